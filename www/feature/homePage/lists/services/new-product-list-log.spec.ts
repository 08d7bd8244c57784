/*
 * Covers the list's analytics on two levels. The functions that turn a list context into filter
 * fields and status text are called directly, while the injectable service runs in TestBed with
 * `clickPv` stubbed, so its tests read back the variables and event names it would have sent. A
 * shared context factory supplies a brand hall with one brand and one category, and a test
 * overrides just the part it is about. The status text also depends on a page trail in
 * `localStorage`, which the suite for it clears after each test.
 */
import { TestBed } from '@angular/core/testing';

import { SearchParams } from '@search/models/search-params';
import { SiftClothesSizeItem, SiftShoesSizeItem } from '@search/models/sift-selected.model';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { goods } from '../testing/goods-list-test-bed';
import { NewProductListLog, filterLogFields, filterStatusText, type NewListLogContext } from './new-product-list-log';

/**
 * Both overrides are shallow. `request` is merged over the default request, so `{ maxPrice: 1000
 * }` keeps brand 101 and category 1568, whereas a `request` or `logExtraData` inside `change`
 * would replace the whole value.
 */
function context(change: Partial<NewListLogContext> = {}, request: Partial<SearchParams> = {}): NewListLogContext {
  return {
    kind: 'brandHallList',
    routeUrl: '/brandHallList;brandId=101',
    request: Object.assign(new SearchParams(), { brandIdList: [101], categoryIdList: [1568], orderBy: 1 }, request),
    showTitleHeader: true,
    labels: null,
    logExtraData: {},
    brandId: 101,
    brandName: 'Alba',
    filedColumnName: 'Alba',
    isEmbeddedSearch: false,
    imgSizeType: 1,
    sexType: 2,
    selectedTodayCategoryName: '大衣',
    pageTitle: '女士新品',
    filterCategoryList: [],
    ...change,
  };
}

/**
 * Each entry has its part: the second has a category name that differs from its label name, the
 * third is not selected, and the fourth repeats the kind of the second with an empty category
 * name.
 */
const LABELS = {
  list: [
    { labelName: '当季', categoryName: '', filterParam: 'newProductOfSeason', labelValue: 1, isSelected: true },
    { labelName: '外套', categoryName: '外套类', filterParam: 'brandCategory', labelValue: 2, isSelected: true },
    { labelName: '折扣', categoryName: '', filterParam: 'topicLabel', labelValue: 3, isSelected: false },
    { labelName: '针织', categoryName: '', filterParam: 'brandCategory', labelValue: 4, isSelected: true },
  ],
};

