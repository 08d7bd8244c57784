import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import { OUTFIT_TAG_LIST_PATH } from '@search/api-paths';
import { buildSiftParams } from '@search/models/build-sift-params';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';

import type {
  CommunityUser,
  CommunityUserExt,
  FollowStatus,
  FollowType,
  MessageBoxEntry,
  MessageBoxPage,
  MessageLikeBody,
  MessageListBody,
  ViewCollectDetailPage,
} from '../models/community-user';
import type { UserHomepageHeaderRefresh, UserStatisticsMessage } from '../models/user-homepage-refresh';
import type {
  BrowseDirection,
  CommunityTopic,
  ExplorationTag,
  ExplorationTagSet,
  ExplorationToolbarItem,
  LikeType,
  LikedAggregation,
  RecommendUser,
  SpmEntry,
  UserWearListBody,
  WearBrowseRecord,
  WearDetailReply,
  WearInfo,
  WearInfoListPage,
  WearOperateType,
  WearPage,
  WearRecommendCount,
} from '../models/wear-info';
import {
  COMMENT_LIKE_PATH,
  COMMUNITY_TOPIC_PREFIX,
  COMMUNITY_USER_GET_PATH,
  LIKED_AGGREGATION_PATH,
  LIKED_WEAR_FASHION_LIST_PATH,
  LIKED_WEAR_MATCH_LIST_PATH,
  MESSAGE_BOX_DELETE_PREFIX,
  MESSAGE_BOX_LIST_PATH,
  SC_TOPIC_GOODS_PATH,
  SPU_DETAIL_WEAR_PATH,
  SPU_VIEW_REL_SAVE_PATH,
  TOPIC_WEAR_LIST_PATH,
  UPDATE_FOLLOW_PATH,
  USER_BLACK_LIST_CHECK_PATH,
  USER_EXT_PATH,
  USER_FOLLOWED_WEAR_PATH,
  USER_RECOMMEND_PATH,
  USER_STATISTICS_PATH,
  USER_VIEW_COLLECT_DETAIL_PATH,
  USER_VIEW_COLLECT_PATH,
  WEAR_BROWSE_PATH,
  WEAR_DETAIL_PATH,
  WEAR_FASHION_LIST_PATH,
  WEAR_FEED_FILTER_PATH,
  WEAR_FILTER_AGGREGATION_PATH,
  WEAR_FILTER_LIST_PATH,
  WEAR_FILTER_SEARCH_PATH,
  WEAR_FILTER_TAG_PATH,
  WEAR_MATCH_DETAIL_PATH,
  WEAR_MATCH_LIST_PATH,
  WEAR_OPERATION_PATH,
  WEAR_RECOMMEND_COUNT_PATH,
  WEAR_UPDATE_LIKE_PATH,
} from './community-paths';

/** The body of an outfit list page: the caller's filter fields and paging. */
export type WearListBody = Record<string, unknown>;

/** The follow recommendations' reply. */
export interface RecommendUserReply {
  recommendUserList?: RecommendUser[] | null;
}

/** A page asked for by number. */
export interface Paging {
  pageNo: number;
  pageSize: number;
}

/** An outfit opened with its source product, as the buyer-outfit lists report it. */
export interface BuyersShowInfo {
  wearNo: string;
  userId?: number | string;
  sourceSpuId?: number | string;
  currentSpuId?: number | string;
}

/** A refresh record that a page hands on to the user home page. */
export interface UserHomepageInit {
  type: 'init';
}

/** Marks the report records of this app among those of the store's other clients. */
const REPORTING_APP = 'Parvella';

/** The outfit feed's query type for a list by filter fields. */
const FILTER_FEED_QUERY_TYPE = 7;
/** The aggregation of the home discover feed, which the back end may serve from its cache. */
const CACHED_AGGREGATION_QUERY_TYPE = 1;
/** A like of a comment given from the message box. */
const MESSAGE_BOX_LIKE_TYPE = 3;
const BUYERS_SHOW_WEAR_TYPE = 24;
const BUYERS_SHOW_PRODUCT_TYPE = 25;

