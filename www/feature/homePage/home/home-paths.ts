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
