// The goods' way back on a line whose return was agreed (stage 6): the couriers a buyer may name, the
// buyer's own waybill, the warehouse a door pickup delivers to, the pickup's slots, its booking,
// its state as the courier reports it, and its cancel. State lives on the line in the order store:
// `afterSaleLogistics` (the own waybill), `afterSalePickup` (the booked pickup) and
// `afterSaleStored` (the goods reached the warehouse: nothing more may change). Each move checks the
// state it starts from, so a repeated move is refused instead of done twice.
import {
  PICKUP_CANCEL_PATH,
  PICKUP_ORDER_PATH,
  PICKUP_STATUS_PATH,
  PICKUP_TIME_PATH,
  RETURN_ALREADY_STORED,
  RETURN_COURIERS_PATH,
  RETURN_WAREHOUSE_CODE,
  RETURN_WAREHOUSE_PATH,
  RETURN_WAYBILL_PATH,
  RETURN_WITHDRAW_STORED,
} from '../../../www/feature/homePage/after-sales/api-paths';

import { requestOf, Stage, stageOf, type AfterSaleRecord } from '../after-sale-state';
import type { Backend } from '../backend';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { ordersOf, type OrderLine } from '../order-state';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NUMBER = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
const WAYBILL = { max: 40 };
const SENDER_TEXT = { max: 200 };

export const RETURN_COURIERS = [
  { logisticsCompany: '川行速运', logisticsNo: 'CHX' },
  { logisticsCompany: '嘉途快递', logisticsNo: 'JTD' },
  { logisticsCompany: '远达物流', logisticsNo: 'YDL' },
  { logisticsCompany: '百程快运', logisticsNo: 'BCK' },
] as const;

export const RETURN_WAREHOUSE = {
  receiverName: 'Parvella退货仓',
  receiverTel: '021-60370001',
  receiverAddress: '上海市浦东新区航头镇航都路18号 Parvella售后仓',
  warehouseCode: RETURN_WAREHOUSE_CODE,
};

/** The courier that comes for every pickup. */
const PICKUP_COURIER = { empPhone: '+86-139-0000-2211', empCode: 'CX0731' };
/** Hour slots of a pickup day, as [start hour, end hour]. */
const SLOT_HOURS = [
  [9, 11],
  [11, 13],
  [14, 16],
  [16, 18],
] as const;
/** Days offered from tomorrow; the second of them has no slot left. */
const PICKUP_DAYS = 3;
const FULL_DAY = 1;

export interface PickupState {
  shipmentStatus: number;
  scheduleDesc: string;
  empPhone: string;
  empCode: string;
  shipmentCode: string;
  pickupTimeLabel: string;
  sendStartTimeLabel: string;
  trackResults: Array<{ time: number; remark: string }>;
  senderName: string;
  senderTel: string;
  senderAddress: string;
  /** The return method the request had before the booking, given back by a cancel. */
  returnMethodBefore: number;
}

const two = (value: number) => String(value).padStart(2, '0');

function dayStart(ms: number): Date {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The days and slots a courier may come on, from the clock: tomorrow and after. */
export function pickupDays(now: number) {
  const today = dayStart(now);
  return Array.from({ length: PICKUP_DAYS }, (_, index) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index + 1);
    const dayLabel = `${two(day.getMonth() + 1)}月${two(day.getDate())}日${index === 0 ? '(明天)' : ''}`;
    const details =
      index === FULL_DAY
        ? []
        : SLOT_HOURS.map(([from, to]) => ({
            timeLab: `${two(from)}:00-${two(to)}:00`,
            timestamp: new Date(day.getFullYear(), day.getMonth(), day.getDate(), from).getTime(),
          }));
    return { dayLabel, details };
  });
}

function slotOf(now: number, timestamp: number) {
  for (const day of pickupDays(now)) {
    const slot = day.details.find((entry) => entry.timestamp === timestamp);
    if (slot) return { dayLabel: day.dayLabel, timeLab: slot.timeLab };
  }
  return undefined;
}

function returningLineOf({ backend, user }: SignedInCall, saleOrderNo: string): OrderLine {
  for (const order of ordersOf(backend, user.userId)) {
    const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
    if (line) return line;
  }
  throw new Refusal('订单不存在');
}

/** The user's line whose request is known by this order-line number. */
function lineByOrderLineNum(
  { backend, user }: SignedInCall,
  orderLineNum: string,
): { line: OrderLine; record: AfterSaleRecord } {
  for (const order of ordersOf(backend, user.userId)) {
    for (const line of order.itemList) {
      const record = requestOf(backend, line);
      if (record && record.orderLineNum === orderLineNum) return { line, record };
    }
  }
  throw new Refusal('售后单不存在');
}

function pickupOf(line: OrderLine): PickupState | undefined {
  return line['afterSalePickup'] as PickupState | undefined;
}

function isMainland(line: OrderLine): boolean {
  return line.deliveryAreaId === 2 || line.deliveryAreaId === 100;
}