describe('filterLogFields', () => {
  // Each row holds a title, the request fields to change and the report fields that must follow.
  // The two price rows fix the open ends: a missing lower bound is written as 0, a missing upper
  // one as "max".
  it.each<[string, Partial<SearchParams>, Record<string, unknown>]>([
    ['only an upper price', { maxPrice: 1000 }, { filterOfPrice: '0-1000' }],
    ['only a lower price', { minPrice: 500 }, { filterOfPrice: '500-max' }],
    ['the price sort without a direction', { orderBy: 3 }, { filterOfRanking: '高价优先' }],
    ['the price sort ascending', { orderBy: 3, orderByAsc: true }, { filterOfRanking: '低价优先' }],
    ['the season’s new goods', { newProductOfSeason: true }, { filterOfSeason: '新季' }],
    [
      'topics, series and colours',
      { kolvetTopicTagList: [7, 8], seriesIds: [3], vqColorNumber: [0, 12] },
      {
        filterOfSale: '7,8',
        filterOfSet: '3',
        filterOfColor: '0,12',
      },
    ],
  ])('names %s', (_, request, fields) => {
    // A partial match, because the default brand, category and ranking stay in the result beside
    // the fields of the row.
    expect(filterLogFields(context({}, request))).toEqual(expect.objectContaining(fields));
  });

  it('leaves out what the request does not filter by', () => {
    // An exact match: a season, size, colour or price field that gained a value without being
    // asked for would fail here.
    expect(filterLogFields(context())).toEqual({
      pageName_var: '分类结果页-品牌馆',
      filterOfBrand: '101',
      filterOfCategory: '1568',
      filterOfRanking: '智能排序',
    });
  });

  it('says whether an answer brought goods, and only for an answer', () => {
    // An empty array is still an answer and gives '否'. Only a call without the argument leaves the
    // field out.
    expect(filterLogFields(context(), [])['ifResults_var']).toBe('否');
    expect(filterLogFields(context(), [goods(1)])['ifResults_var']).toBe('是');
    expect(filterLogFields(context())).not.toHaveProperty('ifResults_var');
  });

  it('names the brand hall page only on its own route', () => {
    // The context's kind is still `brandHallList` here, which shows that the page name comes from
    // the route and not from the kind.
    expect(filterLogFields(context({ routeUrl: '/searchGoodsList' }))['pageName_var']).toBe('');
  });

  it('names the chosen labels and their kinds once each, while the quick bar may show', () => {
    const fields = filterLogFields(context({ labels: LABELS }));
    // The second label is named by its category, 外套类, and the fourth falls back to its label name,
    // 针织, as its category name is empty. Both are of kind 类目, which is listed once, and the
    // unselected third label adds neither name nor kind.
    expect(fields['filterOfProductLabel']).toBe('当季,外套类,针织');
    expect(fields['productLabelType']).toBe('当季新品,类目');
    expect(filterLogFields(context({ labels: LABELS, showTitleHeader: false }))).not.toHaveProperty(
      'filterOfProductLabel',
    );
  });

  it('names the last chosen sizes', () => {
    // Sizes come from `logExtraData` and not from the request, so the request keeps its defaults
    // here.
    const fields = filterLogFields(
      context({
        logExtraData: {
          clothesList: [new SiftClothesSizeItem({ name: 'M' })],
          shoesList: [new SiftShoesSizeItem({ name: '38' }), new SiftShoesSizeItem({ name: '39' })],
        },
      }),
    );
    expect(fields).toEqual(expect.objectContaining({ filterOfSize_Clothes: 'M', filterOfSize_Shoes: '38,39' }));
  });
});

describe('filterStatusText', () => {
  // One top node, one second-level node and two leaves: enough to look up an id on either level
  // below the top.
  const TREE = [
    {
      categoryId: 1568,
      chineseName: '女士',
      children: [
        {
          categoryId: 1600,
          chineseName: '服装',
          children: [
            { categoryId: 1601, chineseName: '大衣' },
            { categoryId: 1602, chineseName: '针织' },
          ],
        },
      ],
    },
  ];

  // The stored page trail would otherwise reach later tests and add `page_source_level_2` to their
  // status.
  afterEach(() => localStorage.clear());

  it('is "{}" for this week', () => {
    expect(filterStatusText(context({ kind: 'newGoodsList' }))).toBe('{}');
  });

  it('names the categories found under the first top node, the view and the third page source from the end', () => {
    // With five entries the third from the end is at index 5 - 3 = 2, which is 'brandHall'.
    localStorage.setItem('page_sources_all', JSON.stringify(['home', 'category', 'brandHall', 'x', 'y']));
    // The three ids take three ways: 1600 is a second-level node and takes its first child, 大衣, as
    // third name; 1602 is found as a leaf; 9999 is in no branch and is dropped.
    const status = JSON.parse(
      filterStatusText(context({ filterCategoryList: TREE, imgSizeType: 3 }, { categoryIdList: [1600, 1602, 9999] })),
    );
    // `filterOfTab` is an empty object because its members are undefined and `JSON.stringify`
    // omits those. The product label is missing for the same reason, as the context has no labels.
    expect(status).toEqual({
      filterofBrand: 'Alba',
      filterOfCategory: [
        { firstCategory_name: '女士', secondCategory_name: '服装', thirdCategory_name: '大衣' },
        { firstCategory_name: '女士', secondCategory_name: '服装', thirdCategory_name: '针织' },
      ],
      filterOfRanking: '智能排序',
      filterOfTab: {},
      filterOfView: '九宫格',
      page_source_level_2: 'brandHall',
    });
  });
});

