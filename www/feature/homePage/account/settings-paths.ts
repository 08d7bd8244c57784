// The back-end paths of the settings page, the account deletion page and the consultant page, as
// they are handed to `HttpApiService`. The sample back end's routes import them too (by relative
// path: plain constants only).

// ---- on the root key "apiRoot1" (under the gateway's "/vqapptoc") --------------------------------

/** The code of the user's personal consultant. */
export const CONSULTANT_GET_PATH = '/user/consultant/get';
/** Binds the user to the consultant of the query's `consultantId`. */
export const CONSULTANT_BIND_PATH = '/user/bind/consultant';
/** Whether the account may be deleted; answers `code` and `message`. */
export const CAN_LOGOUT_PATH = '/user/canLogout';

// ---- on the host key "apiHost1" ----------------------------------------------------------------

/** Deletes the account; answers `code` and `message`. */
export const LOGOUT_ACCOUNT_PATH = '/vqapptoc/user/logoutAccount';
