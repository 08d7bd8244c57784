// The back-end paths of the me tab's calls, relative to the gateway (joined with one "/").
// The sample back end's routes import this file from node, so it holds plain constants only.

export const ME_PATHS = {
  getUserInfo: 'vqapptoc/user/info',
  getUserCommunity: 'vqapptoc/community/user/get',
  getUserRight: 'vqapptoc/user/getUserRight',
  getOrderCount: 'vqapptoc/vqapp/toc/api/order/count',
  checkPartner: 'vqapptoc/partner/isPartner',
  /** The back end reads the login token of the query here. */
  getMessageCount: 'vqapptoc/messageBox/count',
  /** The back end reads the login token of the query here. */
  getUserTags: 'vqapptoc/user/getUserTags',
  getBenefitsList: 'vqapptoc/user/effective/list',
  getRightsCount: 'vqapptoc/rights/swap/user/rights/count',
  ccicVisible: 'vqapptoc/identify/entrance/check',
} as const;

export type MeOperation = keyof typeof ME_PATHS;