/** A record of the throttled batch, with the browse type it was reported under. */
interface PendingRecord {
  record: WearBrowseRecord;
  type: number;
  /** Reported by a tap (no delay): it goes in a request of its own after what was waiting. */
  tap: boolean;
}

/**
 * The community's one back-end client: outfit posts and their lists, the feed's filters, topics,
 * users and follows, likes, the message box, and the browse records every outfit list reports. One
 * instance serves the whole web container, so the throttled batch and its timer outlive the page that
 * scheduled them, and the message channels reach every widget of the page. Replies are handed back as
 * they come; failures reject. Operations that only a signed-in user's records make sense for send
 * nothing for a signed-out user and resolve with nothing.
 */
@Injectable({ providedIn: 'root' })
export class CommunityContentService {
  private readonly _api = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  readonly baseUrl = 'apiRoot';

  // The channels keep no value: a page that subscribes late does not get what was sent before.
  private readonly userStatistics = new Subject<UserStatisticsMessage>();
  private readonly wearOpt = new Subject<WearInfo>();
  /** Told when an outfit card opens its author's home page, where the outfit may be deleted. */
  private readonly refreshHome = new Subject<Record<string, never>>();
  private readonly refreshUserHomepage = new Subject<UserHomepageInit>();
  private readonly refreshUserHomepageHeader = new Subject<UserHomepageHeaderRefresh>();

  /** Records waiting for the throttled batch's flush, oldest first. */
  private wearList: PendingRecord[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  /** The pending flush was scheduled by a tap and goes on the next turn. */
  private flushSoon = false;

  // ---- outfit posts ------------------------------------------------------------------------------

  /** `source` is the entry point of the page's route, sent only when there is one. */
  getWearDetail(
    userId: number | string,
    wearNo: string,
    source?: number | string,
  ): Promise<ApiResult<WearDetailReply>> {
    return this.postRecord<WearDetailReply>(WEAR_DETAIL_PATH, withSource({ userId, wearNo }, source));
  }

  /** The author tops (1), untops (0) or deletes (2) an outfit. */
  wearOperation(userId: number | string, wearNo: string, operateType: WearOperateType): Promise<ApiResult> {
    return this.postRecord(WEAR_OPERATION_PATH, { userId, wearNo, operateType });
  }

  wearMatchDetail(query: { userId: number | string; wearNo: string }): Promise<ApiResult<WearInfoListPage>> {
    return this.postRecord<WearInfoListPage>(WEAR_MATCH_DETAIL_PATH, { userId: query.userId, wearNo: query.wearNo });
  }

  getRecommendNum(wearNos: readonly string[]): Promise<ApiResult<WearRecommendCount[]>> {
    return this._api.post<WearRecommendCount[]>(WEAR_RECOMMEND_COUNT_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      body: [...wearNos],
    });
  }

