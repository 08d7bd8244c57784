import { HttpParams, type HttpParameterCodec } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { formatDecimal2 } from '@core/helpers/common-utils';
import { decimalAdd, decimalMul } from '@core/helpers/decimal';
import { isFilled, isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { normalizeSizeLabel } from '@core/helpers/size-label';
import { nonEmptyString, toTwoDecimals } from '@core/helpers/text-format';
import { isApiSuccess, type ApiResult, type QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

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
} from '../legacy-api-paths';

/** The order statuses of the older interface; a numeric enum, so it maps both ways. */
export enum LegacyOrderStatus {
  退款处理中 = -4,
  付款处理中 = -3,
  已过期 = -2,
  待付款 = -1,
  等待商家处理 = 1,
  待发货 = 2,
  待收货 = 3,
  已收货 = 4,
  已完结 = 5,
  已退款 = 6,
  商家正在处理 = 8,
}

/** An order of the older interface as the back end writes it. */
export type LegacySourceOrder = Record<string, unknown>;

export interface LegacyOrderAddress {
  name: unknown;
  geographyId: unknown;
  tel: unknown;
  code: unknown;
  address: string;
}

export interface LegacyOrderItem {
  order_type: unknown;
  sub_status: unknown;
  name: unknown;
  thumbnail: unknown;
  shopProductId: unknown;
  spuId: unknown;
  subOrderNum: unknown;
  orderLineNumber: unknown;
  size: string;
  payButtonStatus: unknown;
  logisticsServiceGrade: unknown;
  logisticsDesc: unknown;
  cancelStatus: unknown;
  cancelReasonId: unknown;
  scGroupId: unknown;
  exceptionMsg: unknown;
  logisticsProductId: unknown;
  total: unknown;
  shipCost: number;
  tax: number;
  salePrice: number;
  supplyId: unknown;
  status?: LegacyOrderStatus;
  updateDate: Date;
  payWay: unknown;
  groupStatus?: unknown;
  refundCertificateAmt?: unknown;
  refundPaymentAmt?: unknown;
  scGroupName?: unknown;
  scGroupImg?: unknown;
  scGroupDesc?: string;
  productType?: unknown;
  address_country_name?: unknown;
  createDate: Date;
  shippingDate: Date;
  confirmDate: Date;
  refundTotal: unknown;
}

/** One older order as its pages showed it. */
export interface LegacyOrder {
  id: unknown;
  sn: unknown;
  identity_card: unknown;
  isDisplay: unknown;
  specialOrder: boolean;
  currentRate: unknown;
  createDate: Date;
  address: LegacyOrderAddress;
  payButtonStatus: unknown;
  sva_pay_amount_rmb: unknown;
  items: LegacyOrderItem[];
  vipLabel1: unknown;
  vipMoney1: unknown;
  vipLabel2: unknown;
  vipMoney2: unknown;
  payment: unknown;
  status: unknown;
  total: number;
  shipCost: number;
  tax: number;
  totalPrice: number;
  certificateAmt?: unknown;
  paymentAmt?: unknown;
  totalRefundCertificate?: number;
  totalRefundPayment?: number;
}

/** One step of an EMS postal tracking. */
export interface EmsTrackEntry {
  acceptTime: unknown;
  remark: unknown;
}

/** The page of orders the older list calls ask for. */
export interface LegacyOrderPageQuery {
  orderStatus: number | string;
  pageNumber: number | string;
  pageSize: number | string;
}

/** The older interface answers its order lists at the top level, beside `status`. */
export interface LegacyOrderListReply<T = LegacySourceOrder> extends ApiResult {
  customerOrderList?: { list?: T[]; [field: string]: unknown };
}

/**
 * Form names and values escaped in full: Angular's query codec leaves "=", "?", "/", ";" and a few
 * more as they are, which a form reader may take for the form's own marks.
 */
const FORM_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/**
 * A URL-encoded form body: the client sends it with the content type
 * "application/x-www-form-urlencoded", as the older interface reads its forms.
 */
export function urlEncodedForm(fields: ReadonlyArray<readonly [string, unknown]>): HttpParams {
  let form = new HttpParams({ encoder: FORM_CODEC });
  for (const [name, value] of fields) form = form.append(name, String(value ?? ''));
  return form;
}

export function orderPageForm(query: LegacyOrderPageQuery): HttpParams {
  return urlEncodedForm([
    ['orderStatus', query.orderStatus],
    ['pageNumber', query.pageNumber],
    ['pageSize', query.pageSize],
  ]);
}

/** The count's query: `ts` only when one is given. */
export function orderCountParams(orderStatus: unknown, ts: unknown): QueryParams {
  const params: QueryParams = { orderStatus: orderStatus as QueryParams[string] };
  if (isFilled(ts)) params['ts'] = ts as QueryParams[string];
  return params;
}

const CHINA = 'China';
const CHINA_NAME = '中国大陆';
const REFUNDED = 6;
/** "2019-05-01 10:00:00": the older interface's local times, which not every web view parses as written. */
const LOCAL_DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/;

/** A number out of an amount field; 0 for a missing or unreadable one. */
function amount(value: unknown): number {
  const number = Number(value);
  return isFilled(value) && Number.isFinite(number) ? number : 0;
}

/** Set and not 0. */
function isNonZero(value: unknown): boolean {
  return isFilled(value) && Number(value) !== 0;
}

/** A back-end time (milliseconds, or local date text) as a date; an invalid date when missing. */
function dateOf(value: unknown): Date {
  if (value === undefined || value === null || value === '') return new Date(Number.NaN);
  if (typeof value === 'number') return new Date(value);
  const text = String(value).trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  return new Date(LOCAL_DATE_TIME.test(text) ? text.replace(/-/g, '/') : text);
}

/** The status as one of the known numbers, from a number or its decimal text. */
function statusOf(value: unknown): LegacyOrderStatus | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return typeof LegacyOrderStatus[number] === 'string' ? (number as LegacyOrderStatus) : undefined;
}

