// The back-end paths of the community profile pages, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). All lie on "apiRoot1", under the
// gateway's "/vqapptoc", and are written without it.

/** The community profile of a user (query `userId`). */
export const PROFILE_USER_PATH = '/community/user/get';
/** One field of the signed-in user's profile, named by the body's `dataType`. */
export const PROFILE_UPDATE_PATH = '/community/user/v2/update';
/** The cities a profile may name, in letter groups. */
export const PROFILE_CITY_LIST_PATH = '/community/user/city/list';
