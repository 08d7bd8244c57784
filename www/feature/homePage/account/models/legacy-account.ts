/**
 * The signed-in user in the older account model, as the legacy account service reads it from the
 * user record or the grade card. Every field may be missing: a refused reply gives a record with none.
 */
export interface LegacyCurrentUser {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  invitationCode?: unknown;
  telephone?: unknown;
  bindingMobile?: boolean;
  countryCode?: unknown;
  mobile?: unknown;
  /** 1 普通 … 6 星耀. */
  level?: number;
  levelName?: string;
  nextLevelName?: string;
  userImage?: unknown;
  gradeId?: unknown;
  newOrdinary?: unknown;
  gradeName?: unknown;
  upValue?: unknown;
  keepValue?: unknown;
  nowValue?: unknown;
  ratio?: unknown;
  keepGradeDesc?: unknown;
  upGradeDesc?: unknown;
  nextGradeName?: unknown;
  tip?: unknown;
  vipStatus?: unknown;
  vipCircleStatus?: unknown;
  upExp?: unknown;
  promptInfo?: unknown;
  notificationInfo?: unknown;
  expireTime?: unknown;
  exp?: unknown;
  safeExp?: unknown;
  nTitle?: unknown;
  nContent?: unknown;
  nId?: unknown;
}

/** The user's own shop in the older account model. */
export interface UserShopInfo {
  shopImg?: unknown;
  shopName?: unknown;
}
