/*
 * Pins down what the community data module sends to the gateway and how it treats what comes back,
 * with the HTTP client and login check mocked and the shell faked. Tables compare the exact client
 * arguments of the pass-through operations. Keyword saving, suggestions and the token refresh
 * interpret replies, so they have suites of their own. The refresh suite also keeps a small
 * in-memory shell store and a fake clock, because its outcome depends on the day and on what an
 * earlier run wrote.
 */
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { isLoggedIn } from '../../shell/utils/CommonUtils';
import { answerShell, failShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { CommunityDataApi as api, SHELL_READ_TIMEOUT_MS } from './CommunityDataApi';

// Jest hoists these calls above the imports, so the module under test already loads with the
// automatic mocks.
jest.mock('../../shell/http/GatewayHttpClient');
jest.mock('../../shell/utils/CommonUtils');

const httpGet = jest.mocked(GatewayHttpClient.get);
const httpPost = jest.mocked(GatewayHttpClient.post);
const loggedIn = jest.mocked(isLoggedIn);

// Resetting drops canned replies as well as recorded calls. A test that sets no reply therefore
// gets undefined from the client, which the module treats as no answer.
beforeEach(() => {
  resetFakeShell();
  httpGet.mockReset();
  httpPost.mockReset();
  loggedIn.mockReset();
});

/** The one request an operation sent: method and the client's arguments. */
function onlyRequest(): [string, ...unknown[]] {
  // Both methods are gathered in one list, so a stray request through the other method also breaks
  // the count of one.
  const sent = [
    ...httpGet.mock.calls.map((args) => ['GET', ...args]),
    ...httpPost.mock.calls.map((a) => ['POST', ...a]),
  ];
  expect(sent).toHaveLength(1);
  return sent[0] as [string, ...unknown[]];
}

describe('request operations', () => {
  // The fields beyond paging matter for the paging operations: their rows expect only pageNo and
  // pageSize to go out, while the filter operations must send all five.
  const filter = { pageNo: 1, pageSize: 15, brandIdList: [3], keyword: '裙', sexType: 2 };

  // Values the caller does not pass, such as bannerType 1 or version v1, are supplied by the
  // module itself, so the rows spell them out.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, unknown]>([
    ['getSexType', () => api.getSexType(), 'GET', 'vqapptoc/user/sexType/get', {}],
    ['updateSexType', () => api.updateSexType(1), 'GET', 'vqapptoc/user/sexType/update', { sexType: 1 }],
    ['getFilterList', () => api.getFilterList(), 'GET', 'vqapptoc/wear/filter/list', {}],
    [
      'getFilterWearListItem',
      () => api.getFilterWearListItem({ wearNo: 'W9', pageNo: 1 }),
      'GET',
      'vqapptoc/wear/top/wear/list',
      { wearNo: 'W9', pageNo: 1 },
    ],
    ['getFilterWearList', () => api.getFilterWearList(filter), 'POST', 'vqapptoc/wear/filter/home/page/list', filter],
    [
      'getFilterWearListTest',
      () => api.getFilterWearListTest(filter),
      'POST',
      'vqapptoc/community/algorithm/v1/home/page/list',
      filter,
    ],
    ['getTag', () => api.getTag(), 'GET', 'vqapptoc/wear/filter/gray/tag/list', {}],
    ['getStyle', () => api.getStyle(), 'POST', 'vqapptoc/wear/filter/tag/list', {}],
    ['getAggregation', () => api.getAggregation(filter), 'POST', 'vqapptoc/wear/filter/search/aggregation', filter],
    [
      'getAttentionBrands',
      () => api.getAttentionBrands(filter),
      'POST',
      'vqapptoc/wear/filter/user/attention/brands',
      filter,
    ],
    ['getHotBrands', () => api.getHotBrands(filter), 'POST', 'vqapptoc/wear/filter/hot/brands', filter],
    ['getFilterCount', () => api.getFilterCount(filter), 'POST', 'vqapptoc/wear/filter/search/count/v1', filter],
    [
      'getBrandCategoryCount',
      () => api.getBrandCategoryCount(filter),
      'POST',
      'vqapptoc/wear/filter/search/aggregation/count',
      filter,
    ],
    [
      'getBannerList',
      () => api.getBannerList(),
      'GET',
      'vqapptoc/dashboard/banner/list',
      { bannerType: 1, version: 'v2' },
    ],
    [
      'getNewArrivals',
      () => api.getNewArrivals({ pageNo: 1, categoryId: 1568 }),
      'POST',
      'vqapptoc/spu/today/aggregation/list',
      { pageNo: 1, categoryId: 1568 },
    ],
    ['getHotRank', () => api.getHotRank(2), 'GET', 'vqapptoc/billboard/v2/pool/homepage/list', { type: 2 }],
    [
      'getWearList',
      () => api.getWearList(filter),
      'GET',
      'vqapptoc/community/wear/recommend/page',
      { pageNo: 1, pageSize: 15 },
    ],
    [
      'getWearListV2',
      () => api.getWearListV2(filter),
      'GET',
      'vqapptoc/community/wear/v2/recommend/page',
      { pageNo: 1, pageSize: 15 },
    ],
    [
      'getWearListV3',
      () => api.getWearListV3(filter),
      'GET',
      'vqapptoc/community/algorithm/default/home/page/list',
      { pageNo: 1, pageSize: 15 },
    ],
    [
      'getWearListV3Test',
      () => api.getWearListV3Test(filter),
      'GET',
      'vqapptoc/community/algorithm/home/page/list/v3',
      { pageNo: 1, pageSize: 15 },
    ],
    [
      'getFollowWearList',
      () => api.getFollowWearList(filter),
      'GET',
      'vqapptoc/community/user/followed/wear/list',
      { pageNo: 1, pageSize: 15 },
    ],
    ['getCommentNum', () => api.getCommentNum({ wearNo: 'W1' }), 'POST', 'vqapptoc/comment/num', { wearNo: 'W1' }],
    [
      'getRecommendNum',
      () => api.getRecommendNum(['W1', 'W2']),
      'POST',
      'vqapptoc/community/spu/view/wear/count',
      ['W1', 'W2'],
    ],
    [
      'updateFollow',
      () => api.updateFollow(77, 1, 'feed'),
      'POST',
      'vqapptoc/community/user/rel/updateFollow',
      { followedUserId: 77, type: 1, source: 'feed' },
    ],
    [
      'updateLike',
      () => api.updateLike('W1', 0, 'feed'),
      'POST',
      'vqapptoc/community/wear/updateLike',
      { wearNo: 'W1', type: 0, source: 'feed' },
    ],
    ['getDashboardTipsInfo', () => api.getDashboardTipsInfo(), 'GET', 'vqapptoc/dashboard/getDashboardTipsInfo', {}],
    [
      'saveViewingRecord',
      () => api.saveViewingRecord(4),
      'GET',
      'vqapptoc/dashboard/saveViewingRecord',
      { tipsType: 4 },
    ],
    ['saveUsernotShow', () => api.saveUsernotShow('tok-1'), 'GET', 'vqapptoc/user/notShow', { token: 'tok-1' }],
    ['getRecommendList', () => api.getRecommendList(), 'GET', 'vqapptoc/community/user/recommend/list', {}],
    [
      'getSearchKeywordList',
      () => api.getSearchKeywordList({ categoryId: 1499 }),
      'GET',
      'vqapptoc/search/list',
      { categoryId: 1499 },
    ],
    [
      'getHotKeywords',
      () => api.getHotKeywords({ type: 2, categoryId: 1568 }),
      'GET',
      'vqapptoc/search/hot/keywords/2',
      { categoryId: 1568 },
    ],
    ['getEditDress', () => api.getEditDress(), 'GET', 'vqapptoc/edit/recommend/get/running', { version: 'v1' }],
  ])('%s sends %s %s with its fields and the token, never the cache', async (_name, call, method, path, fields) => {
    await call();

    // No fourth argument: the flash-sale cache is never asked for.
    expect(onlyRequest()).toEqual([method, path, fields, 1]);
  });

  it.each<[string, 'GET' | 'POST', (record: Record<string, unknown>) => Promise<unknown>]>([
    ['getFilterWearListItem', 'GET', (record) => api.getFilterWearListItem(record)],
    ['getFilterWearList', 'POST', (record) => api.getFilterWearList(record)],
    ['getAggregation', 'POST', (record) => api.getAggregation(record)],
    ['getNewArrivals', 'POST', (record) => api.getNewArrivals(record)],
    ['getCommentNum', 'POST', (record) => api.getCommentNum(record)],
  ])("%s sends a fresh copy and leaves the caller's record alone", async (_name, method, call) => {
    // Frozen, so a write to the record throws in strict mode instead of passing unnoticed.
    const record = Object.freeze({ wearNo: 'W3', pageNo: 2 });

    await call(record);

    const sent = (method === 'GET' ? httpGet : httpPost).mock.calls[0][1];
    expect(sent).toEqual({ wearNo: 'W3', pageNo: 2 });
    // Equality alone would also hold for the caller's own object; the identity check is what
    // proves the copy.
    expect(sent).not.toBe(record);
  });

  it('sends a copy of the outfit numbers as the whole body', async () => {
    const wearNos = ['W1'];
    await api.getRecommendNum(wearNos);

    expect(httpPost.mock.calls[0][1]).not.toBe(wearNos);
  });

  // The type becomes the last path segment, so its slashes, question mark and equals sign must be
  // escaped or they would change the path and add a query. Dots stay as they are, and a missing
  // type leaves the path ending at the slash.
  it.each([
    [2, 'vqapptoc/search/hot/keywords/2'],
    ['1', 'vqapptoc/search/hot/keywords/1'],
    ['2/../../user/notShow?x=1', 'vqapptoc/search/hot/keywords/2%2F..%2F..%2Fuser%2FnotShow%3Fx%3D1'],
    [undefined, 'vqapptoc/search/hot/keywords/'],
  ])('getHotKeywords puts the type %p into the path encoded', async (type, path) => {
    await api.getHotKeywords({ type, categoryId: 1568 });

    expect(httpGet.mock.calls[0][0]).toBe(path);
  });

  // Identity is checked, so a reply may be neither rebuilt nor stripped of unknown fields, and a
  // refusal resolves like a success instead of throwing. One GET and one POST stand for the rest.
  it.each<[string, ApiResult | undefined]>([
    ['a success', { status: 1, data: 2, extra: 'kept' }],
    ['a refusal', { status: 401, msg: '请先登录' }],
    ['no reply', undefined],
  ])('hands back %s as it came', async (_case, reply) => {
    httpGet.mockResolvedValue(reply);
    httpPost.mockResolvedValue(reply);

    await expect(api.getSexType()).resolves.toBe(reply);
    await expect(api.getFilterWearList({})).resolves.toBe(reply);
  });
});

