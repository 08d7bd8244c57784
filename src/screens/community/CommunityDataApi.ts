// The data module of the home tab, its feed, the search overlay, the coupon guide and the me tab.
// It keeps no state: each request operation hands back the gateway's reply as it came (or none when
// the client got none) and the caller judges it; only the search helpers and the token refresh read
// the reply themselves.
import { execute } from '../../shell/bridge/NativeBridge';
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { isLoggedIn } from '../../shell/utils/CommonUtils';
import { COMMUNITY_PATHS as PATHS } from './communityPaths';
import {
  agoPipe,
  calPosition,
  getCollocationImgWidth,
  getfollowName,
  getParams,
  refreshDayKey,
} from './communityFormat';

/** The login token goes with every call but the search suggestions. */
const WITH_TOKEN = 1;
const WITHOUT_TOKEN = 0;

/** A shell read that takes longer is taken as no answer, so the refresh cannot hang on it. */
export const SHELL_READ_TIMEOUT_MS = 3000;

/** 1 men, 2 women. */
export type SexType = number;

export type RequestRecord = Record<string, unknown>;

export interface Paging {
  pageNo?: unknown;
  pageSize?: unknown;
  [field: string]: unknown;
}

export interface OutfitPicture {
  imgUrl?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export interface OutfitRecord {
  wearNo?: string | number;
  imageLabelInfo?: OutfitPicture[];
  recommendNum?: unknown;
  [field: string]: unknown;
}

export interface FilterList {
  brandList?: { brandId?: unknown; brandName?: string }[];
  categoryList?: { categoryId?: unknown; categoryName?: string }[];
  topicLabel?: { values?: unknown; labelName?: string }[];
}

export interface OutfitPage {
  list?: OutfitRecord[];
  isOver?: unknown;
}

export interface RecommendedOutfitPage {
  bigImageWearList?: OutfitRecord[];
  homePageWearList?: OutfitRecord[];
  isOver?: unknown;
}

export interface OutfitViewCount {
  wearNo?: string | number;
  spuViewCount?: unknown;
}

export interface DashboardTips {
  tipsType?: number;
  firstShow?: unknown;
}

export interface SuggestionEntry {
  /** The part the user typed, drawn apart. */
  pre: string;
  lat: string;
  value: string;
}

type Reply<T = unknown> = Promise<ApiResult<T> | undefined>;

const get = <T = unknown>(path: string, params: RequestRecord = {}, auth = WITH_TOKEN): Reply<T> =>
  GatewayHttpClient.get<T>(path, params, auth);

const post = <T = unknown>(path: string, body: unknown = {}): Reply<T> =>
  GatewayHttpClient.post<T>(path, body, WITH_TOKEN);

const copyOf = (record: RequestRecord | null | undefined): RequestRecord => ({ ...record });

const pagingOf = (paging: Paging | null | undefined): RequestRecord => ({
  pageNo: paging?.pageNo,
  pageSize: paging?.pageSize,
});

const isSuccess = (reply: ApiResult | undefined): boolean => reply?.status === 1;

const isUnset = (value: unknown): boolean => value === undefined || value === null || value === '';

const noop = () => undefined;

/** Resolves with the promise's value, or with nothing when it fails or takes longer than `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<{ value: T } | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * A shell item: `{ value }` once the shell answered (value undefined when the item is not stored), or
 * nothing when the shell failed or did not answer.
 */
async function readShellItem(key: string): Promise<{ value: unknown } | undefined> {
  const read = await within(execute('getItem', { key }), SHELL_READ_TIMEOUT_MS);
  if (!read) return undefined;
  const answer = read.value;
  return { value: answer && typeof answer === 'object' ? answer[key] : undefined };
}

/** Stores the search keyword; nothing is sent for an empty key. */
async function saveKeywords({ key, categoryId }: { key: string; categoryId?: unknown }): Promise<boolean | undefined> {
  if (isUnset(key)) return undefined;
  const keyword = typeof key === 'string' ? key.trim() : key;
  return isSuccess(await post(PATHS.saveKeywords, { keyword, categoryId }));
}

/** Suggestions for what the user typed, each split at the typed length; an empty list on any failure. */
async function searchAssociated({
  value,
  categoryId,
}: {
  value: string;
  categoryId?: unknown;
}): Promise<SuggestionEntry[]> {
  if (isUnset(value)) return [];
  const keyword = typeof value === 'string' ? value.trim() : value;
  const reply = await get<unknown[]>(PATHS.searchAssociated, { keyword, categoryId }, WITHOUT_TOKEN);
  if (!isSuccess(reply) || !Array.isArray(reply?.data)) return [];
  // Split by characters, not UTF-16 units, so that a suggestion is never cut inside a character.
  const typedLength = Array.from(String(keyword)).length;
  return reply.data
    .filter((text): text is string => typeof text === 'string')
    .map((text) => {
      const characters = Array.from(text);
      return {
        pre: characters.slice(0, typedLength).join(''),
        lat: characters.slice(typedLength).join(''),
        value: text,
      };
    });
}

/**
 * Refreshes the login token, then hands the user id to the shell's analytics collector once a day
 * and user. The refresh's answer is not used: the stored token stays. Never fails; a failure ends it
 * without changing a shell item.
 */
async function refreshToken(): Promise<0 | undefined> {
  try {
    const loggedIn = await within(isLoggedIn(), SHELL_READ_TIMEOUT_MS);
    if (!loggedIn?.value) return 0;
    const token = await readShellItem('token');
    if (!token || isUnset(token.value)) return 0;
    if (!isSuccess(await get(PATHS.refreshToken, {}))) return undefined;
    const userRead = await readShellItem('userId');
    // A shell that did not answer leaves the user unknown; marking the day for nobody would skip
    // the real user's hand-over.
    if (!userRead) return 0;
    const userId = isUnset(userRead.value) ? '' : String(userRead.value);
    const dayKey = refreshDayKey(new Date(), userId);
    const stored = await readShellItem('localDate');
    if (!stored || stored.value === dayKey) return 0;
    execute('setItem', { localDate: dayKey }).catch(noop);
    execute('growingSetUserId', { type: 'growingSetUserId', userId }).catch(noop);
    return 0;
  } catch {
    return 0;
  }
}

export const CommunityDataApi = {
  getSexType: () => get<SexType>(PATHS.getSexType),
  updateSexType: (sexType: SexType) => get(PATHS.updateSexType, { sexType }),
  getFilterList: () => get<FilterList>(PATHS.getFilterList),
  getFilterWearListItem: (record: { wearNo?: unknown } & RequestRecord) =>
    get<OutfitRecord[]>(PATHS.getFilterWearListItem, copyOf(record)),
  getFilterWearList: (request: RequestRecord) => post<OutfitPage>(PATHS.getFilterWearList, copyOf(request)),
  getFilterWearListTest: (request: RequestRecord) => post<OutfitPage>(PATHS.getFilterWearListTest, copyOf(request)),
  getTag: () => get(PATHS.getTag),
  getStyle: () => post(PATHS.getStyle, {}),
  getAggregation: (request: RequestRecord) => post(PATHS.getAggregation, copyOf(request)),
  getAttentionBrands: (request: RequestRecord) => post(PATHS.getAttentionBrands, copyOf(request)),
  getHotBrands: (request: RequestRecord) => post(PATHS.getHotBrands, copyOf(request)),
  getFilterCount: (request: RequestRecord) => post(PATHS.getFilterCount, copyOf(request)),
  getBrandCategoryCount: (request: RequestRecord) => post(PATHS.getBrandCategoryCount, copyOf(request)),
  getBannerList: () => get<{ bannerImg?: string }[]>(PATHS.getBannerList, { bannerType: 1, version: 'v2' }),
  getNewArrivals: (request: RequestRecord) =>
    post<{ brandList?: { coverImg?: string }[] }>(PATHS.getNewArrivals, copyOf(request)),
  getHotRank: (sexType: SexType) => get<{ spuImg?: string }[]>(PATHS.getHotRank, { type: sexType }),
  getWearList: (paging: Paging) => get(PATHS.getWearList, pagingOf(paging)),
  getWearListV2: (paging: Paging) => get(PATHS.getWearListV2, pagingOf(paging)),
  getWearListV3: (paging: Paging) => get<RecommendedOutfitPage>(PATHS.getWearListV3, pagingOf(paging)),
  getWearListV3Test: (paging: Paging) => get<RecommendedOutfitPage>(PATHS.getWearListV3Test, pagingOf(paging)),
  getFollowWearList: (paging: Paging) => get(PATHS.getFollowWearList, pagingOf(paging)),
  getCommentNum: (request: RequestRecord) => post(PATHS.getCommentNum, copyOf(request)),
  getRecommendNum: (wearNos: readonly (string | number)[]) =>
    post<OutfitViewCount[]>(PATHS.getRecommendNum, [...wearNos]),
  updateFollow: (followedUserId: unknown, type: unknown, source: unknown) =>
    post(PATHS.updateFollow, { followedUserId, type, source }),
  updateLike: (wearNo: unknown, type: unknown, source: unknown) => post(PATHS.updateLike, { wearNo, type, source }),
  getDashboardTipsInfo: () => get<DashboardTips>(PATHS.getDashboardTipsInfo),
  saveViewingRecord: (tipsType: number) => get(PATHS.saveViewingRecord, { tipsType }),
  /** The back end reads the token of the query here. */
  saveUsernotShow: (token: string) => get(PATHS.saveUsernotShow, { token }),
  getRecommendList: () => get(PATHS.getRecommendList),
  getSearchKeywordList: ({ categoryId }: { categoryId?: unknown }) =>
    get<string[]>(PATHS.getSearchKeywordList, { categoryId }),
  getHotKeywords: ({ type, categoryId }: { type?: unknown; categoryId?: unknown }) =>
    get<string[]>(PATHS.getHotKeywords + encodeURIComponent(isUnset(type) ? '' : String(type)), { categoryId }),
  getEditDress: () => get<{ imgUrl?: string }[]>(PATHS.getEditDress, { version: 'v1' }),
  saveKeywords,
  searchAssociated,
  refreshToken,
  getParams,
  agoPipe,
  getfollowName,
  getCollocationImgWidth,
  calPosition,
};
