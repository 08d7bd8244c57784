/*
 * Checks the three readers of a route parameter. `routeNumber` works on what `routeText` answers,
 * so each row pins both: "abc" keeps its text but has no number.
 */
import { decodedText, routeNumber, routeText } from './route-text';

describe('route parameters', () => {
  it.each([
    ['a text', ' 1500 ', '1500', 1500],
    ['a number', 7, '7', 7],
    ['the empty text', '', undefined, undefined],
    ['"null"', 'null', undefined, undefined],
    ['"undefined"', 'undefined', undefined, undefined],
    ['a word', 'abc', 'abc', undefined],
    ['no value', undefined, undefined, undefined],
    ['a record', { id: 1 }, undefined, undefined],
  ])('%s gives the text %j and the number %j', (_case, value, text, number) => {
    expect(routeText(value)).toBe(text);
    expect(routeNumber(value)).toBe(number);
  });

  // `%of` is no valid escape, so `decodeURIComponent` throws on "50%off" and the text itself is
  // answered.
  it.each([
    ['an encoded address', 'https%3A%2F%2Fa.b%2Fc.jpg', 'https://a.b/c.jpg'],
    ['a broken escape, kept as it is', '50%off', '50%off'],
    ['no value', undefined, ''],
  ])('decodes %s', (_case, value, decoded) => {
    expect(decodedText(value)).toBe(decoded);
  });
});
