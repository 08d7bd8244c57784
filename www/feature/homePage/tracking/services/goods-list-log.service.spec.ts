/*
 * Pins the analytics records that the goods-list log service hands to the tracker for page
 * exposures, card taps, first results, promotion lists and image searches. The tests call the real
 * service and read what reached a stubbed clickPv. Card taps travel through the service's
 * late-loaded click code, yet the expectations follow without awaiting, so those cases need that
 * code to run synchronously here. Records are mostly compared as a whole, so an extra key with a
 * value fails a test; the product click table checks just the keys it lists.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { GoodsListLogService, type GoodsListLogState } from './goods-list-log.service';

describe('GoodsListLogService', () => {
  let log: GoodsListLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  // brandName and wearNo reach the record for some list kinds only: the new-arrivals row expects
  // the brand and the outfit row expects "W88", while the brand-hall record carries neither.
  const product = { spuId: 23000001, saleSpuId: 81000001, brandName: 'Maison', wearNo: 'W88' };
  // clickPv takes the vars first and the event second; this turns the calls so far into named
  // pairs. It reads the spy at the moment it is called, so it has to come after the action under
  // test.
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    // The service injects this same instance, so replacing the method here catches its calls and
    // keeps the real tracker from running.
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(GoodsListLogService);
  });

  // The exposure table writes a category name to localStorage, which would otherwise stay behind
  // for later tests.
  afterEach(() => localStorage.clear());

  describe('product click', () => {
    // The zero-based index 4 comes out as position 5. The 9 and "时尚甄选" leave no trace in a
    // brand-hall record, although other list kinds report those arguments as column_id and
    // flowColumn_var.
    it('reports a brand-hall card opened from a search as the brand hall, at its position from 1', () => {
      log.goProductDetailByCommonLog(
        'brandHallList',
        product,
        9,
        '时尚甄选',
        undefined,
        4,
        'bag',
        '搜索结果',
        'x',
        true,
        1,
      );
      expect(sent()).toEqual([
        {
          event: 'clickProduct',
          vars: {
            pageName_var: '分类结果页-品牌馆',
            product_spu_id: 23000001,
            sale_spu_id: 81000001,
            flowColumn_var: '商品列表',
            isRecommend: '是',
            flowModule_var: '商品卡片',
            page_source: '首页-搜索结果页',
            flowModule_source: '',
            flowPosition_var: 5,
          },
        },
      ]);
    });

    // Each row holds a label, the positional arguments and the keys to look for. The sixth
    // argument is the index, so 0 is expected as position 1 and 2 as position 3. The brand-hall
    // row is the counterpart of the test above: with false and 0 at the end it expects "否" and the
    // category page as source.
    it.each([
      [
        'a banner list opened from a coupon',
        ['bannerGoodsList', product, 55, undefined, 'couponList', 0],
        { pageName_var: '优惠券商品页', pageClassification_var: '商品列表', column_id: 55, flowPosition_var: 1 },
      ],
      [
        'a category list',
        ['categoryGoodsList', product, undefined, undefined, undefined, 2],
        { pageName_var: '分类结果页-品类', flowPosition_var: 3 },
      ],
      [
        'a search list',
        ['searchGoodsList', product, undefined, undefined, undefined, 0, 'coat', '搜索结果'],
        { pageName_var: '搜索列表页', flowColumn_var: '搜索结果', searchWords_var: 'coat', flowPosition_var: 1 },
      ],
      [
        'a brand hall outside a search',
        ['brandHallList', product, undefined, undefined, undefined, 0, '', '', '', false, 0],
        { isRecommend: '否', page_source: '首页-分类展示页' },
      ],
      [
        'a community topic',
        ['communityTopic', product, undefined, undefined, undefined, 0],
        { pageName_var: 'BANNER列表页', pageClassification_var: '社区专题' },
      ],
      [
        'the new-arrivals list',
        ['newArrivalsList', product, undefined, undefined, undefined, 0, '', '', '外套'],
        {
          pageName_var: '上新列表页',
          page_source: '分类结果页-品牌馆',
          brand_name: 'Maison',
          pageClassification_var: '外套',
        },
      ],
      [
        "an outfit's brand products",
        ['productDetail', product, undefined, '时尚甄选', undefined, 0, '', 'outfitDetailBrand'],
        { pageName_var: '穿搭详情', wear_num: 'W88', flowColumn_var: '时尚甄选' },
      ],
    ] as const)('reports %s', (_case, args, expected) => {
      // The rows are tuples of different lengths and types, which the method's own parameter list
      // would not accept as a spread, so the cast loosens the signature.
      (log.goProductDetailByCommonLog as (...a: unknown[]) => void)(...args);
      // A partial match: keys outside the row, such as the product ids, are not checked here.
      expect(sent()[0].vars).toMatchObject(expected);
    });

    // An unknown kind still sends its click, unlike a page exposure, which is dropped. With the
    // index left out, the position is 1.
    it('leaves the page name out for a list kind it does not know', () => {
      log.goProductDetailByCommonLog('mysteryList', product);
      expect(sent()[0].vars).toEqual({ product_spu_id: 23000001, sale_spu_id: 81000001, flowPosition_var: 1 });
    });
  });

  describe('page exposure', () => {
    // The arguments are list kind, flag, search kind, page flag and classification. The first row
    // would also fit the outfit-tab rule, so it proves that the page flag is looked up first. The
    // flag means different things by kind: "0" selects the outfit tab of a search, while a truthy
    // value marks an image search as coming from the cart.
    it.each([
      [
        'bannerList beats every list kind',
        ['searchGoodsList', '0', 'searchType', 'bannerList'],
        { pageName_var: 'BANNER列表页', pageClassification_var: '商品列表' },
      ],
      [
        'FlashPage',
        ['categoryGoodsList', '', '', 'FlashPage'],
        { pageName_var: '开屏商品页', pageClassification_var: '商品列表' },
      ],
      ['a coupon list', ['couponGoodsList'], { pageName_var: '优惠券商品页', pageClassification_var: '商品列表' }],
      [
        'the outfit tab of a search',
        ['searchGoodsList', '0', 'searchType'],
        { pageName_var: '搜索结果页面', flowColumn_var: '穿搭列表' },
      ],
      [
        'the goods tab of a search',
        ['searchGoodsList', '1', 'searchType'],
        { pageName_var: '搜索结果页面', flowColumn_var: '商品列表' },
      ],
      ['a plain search', ['searchGoodsList'], { pageName_var: '搜索列表页' }],
      [
        'the new arrivals',
        ['newArrivalsList', '', '', '', '鞋'],
        { pageName_var: '上新列表页', page_source: '分类结果页-品牌馆', pageClassification_var: '鞋' },
      ],
      ['an image search from the cart', ['imgGoodsList', true], { pageName_var: '图搜列表页', page_source: '购物车' }],
      ['an image search', ['imgGoodsList'], { pageName_var: '图搜列表页', page_source: '图搜列表页' }],
      ['a category list', ['categoryGoodsList'], { pageName_var: '分类列表页', category_name: '连衣裙' }],
    ] as const)('names %s', (_case, args, vars) => {
      // Stored for every row, though only the category rule reads it; the whole-record comparison
      // would show the name if it slipped into another kind's record.
      localStorage.setItem('log_category_name', '连衣裙');
      (log.allPage as (...a: unknown[]) => void)(...args);
      expect(sent()).toEqual([{ event: 'allPageExposure', vars }]);
    });

    // An unknown kind gives a record with no keys, and allPage sends only records that have at
    // least one.
    it('sends nothing for a list kind without a page name', () => {
      log.allPage('mysteryList');
      expect(sent()).toEqual([]);
    });
  });

  describe('first result', () => {
    // Each row holds the arguments, the event and the full record. An empty or missing keyword
    // becomes null, and so does an empty or missing id list. ifOutfitResults_var follows the
    // search kind, not the count: "searchHomeWear" gives "否", another kind gives "是", and without
    // a kind the key is absent. For a category list the mode picks the event, and the page name is
    // "分类结果页-品类" instead of the table's "分类列表页".
    it.each([
      [
        ['searchGoodsList', { keyword: 'bag' }, 3, 'list'],
        'searchSuccess',
        { searchWords_var: 'bag', ifResults_var: '是', pageName_var: '搜索列表页' },
      ],
      [
        ['searchGoodsList', { keyword: '' }, 0, 'list', 'searchHomeWear'],
        'searchSuccess',
        { searchWords_var: null, ifResults_var: '否', ifOutfitResults_var: '否', pageName_var: '搜索列表页' },
      ],
      [
        ['searchGoodsList', {}, 2, 'list', 'searchWear'],
        'searchSuccess',
        { searchWords_var: null, ifResults_var: '是', ifOutfitResults_var: '是', pageName_var: '搜索列表页' },
      ],
      [
        ['categoryGoodsList', { brandIdList: [3, 5], categoryIdList: [] }, 1, 'filter'],
        'filterSuccess',
        { brandIdList: '3,5', categoryIdList: null, ifResults_var: '是', pageName_var: '分类结果页-品类' },
      ],
      [
        ['categoryGoodsList', { categoryIdList: [9] }, 0, 'list'],
        'classificationSuccess',
        { brandIdList: null, categoryIdList: '9', ifResults_var: '否', pageName_var: '分类结果页-品类' },
      ],
      [
        ['bannerGoodsList', { brandIdList: [1] }, 4, 'filter'],
        'filterSuccess',
        { brandIdList: '1', categoryIdList: null, ifResults_var: '是', pageName_var: 'BANNER列表页' },
      ],
    ] as const)('reports %j as %s', (args, event, vars) => {
      (log.listSuccessReq as (...a: unknown[]) => void)(...args);
      expect(sent()).toEqual([{ event, vars }]);
    });

    // New-goods and blogger lists report a result only in "filter" mode, so "list" and undefined
    // both stay silent. A ranking list has no rule at all, so even "filter" sends nothing.
    it.each([
      ['newGoodsList', 'list'],
      ['blogGoodsList', undefined],
      ['rankingList', 'filter'],
    ])('reports nothing for %s in mode %s', (listKind, mode) => {
      log.listSuccessReq(listKind, { brandIdList: [1] }, 1, mode);
      expect(sent()).toEqual([]);
    });

    it('reports once per list state, on its first answer that holds a list', () => {
      const state: GoodsListLogState = { isFirstReq: true, resultByListOrFilter: 'filter' };
      const query = { categoryIdList: [2] };
      // An answer without a list array returns before the flag is touched, so the next answer can
      // still count as the first.
      log.processListLog({ total: 0 }, state, 'categoryGoodsList', query);
      expect(state.isFirstReq).toBe(true);
      // This answer clears isFirstReq on the caller's own state object and reports its two items
      // as "是".
      log.processListLog({ list: [{}, {}] }, state, 'categoryGoodsList', query);
      // The cleared flag stops this call; otherwise a second record would show up below.
      log.processListLog({ list: [{}] }, state, 'categoryGoodsList', query);
      expect(state.isFirstReq).toBe(false);
      expect(sent()).toEqual([
        {
          event: 'filterSuccess',
          vars: { brandIdList: null, categoryIdList: '2', ifResults_var: '是', pageName_var: '分类结果页-品类' },
        },
      ]);
    });
  });

  // Only a non-empty array is joined. The text "3,5" already looks joined but is not an array, so
  // it gives null.
  it.each([
    [[3, 5], '3,5'],
    [['a'], 'a'],
    [[], null],
    [undefined, null],
    ['3,5', null],
  ])('joins the list %j as %j', (list, joined) => {
    expect(log.getLogListArgs(list)).toBe(joined);
  });

  describe('goods click', () => {
    it('reports a search result with the source text and the keyword', () => {
      // Index 6 is reported as position 7, and the empty keyword as null.
      log.handleGoodsClick(product, { isFirstReq: false }, 'searchGoodsList', { keyword: '' }, 6, '历史搜索');
      expect(sent()).toEqual([
        {
          event: 'searchResultsClick',
          vars: {
            pageName_var: '搜索列表页',
            pageNameSource: '历史搜索',
            product_spu_id: 23000001,
            searchWords_var: null,
            flowPositon_var: 7,
          },
        },
      ]);
    });

    // The state's resultByListOrFilter, set when the list was loaded, decides which event a tap
    // sends.
    it.each([
      ['filter', 'filterResultsClick'],
      ['list', 'classificationResultsClick'],
    ])('reports a category result of a %s state as %s', (mode, event) => {
      const query = { brandIdList: [1, 2], categoryIdList: [8] };
      // The index is passed as for a search, but a category record carries no position.
      log.handleGoodsClick(product, { isFirstReq: false, resultByListOrFilter: mode }, 'categoryGoodsList', query, 0);
      expect(sent()).toEqual([
        {
          event,
          vars: { pageName_var: '分类列表页', product_spu_id: 23000001, brandIdList: '1,2', categoryIdList: '8' },
        },
      ]);
    });

    it('reports nothing on other lists', () => {
      log.handleGoodsClick(product, { isFirstReq: false }, 'newGoodsList', {}, 0);
      expect(sent()).toEqual([]);
    });
  });

  // The page name comes from the list kind and the source from the page flag, each through its own
  // table. The flag "bannerList" therefore gives "首页Banner" as source here, while in a page
  // exposure it gives the page name "BANNER列表页". Without a flag the source is the empty text, not
  // a missing key.
  it.each([
    ['bannerGoodsList', 'bannerList', 'BannerPageExposure', 'BANNER列表页', '首页Banner'],
    ['couponGoodsList', 'couponList', 'BannerPageExposure', '优惠券商品页', '优惠券商品页'],
    ['blogGoodsList', undefined, 'bloggerPageExposure', '博主同款列表页', ''],
  ])('reports the promotion list %s entered by %s as %s', (listKind, pageFlag, event, pageName, pageSource) => {
    log.promotionListLog(listKind, 31, 2, pageFlag);
    expect(sent()).toEqual([
      {
        event,
        vars: {
          pageName_var: pageName,
          pageClassification_var: '商品列表',
          page_source: pageSource,
          column_id: 31,
          page_var: 2,
        },
      },
    ]);
  });

  it('reports whether an image search found anything', () => {
    log.imageSearchSuccess('imgGoodsList', 0);
    log.imageSearchSuccess('imgGoodsList', 12);
    // The pairs keep the order of the calls: count 0 gives "否", then 12 gives "是".
    expect(sent().map((s) => [s.event, s.vars])).toEqual([
      ['imgSearchSuccess', { pageName_var: '图搜列表页', ifResults_var: '否' }],
      ['imgSearchSuccess', { pageName_var: '图搜列表页', ifResults_var: '是' }],
    ]);
  });
});
