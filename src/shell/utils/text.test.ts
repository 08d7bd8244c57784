/*
 * Checks that version text is cleaned, that a fallback replaces only undefined and null, and that
 * the two base64 functions hand back their argument.
 */
import { excludeSpecial, fromBase64, getPropsData, toBase64 } from './text';

// Only the capital L is removed, so "L1.2l" keeps its last letter. An object is not turned into
// text and gives "".
describe('excludeSpecial', () => {
  it.each([
    ['1.2(3)', '1.23'],
    ['"208802161200"', '208802161200'],
    ["'v1.0'\n", 'v1.0'],
    ['a\\b/c\td\re\bf\fg', 'abcdefg'],
    ['@#$%^&*(){}:<>?[]', ''],
    ['L1.2l', '1.2l'],
    [12.5, '12.5'],
    [null, ''],
    [{ v: 1 }, ''],
  ])('cleans %p to %p', (text, cleaned) => {
    expect(excludeSpecial(text)).toBe(cleaned);
  });
});

describe('getPropsData', () => {
  it.each([
    ['given', 'fallback', 'given'],
    [0, 5, 0],
    ['', 'fallback', ''],
    [false, true, false],
    [undefined, 'fallback', 'fallback'],
    [null, 'fallback', 'fallback'],
  ])('of %p with fallback %p gives %p', (value, fallback, expected) => {
    expect(getPropsData(value, fallback)).toBe(expected);
  });
});

describe('toBase64 and fromBase64', () => {
  it('give their argument back unchanged', () => {
    const record = { size: 'M' };
    expect(toBase64('M/L')).toBe('M/L');
    // `toBe` on an object asks for the same reference, so a copy would fail.
    expect(fromBase64(record)).toBe(record);
  });
});
