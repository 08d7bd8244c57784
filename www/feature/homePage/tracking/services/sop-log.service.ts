import { Injectable, inject } from '@angular/core';

import type { BusinessLog, BusinessLogEntry, MonitorRecord } from '@core/services/reporter';

import type { SopEventName } from './late-senders';
import { lateSendersTurn } from './late-senders-loader';
import { RumTrackerService } from './rum-tracker.service';

/** The fixed part of a business error log entry: event name, tag, API path and fixed fields. */
export type SopLogEntry = BusinessLogEntry;

/** The caller's fields: typically `request`, `response` or `err`, or the operation's identifiers. */
export type SopExtra = MonitorRecord;

const PREFIX = 'parvella_';
const SUFFIX = '_error';

/** The entry with the caller's fields over it; `type` is always the entry's own event name. */
export function buildSopRecord(entry: SopLogEntry, extra: SopExtra = {}): MonitorRecord {
  return { ...entry, ...extra, type: PREFIX + entry.type + SUFFIX };
}

/** Business errors and key operations of the shopping journey, as named monitoring events. */
@Injectable({ providedIn: 'root' })
export class SopLogService implements BusinessLog {
  private readonly _trackerService = inject(RumTrackerService);

  log(entry: SopLogEntry, extra: SopExtra = {}): Promise<void> {
    return this._trackerService.post(buildSopRecord(entry, extra));
  }

  /**
   * A named entry: the table of entries comes with the late senders. Made before them, the entry is
   * logged in its turn among the reports made before; the caller's fields are copied now, as they
   * stand when reported.
   */
  private named(name: SopEventName, extra: SopExtra, change: { code?: number | string; tag?: string } = {}) {
    const fields = { ...extra };
    return lateSendersTurn((senders) => {
      const entry = senders?.sopEntry(name, change.code);
      if (!entry) return undefined;
      return this.log(change.tag === undefined ? entry : { ...entry, tag: change.tag }, fields);
    });
  }

  wear_recommend(extra: SopExtra = {}) {
    return this.named('wear_recommend', extra);
  }

  /** The list's own path comes with the caller's `url`. */
  coupon_list(extra: SopExtra = {}) {
    return this.named('coupon_list', extra);
  }

  banner_list(extra: SopExtra = {}) {
    return this.named('banner_list', extra);
  }

  promotion_list_empty(extra: SopExtra = {}) {
    return this.named('promotion_list_empty', extra);
  }

  promotion_list_exception(extra: SopExtra = {}) {
    return this.named('promotion_list_exception', extra);
  }

  today_list(extra: SopExtra = {}) {
    return this.named('today_list', extra);
  }

  img_search(extra: SopExtra = {}) {
    return this.named('img_search', extra);
  }

  /** Any reply with HTTP status 500. */
  http_request(extra: SopExtra = {}) {
    return this.named('http_request', extra);
  }

  filter_goods_list(extra: SopExtra = {}) {
    return this.named('filter_goods_list', extra);
  }

  brand_hall_list(extra: SopExtra = {}) {
    return this.named('brand_hall_list', extra);
  }

  product_detail_unauthorized(extra: SopExtra = {}) {
    return this.named('product_detail_unauthorized', extra);
  }

  /** Only the codes -2001 and -1 are recorded. */
  submit_order(code: number | string, extra: SopExtra = {}): Promise<void> {
    return this.named('submit_order', extra, { code });
  }

  submit_order_list_empty(extra: SopExtra = {}) {
    return this.named('submit_order_list_empty', extra);
  }

  safeControl(code: number | string, extra: SopExtra = {}) {
    return this.named('safeControl', extra, { code });
  }

  captchaSuccess(ticket: string, randstr: string) {
    return this.named('captchaSuccess', { ticket, randstr });
  }

  captchaFail(message: unknown) {
    return this.named('captchaFail', { msg: message });
  }

  login(extra: SopExtra = {}) {
    return this.named('login', extra);
  }

