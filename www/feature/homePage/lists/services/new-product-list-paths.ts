// The back-end paths of the new product list, its bar and the brand hall, shared with the sample back
// end's routes (which reach this file by relative path: plain constants only). All on "apiHost1",
// so each carries the gateway's "/vqapptoc".

/** The goods of a brand hall. */
export const BRAND_HALL_LIST_PATH = '/vqapptoc/brand/spu/filter/list';
/** This week's new goods of women or men. */
export const NEW_GOODS_LIST_PATH = '/vqapptoc/spu/today/list';
/** Today's new arrivals of one brand. */
export const NEW_ARRIVALS_LIST_PATH = '/vqapptoc/v2/today/new/search/spu/list';
/** The categories of the week's new goods of the chosen brand (the new arrivals bar). */
export const TODAY_CATEGORY_LIST_PATH = '/vqapptoc/spu/today/aggregation/category/list';
/** The brand's lookbook banner (GET): the brand id goes between the two parts. */
export const BRAND_WEAR_ENTRANCE_PATH_START = '/vqapptoc/brand/wear/v2/';
export const BRAND_WEAR_ENTRANCE_PATH_END = '/wear/list/entrance';
/** Switches the user's follow of a brand (GET, query `brandId`). */
export const BRAND_ATTENTION_PATH = '/vqapptoc/brand/attention';
