import { isRecord } from '@core/helpers/guards';
import { parseJsonRecord } from '@core/helpers/json-text';
import { WebStorageKeys } from '@core/models/storage-keys';

import type { BlackFridayCodeChoice, PromoCodeChoice } from '../models/code-choice';
import type { UserCoupon } from '../models/user-coupon';
import { HandBackKey } from './hand-back-key';

/** A code handed back with its discount as a number (a discount that is not one counts as 0). */
export interface HandedCode {
  code: string;
  value: number;
}

/** The coupon choice page's hand-back: a coupon, or none (written as "0"). */
export type CouponHandBack = { kind: 'coupon'; coupon: UserCoupon } | { kind: 'none' };

const NO_COUPON = '0';

/** A discount code choice as the settlement takes it; `codeField` names the code's field. */
function decodeCode(text: string, codeField: string): HandedCode | undefined {
  const choice = parseJsonRecord(text);
  return choice && { code: String(choice[codeField] ?? ''), value: Number(choice['value']) || 0 };
}

/** The promo code page's accepted partner code, under "hasPromoCode". */
export const promoCodeHandBack = new HandBackKey<PromoCodeChoice, HandedCode>(WebStorageKeys.promoCodeChoice, {
  encode: (choice) => JSON.stringify(choice),
  decode: (text) => decodeCode(text, 'code'),
});

/** The coupon code page's accepted promotion coupon code, under "hasBlackFridayCode". */
export const couponCodeHandBack = new HandBackKey<BlackFridayCodeChoice, HandedCode>(
  WebStorageKeys.blackFridayCodeChoice,
  {
    encode: (choice) => JSON.stringify(choice),
    decode: (text) => decodeCode(text, 'blackFridayCode'),
  },
);

/** The coupon choice page's choice, under "couponData"; a coupon without its id is no readable choice. */
export const couponHandBack = new HandBackKey<UserCoupon | undefined, CouponHandBack>(WebStorageKeys.couponChoice, {
  encode: (coupon) => (coupon ? JSON.stringify(coupon) : NO_COUPON),
  decode: (text) => {
    if (text === NO_COUPON) return { kind: 'none' };
    const coupon = parseJsonRecord(text);
    const id = coupon?.['userCouponId'];
    return isRecord(coupon) && id !== undefined && id !== null
      ? { kind: 'coupon', coupon: coupon as unknown as UserCoupon }
      : undefined;
  },
});

/** The return-rule page's chosen option (its `afterSalesGratuitous` number), under "afterSalesGratuitous". */
export const returnRuleHandBack = new HandBackKey<number | null, number>(WebStorageKeys.afterSalesGratuitous, {
  encode: (option) => String(option),
  decode: (text) => {
    const option = text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(option) ? option : undefined;
  },
});
