/*
 * Covers the payment calls of the checkout: the pay-way lists, the card billing address, the pay
 * call and the confirmation afterwards. Each test has its own back end with one user signed in.
 * Orders are put straight into that back end's state by placeOrder, then paid, cancelled or aged
 * through the order functions, so that the HTTP calls can be judged against a known order. A
 * thread through the tests is that preparing or asking about a payment does not pay an order; only
 * settleOrder does that here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cancelUnpaidOrder, createOrder, orderByNo, settleOrder, type NewOrder, type Order } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';
import { preparedPayWays } from './payment';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const PAY = '/vqapptoc/toc/payment/pay';
const QUERY = '/vqapptoc/toc/payment/query';
const STATUS = '/vqapptoc/toc/payment/chang/status';
const BILL_GET = '/vqapptoc/toc/payment/bill/get';
const BILL_SAVE = '/vqapptoc/toc/payment/bill/save';
/**
 * Puts the request itself in the Hong Kong region, whatever region the user signed in from.
 */
const HK_HEADERS = { baseparams: JSON.stringify({ regionType: 'hk', areaType: 1 }) };

/**
 * Takes the first session, which is that of the user signed in by beforeEach. It is a function
 * because the back end exists only once a test runs.
 */
const userId = () => [...sim.backend.state.sessions.values()][0].userId;

/** An unpaid order of the signed-in user, as the order call would have made it. */
function placeOrder(fields: Partial<Order> = {}): Order {
  // The given fields come last and replace the defaults, the user id included, which is how a test
  // places another user's order. The cast lets the object leave out order fields these tests do
  // not need.
  const order = {
    userId: userId(),
    currency: 'CNY',
    payAmt: 1280,
    payAmtRmb: 1280,
    payWay: 31,
    itemList: [],
    ...fields,
  } as unknown as NewOrder;
  return createOrder(sim.backend, order);
}

/**
 * Keeps the codes in their order, so the comparisons also check the order in which the pay ways
 * are offered.
 */
const payWays = (data: unknown) => (data as { payWay: number }[]).map((entry) => entry.payWay);

describe('pay-way lists', () => {
  // Each case is sent with the Hong Kong header. The first still expects the mainland ways, so a
  // region named in the body wins over the header; the cases that name none fall back to the
  // header.
  it.each([
    ['list V3 for the mainland', 'POST', '/vqapptoc/toc/payment/payWay/listV3', { regionCode: 'zh' }, [31, 30, 55, 37]],
    ['list V3 for Hong Kong', 'POST', '/vqapptoc/toc/payment/payWay/listV3', { regionCode: 'hk' }, [43, 45, 37]],
    ['list V2 by its query', 'GET', '/vqapptoc/toc/payment/payWay/listV2?regionCode=hk', undefined, [43, 45, 37]],
    ['list V2 without one, by the request', 'GET', '/vqapptoc/toc/payment/payWay/listV2', undefined, [43, 45, 37]],
    ['list V1 by the request', 'GET', '/vqapptoc/toc/payment/payWay/list', undefined, [43, 45, 37]],
    ['a flash-sale list', 'GET', '/vqappseckill/toc/payment/payWay/list', undefined, [43, 45, 37]],
  ] as const)('%s', async (_case, method, url, payload, codes) => {
    const reply = await sim.call({ method, url, payload, headers: { token, ...HK_HEADERS } });
    const body = reply.json<{ status: number; data: unknown }>();
    expect(body.status).toBe(1);
    expect(payWays(body.data)).toEqual(codes);
  });

  // The two lists describe the same first entry with different field names, so both are compared
  // whole: an extra or missing field fails the test.
  it('gives the kind as payWayType in lists V3 and V2, and as type with a key in list V1', async () => {
    const v2 = await sim.get<{ data: unknown[] }>('/vqapptoc/toc/payment/payWay/listV2?regionCode=zh', { token });
    const v1 = await sim.get<{ data: unknown[] }>('/vqapptoc/toc/payment/payWay/list', { token });
    expect(v2.data[0]).toEqual({ payWay: 31, payWayType: 1, payWayName: '微信支付' });
    expect(v1.data.slice(0, 2)).toEqual([
      { payWay: 31, type: 1, key: 'enableWechatPayApp', payWayName: '微信支付' },
      { payWay: 30, type: 2, key: 'enableAliPayApp', payWayName: '支付宝支付' },
    ]);
  });

  it('refuses an unknown region and a caller without a login', async () => {
    expect(await sim.get('/vqapptoc/toc/payment/payWay/listV2?regionCode=us', { token })).toMatchObject({
      status: 0,
      msg: '地区不正确',
    });
    expect(await sim.get('/vqapptoc/toc/payment/payWay/list')).toMatchObject({ status: 401 });
  });
});

