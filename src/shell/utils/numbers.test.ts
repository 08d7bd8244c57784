/*
 * Input and output tables for the number formatters, each row run as its own test. `toBe` compares
 * type as well as value, so a numeric 0 and the text "0" are different answers, as are 999 and
 * "999".
 */
import { formatPrice, showTenThousandNum, showThousandNum, thousandBitSeparator } from './numbers';

describe('thousandBitSeparator', () => {
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
    ['12345.5', '12,345.5'],
    [1234.5678, '1,234.5678'],
    ['1.2.3', '1'],
    ['.5', '0.5'],
    ['', '0'],
    [0, '0'],
  ])('gives %p as %p', (value, text) => {
    expect(thousandBitSeparator(value)).toBe(text);
  });
});

describe('formatPrice', () => {
  it.each([
    [12345.5, '12,345.5'],
    ['1999', '1,999'],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('gives %p as %p', (amount, shown) => {
    expect(formatPrice(amount)).toBe(shown);
  });
});

// The one decimal is cut from whole tenths of the unit: 123456 / 1000 floors to 123, shown as
// 12.3w. 10000 gives exactly 10 tenths, so it reads 1w without a ".0".
describe('showThousandNum', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [999, 999],
    ['999', '999'],
    [1000, '1k'],
    [1250, '1.2k'],
    [1999, '1.9k'],
    [9999, '9.9k'],
    [10000, '1w'],
    [15500, '1.5w'],
    [123456, '12.3w'],
    ['2300', '2.3k'],
    ['abc', 'abc'],
  ])('gives %p as %p', (count, shown) => {
    expect(showThousandNum(count)).toBe(shown);
  });
});

describe('showTenThousandNum', () => {
  it.each([
    [0, 0],
    [null, 0],
    [999, '999'],
    [9999, '9,999'],
    [10000, '1w'],
    [19999, '1.9w'],
    ['15500', '1.5w'],
  ])('gives %p as %p', (count, shown) => {
    expect(showTenThousandNum(count)).toBe(shown);
  });
});