  /** Records that the user went from the outfit to the product; callers do not wait for it. */
  saveViewData(spuId: string | number, wearNo: string): Promise<ApiResult> {
    return this._api.get(SPU_VIEW_REL_SAVE_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      params: { spuId, wearNo },
    });
  }

  // ---- outfit lists ------------------------------------------------------------------------------

  getSearchWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(WEAR_FILTER_SEARCH_PATH, body);
  }

  getFilterWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(WEAR_FEED_FILTER_PATH, { ...body, queryType: FILTER_FEED_QUERY_TYPE });
  }

  getDetailWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(SPU_DETAIL_WEAR_PATH, body);
  }

  getUserFollowedWearList(paging: Paging): Promise<ApiResult<WearPage>> {
    return this._api.get<WearPage>(USER_FOLLOWED_WEAR_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      params: { pageNo: paging.pageNo, pageSize: paging.pageSize },
    });
  }

  getTopicWearList(paging: Paging, topicId: number | string): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(TOPIC_WEAR_LIST_PATH, {
      pageNo: paging.pageNo,
      pageSize: paging.pageSize,
      topicId,
    });
  }

  wearFashionList(body: UserWearListBody): Promise<ApiResult<WearInfoListPage>> {
    return this.postRecord<WearInfoListPage>(WEAR_FASHION_LIST_PATH, { ...body });
  }

  wearMatchList(body: UserWearListBody): Promise<ApiResult<WearInfoListPage>> {
    return this.postRecord<WearInfoListPage>(WEAR_MATCH_LIST_PATH, { ...body });
  }

  likedWearFashionList(body: UserWearListBody): Promise<ApiResult<WearInfoListPage>> {
    return this.postRecord<WearInfoListPage>(LIKED_WEAR_FASHION_LIST_PATH, { ...body });
  }

  likedWearMatchList(body: UserWearListBody): Promise<ApiResult<WearInfoListPage>> {
    return this.postRecord<WearInfoListPage>(LIKED_WEAR_MATCH_LIST_PATH, { ...body });
  }

  likedAggregation(body: { userId: number | string }): Promise<ApiResult<LikedAggregation[]>> {
    return this.postRecord<LikedAggregation[]>(LIKED_AGGREGATION_PATH, { userId: body.userId });
  }

  // ---- the outfit feed's filters -----------------------------------------------------------------

  /** A fresh copy each call, so a feed can mark its own choice. */
  getToolbarList(): ExplorationToolbarItem[] {
    return [
      { title: '品类', type: 'single', orderBy: 1, desc: '', selected: false, hasParams: false },
      { title: '品牌', type: 'single', orderBy: 2, desc: '', selected: false, hasParams: false },
    ];
  }

  /**
   * The toolbar's tags, in the reply's order and all unselected; null unless the reply succeeds with
   * both brands and categories. Never rejects.
   */
  async getFilterList(): Promise<ExplorationTagSet | null> {
    try {
      const reply = await this._api.get<unknown>(WEAR_FILTER_LIST_PATH, { baseUrl: this.baseUrl, auth: true });
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return null;
      const brand = tagsOf(reply.data['brandList'], 'brandId', 'brandName');
      const category = tagsOf(reply.data['categoryList'], 'categoryId', 'categoryName');
      return brand.length > 0 && category.length > 0 ? { brand, category } : null;
    } catch {
      return null;
    }
  }

  getFilterTagList(): Promise<ApiResult<unknown[]>> {
    return this._api.get<unknown[]>(WEAR_FILTER_TAG_PATH, { baseUrl: this.baseUrl, auth: true });
  }

  getFilterStyleList(): Promise<ApiResult<Record<string, unknown>>> {
    return this.postRecord<Record<string, unknown>>(OUTFIT_TAG_LIST_PATH, {});
  }

  /**
   * The filter panel's aggregation for a selection. The home discover feed's (`queryType` 1) goes
   * without the brands and may come from the back end's cache. The token goes only with a user
   * signed in, as a visitor's stale token must not turn the panel into a sign-in.
   */
  async searchAggregation(
    selection: SiftSelectedModel,
    queryType: number,
  ): Promise<ApiResult<Record<string, unknown>>> {
    const body: Record<string, unknown> = { ...buildSiftParams(selection), queryType };
    if (queryType === CACHED_AGGREGATION_QUERY_TYPE) {
      delete body['brandIdList'];
      body['cache'] = true;
    }
    const auth = await this._account.isLoggedIn();
    return this._api.post<Record<string, unknown>>(WEAR_FILTER_AGGREGATION_PATH, { baseUrl: this.baseUrl, auth, body });
  }

  // ---- topics ------------------------------------------------------------------------------------

  getCommunityTopicInfo(topicId: number | string): Promise<ApiResult<CommunityTopic>> {
    return this._api.get<CommunityTopic>(COMMUNITY_TOPIC_PREFIX + encodeURIComponent(String(topicId)), {
      baseUrl: this.baseUrl,
      auth: true,
    });
  }

  getProductListByScTopicId(paging: Paging, scTopicId: number | string): Promise<ApiResult<WearListBody>> {
    return this.postRecord<WearListBody>(SC_TOPIC_GOODS_PATH, {
      orderBy: 1,
      pageNo: paging.pageNo,
      pageSize: paging.pageSize,
      scTopicId,
    });
  }

  // ---- users and relations -----------------------------------------------------------------------

  getUser(userId: number | string): Promise<ApiResult<CommunityUser>> {
    return this.getByUser<CommunityUser>(COMMUNITY_USER_GET_PATH, userId);
  }

  getStatistics(userId: number | string): Promise<ApiResult<CommunityUser>> {
    return this.getByUser<CommunityUser>(USER_STATISTICS_PATH, userId);
  }

  getUserExt(userId: number | string): Promise<ApiResult<CommunityUserExt>> {
    return this.getByUser<CommunityUserExt>(USER_EXT_PATH, userId);
  }

  getUserViewCollect(userId: number | string): Promise<ApiResult<Record<string, unknown>>> {
    return this.getByUser<Record<string, unknown>>(USER_VIEW_COLLECT_PATH, userId);
  }

  getUserViewCollectDetailV2(paging: Paging): Promise<ApiResult<ViewCollectDetailPage>> {
    return this._api.get<ViewCollectDetailPage>(USER_VIEW_COLLECT_DETAIL_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      params: { pageNo: paging.pageNo, pageSize: paging.pageSize },
    });
  }

  getRecommendList(): Promise<ApiResult<RecommendUserReply>> {
    return this._api.get<RecommendUserReply>(USER_RECOMMEND_PATH, { baseUrl: this.baseUrl, auth: true });
  }

  /**
   * Follows (`type` 1) or unfollows (0); `source` tells the back end where (null when the caller has
   * no place). `data` is the new follow state, which callers keep as the record's `followStatus`.
   */
  updateFollow(
    followedUserId: number | string,
    type: FollowType,
    source: number | null,
  ): Promise<ApiResult<FollowStatus>> {
    return this.postRecord<FollowStatus>(UPDATE_FOLLOW_PATH, { followedUserId, type, source });
  }

  /**
   * Signed in only: whether the user is kept from posting of the record's `type` (`data` true). A
   * signed-out user gets no answer at all.
   */
  async checkBlackList(record: { type: number }): Promise<ApiResult<boolean> | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord<boolean>(USER_BLACK_LIST_CHECK_PATH, { ...record });
  }

  // ---- likes and the message box -----------------------------------------------------------------

  /**
   * Likes (`type` 1) or unlikes (0) an outfit; `source` tells the back end where it happened. The
   * reply as it comes: callers change the outfit's like only on success.
   */
  updateLike(wearNo: string, type: LikeType, source: number): Promise<ApiResult> {
    return this.postRecord(WEAR_UPDATE_LIKE_PATH, { wearNo, type, source });
  }

  /** Signed in only: a like (`action` 1) or its undoing of a comment shown in the message box. */
  async handleLike(body: MessageLikeBody): Promise<ApiResult | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord(COMMENT_LIKE_PATH, {
      wearNo: body.wearNo,
      commentNo: body.commentNo,
      action: body.action,
      type: MESSAGE_BOX_LIKE_TYPE,
    });
  }

  /** Signed in only: a page of activity (`boxType` 1) or system messages. */
  async getMsgList(body: MessageListBody): Promise<ApiResult<MessageBoxPage> | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord<MessageBoxPage>(MESSAGE_BOX_LIST_PATH, {
      boxType: body.boxType,
      pageNo: body.pageNo,
      pageSize: body.pageSize,
    });
  }

  /** Deletes one message-box entry. */
  delComment(message: Pick<MessageBoxEntry, 'vqtcMessageBoxId'>): Promise<ApiResult> {
    return this._api.get(MESSAGE_BOX_DELETE_PREFIX + encodeURIComponent(String(message.vqtcMessageBoxId)), {
      baseUrl: this.baseUrl,
      auth: true,
    });
  }

  // ---- browse records ----------------------------------------------------------------------------

  /** Signed in only: posts the batch at once. */
  async batchAdd(wearList: readonly WearBrowseRecord[], type: number): Promise<ApiResult | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord(WEAR_BROWSE_PATH, { wearList: browseRecords(wearList), type });
  }

  /**
   * Signed in only: collects records and posts them `delay` ms after the latest call, one request per
   * browse type, so no record travels under another list's type. A call without delay (a tap) sends
   * what waits on the next turn and then its own record in a request of its own. Records leave the
   * batch when their request goes; a failed or refused request puts them back for the next flush,
   * and a record added meanwhile waits for that flush too, so none is lost or sent twice. Resolves
   * before anything is posted.
   */
  async batchAddThrottle(record: WearBrowseRecord, type: number, delay = 0): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    this.wearList = [...this.wearList, { record, type, tap: delay === 0 }];
    // A tap's flush is due on the next turn: a later exposure rides along instead of holding it up.
    if (this.flushSoon) return;
    clearTimeout(this.flushTimer);
    this.flushSoon = delay === 0;
    this.flushTimer = setTimeout(() => this.flushThrottled(), delay);
  }

  /** Posts a lookbook's exposures, with the direction of the user's movement when given. */
  async spiritListItemExposure(
    wearList: readonly WearBrowseRecord[],
    type: number,
    direction?: BrowseDirection,
  ): Promise<void> {
    const body: Record<string, unknown> = { wearList: browseRecords(wearList), type };
    if (direction !== undefined) body['direction'] = direction;
    await this.postRecord(WEAR_BROWSE_PATH, body);
  }

  /** Posts exposures with their places on the page; `type` is left out when the list has none. */
  async listItemExposure(
    spmList: readonly SpmEntry[],
    wearList: readonly WearBrowseRecord[],
    type?: number,
  ): Promise<void> {
    const body: Record<string, unknown> = {
      spmDTOList: spmList.map(withoutToken),
      wearList: browseRecords(wearList),
      eventName: 'community_exposure',
    };
    if (type !== undefined) body['type'] = type;
    await this.postRecord(WEAR_BROWSE_PATH, body);
  }

  /** Posts that a whole list came into view. */
  async listExposure(entry: SpmEntry): Promise<void> {
    await this.postRecord(WEAR_BROWSE_PATH, { spmDTOList: [withoutToken(entry)], eventName: 'list_exposure' });
  }

  /** Signed in only: posts a click with its place on the page. */
  async spmClick(entry: SpmEntry): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    await this.postRecord(WEAR_BROWSE_PATH, {
      spmDTOList: [withoutToken(entry)],
      eventName: 'all_flow_location_click',
    });
  }

  /** Posts the outfits opened and where from (the lookbook sends click source 2). */
  async batchAddBrowses(wearList: readonly WearBrowseRecord[], clickSource: number): Promise<void> {
    await this.postRecord(WEAR_BROWSE_PATH, { wearList: browseRecords(wearList), clickSource });
  }

  /** Posts the caller's report record as it is, marked as this app's. */
  realTimeReport(record: Readonly<Record<string, unknown>>): Promise<ApiResult> {
    return this.postRecord(WEAR_BROWSE_PATH, { ...withoutToken(record), app: REPORTING_APP });
  }

  /** An outfit opened from a product page, an unboxing or an inspiration list. */
  buyersShowWearDetailExposure(info: BuyersShowInfo): Promise<ApiResult | undefined> {
    return this.batchAdd(
      [{ wearNo: info.wearNo, userId: info.userId, originalSpuId: info.sourceSpuId }],
      BUYERS_SHOW_WEAR_TYPE,
    );
  }

  /** A product opened from such an outfit. */
  buyersShowProductDetailExposure(info: BuyersShowInfo): Promise<ApiResult | undefined> {
    return this.batchAdd(
      [{ wearNo: info.wearNo, userId: info.userId, originalSpuId: info.sourceSpuId, spuId: info.currentSpuId }],
      BUYERS_SHOW_PRODUCT_TYPE,
    );
  }

  // ---- message channels --------------------------------------------------------------------------

  /** The profile header changed a follow: the user home page reloads the counts. */
  sendUserStatistics(message: UserStatisticsMessage): void {
    this.userStatistics.next(message);
  }

  getUserStatistics(): Observable<UserStatisticsMessage> {
    return this.userStatistics.asObservable();
  }

  /** The author bar's options button: the page opens the owner's action sheet for the outfit. */
  sendWearOpt(outfit: WearInfo): void {
    this.wearOpt.next(outfit);
  }

  getWearOpt(): Observable<WearInfo> {
    return this.wearOpt.asObservable();
  }

  sendRefreshHome(): void {
    this.refreshHome.next({});
  }

  getRefreshHome(): Observable<Record<string, never>> {
    return this.refreshHome.asObservable();
  }

  /** A like changed: the page hands the user home page a reload. */
  sendRefreshUserHomepage(message: UserHomepageInit): void {
    this.refreshUserHomepage.next(message);
  }

  getRefreshUserHomepage(): Observable<UserHomepageInit> {
    return this.refreshUserHomepage.asObservable();
  }

  /** A follows-list row changed a follow: the page hands the profile header a reload. */
  sendRefreshUserHomepageHeader(message: UserHomepageHeaderRefresh): void {
    this.refreshUserHomepageHeader.next(message);
  }

  getRefreshUserHomepageHeader(): Observable<UserHomepageHeaderRefresh> {
    return this.refreshUserHomepageHeader.asObservable();
  }

  // ---- the throttled batch's flush ---------------------------------------------------------------

  private flushThrottled(): void {
    this.flushTimer = undefined;
    this.flushSoon = false;
    const batches = batchesOf(this.wearList);
    this.wearList = [];
    for (const batch of batches) {
      this.postRecord(WEAR_BROWSE_PATH, {
        wearList: browseRecords(batch.map((entry) => entry.record)),
        type: batch[0].type,
      })
        .then((reply) => isApiSuccess(reply))
        .catch(() => false)
        .then((sent) => {
          if (!sent) this.putBack(batch);
        });
    }
  }

  /** An unsent batch waits again, ahead of what came meanwhile, as plain waiting records. */
  private putBack(batch: readonly PendingRecord[]): void {
    this.wearList = [...batch.map((entry) => ({ ...entry, tap: false })), ...this.wearList];
  }

  private getByUser<T>(path: string, userId: number | string): Promise<ApiResult<T>> {
    return this._api.get<T>(path, { baseUrl: this.baseUrl, auth: true, params: { userId } });
  }

  private postRecord<T = unknown>(path: string, body: Record<string, unknown>): Promise<ApiResult<T>> {
    return this._api.post<T>(path, { baseUrl: this.baseUrl, auth: true, body });
  }
}