describe('saveKeywords', () => {
  it.each([
    ['  连衣裙 ', '连衣裙'],
    ['sneaker', 'sneaker'],
  ])('posts %p trimmed with its category', async (key, keyword) => {
    httpPost.mockResolvedValue({ status: 1 });

    await expect(api.saveKeywords({ key, categoryId: 1568 })).resolves.toBe(true);
    expect(onlyRequest()).toEqual(['POST', 'vqapptoc/search/save', { keyword, categoryId: 1568 }, 1]);
  });

  // Anything but status 1 counts as not saved, a missing reply included.
  it.each<[string, ApiResult | undefined]>([
    ['a failed status', { status: 0, msg: 'no' }],
    ['a 401', { status: 401 }],
    ['no reply', undefined],
  ])('yields false for %s', async (_case, reply) => {
    httpPost.mockResolvedValue(reply);

    await expect(api.saveKeywords({ key: '裙', categoryId: 1568 })).resolves.toBe(false);
  });

  // Undefined rather than false lets a caller tell that nothing was sent from a save that failed.
  it('sends nothing for an empty key', async () => {
    await expect(api.saveKeywords({ key: '', categoryId: 1568 })).resolves.toBeUndefined();
    expect(httpPost).not.toHaveBeenCalled();
  });
});