function stageRefusal(): Refusal {
  return new Refusal('售后单状态已变更，请刷新后重试');
}

/**
 * The withdrawal of a request whose return was agreed, for the record's delete call: allowed while
 * the request says so and the goods have not reached the warehouse.
 */
export function withdrawReturn(backend: Backend, line: OrderLine, id: string): void {
  const record = requestOf(backend, line);
  if (!record || record.id !== id) throw new Refusal('售后单不存在');
  if (stageOf(line) !== Stage.returning) throw stageRefusal();
  if (line['afterSaleStored'] === true) throw new Refusal('已不可撤销', 0, RETURN_WITHDRAW_STORED);
  if (!record.canWithdraw) throw new Refusal('已不可撤销');
  const pickup = pickupOf(line);
  if (pickup && pickup.shipmentStatus !== 1) throw new Refusal('快递员已取件，不可撤销');
  delete line['afterSalePickup'];
  delete line['afterSaleLogistics'];
  line['selfSaleAfter'] = null;
  line['selfSaleAfterStatus'] = Stage.none;
}

function senderOf(body: Fields) {
  return {
    senderName: body.text('senderName', '寄件人', SENDER_TEXT),
    senderTel: body.text('senderTel', '寄件人电话', { max: 30 }),
    senderAddress: body.text('senderAddress', '寄件地址', SENDER_TEXT),
  };
}

