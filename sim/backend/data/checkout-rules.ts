// The store's settlement rules as the sample back end applies them: freight, the Hong Kong and Macao
// address discount, where goods may not be sent, which goods take codes and coupons, the appointment
// level of a line, the return-rule options, the standing partner code of one user and the accounts
// and devices the security policy refuses. All of it follows from the catalogue and fixed seeds, so
// tests and journeys can find their cases.
import type { DiscountCode } from './discount-codes';
import type { Goods } from './catalogue';
import type { SizeOffer } from './product-offers';

/** Freight of a mainland delivery below the free-shipping amount, in yuan. */
export const MAINLAND_SHIP_FEE = 30;
/** From this goods amount a mainland delivery is free. */
export const FREE_SHIPPING_FROM = 800;
/** The lower free-shipping amount of a buyer's first order. */
export const FIRST_ORDER_FREE_SHIPPING_FROM = 299;
/** A Hong Kong or Macao address pays 88 % of the goods (8.8折): the discount is 12 %. */
export const HK_ADDRESS_DISCOUNT_PERCENT = 12;
/** The international freight inside a cross-border line's price, which a no-reason return keeps. */
export const CROSS_BORDER_LINE_FREIGHT = 120;

/** Ship-from countries whose goods cannot be sent to a mainland address (the United States). */
export const NOT_TO_MAINLAND_COUNTRIES: readonly number[] = [16];

/** Lines of domestic stock (bought ahead at a mainland counter) are not sent to Hong Kong or Macao. */
export function reachesHongKong(offer: Pick<SizeOffer, 'mainlandType'>): boolean {
  return offer.mainlandType === 0;
}

/** 1 a cross-border line (group 1 of the settlement page), 2 a line delivered within the mainland. */
export function shipWayOf(addressCountryId: number): 1 | 2 {
  return addressCountryId === 2 || addressCountryId === 100 ? 2 : 1;
}

const LEVELS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** "G" for counter sourcing; otherwise the levels A to F spread over the catalogue. */
export function appointmentLevelOf(goods: Goods, offer: Pick<SizeOffer, 'vendorType'>): string {
  return offer.vendorType === 1 ? 'G' : LEVELS[goods.spuId % LEVELS.length];
}

/** Brands whose goods take no partner promo code. */
export const PARTNER_CODE_EXCLUDED_BRANDS: readonly number[] = [101];
/** Brands whose goods take no promotion coupon code. */
export const COUPON_CODE_EXCLUDED_BRANDS: readonly number[] = [101, 102];

/** Every fifth product takes part in no coupon. */
export function takesCoupons(goods: Goods): boolean {
  return goods.spuId % 5 !== 0;
}

/**
 * The return-rule options of an order: a seven-day no-reason return that withholds 12.5 % (option
 * 1) and none (option 2), offered when a line supports the no-reason return.
 */
export const NO_REASON_OPTIONS = [
  { afterSalesGratuitous: 1, showMsg: 12.5 },
  { afterSalesGratuitous: 2, showMsg: 0 },
] as const;

/** The standing partner code of 苏晚, applied to every order of hers without typing it. */
export const STANDING_PARTNER_CODES: ReadonlyMap<number, DiscountCode> = new Map([
  [100005, { code: 'SUWAN60', discount: 60, minOrder: 0 }],
]);

/** 梁子朗's account and one device are refused by the security policy. */
export const REFUSED_USER_IDS: readonly number[] = [100004];
export const REFUSED_DEVICE_IDS: readonly string[] = ['sim-refused-device'];
export const SAFE_CONTROL_MESSAGE = '当前账号存在安全风险，暂无法下单';