describe('searchAssociated', () => {
  // Trimming comes before the split: the keyword counts as 2 characters, not 5, so abc divides
  // into ab and c. The closing 0 in the request leaves the token out.
  it('asks without the token and splits each suggestion at the trimmed keyword', async () => {
    httpGet.mockResolvedValue({ status: 1, data: ['abc', 'abd'] });

    await expect(api.searchAssociated({ value: '  ab ', categoryId: 1499 })).resolves.toEqual([
      { pre: 'ab', lat: 'c', value: 'abc' },
      { pre: 'ab', lat: 'd', value: 'abd' },
    ]);
    expect(onlyRequest()).toEqual(['GET', 'vqapptoc/search/suggest', { keyword: 'ab', categoryId: 1499 }, 0]);
  });

  // The dress emoji takes two UTF-16 units but is one character. Counted in characters the typed
  // length is 1, so the cut falls after the emoji and not inside it. Entries that are no text are
  // dropped rather than converted, so of the four in the last row only ab survives.
  it.each<[string, string, unknown[], { pre: string; lat: string; value: string }[]]>([
    ['a suggestion as long as the keyword', '连衣裙', ['连衣裙'], [{ pre: '连衣裙', lat: '', value: '连衣裙' }]],
    ['a character outside the basic plane', '👗', ['👗长裙'], [{ pre: '👗', lat: '长裙', value: '👗长裙' }]],
    ['entries that are no text', 'a', ['ab', 7, null, { text: 'ac' }], [{ pre: 'a', lat: 'b', value: 'ab' }]],
  ])('handles %s', async (_case, value, data, entries) => {
    httpGet.mockResolvedValue({ status: 1, data });

    await expect(api.searchAssociated({ value, categoryId: 1568 })).resolves.toEqual(entries);
  });

  // Status and shape are both required: a list under status 0 is ignored, and the text abc is
  // rejected although it has a length and could be iterated like a list.
  it.each<[string, ApiResult | undefined]>([
    ['a failed status', { status: 0, data: ['abc'] }],
    ['a success without data', { status: 1 }],
    ['a success with an empty list', { status: 1, data: [] }],
    ['a success whose data is no list', { status: 1, data: 'abc' }],
    ['no reply', undefined],
  ])('yields an empty list for %s', async (_case, reply) => {
    httpGet.mockResolvedValue(reply);

    await expect(api.searchAssociated({ value: 'ab', categoryId: 1568 })).resolves.toEqual([]);
  });

  it('yields an empty list for an empty value without asking', async () => {
    await expect(api.searchAssociated({ value: '', categoryId: 1568 })).resolves.toEqual([]);
    expect(httpGet).not.toHaveBeenCalled();
  });
});

