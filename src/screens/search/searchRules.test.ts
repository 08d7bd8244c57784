/*
 * Pins the search's pure text and version rules with tables of inputs and exact results.
 */
import { allowsImageSearch, searchRequestText, withoutAstralCharacters } from './searchRules';

describe('the search request record', () => {
  // Only the whole, case-exact name is rewritten; a longer keyword keeps its apostrophe. Comparing
  // text also fixes the key order.
  it.each<[string, string]>([
    ["Arc'teryx", '{"keyword":"Arc@teryx","categoryId":1568}'],
    ["Tod's", '{"keyword":"Tod@s","categoryId":1568}'],
    ["arc'teryx", '{"keyword":"arc\'teryx","categoryId":1568}'],
    ["Tod's 包", '{"keyword":"Tod\'s 包","categoryId":1568}'],
  ])('%s is handed over as %s', (keyword, text) => {
    expect(searchRequestText(keyword, 1568)).toBe(text);
  });
});

describe('text rules', () => {
  // The third row is half a surrogate pair, which must go as well.
  it.each<[string, string]>([
    ['包包👜', '包包'],
    ['a😀b𠮷c', 'abc'],
    ['\uD83D', ''],
    ['女士 Coat', '女士 Coat'],
  ])('%s is searched as %s', (typed, searched) => {
    expect(withoutAstralCharacters(typed)).toBe(searched);
  });

  // The limit itself is refused, and "10.0.1" is read as 10.
  it.each<[unknown, boolean]>([
    ['2.01', false],
    ['2.02', true],
    ['10.0.1', true],
    ['', false],
    [undefined, false],
  ])('version %s allows the image search: %s', (version, allowed) => {
    expect(allowsImageSearch(version)).toBe(allowed);
  });
});
