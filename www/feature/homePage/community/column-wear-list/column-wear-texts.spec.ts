/*
 * Checks the pure functions that turn a list's mode and route into request filters, browse types
 * and card kinds. The mode is looked at first: `searchList` overrides whatever the route says.
 * Otherwise `logPageName` decides, and a route without one gets an empty filter and no browse
 * type.
 */
import { getLogType, getPageType, wearFilter, type ColumnWearRoute } from './column-wear-texts';

describe('outfit column list requests', () => {
  // Each row gives the route, the expected filter and the expected browse type. An id such as `x1`
  // is no whole number, so its field is left out while the browse type stays 13.
  it.each<[string, ColumnWearRoute, object, number | undefined]>([
    [
      'a brand hall column',
      { logPageName: 'brandHallList', brandIdList: '101', categoryIdList: '1568' },
      { brandIdList: [101], firstCategoryIdList: [1568] },
      12,
    ],
    [
      'a category column',
      { logPageName: 'categoryGoodsList', categoryIdList: '1500' },
      { kolvetCategoryIds: [1500] },
      13,
    ],
    [
      'a brand hall column without a category',
      { logPageName: 'brandHallList', brandIdList: '101' },
      { brandIdList: [101] },
      12,
    ],
    ['a category column with a broken id', { logPageName: 'categoryGoodsList', categoryIdList: 'x1' }, {}, 13],
    ["a product's outfits", { logPageName: 'feelProduct', spuId: '9' }, { spuId: '9' }, undefined],
    ['the search page', {}, {}, undefined],
  ])('asks %s with its filter and reports under its browse type', (_case, route, filter, type) => {
    expect(wearFilter('', route, 'k')).toEqual(filter);
    expect(getLogType('', route)).toBe(type);
  });

  // The route names a brand hall, which alone would give type 12 and a brand filter; the mode wins
  // over both.
  it('searches by the keyword alone in the keyword mode, under browse type 13, and no type in the fallback feed', () => {
    const route = { logPageName: 'brandHallList', brandIdList: '101' };
    expect(wearFilter('searchList', route, '大衣')).toEqual({ keyword: '大衣' });
    expect(getLogType('searchList', route)).toBe(13);
    expect(getLogType('searchHomeWear', {})).toBeUndefined();
  });

  // `isFromOpenBox` is tested for truthiness, and only on `feelProduct` routes.
  it.each<[ColumnWearRoute, string]>([
    [{ logPageName: 'feelProduct', isFromOpenBox: '1' }, 'openBox'],
    [{ logPageName: 'feelProduct' }, 'inspirationWear'],
    [{ logPageName: 'brandHallList' }, 'searchList'],
    [{}, 'searchList'],
  ])('shows the cards of %j as %s cards', (route, type) => {
    expect(getPageType(route)).toBe(type);
  });
});
