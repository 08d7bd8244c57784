// The older order interface: the same orders as the current order pages, written in the older
// records (`customerOrderList` beside `status`, `itemlist`, snake-case fields, China-time texts). It
// only reads the order store, so its cancellation says where an order is cancelled now. The two list
// calls and the cancellation take URL-encoded forms, the order news a multipart form.
import type { FastifyInstance } from 'fastify';

import {
  LEGACY_EMS_TRACK_PATH,
  LEGACY_EMS_WAYS_PATH,
  LEGACY_NEWEST_TRACK_PATH,
  LEGACY_ORDER_CANCEL_CHECK_PATH,
  LEGACY_ORDER_CANCEL_PATH,
  LEGACY_ORDER_COUNT_PATH,
  LEGACY_ORDER_DETAIL_PATH,
  LEGACY_ORDER_NEWS_PATH,
  LEGACY_ORDER_PAGE_PATH,
} from '../../../www/feature/homePage/orders/legacy-api-paths';

import type { Backend } from '../backend';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, registerApiRoutes, type ApiRoute, type SignedInCall } from '../http/api';
import { Fields } from '../http/fields';
import { ordersOf, type Order, type OrderLine } from '../order-state';

/** The statuses of the older interface; a line whose status is none of them reads by its order. */
const LEGACY_STATUSES = new Set([-4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 8]);
/** Paid and not yet received: the order news. */
const UNDER_WAY = new Set([1, 2, 3, 8]);
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const PAGE_SIZE = { min: 1, max: 50 };
const FORM_LIMIT = 16 * 1024;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const EMS_CODE = /^[A-Za-z0-9]{1,30}$/;
const NEWS_FIELDS = { fields: 3, fieldSize: 64, files: 0, parts: 3 } as const;

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-05-20 10:05:00" in China time, as the older interface writes its times. */
export function chinaDateTime(stamp: number): string {
  const time = new Date(stamp + CHINA_OFFSET_MS);
  const day = `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
  return `${day} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
}

function linesOf(order: Order): OrderLine[] {
  return Array.isArray(order.itemList) ? order.itemList.filter((line) => typeof line === 'object' && line) : [];
}

/** A line's status in the older numbers: its own when it is one of them, else its order's. */
function legacyStatus(order: Order, line?: OrderLine): number {
  const own = numberOr(line?.saleOrderStatus, Number.NaN);
  if (LEGACY_STATUSES.has(own)) return own;
  return numberOr(order.orderStatus, -1) === -1 ? -1 : 1;
}

/** The yuan per unit of the order's currency: the order's own rate, else from its two amounts to pay. */
function rateOf(order: Order): number {
  if (typeof order.currentRate === 'number' && order.currentRate > 0) return order.currentRate;
  const pay = numberOr(order.payAmt, 0);
  const rmb = numberOr(order.payAmtRmb, 0);
  return pay > 0 && rmb > 0 ? Math.round((rmb / pay) * 10_000) / 10_000 : 1;
}

const cents = (value: number) => Math.round(value * 100) / 100;

function legacyLine(order: Order, line: OrderLine, rate: number): Record<string, unknown> {
  const price = numberOr(line.saleOrderPayFee, 0);
  const changed = numberOr(order.paidAt, numberOr(order.moCreateTime, 0));
  const status = legacyStatus(order, line);
  return {
    english_name: textOr(line.spuName),
    coverpic: JSON.stringify(typeof line.spuCoverImg === 'string' ? [line.spuCoverImg] : []),
    pspvValue: textOr(line.viewSize),
    shop_product_id: line.saleSkuId,
    spu_id: line.spuId,
    order_line_num: textOr(line.saleOrderNo),
    logistics_product_id: textOr(line.saleOrderNo),
    brand_id: line.vendorId,
    status,
    total_rmb: cents(price * rate),
    sale_price: price,
    shipping_fee: 0,
    taxing_fee: 0,
    payButtonStatus: status === -1 ? 1 : 0,
    cancelStatus: 0,
    exceptionMsg: '',
    created_at: chinaDateTime(numberOr(order.moCreateTime, 0)),
    updated_at: chinaDateTime(changed),
  };
}

