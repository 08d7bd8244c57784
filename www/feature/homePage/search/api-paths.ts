// The back-end paths of product search and the filters, shared with the sample back end's routes.

// ---- saved filters of the older filter page -----------------------------------------------------

export const SAVE_SEARCH_RECORD_PATH = '/Search/create/searchRecord';
export const SEARCH_RECORD_LIST_PATH = '/Search/get/searchRecordList';
