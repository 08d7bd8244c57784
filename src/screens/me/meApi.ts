// The me tab's back-end calls. Each hands back the gateway's reply as it came (or none when the
// client got none); the callers judge it.
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { ME_PATHS } from './mePaths';

const WITH_TOKEN = 1;
/** Replies that may come from the client's flash-sale cache. */
const CACHED = true;

type Query = Record<string, unknown>;

export interface UserInfo {
  countCanUsedCoupon?: unknown;
  countryCode?: unknown;
  mobile?: unknown;
  userId?: unknown;
  [field: string]: unknown;
}

export interface CommunityInfo {
  userHeadImage?: unknown;
  nickName?: unknown;
  authenticationStatus?: unknown;
  personalProfile?: unknown;
  isCommunityUser?: unknown;
  [field: string]: unknown;
}

export interface UserRight {
  rightName?: unknown;
  /** The adviser's QR-code picture, on the adviser rights. */
  url?: unknown;
  [field: string]: unknown;
}

export interface OrderCounts {
  paying?: unknown;
  picking?: unknown;
  comfirmed?: unknown;
  ordered?: unknown;
  finished?: unknown;
  toBeEvaluated?: unknown;
  [field: string]: unknown;
}

export interface MessageCounts {
  noticeCount?: unknown;
  newsMsgCount?: unknown;
  systemMsgCount?: unknown;
}

export interface UserTagRecord {
  tags?: unknown;
  userServiceLevel?: unknown;
  serviceLevel?: unknown;
  customerGroupId?: unknown;
  directConnection?: unknown;
}

/** The tags arrive one level down: `data.data.tags`. */
export interface UserTags {
  data?: { tags?: unknown };
}

function get<T>(path: string, params: Query | undefined, cache: boolean): Promise<ApiResult<T> | undefined> {
  return GatewayHttpClient.get<T>(path, params, WITH_TOKEN, cache);
}

/** The user's account data; the cart reads `getUserInfo` too. */
export const UserApi = {
  getUserInfo: () => get<UserInfo>(ME_PATHS.getUserInfo, undefined, CACHED),
  getUserCommunity: (params: { userId: string }) => get<CommunityInfo>(ME_PATHS.getUserCommunity, params, CACHED),
  getUserRight: () => get<UserRight[]>(ME_PATHS.getUserRight, undefined, CACHED),
  getOrderCount: (params: { version: 'v2' }) => get<OrderCounts>(ME_PATHS.getOrderCount, params, !CACHED),
  checkPartner: () => get<{ applyStatus?: unknown }>(ME_PATHS.checkPartner, undefined, !CACHED),
  /** The token also travels in the query, where the back end reads it. */
  getMessageCount: (params: { token: string }) => get<MessageCounts>(ME_PATHS.getMessageCount, params, CACHED),
  /** The token also travels in the query, where the back end reads it. */
  getUserTags: (params: { token: string }) => get<UserTags>(ME_PATHS.getUserTags, params, !CACHED),
  getBenefitsList: (params: Query) => get<{ isShow?: unknown }>(ME_PATHS.getBenefitsList, params, CACHED),
};

export const RightsSwapApi = {
  /** How many rights the user holds. */
  getRightsCount: () => get<unknown>(ME_PATHS.getRightsCount, undefined, CACHED),
};

export const IdentifyEntranceApi = {
  /** `data` exactly true: the goods-authentication entry may show. */
  ccicVisible: () => get<unknown>(ME_PATHS.ccicVisible, undefined, !CACHED),
};