/** An order in the older record. The identity number is the store's masked one. */
export function legacyOrder(order: Order): Record<string, unknown> {
  const rate = rateOf(order);
  const lines = linesOf(order);
  // The older record counts the amount paid in yuan.
  const paidRmb = cents(numberOr(order.payAmt, 0) * rate);
  return {
    order_id: order.orderId,
    order_num: order.orderNo,
    status: legacyStatus(order, lines[0]),
    current_rate: rate,
    express_type: 0,
    pay_way: order.payWay,
    identity_card: textOr(order.consigneeCardNo),
    created_at: chinaDateTime(numberOr(order.moCreateTime, 0)),
    payButtonStatus: numberOr(order.orderStatus, -1) === -1 ? 1 : 0,
    sva_pay_amount_rmb: paidRmb,
    certificate_amt: numberOr(order.discountFee, 0),
    payment_amt: paidRmb,
    user_rec_name: textOr(order.consigneeName),
    user_rec_mobile: textOr(order.consigneeMobile),
    user_rec_country: order.currency === 'HKD' ? '中国香港' : 'China',
    user_rec_addr: textOr(order.consigneeAddress),
    itemlist: lines.map((line) => legacyLine(order, line, rate)),
  };
}

/** The user's orders in one older status (any status for 0 or none), newest first. */
function ordersIn(call: SignedInCall, status: number | undefined): Order[] {
  const orders = ordersOf(call.backend, call.user.userId);
  if (!status) return orders;
  return orders.filter((order) => linesOf(order).some((line) => legacyStatus(order, line) === status));
}

function statusField(fields: Fields): number | undefined {
  return fields.optionalInt('orderStatus', '订单状态', { min: -4, max: 8 });
}

/** The line of a logistics product among the user's orders. */
function lineOf(call: SignedInCall, logisticsProductId: string): { order: Order; line: OrderLine } | undefined {
  for (const order of ordersOf(call.backend, call.user.userId)) {
    const line = linesOf(order).find((candidate) => candidate.saleOrderNo === logisticsProductId);
    if (line) return { order, line };
  }
  return undefined;
}

function logisticsProduct(call: SignedInCall): { order: Order; line: OrderLine } {
  const found = lineOf(call, call.body.text('logisticsProductId', '商品编号', { max: 40 }));
  if (!found) throw new Refusal('商品不存在');
  return found;
}

