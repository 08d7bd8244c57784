// Kept free of imports: the sample back end serves these paths and imports them from here.

/** Unread notices of the Me tab's badge; the token also travels in the query, where the back end reads it. */
export const MESSAGE_BOX_COUNT_PATH = 'vqapptoc/messageBox/count';
/** A/B groups of the user, asked for with one `groupKeyList` per group. */
export const AB_TEST_BATCH_RESULT_PATH = 'vqapptoc/abtest/batch/result';
/** Whether an iPhone user may be asked for an app-store rating. */
export const APP_SCORE_SHOW_PATH = 'vqapptoc/app/score/show';
