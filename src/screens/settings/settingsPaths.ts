// Kept free of imports: the sample back end serves these paths and imports them from here.

/** The newest Android build the store offers; asked without the token. */
export const APP_VERSION_PATH = 'vqapptoc/user/get/version';
/** The code of the user's personal consultant. */
export const CONSULTANT_GET_PATH = 'vqapptoc/user/consultant/get';
/** Binds the user to the consultant of the query's `consultantId`. */
export const CONSULTANT_BIND_PATH = 'vqapptoc/user/bind/consultant';
/** Whether the account may be deleted; answers `code` and `message`. */
export const CAN_LOGOUT_PATH = 'vqapptoc/user/canLogout';
/** Deletes the account; answers `code` and `message`. */
export const LOGOUT_ACCOUNT_PATH = 'vqapptoc/user/logoutAccount';
/** Whether personalised recommendations are on (`data.collectSwitch`). */
export const COLLECT_SWITCH_GET_PATH = 'vqapptoc/user/app/collect/switch/get';
/** Turns personalised recommendations on or off: body {collectSwitch}. */
export const COLLECT_SWITCH_UPDATE_PATH = 'vqapptoc/user/app/collect/switch/update';
/** The region the user last chose: body {regionCode}. */
export const UPDATE_LAST_REGION_PATH = 'vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