describe('card billing address', () => {
  it('is seeded for the Hong Kong sample user only', async () => {
    // This adds a second session; the token from beforeEach stays valid and serves for the user
    // without an address.
    const hongKong = await sim.signIn('61234567', 852);
    expect(await sim.get(BILL_GET, { token: hongKong })).toMatchObject({ status: 1, data: { haveBill: true } });
    expect(await sim.get(BILL_GET, { token })).toEqual({ status: 1, data: { haveBill: false }, msg: '操作成功' });
  });

  it('keeps a saved address for its user', async () => {
    // The spaces around the name are trimmed, and the haveBill sent as false is overruled: a saved
    // address reads back as true.
    const saved = await sim.post(BILL_SAVE, { firstName: ' Xiaoman ', city: 'Shenzhen', haveBill: false }, { token });
    expect(saved).toMatchObject({ status: 1 });
    expect(await sim.get(BILL_GET, { token })).toMatchObject({
      data: { firstName: 'Xiaoman', city: 'Shenzhen', haveBill: true },
    });
  });

  // An address with nothing but blanks counts as empty. Field names and value types are checked
  // too, and a text of 201 characters is too long.
  it.each([
    [{}, '请填写账单地址信息'],
    [{ city: '  ' }, '请填写账单地址信息'],
    [{ 'bad name': 'x' }, '账单地址格式不正确'],
    [{ city: { nested: true } }, '账单地址格式不正确'],
    [{ city: 'x'.repeat(201) }, '账单地址过长'],
  ])('refuses %j and keeps nothing', async (payload, msg) => {
    expect(await sim.post(BILL_SAVE, payload, { token })).toMatchObject({ status: 0, msg });
    // Read back after the refusal, so a call that stored the address first and refused it later
    // would fail here.
    expect(await sim.get(BILL_GET, { token })).toMatchObject({ data: { haveBill: false } });
  });
});

describe('the pay call', () => {
  // The pay call only prepares: it returns the parameters for the payment, and the order is still
  // at -1 afterwards.
  it('answers the pay parameters of an unpaid order for the app body, and leaves it unpaid', async () => {
    const order = placeOrder();
    const body = { orderNo: order.orderNo, paymentType: 31, source: 1, black_box: null };
    expect(await sim.post(PAY, body, { token })).toEqual({
      status: 1,
      msg: '操作成功',
      data: { orderNo: order.orderNo, paymentType: 31, amount: 1280, currency: 'CNY', prepayId: expect.any(String) },
    });
    expect(orderByNo(sim.backend, order.orderNo)?.orderStatus).toBe(-1);
  });

  it('keeps one prepared payment per pay way however often it is asked, and none for the card page', async () => {
    const order = placeOrder();
    const prepare = (paymentType: number, extra: object = {}) =>
      sim.post<{ data: unknown }>(PAY, { orderNo: order.orderNo, paymentType, source: 1, ...extra }, { token });
    const first = await prepare(31);
    // The whole reply is compared, prepayId included, so asking again must hand back the same
    // prepared payment and not a new one.
    expect(await prepare(31)).toEqual(first);
    await prepare(30);
    await prepare(45, { skuName: '' });
    // Listed in the order first asked for. Pay way 45 went to the card page and left no entry, and
    // the second call for 31 added none.
    expect(preparedPayWays(sim.backend, order.orderNo)).toEqual([31, 30]);
    const listed = await sim.get<{ orders: { orderNo: string; preparedFor: number[] }[] }>('/__sim/orders');
    expect(listed.orders.find((entry) => entry.orderNo === order.orderNo)?.preparedFor).toEqual([31, 30]);
  });

  // An empty name still counts as a card body: the field's presence matters, not its content.
  it.each([
    ['a name', 'Logo T恤'],
    ['an empty name (the order detail page)', ''],
  ])('answers the card page on this server for the card body with %s', async (_case, skuName) => {
    // The amount is written with two decimals in the link, 1280.5 becoming 1280.50, and the host
    // sent with the request becomes the host of the page.
    const order = placeOrder({ currency: 'HKD', payAmt: 1280.5 });
    const reply = await sim.post<{ status: number; data: { url: string } }>(
      PAY,
      { orderNo: order.orderNo, paymentType: 45, source: 2, skuName },
      { token, host: 'sim.test:4200' },
    );
    expect(reply.status).toBe(1);
    expect(reply.data.url).toBe(`http://sim.test:4200/__sim/card-pay?orderNo=${order.orderNo}&amount=1280.50`);
    expect(orderByNo(sim.backend, order.orderNo)?.orderStatus).toBe(-1);
  });

  // The order numbers come from functions because the table is built before any back end runs;
  // each order is made inside its own test.
  it.each([
    ['a paid order', () => settled(placeOrder()).orderNo, '订单已支付'],
    [
      'a cancelled order',
      () => {
        const order = placeOrder();
        cancelUnpaidOrder(sim.backend, order.userId, order.orderNo);
        return order.orderNo;
      },
      '订单已关闭',
    ],
    ['an unknown order', () => 'P999999', '订单不存在'],
    ['another user’s order', () => placeOrder({ userId: 100002 }).orderNo, '订单不存在'],
    ['no order number', () => '', '缺少订单号'],
  ])('refuses %s', async (_case, orderNoOf, msg) => {
    const orderNo = orderNoOf();
    // Both shapes of the pay call, app and card, must refuse the order with the same message.
    for (const body of [
      { orderNo, paymentType: 31, source: 1 },
      { orderNo, paymentType: 45, source: 1, skuName: '' },
    ]) {
      expect(await sim.post(PAY, body, { token })).toMatchObject({ status: 0, msg });
    }
    // A refusal must come before anything is prepared, so the list for this order number stays
    // empty.
    expect(preparedPayWays(sim.backend, orderNo)).toEqual([]);
  });

  it('refuses a body without a pay way', async () => {
    expect(await sim.post(PAY, { orderNo: placeOrder().orderNo }, { token })).toMatchObject({
      status: 0,
      msg: '缺少支付方式',
    });
  });
});

