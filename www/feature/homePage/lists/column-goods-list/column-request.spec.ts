/*
 * Feeds columnList plain route texts and compares the request it builds, with no component or
 * router involved. The first table pairs the kinds of column and list with the path and the filter
 * fields that must survive. The second follows the title through decoding and capitals.
 */
import { columnList, type ColumnRouteParams } from './column-request';

describe('the list of a column entry', () => {
  // The path depends on columnType first and on logPageName only for hall columns, so the last
  // row, which has no logPageName, gets the brand path. In that row "5" becomes 5 while "x", the
  // object and null are dropped, and the text false stays as a real false because only undefined
  // fields are removed.
  it.each<[string, ColumnRouteParams, string, Record<string, unknown>]>([
    [
      'a series column of a category list',
      { logPageName: 'categoryGoodsList', columnType: 'checkSeries', categoryIdList: '1600', seriesIds: '[3,4]' },
      '/category/spu/filter/list',
      { categoryIdList: [1600], seriesIds: [3, 4] },
    ],
    [
      'the season’s new goods of a brand hall',
      {
        logPageName: 'brandHallList',
        columnType: 'checkCounterNewProduct',
        brandIdList: '101',
        newProductOfSeason: 'true',
      },
      '/brand/spu/filter/list',
      { brandIdList: [101], newProductOfSeason: true },
    ],
    [
      'the season’s new goods of a category list, which ask for the newer list version',
      { logPageName: 'categoryGoodsList', columnType: 'checkCounterNewProduct', categoryIdList: '1568' },
      '/category/spu/filter/list',
      { categoryIdList: [1568], version: 'v3' },
    ],
    [
      'a promotion topic',
      { logPageName: 'brandHallList', columnType: 'checkKolvetTopic', brandIdList: '101', kolvetTopicTagList: '[77]' },
      '/brand/spu/filter/list',
      { brandIdList: [101], kolvetTopicTagList: [77] },
    ],
    [
      'a ranking column, with single ids',
      { logPageName: 'brandHallList', columnType: 'checkBillboard', brandIdList: '101', categoryIdList: '1568' },
      '/billboard/v2/brand/category/rank/list',
      { brandId: 101, categoryId: 1568 },
    ],
    ['a column of no known kind', { columnType: 'somethingElse', brandIdList: '5' }, '/spu/list', { brandIdList: [5] }],
    [
      'values standing for none',
      { logPageName: 'brandHallList', columnType: 'checkSeries', brandIdList: 'null', seriesIds: 'undefined' },
      '/brand/spu/filter/list',
      {},
    ],
    [
      'values not of their field’s type',
      {
        columnType: 'checkSeries',
        brandIdList: 'abc',
        categoryIdList: '12;x',
        seriesIds: '[1,"x",{"a":1},"5",null]',
        kolvetTopicTagList: '{not json',
        newProductOfSeason: '"yes"',
        counterNewProduct: 'false',
      },
      '/brand/spu/filter/list',
      { seriesIds: [1, 5], counterNewProduct: false },
    ],
  ])('%s', (_case, params, apiUrl, searchParams) => {
    const list = columnList(params);
    expect(list.apiUrl).toBe(apiUrl);
    expect(list.searchParams).toEqual(searchParams);
  });

  // A row holds the route's title, the title shown and the one kept in outData, which is decoded
  // but not capitalised. The percent sign in 50%off starts no valid escape, so the text passes
  // undecoded; a missing title becomes one space.
  it.each([
    ['new%20in%20%E7%A7%8B%E5%AD%A3', 'NEW IN 秋季', 'new in 秋季'],
    ['50%off', '50%OFF', '50%off'],
    [undefined, ' ', ' '],
  ])('shows the title %j as %j', (pageTitle, shown, kept) => {
    const list = columnList({
      pageTitle,
      columnType: 'checkSeries',
      logPageName: 'brandHallList',
      filedColumnName: 'Lumen',
    });
    expect(list.pageTitle).toBe(shown);
    expect(list.outData).toEqual({
      pageTitle: kept,
      columnType: 'checkSeries',
      logPageName: 'brandHallList',
      filedColumnName: 'Lumen',
    });
  });
});
