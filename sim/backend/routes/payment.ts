// Paying an order: the pay ways of the buyer's region in the three list forms, the card billing
// address, the pay call (an app payment's parameters, or the card page's address for pay way 45),
// the payment query and the status call. Only the shell's settlement of a payment (the sim endpoint)
// marks an order paid; the pay call and the status call never do.
import {
  APP_PAY_PATH,
  BILL_GET_PATH,
  BILL_SAVE_PATH,
  PAY_QUERY_PATH,
  PAY_STATUS_PATH,
  PAY_WAY_LIST_V1_PATH,
  PAY_WAY_LIST_V2_PATH,
  PAY_WAY_LIST_V3_PATH,
} from '../../../www/feature/homePage/checkout/api-paths';

import type { Backend } from '../backend';
import { PAY_WAYS, SEED_BILLS, type BillRecord, type PayWaySeed } from '../data/payment';
import { REGIONS, type RegionType } from '../data/text';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { orderOf, type Order } from '../order-state';
import { SIM_CARD_PAGE_PATH } from '../sim-paths';
import type { BackendState } from '../state';

const CARD_PAY_WAY = 45;
const ORDER_NO = { max: 32, pattern: /^[A-Za-z0-9_-]+$/ };
const ORDER_ID = { min: 1 };
const BILL_FIELD = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const BILL_FIELDS_MAX = 20;
const BILL_TEXT_MAX = 200;

// ---- pay-way lists -------------------------------------------------------------------------------

/** The region a list is asked for: the one named in the call, else the request's own. */
function listRegion(call: SignedInCall, fields: Fields): RegionType {
  return fields.optionalOneOf('regionCode', '地区', REGIONS) ?? call.region.regionType;
}

const listEntry = ({ payWay, kind, payWayName }: PayWaySeed) => ({ payWay, payWayType: kind, payWayName });
const oldListEntry = ({ payWay, kind, key, payWayName }: PayWaySeed) => ({ payWay, type: kind, key, payWayName });

// ---- billing address -----------------------------------------------------------------------------

const bills = new WeakMap<BackendState, Map<number, BillRecord>>();

function billsOf(backend: Backend): Map<number, BillRecord> {
  let kept = bills.get(backend.state);
  if (!kept) {
    kept = new Map(SEED_BILLS);
    bills.set(backend.state, kept);
  }
  return kept;
}

/** The saved fields of a billing address: short texts under plain names; at least one filled in. */
function billOf(body: Fields, raw: Record<string, unknown>): BillRecord {
  const names = Object.keys(raw).filter((name) => name !== 'haveBill');
  if (names.length > BILL_FIELDS_MAX) throw new Refusal('账单地址字段过多');
  const record: Record<string, string> = {};
  for (const name of names) {
    if (!BILL_FIELD.test(name)) throw new Refusal('账单地址格式不正确');
    const text = body.optionalText(name, '账单地址', { max: BILL_TEXT_MAX })?.trim();
    if (text) record[name] = text;
  }
  if (Object.keys(record).length === 0) throw new Refusal('请填写账单地址信息');
  return record;
}

// ---- paying --------------------------------------------------------------------------------------

/**
 * The user's unpaid order of the call's number; an unknown one is refused, and so is one paid already
 * or closed unpaid (cancelled or lapsed), each saying which it is.
 */
function unpaidOrder(call: SignedInCall): Order {
  const orderNo = call.body.text('orderNo', '订单号', ORDER_NO);
  const order = orderOf(call.backend, call.user.userId, { orderNo });
  if (!order) throw new Refusal('订单不存在');
  if (order.paidAt !== undefined) throw new Refusal('订单已支付');
  if (order.orderStatus !== -1) throw new Refusal('订单已关闭');
  return order;
}

/** The card page stand-in on this server's own origin, for the order and its amount. */
function cardPageUrl(call: SignedInCall, order: Order): string {
  const host = call.request.headers.host ?? '';
  let page: URL;
  try {
    page = new URL(SIM_CARD_PAGE_PATH, `${call.request.protocol}://${host}`);
  } catch {
    throw new Refusal('无法打开支付页面');
  }
  page.searchParams.set('orderNo', order.orderNo);
  page.searchParams.set('amount', order.payAmt.toFixed(2));
  return page.href;
}

// ---- prepared payments: what the pay call leaves behind -----------------------------------------

