/*
 * Places orders straight in the order store, then reads them back through the older endpoints and
 * checks the older record format. `placeOrder` and `settleOrder` set up unpaid and paid orders for
 * the seeded buyer, while `send` calls the API with the buyer's token. Each test has its own
 * backend, but the buyer may already have orders, so totals are compared with a count taken
 * beforehand. Both form encodings, the login rule and the tracking calls that need no login are
 * covered too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { orderAmounts } from '../data/order-amounts';
import { SEED_USERS } from '../data/users';
import { createOrder, ordersOf, settleOrder, type NewOrder, type Order } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';
import { chinaDateTime } from './legacy-orders';

const BUYER = SEED_USERS[0];
const PAGE = '/vqapptoc/order/get/orderPage';
const COUNT = '/vqapptoc/order/get/orderCount';
const NEWS = '/vqapptoc/order/inProcess/list';
const DETAIL = '/vqapptoc/spu/order/get/orderDetail';
const CHECK = '/vqapptoc/order/get/check';
const CANCEL = '/vqapptoc/order/get/cancel';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn(BUYER.mobile);
});
afterEach(() => sim.close());

/**
 * The list calls put `customerOrderList` beside `status`, while the other calls answer under
 * `data`.
 */
interface LegacyReply {
  status: number;
  msg?: string;
  data?: unknown;
  customerOrderList?: { list: Record<string, unknown>[]; total: number };
}

/** An unpaid order of the buyer with one line, as the order call would have made it. */
function placeOrder(fields: Partial<Order> = {}): Order {
  // Only some of an order's fields are given here, hence the cast. `fields` is spread last, so a
  // test can replace any of them, the lines included.
  const order = {
    userId: BUYER.userId,
    currency: 'CNY',
    payAmt: 1280,
    payAmtRmb: 1280,
    payWay: 31,
    discountFee: 0,
    consigneeName: '张三',
    consigneeCardNo: '110***********1234',
    itemList: [{ spuName: 'Wool coat', spuCoverImg: '/sim-img/coat.png', viewSize: 'M', saleOrderPayFee: 1280 }],
    ...fields,
  } as unknown as NewOrder;
  return createOrder(sim.backend, order);
}

/**
 * The token is added to every call; `headers` adds to it, mostly with the content type of the
 * form.
 */
const send = async (method: 'GET' | 'POST', url: string, payload?: string, headers: Record<string, string> = {}) =>
  (await sim.call({ method, url, payload, headers: { token, ...headers } })).json<LegacyReply>();

