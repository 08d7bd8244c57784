import { Injectable, inject } from '@angular/core';

import { isFilled, isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import {
  CERTIFICATE_LIST_PATH,
  COUPON_CODE_ACTIVE_COUNT_PATH,
  COUPON_CODE_ENABLED_PATH,
  COUPON_ENABLED_PATH,
  NO_REASON_OPTIONS_PATH,
  PARTNER_CODE_ENABLED_PATH,
  STANDING_PARTNER_CODE_PATH,
} from '../api-paths';
import type { CheckoutLine, Id, OrderServiceOption, SettlementLine } from '../models/settlement';
import type { UserCoupon } from '../models/user-coupon';

/** The user's standing partner code for the order, applied without the promo code page. */
export interface StandingPartnerCode {
  code: string;
  /** Its discount. */
  price: number;
}

/** Whether the coupons take part for one product. */
export interface CouponEnabledMark {
  saleSpuId: Id;
  couponEnabled: boolean;
}

/** The order a coupon list is asked for: its amount before coupons and its lines. */
export interface CertificateOrder {
  price: number;
  checkoutLines: readonly CheckoutLine[];
  routedLines: readonly SettlementLine[];
}

/** The non-empty values of one field of the lines, in line order, duplicates kept. */
export function filledIds(
  lines: readonly CheckoutLine[],
  field: 'saleSpuId' | 'saleSkuId' | 'spuId' | 'categoryId',
): Id[] {
  return lines.map((line) => line[field]).filter((id): id is Id => isFilled(id));
}

/** The lists of ids that the coupon list and the coupon choice page are given. */
export function couponScope(order: Omit<CertificateOrder, 'price'>) {
  return {
    categoryIdList: filledIds(order.checkoutLines, 'categoryId'),
    spuIdList: filledIds(order.checkoutLines, 'spuId'),
    saleSpuIdList: filledIds(order.checkoutLines, 'saleSpuId'),
    vendorIdList: order.routedLines.map((line) => line.vendorId ?? null),
  };
}

/** An option as the return-rule page shows it: the fee and the refund percentages beside it. */
function withPercentages(option: OrderServiceOption): OrderServiceOption {
  return { ...option, value1: option.showMsg, value2: Math.round(100 - Number(option.showMsg)) };
}

/**
 * The settlement page's calls about coupons, discount codes and return rules. Each answers the part
 * of the reply the page uses, or undefined when the call failed or was refused, so the page keeps
 * what it had. All go to "apiRoot1" with the token, to the flash-sale service for flash-sale goods.
 */
@Injectable({ providedIn: 'root' })
export class SettlementOffersService {
  private readonly _api = inject(HttpApiService);
  private readonly _sopLog = inject(SopLogService);

  /** Whether the goods may take a partner promo code. */
  partnerCodeEnabled(lines: readonly CheckoutLine[], isSeckill: boolean): Promise<boolean | undefined> {
    return this.flag(this.post(PARTNER_CODE_ENABLED_PATH, filledIds(lines, 'saleSpuId'), isSeckill));
  }

  /** Whether the goods may take a promotion coupon code. */
  couponCodeEnabled(lines: readonly CheckoutLine[], isSeckill: boolean): Promise<boolean | undefined> {
    const body = { saleSpuIds: filledIds(lines, 'saleSpuId'), saleSkuIds: filledIds(lines, 'saleSkuId') };
    return this.flag(this.post(COUPON_CODE_ENABLED_PATH, body, isSeckill));
  }

  /** Whether any promotion coupon code is running: only a positive answer says so. */
  async couponCodesActive(isSeckill: boolean): Promise<boolean> {
    const reply = await this.settled(this.get(COUPON_CODE_ACTIVE_COUNT_PATH, {}, isSeckill));
    return isApiSuccess(reply) && Number(reply.data) > 0;
  }

  async standingPartnerCode(
    orderTotalRmb: number | undefined,
    isSeckill: boolean,
  ): Promise<StandingPartnerCode | undefined> {
    const reply = await this.settled(this.get(STANDING_PARTNER_CODE_PATH, { orderTotalRmb }, isSeckill));
    const data = reply?.data;
    if (!isApiSuccess(reply) || !isRecord(data) || !isFilled(data['partnerCode'])) return undefined;
    return { code: String(data['partnerCode']), price: Number(data['price']) || 0 };
  }

  /** The coupons the order can use, as listed (started or not). */
  async certificateList(order: CertificateOrder, isSeckill: boolean): Promise<UserCoupon[] | undefined> {
    const body = { price: order.price, ...couponScope(order), version: 'v2' };
    const reply = await this.settled(this.post(CERTIFICATE_LIST_PATH, body, isSeckill));
    if (!isApiSuccess(reply)) return undefined;
    const list = isRecord(reply.data) ? reply.data['certificateList'] : undefined;
    return Array.isArray(list) ? list.filter(isRecord).map((coupon) => coupon as unknown as UserCoupon) : [];
  }

  async couponEnabled(lines: readonly CheckoutLine[], isSeckill: boolean): Promise<CouponEnabledMark[] | undefined> {
    const reply = await this.settled(this.post(COUPON_ENABLED_PATH, filledIds(lines, 'saleSpuId'), isSeckill));
    if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return undefined;
    return reply.data.filter(isRecord).map((mark) => ({
      saleSpuId: mark['saleSpuId'] as Id,
      couponEnabled: mark['couponEnabled'] === true,
    }));
  }

  /** The order's return-rule options with their two percentages; a refusal -1 goes to the business log. */
  async noReasonOptions(
    lines: readonly SettlementLine[],
    isSeckill: boolean,
  ): Promise<OrderServiceOption[] | undefined> {
    const body = lines.map(({ saleSkuId, categoryId, isSupport7NoReasonRefund }) => ({
      saleSkuId,
      categoryId,
      isSupport7NoReasonRefund,
    }));
    const reply = await this.settled(this.post(NO_REASON_OPTIONS_PATH, body, isSeckill));
    if (isApiSuccess(reply)) {
      const options = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      return options.map((option) => withPercentages(option as OrderServiceOption));
    }
    return this.logOptionsRefusal(reply, body);
  }

  /** A refusal -1 of the return-rule call goes to the business log with what was sent and answered. */
  private logOptionsRefusal(reply: ApiResult | undefined, body: object): undefined {
    if (Number(reply?.status) === -1) {
      void this._sopLog.getOrderService({ request: jsonTextOf(body), response: jsonTextOf(reply) });
    }
    return undefined;
  }

  private post(path: string, body: object, isSeckill: boolean): Promise<ApiResult> {
    return this._api.post(path, { baseUrl: 'apiRoot1', auth: true, isSeckill, body });
  }

  private get(path: string, params: Record<string, number | undefined>, isSeckill: boolean): Promise<ApiResult> {
    return this._api.get(path, { baseUrl: 'apiRoot1', auth: true, isSeckill, params });
  }

  /** The reply, or undefined when the request failed. */
  private async settled(call: Promise<ApiResult>): Promise<ApiResult | undefined> {
    try {
      return await call;
    } catch {
      return undefined;
    }
  }

  /** A boolean answer of a check; anything else leaves the caller's flag as it was. */
  private async flag(call: Promise<ApiResult>): Promise<boolean | undefined> {
    const reply = await this.settled(call);
    return isApiSuccess(reply) && typeof reply.data === 'boolean' ? reply.data : undefined;
  }
}
