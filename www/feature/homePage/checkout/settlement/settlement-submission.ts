import { Injectable, inject } from '@angular/core';

import type { ShipAddress } from '@account/models/ship-address';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { isFilled, isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { PayResultStatus } from '../models/pay-result';
import { PayWayCode, type CardPayRequest, type PayWayItem } from '../models/pay-way';
import {
  SUBMIT_AMOUNT_CHANGED,
  SUBMIT_SAFE_CONTROL,
  type CheckoutItem,
  type SubmitOrderRequest,
  type SubmittedOrder,
} from '../models/settlement';
import { cardPageAddress } from '../helpers/card-page-address';
import { SettlementService, type SubmitOrderOptions } from '../services/settlement.service';
import { SettlementOffers } from './settlement-offers';
import { SettlementState } from './settlement-state';

const SAFE_CONTROL_TEXT = '你已违反ParvellaApp安全策略';
const CARD_PAY_FAILURE_TEXT = '支付失败';

/**
 * How a submission ended: an order exists (answered, or found again after a lost answer), the
 * safety control or a changed amount stopped it, the back end refused it (with the text to show,
 * if it gave one), or it failed with no order placed or none known yet.
 */
export type SubmitOutcome =
  | { kind: 'created'; body: SubmitOrderRequest; order: SubmittedOrder }
  | { kind: 'safeControl'; text: string }
  | { kind: 'amountChanged' }
  | { kind: 'refused'; text: string | undefined }
  | { kind: 'failed' };

/** How reading back the order of a lost answer ended, when it did not rule the order out. */
type ReadBackOutcome = Extract<SubmitOutcome, { kind: 'created' | 'failed' }>;

/** How starting a card payment ended: the card page to open, a refusal with its text, or no answer. */
export type CardPayOutcome = { kind: 'page'; url: string } | { kind: 'refused'; text: string } | { kind: 'failed' };

/** An order request as sent, and when (by the page's clock). */
interface SentOrder {
  body: SubmitOrderRequest;
  at: number;
}

/** A copy of a record for a report, without the flash-sale token at any level it is kept at. */
export function withoutSeckillToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSeckillToken);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key !== 'seckillTokenValue') copy[key] = withoutSeckillToken(field);
  }
  return copy;
}

/** A reply's `data` when it is a text to show, else its `msg`. */
export function replyText(reply: ApiResult<unknown>): string | undefined {
  if (typeof reply.data === 'string' && reply.data !== '') return reply.data;
  return isFilled(reply.msg) ? reply.msg : undefined;
}

/**
 * The order submission of one settlement page, provided by the page beside `SettlementState` and
 * `SettlementOffers`: it builds the order body, sends it, reads back the order of a call whose answer
 * was lost, starts a card payment and sends the pay reports. One submission is under way at a time:
 * `busy()` holds from the body's building to its answer or read-back. The page reacts to the outcome.
 */
