// The back-end paths of the product request page, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). All three go to "apiHost1".

/** The promotion type of the recommended goods' topic, in both list paths. */
export const SEEK_PROMOTION_TYPE = 3;
/** The topic whose goods the page recommends. */
export const SEEK_DEFAULT_TOPIC_PATH = '/vqapptoc/dashboard/banner/default/3';
/** One page of the recommended goods. */
export const SEEK_LIST_PATH = '/vqapptoc/spu/banner/list/3';
/** The request itself; it needs the login token. */
export const SEEK_SAVE_PATH = '/vqapptoc/dashboard/find/product/save';
