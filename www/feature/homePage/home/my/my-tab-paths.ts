// The back-end paths that the "my" tab calls itself, shared with the sample back end's routes (which
// reach this file by relative path: plain constants only). All lie on "apiRoot1", under the
// gateway's "/vqapptoc", and are written without it.

/** The user's community profile (query `userId`). */
export const COMMUNITY_USER_PATH = '/community/user/get';
/** The message box's unread counts; the back end reads the token from the query. */
export const MESSAGE_BOX_COUNT_PATH = '/messageBox/count';
/** Unread question-and-answer items; the back end reads the token from the query. */
export const QA_UNREAD_COUNT_PATH = '/qa/user/unread/count';
