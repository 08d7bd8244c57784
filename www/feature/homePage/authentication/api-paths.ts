// The back-end paths of the goods authentication, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). All lie on "apiRoot", under the gateway's
// "/vqapptoc", and are written without it.

/** Whether the user may start a new authentication (`status` 1), else the reason in `msg`. */
export const IDENTIFY_SUBMIT_CHECK_PATH = '/identify/order/submit/check';
/** The categories on offer, each with its brands. */
export const IDENTIFY_CATEGORY_BRANDS_PATH = '/identify/category/brands';
/** The sample product of a brand and category, with the photo slots to fill. */
export const IDENTIFY_ITEMS_PATH = '/identify/items';
/** A new authentication. */
export const IDENTIFY_SUBMIT_PATH = '/identify/order/submit';
/** The supplementary photos of an authentication that asked for more. */
export const IDENTIFY_CONTINUE_PATH = '/identify/continue';
/** One authentication (query `saleOrderNo`). */
export const IDENTIFY_DETAIL_PATH = '/identify/detail';
/** The user's authentications, a page at a time (body `pageNo`, `pageSize`, optional `listType`). */
export const IDENTIFY_LIST_PATH = '/identify/list';
