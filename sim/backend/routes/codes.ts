// The settlement page's money checks: a partner promo code and a promotion coupon code against the
// order amount (the coupon code also needs a size of the order), and the order's price after one of
// the user's coupons, seeded or granted by a redeemed code. Amounts are reckoned in cents, so a
// decimal price never drifts (99.9 less 30.1 is 69.8). All three have flash-sale twins.
import {
  COUPON_CODE_CHECK_PATH,
  COUPON_FINAL_PRICE_PATH,
  PARTNER_CODE_CHECK_PATH,
} from '../../../www/feature/homePage/checkout/api-paths';

import type { Backend } from '../backend';
import { userCouponOf, userCouponsOf } from '../data/promotions';
import { generalCouponsOf, type GeneralCoupon } from '../data/user-coupons';
import type { RegionType } from '../data/text';
import { discountCodeOf, PARTNER_CODES, PROMOTION_COUPON_CODES, type DiscountCode } from '../data/discount-codes';
import { ok, Refusal } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';
import { grantedCouponsOf, type GrantedCoupon } from '../redemption-state';

const CODE_MAX = 20;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A refusal whose reason the app shows from `data`. */
function refusal(reason: string): Refusal {
  return new Refusal(reason, 0, reason);
}

export const toCents = (amount: number): number => Math.round(amount * 100);
export const fromCents = (cents: number): number => cents / 100;

/** An amount of money in yuan with at most two decimals, as text or a number. */
function amountOf(fields: Fields, key: string, label: string): number {
  const text = fields.text(key, label, { max: 16 }).trim();
  if (!AMOUNT.test(text)) throw new Refusal(`${label}格式不正确`);
  return Number(text);
}

/** The discount of a code on an order of `orderTotal`; a refusal says why the code does not hold. */
export function checkCode(codes: readonly DiscountCode[], text: string, orderTotal: number, label: string): number {
  const code = discountCodeOf(codes, text);
  if (!code) throw refusal(`${label}不存在`);
  if (code.ended) throw refusal(`${label}已过期`);
  if (toCents(orderTotal) < toCents(code.minOrder)) throw refusal(`订单满${code.minOrder}元可用`);
  return code.discount;
}

/** How long a coupon granted by a redeemed code holds. */
const GRANTED_COUPON_DAYS = 30;
const DAY = 24 * 60 * 60 * 1000;

/** One of the user's coupons, seeded or granted, with its reduction, threshold and validity. */
export interface HeldCoupon {
  userCouponId: number;
  couponName: string;
  reduceAmount: number;
  fullAmount: number;
  conditionType: number;
  scTopicId: number;
  startedAt: number;
  endAt: number;
  /** A discount coupon's figure (9 takes a tenth off) and the most it takes off. */
  discount?: { ratio: number; ceiling: number };
}

function grantedCoupon(coupon: GrantedCoupon): HeldCoupon {
  return {
    ...coupon,
    conditionType: 3,
    startedAt: coupon.grantedAt,
    endAt: coupon.grantedAt + GRANTED_COUPON_DAYS * DAY,
  };
}

/** Every coupon the user holds: the seeded ones, then those granted by redeemed codes. */
export function couponsOf(backend: Backend, userId: number, region: RegionType): HeldCoupon[] {
  return [
    ...userCouponsOf(backend, userId).map((coupon) => ({ ...coupon, couponName: coupon.couponName[region] })),
    ...grantedCouponsOf(backend, userId).map(grantedCoupon),
  ];
}

/** A general coupon as held: its amount is listed in hundredths, and kind 2 has no threshold. */
function heldGeneralCoupon(coupon: GeneralCoupon): HeldCoupon {
  const discount = coupon.couponTemplateType === 3;
  return {
    userCouponId: coupon.userCouponId,
    couponName: coupon.couponTemplateName.zh,
    reduceAmount: discount ? 0 : fromCents(coupon.amount),
    fullAmount: coupon.couponTemplateType === 1 ? (coupon.target ?? 0) : 0,
    conditionType: coupon.conditionType,
    scTopicId: 0,
    startedAt: coupon.startedAt,
    endAt: coupon.stoppedAt,
    ...(discount ? { discount: { ratio: coupon.ratio ?? 10, ceiling: coupon.threshold ?? 0 } } : {}),
  };
}

/** The user's coupon of that id, seeded, granted or general. */
export function couponOf(backend: Backend, userId: number, userCouponId: number): HeldCoupon | undefined {
  const seeded = userCouponOf(backend, userId, userCouponId);
  if (seeded) return { ...seeded, couponName: seeded.couponName.zh };
  const granted = grantedCouponsOf(backend, userId).find((coupon) => coupon.userCouponId === userCouponId);
  if (granted) return grantedCoupon(granted);
  const general = generalCouponsOf(backend, userId).find((coupon) => coupon.userCouponId === userCouponId);
  return general && heldGeneralCoupon(general);
}

/**
 * What a coupon takes off an amount of `paying` cents at `now`, in cents; a refusal when it is not
 * valid then or the amount is below its threshold.
 */
export function couponCents(coupon: HeldCoupon, paying: number, now: number): number {
  if (now < coupon.startedAt || now >= coupon.endAt) throw new Refusal('优惠券不在有效期内');
  if (paying < toCents(coupon.fullAmount)) throw new Refusal('未达到优惠券使用门槛');
  if (coupon.discount) {
    const off = Math.round((paying * (10 - coupon.discount.ratio)) / 10);
    return Math.min(off, toCents(coupon.discount.ceiling), paying);
  }
  return Math.min(toCents(coupon.reduceAmount), paying);
}

export const codeRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: PARTNER_CODE_CHECK_PATH,
    seckill: true,
    auth: 'required',
    handle({ query }) {
      const code = query.text('partnerCode', '优惠码', { max: CODE_MAX });
      return ok(checkCode(PARTNER_CODES, code, amountOf(query, 'orderTotalRmb', '订单金额'), '优惠码'));
    },
  },
  {
    method: 'POST',
    path: COUPON_CODE_CHECK_PATH,
    seckill: true,
    auth: 'required',
    handle({ body }) {
      const code = body.text('promotionCouponCode', '优惠码', { max: CODE_MAX });
      const orderTotal = amountOf(body, 'orderTotalRmb', '订单金额');
      if (body.intList('saleSkuIds', '商品').length === 0) throw refusal('该优惠码不适用于所选商品');
      return ok(checkCode(PROMOTION_COUPON_CODES, code, orderTotal, '优惠码'));
    },
  },
  {
    method: 'GET',
    path: COUPON_FINAL_PRICE_PATH,
    seckill: true,
    auth: 'required',
    handle({ backend, query, user }) {
      const paymentAmount = amountOf(query, 'paymentAmount', '支付金额');
      const coupon = couponOf(backend, user.userId, query.int('userCouponId', '优惠券'));
      if (!coupon) throw new Refusal('优惠券不存在');
      const paying = toCents(paymentAmount);
      const off = couponCents(coupon, paying, backend.now());
      return ok({ paymentAmount: fromCents(paying - off), couponAmount: fromCents(off) });
    },
  },
];