  edit_address(extra: SopExtra = {}) {
    return this.named('edit_address', extra);
  }

  name_verified(extra: SopExtra = {}) {
    return this.named('name_verified', extra);
  }

  order_list(extra: SopExtra = {}) {
    return this.named('order_list', extra);
  }

  order_detail(extra: SopExtra = {}) {
    return this.named('order_detail', extra);
  }

  quality_upload_img(extra: SopExtra = {}) {
    return this.named('quality_upload_img', extra);
  }

  pool_list(extra: SopExtra = {}) {
    return this.named('pool_list', extra);
  }

  outfit_detail(extra: SopExtra = {}) {
    return this.named('outfit_detail', extra);
  }

  tx_upload_img(extra: SopExtra = {}) {
    return this.named('tx_upload_img', extra);
  }

  ranking_list(extra: SopExtra = {}) {
    return this.named('ranking_list', extra);
  }

  canSale_productdetail(extra: SopExtra = {}) {
    return this.named('canSale_productdetail', extra);
  }

  spu_detail(extra: SopExtra = {}) {
    return this.named('spu_detail', extra);
  }

  /** The entry's own tag unless the caller names one. */
  spu_areaPrice(extra: SopExtra = {}, tag?: string) {
    return this.named('spu_areaPrice', extra, { tag });
  }

  cart_add(extra: SopExtra = {}) {
    return this.named('cart_add', extra);
  }

  order_checkout(extra: SopExtra = {}) {
    return this.named('order_checkout', extra);
  }

  /** Reported under the event name of `order_checkout`. */
  getOrderService(extra: SopExtra = {}) {
    return this.named('getOrderService', extra);
  }

  V2_spu2sku(extra: SopExtra = {}) {
    return this.named('V2_spu2sku', extra);
  }

  shipAddress_list(extra: SopExtra = {}) {
    return this.named('shipAddress_list', extra);
  }

  payWay_listV2(extra: SopExtra = {}) {
    return this.named('payWay_listV2', extra);
  }

  payWay_listV3(extra: SopExtra = {}) {
    return this.named('payWay_listV3', extra);
  }

  /** The path comes with the caller's `url`. */
  payWay_vendorId_null(extra: SopExtra = {}) {
    return this.named('payWay_vendorId_null', extra);
  }

  payment_pay(extra: SopExtra = {}) {
    return this.named('payment_pay', extra);
  }

  /** A request of the HTTP client timed out: `url` and `data` (its query parameters). */
  apiTimeoutError(extra: SopExtra = {}) {
    return this.named('apiTimeoutError', extra);
  }

  enter_product_detail(extra: SopExtra = {}) {
    return this.named('enter_product_detail', extra);
  }

  select_product_size(extra: SopExtra = {}) {
    return this.named('select_product_size', extra);
  }

  add_product_size(extra: SopExtra = {}) {
    return this.named('add_product_size', extra);
  }

  buy_product_size(extra: SopExtra = {}) {
    return this.named('buy_product_size', extra);
  }

  select_settlement_address(extra: SopExtra = {}) {
    return this.named('select_settlement_address', extra);
  }

  select_payment_way(extra: SopExtra = {}) {
    return this.named('select_payment_way', extra);
  }

  select_coupon_id(extra: SopExtra = {}) {
    return this.named('select_coupon_id', extra);
  }

  input_coupon_code(extra: SopExtra = {}) {
    return this.named('input_coupon_code', extra);
  }

  pay_click_btn(extra: SopExtra = {}) {
    return this.named('pay_click_btn', extra);
  }

  cancel_order_btn(extra: SopExtra = {}) {
    return this.named('cancel_order_btn', extra);
  }

  after_sale_btn(extra: SopExtra = {}) {
    return this.named('after_sale_btn', extra);
  }

  /** Posted as it is, without the business-error form. */
  product_detail_first_img(saleSpuId: unknown, fileSize: unknown) {
    return this._trackerService.post({ type: 'product_detail_first_img', saleSpuId, fileSize });
  }
}
