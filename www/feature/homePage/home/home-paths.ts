// The back-end paths of the home shell and its tabs, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). Each comment names the base-URL key the
// path is asked on; "apiRoot" and "apiRoot1" already end in "/vqapptoc".

/** apiRoot: the signed-in user's catalogue gender (`data` 1 or 2). */
export const SEX_TYPE_GET_PATH = '/user/sexType/get';
/** apiRoot: keeps the signed-in user's catalogue gender, query `sexType`. */
export const SEX_TYPE_UPDATE_PATH = '/user/sexType/update';
/** apiRoot1: whether any promotion runs (`data.activePromotion`). */
export const ACTIVE_PROMOTION_PATH = '/check/active/promotion';
/** apiHost1: whether an iPhone user may be asked for an app-store rating (`code` 1: `data`). */
export const APP_SCORE_SHOW_PATH = '/vqapptoc/app/score/show';
/** apiHost1: the catalogue tree of the category tab, three levels under the gender nodes (query `type` 1). */
export const CATEGORY_TREE_PATH = '/vqapptoc/app/kolvet/category/v3/list';
/** apiHost1: the hot brands of each gender, `data` {women, men, children} (query `version` "v2"). */
export const HOT_BRAND_LIST_PATH = '/vqapptoc/brand/getHotBrandList';
/** apiRoot1: which dashboard notice the user is offered (`data.tipsType`, `data.firstShow`). */
export const DASHBOARD_TIPS_PATH = '/dashboard/getDashboardTipsInfo';
/** apiRoot1: stops the member-rights notice; the back end reads the token of the query. */
export const USER_NOT_SHOW_PATH = '/user/notShow';
/** apiHost1 (the gateway itself): the maintenance switch, `status` -1 while the app is down. */
export const MAINTENANCE_STATUS_PATH = '/vqappcms/config/tencent/status';
/** apiRoot: the banners of every running promotion, in the reply's top-level `promotionBanners`. */
export const ALL_PROMOTION_BANNERS_PATH = '/app/get/allPromotionBanners';
