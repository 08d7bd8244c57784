/*
 * Checks how a stored list hand-off is read back, which texts yield none, and how "@" in stored
 * names becomes an apostrophe again.
 */
import { parseListFilterParams, restoreBrandName, restoreKeyword } from './list-filter-params';

describe('the list hand-off', () => {
  // An entry is compared whole, so a field the parser does not check, such as `bigType`, must come
  // through unchanged; of several entries only the first counts.
  it.each([
    [
      'a brand entry',
      '[{"id":7,"name":"Tod@s","tabType":"brand","categoryId":1568,"category_level":1,"bigType":2}]',
      {
        form: 'entry',
        entry: { id: 7, name: 'Tod@s', tabType: 'brand', categoryId: 1568, category_level: 1, bigType: 2 },
      },
    ],
    [
      'the first of several entries',
      '[{"id":2001,"tabType":"Women","category_level":2},{"id":2002}]',
      { form: 'entry', entry: { id: 2001, tabType: 'Women', category_level: 2 } },
    ],
    ['a keyword', '{"keyword":"544351"}', { form: 'keyword', search: { keyword: '544351' } }],
    [
      'a keyword with its tab',
      '{"keyword":"大衣","categoryId":1499}',
      { form: 'keyword', search: { keyword: '大衣', categoryId: 1499 } },
    ],
  ])('reads %s', (_, text, stored) => {
    expect(parseListFilterParams(text)).toEqual(stored);
  });

  // The array rows fail on their first element: `[]` has none, 7 is not a record and the last
  // lacks an `id`. Broken JSON must give null, not throw.
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['text that is not JSON', '[{"id":'],
    ['an empty list', '[]'],
    ['an entry without an id', '[{"tabType":"brand"}]'],
    ['an entry that is not a record', '[7]'],
    ['a record without a keyword', '{"categoryId":1568}'],
    ['a bare number', '7'],
  ])('finds no hand-off in %s', (_, text) => {
    expect(parseListFilterParams(text)).toBeNull();
  });

  it('turns every "@" of a stored brand name back into an apostrophe', () => {
    expect(restoreBrandName("Tod@s@Men's")).toBe("Tod's'Men's");
  });

  // "Tod@s bag" is no key of the two-entry table, so its "@" stays; `restoreBrandName` would
  // replace it.
  it.each([
    ['Tod@s', "Tod's"],
    ['Arc@teryx', "Arc'teryx"],
    ['Tod@s bag', 'Tod@s bag'],
    ['a@b', 'a@b'],
  ])('gives the stored keyword %s back as %s', (stored, keyword) => {
    expect(restoreKeyword(stored)).toBe(keyword);
  });
});
