/*
 * Sends injected HTTP requests to the sim-only endpoints and checks the replies, the store API's
 * view of the resulting tokens, and the back end's own state read through its helpers. Each test
 * works on the shared `sim`, which is started before it and closed after it. The login tests come
 * first, then reset, which needs data written and a request held beforehand, and last the settling
 * of orders placed directly in the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { footprintOf } from './footprint-state';
import { createOrder, orderByNo, type NewOrder } from './order-state';
import { recentWordsOf } from './routes/home-search';
import { userTracesOf } from './routes/user-trace';
import { savedFiltersOf } from './saved-filter-state';
import { startBackend, type TestBackend } from './testing/harness';
import { isWished } from './wish-state';

/**
 * Shape of the login reply. Its `user` part also types the rows of the user list, as both
 * endpoints build them with the same function.
 */
interface OneTap {
  token: string;
  userId: number;
  user: { id: number; userId: number; phone: string; countryCode: number; nickName: string; avatar: string };
}

let sim: TestBackend;
// A new back end for each test keeps fixed expectations valid, such as the first new account's id
// 200001 or an order list holding just the orders placed in that test.
beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Without a payload no phone is read, which selects the first sample user.
 */
const oneTap = (payload?: Record<string, unknown>) =>
  sim.call({ method: 'POST', url: '/__sim/one-tap-login', payload });
/**
 * Reads `status` from the JSON body, not the HTTP status: 1 means the token was accepted, 401 that
 * it was not.
 */
const account = (token: string) =>
  sim
    .call({ method: 'GET', url: '/vqapptoc/customer/get/user', headers: { token } })
    .then((reply) => reply.json<{ status: number }>());

