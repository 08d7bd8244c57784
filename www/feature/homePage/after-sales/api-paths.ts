// The back-end paths of the after-sale calls, shared with the sample back end's routes (which reach
// this file by relative path: plain constants only). All lie under the "apiRoot1" root.

/** The quality-check outcome of an order line. */
export const QC_FAILED_DETAIL_PATH = '/vqapp/toc/api/order/saleAfter/get';

// ---- a line's own after-sale ------------------------------------------------------------------------

/** The after-sale record of a line, whatever its stage (`saleOrderNo` in the query text). */
export const SELF_SALE_AFTER_INFO_PATH = '/order/selfSaleAfter/get';
/** The reasons the buyer may give for a line (`saleOrderNo`). */
export const SELF_SALE_AFTER_REASONS_PATH = '/order/selfSaleAfter/cancelReasonList';
/** A new request; answers `data` "1" once it is taken. */
export const SELF_SALE_AFTER_SUBMIT_PATH = '/order/selfSaleAfter/submit';
/** A changed request, under review or turned down; answers `data` "1" once it is taken. */
export const SELF_SALE_AFTER_UPDATE_PATH = '/order/selfSaleAfter/update';
/** Withdraws a request under review (`id`, `saleOrderNo` in the query text). */
export const SELF_SALE_AFTER_DELETE_PATH = '/order/selfSaleAfter/delete';
/** Closes a turned-down request whose window to change it has passed (`saleOrderNo`, `id`). */
export const SELF_SALE_AFTER_CLOSE_PATH = '/order/selfSaleAfter/close';
/** The solutions the platform offers and the deadline to choose (`saleOrderNo` in the query text). */
export const SELF_SALE_AFTER_CHOOSE_WAY_PATH = '/order/selfSaleAfter/chooseWay';
/** The buyer's choice among the offered solutions. */
export const SELF_SALE_AFTER_SAVE_PATH = '/order/selfSaleAfter/save';
/** Stores one picture, the multipart part "file"; the feedback form uploads through it too. */
export const AFTER_SALE_UPLOAD_PATH = '/center/upload/file/suggest';

/** `status` of a save refused because the after-sale has moved on from the choice. */
export const SELF_SALE_AFTER_MOVED_ON = -10001;
/** The longest remark a request carries, in characters. */
export const AFTER_SALE_REMARK_MAX = 200;
/** Photo groups of a request (whole view, flaw, flaw detail), each of 1 to 3 pictures. */
export const AFTER_SALE_PHOTO_GROUPS = 3;
export const AFTER_SALE_GROUP_MAX_PICTURES = 3;
/** How long the platform takes to review a request, and how long a turned-down one may be changed (ms). */
export const AFTER_SALE_REVIEW_WINDOW_MS = 259_200_000;
export const AFTER_SALE_MODIFY_WINDOW_MS = 604_800_000;

// ---- a line's quality check -------------------------------------------------------------------------

/** The solutions offered for an item with display traces, and the deadline to choose (`saleOrderNo`). */
export const QC_FAILED_CHOOSE_WAY_PATH = '/vqapp/toc/api/order/saleAfter/chooseWay';
/** The buyer's choice among them: `afterSaleId`, `saleOrderNo`. */
export const QC_FAILED_SAVE_PATH = '/vqapp/toc/api/order/saleAfter/save';
/** `status` of a choice sent once the line no longer takes one. */
export const QC_FAILED_CHOICE_CLOSED = -10001;
// ---- the return of the goods: own waybill or door pickup --------------------------------------------

/** The couriers a buyer may name with an own waybill. */
export const RETURN_COURIERS_PATH = '/order/selfSaleAfter/logisticsList';
/** Stores the buyer's own waybill of the return. */
export const RETURN_WAYBILL_PATH = '/order/selfSaleAfter/logisticsUpdate';
/** The warehouse a door pickup delivers to (`code`). */
export const RETURN_WAREHOUSE_PATH = '/order/selfSaleAfter/address';
export const RETURN_WAREHOUSE_CODE = 'SH_PD';
/** Books a door pickup; this one lies under the "apiHost" root, with its own prefix. */
export const PICKUP_ORDER_PATH = '/vqapptoc/order/selfSaleAfter/createOrder';
/** The days and hour slots a courier may come on. */
export const PICKUP_TIME_PATH = '/order/selfSaleAfter/pickup/time';
/** The booked pickup's state and tracking events (`afterSaleOrderNum` = the line's `orderLineNum`). */
export const PICKUP_STATUS_PATH = '/order/selfSaleAfter/logistics/status';
/** Cancels the booked pickup (`afterSaleOrderNum`). */
export const PICKUP_CANCEL_PATH = '/order/selfSaleAfter/cancel';
/** `data` of a waybill refused because the goods are already in the warehouse. */
export const RETURN_ALREADY_STORED = '已入库';
/** `data` of a withdrawal refused for the same reason (written in traditional characters by the back end). */
export const RETURN_WITHDRAW_STORED = '已入庫';
