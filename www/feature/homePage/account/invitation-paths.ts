// The back-end paths of the two invitation pages, as they are handed to `HttpApiService`. The sample
// back end's routes import them too (by relative path: plain constants only).

// ---- on the root key "apiRoot1" (under the gateway's "/vqapptoc") --------------------------------

/** The buyer's invitation code with the two offers and the counts. */
export const INVITATION_SUMMARY_PATH = '/invitation/queryNew';
/** The friends who signed up with the buyer's code, by `pageNumber` and `pageSize`. */
export const INVITED_USERS_PATH = '/invitation/getInvitedSuccess';
/** Friends per page of `INVITED_USERS_PATH`: a later page with fewer ends the list. */
export const INVITED_USERS_PAGE_SIZE = 30;

// ---- on the root key "apiRoot" (under the gateway's "/vqapptoc") ---------------------------------

/** The buyer's `inviteCode`. */
export const USER_INVITATION_INFO_PATH = '/user/invitation/queryUserInvitationInfo';
/** The friends invited so far, with the counts. */
export const USER_INVITATION_RECORD_INFO_PATH = '/user/invitation/queryUserInvitationRecordInfo';
/** The first-order coupon an invited friend gets. */
export const USER_INVITATION_COUPON_INFO_PATH = '/user/invitation/queryTocUserInvitationCouponInfo';