/** The order's rate with two decimals; 1 without a readable one. */
function rateOf(value: unknown): number {
  const rate = Number(value);
  return isFilled(value) && Number.isFinite(rate) ? Number(rate.toFixed(2)) : 1;
}

/** A price in the order's currency at the rate, rounded to two decimals. */
function atRate(price: unknown, rate: number): number {
  return Number(formatDecimal2(decimalMul(amount(price), rate)));
}

/** The sum so far plus one more amount, cut to two decimals. */
function addCut(sum: number, value: unknown): number {
  return Number(toTwoDecimals(decimalAdd(sum, amount(value))));
}

/** The cover picture: a JSON list of pictures (or one address), escaped by one backslash too many. */
function thumbnailOf(coverpic: unknown): unknown {
  if (!coverpic) return coverpic;
  const text = String(coverpic).replace('\\', '');
  const pictures = parseJsonText(text);
  const picture: unknown = Array.isArray(pictures) ? pictures[0] : text;
  return formatOssImageUrl(typeof picture === 'string' ? picture : '');
}

function addressOf(order: LegacySourceOrder): LegacyOrderAddress {
  const country = order['user_rec_country'] === CHINA ? CHINA_NAME : order['user_rec_country'];
  const parts = [country, order['user_rec_province'], order['user_rec_city'], order['user_rec_area']];
  parts.push(order['user_rec_addr']);
  return {
    name: nonEmptyString(order['user_rec_name']),
    geographyId: order['geography_id'],
    tel: order['user_rec_mobile'],
    code: nonEmptyString(order['user_rec_code']),
    address: parts.map((part) => String(nonEmptyString(part))).join(''),
  };
}

