/*
 * Checks the two confirmation queries of the plug-in payments and the status change that follows
 * them. Each test starts its own back end and signs one user in. The queries are judged by
 * errcode, since status is 1 whether or not the payment is confirmed. The last test creates a real
 * order to show that the status change leaves it unpaid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createOrder, ordersOf, type NewOrder } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const ITS = '/vqapp/its/query';
const TRANSFER = '/vqapp/transferEasy/query';
/**
 * The region travels as JSON text in a request header; without it this user's reply is in CNY.
 */
const HK_HEADERS = { baseparams: JSON.stringify({ regionType: 'hk', areaType: 1 }) };

interface QueryReply {
  status: number;
  errcode?: number;
  data?: unknown;
  payCurrency?: string;
}

describe('plug-in payment queries', () => {
  it.each([
    ['Alipay, an id of the pay sheet', ITS, 'SIM1766979000123', 0],
    ['transfer-ease, an id of the pay sheet', TRANSFER, 'SIM1766979000123', 0],
    ['an order id, not a request id', ITS, '77', 1],
    ['an id that only begins like one', TRANSFER, 'SIM12x', 1],
  ])('%s: errcode %s', async (_case, path, orderId, errcode) => {
    // Both kinds of id are well-formed requests, so only errcode tells a confirmed id from an
    // unknown one.
    const reply = await sim.post<QueryReply>(path, { orderId }, { token });
    expect(reply.status).toBe(1);
    expect(reply.errcode).toBe(errcode);
  });

  it('a confirmed query says so in data and gives the region currency', async () => {
    const zh = await sim.post<QueryReply>(ITS, { orderId: 'SIM1' }, { token });
    const hk = await sim.post<QueryReply>(ITS, { orderId: 'SIM1' }, { token, ...HK_HEADERS });
    expect([zh.data, zh.payCurrency, hk.payCurrency]).toEqual(['支付成功', 'CNY', 'HKD']);
  });

  it.each([
    ['without a token', false, { orderId: 'SIM1' }, 401],
    ['without an id', true, {}, 0],
  ])('refuses a query %s', async (_case, signedIn, payload, status) => {
    const reply = await sim.post<QueryReply>(TRANSFER, payload, signedIn ? { token } : {});
    expect(reply.status).toBe(status);
  });
});

describe('plug-in payment status change', () => {
  const put = (path: string) =>
    sim.call({ method: 'PUT', url: path, payload: {}, headers: { token } }).then((reply) => reply.json<QueryReply>());

  // The last path segment is the status code: 14 and 10 are accepted, 0 is refused.
  it.each([
    ['/vqapp/order/pay/changOrderStatus/SIM1/2/14', 1],
    ['/vqapp/order/pay/changOrderStatus/SIM1/2/10', 1],
    ['/vqapp/order/pay/changOrderStatus/SIM1/2/0', 0],
  ])('%s answers status %s', async (path, status) => {
    expect((await put(path)).status).toBe(status);
  });

  it('leaves an unpaid order unpaid, even one named by its id', async () => {
    // One user has signed in, so the first session is that user's.
    const userId = [...sim.backend.state.sessions.values()][0].userId;
    const order = createOrder(sim.backend, {
      userId,
      currency: 'CNY',
      payAmt: 1280,
      payAmtRmb: 1280,
      payWay: 31,
      itemList: [],
    } as unknown as NewOrder);
    await put(`/vqapp/order/pay/changOrderStatus/${order.orderId}/2/14`);
    await put('/vqapp/order/pay/changOrderStatus/SIM1/2/10');
    // Both changes were sent, one with the order's own id, and the sole order still has -1, the
    // unpaid status.
    expect(ordersOf(sim.backend, userId).map((kept) => kept.orderStatus)).toEqual([-1]);
  });
});