/** The texts of a multipart form; a file part, or more than the form's fields, refuses it. */
async function multipartFields(call: SignedInCall): Promise<Fields> {
  if (!call.request.isMultipart()) throw new Refusal('请以表单提交');
  const fields: Record<string, string> = {};
  try {
    for await (const part of call.request.parts({ limits: NEWS_FIELDS })) {
      if (part.type !== 'field') throw new Refusal('表单不能含文件');
      if (!UNSAFE_KEYS.has(part.fieldname)) fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw new Refusal('表单格式不正确');
  }
  return Fields.of(fields);
}

function orderPage(orders: Order[], pageNumber: number, pageSize: number): object {
  const list = orders.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(legacyOrder);
  return { status: 1, msg: '操作成功', customerOrderList: { list, total: orders.length, pageNumber, pageSize } };
}

function pageOf(fields: Fields): { pageNumber: number; pageSize: number } {
  return {
    pageNumber: fields.optionalInt('pageNumber', '页码', { min: 1, max: 10_000 }) ?? 1,
    pageSize: fields.optionalInt('pageSize', '每页条数', PAGE_SIZE) ?? 10,
  };
}

/** Steps of a postal number, the same for the same number. */
function emsSteps(code: string): { AcceptTime: string; Remark: string }[] {
  const day = 1 + (code.charCodeAt(code.length - 1) % 20);
  return [
    { AcceptTime: `2026-05-${two(day)} 09:12:00`, Remark: '【上海】已收寄' },
    { AcceptTime: `2026-05-${two(day + 1)} 18:40:00`, Remark: '【上海】离开处理中心，发往目的地' },
  ];
}

function emsCode(call: { query: Fields }): string {
  return call.query.text('code', '快递单号', { pattern: EMS_CODE });
}

export const legacyOrderRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(LEGACY_ORDER_PAGE_PATH),
    auth: 'required',
    handle(call) {
      const { pageNumber, pageSize } = pageOf(call.body);
      return orderPage(ordersIn(call, statusField(call.body)), pageNumber, pageSize);
    },
  },
  {
    method: 'GET',
    path: onRoot(LEGACY_ORDER_COUNT_PATH),
    auth: 'required',
    handle: (call) => ok(ordersIn(call, statusField(call.query)).length),
  },
  {
    method: 'POST',
    path: onRoot(LEGACY_ORDER_NEWS_PATH),
    auth: 'required',
    async handle(call) {
      const form = await multipartFields(call);
      const { pageNumber, pageSize } = pageOf(form);
      const status = statusField(form);
      const underWay = ordersIn(call, status).filter((order) =>
        linesOf(order).some((line) => UNDER_WAY.has(legacyStatus(order, line))),
      );
      return orderPage(underWay, pageNumber, pageSize);
    },
  },
  {
    method: 'POST',
    path: onRoot(LEGACY_ORDER_CANCEL_CHECK_PATH),
    auth: 'required',
    handle(call) {
      const { order, line } = logisticsProduct(call);
      const status = legacyStatus(order, line);
      return ok({ logisticsProductId: line.saleOrderNo, canCancel: status === 1, status });
    },
  },
  {
    method: 'POST',
    path: onRoot(LEGACY_ORDER_CANCEL_PATH),
    auth: 'required',
    handle(call) {
      logisticsProduct(call);
      call.body.text('cancelReasonId', '取消原因', { max: 20 });
      return refused('请在“我的订单”中取消');
    },
  },
  {
    method: 'GET',
    path: onRoot(LEGACY_ORDER_DETAIL_PATH),
    auth: 'required',
    handle(call) {
      const orderNum = call.query.text('orderNum', '订单号', { max: 40 });
      const order = ordersOf(call.backend, call.user.userId).find((candidate) => candidate.orderNo === orderNum);
      return order ? ok([legacyOrder(order)]) : refused('订单不存在', 0, []);
    },
  },
  {
    method: 'GET',
    path: onRoot(LEGACY_NEWEST_TRACK_PATH),
    auth: 'required',
    handle(call) {
      const paid = ordersOf(call.backend, call.user.userId).find((order) => order.paidAt !== undefined);
      if (!paid) return ok(null, '暂无物流信息');
      return ok({
        orderNum: paid.orderNo,
        trackTime: chinaDateTime(numberOr(paid.paidAt, 0)),
        trackInfo: '商家正在处理',
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(LEGACY_EMS_TRACK_PATH),
    auth: 'none',
    handle(call) {
      const code = emsCode(call);
      return ok({ [code]: emsSteps(code) });
    },
  },
  {
    method: 'GET',
    path: onRoot(LEGACY_EMS_WAYS_PATH),
    auth: 'none',
    handle(call) {
      const code = emsCode(call);
      return ok({ code, ways: emsSteps(code).map((step) => step.Remark) });
    },
  },
];

/** A URL-encoded form as a record; names that could reach a prototype are dropped. */
function formRecord(text: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(text)) if (!UNSAFE_KEYS.has(name)) record[name] = value;
  return record;
}

/** The older routes, in a scope of their own that also reads URL-encoded forms. */
export function registerLegacyOrderRoutes(scope: FastifyInstance, backend: Backend): void {
  void scope.register(async (legacy) => {
    legacy.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_LIMIT },
      (_request, body: string | Buffer, done) => done(null, formRecord(String(body))),
    );
    registerApiRoutes(legacy, backend, legacyOrderRoutes);
  });
}
