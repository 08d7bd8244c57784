/*
 * Checks what HomeEventLog hands to the analytics collector and to the gateway, with both replaced
 * by jest mocks. The collector mocks append to one shared list, so a case can compare events and
 * conversion variables as a single ordered sequence. Browse records take another path: they pass
 * the login check, may read a group from the fake native shell, and end as a gateway post whose
 * path, body and auth argument are compared. The setup before each test must run first, since it
 * empties the list and reinstalls the mocks that fill it.
 */
import { answerShell, failShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { WEAR_BROWSE_BATCH_PATH, type PositionRecord } from './browsePaths';
import { filterSummaryFields, HomeEventLog } from './HomeEventLog';

// Jest hoists these mock calls above the imports, so HomeEventLog is loaded with the fakes already
// in place. The factory's implementations matter only until the first beforeEach, which resets the
// three functions and gives them new ones.
jest.mock('../utils/CommonUtils', () => ({
  clickPv: jest.fn(() => Promise.resolve()),
  zuvConversionVariable: jest.fn(),
  isLoggedIn: jest.fn(() => Promise.resolve(true)),
}));
// Faking the client here means no request leaves the test, and the arguments of post can be read
// back from its mock calls.
jest.mock('../http/GatewayHttpClient', () => ({
  GatewayHttpClient: { post: jest.fn(() => Promise.resolve({ status: 1 })) },
}));

/**
 * requireMock returns the same mock objects that the module under test imported, typed as
 * jest.Mock so that a test can change their behaviour.
 */
const utils =
  jest.requireMock<Record<'clickPv' | 'zuvConversionVariable' | 'isLoggedIn', jest.Mock>>('../utils/CommonUtils');
const { GatewayHttpClient } = jest.requireMock<{ GatewayHttpClient: { post: jest.Mock } }>('../http/GatewayHttpClient');

/**
 * The first element tells the two kinds apart. A variable carries its name and a single value,
 * while an event carries its name and a list of field entries.
 */
type Sent = ['evar', string, unknown] | ['event', string, [string, unknown][]];

/** What reached the collector, in order; an event's fields as entries, so their order counts. */
let sent: Sent[];

// mockReset also discards leftover once-implementations and recorded calls, so a failure queued in
// one test cannot reach the next.
beforeEach(() => {
  resetFakeShell();
  // The recorders below look up this variable when they are called, so giving it a new array is
  // enough to start a fresh log.
  sent = [];
  // The entries are taken at the moment of the call. A later change to the fields object therefore
  // does not alter what was logged.
  utils.clickPv.mockReset().mockImplementation((fields: Record<string, unknown>, name: string) => {
    sent.push(['event', name, Object.entries(fields)]);
    return Promise.resolve();
  });
  // Variables go into the same list as events, which is what lets a case prove that a variable was
  // set before or after an event.
  utils.zuvConversionVariable.mockReset().mockImplementation((name: string, value: unknown) => {
    sent.push(['evar', name, value]);
  });
  // Logged in is the default. Tests of the logged-out path override it themselves.
  utils.isLoggedIn.mockReset().mockResolvedValue(true);
  GatewayHttpClient.post.mockReset().mockResolvedValue({ status: 1 });
});

/**
 * Builds an expected event through Object.entries, like the recorder does. The key order of the
 * literals in the table is thus part of the expectation: swapping two fields makes the case fail,
 * which comparing plain objects would not.
 */
const event = (name: string, fields: Record<string, unknown>): Sent => ['event', name, Object.entries(fields)];
/**
 * Shorthand for the variable that setVariable writes when it is given no name.
 */
const entry = (value: unknown): Sent => ['evar', 'detailEntryClick_evar', value];

/**
 * The empty title makes the heading fall back to the content, and liked being true makes a like
 * click report '取消点赞'.
 */
const outfit = { wearNo: 'W9', ownerWear: true, liked: true, title: '', content: '通勤', nickName: '阿青' };
/**
 * The two names and the two ids differ on purpose of comparison: a case shows by its value which
 * of them went into the record.
 */
const product = { spuId: 31, saleSpuId: 3101, tagName: '风衣', spuName: '双排扣风衣' };

describe('HomeEventLog records', () => {
  // Each row holds a title, a function that makes the calls, and the full sequence expected from
  // them. The calls are wrapped in functions because the table is built before beforeEach has
  // installed the recorders.
  it.each<[string, () => void, Sent[]]>([
    ['homeExposure', () => HomeEventLog.homeExposure(), [event('homePageValidExposure', { pageName_var: '首页' })]],
    [
      'goKeywordSearchLog sends its search words as null',
      () => HomeEventLog.goKeywordSearchLog(),
      [entry('搜索列表点击'), event('searchButtonClick', { pageName_var: '首页', searchWords_var: null })],
    ],
    [
      'goPromotionGoodsList',
      () => HomeEventLog.goPromotionGoodsList(2, 'T7'),
      [entry('banner列表点击'), event('bannerClick', { pageName_var: '首页', page_var: 2, column_id: 'T7' })],
    ],
    [
      'saveKeywords sets the search-words variable only',
      () => HomeEventLog.saveKeywords('未传值'),
      [['evar', 'searchWords_evar', '未传值']],
    ],
    [
      'goNewGoodsListLogByMore sets the entry only',
      () => HomeEventLog.goNewGoodsListLogByMore(),
      [entry('首页-每日上新-查看更多')],
    ],
    [
      'goProductDetailByHomeNewLog by brand id',
      () => HomeEventLog.goProductDetailByHomeNewLog({ brandName: 'ACNE', brandId: 12, id: 99 }, '上新列表点击'),
      [
        entry('上新列表点击'),
        event('newArrivalsClick', {
          pageName_var: '首页',
          flowColumn_var: '商品列表',
          brand_name: 'ACNE',
          brand_id_var: 12,
        }),
      ],
    ],
    [
      'goProductDetailByHomeNewLog by id when the brand id is missing',
      () => HomeEventLog.goProductDetailByHomeNewLog({ brandName: 'ACNE', id: 99 }, '上新列表点击'),
      [
        entry('上新列表点击'),
        event('newArrivalsClick', {
          pageName_var: '首页',
          flowColumn_var: '商品列表',
          brand_name: 'ACNE',
          brand_id_var: 99,
        }),
      ],
    ],
    [
      'goProductDetailByRankListLog ranks from 1',
      () => HomeEventLog.goProductDetailByRankListLog({ spuId: 5, spuName: '衬衫' }, '榜单商品', '热卖榜', 0),
      [
        entry('榜单商品'),
        event('homeRankingClick', {
          pageName_var: '首页',
          flowColumn_var: '商品',
          spuRanking_var: 1,
          spuName_var: '衬衫',
          product_spu_id: 5,
          RankingName_var: '热卖榜',
        }),
      ],
    ],
    [
      'homeGoRankingList names the fixed ranking before the column',
      () => HomeEventLog.homeGoRankingList('外套榜'),
      [
        entry('首单榜单点击'),
        event('homeRankingClick', {
          pageName_var: '首页',
          RankingName_var: '女士本周畅销榜',
          flowColumn_var: '外套榜',
        }),
      ],
    ],
    [
      'horizontalListLog leaves out a missing column',
      () => HomeEventLog.horizontalListLog({ spuId: 8 }, undefined, 3),
      [event('number_of_product_exposures', { pageName_var: '首页', product_spu_id: 8, flowPositon_var: 4 })],
    ],
    [
      'goEditorChoice sends two events after the variable',
      () => HomeEventLog.goEditorChoice({ topicNameCn: '早春' }, 1),
      [
        entry('社区编辑推荐点击'),
        event('communityRecommendClick', {
          pageName_var: '首页',
          communityRecommendName_var: '早春',
          flowPositon_var: 2,
        }),
        event('community_all_click', { pageName_var: '首页', communityRecommendName_var: '早春', flowPositon_var: 2 }),
      ],
    ],
    [
      'community_publish_click',
      () => HomeEventLog.community_publish_click(),
      [event('community_publish_click', { pageName_var: '首页', flowColumn_var: '底部' })],
    ],
    [
      'outfitsItemIndexChangedLog numbers pictures from 1',
      () => HomeEventLog.outfitsItemIndexChangedLog('W9', false, 4, 0, 1),
      [
        event('community_all_click', { pageName_var: '首页-发现', flowModule_var: '发现', flowName_var: '滑动' }),
        event('outfitListPictureSlide', {
          pageName_var: '首页',
          flowName_var: '图片',
          wear_num: 'W9',
          flowPositon_var: 4,
          page_var: 1,
          next_page_var: 2,
          status: '客态',
        }),
      ],
    ],
    [
      'outfitsRoutePageLog sets the entry only for the product page',
      () => {
        // Two calls run in one case, differing only in the target. The expected list is built for
        // true and then false, so the variable precedes the first pair of events and is absent
        // before the second.
        HomeEventLog.outfitsRoutePageLog('W9', true, 1, 2, 'productDetail');
        HomeEventLog.outfitsRoutePageLog('W9', true, 1, 2, 'userHome');
      },
      [true, false].flatMap((toProduct): Sent[] => [
        ...(toProduct ? [entry('商详入口')] : []),
        event('community_all_click', { pageName_var: '首页-发现', flowModule_var: '发现', flowName_var: '图片点击' }),
        event('outfitListClick', {
          pageName_var: '首页',
          flowName_var: '图片',
          wear_num: 'W9',
          flowPositon_var: 1,
          page_var: 3,
          status: '主态',
        }),
      ]),
    ],
    [
      'goUserHomepageLogByWearDetail knows the follow feed and else the discover feed',
      () => {
        // Page type 11 gives the follow feed. Page type 2 gives the discover feed here, although
        // other methods name the outfit page for it, because this method goes through feedNameOf.
        HomeEventLog.goUserHomepageLogByWearDetail('阿青', 'unread', 'W9', 3, true, 11);
        HomeEventLog.goUserHomepageLogByWearDetail('阿青', 'unread', 'W9', 3, false, 2);
      },
      [
        event('homepageClick', {
          pageName_var: '首页-关注',
          flowName_var: '阿青',
          wear_num: 'W9',
          flowPositon_var: 3,
          status: '主态',
        }),
        event('community_all_click', { pageName_var: '首页-关注', flowModule_var: '名字', flowName_var: '阿青' }),
        event('homepageClick', {
          pageName_var: '首页-发现',
          flowName_var: '阿青',
          wear_num: 'W9',
          flowPositon_var: 3,
          status: '客态',
        }),
        event('community_all_click', { pageName_var: '首页-发现', flowModule_var: '名字', flowName_var: '阿青' }),
      ],
    ],
    [
      'goProductDetailByWearDetailLog sends the style click before the variable',
      () => HomeEventLog.goProductDetailByWearDetailLog(2, 1, outfit, product, 2, 'text'),
      [
        event('styleClick', {
          sale_spu_id: 3101,
          pageName_var: '穿搭详情',
          flowColumn_var: '文字',
          flowPositon_var: 1,
          page_var: 2,
          product_spu_id: 31,
          flowName_var: '双排扣风衣',
          wear_num: 'W9',
          status: '主态',
        }),
        entry('穿搭详情点击'),
        event('community_all_click', {
          pageName_var: '穿搭详情',
          flowColumn_var: '文字链接',
          flowName_var: '双排扣风衣',
        }),
      ],
    ],
    [
      'goProductDetailByCollocationLog',
      () => HomeEventLog.goProductDetailByCollocationLog(11, 1, { wearNo: 'W9' }, product, 0),
      [
        event('community_all_click', { pageName_var: '首页-关注', flowModule_var: '配图', flowName_var: '配图' }),
        event('styleClick', {
          sale_spu_id: 3101,
          pageName_var: '首页-关注',
          flowColumn_var: '配图',
          flowPositon_var: 1,
          page_var: 0,
          product_spu_id: 31,
          flowName_var: '风衣',
          wear_num: 'W9',
          status: '客态',
        }),
      ],
    ],
    [
      'likedLog on the outfit page, of a liked outfit',
      () => HomeEventLog.likedLog(2, outfit),
      [event('community_all_click', { pageName_var: '穿搭详情', flowModule_var: '点赞', flowName_var: '取消点赞' })],
    ],
    [
      'goCommentDetailLog by the count',
      () => HomeEventLog.goCommentDetailLog(7, 2, outfit, 'total'),
      [
        event('review_entry_click', {
          pageName_var: '首页-发现',
          flowPositon_var: 2,
          flowName_var: '评论',
          wear_num: 'W9',
        }),
        event('community_all_click', {
          pageName_var: '首页-发现',
          flowModule_var: '评论总计',
          flowName_var: '评论总计',
        }),
      ],
    ],
    [
      'followWearPv',
      () => HomeEventLog.followWearPv(outfit, 5),
      [
        event('outfit_exposures_upv', {
          pageName_var: '首页-关注',
          flowPositon_var: 5,
          wear_num: 'W9',
          status: '主态',
        }),
      ],
    ],
    [
      'expandLog knows no outfit page',
      () => HomeEventLog.expandLog(2),
      [event('community_all_click', { pageName_var: '首页-发现', flowModule_var: '展开', flowName_var: '展开' })],
    ],
    [
      'communityFilterSuccess with no outfits',
      () => HomeEventLog.communityFilterSuccess({ brandIdList: [3], isNewSeason: true }, [], []),
      [
        event('communityFilterSuccess', {
          pageName_var: '首页',
          filterOfBrand: '3',
          filterOfSeason: '新季',
          ifResults_var: '否',
        }),
      ],
    ],
    [
      'communityFilterResultsClick puts the position last',
      () =>
        HomeEventLog.communityFilterResultsClick({ pageName_var: '首页', wear_num: 'W9' }, 6, { maxPrice: 800 }, [
          '通勤',
        ]),
      [
        event('communityFilterResultsClick', {
          pageName_var: '首页',
          wear_num: 'W9',
          filterOfPrice: '0-800',
          filterOfCommunityLabel: '通勤',
          flowPositon_var: 6,
        }),
      ],
    ],
    [
      "v3_community_all_click of the user's own recommended outfit",
      () => HomeEventLog.v3_community_all_click({ loginUserId: 42, wearNo: 'W9', isRecommend: true, ownerWear: 1 }, 0),
      [
        event('community_all_click', {
          loginUserId: 42,
          wear_num: 'W9',
          pageName_var: '首页',
          flowName_var: '图片',
          flowModule_var: '图片',
          isRecommend: '是',
          status: '主态',
          flowPositon_var: 0,
        }),
      ],
    ],
    [
      'v3_outfit_exposures_upv counts only the number 1 as own',
      () =>
        HomeEventLog.v3_outfit_exposures_upv({ loginUserId: 42, wearNo: 'W9', isRecommend: false, ownerWear: '1' }, 3),
      [
        event('outfit_exposures_upv', {
          loginUserId: 42,
          wear_num: 'W9',
          pageName_var: '首页',
          flowPositon_var: 3,
          status: '客态',
          isRecommend: '否',
        }),
      ],
    ],
    [
      'cartListIntersctionLog of a line without a price',
      () => HomeEventLog.cartListIntersctionLog({ spuId: 77 }, 0),
      [
        event('number_of_product_exposures', {
          pageName_var: '购物袋',
          product_spu_id: 77,
          flowPositon_var: 1,
          price_var: '售罄',
        }),
      ],
    ],
  ])('%s', (_case, send, expected) => {
    send();
    // The complete list is compared, so an extra, missing or misplaced record fails the case as
    // well as a wrong field.
    expect(sent).toEqual(expected);
  });

  // The columns are the module, the name argument, the outfit, and the expected flow name and
  // outfit number. The name 'ignored' must not turn up in a result; only the '点赞' row expects its
  // name argument back. The '评论' row stands for a module without a rule of its own, which yields
  // an empty flow name.
  it.each<[string, string, unknown, string, unknown]>([
    ['图片', 'ignored', outfit, '图片', 'W9'],
    ['标题', 'ignored', outfit, '通勤', 'W9'],
    ['标题', 'ignored', { ...outfit, title: '春日' }, '春日', 'W9'],
    ['名字', 'ignored', outfit, '阿青', 'W9'],
    ['点赞', '取消点赞', outfit, '取消点赞', 'W9'],
    ['评论', 'ignored', outfit, '', 'W9'],
  ])(
    'get_community_all_click_data for module %s builds the record and sends nothing',
    (module, name, of, flowName, wearNo) => {
      // The outfit column is typed unknown in the table, hence the cast. Key order is not compared
      // here, unlike in the table of sent events.
      expect(HomeEventLog.get_community_all_click_data(module, of as typeof outfit, name)).toEqual({
        pageName_var: '首页',
        flowModule_var: module,
        flowName_var: flowName,
        wear_num: wearNo,
      });
      // Building the record must stay free of side effects, because sending is a separate call to
      // community_all_click.
      expect(sent).toEqual([]);
    },
  );

  it("passes a caller record on as it is, without changing the caller's copy", () => {
    const record = { pageName_var: '首页', flowModule_var: '图片' };
    HomeEventLog.community_all_click(record);

    expect(sent).toEqual([event('community_all_click', record)]);
    // Writes to the object the collector received. If that were the caller's own object,
    // environment would show up in record and the next expectation would fail.
    utils.clickPv.mock.calls[0][0].environment = 'production';
    expect(record).toEqual({ pageName_var: '首页', flowModule_var: '图片' });
  });

  it('keeps collector failures from the caller', async () => {
    // The once-implementations are used up in order: the first event gets a rejected promise, the
    // second a synchronous throw. These are the two ways the collector can fail, and track handles
    // them by different means.
    utils.clickPv.mockImplementationOnce(() => Promise.reject(new Error('collector gone')));
    utils.clickPv.mockImplementationOnce(() => {
      throw new Error('bridge down');
    });
    // Meant for goImageSearchLog, the first call below that sets a variable. Its event must still
    // be attempted after the variable has failed.
    utils.zuvConversionVariable.mockImplementationOnce(() => {
      throw new Error('bridge down');
    });

    // Uses up the rejection. The call itself returns normally, since the promise fails only later.
    expect(() => HomeEventLog.homeExposure()).not.toThrow();
    // Meets both throws: first the one from the variable, then the one queued second for clickPv.
    expect(() => HomeEventLog.goImageSearchLog()).not.toThrow();
    // Waits one turn of the event loop so that the rejected promise is processed while this test
    // is still running.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
});

describe('filterSummaryFields', () => {
  // The middle column is the argument list itself, spread into the call. A row can therefore leave
  // out the labels or pass null for either argument.
  it.each<[string, Parameters<typeof filterSummaryFields>, Record<string, unknown>]>([
    [
      'the shown brand replaces the listed ones',
      [{ brandIdList: [3, 5], obviousBrand: ['A'] }],
      { filterOfBrand: 'A' },
    ],
    [
      'listed brands and categories',
      [{ brandIdList: [3, 5], categoryIdList: [9] }],
      { filterOfBrand: '3,5', filterOfCategory: '9' },
    ],
    ['the shown category', [{ categoryIdList: [9], obviousCategory: [4] }], { filterOfCategory: '4' }],
    ['empty lists are no filter', [{ brandIdList: [], obviousBrand: [], tonalList: [] }], {}],
    ['only a maximum price', [{ maxPrice: 800 }], { filterOfPrice: '0-800' }],
    ['only a minimum price', [{ minPrice: 200 }], { filterOfPrice: '200-max' }],
    ['both prices', [{ minPrice: 200, maxPrice: 800 }], { filterOfPrice: '200-800' }],
    ['no price', [{ minPrice: 0, maxPrice: 0 }], {}],
    ['no request at all', [null, null], {}],
    [
      'every other filter, in order, with the labels last',
      [
        {
          receptionSizeList: ['M', 'L'],
          vqColorNumber: ['01'],
          isNewSeason: 1,
          occasionList: ['通勤'],
          styleList: ['简约'],
          typeList: ['外套'],
          tonalList: ['暖'],
          topicLabel: ['t1', 't2'],
        },
        ['标签一', '标签二'],
      ],
      {
        filterOfTopic: 't1,t2',
        filterOfTone: '暖',
        filterOfType: '外套',
        filterOfStyle: '简约',
        filterOfOccasion: '通勤',
        filterOfSeason: '新季',
        filterOfColor: '01',
        filterOfSize: 'M,L',
        filterOfCommunityLabel: '标签一,标签二',
      },
    ],
  ])('%s', (_case, args, expected) => {
    const summary = filterSummaryFields(...args);
    // Comparing entries checks the field order and also that unset filters are really absent.
    // toEqual on the two objects would accept a key holding undefined as if it were missing.
    expect(Object.entries(summary)).toEqual(Object.entries(expected));
  });
});

// These methods reach HomeEventLog through the spread of browseRecords. They post to the gateway
// and return a promise, so the tests await them instead of reading the sent list.
describe('HomeEventLog browse records', () => {
  // The position is passed as one object or in an array, depending on the method, but the posted
  // body carries it as an array under spmDTOList in both cases.
  const spot: PositionRecord = { pgn: '首页', ltp: '灵感穿搭', itm: '穿搭', itn: '', col: '中间', iti: 'W9', loc: 2 };
  const wears = [{ wearNo: 'W9', userId: 7 }];

  // Gives the positional arguments of post names, so a failed comparison shows which one differs.
  // It is a function because the calls must be read after the method under test has run.
  const posted = () => GatewayHttpClient.post.mock.calls.map(([path, body, auth]) => ({ path, body, auth }));

  // No group is stored here, so the outfit-list bodies carry group a.
  const listed = { groupKey: 'recommend_system_v2', groupItemKey: 'group_item_a' };

  // The rows show which parts each body has. The two methods that take a wear list and a type
  // carry the group fields, while the position events and batchAddBrowses do not.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['batchAdd', () => HomeEventLog.batchAdd(wears, 30), { wearList: wears, type: 30, ...listed }],
    ['listExposure', () => HomeEventLog.listExposure(spot), { spmDTOList: [spot], eventName: 'list_exposure' }],
    ['spmClick', () => HomeEventLog.spmClick(spot), { spmDTOList: [spot], eventName: 'all_flow_location_click' }],
    [
      'listItemExposure',
      () => HomeEventLog.listItemExposure([spot], wears, 11),
      { spmDTOList: [spot], eventName: 'community_exposure', wearList: wears, type: 11, ...listed },
    ],
    ['batchAddBrowses', () => HomeEventLog.batchAddBrowses(wears, 1), { wearList: wears, clickSource: 1 }],
  ])('%s posts its body with the token', async (_case, post, body) => {
    // The post comes after an asynchronous login check in most of these methods, so nothing could
    // be expected of the mock without awaiting.
    await post();

    // Comparing the whole array also proves that there was exactly one post.
    expect(posted()).toEqual([{ path: WEAR_BROWSE_BATCH_PATH, body, auth: 1 }]);
  });

  // batchAddBrowses is absent from this table because it posts regardless of login, as the test
  // after this one shows.
  it.each<[string, () => Promise<void>]>([
    ['batchAdd', () => HomeEventLog.batchAdd(wears, 30)],
    ['listExposure', () => HomeEventLog.listExposure(spot)],
    ['spmClick', () => HomeEventLog.spmClick(spot)],
    ['listItemExposure', () => HomeEventLog.listItemExposure([spot], wears, 11)],
  ])('%s posts nothing while logged out', async (_case, post) => {
    // The first round answers the check with false, the second makes the check itself fail. Both
    // must lead to no post, so a failed check counts as logged out and does not reject towards the
    // caller.
    utils.isLoggedIn.mockResolvedValue(false);
    await post();
    utils.isLoggedIn.mockRejectedValue(new Error('shell gone'));
    await post();

    // Checked once after both rounds, since a post from either would remain in the mock's calls.
    expect(GatewayHttpClient.post).not.toHaveBeenCalled();
  });

  // Counterpart of the table above: with the same logged-out answer, this method still posts its
  // body, auth argument included.
  it('posts the opened outfits while logged out', async () => {
    utils.isLoggedIn.mockResolvedValue(false);
    await HomeEventLog.batchAddBrowses(wears, 1);

    expect(posted()).toEqual([{ path: WEAR_BROWSE_BATCH_PATH, body: { wearList: wears, clickSource: 1 }, auth: 1 }]);
  });

  // The title uses the first two columns, and the third prepares the shell. Only the stored value
  // 'group_item_b' selects group b; an unknown value, an absent one and a failed read all end in
  // group a.
  it.each<[string, string, () => void]>([
    [
      'the stored group b',
      'group_item_b',
      () => answerShell('getItem', { abversion_recommend_system_v2: 'group_item_b' }),
    ],
    ['another stored value', 'group_item_a', () => answerShell('getItem', { abversion_recommend_system_v2: 'x' })],
    ['no stored group', 'group_item_a', () => answerShell('getItem', {})],
    ['a failed read', 'group_item_a', () => failShell('getItem')],
  ])('listItemExposure with %s posts %s', async (_case, group, store) => {
    // The shell must be prepared before the call, because the group is read while the record is
    // being built.
    store();
    await HomeEventLog.listItemExposure([spot], wears, 11);

    // Proves that the group is read exactly once per post and under this key, which is the group
    // key with a prefix.
    expect(shellCalls('getItem')).toEqual([{ name: 'getItem', params: { key: 'abversion_recommend_system_v2' } }]);
    // Only the two group fields are compared. The rest of the body is covered by the table of
    // bodies above.
    expect(posted()[0].body).toMatchObject({ groupKey: 'recommend_system_v2', groupItemKey: group });
  });

  it('reads the group anew for every post', async () => {
    // The answer changes between two otherwise equal calls. Keeping the first group in memory
    // would give b twice, where b and then a is expected.
    answerShell('getItem', { abversion_recommend_system_v2: 'group_item_b' });
    await HomeEventLog.batchAdd(wears, 30);
    answerShell('getItem', {});
    await HomeEventLog.batchAdd(wears, 30);

    expect(posted().map(({ body }) => body.groupItemKey)).toEqual(['group_item_b', 'group_item_a']);
  });

  it('does not wait for the answer, and drops a failed post', async () => {
    // This promise never settles. If spmClick awaited the answer, the test would run into its
    // timeout.
    GatewayHttpClient.post.mockReturnValueOnce(new Promise(() => undefined));
    await expect(HomeEventLog.spmClick(spot)).resolves.toBeUndefined();

    // A rejected post must be swallowed, so the method still resolves with undefined.
    GatewayHttpClient.post.mockRejectedValueOnce(new Error('offline'));
    await expect(HomeEventLog.batchAddBrowses(wears, 1)).resolves.toBeUndefined();
    // A client that throws at once takes another path than one that returns a rejected promise, so
    // it is tried separately.
    GatewayHttpClient.post.mockImplementationOnce(() => {
      throw new Error('client not ready');
    });
    await expect(HomeEventLog.batchAddBrowses(wears, 1)).resolves.toBeUndefined();
    // Lets the rejection from the unawaited post be processed before the test ends.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
});
