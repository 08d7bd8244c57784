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

// ---- company welfare, on the root key "apiRoot" ----------------------------------------------------

/** The companies whose staff may claim welfare (`data` a list of companies). */
export const COMPANY_LIST_PATH = '/rights/swap/company/2/list';
/** One company's welfare: its id goes between the two parts. */
export const COMPANY_DETAIL_PREFIX = '/rights/swap/company/';
export const COMPANY_DETAIL_SUFFIX = '/get';
/** Mails a code to a work address (body `companyEmail`); `data` { emailExist, success }. */
export const SEND_EMAIL_PATH = '/rights/swap/company/send/email/v2';
/** Mails the code again to the address on record (body `rightsBasicType`). */
export const RESEND_EMAIL_PATH = '/rights/swap/company/resendEmail';
/** Claims the welfare with the mailed code (body `rightsInvitedCode`, `verificationCode`). */
export const APPLY_WELFARE_PATH = '/rights/swap/company/apply';
/** Drops the pending application. */
export const ABANDON_APPLY_PATH = '/rights/swap/company/abandon/apply';
/** The user's own invite code (`data` the code). */
export const INVITED_CODE_PATH = '/rights/swap/get/2/invitedCode';
/** Fills in an inviting user's code for a grant (body `invitedCode`, `rightsRecordId`). */
export const FILL_INVITED_CODE_PATH = '/rights/swap/fill/invitedCode';
/** Asks for a new company's mailbox (body `companyName`, `companyEmailSuffix`, `remark`). */
export const COMPANY_EMAIL_SAVE_PATH = '/rights/swap/company/email/save';

/** The path of one company's welfare; the id is one path segment, whatever it holds. */
export function companyDetailPath(rightsBasicId: string | number): string {
  return COMPANY_DETAIL_PREFIX + encodeURIComponent(String(rightsBasicId)) + COMPANY_DETAIL_SUFFIX;
}
