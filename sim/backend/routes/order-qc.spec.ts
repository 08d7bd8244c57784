/*
 * Runs the quality-check routes against a seeded test backend: a test picks a seeded order line,
 * reads its offer, sends a choice and reads the record back. The backend, the token and the clock
 * are shared variables set anew before each test, so a choice or a moved clock does not leak into
 * the next one. The lines come straight from the backend's state, which lets a test check the
 * status a route wrote as well as its reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { QC_ORDER_CASES } from '../data/seed-qc';
import { seededOrderIndex } from '../data/seed-orders';
import { ordersOf, type OrderLine } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = Record<string, unknown>> {
  status: number;
  data: T;
  msg: string;
}

interface Way {
  id: string;
  afterSaleOrderWayType: string;
  voucherAmount: number;
  refundAmount: number;
}

interface Offer {
  afterSaleList: Way[];
  chooseWayTimeStamp: number;
  limitDay: number;
  inspectionImgList: string[];
  defectiveDesc: string;
}

const ROOT = '/vqapptoc/vqapp/toc/api/order/saleAfter';
/**
 * Months count from zero, so 11 is December; the two-day deadline checked below therefore falls in
 * the next year.
 */
const START = new Date(2026, 11, 30, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let sim: TestBackend;
let token: string;
/**
 * The backend reads this through the `now` closure, so assigning to it moves the backend's time
 * without waiting.
 */
let clock: number;

beforeEach(async () => {
  clock = START;
  sim = await startBackend({ now: () => new Date(clock), seedOrders: true });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/** The signed-in user's seeded line of a case: each user's orders are numbered in the cases' order. */
function seeded(kind: keyof typeof QC_ORDER_CASES): OrderLine {
  const userId = sim.backend.state.sessions.get(token)!.userId;
  // `ordersOf` lists the orders opposite to the cases' order, so the list is turned round before
  // the case's index applies.
  const orders = ordersOf(sim.backend, userId).reverse();
  return orders[seededOrderIndex(QC_ORDER_CASES[kind])].itemList[0];
}

/**
 * `URLSearchParams` escapes the number, so `S1&x=1` arrives as one value and fails the number's
 * pattern instead of splitting into two parameters.
 */
const read = <T>(path: 'get' | 'chooseWay', saleOrderNo: string, as = token) =>
  sim.get<Reply<T>>(`${ROOT}/${path}?${new URLSearchParams({ saleOrderNo })}`, { token: as });
const save = (afterSaleId: string, saleOrderNo: string) =>
  sim.post<Reply<unknown>>(`${ROOT}/save`, { afterSaleId, saleOrderNo }, { token });

describe("a line's quality check", () => {
  it('offers the seeded solutions with their amounts, deadline, photos and note', async () => {
    const two = seeded('twoWays');
    const price = two.saleOrderPayFee;
    const offer = await read<Offer>('chooseWay', two.saleOrderNo);
    expect(offer.status).toBe(1);
    // The ids follow the position in the offer. The coupon is a tenth of the price rounded to
    // cents: 1234.56 gives 12346 / 100 = 123.46.
    expect(offer.data.afterSaleList).toEqual([
      {
        id: `${two.saleOrderNo}-QC1`,
        afterSaleOrderWayType: 'compensation',
        voucherAmount: Math.round(price * 10) / 100,
        refundAmount: 0,
      },
      { id: `${two.saleOrderNo}-QC2`, afterSaleOrderWayType: 'returned_goods', voucherAmount: 0, refundAmount: price },
    ]);
    // The seeded deadline is stored apart from `limitDay`, so two days left and a limit of three
    // go together.
    expect([offer.data.chooseWayTimeStamp, offer.data.limitDay]).toEqual([START + 2 * DAY, 3]);
    expect(offer.data.inspectionImgList).toHaveLength(5);
    expect(offer.data.defectiveDesc).toContain('\n');

    const one = await read<Offer>('chooseWay', seeded('oneWay').saleOrderNo);
    expect(one.data.afterSaleList.map((way) => [way.afterSaleOrderWayType, way.voucherAmount])).toEqual([
      ['returned_goods', 0],
    ]);
    expect([one.data.inspectionImgList.length, one.data.defectiveDesc]).toEqual([1, '']);
  });

  it('tells an outright failure, refunded in Hong Kong dollars, and offers no choice on it', async () => {
    const line = seeded('outright');
    const detail = await read('get', line.saleOrderNo);
    // With no choice made and no consultation, the whole price is refunded; the failed state alone
    // sets status 2.
    expect(detail.data).toMatchObject({
      compensationPage: false,
      consultFlag: false,
      refundAmount: line.saleOrderPayFee,
      voucherAmount: 0,
      currency: 'HKD',
      afterSaleStatus: 2,
    });
    expect(await read('chooseWay', line.saleOrderNo)).toMatchObject({ status: 0, msg: '该商品无需选择方案' });
  });

  it('takes one choice, whose amounts the record then shows, and refuses any later one with -10001', async () => {
    const line = seeded('twoWaysWithCash');
    const { data } = await read<Offer>('chooseWay', line.saleOrderNo);
    const keep = data.afterSaleList.find((way) => way.afterSaleOrderWayType === 'compensation')!;
    const refuse = data.afterSaleList.find((way) => way.afterSaleOrderWayType === 'returned_goods')!;
    expect(keep.refundAmount).toBeGreaterThan(0);

    // A well-formed id outside the offer is refused before anything is written, so the line can
    // still take the real choice below.
    expect((await save('X-QC9', line.saleOrderNo)).msg).toBe('请选择方案');
    clock += HOUR;
    expect((await save(keep.id, line.saleOrderNo)).status).toBe(1);
    // Status 2 here depends on the cash part being above zero; a compensation by coupon alone
    // would give 1. The hour's step shows that the time is the choice's own.
    expect((await read('get', line.saleOrderNo)).data).toMatchObject({
      compensationPage: false,
      consultFlag: true,
      refundAmount: keep.refundAmount,
      voucherAmount: keep.voucherAmount,
      afterSaleStatus: 2,
      inAfterSaleOrderUpdateAt: START + HOUR,
    });
    expect(line['qualityFailStatus']).toBe(1);
    expect((await save(refuse.id, line.saleOrderNo)).status).toBe(-10001);
    // Repeating the same choice is refused too, since the route looks at the line's state and not
    // at which way was sent.
    expect((await save(keep.id, line.saleOrderNo)).status).toBe(-10001);
    expect((await read('chooseWay', line.saleOrderNo)).status).toBe(0);
  });

  it('chooses the refusal by itself once the deadline has passed', async () => {
    const line = seeded('twoWays');
    const { data } = await read<Offer>('chooseWay', line.saleOrderNo);
    // One millisecond past is needed: at the deadline itself the choice is still open.
    clock = data.chooseWayTimeStamp + 1;
    // The save first settles the expired offer as a refusal, then finds the choice closed, so even
    // a valid compensation id is turned down.
    expect((await save(data.afterSaleList[0].id, line.saleOrderNo)).status).toBe(-10001);
    expect((await read('get', line.saleOrderNo)).data).toMatchObject({
      compensationPage: false,
      refundAmount: line.saleOrderPayFee,
      voucherAmount: 0,
    });
    expect(line['qualityFailStatus']).toBe(3);
  });

  it("keeps to the user's own inspected lines and checks the number and the token", async () => {
    const mine = seeded('twoWays').saleOrderNo;
    const other = await sim.signIn('13900000002');
    expect((await read('get', mine, other)).msg).toBe('订单不存在');
    expect((await read('get', 'S1&x=1')).status).toBe(0);
    expect((await sim.get<Reply>(`${ROOT}/chooseWay?saleOrderNo=${mine}`, {})).status).toBe(401);
    expect((await sim.post<Reply>(`${ROOT}/save`, { saleOrderNo: mine }, { token })).msg).toBe('缺少方案');
  });
});
