/*
 * Table tests that pin the filter tabs' titles: the fallback word when nothing is chosen, and the
 * length at which the first chosen name is cut.
 */
import { brandTitle, categoryTitle, stockTitle } from './wish-titles';

describe('wish filter titles', () => {
  // 'A.P.C. Paris' holds eight Latin letters, so it is cut to four characters, dots included:
  // 'A.P.' plus '...'. The second brand plays no part.
  it.each([
    [undefined, '品牌'],
    [[], '品牌'],
    [[{ brandId: 1, brandName: 'ABCDE' }], 'ABCD...'],
    [[{ brandId: 1, brandName: 'ABCD' }], 'ABCD'],
    [[{ brandId: 1, brandName: '香奈儿高级定制品牌' }], '香奈儿高级定制品牌'],
    [
      [
        { brandId: 1, brandName: 'A.P.C. Paris' },
        { brandId: 2, brandName: 'Zed' },
      ],
      'A.P....',
    ],
  ])('brand %j reads %s', (brands, title) => {
    expect(brandTitle(brands)).toBe(title);
  });

  it.each([
    [undefined, '品类'],
    [[{ categoryId: 1, chineseName: '针织开衫外' }], '针织...'],
    [[{ categoryId: 1, chineseName: '连衣裙' }], '连衣裙'],
    [[{ categoryId: 1, chineseName: 'T恤' }], 'T恤'],
    [[{ categoryId: 1, chineseName: 'Sweater' }], 'Sw...'],
  ])('category %j reads %s', (categories, title) => {
    expect(categoryTitle(categories)).toBe(title);
  });

  it('reads "在售" for goods on sale only', () => {
    expect([stockTitle(1), stockTitle(0), stockTitle(undefined)]).toEqual(['在售', '全部', '全部']);
  });
});
