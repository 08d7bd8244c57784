// The back-end paths of the shipping address pages, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). A path on a root key ("apiRoot") lies
// under the gateway's "/vqapptoc" and is written without it; a path on a host key ("apiHost1")
// carries the root itself.

/** The user's addresses, on "apiHost1". */
export const SHIP_ADDRESS_LIST_PATH = '/vqapptoc/user/shipAddress/list';

// ---- on "apiRoot" ---------------------------------------------------------------------------------

/** Whether a phone number may receive parcels; asked without the login. */
export const SHIP_ADDRESS_VALIDATE_PATH = '/user/shipAddress/validate';
export const SHIP_ADDRESS_GET_PATH = '/user/shipAddress/get';
export const SHIP_ADDRESS_ADD_PATH = '/user/shipAddress/add';
export const SHIP_ADDRESS_UPDATE_PATH = '/user/shipAddress/update';
export const SHIP_ADDRESS_DELETE_PATH = '/user/shipAddress/delete';
/** Whether a consignee's name matches the identity number. */
export const NAME_VERIFIED_PATH = '/user/shipAddress/nameVerified';
export const MAINLAND_PLACES_PATH = '/user/shipAddress/mainland/list';
export const OVERSEAS_PLACES_PATH = '/user/shipAddress/hongkong/list';
