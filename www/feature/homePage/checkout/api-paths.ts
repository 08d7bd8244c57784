// The back-end paths of the checkout subsystem's calls, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). These calls go to "apiHost1", so the paths
// carry the gateway's "/vqapptoc" root.

/** Redeems a red-packet command word typed as a search keyword. */
export const CD_KEY_EXCHANGE_PATH = '/vqapptoc/CDKey/v2/exchange';
/** Redeems an invitation code typed as a search keyword. */
export const INVITE_CODE_EXCHANGE_PATH = '/vqapptoc/user/invitation/inviteCode/exchange';
/** Redeems a CD key (the first version of the exchange, kept for callers that still use it). */
export const CD_KEY_EXCHANGE_V1_PATH = '/vqapptoc/CDKey/exchange';
/** Redeems a coupon pass phrase ("command word") typed into the pass-phrase dialog. */
export const COMMAND_WORD_EXCHANGE_PATH = '/vqapptoc/v2/commandWord/exchange/auto';
/** Prices an order after one of the user's coupons. */
export const COUPON_FINAL_PRICE_PATH = '/vqapptoc/coupon/getFinalPrice';
/** Checks a partner promo code against the order amount. */
export const PARTNER_CODE_CHECK_PATH = '/vqapptoc/partner/order/check';
/** Checks a promotion coupon code against the order amount and the order's sizes. */
export const COUPON_CODE_CHECK_PATH = '/vqapptoc/promotion/coupon/code/checkCode/v2';
