// The back-end paths of the goods lists, shared with the sample back end's routes (which reach this
// file by relative path: plain constants only). A path on a root key ("apiRoot", "apiRoot1") lies
// under the gateway's "/vqapptoc" and is written without it; a path on a host key ("apiHost1")
// carries the root itself.

// ---- goods lists ---------------------------------------------------------------------------------

/** The goods of a category, on a root key (the column goods list). */
export const CATEGORY_SPU_LIST_PATH = '/category/spu/filter/list';
/** The same list as the filter goods list reaches it, on "apiHost1". */
export const CATEGORY_GOODS_LIST_PATH = '/vqapptoc/category/spu/filter/list';
/** The goods of a brand hall, on a root key; the brand hall reaches it on "apiHost1". */
export const BRAND_SPU_LIST_PATH = '/brand/spu/filter/list';
export const BRAND_GOODS_LIST_PATH = '/vqapptoc/brand/spu/filter/list';
/** Goods by any filter, on a root key. */
export const SPU_LIST_PATH = '/spu/list';

/** The brand panel's hot groups and the user's followed brands, as the lists reach them on a host key. */
export const LIST_HOT_BRANDS_PATH = '/vqapptoc/spu/filter/hot/brands';
export const LIST_FOLLOWED_BRANDS_PATH = '/vqapptoc/spu/filter/user/attention/brands';

/** Which of the listed products the user has wished (body: a list of product ids), on "apiRoot". */
export const WISHED_SPU_IDS_PATH = '/toc/user/wish/user/wish/spuId/list';

// ---- columns of the brand and category halls (on "apiRoot1") --------------------------------------

export const CHECK_KOLVET_TOPIC_PATH = '/pavilion/check/kolvet/topic';
export const CHECK_BILLBOARD_PATH = '/pavilion/check/bill/board';
export const CHECK_COUNTER_NEW_PRODUCT_PATH = '/pavilion/check/counter/new/product';
export const CHECK_SERIES_PATH = '/pavilion/check/series';
export const CHECK_COMMUNITY_PATH = '/pavilion/check/community';
export const CHECK_ENTRANCE_PATH = '/pavilion/wear/entrance/check';
export const PAVILION_BANNERS_PATH = '/pavilion/banners';
/** The outfit picture of a keyword (GET). */
export const WEAR_FILTER_SHOW_PATH = '/wear/filter/show';
export const BRAND_WEAR_FEED_PATH = '/brand/wear/feed/list';
