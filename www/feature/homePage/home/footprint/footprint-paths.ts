// The browsing history's back-end paths, on the host key `apiHost1`; the sample back end serves them.

/** One page of the history, grouped under day headings. */
export const FOOTPRINT_PAGE_LIST_PATH = '/vqapptoc/user/footprint/page/list';
/** The current prices and sold-out states of the history's products. */
export const FOOTPRINT_PRICE_PATH = '/vqapptoc/user/footprint/price';

/** Entries per page of the history. */
export const FOOTPRINT_PAGE_SIZE = 30;
