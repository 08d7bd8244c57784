// The back-end paths of the product questions and answers, shared with the sample back end's routes
// (which reach this file by relative path: plain constants only). All lie on "apiRoot", under the
// gateway's "/vqapptoc", and are written without it.

/** A product's questions, each with its answers and their replies (query `spuId`). */
export const QA_LIST_PATH = '/qa/list';
/** The product line above the questions, with their count (query `spuId`, `saleSpuId`). */
export const QA_QUESTION_HEAD_PATH = '/qa/get/question/head';
/** A question (`type` 1), an answer (2) or a reply (3). */
export const QA_CREATE_PATH = '/qa/question/create';
/** A useful mark of an answer or a reply (`action` 1), or its undoing (0). */
export const QA_LIKE_PATH = '/qa/like';
/** Followed by the entry's `qaNo`; sent as an HTTP DELETE. */
export const QA_DELETE_PREFIX = '/qa/delete/';
export const QA_MY_QUESTION_LIST_PATH = '/qa/my/question/list';
export const QA_MY_ANSWER_LIST_PATH = '/qa/my/answer/list';
/** The questions the user was invited to answer. */
export const QA_INVITATION_LIST_PATH = '/qa/invitation/list';