describe('NewProductListLog', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [...testProviders(), NewProductListLog] });
    // The stub keeps events from going out and records the calls. `events` then picks those whose
    // second argument is the given event name and returns their variables in call order.
    const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue(undefined);
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { log: TestBed.inject(NewProductListLog), events };
  }

  it.each([
    ['home', '搜索'],
    ['brandHallList', '品牌馆'],
    [undefined, '筛选'],
  ])('names the brand hall’s source %s as %s', (source, page_source) => {
    // A missing source stands for the filters, 'home' for the search, and another name for a hall.
    const { log, events } = setup();
    log.pageExposure('brandHallList', '', source);
    expect(events('allPageExposure')).toEqual([{ pageName_var: '品牌馆', page_source }]);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'brandHallList',
      {
        pageName_var: '分类结果页-品牌馆',
        flowPositon_var: 3,
        flowColumn_var: '品牌馆',
        isRecommend: '是',
        price_var: 1001,
      },
    ],
    [
      'newGoodsList',
      {
        pageName_var: '上新列表页',
        flowPositon_var: 3,
        price_var: 1001,
        category_id: '1601',
        brand_id_var: '101',
        customerType: '女士',
        category_name: '大衣',
        filterOfstatus: '{}',
      },
    ],
    [
      'newArrivalsList',
      {
        pageName_var: '上新列表页',
        flowPosition_var: 3,
        page_source: '分类结果页-品牌馆',
        brand_name: 'Brand 1',
        pageClassification_var: '女士新品',
      },
    ],
  ])('reports a %s card’s first sighting with the fields of its kind', (kind, fields) => {
    // The rows differ by page kind. Index 2 must come out as position 3, and the second category
    // id 1601 as the text '1601'.
    const { log, events } = setup();
    log.goodsExposure(context({ kind }, { secondCategoryIds: [1601] }), goods(1, { spuRecommend: 1 }), 2);
    const [vars] = events('number_of_product_exposures');
    expect(vars).toEqual(expect.objectContaining({ product_spu_id: 23000001, sale_spu_id: 81000001, ...fields }));
    // The status must be JSON text and not an object, for each of the three kinds.
    expect(typeof vars['filterOfstatus']).toBe('string');
  });

  it('reports a brand hall goods tap three ways when the hall sits in the search results', () => {
    const { log, events } = setup();
    // The route is the search page, so the filter fields alone would give an empty page name. The
    // expected 分类结果页-品牌馆 shows that the tap report replaces it for a brand hall.
    log.goodsClick(context({ isEmbeddedSearch: true, routeUrl: '/searchGoodsList', imgSizeType: 3 }), goods(4), 5);
    expect(events('productFilterResultsClick')).toEqual([
      expect.objectContaining({
        pageName_var: '分类结果页-品牌馆',
        filterOfView: '九宫格',
        product_spu_id: 23000004,
        flowPositon_var: 6,
      }),
    ]);
    // A tap has no answer to judge, so the result flag must be missing altogether.
    expect(events('productFilterResultsClick')[0]).not.toHaveProperty('ifResults_var');
    expect(events('searchResultsClick')).toEqual([
      { searchWords_var: 'Alba', flowName_var: '商品', pageName_var: '搜索结果页面', sale_spu_id: 81000004 },
    ]);
    expect(events('classificationResultsClick')).toEqual([
      expect.objectContaining({ brand_name: 'Brand 4', brandIdList: '101', categoryIdList: '1568' }),
    ]);
  });
});
