/*
 * Tables of inputs and results for the emptiness, two-decimal and division helpers, with cases for
 * blanks, non-numbers and binary rounding.
 */
import { decimalDiv, formatDecimal2, isEmpty } from './common-utils';

describe('isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [0, false],
    [false, false],
    ['a', false],
    [' a ', false],
  ])('%j is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

// 1.005 becomes 100.5 when scaled on its digits, so it rounds to 101 and gives 1.01.
describe('formatDecimal2', () => {
  it.each([
    ['2.5', '2.50'],
    [3, '3'],
    [2.999, '3'],
    [1.005, '1.01'],
    [1.234, '1.23'],
    ['0.1', '0.10'],
    [-2.5, '-2.50'],
    ['abc', false],
    ['', false],
    [null, false],
    [Number.NaN, false],
  ])('%j gives %j', (value, expected) => {
    expect(formatDecimal2(value as number | string | null)).toBe(expected);
  });
});

// 6 / 0.2 is worked as 6 / 2 = 3, then shifted one place to 30.
describe('decimalDiv', () => {
  it.each([
    [0.3, 0.1, 3],
    [0.69, 10, 0.069],
    [6, 0.2, 30],
    [1.21, 1.1, 1.1],
    [10, 4, 2.5],
  ])('%s / %s is %s', (a, b, expected) => {
    expect(decimalDiv(a, b)).toBe(expected);
  });
});
