// The back-end paths of the checkout subsystem's calls, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). A path on a host key ("apiHost1") carries the
// gateway's "/vqapptoc" root itself; a path on a root key ("apiRoot", "apiRoot1") lies under that root
// and is written without it.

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

// ---- the web cart ---------------------------------------------------------------------------------

/** One page of the user's bag, on "apiRoot1". */
export const CART_LIST_PATH = '/user/cart/list';
/** Takes entries out of the bag (the body is the list of their ids), on "apiRoot1". */
export const CART_REMOVE_PATH = '/user/cart/remove';
/**
 * Changes an entry's quantity by the body's `quantity` (1 or −1), on "apiRoot1": the same address
 * as the product page's add to bag, told apart by the entry id in the body.
 */
export const CART_QUANTITY_PATH = '/user/cart/add';
/** May the app-store rating prompt show now; answers in the `code`/`data` form, on "apiHost1". */
export const CART_SCORE_LOG_PATH = '/vqapptoc/app/score/log';

// ---- settlement, on "apiRoot1" -------------------------------------------------------------------

// Prices the hand-off lines; a file of its own, as the start-up code sends it ahead of the page.
export { ORDER_CHECKOUT_PATH } from './order-checkout-path';
/** Routes each priced line to a supplier and a warehouse, with the order's amounts. */
export const ORDER_SPU2SKU_PATH = '/vqapp/toc/api/order/V2/spu2sku';
/** Creates the order. */
export const SUBMIT_ORDER_PATH = '/vqapp/toc/api/order/submitOrder';
/**
 * The user's orders of one status, on "apiHost1" (the orders' own list): the settlement reads its
 * unpaid orders back after an order call whose answer was lost.
 */
export const ORDER_READ_BACK_PATH = '/vqapptoc/vqapp/toc/api/order/list';
/** The user's coupons that the order can use. */
export const CERTIFICATE_LIST_PATH = '/vqapp/toc/api/order/settlement/certificate/list';
/** The order's return-rule options. */
export const NO_REASON_OPTIONS_PATH = '/vqapp/toc/api/order/service/charge/no/reason';
/** Whether the goods may use a partner promo code. */
export const PARTNER_CODE_ENABLED_PATH = '/partner/code/openTime/enabled/check';
/** Whether the goods may use a promotion coupon code. */
export const COUPON_CODE_ENABLED_PATH = '/partner/promotion/code/openTime/enabled/check/v2';
/** Whether any promotion coupon code is running. */
export const COUPON_CODE_ACTIVE_COUNT_PATH = '/promotion/coupon/code/getActiveCount';
/** The user's standing partner code for an order amount. */
export const STANDING_PARTNER_CODE_PATH = '/partner/long/time/partner/code/get';
/** Which products take part in coupons. */
export const COUPON_ENABLED_PATH = '/coupon/check/coupon/enabled';

// ---- payment -------------------------------------------------------------------------------------

/** The card payment call (pay way 45), on "apiRoot1"; the same address as `APP_PAY_PATH`. */
export const CARD_PAY_PATH = '/toc/payment/pay';
/** The buyer's card billing address, on "apiRoot1". */
export const BILL_GET_PATH = '/toc/payment/bill/get';
export const BILL_SAVE_PATH = '/toc/payment/bill/save';
/** A vendor's business location, on "apiRoot"; `:vendorId` is replaced by the encoded id. */
export const VENDOR_REGION_PATH = '/toc/vendor/:vendorId/region/detail';

/** The pay-way lists, on "apiHost1". */
export const PAY_WAY_LIST_V3_PATH = '/vqapptoc/toc/payment/payWay/listV3';
export const PAY_WAY_LIST_V2_PATH = '/vqapptoc/toc/payment/payWay/listV2';
export const PAY_WAY_LIST_V1_PATH = '/vqapptoc/toc/payment/payWay/list';
/** Prepares an app payment, on "apiHost1". */
export const APP_PAY_PATH = '/vqapptoc/toc/payment/pay';
/** Whether the back end has the payment of an order. */
export const PAY_QUERY_PATH = '/vqapptoc/toc/payment/query';
/** Asks the back end to look at the order's payment state again; never marks it paid by itself. */
export const PAY_STATUS_PATH = '/vqapptoc/toc/payment/chang/status';
/**
 * The order detail call of the order pages (on "apiHost1", query `orderNo` and `version`), which the
 * pay result page reads for the state of an order paid by card: the card result names the order by
 * its number only.
 */
export const CARD_ORDER_PATH = '/vqapptoc/vqapp/toc/api/order/detail';

// ---- coupons ------------------------------------------------------------------------------------

/** The user's coupons by state (`markers`: 2 used, 3 expired, 5 still held), on "apiHost1". */
export const USER_COUPON_LIST_PATH = '/vqapptoc/user/couponList';

// ---- the older cart and spot wholesale, on "apiHost1" (services no page uses) ----------------------

export const LEGACY_GROUP_LIST_PATH = '/vqapp/user/group/list';
export const LEGACY_CART_LIST_PATH = '/vqapp/user/v4/cart';
export const LEGACY_CART_PROMOTION_PATH = '/vqapp/user/V2/cart/limit/promotion';
export const LEGACY_CART_LIMIT_CHECK_PATH = '/vqapp/user/cart/limit/check';
export const LEGACY_CART_UPDATE_PATH = '/vqapp/cart/v4/update';
export const LEGACY_CART_REMOVE_PATH = '/vqapp/cart/v4/remove';
export const WHOLESALE_RATIO_PATH = '/vqapp/wholesale/group/ratio';
export const WHOLESALE_SALE_ORDER_LIST_PATH = '/vqapp/wholesale/saleOrderList';
export const SPOT_WHOLESALE_DETAIL_PATH = '/vqapp/spotWholesale/V2/detail';
export const SPOT_WHOLESALE_STATUS_PATH = '/vqapp/spotWholesale/getStatus';
export const SPOT_WHOLESALE_ADD_CART_PATH = '/vqapp/spotWholesale/add/cart';
export const SPOT_WHOLESALE_CHECK_PATH = '/vqapp/spotWholesale/check';

// ---- the plug-in payment service, on "apiHost1" ---------------------------------------------------

/** Whether the Alipay payment of a plug-in request id went through. */
export const ITS_QUERY_PATH = '/vqapp/its/query';
/** Whether the WeChat transfer-ease payment of a plug-in request id went through. */
export const TRANSFER_EASY_QUERY_PATH = '/vqapp/transferEasy/query';
/** The status-change call after a plug-in payment; `:id` the request id, `:code` the pay type's code. */
export const PLUGIN_PAY_STATUS_PATH = '/vqapp/order/pay/changOrderStatus/:id/2/:code';

export function pluginPayStatusPath(requestId: string, code: number): string {
  return PLUGIN_PAY_STATUS_PATH.replace(':id', encodeURIComponent(requestId)).replace(':code', String(code));
}