/** A multipart form of text fields. */
function multipart(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  // The boundary must not occur in any field value, since the parser splits the body on it. The
  // last delimiter ends in two more dashes to close the form.
  const boundary = 'simBoundary41';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Gives undefined when the reply has no order list, so a refused call cannot pass for an empty
 * page.
 */
const numbers = (reply: LegacyReply) => reply.customerOrderList?.list.map((order) => order['order_num']);

describe('older order page', () => {
  it('answers the orders of a status from a URL-encoded form, at the top level, in the older record', async () => {
    const before = ordersOf(sim.backend, BUYER.userId).length;
    const unpaid = placeOrder();
    // The amounts 100 and 90 give a rate of 90 / 100 = 0.9 yuan per dollar, used in the last check
    // of this test.
    const paid = placeOrder({ currency: 'HKD', payAmt: 100, payAmtRmb: 90 });
    // Paying moves the order from the older status -1 to 1, so the filter for unpaid orders must
    // leave it out.
    settleOrder(sim.backend, paid.orderNo);

    // 50 is the largest page size the endpoint takes. Orders come newest first, so the one just
    // placed is on this page.
    const reply = await send('POST', PAGE, 'orderStatus=-1&pageNumber=1&pageSize=50', FORM);
    expect(reply.status).toBe(1);
    expect(numbers(reply)).toContain(unpaid.orderNo);
    expect(numbers(reply)).not.toContain(paid.orderNo);
    // The cover picture is a JSON array written as text. The line was placed without a number, so
    // `<orderNo>-1` comes from the order store.
    expect(reply.customerOrderList?.list.find((order) => order['order_num'] === unpaid.orderNo)).toMatchObject({
      order_id: unpaid.orderId,
      status: -1,
      current_rate: 1,
      identity_card: '110***********1234',
      user_rec_name: '张三',
      created_at: chinaDateTime(unpaid.moCreateTime),
      itemlist: [
        {
          english_name: 'Wool coat',
          coverpic: '["/sim-img/coat.png"]',
          pspvValue: 'M',
          status: -1,
          total_rmb: 1280,
          order_line_num: `${unpaid.orderNo}-1`,
        },
      ],
    });

    // Status 0 means any status. With one order to a page, the newest, the paid one, is shown,
    // while `total` still counts both new orders.
    const all = await send('POST', PAGE, 'orderStatus=0&pageNumber=1&pageSize=1', FORM);
    expect([numbers(all), all.customerOrderList?.total]).toEqual([[paid.orderNo], before + 2]);
    // The line's 1280 at the rate of 0.9 is 1152 yuan.
    expect(all.customerOrderList?.list[0]).toMatchObject({
      status: 1,
      current_rate: 0.9,
      itemlist: [{ total_rmb: 1152 }],
    });
  });

  it('counts an order in Hong Kong dollars in yuan at the order’s rate', async () => {
    const hkd = placeOrder({
      currency: 'HKD',
      ...orderAmounts('HKD', 1080, 1080),
      itemList: [{ spuName: 'Wool coat', viewSize: 'M', saleOrderPayFee: 1080 }],
    } as Partial<Order>);
    const reply = await send('POST', PAGE, 'orderStatus=-1&pageNumber=1&pageSize=50', FORM);
    // The rate is cut to four decimals before it is applied, so 1080 × 0.9259 = 999.972 becomes
    // 999.97 and not a round 1000.
    expect(reply.customerOrderList?.list.find((order) => order['order_num'] === hkd.orderNo)).toMatchObject({
      current_rate: 0.9259,
      sva_pay_amount_rmb: 999.97,
      payment_amt: 999.97,
      itemlist: [{ total_rmb: 999.97, sale_price: 1080 }],
    });
  });

  // `%26` and `%3D` are decoded only after the form is split into fields, so the whole of
  // `1&pageSize=1` is the value of `orderStatus` and is not a number.
  it.each([
    ['an escaped mark taken as part of the value', 'orderStatus=1%26pageSize%3D1', '订单状态格式不正确'],
    ['a page size out of range', 'orderStatus=0&pageSize=500', '每页条数超出范围'],
  ])('refuses %s', async (_case, form, msg) => {
    expect(await send('POST', PAGE, form, FORM)).toMatchObject({ status: 0, msg });
  });

  it('counts the orders of a status', async () => {
    // The count is taken before the new orders are placed, so the test holds whatever orders the
    // buyer starts with.
    const before = (await send('GET', `${COUNT}?orderStatus=-1&ts=1`)).data as number;
    placeOrder();
    placeOrder();
    expect(await send('GET', `${COUNT}?orderStatus=-1&ts=2`)).toMatchObject({ status: 1, data: before + 2 });
  });

  it.each([
    ['POST', PAGE, 'orderStatus=0', FORM],
    ['GET', `${COUNT}?orderStatus=0`, undefined, {}],
    ['GET', `${DETAIL}?orderNum=P1`, undefined, {}],
  ] as const)('asks for the login: %s %s', async (method, url, payload, headers) => {
    // Called without `send`, which would add the token. The order number P1 belongs to nobody, yet
    // the answer is 401, so the login is checked before the order is looked up.
    const reply = await sim.call({ method, url, payload, headers });
    expect(reply.json<LegacyReply>().status).toBe(401);
  });
});

describe('older order news', () => {
  it('answers the paid orders under way from a multipart form', async () => {
    const unpaid = placeOrder();
    const paid = placeOrder();
    settleOrder(sim.backend, paid.orderNo);
    // These three fields are also the most the endpoint accepts in one form.
    const form = multipart({ orderStatus: '0', pageNumber: '1', pageSize: '50' });
    const reply = await send('POST', NEWS, form.payload, form.headers);
    expect(reply.status).toBe(1);
    expect(numbers(reply)).toContain(paid.orderNo);
    // Status 0 filters nothing by itself. The unpaid order is missing because its line has status
    // -1, which does not count as under way.
    expect(numbers(reply)).not.toContain(unpaid.orderNo);
  });

  it('refuses a form that is not multipart', async () => {
    // The URL-encoded body can be read in this scope, so the refusal comes from the handler's own
    // check for a multipart form.
    expect(await send('POST', NEWS, 'orderStatus=0', FORM)).toMatchObject({ status: 0, msg: '请以表单提交' });
  });
});

describe('older order detail and cancellation', () => {
  it('answers the order in a list of one, and a refusal with an empty list for another number', async () => {
    const order = placeOrder();
    const own = await send('GET', `${DETAIL}?orderNum=${order.orderNo}`);
    expect(own).toMatchObject({ status: 1, data: [{ order_num: order.orderNo }] });
    expect(own.data).toHaveLength(1);
    // An exact comparison: the refusal still carries an empty list in `data`, the same type as a
    // found order's answer.
    expect(await send('GET', `${DETAIL}?orderNum=P1`)).toEqual({ status: 0, msg: '订单不存在', data: [] });
  });

  it('tells whether a paid line can be cancelled and sends the cancellation to the current order pages', async () => {
    const order = placeOrder();
    const line = `${order.orderNo}-1`;
    // A line can be cancelled only at the older status 1. Before payment it is -1, and settling
    // the order makes the same call answer true.
    expect((await send('POST', CHECK, `logisticsProductId=${line}`, FORM)).data).toMatchObject({ canCancel: false });
    settleOrder(sim.backend, order.orderNo);
    expect((await send('POST', CHECK, `logisticsProductId=${line}`, FORM)).data).toMatchObject({ canCancel: true });
    // Refused even though the line could be cancelled: this interface only reads the order store
    // and points to the page that cancels.
    expect(await send('POST', CANCEL, `logisticsProductId=${line}&cancelReasonId=2`, FORM)).toMatchObject({
      status: 0,
      msg: '请在“我的订单”中取消',
    });
    // An unknown line is refused by the lookup that the check and the cancellation share.
    expect(await send('POST', CHECK, 'logisticsProductId=P1-1', FORM)).toMatchObject({ status: 0, msg: '商品不存在' });
  });
});

describe('EMS tracking', () => {
  it('answers the steps under the number, without a login', async () => {
    // Sent without a token, since tracking is open to callers who are not signed in.
    const reply = await sim.get<LegacyReply>('/vqapptoc/tracking/get/ems?code=EE123456789CN');
    // The steps sit under the tracking number itself, so the key in the reply repeats the `code`
    // that was asked for.
    const steps = (reply.data as Record<string, { AcceptTime: string; Remark: string }[]>)['EE123456789CN'];
    expect(steps).toHaveLength(2);
    expect(steps[0]).toEqual({ AcceptTime: expect.any(String), Remark: expect.any(String) });
    const ways = await sim.get<LegacyReply>('/vqapptoc/tracking/get/ems/ways?code=EE123456789CN');
    expect(ways).toMatchObject({ status: 1, data: { code: 'EE123456789CN' } });
  });

  it('refuses a number that is not one', async () => {
    // The underscores fail the pattern of letters and digits, so this name is refused before it
    // could become a key of the reply.
    const reply = await sim.get<LegacyReply>('/vqapptoc/tracking/get/ems?code=__proto__');
    expect(reply).toMatchObject({ status: 0, msg: '快递单号格式不正确' });
  });
});
