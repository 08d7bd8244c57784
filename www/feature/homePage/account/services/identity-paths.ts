// The back-end paths of the customs identity records, shared with the sample back end's routes
// (which reach this file by relative path: plain constants only). All go to "apiRoot1".

export const IDENTITY_LIST_PATH = '/toc/identity/info/list';
export const IDENTITY_DELETE_PATH = '/toc/identity/info/delete';
export const IDENTITY_DETAIL_PATH = '/toc/identity/info/detail';
export const IDENTITY_ADD_PATH = '/toc/identity/info/add';
/** Attaches a record to an order that has none yet. */
export const IDENTITY_SAVE_CUSTOMS_PATH = '/toc/identity/info/save/customs';
/** Replaces the record of an order whose identity may still be replaced. */
export const IDENTITY_CHANGE_CUSTOMS_PATH = '/toc/identity/info/change/customs';
