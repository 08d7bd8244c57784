import { SearchParams } from '@search/models/search-params';

import { bannerTitleLines, isDefaultCategoryCondition } from './new-product-list-entries';

describe('bannerTitleLines', () => {
  it.each([
    [
      'Alpha Beta Gamma Delta',
      { firstLineStr: 'Alpha Beta Gamma', secondLineStr: 'Delta', isShowOneLineBrandName: false },
    ],
    [
      'Abcdefghij Klmnopqrstu',
      { firstLineStr: 'Abcdefghij', secondLineStr: 'Klmnopqrstu', isShowOneLineBrandName: false },
    ],
    ['Abcdefghijklmnopqr', { isShowOneLineBrandName: true }],
    ['A b c d e f g h i j k l m n o p q r', { isShowOneLineBrandName: true }],
    [
      'Abcdefghijklmnopqrstuvw Xyz',
      { firstLineStr: 'Abcdefghijklmnopqrstuvw', secondLineStr: 'Xyz', isShowOneLineBrandName: false },
    ],
    ['Abcdefghijklmnopqrstuvwxyz', { isShowOneLineBrandName: true }],
  ])('sets "%s" as %j', (name, lines) => {
    expect(bannerTitleLines(name)).toEqual(lines);
  });
});

describe('isDefaultCategoryCondition', () => {
  const opened = () => Object.assign(new SearchParams(), { orderBy: 1, categoryIdList: [1568], brandIdList: [101] });

  it.each<[string, Partial<SearchParams>, boolean]>([
    ['the hall as it opened', {}, true],
    ['another sort', { orderBy: 8 }, false],
    ['two categories', { categoryIdList: [1568, 1601] }, false],
    ['a price bound', { maxPrice: 1000 }, false],
    ['a colour', { vqColorNumber: [3] }, false],
    ['the season’s new goods', { newProductOfSeason: true }, false],
    ['a zero price bound', { minPrice: 0, maxPrice: 0 }, true],
  ])('%s: %s', (_, change, expected) => {
    expect(isDefaultCategoryCondition(Object.assign(opened(), change))).toBe(expected);
  });
});
