/*
 * Drives the return routes against a simulated backend that is started fresh before each test and
 * closed after it. A test usually picks a seeded line straight from the backend's state, acts on
 * it over HTTP as the signed-in buyer, and reads the outcome back through the record route. The
 * routes check ids from that record, so a lookup comes before a post. The clock stands still,
 * which lets pickup days and slots be compared with exact dates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HONG_KONG_RECEIVED_ORDER, type OrderCase } from '../data/seed-orders';
import { RETURNS_USER, RETURN_ORDER_CASES } from '../data/seed-order-returns';
import { SEED_USERS } from '../data/users';
import { ordersOf, seededOrderNo, type OrderLine } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

const ROOT = '/vqapptoc/order/selfSaleAfter';
/**
 * Month 11 is December, so this is local noon on the 30th. Local time matters: `pickupDays` cuts
 * its days by the local calendar.
 */
const START = new Date(2026, 11, 30, 12, 0, 0).getTime();

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(START), seedOrders: true });
  // The routes search the caller's own orders, so this must be the buyer the sample returns belong
  // to.
  token = await sim.signIn('13900000002');
});
afterEach(() => sim.close());

/** The signed-in user's seeded returning line that matches. */
function returningLine(match: (line: OrderLine, request: Record<string, unknown>) => boolean): OrderLine {
  // The user comes from the session behind `token`, so this works only after the sign-in.
  const userId = sim.backend.state.sessions.get(token)!.userId;
  // Status 6 is the stage where the goods are on their way back. A line without a request hands
  // the matcher an empty object, so it can read fields unchecked.
  const line = ordersOf(sim.backend, userId)
    .flatMap((order) => order.itemList)
    .find((item) => item['selfSaleAfterStatus'] === 6 && match(item, (item['selfSaleAfter'] ?? {}) as never));
  if (!line) throw new Error('no such seeded line');
  return line;
}

const record = async (saleOrderNo: string) =>
  (
    await sim.get<
      Reply<{ selfSaleAfter: Record<string, unknown>; logistics: Record<string, unknown>; selfSaleAfterStatus: number }>
    >(`${ROOT}/get?saleOrderNo=${saleOrderNo}`, { token })
  ).data;

/**
 * The path is joined straight to `ROOT`, so it needs its own leading slash.
 */
const get = <T>(path: string) => sim.get<Reply<T>>(`${ROOT}${path}`, { token });
/**
 * A path with a leading slash goes out as it stands; a bare name such as `cancel` is put under
 * `ROOT`.
 */
const post = <T>(path: string, body: object) =>
  sim.post<Reply<T>>(path.startsWith('/') ? path : `${ROOT}/${path}`, body, { token });

/**
 * Builds a body the waybill route accepts: id and number match the record, and company and code
 * are a pair from the courier list. The blanks in ' JT1 ' show that the number is stored as sent.
 * `more` is spread last, so a case can spoil single fields.
 */
async function waybillOf(line: OrderLine, more: object = {}) {
  const request = (await record(line.saleOrderNo)).selfSaleAfter;
  return {
    afterSaleId: request['id'],
    afterSaleOrderNum: request['afterSaleOrderNum'],
    logisticsCompany: '嘉途快递',
    awbNumber: ' JT1 ',
    logisticsNo: 'JTD',
    saleOrderNo: line.saleOrderNo,
    ...more,
  };
}

describe('seeded order numbers', () => {
  const cases: [string, OrderCase, number | undefined][] = [
    ['the first sample user', HONG_KONG_RECEIVED_ORDER, undefined],
    ...RETURN_ORDER_CASES.map((orderCase): [string, OrderCase, number] => ['a later one', orderCase, RETURNS_USER]),
  ];
  it.each(cases)('name the order of a case for %s', (_who, orderCase, userId) => {
    const orderNo = seededOrderNo(orderCase, userId);
    // Without a user id the order is looked up under the first seeded user.
    const order = ordersOf(sim.backend, userId ?? SEED_USERS[0].userId).find((item) => item.orderNo === orderNo);
    // Made its age before the clock, less up to a minute.
    const made = START - orderCase.age - (order?.moCreateTime ?? 0);
    expect(made).toBeGreaterThanOrEqual(0);
    // A missing order fails here too: its time falls back to 0, which leaves `made` far above
    // 60,000 ms.
    expect(made).toBeLessThan(60_000);
  });
});

