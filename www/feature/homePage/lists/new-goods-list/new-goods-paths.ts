// The back-end paths of the new goods and new arrivals pages, shared with the sample back end's routes
// (which reach this file by relative path: plain constants only). All on "apiHost1", so each carries
// the gateway's "/vqapptoc".

/** The brands with new goods this week in a top category, with the followed brands' share. */
export const TODAY_BRAND_AGGREGATION_PATH = '/vqapptoc/spu/today/aggregation/list';
/** This week's new goods of women or men. */
export const NEW_GOODS_LIST_PATH = '/vqapptoc/spu/today/list';
/** Today's new arrivals of one brand. */
export const NEW_ARRIVALS_LIST_PATH = '/vqapptoc/v2/today/new/search/spu/list';
/** The category tabs of the week's new goods of the chosen brand. */
export const TODAY_CATEGORY_LIST_PATH = '/vqapptoc/spu/today/aggregation/category/list';
