// The back-end paths of company welfare and the rights exchange, as they are handed to
// `HttpApiService`. The sample back end's routes import them too (by relative path: plain constants
// only).

// ---- on the root key "apiRoot" (under the gateway's "/vqapptoc") ---------------------------------

/** The user's special rights and company welfare, as groups of coupons. */
export const BUSINESS_DETAIL_PATH = '/rights/swap/user/business/detail';
