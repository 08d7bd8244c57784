// The back-end paths of the order pages' calls, shared with the sample back end's routes (which reach
// this file by relative path: plain constants only). A path on a host key ("apiHost1") carries the
// gateway's "/vqapptoc" root itself; a path on a root key ("apiRoot", "apiRoot1") lies under that root
// and is written without it.

// ---- order pages, on "apiHost1" -------------------------------------------------------------------

/** A page of the user's orders in one status group. */
export const ORDER_LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';
/** One order of the list again, after its page has changed it. */
export const ORDER_LIST_ONE_PATH = '/vqapptoc/vqapp/toc/api/order/list/get/one';
/** The whole order. */
export const ORDER_DETAIL_PATH = '/vqapptoc/vqapp/toc/api/order/detail';
/** The tracking of one order line. */
export const ORDER_LOGISTICS_PATH = '/vqapptoc/vqapp/toc/api/order/logistics';
/** The tracking of a cancelled order line. */
export const ORDER_LOGISTICS_CANCEL_PATH = '/vqapptoc/vqapp/toc/api/order/logistics/cancel';
/** The last tracking step of an order line, for its card. */
export const ORDER_SIMPLE_LOGISTICS_PATH = '/vqapptoc/vqapp/toc/api/order/simple/logistics';

// ---- order changes, on "apiRoot1" -------------------------------------------------------------------

/** Whether the delayed-delivery notice shows (the product page asks the same switch). */
export const ORDER_TIPS_SWITCH_PATH = '/vqapp/toc/api/order/tips/switch';
/** Cancels an unpaid order. */
export const ORDER_UNPAY_CANCEL_PATH = '/vqapp/toc/api/order/unpayCancel';
/** Cancels a paid order line. */
export const ORDER_CANCEL_PATH = '/vqapp/toc/api/order/cancel';
/** The user agrees to keep waiting for a late line. */
export const ORDER_CONFIRM_WAIT_PATH = '/vqapp/toc/api/order/userConfirmWait';
/** The rating of an order line. */
export const ORDER_EVALUATE_GET_PATH = '/vqapp/toc/api/order/evaluate/get';
/** Saves the rating of an order line. */
export const ORDER_EVALUATE_SAVE_PATH = '/vqapp/toc/api/order/evaluate/save';
/** The counters of the user's orders by status group ("my" tab). */
export const ORDER_COUNT_PATH = '/vqapp/toc/api/order/count';

// ---- after-sales of a line, on "apiRoot1" -----------------------------------------------------------

/** Where a line's own after-sale stands (the line's after-sale button). */
export const SELF_SALE_AFTER_PATH = '/order/selfSaleAfter/get';
