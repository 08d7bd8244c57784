// The back-end paths of the feedback form, as they are handed to `HttpApiService` on the root key
// "apiRoot1" (under the gateway's "/vqapptoc"). The sample back end's routes import them too (by
// relative path: plain constants only).

/** Stores one picture, the multipart part "file"; answers the picture's address as `data`. */
export const SUGGEST_UPLOAD_PATH = '/center/upload/file/suggest';
/** Saves a feedback record. */
export const SUGGEST_SAVE_PATH = '/user/suggest/save';

/** The most pictures one feedback carries. */
export const SUGGEST_MAX_PICTURES = 9;
/** The longest description, in characters. */
export const SUGGEST_MAX_DESCRIBE = 500;
/** The largest picture that goes up, in bytes (10 MB). */
export const SUGGEST_MAX_PICTURE_BYTES = 10485760;

/** The `problemType` texts, by chip: always the simplified text, in both regions. */
export const SUGGEST_PROBLEM_TYPES = ['售后问题', '客服问题', '功能建议', '其他问题'] as const;
export type SuggestProblemType = (typeof SUGGEST_PROBLEM_TYPES)[number];
