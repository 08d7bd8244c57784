/*
 * Checks the order routes against the seeded orders of a sample buyer: the samples themselves, the
 * lists, the changes a buyer can make, and the tracking. Expected values mostly come from the
 * backend's own store, while actual values come through HTTP, so the two sides are held against
 * each other. Each test gets a newly seeded backend under a fixed clock, so a cancel or a rating
 * in one test cannot reach the next, and deadlines can be worked out exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ORDER_STATUS_GROUPS } from '../../../www/feature/homePage/core/models/order-status';
import { catalogueFor } from '../data/catalogue';
import { MESSAGE_GROUPS } from '../data/message-groups';
import { SEED_USERS } from '../data/users';
import type { ApiResult } from '../http/api-result';
import { createOrder, ordersOf, settleOrder, type NewOrder } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';

const API = '/vqapptoc/vqapp/toc/api/order';
/**
 * An absolute instant, 04:00 UTC on 29 December 2026, so it is the same in whatever time zone the
 * tests run.
 */
const NOW = Date.UTC(2026, 11, 29, 4, 0, 0);
const BUYER = SEED_USERS[0];

/**
 * Just the fields used most are typed; the others are read by name as unknown and cast where a
 * number is needed.
 */
type Line = Record<string, unknown> & { saleOrderNo: string; saleOrderStatus: number };
type Order = Record<string, unknown> & { orderNo: string; orderId: number; orderStatus: number; itemList: Line[] };
/**
 * `count` is the total of the whole tab, not the length of `list`, which holds one page.
 */
type Page = { count: number; list: Order[] };

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend({ seedOrders: true, now: () => new Date(NOW) });
  token = await sim.signIn(BUYER.mobile);
});
afterEach(() => sim.close());

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test. A
 * falsy `as` sends the request without any token.
 */
const get = <T>(path: string, query: Record<string, string | number> = {}, as = token) => {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return sim.get<ApiResult<T>>(`${API}/${path}?${search}`, as ? { token: as } : {});
};
const page = (markers: number, pageNumber = 1, pageSize = 15) =>
  get<Page>('list', { markers, version: 'v2', pageNumber, pageSize });
const detail = async (orderNo: string) => (await get<Order>('detail', { orderNo, version: 'v2' })).data;
/**
 * These are the store's own objects, not copies: a line found before a call shows what the call
 * changed. Values needed for a before-and-after comparison must therefore be read out first.
 */
const all = () => ordersOf(sim.backend, BUYER.userId) as unknown as Order[];
const lines = () => all().flatMap((order) => order.itemList.map((line) => ({ order, line })));
/**
 * Takes the first match in store order and throws when there is none, so a state dropped from the
 * seed fails with a clear message instead of an undefined line.
 */
const find = (test: (line: Line, order: Order) => boolean) => {
  const found = lines().find(({ line, order }) => test(line, order));
  if (!found) throw new Error('no such seeded line');
  return found;
};

/** The page's business type: 3 European agent, 4 buyer shop, 2 Hong Kong counter, else 1. */
const businessType = (line: Line) =>
  line['kolvetVendorType'] === 4 ? 3 : line['kolvetVendorType'] === 2 ? 4 : line['deliveryAreaId'] === 3 ? 2 : 1;
/**
 * A line without a `performanceNode` yields an empty object, so its node and cancel reason read as
 * undefined.
 */
const node = (line: Line) => (line['performanceNode'] as { node?: number; cancelReason?: number } | undefined) ?? {};

/**
 * The outcomes with texts of their own; a line with another value falls through to the plain node
 * key.
 */
const AGENT_CONCLUSIONS = ['A', 'B', 'D', 'C.1', 'C.2', 'C.3', 'C.4', 'C.5', 'C.6'];
/**
 * Keeps the words "undefined" and "null" out of the keys, while 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The key of a line's tracking node text, as the tracking page forms it, written out here on its own
 * so that the sample texts follow the key rules rather than whatever the page does. None: the page
 * keeps its text.
 */
