import type { ApiResult } from '@core/models/api.models';

/** The region a granted coupon can be used in. */
export type CouponRegionCode = 'zh' | 'hk';

/** What a successful exchange carries in `data`. */
export interface ExchangeGrant {
  regionCode?: CouponRegionCode;
}

/**
 * The answer of an exchange: on success `data` is the grant; on a refusal `data` (or `msg`) is the
 * text to show. A failed request gives an empty record, without `status`.
 */
export type ExchangeReply = ApiResult<ExchangeGrant | string>;

/** An order's price after a coupon, in the settlement page's unit; both null when none could be had. */
export interface CouponFinalPrice {
  paymentAmount: number | null;
  couponAmount: number | null;
}

/**
 * What the pass-phrase dialog reports as it closes: "closeRefresh" when a coupon was granted (the host
 * reloads its coupons), "close" otherwise, with the back end's refusal as `title` when there is one.
 */
export interface PasswordDialogResult {
  status: 'closeRefresh' | 'close';
  title?: string;
}