describe('refreshToken', () => {
  const REFRESH = 'vqapptoc/user/accessTokenRefresh';
  let items: Record<string, unknown>;

  const refreshes = () => httpGet.mock.calls.filter(([path]) => path === REFRESH);
  // Calls are recorded when made, whether or not the shell ever answers them; the test with the
  // hanging write relies on that.
  const handOvers = () => shellCalls('growingSetUserId').map(({ params }) => params);
  const writes = () => shellCalls('setItem').map(({ params }) => params);

  beforeEach(() => {
    // Month 2 is March, as months count from zero, which gives the 2025-03-05 in the marks below.
    // The fake clock also drives the read timeouts.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30) });
    items = { token: 'tok-42', userId: '42' };
    // An item that is not stored gets an answer without its key, which the module keeps apart from
    // a read that failed.
    answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : {}));
    // Writes land in the same store the reads use, so a later refresh in the same test finds the
    // day mark of the earlier one.
    answerShell('setItem', (record) => {
      Object.assign(items, record);
      return {};
    });
    loggedIn.mockResolvedValue(true);
    httpGet.mockResolvedValue({ status: 1, data: { accessToken: 'tok-new', userId: 42 } });
  });
  afterEach(() => jest.useRealTimers());

  it('refreshes with the token, marks the day for the user and hands the user over', async () => {
    await expect(api.refreshToken()).resolves.toBe(0);

    expect(refreshes()).toEqual([[REFRESH, {}, 1]]);
    // The refreshed token is not taken: the stored login stays as it was.
    expect(writes()).toEqual([{ localDate: '2025-03-05:42' }]);
    expect(handOvers()).toEqual([{ type: 'growingSetUserId', userId: '42' }]);
  });

  // The shell did answer here, so having no user is a known state and the day is marked. A failed
  // read of the user marks nothing.
  it('marks the day for nobody when no user is stored', async () => {
    delete items.userId;

    await api.refreshToken();

    expect(writes()).toEqual([{ localDate: '2025-03-05:' }]);
    expect(handOvers()).toEqual([{ type: 'growingSetUserId', userId: '' }]);
  });

  // Each case lists runs of day and user, then the users handed over. The store keeps one mark, so
  // after 42 and 7 the return of 42 counts as new. The November cases check that different pairs
  // get different marks: digits run together without padding or separator would give 20251125 for
  // user 5 on 12 January, user 25 on 1 January and user 5 on 2 November alike.
  it.each<[string, [Date, string][], string[]]>([
    [
      'the same user twice on a day',
      [
        [new Date(2025, 2, 5, 9, 0), '42'],
        [new Date(2025, 2, 5, 23, 59), '42'],
      ],
      ['42'],
    ],
    [
      'two users on one day, then the first again',
      [
        [new Date(2025, 2, 5, 9, 0), '42'],
        [new Date(2025, 2, 5, 10, 0), '7'],
        [new Date(2025, 2, 5, 11, 0), '42'],
      ],
      ['42', '7', '42'],
    ],
    [
      'the same user on the next day',
      [
        [new Date(2025, 2, 5, 23, 59), '42'],
        [new Date(2025, 2, 6, 0, 1), '42'],
      ],
      ['42', '42'],
    ],
    [
      'user 5 on 12 January and on 2 November',
      [
        [new Date(2025, 0, 12), '5'],
        [new Date(2025, 10, 2), '5'],
      ],
      ['5', '5'],
    ],
    [
      'user 25 on 1 January and user 5 on 2 November',
      [
        [new Date(2025, 0, 1), '25'],
        [new Date(2025, 10, 2), '5'],
      ],
      ['25', '5'],
    ],
    [
      'the same user on the same day a year on',
      [
        [new Date(2025, 2, 5), '42'],
        [new Date(2026, 2, 5), '42'],
      ],
      ['42', '42'],
    ],
  ])('hands over once a day and user: %s', async (_case, runs, handedOver) => {
    for (const [day, userId] of runs) {
      jest.setSystemTime(day);
      items.userId = userId;
      await api.refreshToken();
    }

    // The refresh request goes out on every run; the mark limits only the hand-over.
    expect(refreshes()).toHaveLength(runs.length);
    expect(handOvers().map((params) => (params as { userId: string }).userId)).toEqual(handedOver);
  });

  // The result tells two kinds of ending apart: 0 when the run stops before asking the gateway,
  // undefined when the gateway refuses or gives no reply. The last column says whether the request
  // was sent.
  it.each<[string, () => void, 0 | undefined, boolean]>([
    ['a signed-out user', () => loggedIn.mockResolvedValue(false), 0, false],
    ['a failed login check', () => loggedIn.mockRejectedValue(new Error('down')), 0, false],
    ['no stored token', () => delete items.token, 0, false],
    ['a failed token read', () => failShell('getItem'), 0, false],
    ['a refused refresh', () => httpGet.mockResolvedValue({ status: 401 }), undefined, true],
    ['no refresh reply', () => httpGet.mockResolvedValue(undefined), undefined, true],
  ])('ends with %s before any hand-over', async (_case, arrange, result, refreshed) => {
    arrange();

    await expect(api.refreshToken()).resolves.toBe(result);

    expect(refreshes()).toHaveLength(refreshed ? 1 : 0);
    expect(writes()).toEqual([]);
    expect(handOvers()).toEqual([]);
  });

  // Both reads come after a successful refresh. Without the user there is nobody to mark, and
  // without the stored mark no telling whether the hand-over already took place, so the run ends
  // and a later one can still do it.
  it.each(['userId', 'localDate'])('changes nothing when the %s read fails', async (failing) => {
    answerShell('getItem', ({ key }: { key: string }) => {
      if (key === failing) throw new Error('store down');
      return { [key]: items[key] };
    });

    await expect(api.refreshToken()).resolves.toBe(0);

    expect(writes()).toEqual([]);
    expect(handOvers()).toEqual([]);
  });

  // Each read has its own time limit. As the others answer at once, the total wait equals one
  // limit wherever the hang occurs.
  it.each(['login check', 'token', 'userId', 'localDate'])(
    'gives up on a %s read that never answers',
    async (hanging) => {
      if (hanging === 'login check') loggedIn.mockReturnValue(new Promise(() => undefined));
      answerShell('getItem', ({ key }: { key: string }) =>
        key === hanging ? new Promise(() => undefined) : { [key]: items[key] },
      );
      let result: unknown = 'pending';
      void api.refreshToken().then((value) => (result = value));

      // The async advance lets promise callbacks run too, so the refresh can reach the read that
      // hangs. One millisecond short of the limit it must still be waiting.
      await jest.advanceTimersByTimeAsync(SHELL_READ_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      expect(result).toBe(0);
      expect(writes()).toEqual([]);
      expect(handOvers()).toEqual([]);
    },
  );

  // The refresh starts the mark and the hand-over without awaiting them, so a write that never
  // answers cannot delay the result and a rejected hand-over is swallowed.
  it('waits for neither write, and a failed hand-over stays quiet', async () => {
    answerShell('setItem', () => new Promise(() => undefined));
    failShell('growingSetUserId');

    await expect(api.refreshToken()).resolves.toBe(0);

    expect(writes()).toEqual([{ localDate: '2025-03-05:42' }]);
    expect(handOvers()).toHaveLength(1);
  });
});
