/*
 * Checks which events the reporter hands to the monitoring sink and what their fields hold. The
 * setup installs a sink that collects into `events`, and `sentFields` parses the `ext1` text back
 * into records. Tests steer the environment and region through plain variables, which the mock and
 * the region source read when a report is sent.
 */
import { answerShell, resetFakeShell } from '../../testing/fakeNativeExecutor';
import { ErrorReporter, setErrorReportSink, setReportRegionSource, type ErrorReportEvent } from './ErrorReporter';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
let mockAppEnv: 'production' | 'test' = 'production';
jest.mock('../env/EnvConfig', () => ({
  ...jest.requireActual('../env/EnvConfig'),
  // The arrow function delays the read until a report is sent; a copied value would miss a test's
  // later switch to 'test'.
  getAppEnv: () => mockAppEnv,
}));

let events: ErrorReportEvent[];
let region: string;

const sentFields = () => events.map((event) => JSON.parse(event.ext1));

beforeEach(() => {
  resetFakeShell();
  mockAppEnv = 'production';
  events = [];
  region = '';
  setErrorReportSink({ reportEvent: (event) => events.push(event) });
  setReportRegionSource(() => region);
});

describe('ErrorReporter', () => {
  // `request_timeout` is the odd row: its base type is `TimeoutError`, so the event name does not
  // follow the method name. An undefined URL means the sent fields have no `url` key.
  it.each([
    ['banner_list', 'parvella_banner_list_error', 'Parvella首页banner接口报错', '/dashboard/banner/list'],
    ['today_list', 'parvella_today_list_error', 'Parvella今日上新列表接口报错', '/spu/today/aggregation/list'],
    ['pool_list', 'parvella_pool_list_error', 'Parvella排行榜接口报错', '/billboard/v2/pool/homepage/list'],
    [
      'wear_recommend',
      'parvella_wear_recommend_error',
      'Parvella首页社区列表接口报错',
      '/community/wear/v2/recommend/page',
    ],
    ['http_request', 'parvella_http_request_error', '任何接口操作失败', undefined],
    ['cart_list', 'parvella_cart_list_error', 'Parvella购物车列表接口报错', '/user/cart/list'],
    ['cart_page_info', 'parvella_cart_page_info_error', 'Parvella购物车列表信息', '/user/cart/list'],
    ['cart_page_settlement', 'parvella_cart_page_settlement_error', 'Parvella购物车立即结算', '/user/cart/list'],
    ['request_timeout', 'parvella_TimeoutError_error', '网络请求超时', undefined],
    ['personal_enter_coupon', 'parvella_personal_enter_coupon_error', '点击 个人中心 - 优惠券', undefined],
  ] as const)('%s sends %s in production, with the version and region', async (name, type, tag, url) => {
    region = 'hk';

    await ErrorReporter[name]({ request: '{"a":1}' });

    expect(events.map((event) => event.name)).toEqual([type]);
    expect(sentFields()).toEqual([
      { type, tag, ...(url ? { url } : {}), request: '{"a":1}', rnVersion: '1.0.111', region: 'hk' },
    ]);
  });

  it('lets the caller override every base field but the type, and moves ext2 and ext3 into the event', async () => {
    // The caller's fields are spread over the base, but the final `type` is written after them, so
    // 'mine' loses. The comparison is on JSON text, so key order counts: overwritten keys keep
    // their base position, `x` follows, then version and region.
    await ErrorReporter.cart_list({ type: 'mine', tag: 'own tag', url: '/own', ext2: 'two', ext3: { n: 3 }, x: 1 });

    expect(events).toEqual([
      {
        name: 'parvella_cart_list_error',
        ext1: JSON.stringify({
          type: 'parvella_cart_list_error',
          tag: 'own tag',
          url: '/own',
          x: 1,
          rnVersion: '1.0.111',
          region: 'zh',
        }),
        ext2: 'two',
        ext3: '{"n":3}',
      },
    ]);
  });

  // Falsy values are not moved into the event, so an empty `ext2` remains inside `ext1`.
  it('keeps an empty ext2 in the fields', async () => {
    await ErrorReporter.pool_list({ ext2: '', request: '' });

    expect(events[0]).not.toHaveProperty('ext2');
    expect(sentFields()[0]).toMatchObject({ ext2: '', request: '' });
  });

  it('sends nothing outside production', async () => {
    mockAppEnv = 'test';

    await ErrorReporter.http_request({ url: '/x' });
    await ErrorReporter.personal_enter_coupon();

    expect(events).toEqual([]);
  });

  it('never carries a token', async () => {
    await ErrorReporter.http_request({ url: 'https://h/p?token=secret-tk&a=1', token: 'secret-tk' });

    expect(sentFields()[0]).toMatchObject({ url: 'https://h/p?a=1' });
    expect(JSON.stringify(events)).not.toContain('secret-tk');
  });

  // The shell answers with a record holding the id under its own key. An empty id counts as signed
  // out and adds no `user_id`.
  it.each([
    ['a signed-in user', { userId: { userId: '42' } }, { user_id: '42' }],
    ['no user', { userId: null }, {}],
    ['an empty user id', { userId: { userId: '' } }, {}],
  ])('personal_enter_coupon adds the shell user id for %s', async (_case, answer, added) => {
    answerShell('getItem', ({ key }) => (key === 'userId' ? answer.userId : null));

    await ErrorReporter.personal_enter_coupon({ from: 'me' });

    const [fields] = sentFields();
    expect(fields).toEqual({
      type: 'parvella_personal_enter_coupon_error',
      tag: '点击 个人中心 - 优惠券',
      from: 'me',
      rnVersion: '1.0.111',
      region: 'zh',
      ...added,
    });
  });

  it('personal_enter_coupon still reports when the shell does not answer', async () => {
    jest.useFakeTimers();
    answerShell('getItem', () => new Promise(() => undefined));

    // Not awaited yet: the read can end only once the fake clock moves, so awaiting here would
    // hang.
    const sent = ErrorReporter.personal_enter_coupon();
    await jest.advanceTimersByTimeAsync(3000);
    await sent;
    jest.useRealTimers();

    expect(events.map((event) => event.name)).toEqual(['parvella_personal_enter_coupon_error']);
  });

  // Both cases must resolve, because a caller awaiting a report must not fail over monitoring.
  it('swallows a failing monitoring client and drops reports without one', async () => {
    setErrorReportSink({
      reportEvent: () => {
        throw new Error('down');
      },
    });
    await expect(ErrorReporter.banner_list()).resolves.toBeUndefined();

    setErrorReportSink(undefined);
    await expect(ErrorReporter.banner_list()).resolves.toBeUndefined();
  });
});
