// The back-end paths of the tracking services, shared with the sample back end's routes (which reach
// this file by relative path: plain constants only). All three go on a host key: the gateway's own paths.

/** The product-side user trace; the share service's save trace goes here too. */
export const PRODUCT_TRACE_PATH = '/vqappusertrace/user/trace';
export const CENTER_TRACE_PATH = '/vqapp/center/user/trace';
export const FOOTPRINT_SAVE_PATH = '/vqapptoc/user/footprint/save';
