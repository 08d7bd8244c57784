// The back-end paths of product search and the filters, shared with the sample back end's routes.
// Paths on "apiRoot" are written without its "/vqapptoc" root, as the app sends them; the home
// tab's calls go to "apiHost1" and carry the root in the path.

// ---- goods lists: counts, aggregations, labels, brand lists, keyword analysis, home search ------

/** The goods count of a filter choice on every list that has no count of its own. */
export const SEARCH_COUNT_PATH = '/spu/filter/search/count/v3';
export const BRAND_HALL_COUNT_PATH = '/brand/spu/filter/v3/search/count';
export const CATEGORY_COUNT_PATH = '/category/spu/filter/v3/search/count';
export const FOUR_LEVEL_COUNT_PATH = '/category/spu/filter/v1/search/count';
export const NEW_ARRIVALS_COUNT_PATH = '/v2/today/new/search/spu/list/count';
export const OUTFIT_COUNT_PATH = '/wear/filter/search/count/v1';

/** The options of a filter choice's result. */
export const SEARCH_AGGREGATION_PATH = '/spu/filter/new/search/aggregation/v3';
/** The options of own-supply topic lists and of the older filter page. */
export const OWN_SUPPLY_AGGREGATION_PATH = '/spu/filter/search/aggregation/v3';
export const BRAND_HALL_AGGREGATION_PATH = '/brand/spu/filter/v3/search/aggregation/new';
export const CATEGORY_AGGREGATION_PATH = '/category/spu/filter/v1/search/aggregation/new';
export const NEW_ARRIVALS_AGGREGATION_PATH = '/v2/today/new/search/aggregation/list/new';

/** The per-brand and per-category counts of the filter toolbar. */
export const SEARCH_AGGREGATION_COUNT_PATH = '/spu/filter/new/search/aggregation/count/v3';
export const BRAND_HALL_AGGREGATION_COUNT_PATH = '/brand/spu/filter/v3/search/aggregation/count/new';
export const FOUR_LEVEL_AGGREGATION_COUNT_PATH = '/category/spu/filter/v1/search/aggregation/count/new';
export const NEW_ARRIVALS_AGGREGATION_COUNT_PATH = '/v2/today/new/search/aggregation/count/list/new';
export const OUTFIT_AGGREGATION_COUNT_PATH = '/wear/filter/search/aggregation/count';

/** The older filter page's per-brand counts. */
export const BRAND_COUNT_PATH = '/spu/filter/search/brand/count/1';

/** The quick bar's labels. */
export const LABEL_PATH = '/spu/filter/gray/label/list';
export const NEW_ARRIVALS_LABEL_PATH = '/v2/today/new/gray/label/list';

/** The brand panel's hot groups and the user's followed brands of a list. */
export const HOT_BRANDS_PATH = '/spu/filter/hot/brands';
export const FOLLOWED_BRANDS_PATH = '/spu/filter/user/attention/brands';

/** The style panel's outfit tags. */
export const OUTFIT_TAG_LIST_PATH = '/wear/filter/tag/list';

/** Whether search words name a brand or a product number (on "apiRoot1"). */
export const KEYWORD_ANALYSER_PATH = '/search/keyword/anaylizer';

export const HOME_BANNER_PATH = '/vqapptoc/dashboard/banner/list';
export const RECENT_WORDS_PATH = '/vqapptoc/search/list';
/** Followed by "/" and the words' type. */
export const HOT_WORDS_PATH = '/vqapptoc/search/hot/keywords';
export const SUGGEST_PATH = '/vqapptoc/search/suggest';
export const SAVE_WORD_PATH = '/vqapptoc/search/save';
export const GRAY_CHECK_PATH = '/vqapptoc/user/grayCheck';
export const USER_INFO_PATH = '/vqapptoc/user/info';

// ---- saved filters of the older filter page -----------------------------------------------------

export const SAVE_SEARCH_RECORD_PATH = '/Search/create/searchRecord';
export const SEARCH_RECORD_LIST_PATH = '/Search/get/searchRecordList';
