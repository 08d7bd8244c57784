// The back-end paths of the partner programme, as they are handed to `HttpApiService`. The sample
// back end's routes import them too (by relative path: plain constants only). The SMS send and the
// name check are the account pages' calls (`SMS_SEND_PATH`, `NAME_VERIFIED_PATH`), which answer
// here too; their paths are spelt again below as this layer may not reach the account pages. Each
// path names its root key; the gateway's "/vqapptoc" is part of the path on "apiHost1" and left out
// on the others.

// ---- on "apiRoot1" -------------------------------------------------------------------------------

/** A partner application (body `applyReason`, `accountIds`, `contactWay`). */
export const PARTNER_APPLY_PATH = '/partner/apply';
/** The statistics of one topic coupon: the coupon's `couponTemplateId` follows the `=`. */
export const PARTNER_COUPON_STATS_PATH = '/partner/analysis/couponTemplate?couponTemplateId=';
/** The commission figures of today, yesterday, this month and last month. */
export const PARTNER_OVERVIEW_PATH = '/partner/commission/data';
/** The pictures of a share to the mini program (body a `PartnerShareParams`). */
export const PARTNER_SHARE_PICTURES_PATH = '/user/getMiniQrPostUrl';
/** Sends an SMS code (query `countryCode`, `mobile`), asked without the login: the sign-in's send. */
export const PARTNER_SMS_SEND_PATH = '/user/sms/send';
/** Stores a rendered poster (body `base64Str`, a PNG data URL); `data` is its address. */
export const PARTNER_POSTER_UPLOAD_PATH = '/center/v2/upload/file/kolvetQrcode';

// ---- on "apiRoot" --------------------------------------------------------------------------------

/** The users bound to the partner, a page at a time (query `pageNo`, `pageSize`). */
export const PARTNER_BOUND_USERS_PATH = '/partner/analysis/user/rel/get';

// ---- on "apiHost1" -------------------------------------------------------------------------------

/** The bound bank card. */
export const PARTNER_INFO_PATH = '/vqapptoc/partner/getPartnerInfo';
/** Whether a name matches an ID number (query `name`, `identityCard`): the address pages' check. */
export const PARTNER_NAME_VERIFIED_PATH = '/vqapptoc/user/shipAddress/nameVerified';
/** The banks a card may belong to. */
export const PARTNER_BANK_LIST_PATH = '/vqapptoc/partner/getBankList';
/** Binds a card (body the whole `BankCardForm`). */
export const PARTNER_BIND_CARD_PATH = '/vqapptoc/partner/bindCard';
/** The promo code, the commission total and a page of a month's order lines. */
export const PARTNER_COMMISSION_PATH = '/vqapptoc/partner/commission';
/** The command-word coupons (query `status`). */
export const PARTNER_COMMAND_WORDS_PATH = '/vqapptoc/partner/commandWords';
/** The platform topic coupons (query `status`). */
export const PARTNER_COUPON_TEMPLATES_PATH = '/vqapptoc/partner/couponTemplates';
/** A page of a month's withdrawals, with the withdrawable amount and the card. */
export const PARTNER_DRAW_CASH_LIST_PATH = '/vqapptoc/partner/drawCash/list';
/** A withdrawal of the whole withdrawable amount (body `cashMoney`). */
export const PARTNER_DRAW_CASH_SAVE_PATH = '/vqapptoc/partner/drawCash/save';