/**
 * Pays the order with way 43 and returns the object passed in, so the call can be nested in an
 * expression.
 */
function settled(order: Order): Order {
  settleOrder(sim.backend, order.orderNo, 43);
  return order;
}

describe('confirming a payment', () => {
  // The same query is sent twice around the settlement. The order was placed with pay way 31 but
  // the answer gives 43, the way it was settled with.
  it('answers errcode 1 while unpaid, then errcode 0 with the amount paid once settled', async () => {
    const order = placeOrder({ currency: 'HKD', payAmt: 1280 });
    const query = `${QUERY}?orderId=${order.orderId}`;
    expect(await sim.get(query, { token })).toMatchObject({ status: 1, errcode: 1 });
    settled(order);
    expect(await sim.get(query, { token })).toMatchObject({
      status: 1,
      errcode: 0,
      payCurrency: 'HKD',
      pay_money: 1280,
      data: { orderNo: order.orderNo, payWay: 43 },
    });
  });

  // Cancelling goes through the order function, while the lapse is set directly as status -2, so
  // no clock has to be moved.
  it.each([
    ['cancelled unpaid', (order: Order) => cancelUnpaidOrder(sim.backend, order.userId, order.orderNo)],
    ['lapsed unpaid', (order: Order) => (order.orderStatus = -2)],
  ])('never confirms an order %s', async (_, end) => {
    const order = placeOrder();
    end(order);
    expect(await sim.get(`${QUERY}?orderId=${order.orderId}`, { token })).toMatchObject({ status: 1, errcode: 1 });
  });

  // A number without an order and a text that is no number both end in status 0, unlike an unpaid
  // order, which answers status 1 with errcode 1.
  it.each([
    ['unknown', '999999999'],
    ['not a number', 'x'],
  ])('refuses an order id that is %s', async (_, orderId) => {
    expect(await sim.get(`${QUERY}?orderId=${orderId}`, { token })).toMatchObject({ status: 0 });
  });

  it('refuses an order that is not the user’s', async () => {
    // The order is settled first, so it would be confirmed for its owner; the refusal can only
    // come from the user not being that owner.
    const order = settled(placeOrder({ userId: 100002 }));
    expect(await sim.get(`${QUERY}?orderId=${order.orderId}`, { token })).toMatchObject({ status: 0 });
  });

  it('answers the status call without ever marking the order paid', async () => {
    const order = placeOrder();
    // Asked several times over, since a client may repeat this call: the answer must stay at -1
    // and not move on with the count.
    for (let i = 0; i < 3; i++) {
      expect(await sim.post(STATUS, { orderId: order.orderId }, { token })).toMatchObject({
        status: 1,
        data: { orderId: order.orderId, orderStatus: -1 },
      });
    }
    // The query has to agree with the status call: still errcode 1 after three attempts.
    expect(await sim.get(`${QUERY}?orderId=${order.orderId}`, { token })).toMatchObject({ errcode: 1 });
    expect(await sim.post(STATUS, { orderId: 'x' }, { token })).toMatchObject({ status: 0 });
  });
});
