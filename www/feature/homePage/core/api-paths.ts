// The back-end paths of the core services, as they are handed to `HttpApiService`. The sample back
// end's routes import them too, so the app and the sim cannot drift apart. Plain constants only: the
// sim reaches this file by relative path, without the app's aliases or Angular.
//
// A path on a root key ("apiRoot", "apiRoot1", "serviceRoot1") lies under the gateway's "/vqapptoc";
// a path on a host key ("apiHost", "apiHost1") is the gateway's own.

// ---- on a root key -----------------------------------------------------------------------------

export const DEVICE_INFO_SAVE_PATH = '/appId/save';
export const CUSTOMER_USER_PATH = '/customer/get/user';
export const NATIONAL_FLAG_PATH = '/nationalFlag/get';
export const PRODUCT_SHARED_PATH = '/api/productshared';
export const JPUSH_REGISTER_PATH = '/jpush/userRegister';
export const PUSH_MESSAGES_PATH = '/pushMessage/select';
export const PUSH_MESSAGE_COUNT_PATH = '/pushMessage/selectCount';
export const MSG_GROUPS_PATH = '/vqtc/msgGroup/queryMsgGroups';
export const SPU_CAN_SALE_PATH = '/spu/canSale';
export const USER_INFO_PATH = '/user/info';
export const USER_TAGS_PATH = '/user/getUserTags';
export const EMAIL_QUERY_PATH = '/login/query/email';
/** The daily token refresh of the home page. */
export const TOKEN_REFRESH_PATH = '/user/accessTokenRefresh';

// ---- on a host key -----------------------------------------------------------------------------

/** The product-side user trace: the share service's save trace and the tracking's user trace. */
export const PRODUCT_TRACE_PATH = '/vqappusertrace/user/trace';

export const USER_LOGOUT_PATH = '/vqapptoc/user/logout';
export const AB_TEST_RESULT_PATH = '/vqapptoc/abtest/batch/result';
export const UPDATE_LAST_REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
export const QUERY_LAST_REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType';
export const REGION_LIST_PATH = '/vqapp/region/list';
export const CURRENCY_PATH = '/vqapp/currency/get';
export const IMAGE_LINE_PATH = '/vqapp/userExt/getLine';
export const LIMITING_VALID_PATH = '/toclimiting/v1/limiting/valid';
export const APP_BEHAVIOUR_PATH = '/app/v1/app/behavior/';
