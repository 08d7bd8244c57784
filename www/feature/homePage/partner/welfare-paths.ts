// The back-end paths of company welfare and the rights exchange, as they are handed to
// `HttpApiService`. The sample back end's routes import them too (by relative path: plain constants
// only).

// ---- on the root key "apiRoot" (under the gateway's "/vqapptoc") ---------------------------------

/** The user's special rights and company welfare, as groups of coupons. */
export const BUSINESS_DETAIL_PATH = '/rights/swap/user/business/detail';
/** Whether the company welfare entry is offered to the user (`data` true). */
export const SWAP_VISIBLE_PATH = '/rights/swap/company/visible';
/** Whether a work e-mail code is awaited before the company welfare opens (`data` true). */
export const SWAP_VERIFICATION_CODE_PATH = '/rights/swap/company/verificationCode';
/** The user's welfare passes of one kind: the kind goes between the two parts. */
export const SWAP_PASS_LIST_PREFIX = '/rights/swap/pass/';
export const SWAP_PASS_LIST_SUFFIX = '/list';

// ---- on the root key "apiRoot1" (under the gateway's "/vqapptoc") --------------------------------

/** That the user has seen a tip of a type (query `tipsType`). */
export const SAVE_VIEWING_RECORD_PATH = '/dashboard/saveViewingRecord';
/** How many member rights the user holds (`data` a number). */
export const USER_RIGHTS_COUNT_PATH = '/rights/swap/user/rights/count';
/** The user's partner application: `data.applyStatus`. */
export const IS_PARTNER_PATH = '/partner/isPartner';

/** The path of the user's welfare passes of kind `kind`. */
export function swapPassListPath(kind: number): string {
  return SWAP_PASS_LIST_PREFIX + encodeURIComponent(String(kind)) + SWAP_PASS_LIST_SUFFIX;
}
