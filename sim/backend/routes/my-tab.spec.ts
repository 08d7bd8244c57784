/*
 * Tests the "my" tab in three parts: the order counters, the web tab's calls for three sample
 * users, and the native me tab's calls. The counters are first tested as a plain function on
 * hand-made orders, then through the route with orders placed in the backend. The remaining checks
 * go through HTTP and often compare two calls that must agree, such as a count and the list it
 * counts. `sim` and the first user's `token` are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createOrder, ordersOf, settleOrder, type NewOrder, type Order } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';
import { ME_PATHS } from '../../../src/screens/me/mePaths';
import { orderCountsOf } from './my-tab';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

type Reply<T = unknown> = { status: number; data: T; msg: string };
/**
 * Asks as the first sample user unless another token is given.
 */
const get = <T>(url: string, as = token) => sim.get<Reply<T>>(url, { token: as });

/**
 * The version is part of the address because the route refuses a request that does not send v2.
 */
const COUNT = '/vqapptoc/vqapp/toc/api/order/count?version=v2';

/** An order of the given line statuses; paid unless the first status is -1. */
function order(statuses: number[], rateable: number[] = []): Order {
  // Holds just the fields the counters read, hence the cast. `rateable` lists line positions, not
  // statuses: `order([4, 4], [1])` makes two received lines, of which the second can be rated.
  return {
    orderStatus: statuses[0] === -1 ? -1 : 1,
    itemList: statuses.map((saleOrderStatus, index) => ({
      saleOrderStatus,
      ...(rateable.includes(index) ? { showEvaluateButtonType: 1 } : {}),
    })),
  } as unknown as Order;
}

describe('the order counters', () => {
  // An order adds at most one to a counter, however many lines share the group. `order([4, 4],
  // [1])` and `order([4])` therefore give `finished` 2, not 3, and `toBeEvaluated` 1. An unpaid
  // order adds one to `paying` and its lines are not looked at.
  it.each([
    ['no orders', [], {}],
    ['an unpaid order', [order([-1, -1])], { paying: 1 }],
    ['statuses 1, 8 and -3 awaiting confirmation', [order([1]), order([8]), order([-3])], { picking: 3 }],
    ['one order with lines in two groups counts in both', [order([2, 3])], { comfirmed: 1, ordered: 1 }],
    ['status 7 is on the way too', [order([7, 3])], { ordered: 1 }],
    ['received, one line still to rate', [order([4, 4], [1]), order([4])], { finished: 2, toBeEvaluated: 1 }],
    ['cancelled and expired lines count nowhere', [order([6]), order([-2])], {}],
  ])('%s', (_, orders, expected) => {
    // Rows name just the counters that differ from zero. Comparing the whole object proves that an
    // order did not slip into another counter as well.
    expect(orderCountsOf(orders)).toEqual({
      paying: 0,
      picking: 0,
      comfirmed: 0,
      ordered: 0,
      toBeEvaluated: 0,
      finished: 0,
      ...expected,
    });
  });

  it("counts the signed-in user's own orders, and asks for version v2", async () => {
    const user = (await get<{ userId: number }>('/vqapptoc/user/info')).data.userId;
    // Places an order with the one line the counters need; it starts unpaid.
    const placed = (userId: number) =>
      createOrder(sim.backend, { userId, itemList: [{ spuName: 'x' }] } as unknown as NewOrder);
    placed(user);
    const paid = placed(user);
    // An order of somebody else, which must not show in the user's totals.
    placed(999999);
    // Settling moves the second order from `paying` to `picking`, which leaves one order in either
    // counter.
    settleOrder(sim.backend, paid.orderNo);
    expect(ordersOf(sim.backend, user)).toHaveLength(2);
    expect((await get(COUNT)).data).toMatchObject({ paying: 1, picking: 1, finished: 0 });
    expect(await get('/vqapptoc/vqapp/toc/api/order/count')).toMatchObject({ status: 0 });
  });
});