export const orderReturnRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(RETURN_COURIERS_PATH),
    auth: 'required',
    handle: () => ok(RETURN_COURIERS.map((courier) => ({ ...courier }))),
  },
  {
    method: 'GET',
    path: onRoot(RETURN_WAREHOUSE_PATH),
    auth: 'required',
    handle(call) {
      if (call.query.text('code', '仓库', { max: 16 }) !== RETURN_WAREHOUSE_CODE) throw new Refusal('仓库不存在');
      return ok({ ...RETURN_WAREHOUSE });
    },
  },
  {
    method: 'POST',
    path: onRoot(RETURN_WAYBILL_PATH),
    auth: 'required',
    handle(call) {
      const { body } = call;
      const line = returningLineOf(call, body.text('saleOrderNo', '销售单号', NUMBER));
      const record = requestOf(call.backend, line);
      if (!record || String(body.raw('afterSaleId')) !== record.id) throw new Refusal('售后单不存在');
      if (body.text('afterSaleOrderNum', '售后单号', NUMBER) !== record.afterSaleOrderNum) {
        throw new Refusal('售后单不存在');
      }
      if (stageOf(line) !== Stage.returning) throw stageRefusal();
      if (line['afterSaleStored'] === true) throw new Refusal('已不可修改', 0, RETURN_ALREADY_STORED);
      if (pickupOf(line)) throw new Refusal('已预约上门取件');
      const name = body.text('logisticsCompany', '物流公司', { max: 20 });
      const code = body.text('logisticsNo', '物流公司', { max: 8 });
      const courier = RETURN_COURIERS.find((entry) => entry.logisticsCompany === name && entry.logisticsNo === code);
      if (!courier) throw new Refusal('请选择物流');
      const awbNumber = body.text('awbNumber', '物流单号', WAYBILL);
      if (awbNumber.trim() === '') throw new Refusal('请填写物流单号');
      line['afterSaleLogistics'] = { logisticsCompany: courier.logisticsCompany, logisticsNo: awbNumber };
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(PICKUP_TIME_PATH),
    auth: 'required',
    handle: (call) => ok(pickupDays(call.backend.now())),
  },
  {
    method: 'POST',
    path: PICKUP_ORDER_PATH,
    auth: 'required',
    handle(call) {
      const { body, backend } = call;
      const { line, record } = lineByOrderLineNum(call, body.text('afterSaleOrderNum', '售后单号', NUMBER));
      if (stageOf(line) !== Stage.returning) throw stageRefusal();
      if (line['afterSaleStored'] === true) throw new Refusal('商品已入库');
      if (pickupOf(line) || record.returnMethod === 1) throw new Refusal('已预约上门取件，请勿重复预约');
      if (record.returnMethod === 0 || !isMainland(line)) throw new Refusal('该售后单不支持上门取件');
      const start = Number(body.raw('sendStartTime'));
      const slot = Number.isFinite(start) ? slotOf(backend.now(), start) : undefined;
      if (!slot) throw new Refusal('该时段已约满，请重新选择上门时间');
      const sender = senderOf(body);
      if (body.text('warehouseCode', '仓库', { max: 16 }) !== RETURN_WAREHOUSE_CODE) throw new Refusal('仓库不存在');
      const digits = line.saleOrderNo.replace(/\D/g, '');
      line['afterSalePickup'] = {
        shipmentStatus: 1,
        scheduleDesc: '',
        ...PICKUP_COURIER,
        shipmentCode: `CX${digits}`.slice(0, 20),
        pickupTimeLabel: `${slot.dayLabel} ${slot.timeLab}`,
        sendStartTimeLabel: '',
        trackResults: [],
        ...sender,
        returnMethodBefore: record.returnMethod,
      } satisfies PickupState;
      record.returnMethod = 1;
      return ok(null, '预约成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(PICKUP_STATUS_PATH),
    auth: 'required',
    handle(call) {
      const { line } = lineByOrderLineNum(call, call.query.text('afterSaleOrderNum', '售后单号', NUMBER));
      const pickup = pickupOf(line);
      if (!pickup) throw new Refusal('暂无取件信息');
      const { returnMethodBefore: _before, ...shown } = pickup;
      return ok({ ...shown, trackResults: pickup.trackResults.map((event) => ({ ...event })) });
    },
  },
  {
    method: 'POST',
    path: onRoot(PICKUP_CANCEL_PATH),
    auth: 'required',
    handle(call) {
      const { line, record } = lineByOrderLineNum(call, call.body.text('afterSaleOrderNum', '售后单号', NUMBER));
      const pickup = pickupOf(line);
      if (!pickup) throw new Refusal('暂无预约');
      if (pickup.shipmentStatus !== 1) throw new Refusal('快递员已取件，无法取消');
      delete line['afterSalePickup'];
      record.returnMethod = pickup.returnMethodBefore;
      return ok(null, '取消成功');
    },
  },
];

// ---- the courier's and the warehouse's moves (the sim panel) ---------------------------------------

export type ReturnMove = 'collect' | 'transit' | 'sign' | 'receive';
export const RETURN_MOVES: readonly ReturnMove[] = ['collect', 'transit', 'sign', 'receive'];

const MOVE_EVENTS: Record<Exclude<ReturnMove, 'receive'>, { from: number[]; to: number; remark: string }> = {
  collect: { from: [1], to: 2, remark: '快递员已取件' },
  transit: { from: [2], to: 3, remark: '快件已发往 上海浦东转运中心' },
  sign: { from: [3, 4], to: 5, remark: '快件已签收，签收人：Parvella退货仓' },
};

/** Why the move cannot be made on the line; nothing changes. */
export class ReturnMoveRefused extends Error {}

/**
 * Moves a line's return on: the courier collects the booked parcel, carries it and hands it in; the
 * warehouse receives the goods (6 → 7), after which the platform refunds (8) or refuses them (10).
 */
export function returnMove(backend: Backend, line: OrderLine, move: ReturnMove): void {
  if (stageOf(line) !== Stage.returning) throw new ReturnMoveRefused('the line is not returning its goods');
  if (move === 'receive') {
    const pickup = pickupOf(line);
    if (!line['afterSaleLogistics'] && !pickup) throw new ReturnMoveRefused('nothing was sent back');
    if (pickup && pickup.shipmentStatus !== 5) throw new ReturnMoveRefused('the pickup is not signed for');
    if (pickup && !line['afterSaleLogistics']) {
      line['afterSaleLogistics'] = {
        logisticsCompany: RETURN_COURIERS[0].logisticsCompany,
        logisticsNo: pickup.shipmentCode,
      };
    }
    line['afterSaleStored'] = true;
    const record = requestOf(backend, line);
    if (record) record.inAfterSaleOrderUpdateAt = backend.now();
    line['selfSaleAfterStatus'] = Stage.refundPending;
    return;
  }
  const pickup = pickupOf(line);
  const step = MOVE_EVENTS[move];
  if (!pickup || !step.from.includes(pickup.shipmentStatus)) throw new ReturnMoveRefused(`the pickup cannot ${move}`);
  pickup.shipmentStatus = step.to;
  pickup.scheduleDesc = '';
  pickup.trackResults.unshift({ time: backend.now(), remark: step.remark });
}

/** A seeded pickup, for the sample lines: booked a day before `now`, in the given state. */
export function seededPickup(now: number, state: number, more: Partial<PickupState> = {}): PickupState {
  const events = [
    { time: now - 20 * HOUR, remark: '快递员已取件' },
    { time: now - 12 * HOUR, remark: '快件已发往 上海浦东转运中心' },
    { time: now - 2 * HOUR, remark: '快件已签收，签收人：Parvella退货仓' },
  ];
  const shown = state >= 5 ? 3 : state >= 3 ? 2 : state >= 2 ? 1 : 0;
  return {
    shipmentStatus: state,
    scheduleDesc: '',
    ...PICKUP_COURIER,
    shipmentCode: 'CX7302145566',
    pickupTimeLabel:
      state === 1
        ? ''
        : `${two(new Date(now - DAY).getMonth() + 1)}月${two(new Date(now - DAY).getDate())}日 09:00-11:00`,
    sendStartTimeLabel: state === 1 ? '明天 09:00-11:00' : '',
    trackResults: events.slice(0, shown).reverse(),
    // The sample pickups are the second sample buyer's: their own name and address.
    senderName: '周屿',
    senderTel: '13900000002',
    senderAddress: '北京北京市朝阳区建国路87号SKP办公区12层',
    returnMethodBefore: 2,
    ...more,
  };
}
