// The back-end path of the keyword search list, shared with the sample back end's route (which
// reaches this file by relative path: plain constants only). It lies on the host key "apiHost1" and
// carries the gateway's root itself.

/** The goods, corrections, recommendations and code marks of a keyword (POST). */
export const KEYWORD_SEARCH_LIST_PATH = '/vqapptoc/spu/searchList/v2';
