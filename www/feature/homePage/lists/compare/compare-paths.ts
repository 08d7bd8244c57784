// The back-end paths of the price comparison page, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). Both go to "apiHost1".

/** The promotion type of the comparison topic, in both paths. */
export const COMPARE_PROMOTION_TYPE = 4;
/** The topic whose goods the page lists. */
export const COMPARE_DEFAULT_TOPIC_PATH = '/vqapptoc/dashboard/banner/default/4';