/** The time of an order's first item, for the order news; an order without one sorts last. */
function newsTime(order: LegacyOrder): number {
  const time = order.items[0]?.updateDate.getTime();
  return time === undefined || Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function rejectUnless(condition: boolean, reply: ApiResult, fallback: string): void {
  if (!condition) throw new Error(typeof reply?.msg === 'string' && reply.msg ? reply.msg : fallback);
}

/**
 * The older order interface: order pages and counts, the cancellation of a logistics product, the
 * order news, one order, the newest track and EMS postal tracking, with older orders turned into the
 * records their pages showed. Kept provided for the pages that may come back to it; the current order
 * pages use the order interface of the app's gateway. Its admin status call is left out: buyers'
 * pages never send admin calls.
 */
@Injectable({ providedIn: 'root' })
export class LegacyOrderService {
  private readonly _api = inject(HttpApiService);
  private readonly _tracker = inject(AnalyticsTrackerService);

  /** A page of orders, parsed in the order of the answer; fails when the answer holds no order list. */
  async getOrderList(query: LegacyOrderPageQuery): Promise<LegacyOrderListReply<LegacyOrder>> {
    const reply: LegacyOrderListReply = await this._api.post(LEGACY_ORDER_PAGE_PATH, {
      auth: true,
      body: orderPageForm(query),
    });
    const list = reply?.customerOrderList?.list;
    rejectUnless(Array.isArray(list), reply, 'the answer holds no order list');
    return this.withParsedList(reply, (list as unknown[]).filter(isRecord));
  }

  getCancelInfo(record: { logisticsProductId: unknown }): Promise<ApiResult> {
    return this._api.post(LEGACY_ORDER_CANCEL_CHECK_PATH, {
      auth: true,
      body: urlEncodedForm([['logisticsProductId', record.logisticsProductId]]),
    });
  }

  getCancelResult(record: { logisticsProductId: unknown; cancelReasonId: unknown }): Promise<ApiResult> {
    return this._api.post(LEGACY_ORDER_CANCEL_PATH, {
      auth: true,
      body: urlEncodedForm([
        ['logisticsProductId', record.logisticsProductId],
        ['cancelReasonId', record.cancelReasonId],
      ]),
    });
  }

  getOrderListCount(orderStatus: unknown, ts: unknown): Promise<ApiResult> {
    return this._api.get(LEGACY_ORDER_COUNT_PATH, { auth: true, params: orderCountParams(orderStatus, ts) });
  }

  /** The EMS number's tracking steps in the answer's order; fails when the answer has none for it. */
  async getEMSInfo(code: unknown, timeout?: number): Promise<EmsTrackEntry[]> {
    const number = emsNumber(code);
    const reply = await this._api.get(LEGACY_EMS_TRACK_PATH, { params: { code: number }, timeout });
    const data = reply?.data;
    const steps = isRecord(data) && Object.hasOwn(data, number) ? data[number] : undefined;
    rejectUnless(Array.isArray(steps), reply, 'no tracking for this number');
    return (steps as unknown[]).map((step) => ({
      acceptTime: isRecord(step) ? step['AcceptTime'] : undefined,
      remark: isRecord(step) ? step['Remark'] : undefined,
    }));
  }

  getEmsDetailWays(code: unknown, timeout?: number): Promise<ApiResult> {
    return this._api.get(LEGACY_EMS_WAYS_PATH, { params: { code: emsNumber(code) }, timeout });
  }

  /** The orders under way, newest change first; with another `status` the answer as it came. */
  async getOrderNews(query: LegacyOrderPageQuery): Promise<LegacyOrderListReply | LegacyOrderListReply<LegacyOrder>> {
    const body = new FormData();
    body.append('orderStatus', String(query.orderStatus));
    body.append('pageNumber', String(query.pageNumber));
    body.append('pageSize', String(query.pageSize));
    const reply: LegacyOrderListReply = await this._api.post(LEGACY_ORDER_NEWS_PATH, { auth: true, body });
    const list = reply?.customerOrderList?.list;
    if (!isApiSuccess(reply) || !Array.isArray(list)) return reply;
    const parsed = this.withParsedList(reply, list.filter(isRecord));
    parsed.customerOrderList.list.sort((a, b) => newsTime(b) - newsTime(a));
    return parsed;
  }

  /** One order by its number, parsed; fails unless the back end answers it. */
  async getOrderDetail(orderNum: unknown): Promise<LegacyOrder> {
    const reply = await this._api.get(LEGACY_ORDER_DETAIL_PATH, {
      auth: true,
      params: { orderNum: orderNum as QueryParams[string] },
    });
    const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    rejectUnless(isApiSuccess(reply) && isRecord(first), reply, 'the order was not answered');
    return this._parse(first as LegacySourceOrder);
  }

  async queryNewestTrack(): Promise<ApiResult> {
    const reply = await this._api.get(LEGACY_NEWEST_TRACK_PATH, { auth: true });
    rejectUnless(isApiSuccess(reply), reply, 'the newest track was not answered');
    return reply;
  }

  /** An older order as the display record; the prices of its items at the order's rate. */
  _parse(order: LegacySourceOrder): LegacyOrder {
    const rate = rateOf(order['current_rate']);
    const source = Array.isArray(order['itemlist']) ? order['itemlist'].filter(isRecord) : [];
    let total = 0;
    let shipCost = 0;
    let tax = 0;
    let totalPrice = 0;
    let refundCertificate = 0;
    let refundPayment = 0;
    const items = source.map((entry) => {
      const item = this.parseItem(order, entry, rate);
      total = addCut(total, item.total);
      shipCost = addCut(shipCost, item.shipCost);
      tax = addCut(tax, item.tax);
      totalPrice = addCut(totalPrice, item.salePrice);
      if (Number(entry['status']) === REFUNDED) {
        if (isFilled(entry['refund_certificate_amt'])) {
          refundCertificate = decimalAdd(refundCertificate, amount(entry['refund_certificate_amt']));
        }
        const refunded = isFilled(entry['refund_payment_amt']) ? entry['refund_payment_amt'] : item.total;
        refundPayment = decimalAdd(refundPayment, amount(refunded));
      }
      return item;
    });

    const parsed: LegacyOrder = {
      id: order['order_id'],
      sn: order['order_num'],
      identity_card: order['identity_card'],
      isDisplay: order['isDisplay'],
      specialOrder: String(order['express_type']) === '1',
      currentRate: order['current_rate'],
      createDate: dateOf(order['created_at']),
      address: addressOf(order),
      payButtonStatus: order['payButtonStatus'],
      sva_pay_amount_rmb: order['sva_pay_amount_rmb'],
      items,
      vipLabel1: order['vipDescribe'],
      vipMoney1: order['price_deduction_rmb'],
      vipLabel2: order['isNotMainlandDescribe'],
      vipMoney2: order['shipping_fee_deduction_rmb'],
      payment: order['pay_way'],
      status: order['status'],
      total,
      shipCost,
      tax,
      totalPrice,
    };
    if (isNonZero(order['certificate_amt'])) parsed.certificateAmt = order['certificate_amt'];
    if (isNonZero(order['payment_amt'])) parsed.paymentAmt = order['payment_amt'];
    if (refundCertificate !== 0) parsed.totalRefundCertificate = refundCertificate;
    if (refundPayment !== 0) parsed.totalRefundPayment = refundPayment;
    return parsed;
  }

  private parseItem(order: LegacySourceOrder, entry: Record<string, unknown>, rate: number): LegacyOrderItem {
    const item: LegacyOrderItem = {
      order_type: order['order_type'],
      sub_status: order['sub_status'],
      name: entry['english_name'],
      thumbnail: thumbnailOf(entry['coverpic']),
      shopProductId: entry['shop_product_id'],
      spuId: entry['spu_id'],
      subOrderNum: entry['order_line_num'],
      orderLineNumber: entry['order_line_num'],
      size: normalizeSizeLabel(entry['pspvValue']),
      payButtonStatus: entry['payButtonStatus'],
      logisticsServiceGrade: entry['logisticsServiceGrade'],
      logisticsDesc: entry['logisticsDesc'],
      cancelStatus: entry['cancelStatus'],
      cancelReasonId: entry['cancelReasonId'],
      scGroupId: entry['scGroupId'],
      exceptionMsg: entry['exceptionMsg'] || '',
      logisticsProductId: entry['logistics_product_id'],
      total: entry['total_rmb'],
      shipCost: atRate(entry['shipping_fee'], rate),
      tax: atRate(entry['taxing_fee'], rate),
      salePrice: atRate(entry['sale_price'], rate),
      supplyId: entry['brand_id'],
      status: statusOf(entry['status']),
      updateDate: dateOf(entry['updated_at']),
      payWay: order['pay_way'],
      address_country_name: entry['address_country_name'] ?? undefined,
      createDate: dateOf(entry['created_at']),
      shippingDate: dateOf(entry['shipped_at'] ?? entry['updated_at']),
      confirmDate: dateOf(entry['confirmed_at'] ?? entry['updated_at']),
      refundTotal: entry['refund_payment_amt'],
    };
    if (isFilled(entry['groupStatus'])) item.groupStatus = entry['groupStatus'];
    if (isFilled(entry['refund_certificate_amt'])) item.refundCertificateAmt = entry['refund_certificate_amt'];
    if (isFilled(entry['refund_payment_amt'])) item.refundPaymentAmt = entry['refund_payment_amt'];
    if (isFilled(entry['scGroupId'])) {
      const group = this._tracker.fetchRegionList(entry['scGroupId']);
      item.scGroupName = group ? (group.scGroupName ?? '') : '';
      item.scGroupImg = group ? (group['scGroupImg'] ?? '') : '';
    }
    if (amount(entry['max_day']) > 0) item.scGroupDesc = `${entry['min_day']}-${entry['max_day']}天`;
    if (isFilled(entry['product_type'])) item.productType = entry['product_type'];
    return item;
  }

  private withParsedList(
    reply: LegacyOrderListReply,
    orders: LegacySourceOrder[],
  ): LegacyOrderListReply<LegacyOrder> & { customerOrderList: { list: LegacyOrder[] } } {
    return {
      ...reply,
      customerOrderList: { ...reply.customerOrderList, list: orders.map((order) => this._parse(order)) },
    };
  }
}

/** An EMS number as sent and as the key of its answer: every white space removed. */
function emsNumber(code: unknown): string {
  return String(code ?? '').replace(/\s/g, '');
}
