/*
 * Checks the toolbar's pure helpers: cleaning a count body, deciding whether a request emphasises
 * the filter tab, and naming the page from the route. The last two run as tables with one expected
 * result per row.
 */
import { cleanCountBody, hasFilterFields, toolbarPageName } from './toolbar-request';

describe('toolbar request helpers', () => {
  it('cleans a count body of empty values, the version and the sort code, keeping false and 0', () => {
    const record = {
      keyword: '',
      brandIdList: [],
      minPrice: null,
      maxPrice: undefined,
      categoryIdList: [12],
      isNewSeason: false,
      pageNo: 0,
      orderByAsc: false,
      orderBy: 3,
      version: 'v3',
    };
    expect(cleanCountBody(record)).toEqual({ categoryIdList: [12], isNewSeason: false, pageNo: 0, orderByAsc: false });
    // The cleaning builds a new object, so the caller's record still holds its version.
    expect(record.version).toBe('v3');
  });

  it.each([
    [{}, '', false],
    [{ isNewSeason: true }, '', true],
    [{ vqColorNumber: ['0'] }, '', true],
    [{ minPrice: 0, maxPrice: 0, vqColorNumber: [], receptionSizeList: [] }, '', false],
    [{ maxPrice: 800 }, '', true],
    [{ kolvetTopicTagList: [501] }, '', true],
    [{ kolvetTopicTagList: [501] }, 'saleBannerPage', false],
    [{ newProductOfSeason: true }, 'saleBannerPage', true],
    [{ seriesIds: [31] }, '', true],
    [{ newSeriesIds: [31], brandIdList: [7] }, '', false],
  ])('%j on %j emphasises the filter tab: %s', (request, typePage, emphasised) => {
    // Zero prices and empty lists count as no choice, and brand ids are not looked at. Topics
    // [501] count except on saleBannerPage, where newProductOfSeason still does.
    expect(hasFilterFields(request, typePage)).toBe(emphasised);
  });

  it.each([
    ['/filterGoodsList;categoryIdList=1', '', '分类结果页-品类'],
    ['/brandHallList;brandId=7', '', '分类结果页-品牌馆'],
    ['/searchGoodsListWeb', '', '搜索结果页面'],
    ['/promotionGoodsListWeb/1/3', '', 'BANNER列表页'],
    ['/columnGoodsList', 'categoryGoodsList', '分类结果页-品类'],
    ['/columnGoodsList', 'brandHallList', '分类结果页-品牌馆'],
    ['/newArrivalsList', 'newArrivalsList', ''],
  ])('names the page of %s (%s) %j', (path, logPageName, name) => {
    // Paths match by substring, so a suffix or parameters do not matter. The log page name decides
    // only for columnGoodsList.
    expect(toolbarPageName(path, logPageName)).toBe(name);
  });
});
