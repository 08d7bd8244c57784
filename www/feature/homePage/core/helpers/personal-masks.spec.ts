/*
 * Checks the two display masks for phone and identity numbers, including the input they return
 * unchanged and the null they turn into empty text.
 */
import { changeTel, maskIdCard } from './personal-masks';

describe('changeTel', () => {
  // Only 8 or 11 digits are masked: ten digits, seven digits and eight characters ending in a
  // letter come back whole.
  it.each([
    ['12345678', '12****78'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['1234567', '1234567'],
    ['1234567a', '1234567a'],
    [null, ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(changeTel(mobile)).toBe(shown);
  });
});

describe('maskIdCard', () => {
  // The stars keep the length: 18 characters less 3 and 4 leave 11 stars, while 7 characters leave
  // nothing between the ends and become all stars.
  it.each([
    ['an 18-character mainland number', '11010519800101123X', '110***********123X'],
    ['a 15-digit mainland number', '110105800101123', '110********1123'],
    ['a Hong Kong card number', 'A123456(7)', 'A12***6(7)'],
    ['a number already masked', '110***********123X', '110***********123X'],
    ['a number too short to keep its ends', '1234567', '*******'],
    ['a number given as a number', 110105800101123, '110********1123'],
    ['no number', null, ''],
  ])('%s', (_case, number, shown) => {
    expect(maskIdCard(number)).toBe(shown);
  });
});
