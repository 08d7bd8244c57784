// The back-end paths of the product page, shared with the sample back end's routes (which reach this
// file by relative path: plain constants only). A path on a root key ("apiRoot", "apiRoot1") lies
// under the gateway's "/vqapptoc" and is written without it; a path on a host key ("apiHost1")
// carries the root itself.

// ---- the product record and its sizes ------------------------------------------------------------

/** The product record, on "apiHost1" (the product page) and, without the root, on "apiRoot". */
export const SPU_DETAIL_HOST_PATH = '/vqapptoc/spu/detail';
export const SPU_DETAIL_PATH = '/spu/detail';
/** The sizes with their offers, on "apiRoot". */
export const SPU_AREA_PRICE_PATH = '/spu/areaPrice';

// ---- size guidance (on "apiRoot") -----------------------------------------------------------------

export const SIZE_ENTRANCE_SHOW_PATH = '/spu/size/entrance/show';
/** Followed by the product id. */
export const SIZE_CONVERTER_LIST_PREFIX = '/kolvet/size/converter/list/';
export const SIZE_CONVERTER_SAVE_PATH = '/kolvet/size/converter/save';
export const SIZE_LIST_PATH = '/spu/size/list';
export const SIZE_LIST_NAME_PATH = '/spu/size/list/name';
export const SIZE_GUIDE_LIST_PATH = '/spu/size/guide/list';
export const TRY_PICTURE_LIST_PATH = '/spu/try/picture/list';
/** "/qa/kolvet/" + product id + one of the suffixes. */
export const TRY_LIST_PREFIX = '/qa/kolvet/';
export const TRY_LIST_SUFFIX = '/size/list';
export const TRY_LIST_GROUP_BY_SUFFIX = '/groupBy/size/list';

// ---- the page's follow-up loads -------------------------------------------------------------------

/** On "apiHost1". */
export const SERVICE_LEVEL_PATH = '/vqapptoc/user/serviceLevel/get';
/** The outfits worn with the product, on "apiRoot". */
export const WEAR_MATCH_ENTRANCE_PATH = '/toc/spu/detail/wear/match/entrance';
/** Whether the delivery-delay tip shows, on "apiRoot1". */
export const ORDER_TIPS_SWITCH_PATH = '/vqapp/toc/api/order/tips/switch';

// ---- cart and leaving the page (on "apiHost1") ------------------------------------------------------

export const CART_COUNT_PATH = '/vqapptoc/user/cart/count';
export const CART_ADD_PATH = '/vqapptoc/user/cart/add';
/** The app-store rating check on the way back; answers in the `code`/`message` form. */
export const SCORE_LOG_PATH = '/vqapptoc/app/score/log';

/** Paths that carry the product id, encoded. */
const withSpuId = (prefix: string, spuId: number | string, suffix = '') =>
  prefix + encodeURIComponent(String(spuId)) + suffix;

export const tryListPath = (spuId: number | string) => withSpuId(TRY_LIST_PREFIX, spuId, TRY_LIST_SUFFIX);
export const tryListGroupedPath = (spuId: number | string) =>
  withSpuId(TRY_LIST_PREFIX, spuId, TRY_LIST_GROUP_BY_SUFFIX);
export const sizeConverterListPath = (spuId: number | string) => withSpuId(SIZE_CONVERTER_LIST_PREFIX, spuId);

// ---- the outfits sheet (on "apiRoot") --------------------------------------------------------------

/** The outfits worn with the product, a page at a time. */
export const WEAR_MATCH_LIST_PATH = '/toc/spu/detail/wear/match/list';

// ---- the page's sections ------------------------------------------------------------------------

/** The product's properties, on "apiHost1" (the flash-sale twin under `/vqappseckill`). */
export const SPU_PROPERTIES_PATH = '/vqapptoc/spu/properties';
/** Goods like the product, on "apiHost1". */
export const SIMILAR_RECOMMEND_LIST_PATH = '/vqapptoc/spu/similar/recommend/list';
/** The brand card's brand and goods, on "apiHost1". */
export const BRAND_SELECTED_PATH = '/vqapptoc/spu/brand/selected';
/** Whether the user has ordered before, on "apiHost1". */
export const CHECK_FIRST_ORDER_PATH = '/vqapptoc/vqapp/toc/api/order/check/first/order';
/** The endless recommended goods under the page, on "apiHost1". */
export const DETAIL_RECOMMEND_PATH = '/vqapptoc/spu/detail/recommend';

// ---- the outfit sections -------------------------------------------------------------------------

/** Buyers' outfits that show the product, on "apiHost1". */
export const SPU_DETAIL_WEAR_LIST_PATH = '/vqapptoc/spu/detail/wear/list';

// ---- the country size tables (on "apiRoot") ----------------------------------------------------------

/** The size tables by category, answered at the top level of the reply. */
export const SIZE_SELECT_PATH = '/spu/size/select';

/** Goods by brand and category for the brand card's strip, on "apiHost1", sent without the token. */
export const BRAND_GOODS_LIST_PATH = '/vqapptoc/spu/list';