describe('own waybill of a return', () => {
  it('is stored on the line and shows in its record; a parcel in the warehouse refuses a change', async () => {
    const line = returningLine((_line, request) => request['returnMethod'] === 0);
    expect((await post(`logisticsUpdate`, await waybillOf(line))).status).toBe(1);
    // The request's `logisticsNo` is the courier's code and merely picks the courier; the record's
    // `logisticsNo` is the waybill number.
    expect((await record(line.saleOrderNo)).logistics).toEqual({ logisticsCompany: '嘉途快递', logisticsNo: ' JT1 ' });

    const stored = returningLine((item) => item['afterSaleStored'] === true);
    // The stored check comes after the id checks, so the body needs the right ids to reach it.
    const refused = await post('logisticsUpdate', await waybillOf(stored));
    expect(refused).toMatchObject({ status: 0, data: '已入库' });
  });

  it.each([
    ['a courier not on the list', { logisticsCompany: '顺丰速运', logisticsNo: 'SF' }, '请选择物流'],
    ['a blank waybill', { awbNumber: '   ' }, '请填写物流单号'],
    ['another request’s id', { afterSaleId: 'SA0' }, '售后单不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    // The rest of the body stays valid, so the message tells which check stopped the call.
    const line = returningLine((_line, request) => request['returnMethod'] === 0);
    expect(await post('logisticsUpdate', await waybillOf(line, change))).toMatchObject({ status: 0, msg });
  });
});

describe('withdrawing an agreed return', () => {
  const withdraw = async (line: OrderLine) => {
    const request = (await record(line.saleOrderNo)).selfSaleAfter;
    return get(`/delete?id=${String(request['id'])}&saleOrderNo=${line.saleOrderNo}`);
  };

  it('takes the line back to no after-sale while the request allows it, and not a second time', async () => {
    // Method 1 means a booked pickup, and one already collected blocks a withdrawal whatever
    // `canWithdraw` says.
    const line = returningLine((_line, request) => request['canWithdraw'] === true && request['returnMethod'] !== 1);
    // The id is kept from before the withdrawal, which sets the line's request to null; `withdraw`
    // could not read it a second time.
    const id = String((await record(line.saleOrderNo)).selfSaleAfter['id']);
    expect((await withdraw(line)).status).toBe(1);
    expect((await record(line.saleOrderNo)).selfSaleAfterStatus).toBe(-1);
    expect((await get(`/delete?id=${id}&saleOrderNo=${line.saleOrderNo}`)).status).toBe(0);
  });

  it('is refused once the goods are in the warehouse, saying so', async () => {
    const stored = returningLine((item) => item['afterSaleStored'] === true);
    // The marker here is 已入庫, while the waybill route answers 已入库: two separate constants, so one
    // cannot stand in for the other.
    expect(await withdraw(stored)).toMatchObject({ status: 0, data: '已入庫' });
    expect((await record(stored.saleOrderNo)).selfSaleAfterStatus).toBe(6);
  });
});

describe('door pickup', () => {
  it('offers days from the clock, one of them without slots, and books a slot once', async () => {
    const days = (await get<Array<{ dayLabel: string; details: Array<{ timestamp: number }> }>>('/pickup/time')).data;
    // From noon on 30 December the offer runs over the year's end, and the first day alone is
    // marked as tomorrow.
    expect(days.map((day) => day.dayLabel)).toEqual(['12月31日(明天)', '01月01日', '01月02日']);
    expect(days[1].details).toEqual([]);
    const slot = days[0].details[0].timestamp;
    expect(slot).toBe(new Date(2026, 11, 31, 9).getTime());

    // The booking route refuses methods 0 and 1 and areas other than 2 and 100, so this line
    // passes.
    const line = returningLine((item, request) => request['returnMethod'] === 2 && item.deliveryAreaId === 2);
    // The pickup routes take this number under the name `afterSaleOrderNum` but compare it with
    // the record's `orderLineNum`.
    const orderLineNum = String((await record(line.saleOrderNo)).selfSaleAfter['orderLineNum']);
    const booking = {
      afterSaleOrderNum: orderLineNum,
      senderAddress: '上海市静安区南京西路1266号',
      senderName: '林小满',
      senderTel: '13800000001',
      receiverAddress: 'x',
      receiverName: 'x',
      receiverTel: 'x',
      warehouseCode: 'SH_PD',
      sendStartTime: slot,
    };
    // A slot must match to the millisecond. The refusal comes before anything is written, so the
    // line can still be booked next.
    expect((await post(`${ROOT}/createOrder`, { ...booking, sendStartTime: slot + 1 })).msg).toBe(
      '该时段已约满，请重新选择上门时间',
    );
    expect((await post('/vqapptoc/order/selfSaleAfter/createOrder', booking)).status).toBe(1);
    expect((await post('/vqapptoc/order/selfSaleAfter/createOrder', booking)).status).toBe(0);
    expect((await record(line.saleOrderNo)).selfSaleAfter['returnMethod']).toBe(1);

    const state = await get<{ shipmentStatus: number; pickupTimeLabel: string; senderName: string }>(
      `/logistics/status?afterSaleOrderNum=${orderLineNum}`,
    );
    expect(state.data).toMatchObject({
      shipmentStatus: 1,
      pickupTimeLabel: '12月31日(明天) 09:00-11:00',
      senderName: '林小满',
    });

    expect((await post('cancel', { afterSaleOrderNum: orderLineNum })).msg).toBe('取消成功');
    // The booking had set the method to 1; the cancel restores the 2 kept in `returnMethodBefore`.
    expect((await record(line.saleOrderNo)).selfSaleAfter['returnMethod']).toBe(2);
    expect((await post('cancel', { afterSaleOrderNum: orderLineNum })).status).toBe(0);
  });

  it('is refused on a line not delivered in the mainland', async () => {
    const line = returningLine((item, request) => request['returnMethod'] === 2 && item.deliveryAreaId !== 2);
    const orderLineNum = String((await record(line.saleOrderNo)).selfSaleAfter['orderLineNum']);
    const slot = (await get<Array<{ details: Array<{ timestamp: number }> }>>('/pickup/time')).data[0].details[0]
      .timestamp;
    // The area is checked before slot and sender, so this refusal does not depend on them.
    const reply = await post(`${ROOT}/createOrder`, {
      afterSaleOrderNum: orderLineNum,
      senderAddress: 'a',
      senderName: 'b',
      senderTel: 'c',
      warehouseCode: 'SH_PD',
      sendStartTime: slot,
    });
    expect(reply.msg).toBe('该售后单不支持上门取件');
  });

  it('moves on through the sim panel until the warehouse receives the goods', async () => {
    const line = returningLine(
      (item) => (item['afterSalePickup'] as { shipmentStatus: number } | undefined)?.shipmentStatus === 3,
    );
    const move = (name: string) =>
      sim.call({ method: 'POST', url: `/__sim/after-sale/${line.saleOrderNo}/return/${name}` });
    // The warehouse cannot receive a parcel whose pickup is not yet at state 5; signing takes it
    // from 3 to 5 while the stage stays 6.
    expect((await move('receive')).statusCode).toBe(409);
    expect((await move('sign')).json()).toMatchObject({ stage: 6, shipmentStatus: 5 });
    expect((await move('receive')).json()).toMatchObject({ stage: 7 });
    expect((await record(line.saleOrderNo)).selfSaleAfterStatus).toBe(7);
    // Receiving moved the line to stage 7, and moves are refused outside stage 6.
    expect((await move('collect')).statusCode).toBe(409);
  });

  it('cancels only a pickup still waiting for the courier', async () => {
    const line = returningLine(
      (item) => (item['afterSalePickup'] as { shipmentStatus: number } | undefined)?.shipmentStatus === 5,
    );
    const orderLineNum = String((await record(line.saleOrderNo)).selfSaleAfter['orderLineNum']);
    // State 5 is already signed for; a cancel needs state 1.
    expect((await post('cancel', { afterSaleOrderNum: orderLineNum })).msg).toBe('快递员已取件，无法取消');
  });
});
