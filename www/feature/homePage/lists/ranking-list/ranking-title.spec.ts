/*
 * Pins the ranking page's title wording, chip labels, strip filtering and scroll offset through
 * plain calls to the helpers, with no component or browser layout involved.
 */
import { categoryInfoOf, chipLabel, rankingTitle, stripOffset } from './ranking-title';

describe('the ranking’s title and strip', () => {
  it.each([
    [{ type: 1, categoryId: 1499, categoryName: '服装', brandName: '' }, '男士服装榜单'],
    [{ type: '2', categoryId: '1568', categoryName: '服饰', brandName: null }, '女士服饰榜单'],
    [{ type: 2, categoryId: 1568, categoryName: '包袋', brandName: 'Lumen' }, 'Lumen 女士包袋榜'],
    [{ type: 1, categoryId: 2005, categoryName: '服装', brandName: '' }, '男士服装榜'],
    [{ type: 3, categoryId: 3001, categoryName: '连衣裙' }, '女士连衣裙榜'],
  ])('titles %j as %s', (info, title) => {
    // The rows mix numeric and text ids because the helper compares through `Number`: '1568' still
    // earns "榜单", while a brand name or a category such as 2005 gives "榜".
    expect(rankingTitle(info)).toBe(title);
  });

  it('adds "榜" to every chip but the whole category’s', () => {
    expect(['全部商品', '服装', '鞋履'].map((categoryName) => chipLabel({ categoryName }))).toEqual([
      '全部商品',
      '服装榜',
      '鞋履榜',
    ]);
  });

  it('keeps only the well-formed entries of the strip', () => {
    expect(categoryInfoOf({ categoryList: [{ categoryId: 1 }, null, 'x'] }).categoryList).toEqual([{ categoryId: 1 }]);
    expect(categoryInfoOf(null)).toEqual({ categoryList: [] });
  });

  it.each([
    [-1, 375, undefined],
    [0, 375, undefined],
    [1, 375, 24 + 83 - 292],
    [6, 375, 24 + 498 - 292],
    [6, 414, 24 + 498 - 331],
  ])('scrolls the strip for the chip at %i on a %i px screen to %s', (position, width, offset) => {
    // Chips start 83 px apart, so position 6 at 375 px gives 24 + 498 - 292 = 230; position 1
    // gives -185, returned without clamping.
    expect(stripOffset(position, width)).toBe(offset);
  });
});
