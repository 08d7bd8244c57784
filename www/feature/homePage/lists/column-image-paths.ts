// The back-end paths of the column and image-search goods pages, shared with the sample back end's
// routes (which reach this file by relative path: plain constants only). All go on "apiRoot", written
// without its "/vqapptoc".

/** The goods that look like a picture. */
export const IMG_SEARCH_PATH = '/v2/spu/img/search';

/** The goods of a column of a category list. */
export const CATEGORY_FILTER_LIST_PATH = '/category/spu/filter/list';
/** The goods of a column of a brand hall. */
export const BRAND_FILTER_LIST_PATH = '/brand/spu/filter/list';
/** The ranked goods of a brand's ranking column. */
export const BRAND_CATEGORY_RANK_LIST_PATH = '/billboard/v2/brand/category/rank/list';
/** The goods of any other list request. */
export const SPU_LIST_PATH = '/spu/list';