describe('the "my" tab of the sample users', () => {
  // The two numbers come from separate calls, so they could drift apart. The check above zero
  // keeps the comparison from passing on two empty results.
  it('gives the user record the number of coupons the my coupons page lists', async () => {
    const info = await get<{ countCanUsedCoupon: number }>('/vqapptoc/user/info');
    const coupons = await get<unknown[]>('/vqapptoc/user/couponList?markers=5');
    expect(info.data.countCanUsedCoupon).toBe(coupons.data.length);
    expect(info.data.countCanUsedCoupon).toBeGreaterThan(0);
  });

  it.each([
    // phone, profile, unread questions, rights names, partner status, welfare entry, code awaited, passes
    ['13800000001', { isCommunityUser: true, authenticationStatus: 0 }, 2, 'VIP专属时尚顾问', 4, true, false, 1],
    ['13900000002', { isCommunityUser: true, authenticationStatus: 1 }, 150, '专属时尚顾问', 2, true, true, 0],
    ['13700000003', { isCommunityUser: false }, 0, 'VIP专属时尚顾问', 1, false, false, 0],
  ])('user %s', async (phone, profile, unread, adviser, applyStatus, visible, awaitingCode, passes) => {
    // The first user is already signed in by the setup, so that token is reused.
    const as = phone === '13800000001' ? token : await sim.signIn(phone);
    const userId = (await get<{ userId: number }>('/vqapptoc/user/info', as)).data.userId;
    const community = await get<Record<string, unknown>>(`/vqapptoc/community/user/get?userId=${userId}`, as);
    // Matches just the fields given in the row, which is why the third user's row can leave out
    // `authenticationStatus`.
    expect(community).toMatchObject({ status: 1, data: { userId, ...profile } });
    expect(String(community.data['userHeadImage'])).toMatch(/^\/sim-img\//);
    expect((await get(`/vqapptoc/qa/user/unread/count?token=${as}`, as)).data).toBe(unread);

    const rights = (await get<Array<{ rightName: string }>>('/vqapptoc/user/getUserRight', as)).data;
    expect(rights[0].rightName).toBe(adviser);
    // The count has to equal the length of the list fetched above, as the two routes draw on the
    // same rights.
    expect((await get('/vqapptoc/rights/swap/user/rights/count', as)).data).toBe(rights.length);

    expect((await get('/vqapptoc/partner/isPartner', as)).data).toEqual({ applyStatus });
    expect((await get('/vqapptoc/rights/swap/company/visible', as)).data).toBe(visible);
    // True while an application for company welfare is pending.
    expect((await get('/vqapptoc/rights/swap/company/verificationCode', as)).data).toBe(awaitingCode);
    // Kind 2 lists the user's company welfare passes. Kind 1 is a valid number without passes, so
    // it answers an empty list and not a refusal.
    expect((await get<unknown[]>('/vqapptoc/rights/swap/pass/2/list', as)).data).toHaveLength(passes);
    expect((await get<unknown[]>('/vqapptoc/rights/swap/pass/1/list', as)).data).toEqual([]);
  });

  it('refuses what it cannot read: an unknown user, a pass kind that is no number, a tip without its type', async () => {
    // 42 is readable as an id but belongs to no user, which gives the specific message; the next
    // request sends no id at all and is refused while the query is read.
    expect(await get('/vqapptoc/community/user/get?userId=42')).toMatchObject({ status: 0, msg: '用户不存在' });
    expect(await get('/vqapptoc/community/user/get')).toMatchObject({ status: 0 });
    expect(await get('/vqapptoc/rights/swap/pass/x/list')).toMatchObject({ status: 0 });
    expect(await get('/vqapptoc/dashboard/saveViewingRecord')).toMatchObject({ status: 0 });
    expect(await get('/vqapptoc/dashboard/saveViewingRecord?tipsType=3')).toMatchObject({ status: 1 });
    const check = await sim.post<Reply>('/vqapptoc/community/user/blackList/check', { type: 1 }, { token });
    expect(check).toMatchObject({ status: 1, data: false });
  });

  it.each([
    ['GET', COUNT],
    ['GET', '/vqapptoc/community/user/get?userId=100001'],
    ['GET', '/vqapptoc/qa/user/unread/count'],
    ['GET', '/vqapptoc/rights/swap/user/rights/count'],
    ['GET', '/vqapptoc/partner/isPartner'],
    ['GET', '/vqapptoc/rights/swap/company/visible'],
    ['GET', '/vqapptoc/rights/swap/company/verificationCode'],
    ['GET', '/vqapptoc/rights/swap/pass/2/list'],
    ['GET', '/vqapptoc/dashboard/saveViewingRecord?tipsType=3'],
    ['POST', '/vqapptoc/community/user/blackList/check'],
  ])('refuses %s %s without a login', async (method, url) => {
    // Uses the general call because the rows mix both methods; the POST gets an empty body.
    const reply = await sim.call({
      method: method as 'GET' | 'POST',
      url,
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});

describe('the native me tab', () => {
  // The shared paths have no leading slash, so it is added here. The key type ties the tests to
  // the operations the native tab defines.
  const at = (operation: keyof typeof ME_PATHS, query = '') => `/${ME_PATHS[operation]}${query}`;

  it.each([
    // phone, member activity, authentication entry, partner status
    ['13800000001', true, true, 4],
    ['13900000002', true, true, 2],
    ['13700000003', false, false, 1],
  ])('user %s: the entries it may show and the partner status', async (phone, isShow, offered, applyStatus) => {
    const as = phone === '13800000001' ? token : await sim.signIn(phone);
    expect(await get(at('getBenefitsList'), as)).toMatchObject({ status: 1, data: { isShow } });
    expect(await get(at('ccicVisible'), as)).toMatchObject({ status: 1, data: offered });
    expect((await get(at('checkPartner'), as)).data).toEqual({ applyStatus });
  });

  it('answers every field the tab reads, with the token in the query where the back end reads it', async () => {
    const info = await get<Record<string, unknown>>(at('getUserInfo'), token);
    expect(info.data).toMatchObject({ userId: 100001, countryCode: '86', mobile: '13800000001' });
    expect(info.data['countCanUsedCoupon']).toEqual(expect.any(Number));
    // The web tab's profile call serves the native tab too, and needs the id in the query.
    const community = await get(at('getUserCommunity', '?userId=100001'), token);
    expect(community.data).toMatchObject({ nickName: '林小满', isCommunityUser: true });
    const rights = await get<Array<{ rightName: string; url?: string }>>(at('getUserRight'), token);
    expect(rights.data[0]).toMatchObject({ rightName: 'VIP专属时尚顾问', url: expect.stringMatching(/^\/sim-img\//) });
    expect((await get(at('getRightsCount'), token)).data).toBe(rights.data.length);
    const counts = await get(at('getOrderCount', '?version=v2'), token);
    // Both name lists are sorted because the order of the keys does not matter; the values are
    // covered by the counter tests.
    expect(Object.keys(counts.data as object).sort()).toEqual(
      ['comfirmed', 'finished', 'ordered', 'paying', 'picking', 'toBeEvaluated'].sort(),
    );
    // The total must be the sum of the two tabs: 1 news entry and 2 system notices make 3.
    const messages = await get(at('getMessageCount', `?token=${token}`), token);
    expect(messages.data).toMatchObject({ noticeCount: 3, newsMsgCount: 1, systemMsgCount: 2 });
    // The tags sit one level deeper than other answers: the reply's `data` holds an object with
    // its own `data`.
    const tags = await get<{ data: { tags: Array<Record<string, unknown>> } }>(
      at('getUserTags', `?token=${token}`),
      token,
    );
    expect(tags.data.data.tags[0]).toMatchObject({
      tags: expect.any(Array),
      userServiceLevel: expect.any(String),
      serviceLevel: expect.anything(),
      customerGroupId: expect.anything(),
      directConnection: expect.anything(),
    });
  });

  // Runs once for each entry of `ME_PATHS`, so an operation added there is checked without
  // touching this test. No query is sent, not even the order counter's version, so the login has
  // to be checked before the query for 401 to come back.
  it.each(Object.keys(ME_PATHS) as Array<keyof typeof ME_PATHS>)('refuses %s without a login', async (operation) => {
    const reply = await sim.call({ method: 'GET', url: at(operation) });
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});