describe('one-tap login', () => {
  it('signs in the first sample user by default with a token the API accepts', async () => {
    const reply = await oneTap();
    const body = reply.json<OneTap>();
    expect(body.userId).toBe(100001);
    expect(body.user).toEqual({
      id: 100001,
      userId: 100001,
      phone: '13800000001',
      countryCode: 86,
      nickName: '林小满',
      avatar: '/sim-img/avatar/100001.svg',
    });
    expect((await account(body.token)).status).toBe(1);
  });

  // 66123456 is found among the stored numbers before the mainland check applies. 13512345678
  // matches no account but passes that check, so it is registered.
  it.each([
    ['a sample user of another area', '66123456', 100004],
    ['an unknown mainland number, as a new account', '13512345678', 200001],
  ])('signs in %s', async (_case, phone, userId) => {
    const body = (await oneTap({ phone })).json<OneTap>();
    expect(body.userId).toBe(userId);
    expect(body.user.phone).toBe(phone);
    expect((await account(body.token)).status).toBe(1);
  });

  // '12' is text but neither a known nor a mainland number. 13800000001 is refused for being a
  // number; as text it would sign in user 100001.
  it.each([[{ phone: '12' }], [{ phone: 13800000001 }]])('refuses %j with HTTP 400', async (payload) => {
    const reply = await oneTap(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('users and reset', () => {
  it('lists the sample users for the panel', async () => {
    const { users } = (await sim.call({ method: 'GET', url: '/__sim/users' })).json<{ users: OneTap['user'][] }>();
    expect(users.map((user) => [user.id, user.phone, user.nickName])).toEqual([
      [100001, '13800000001', '林小满'],
      [100002, '13900000002', '周屿'],
      [100003, '61234567', '何嘉敏'],
      [100004, '66123456', '梁子朗'],
      [100005, '13700000003', '苏晚'],
    ]);
  });

  it('reset ends sessions, forgets codes, new accounts and faults, and never reissues an old token', async () => {
    const before = (await oneTap({ phone: '13512345678' })).json<OneTap>().token;
    await sim.call({ method: 'GET', url: '/vqapptoc/user/sms/send?countryCode=86&mobile=13800000001' });
    // Put in force so that the empty rule list after the reset proves something.
    await sim.call({ method: 'PUT', url: '/__sim/faults', payload: { rules: [{ path: '/vqapp/*', kind: '500' }] } });

    expect((await sim.call({ method: 'POST', url: '/__sim/reset' })).json()).toEqual({ ok: true });

    expect((await account(before)).status).toBe(401);
    expect((await sim.call({ method: 'GET', url: '/__sim/sms' })).json()).toEqual({ codes: [] });
    expect((await sim.call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({ rules: [] });
    const { users } = (await sim.call({ method: 'GET', url: '/__sim/users' })).json<{ users: unknown[] }>();
    expect(users).toHaveLength(5);
    // The same phone registers again under the same id, so only the state's generation, which is
    // part of the token, guarantees a difference.
    expect((await oneTap({ phone: '13512345678' })).json<OneTap>().token).not.toBe(before);
  });

  it('reset empties what the routes keep beside the state and lets held requests go', async () => {
    const token = await sim.signIn('13800000001');
    const userId = 100001;
    const goods = sim.backend.catalogue.goods[0];
    const saleSpuId = (goods.sales.zh ?? goods.sales.hk)?.saleSpuId;
    // One write for each store that `kept` reads below.
    const writes = [
      { method: 'POST', url: '/vqapptoc/toc/user/wish/save', payload: { spuId: goods.spuId } },
      { method: 'POST', url: '/vqapptoc/user/footprint/save', payload: { saleSpuId, spuId: goods.spuId } },
      { method: 'POST', url: '/vqapptoc/search/save', payload: { keyword: '包', categoryId: 0 } },
      { method: 'POST', url: '/vqapptoc/Search/create/searchRecord', payload: { brandIds: String(goods.brandId) } },
      {
        method: 'POST',
        url: '/vqappusertrace/user/trace',
        payload: { sourcePage: '{"source-page-name":"品牌馆"}', operation: '浏览', platForm: 1, param: '{}' },
      },
    ] as const;
    for (const write of writes) {
      expect((await sim.call({ ...write, headers: { token } })).json(), write.url).toMatchObject({ status: 1 });
    }
    // A function, because the stores are read twice: before and after the reset.
    const kept = () => ({
      wished: isWished(sim.backend, userId, goods.spuId),
      footprint: footprintOf(sim.backend, userId).length,
      words: recentWordsOf(sim.backend).size,
      savedFilters: savedFiltersOf(sim.backend, userId).length,
      traces: userTracesOf(sim.backend).length,
    });
    // Without this check, the zeros after the reset could also come from writes that were not
    // kept.
    expect(kept()).toEqual({ wished: true, footprint: 1, words: 1, savedFilters: 1, traces: 1 });
    await sim.call({
      method: 'PUT',
      url: '/__sim/faults',
      payload: { rules: [{ path: '/vqapp/held', kind: 'timeout' }] },
    });
    // Not awaited here: the reply comes only once the reset releases the request.
    const held = sim.call({ method: 'GET', url: '/vqapp/held' });
    // Waits until the request is really held; an earlier reset would remove the fault rule and
    // find nothing to release.
    await expect.poll(() => sim.backend.held.size).toBe(1);

    await sim.call({ method: 'POST', url: '/__sim/reset' });

    expect(kept()).toEqual({ wished: false, footprint: 0, words: 0, savedFilters: 0, traces: 0 });
    expect((await held).statusCode).toBe(503);
    expect(sim.backend.held.size).toBe(0);
  });
});

describe('orders and their settlement', () => {
  // Creates the order without HTTP. The cast allows leaving out fields these tests don't need.
  const place = (userId: number, payWay = 31) =>
    createOrder(sim.backend, { userId, currency: 'CNY', payAmt: 99.9, payWay, itemList: [] } as unknown as NewOrder);
  const settle = (orderNo: string, payload?: object) =>
    sim.call({ method: 'POST', url: `/__sim/orders/${encodeURIComponent(orderNo)}/settle`, payload });

  it('lists every user’s orders newest first, and settles one once with its pay way', async () => {
    const first = place(100001);
    const second = place(100003);
    // Orders are gathered user by user and then sorted by falling `orderId`, so the later order
    // leads although it belongs to another user.
    expect((await sim.get<{ orders: { orderNo: string }[] }>('/__sim/orders')).orders.map((o) => o.orderNo)).toEqual([
      second.orderNo,
      first.orderNo,
    ]);

    // The pay way is sent as text and must come back as the number 45.
    const reply = await settle(first.orderNo, { payWay: '45' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ order: { orderNo: first.orderNo, orderStatus: 1, payWay: 45 } });
    expect(orderByNo(sim.backend, second.orderNo)?.orderStatus).toBe(-1);

    const again = await settle(first.orderNo);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toHaveProperty('error');
    // Settling is registered for POST alone, so a GET finds no route and leaves the order unpaid.
    const byGet = await sim.call({ method: 'GET', url: `/__sim/orders/${second.orderNo}/settle` });
    expect(byGet.statusCode).toBe(404);
    expect(orderByNo(sim.backend, second.orderNo)?.orderStatus).toBe(-1);
  });

  // 'mine' stands for the number of the order placed inside the test, which does not exist yet
  // when this table is built. 'card' converts to NaN and is refused before the order is looked up.
  it.each([
    ['an unknown order', 'P1', undefined, 404],
    ['a pay way that is no number', 'mine', { payWay: 'card' }, 400],
  ])('refuses %s and changes nothing', async (_case, which, payload, code) => {
    const order = place(100001);
    const reply = await settle(which === 'mine' ? order.orderNo : which, payload);
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toHaveProperty('error');
    expect(orderByNo(sim.backend, order.orderNo)).toMatchObject({ orderStatus: -1, payWay: 31 });
  });
});