const prepared = new WeakMap<BackendState, Map<string, Set<number>>>();

/**
 * The pay ways an order's payment was prepared for, one entry per way however often it was asked:
 * asking again for the same way answers the same payment.
 */
export function preparedPayWays(backend: Backend, orderNo: string): number[] {
  return [...(prepared.get(backend.state)?.get(orderNo) ?? [])];
}

function preparePayment(backend: Backend, order: Order, paymentType: number): void {
  let kept = prepared.get(backend.state);
  if (!kept) {
    kept = new Map();
    prepared.set(backend.state, kept);
  }
  const ways = kept.get(order.orderNo) ?? new Set<number>();
  ways.add(paymentType);
  kept.set(order.orderNo, ways);
}

function pay(call: SignedInCall): object {
  const { body } = call;
  const paymentType = body.int('paymentType', '支付方式', { min: 1 });
  body.optionalOneOf('source', '来源', [1, 2]);
  body.optionalOneOf('regionCode', '地区', REGIONS);
  const isCardBody = paymentType === CARD_PAY_WAY && body.raw('skuName') !== undefined;
  if (isCardBody) body.optionalText('skuName', '商品名称', { max: 200 });
  const order = unpaidOrder(call);
  if (isCardBody) return ok({ url: cardPageUrl(call, order) });
  preparePayment(call.backend, order, paymentType);
  // What the phone's pay app needs; the web app hands it to the shell untouched.
  return ok({
    orderNo: order.orderNo,
    paymentType,
    amount: order.payAmt,
    currency: order.currency,
    prepayId: `SIM-${order.orderNo}-${paymentType}`,
  });
}

function orderOfId(call: SignedInCall, fields: Fields): Order {
  const orderId = fields.int('orderId', '订单', ORDER_ID);
  const order = orderOf(call.backend, call.user.userId, { orderId });
  if (!order) throw new Refusal('订单不存在');
  return order;
}

/**
 * `errcode` 0 with the amount paid once the order's payment is settled, 1 while it is not: also for an
 * order cancelled or lapsed unpaid, which was never paid.
 */
function payQuery(call: SignedInCall): object {
  const order = orderOfId(call, call.query);
  if (order.paidAt === undefined) return { status: 1, errcode: 1, msg: '订单未支付', data: null };
  return {
    status: 1,
    errcode: 0,
    msg: '支付成功',
    data: { orderId: order.orderId, orderNo: order.orderNo, payWay: order.payWay, paidAt: order.paidAt ?? null },
    payCurrency: order.currency,
    pay_money: order.payAmt,
  };
}

export const paymentRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: PAY_WAY_LIST_V3_PATH,
    seckill: true,
    auth: 'required',
    handle(call) {
      call.body.textList('vendorIds', '商家', { max: 32 });
      return ok(PAY_WAYS[listRegion(call, call.body)].map(listEntry));
    },
  },
  {
    method: 'GET',
    path: PAY_WAY_LIST_V2_PATH,
    seckill: true,
    auth: 'required',
    handle: (call) => ok(PAY_WAYS[listRegion(call, call.query)].map(listEntry)),
  },
  {
    method: 'GET',
    path: PAY_WAY_LIST_V1_PATH,
    seckill: true,
    auth: 'required',
    handle: (call) => ok(PAY_WAYS[call.region.regionType].map(oldListEntry)),
  },
  {
    method: 'GET',
    path: onRoot(BILL_GET_PATH),
    auth: 'required',
    handle({ backend, user }) {
      const bill = billsOf(backend).get(user.userId);
      return ok(bill ? { ...bill, haveBill: true } : { haveBill: false });
    },
  },
  {
    method: 'POST',
    path: onRoot(BILL_SAVE_PATH),
    auth: 'required',
    handle({ backend, user, body, request }) {
      const raw = request.body;
      const bill = billOf(body, typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {});
      billsOf(backend).set(user.userId, bill);
      return ok({ ...bill, haveBill: true });
    },
  },
  { method: 'POST', path: APP_PAY_PATH, auth: 'required', handle: pay },
  { method: 'GET', path: PAY_QUERY_PATH, auth: 'required', handle: payQuery },
  {
    method: 'POST',
    path: PAY_STATUS_PATH,
    auth: 'required',
    handle(call) {
      const order = orderOfId(call, call.body);
      return ok({ orderId: order.orderId, orderStatus: order.orderStatus });
    },
  },
];