function nodeTextKey(line: Line, group: number): string | undefined {
  const business = businessType(line);
  // A node that is missing, 0 or not a number leaves the code empty, so the key has a gap, as in
  // `logistics__1`.
  const nodeCode = Number(node(line).node) ? String(node(line).node) : '';
  // A missing field counts as outcome A, but null turns into an empty text and matches no outcome.
  const conclusion = line['purchaseConclusion'] === undefined ? 'A' : text(line['purchaseConclusion']);
  // Group 6 is settled before all other rules, so not even the overtime flag changes its key.
  // Scene 2 also carries the vendor type: with vendor type 4 the key is
  // `logistics_cancelScene_2_4`, while scene 1 gives `logistics_cancelScene_1`.
  if (group === 6) {
    if (!line['newLogisticsView']) return undefined;
    const scene = text(line['cancelScene']);
    return `logistics_cancelScene_${scene}${scene === '2' ? `_${text(line['kolvetVendorType'])}` : ''}`;
  }
  // Overtime comes ahead of the agent rules, so an agent line past its time gets this text
  // whatever its outcome.
  if (line['overtimeCancel']) return 'order_overtimeCancel';
  if (business === 3 && group === 1 && AGENT_CONCLUSIONS.includes(conclusion)) {
    if (line['confirmWaitFlag'] || line['cancelFlag']) {
      // Outcomes A and B with `cancelFlag` use the ordinary node text: B at node 1 gives
      // `logistics_1_3`. The others get the waiting text: C.2 gives `logistic_userWaiting_C.2`.
      // That prefix has no "s", and the spelling must stay as it is to match the item keys.
      const plain = (conclusion === 'A' || conclusion === 'B') && line['cancelFlag'];
      return plain ? `logistics_${nodeCode}_3` : `logistic_userWaiting_${conclusion}`;
    }
    // Just outcome D carries the type of code change: D with type 2 ends in `_D_2`, and D without
    // a type ends in `_D`.
    const changed = conclusion === 'D' && text(line['codeChangedType']) ? `_${text(line['codeChangedType'])}` : '';
    return `logisticsNoovertime_1_3_${conclusion}${changed}`;
  }
  const shipCode = text(line['logisticsNodeCode']);
  // An agent line with another shipping code goes on to the plain key below.
  if (business === 3 && group === 2 && ['C11', 'C12', 'C13'].includes(shipCode))
    return `logisticsNoovertime_2_${shipCode}`;
  // The common case: node 2 at business type 1 gives `logistics_2_1`.
  return `logistics_${nodeCode}_${business}`;
}