@Injectable()
export class SettlementSubmission {
  private readonly _state = inject(SettlementState);
  private readonly _offers = inject(SettlementOffers);
  private readonly _settlement = inject(SettlementService);
  private readonly _universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly _analytics = inject(AnalyticsTrackerService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _settlementLog = inject(SettlementLogService);

  /** The last order sent whose answer was lost and that has not been found or ruled out yet. */
  private unknownOrder: SentOrder | undefined;
  private submitting = false;
  private readingBack = false;

  /** An order is being built or sent, or read back: a routing load meanwhile does not release the button. */
  busy(): boolean {
    return this.submitting || this.readingBack;
  }

  /**
   * Before another order goes out: whether the order of an earlier lost answer is still to be looked
   * for. One sent to another address than `userShipAddressId` is not the one the buyer asks for now: it
   * is dropped.
   */
  hasUnknownOrder(userShipAddressId: unknown): boolean {
    const unknown = this.unknownOrder;
    if (unknown && String(unknown.body.userShipAddressId) !== String(userShipAddressId)) this.unknownOrder = undefined;
    return this.unknownOrder !== undefined;
  }

  /** Reads back the order of the earlier lost answer; undefined when it is known that none was placed. */
  async readBackUnknownOrder(): Promise<ReadBackOutcome | undefined> {
    return this.unknownOrder ? this.readBackOrder(this.unknownOrder) : undefined;
  }

  /** Builds the order body; undefined when it could not be built (no order goes out then). */
  async prepare(address: ShipAddress, payData: PayWayItem): Promise<SubmitOrderRequest | undefined> {
    const lines = this._state.groupedLines();
    const first = lines[0];
    void this._settlementLog.settlement_submitorder({
      paymentAmount: this._offers.total(),
      userCouponId: this._offers.cashCoupon()?.userCouponId ?? null,
      userShipAddressId: address.userShipAddressId,
      ...(first ? { saleSpuId: first.saleSpuId, saleSkuId: first.saleSkuId } : {}),
    });
    this.submitting = true;
    try {
      const checkoutList = lines.map((line): CheckoutItem => ({
        itemId: line.itemId,
        inPrice: line.inPrice,
        vqPrice: line.vqPrice,
        categoryId: line.categoryId,
        addressCountryId: line.addressCountryId,
        quantity: line.quantity,
        saleSpuId: line.saleSpuId,
        saleSkuId: line.saleSkuId,
        spuId: line.spuId,
        size: line.size,
        userSpuCartId: isFilled(line.userSpuCartId) ? line.userSpuCartId : null,
        shipWay: line.shipWay,
      }));
      this._state.spuIds.set(lines.map((line) => line.spuId).join(','));
      const resetPayWay = await this._universal.checkCanUse(1.89, 1.64);
      const platformVersion = await this._universal.getAppVersion();
      return {
        version: this._state.isSupportHkVersion() ? 'v3' : 'v1',
        paySource: PlatformFlags.ANDROID_APP ? 2 : 1,
        platformVersion,
        checkoutList,
        deviceId: this._state.deviceId(),
        partnerCode: this._offers.hasPromoCode() || null,
        promotionCouponCode: this._offers.hasBlackFridayCode() || null,
        wearNo: null,
        userCouponId: this._offers.cashCoupon()?.userCouponId ?? null,
        payWay: payData.payWay,
        paymentAmount: this._offers.total(),
        userShipAddressId: address.userShipAddressId,
        resetPayWay,
        payWayType: payData.payWayType,
        afterSalesGratuitous: this._offers.afterSalesGratuitous(),
      };
    } catch {
      this.submitting = false;
      return undefined;
    }
  }

  /** Sends a prepared body; a lost answer is read back before the outcome is told. */
  async send(body: SubmitOrderRequest): Promise<SubmitOutcome> {
    let options: SubmitOrderOptions;
    try {
      const region = await this._storage.get(SharedKeys.regionType);
      const areaType = await this._storage.get(SharedKeys.areaType);
      options = {
        isSeckill: this._state.seckillKolvetTopic(),
        seckillTokenValue: this._state.seckillTokenValue(),
        ...(region === 'hk' ? { areaType: String(areaType ?? '') } : {}),
      };
      void this._sopLog.pay_click_btn({ ...body });
    } catch {
      this.submitting = false;
      return { kind: 'failed' };
    }
    const sent: SentOrder = { body, at: Date.now() };
    let reply: ApiResult<SubmittedOrder>;
    try {
      reply = await this._settlement.submitOrder(body, options);
    } catch (error) {
      this.submitting = false;
      // No answer (time-out, a gateway's or the server's error, a cut body): the order may exist.
      return outcomeUnknown(error) ? ((await this.readBackOrder(sent)) ?? { kind: 'failed' }) : { kind: 'failed' };
    }
    this.submitting = false;
    const status = Number(reply.status);
    // Kept apart so the refusals below still see the reply's fields.
    const created = isApiSuccess(reply);
    if (created) {
      const order = reply.data;
      if (isRecord(order) && isFilled(order.orderNum)) return { kind: 'created', body, order };
      return (await this.readBackOrder(sent)) ?? { kind: 'failed' };
    }
    if (status === SUBMIT_SAFE_CONTROL) {
      void this._sopLog.safeControl(SUBMIT_SAFE_CONTROL, {
        request: jsonTextOf(withoutSeckillToken(body)),
        response: jsonTextOf(withoutSeckillToken(reply)),
      });
      return { kind: 'safeControl', text: isFilled(reply.msg) ? reply.msg : SAFE_CONTROL_TEXT };
    }
    if (status === SUBMIT_AMOUNT_CHANGED) {
      void this._sopLog.submit_order(status, this.submitLogFields(body, options, reply));
      return { kind: 'amountChanged' };
    }
    if (body.checkoutList.length === 0) void this._sopLog.submit_order_list_empty({});
    else void this._sopLog.submit_order(reply.status ?? '', this.submitLogFields(body, options, reply));
    return { kind: 'refused', text: replyText(reply) };
  }

  /** Starts the card payment of a created order. */
  async cardPay(order: SubmittedOrder): Promise<CardPayOutcome> {
    const request: CardPayRequest = {
      orderNo: order.orderNum,
      paymentType: PayWayCode.card,
      source: PlatformFlags.ANDROID_APP ? 2 : 1,
      skuName: this._state.checkoutLines()[0]?.spuName ?? '',
    };
    let reply: ApiResult<{ url?: unknown } | string>;
    try {
      reply = await this._settlement.cardPay(request, this._state.seckillKolvetTopic());
    } catch {
      return { kind: 'failed' };
    }
    const url = isApiSuccess(reply) && isRecord(reply.data) ? cardPageAddress(reply.data['url']) : undefined;
    if (url !== undefined) return { kind: 'page', url };
    void this._sopLog.payment_pay({ request });
    return { kind: 'refused', text: (!isApiSuccess(reply) && replyText(reply)) || CARD_PAY_FAILURE_TEXT };
  }

  /** The report of an order handed to its payment. */
  reportPayNow(): void {
    const routing = this._state.spu2sku();
    const coupon = this._offers.cashCoupon();
    this._analytics.clickPv(
      {
        productRealAmount_var: routing?.orderAmount ?? 0,
        extraShipTaxFeeAmount_var: 0,
        HKFeeAmount: routing?.hkFeeAmount ?? 0,
        taxFeeAmount_var: routing?.taxFeeAmount ?? 0,
        shipFeeAmount_var: routing?.shipFeeAmount ?? 0,
        CouponAmount_var: coupon ? this._offers.couponAmount() : 0,
        actualPayment_var: coupon ? this._offers.finalPaymentAmount() : this._offers.paymentAmount(),
        orderID_var: this._state.orderId(),
      },
      'PayPerClick',
    );
  }

  /** The report of a payment's result. */
  reportPaid(status: PayResultStatus | number | string): void {
    const coupon = this._offers.cashCoupon();
    const paid = this._offers.paymentAmount() - (coupon ? Number(coupon.amount) || 0 : 0);
    this._analytics.clickPv(
      {
        pageName_var: '结算页面',
        spuId: this._state.spuIds(),
        orderID_var: this._state.orderId(),
        ifSuccess_var: status === PayResultStatus.success ? '是' : '否',
        productMoney_var: this._state.spu2sku()?.orderAmount,
        actualPayment_var: paid < 1 ? 1 : paid,
      },
      'payOrderSuccess',
    );
  }

  /**
   * Looks for the order of a call whose answer was lost among the newest unpaid orders. Found, it is
   * created; undefined only when it is known that no order was placed. While the list cannot be read
   * the outcome stays unknown: it fails, and the next submission reads back again before anything is sent.
   */
  private async readBackOrder(sent: SentOrder): Promise<ReadBackOutcome | undefined> {
    this.unknownOrder = sent;
    this.readingBack = true;
    let order: SubmittedOrder | undefined;
    try {
      order = await this._settlement.placedOrder(sent.body, Date.now() - sent.at);
    } catch {
      this.readingBack = false;
      return { kind: 'failed' };
    }
    this.readingBack = false;
    this.unknownOrder = undefined;
    return order ? { kind: 'created', body: sent.body, order } : undefined;
  }

  private submitLogFields(
    body: SubmitOrderRequest,
    options: SubmitOrderOptions,
    reply: ApiResult,
  ): Record<string, unknown> {
    return {
      request: jsonTextOf(withoutSeckillToken(this._settlement.submitOptions(body, options))),
      response: jsonTextOf(withoutSeckillToken(reply)),
    };
  }
}
