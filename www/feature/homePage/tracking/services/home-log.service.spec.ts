/*
 * Checks which events and fields the home tab's actions hand to the tracker, and how the filter
 * summary and card records behind them are built. Every test starts with a new module, spy and
 * service, then compares the whole list that reached clickPv, so an extra, missing or reordered
 * event fails as well. The sending methods go through the lazily loaded home events chunk, while
 * the tests read the spy in the same turn; that works only when the chunk is already in. The two
 * record builders return their result directly and need no chunk.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { HomeLogService } from './home-log.service';

describe('HomeLogService', () => {
  let log: HomeLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  // Turns the positional calls (vars first, event second) into named pairs in call order. It is a
  // function because the calls must be read after the test has acted.
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    // Has to come before the first inject: TestBed refuses further configuration once its injector
    // exists.
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    // The empty implementation records the arguments without running the real tracker. The spy
    // sits on the instance that the same injector hands to HomeLogService.
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    // The service keeps the HomeLogEvents it builds on first use, bound to its tracker, so an
    // instance shared between tests would go on reporting to an earlier spy.
    log = TestBed.inject(HomeLogService);
  });

  describe('bottom tab bar', () => {
    // An unknown route still sends the flow click, with an empty name. 'constructor' guards the
    // lookup: indexing a plain object with it yields the inherited function instead of undefined,
    // so only own keys may count as routes.
    it.each([
      ['home/index', [], '首页'],
      ['home/category', ['classificationButtonClick'], '分类'],
      ['home/compare', [], '比价'],
      ['home/cart', ['clickShoppingBag'], '购物袋'],
      ['home/my', [], '我的'],
      ['home/unknown', [], ''],
      ['constructor', [], ''],
    ])('tab %s sends %j and a flow click named %j', (route, extra, flowName) => {
      log.handleTabSelect(route);
      // The tab's own event comes before the flow click: 'home/cart' gives clickShoppingBag, then
      // flowLocationClick named 购物袋.
      expect(sent()).toEqual([
        ...extra.map((event) => ({ event, vars: { pageName_var: '首页' } })),
        {
          event: 'flowLocationClick',
          vars: { pageName_var: '首页', flowName_var: flowName, flowColumn_var: '底部tab' },
        },
      ]);
    });
  });

  describe('filter summary', () => {
    // A non-empty obvious list replaces the id list, so [7] wins over [1, 2]. A price bound that
    // is absent counts as 0, and a 0 maximum is written "max": a minimum of 100 alone gives
    // "100-max", a maximum of 500 alone "0-500", and 0 with 0 gives no price field. An empty list
    // such as tonalList leaves its field out.
    it.each([
      [{ brandIdList: [1, 2] }, { filterOfBrand: '1,2' }],
      [{ brandIdList: [1, 2], obviousBrand: [7] }, { filterOfBrand: '7' }],
      [{ categoryIdList: [3], obviousCategory: [9, 8] }, { filterOfCategory: '9,8' }],
      [{ minPrice: 100 }, { filterOfPrice: '100-max' }],
      [{ maxPrice: 500 }, { filterOfPrice: '0-500' }],
      [{ minPrice: 0, maxPrice: 0 }, {}],
      [{ isNewSeason: true, tonalList: [] }, { filterOfSeason: '新季' }],
      [
        { tonalList: ['暖'], typeList: ['a', 'b'], styleList: ['s'], occasionList: ['o'], vqColorNumber: [1, 2] },
        { filterOfTone: '暖', filterOfType: 'a,b', filterOfStyle: 's', filterOfOccasion: 'o', filterOfColor: '1,2' },
      ],
      [{ receptionSizeList: ['M', 'L'] }, { filterOfSize: 'M,L' }],
    ])('summarises %j as %j', (query, summary) => {
      expect(log.getFilterLogParam(query)).toEqual(summary);
    });

    it('adds the chosen labels, when there are any', () => {
      expect(log.getFilterLogParam({}, ['通勤', '约会'])).toEqual({ filterOfCommunityLabel: '通勤,约会' });
      // An empty label list adds no field, rather than an empty string.
      expect(log.getFilterLogParam({}, [])).toEqual({});
    });

    // Only the presence of an entry decides the answer; an empty object in the list already counts
    // as a result.
    it.each([
      [[], '否'],
      [[{}], '是'],
    ])('reports a filter result list %j as %s', (list, ifResults) => {
      log.communityFilterSuccess({ brandIdList: [1] }, list, ['通勤']);
      expect(sent()).toEqual([
        {
          event: 'communityFilterSuccess',
          vars: { pageName_var: '首页', filterOfBrand: '1', filterOfCommunityLabel: '通勤', ifResults_var: ifResults },
        },
      ]);
    });

    it('puts the summary and the position after the given record of a result click', () => {
      // The given record and the query both carry filterOfBrand, 'x' against '2'. The summary is
      // applied later and wins, while pageName_var survives because the summary has no such field.
      // The empty label list contributes nothing.
      log.communityFilterResultsClick({ pageName_var: '首页', filterOfBrand: 'x' }, 4, { brandIdList: [2] }, []);
      expect(sent()).toEqual([
        {
          event: 'communityFilterResultsClick',
          vars: { pageName_var: '首页', filterOfBrand: '2', flowPositon_var: 4 },
        },
      ]);
    });
  });

  describe('community card clicks', () => {
    // The title is empty on purpose, so that the title module has to fall back to the content.
    const wear = { wearNo: 'W1', title: '', content: '周末穿搭', nickName: '小鹿', ownerWear: false };
    const info = { pageName: '首页', flowName: '链接名', wear_num: 'W1' };

    // The picture module is named by a fixed word, the title and name modules by the post, and the
    // picture link and like modules by the card's flowName. A module outside these cases, here 头像,
    // gets an empty name.
    it.each([
      ['图片', '图片'],
      ['标题', '周末穿搭'],
      ['名字', '小鹿'],
      ['图片链接', '链接名'],
      ['点赞', '链接名'],
      ['头像', ''],
    ])('names module %s by %j', (module, flowName) => {
      expect(log.get_community_all_click_data(module, wear, info)).toEqual({
        pageName_var: '首页',
        flowModule_var: module,
        flowName_var: flowName,
        wear_num: 'W1',
      });
    });

    // searchWords_var is copied only when the card has its own flowColumn_var, whereas page_source
    // is checked by itself. With both title and content set, the title 通勤 is taken over 周末穿搭.
    it('prefers the title and carries the search fields when the card has them', () => {
      const record = log.get_community_all_click_data(
        '标题',
        { ...wear, title: '通勤' },
        { ...info, flowColumn_var: '穿搭', searchWords_var: '风衣', page_source: '搜索' },
      );
      expect(record).toEqual({
        pageName_var: '首页',
        flowModule_var: '标题',
        flowName_var: '通勤',
        wear_num: 'W1',
        flowColumn_var: '穿搭',
        searchWords_var: '风衣',
        page_source: '搜索',
      });
    });

    // The event name need not equal the method name: search_results_click sends
    // searchResultsClick. Neither call adds a page name or other field to its record.
    it('sends given records unchanged under their events', () => {
      log.community_all_click({ a: 1 });
      log.search_results_click({ b: 2 });
      expect(sent()).toEqual([
        { event: 'community_all_click', vars: { a: 1 } },
        { event: 'searchResultsClick', vars: { b: 2 } },
      ]);
    });

    it.each([
      [true, '主态'],
      [false, '客态'],
    ])('tells a picture tag of an outfit owned %s as %s', (ownerWear, status) => {
      // The ids come from the tag and the wear number from the post: saleSpuId 8 becomes
      // sale_spu_id and spuId 2 becomes product_spu_id. The position 3 is passed on as given, and
      // page_var is 1 though no argument supplies it.
      log.styleClick({ wearNo: 'W2', ownerWear }, 3, { saleSpuId: 8, spuId: 2, tagName: '包' });
      expect(sent()).toEqual([
        {
          event: 'styleClick',
          vars: {
            sale_spu_id: 8,
            wear_num: 'W2',
            status,
            page_var: 1,
            flowName_var: '包',
            flowPositon_var: 3,
            flowColumn_var: '图片',
            product_spu_id: 2,
            pageName_var: '首页',
          },
        },
      ]);
    });
  });

  describe('entries', () => {
    // Each action is wrapped in a function because the table is built while the tests are being
    // collected, before beforeEach has assigned log. Among the rows, the kind alone turns
    // bannerClick (1) into bloggerClick (2), the brand id list [4, 5] is joined to '4,5', and a
    // missing brand or category list becomes an empty string.
    it.each([
      [() => log.goImageSearchLog(), 'imgSearchButtonClick', { pageName_var: '首页' }],
      [() => log.goKeywordSearchLog(), 'searchButtonClick', { pageName_var: '首页', searchWords_var: null }],
      [() => log.goSeekLog(), 'brandBoutiqueClick', { pageName_var: '首页' }],
      [() => log.movePromotionDetailLog(2, 31), 'bannerClick', { pageName_var: '首页', page_var: 2, column_id: 31 }],
      [() => log.goPromotionGoodsList(1, 31, 1), 'bannerClick', { pageName_var: '首页', page_var: 1, column_id: 31 }],
      [() => log.goPromotionGoodsList(1, 31, 2), 'bloggerClick', { pageName_var: '首页', page_var: 1, column_id: 31 }],
      [() => log.goNewGoodsListLog(), 'newArrivalsClick', { pageName_var: '首页', flowColumn_var: '标题' }],
      [
        () => log.brandListLog(4, 'Maison'),
        'newArrivalsClick',
        { pageName_var: '分类结果页-品牌', flowColumn_var: '标题', brand_id_var: 4, brand_name: 'Maison' },
      ],
      [
        () => log.goNewGoodsListByHomeNewLog({ brandId: 4, brandName: 'Maison' }),
        'newArrivalsClick',
        { pageName_var: '首页', flowColumn_var: '商品列表', brand_id_var: 4, brand_name: 'Maison' },
      ],
      [
        () => log.newArrivalsClickByNewGoodsListTopBrand({ brandId: [4, 5], brandName: 'Maison' }),
        'newArrivalsClick',
        { pageName_var: '上新列表页', flowColumn_var: '品牌列表', brand_id_var: '4,5', brand_name: 'Maison' },
      ],
      [
        () => log.newArrivalsClickByNewGoodsListTopBrand({ brandName: 'Maison' }),
        'newArrivalsClick',
        { pageName_var: '上新列表页', flowColumn_var: '品牌列表', brand_id_var: '', brand_name: 'Maison' },
      ],
      [
        () => log.newArrivalsClickByNewGoodsListTopCategory({ brandIdList: [1, 2] }, 2, '鞋履'),
        'newArrivalsClick',
        {
          pageName_var: '上新列表页',
          flowColumn_var: '品类列表',
          brand_id_var: '1,2',
          category_id: '',
          customerType: 2,
          category_name: '鞋履',
        },
      ],
      [
        () => log.newArrivalsClickByNewGoodsListItemLog({ spuId: 1, saleSpuId: 8, brandId: 4, brandName: 'M' }),
        'newArrivalsClick',
        {
          pageName_var: '上新列表页',
          sale_spu_id: 8,
          product_spu_id: 1,
          flowColumn_var: '商品列表',
          brand_id_var: 4,
          brand_name: 'M',
        },
      ],
      [
        () => log.goProductDetailByHomeFashionEditLog({ spuId: 1 }, '首页'),
        'FashionEdit',
        { pageName_var: '首页', product_spu_id: 1 },
      ],
      [
        () => log.communityFilterClick({ title: '风格', clickResult: '选中' }),
        'communityFilterClick',
        { pageName_var: '首页', flowName_var: '风格', clickResult_var: '选中' },
      ],
    ])('%#: sends %s', (act, event, vars) => {
      act();
      // Comparing the full array also proves that the action sent exactly one event.
      expect(sent()).toEqual([{ event, vars }]);
    });

    it('sends the seek form without its picture or any contact detail, with null for what was left empty', () => {
      // Every field that must stay out is filled in here, so a leaked contact or picture would
      // show up as an extra key and fail the comparison. The empty no and series must arrive as
      // null, which toEqual tells apart from a missing key.
      log.seekSubmitLog({ brand: 'Maison', no: '', series: '', wechat: 'wx1', phone: '61234567', productImg: 'a.jpg' });
      expect(sent()).toEqual([
        {
          event: 'brandBoutiqueProductSubmit',
          vars: {
            brand_name: 'Maison',
            designer_id: null,
            Series_name_var: null,
            pageName_var: '专柜页',
          },
        },
      ]);
    });
  });
});