/**
 * The requests of one flush, in the order of their first record: one per browse type of the waiting
 * records, then one per type of the taps.
 */
function batchesOf(pending: readonly PendingRecord[]): PendingRecord[][] {
  const batches = new Map<string, PendingRecord[]>();
  for (const entry of pending) {
    const key = `${entry.tap ? 'tap' : 'wait'}:${entry.type}`;
    const batch = batches.get(key);
    if (batch) batch.push(entry);
    else batches.set(key, [entry]);
  }
  return [...batches.values()].sort((a, b) => Number(a[0].tap) - Number(b[0].tap));
}

/**
 * A report record without a `token` field: the records go to the reporting store, where the login
 * token has no business; the token travels in the request's header alone.
 */
function withoutToken<T extends object>(record: T): T {
  if (!('token' in record)) return record;
  const copy: Record<string, unknown> = { ...record };
  delete copy['token'];
  return copy as T;
}

function browseRecords(list: readonly WearBrowseRecord[]): WearBrowseRecord[] {
  return list.map(withoutToken);
}

function withSource(body: Record<string, unknown>, source: number | string | undefined): Record<string, unknown> {
  return source === undefined || source === null || source === '' ? body : { ...body, source };
}

function tagsOf(list: unknown, idField: string, titleField: string): ExplorationTag[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    id: entry[idField] as number | string,
    title: String(entry[titleField] ?? ''),
    selected: false,
  }));
}