describe('the sample orders', () => {
  it('have a tracking node text for every line of their details, as the tracking page forms its key', async () => {
    // If the group is not found the set is empty, so the test reports the keys as missing rather
    // than passing.
    const texts = new Set(
      MESSAGE_GROUPS.find((group) => group.groupKey === 'order_logistic_node')?.items.map((item) => item.itemKey),
    );
    // Gaps are gathered instead of failing on the first, so one run names them all with their
    // lines.
    const missing: string[] = [];
    for (const { orderNo } of all()) {
      // The lines come from the detail route, not the store, because the route completes fields
      // that the key is formed from.
      for (const line of (await detail(orderNo)).itemList) {
        const group = ORDER_STATUS_GROUPS.get(Number(line.saleOrderStatus));
        // A status without a group, or with a negative one, has no key to check.
        if (group === undefined || group < 0) continue;
        const key = nodeTextKey(line, group);
        if (key && !texts.has(key)) missing.push(`${line.saleOrderNo}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('give every sample user 15 or more orders, the same ones for the same clock, placed before it', async () => {
    // `afterEach` closes `sim` alone, so the extra backends started here have to be closed by
    // hand.
    const again = await startBackend({ seedOrders: true, now: () => new Date(NOW) });
    for (const user of SEED_USERS) {
      const orders = ordersOf(sim.backend, user.userId);
      expect(orders.length, user.nickName).toBeGreaterThanOrEqual(15);
      // Comparing the JSON text also catches a change in the order of orders or fields.
      expect(JSON.stringify(ordersOf(again.backend, user.userId))).toBe(JSON.stringify(orders));
      expect(orders.every((order) => order.moCreateTime <= NOW)).toBe(true);
    }
    await again.close();
    const plain = await startBackend();
    // Without `seedOrders` the same buyer starts with no orders.
    expect(ordersOf(plain.backend, BUYER.userId)).toEqual([]);
    await plain.close();
  });

  it('come back as they were on a reset', async () => {
    const { order } = find((_l, o) => o.orderStatus === -1);
    expect(await get('unpayCancel', { orderNo: order.orderNo, version: 'v2' })).toMatchObject({ status: 1 });
    await sim.call({ method: 'POST', url: '/__sim/reset' });
    // The orders are read anew, since `order` was found in the state before the reset.
    expect(all().find((o) => o.orderNo === order.orderNo)).toMatchObject({ orderStatus: -1 });
  });

  it('state every amount in the order’s currency, so the card and the detail show the same', async () => {
    const hkd = all().filter((order) => order['currency'] === 'HKD');
    expect(hkd.length).toBeGreaterThan(0);
    // Fifty to a page, so that the orders fit on one page and each card can be found by its
    // number.
    const listed = (await page(0, 1, 50)).data.list;
    for (const { orderNo } of hkd) {
      const card = listed.find((order) => order.orderNo === orderNo)!;
      const shown = await detail(orderNo);
      // The sum is rounded to cents before it is compared, because adding fractions can leave a
      // tail: 0.1 + 0.2 gives 0.30000000000000004.
      const lineSum = shown.itemList.reduce((sum, line) => sum + (line['saleOrderFeePayRmb'] as number), 0);
      // Three pairs are compared at once: the card's pay amount with the detail's, then the
      // product total and the sum of the lines with the product fee. The fields ending in `Rmb`
      // must thus hold the Hong Kong dollar amount, with no conversion.
      expect([card['payAmtRmb'], shown['totalProductRmb'], Math.round(lineSum * 100) / 100], orderNo).toEqual([
        shown['payAmt'],
        shown['totalProductFee'],
        shown['totalProductFee'],
      ]);
    }
  });

  it('sell real sizes of the catalogue', () => {
    const { bySaleSkuId } = catalogueFor();
    for (const { line } of lines()) {
      const ref = bySaleSkuId.get(line['saleSkuId'] as number);
      // An unknown size id makes `ref` undefined, which fails the comparison under the sale order
      // number.
      expect(ref && [ref.goods.spuId, ref.sku.size], line.saleOrderNo).toEqual([line['spuId'], line['viewSize']]);
    }
  });

  // Each case is a state the seed must offer, as a test over a line and its order. Later tests
  // look up several of these states, so a seed change that loses one is named here first.
  it.each<[string, (line: Line, order: Order) => boolean]>([
    [
      'unpaid inside its fifteen minutes',
      (_l, o) => o.orderStatus === -1 && NOW - (o['moCreateTime'] as number) < 15 * 60_000,
    ],
    [
      'on the way at node 2 from a counter',
      (l) => [3, 7].includes(l.saleOrderStatus) && node(l).node === 2 && businessType(l) === 1,
    ],
    [
      'keeping waiting at the agent',
      (l) => l.saleOrderStatus === 1 && businessType(l) === 3 && l['confirmWaitFlag'] === true,
    ],
    [
      'outcome A by a missing field',
      (l) => businessType(l) === 3 && l.saleOrderStatus === 8 && !('purchaseConclusion' in l),
    ],
    ['outcome D with a code', (l) => l['purchaseConclusion'] === 'D' && l['codeChangedType'] !== undefined],
    ['a C outcome still to choose', (l) => /^C\.[1-6]$/.test(String(l['purchaseConclusion'])) && !l['confirmWaitFlag']],
    [
      'awaiting shipment at the agent past its deadline',
      (l) => l.saleOrderStatus === 2 && businessType(l) === 3 && (l['endTimeStamp'] as number) < NOW,
    ],
    [
      'cancelled in scene 2 at the agent',
      (l) =>
        l.saleOrderStatus === 6 &&
        l['newLogisticsView'] === true &&
        l['cancelScene'] === 2 &&
        l['kolvetVendorType'] === 4,
    ],
    [
      'cancelled because the counter shipped late',
      (l) => l.saleOrderStatus === 6 && !l['newLogisticsView'] && node(l).cancelReason === 2,
    ],
    [
      'cancelled by the Hong Kong counter',
      (l) => l['cancelType'] === 1 && businessType(l) === 2 && node(l).cancelReason === 3,
    ],
    ['not supplied, with an after-sale to see', (l) => l['kolvetVendorType'] === 3 && l['cancelType'] === 7],
    [
      'with an exception note',
      (l) => typeof l['exceptionMsg'] === 'string' && (l['exceptionMsg'] as string).length > 30,
    ],
    ['to rate', (l) => l['showEvaluateButtonType'] === 1],
    ['rated', (l) => l['showEvaluateButtonType'] === 2],
    ['with a published and a deleted post', (l) => l['shareOrderStatus'] === 2 && typeof l['wearNo'] === 'string'],
    ['to share', (l) => l['shareOrderStatus'] === 4],
    ['in Hong Kong dollars', (_l, o) => o['currency'] === 'HKD'],
    ['asking for an identity photo', (_l, o) => o['addedPhotos'] === true],
    ['holding an identity record', (_l, o) => o['detailShow'] === 1],
  ])('hold a line %s', (_case, test) => {
    // `find` throws when nothing matches, so not throwing means at least one such line exists.
    expect(() => find(test)).not.toThrow();
  });
});

describe('the lists', () => {
  it('page the orders of a tab newest first, and count them all', async () => {
    const first = await page(0);
    expect(first).toMatchObject({ status: 1, data: { count: all().length } });
    expect(first.data.list).toHaveLength(15);
    const second = await page(0, 2);
    // This holds while the buyer has 15 to 30 orders. With 20, the second page has 5 and the third
    // none, yet the count stays 20.
    expect(second.data.list).toHaveLength(all().length - 15);
    const times = [...first.data.list, ...second.data.list].map((order) => order['moCreateTime'] as number);
    // The times are copied before sorting, as `sort` works in place and would otherwise compare
    // the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await page(0, 3)).data).toEqual({ count: all().length, list: [] });
  });

  // Tab numbers do not follow the line statuses: tab 6 holds status 4, and tab 5 goes by the
  // order's refunded amount. One matching line is enough, so an order with mixed lines can stand
  // under several tabs.
  it.each([
    [1, (o: Order) => o.orderStatus === -1],
    [2, (o: Order) => o.itemList.some((l) => [1, 8, -3].includes(l.saleOrderStatus))],
    [3, (o: Order) => o.itemList.some((l) => l.saleOrderStatus === 2)],
    [4, (o: Order) => o.itemList.some((l) => [3, 7].includes(l.saleOrderStatus))],
    [6, (o: Order) => o.itemList.some((l) => l.saleOrderStatus === 4)],
    [5, (o: Order) => (o['refundPaymentAmt'] as number) > 0],
  ])('list under tab %s exactly the orders of its status', async (markers, belongs) => {
    const { data } = await page(markers, 1, 50);
    // An unpaid order belongs to tab 1 among these, even if one of its lines has a status another
    // tab looks for.
    const expected = all().filter((order) => belongs(order) && (markers === 1 || order.orderStatus !== -1));
    // The sequence is compared as well, so the store and the list must agree on it.
    expect(data.list.map((order) => order.orderNo)).toEqual(expected.map((order) => order.orderNo));
    expect(data.count).toBe(expected.length);
    // Without this, a tab with no sample orders would pass on two empty lists.
    expect(data.count).toBeGreaterThan(0);
  });

  it('stamp every line with the server clock and complete the lines the settlement placed', async () => {
    // The lines are given bare, without status text, node or button fields, so what the list shows
    // of these has been filled in by the backend.
    const placed = createOrder(sim.backend, {
      userId: BUYER.userId,
      currency: 'CNY',
      payAmt: 99,
      payAmtRmb: 99,
      payWay: 31,
      itemList: [{ spuId: 1, saleOrderPayFee: 99, deliveryAreaId: 2, kolvetVendorType: 1 }],
    } as unknown as NewOrder);
    settleOrder(sim.backend, placed.orderNo, 30);
    // The clock has not moved and no sample is later than it, so the order just placed is expected
    // at the head of the list.
    const [shown] = (await page(0)).data.list;
    expect(shown).toMatchObject({ orderNo: placed.orderNo, orderStatus: 1, payName: '支付宝支付' });
    // The owner's id is kept in the store but must not go out with the order.
    expect(shown).not.toHaveProperty('userId');
    expect(shown.itemList[0]).toMatchObject({
      saleOrderStatusDes: '待确认',
      saleOrderCancel: true,
      logisticsView: true,
      performanceNode: { node: 1 },
      showEvaluateButtonType: 0,
      nowTimeStamp: NOW,
    });
    expect((await page(2)).data.list[0].orderNo).toBe(placed.orderNo);
  });

  it.each([
    ['a tab that does not exist', { markers: 7, pageNumber: 1, pageSize: 15 }],
    ['page 0', { markers: 0, pageNumber: 0, pageSize: 15 }],
    ['no page size', { markers: 0, pageNumber: 1 }],
  ])('refuse %s', async (_case, query) => {
    // Each query has one fault, a tab, page number or page size, and is refused with status 0 and
    // a message rather than an empty page.
    expect(await get('list', query)).toMatchObject({ status: 0, msg: expect.any(String) });
  });

  it('ask for a login and show nobody else’s orders', async () => {
    expect(await get('list', { markers: 0, pageNumber: 1, pageSize: 15 }, '')).toMatchObject({ status: 401 });
    const other = ordersOf(sim.backend, SEED_USERS[1].userId)[0];
    // Another buyer's order is answered as not existing, which does not reveal that the number is
    // taken.
    expect(await get('detail', { orderNo: other.orderNo })).toMatchObject({ status: 0, msg: '订单不存在' });
    expect(await get('logistics', { saleOrderNo: other.itemList[0].saleOrderNo })).toMatchObject({ status: 0 });
  });
});

describe('the changes', () => {
  it('cancel an unpaid order once: it leaves the unpaid tab, and one order again says so', async () => {
    const { order } = find((_l, o) => o.orderStatus === -1);
    // An unpaid order lapses 15 minutes, or 900,000 ms, after it was placed, and its lines all
    // carry that moment.
    const deadline = (order['moCreateTime'] as number) + 15 * 60_000;
    expect((await detail(order.orderNo)).itemList.map((line) => line['endTimeStamp'])).toEqual(
      order.itemList.map(() => deadline),
    );
    // This call gives back one order as the given tab would show it, so it is asked before and
    // after the cancel.
    expect(
      await get('list/get/one', { orderNo: order.orderNo, markers: 1, pageNumber: 1, pageSize: 30 }),
    ).toMatchObject({
      data: { list: [{ orderNo: order.orderNo }] },
    });
    expect(await get('unpayCancel', { orderNo: order.orderNo, version: 'v2' })).toMatchObject({ status: 1 });
    expect(await get('unpayCancel', { orderNo: order.orderNo, version: 'v2' })).toMatchObject({ status: 0 });
    const one = await get<Page>('list/get/one', { orderNo: order.orderNo, markers: 1, pageNumber: 1, pageSize: 30 });
    // An order that has left the tab is not an error: the status stays 1 and the list is empty,
    // which tells the page to drop the card.
    expect(one).toMatchObject({ status: 1, data: { list: [] } });
    expect((await detail(order.orderNo)).itemList.map((line) => line['saleOrderStatusDes'])).toEqual(
      order.itemList.map(() => '已取消'),
    );
  });

  it('pay an unpaid sample order: it moves from the unpaid tab to the confirming tab', async () => {
    const { order } = find((_l, o) => o.orderStatus === -1);
    // The settlement is called directly on the store, without a payment route, and returns true
    // when it takes the order.
    expect(settleOrder(sim.backend, order.orderNo, 31)).toBe(true);
    expect((await page(1)).data.list.map((o) => o.orderNo)).not.toContain(order.orderNo);
    expect((await page(2)).data.list.map((o) => o.orderNo)).toContain(order.orderNo);
    for (const line of (await detail(order.orderNo)).itemList) {
      expect(line).toMatchObject({ saleOrderStatus: 1, saleOrderStatusDes: '待确认', saleOrderCancel: true });
      expect(line['endTimeStamp']).toBeGreaterThan(NOW);
    }
  });

  it('cancel a paid line that may be cancelled, refund it, and refuse one that may not', async () => {
    const { order, line } = find((l) => l.saleOrderStatus === 1 && l['saleOrderCancel'] === true);
    // Read as a number before the cancel, because `order` is the live object and its refund grows
    // with the call.
    const before = order['refundPaymentAmt'] as number;
    expect(await get('cancel', { saleOrderNo: line.saleOrderNo, version: 'v2' })).toMatchObject({ status: 1 });
    const after = await detail(order.orderNo);
    expect(after.itemList.find((l) => l.saleOrderNo === line.saleOrderNo)).toMatchObject({
      saleOrderStatus: 6,
      saleOrderCancel: false,
      newLogisticsView: true,
    });
    // The refund adds the line's own fee to what was refunded earlier, and two decimals of
    // closeness absorb the floating-point tail.
    expect(after['refundPaymentAmt']).toBeCloseTo(before + (line['saleOrderPayFee'] as number), 2);
    // Tab 5 lists orders with a refund above 0, so the cancel alone brings this one in.
    expect((await page(5, 1, 50)).data.list.map((o) => o.orderNo)).toContain(order.orderNo);
    expect((await get('logistics/cancel', { saleOrderNo: line.saleOrderNo })).data).toHaveLength(3);

    const received = find((l) => l.saleOrderStatus === 4).line;
    expect(await get('cancel', { saleOrderNo: received.saleOrderNo, version: 'v2' })).toMatchObject({ status: 0 });
    // Read from the live line, so it proves that the refused call changed nothing in the store.
    expect(received.saleOrderStatus).toBe(4);
  });

  it('keep waiting once, for a C outcome only', async () => {
    // The first C.2 line must not be waiting yet, since a second confirmation is refused.
    const waiting = find((l) => l['purchaseConclusion'] === 'C.2').line;
    const query = { saleOrderNo: waiting.saleOrderNo, type: 2 };
    expect(await get('userConfirmWait', query)).toMatchObject({ status: 1 });
    expect(waiting['confirmWaitFlag']).toBe(true);
    expect(await get('userConfirmWait', query)).toMatchObject({ status: 0 });
    const other = find((l) => l['purchaseConclusion'] === 'D').line;
    // The call is the same but for the line, so the refusal comes from outcome D.
    expect(await get('userConfirmWait', { saleOrderNo: other.saleOrderNo, type: 2 })).toMatchObject({ status: 0 });
  });

  it('read the sample ratings with and without an adviser', async () => {
    const rated = lines().filter(({ line }) => line['showEvaluateButtonType'] === 2);
    const read = await Promise.all(rated.map(({ line }) => get('evaluate/get', { saleOrderNo: line.saleOrderNo })));
    // Other ratings may be present, in any sequence. The two forms differ in the second field: a
    // score for the adviser's service, or a flag when no adviser is scored.
    expect(read.map((reply) => reply.data)).toEqual(
      expect.arrayContaining([
        { experience: 5, serviceEvaluate: 4 },
        { experience: 3, haveExclusiveSupport: 0 },
      ]),
    );
    const unrated = find((l) => l['showEvaluateButtonType'] === 1).line;
    expect(await get('evaluate/get', { saleOrderNo: unrated.saleOrderNo })).toMatchObject({ status: 0 });
  });

  it('rate a line once; a read gives the rating back and the line offers to view it', async () => {
    const { order, line } = find((l) => l['showEvaluateButtonType'] === 1);
    const body = { saleOrderNo: line.saleOrderNo, orderNo: order.orderNo, orderId: order.orderId };
    const save = (rating: object) => sim.post<ApiResult>(`${API}/evaluate/save`, { ...body, ...rating }, { token });
    // The bad ratings in turn: no experience score, neither second field, both of them, a score
    // above 5, a flag of 2, and an order id that does not fit the line. A valid rating has an
    // experience score and exactly one second field.
    for (const bad of [
      { serviceEvaluate: 4 },
      { experience: 4 },
      { experience: 4, serviceEvaluate: 4, haveExclusiveSupport: 1 },
      { experience: 6, serviceEvaluate: 4 },
      { experience: 4, haveExclusiveSupport: 2 },
      { experience: 4, serviceEvaluate: 4, orderId: order.orderId + 1 },
    ]) {
      expect(await save(bad), JSON.stringify(bad)).toMatchObject({ status: 0 });
    }
    // None of the refused ratings may have been stored, or the valid one below would count as the
    // second.
    expect(await get('evaluate/get', { saleOrderNo: line.saleOrderNo })).toMatchObject({ status: 0 });

    expect(await save({ experience: 4, haveExclusiveSupport: 1 })).toMatchObject({ status: 1 });
    expect((await get('evaluate/get', { saleOrderNo: line.saleOrderNo })).data).toEqual({
      experience: 4,
      haveExclusiveSupport: 1,
    });
    // This looks at the first line of the order, so the line found above has to be the first one.
    expect((await detail(order.orderNo)).itemList[0]).toMatchObject({ showEvaluateButtonType: 2 });
    // The rating is valid in itself and is refused because the line already has one.
    expect(await save({ experience: 5, serviceEvaluate: 5 })).toMatchObject({ status: 0 });
  });
});

describe('the tracking', () => {
  it('of a shipped counter line: five inspection photos, parcels past the first two milestones', async () => {
    const { line } = find((l) => l.saleOrderStatus === 3 && businessType(l) === 1);
    const { data } = await get<{
      inspectionImgList: string[];
      milestoneList: { trackList: { code: string; logisticsImage: string; vqTrack: { time: number }[] }[] }[];
      isEndLogisticsFlag: boolean;
      spuId: number;
    }>('logistics', { saleOrderNo: line.saleOrderNo, version: 'v2' });
    expect(data.inspectionImgList).toHaveLength(5);
    // The backend serves the pictures itself, so each address must answer 200. The third milestone
    // is read here already, so a shorter list throws at this point, before the length check.
    for (const url of [...data.inspectionImgList, data.milestoneList[2].trackList[0].logisticsImage]) {
      expect((await sim.call({ method: 'GET', url })).statusCode, url).toBe(200);
    }
    expect(data.milestoneList.length).toBeGreaterThan(2);
    // Tracking events must lie at or before the fixed clock; a parcel cannot have news from the
    // future.
    expect(data.milestoneList[2].trackList[0].vqTrack.every((entry) => entry.time <= NOW)).toBe(true);
    expect(data.spuId).toBe(line['spuId']);
    // A line that was not cancelled answers with an empty list, not a refusal.
    expect((await get('logistics/cancel', { saleOrderNo: line.saleOrderNo })).data).toEqual([]);
  });

  it('lists the stages newest first, with the agent’s own time tips', async () => {
    const { line } = find((l) => l.saleOrderStatus === 2 && businessType(l) === 3);
    const { data } = await get<Record<string, unknown>[]>('simple/logistics', { saleOrderNo: line.saleOrderNo });
    // Root entries are the stage headings; the others are the steps beneath them.
    const headings = data.filter((entry) => entry['isRoot'] === true);
    expect(headings.map((entry) => entry['trackNote'])).toEqual(['专柜备货中', '专员寻货中', '订单已提交']);
    // The newest stage, stocking at the counter, counts down to shipment, and the search stage
    // below it carries the confirmation tip. Their flags must not be swapped.
    expect(headings[0]).toMatchObject({ isShowCountByShipTimeNote: true, isShowShipTimeNote: false });
    expect(headings[1]).toMatchObject({ isShowCountByConfirmTimeNote: true, isShowConfirmTimeType: 2 });
    expect(data.some((entry) => entry['positionType'] === 2 && entry['fileType'] === 0)).toBe(true);
  });

  it('the tip switch turns the delayed-delivery notice on', async () => {
    // The call has no token, so the switch has to answer without a login.
    expect(await sim.get('/vqapptoc/vqapp/toc/api/order/tips/switch')).toMatchObject({
      status: 1,
      data: { logisticsDelayTips: true },
    });
  });
});
