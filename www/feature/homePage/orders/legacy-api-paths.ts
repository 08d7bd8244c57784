// The back-end paths of the older order interface, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). All lie under the "apiRoot" root and are
// written without it.

/** A page of the user's orders in one status. */
export const LEGACY_ORDER_PAGE_PATH = '/order/get/orderPage';
/** Whether a logistics product can still be cancelled. */
export const LEGACY_ORDER_CANCEL_CHECK_PATH = '/order/get/check';
/** Cancels a logistics product. */
export const LEGACY_ORDER_CANCEL_PATH = '/order/get/cancel';
/** The number of the user's orders in one status. */
export const LEGACY_ORDER_COUNT_PATH = '/order/get/orderCount';
/** The orders under way, for the order news. */
export const LEGACY_ORDER_NEWS_PATH = '/order/inProcess/list';
/** One order by its number. */
export const LEGACY_ORDER_DETAIL_PATH = '/spu/order/get/orderDetail';
/** The newest tracking step of the user's orders. */
export const LEGACY_NEWEST_TRACK_PATH = '/logistics/queryNewestTrack';
/** The postal tracking of an EMS number (no login). */
export const LEGACY_EMS_TRACK_PATH = '/tracking/get/ems';
/** The postal routes of an EMS number (no login). */
export const LEGACY_EMS_WAYS_PATH = '/tracking/get/ems/ways';
