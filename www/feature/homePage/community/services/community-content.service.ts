import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import type {
  BrowseDirection,
  ExplorationTag,
  ExplorationTagSet,
  ExplorationToolbarItem,
  RecommendUser,
  LikeType,
  SpmEntry,
  WearBrowseRecord,
  WearPage,
  WearRecommendCount,
} from '../models/wear-info';
import {
  SPU_DETAIL_WEAR_PATH,
  SPU_VIEW_REL_SAVE_PATH,
  USER_BLACK_LIST_CHECK_PATH,
  USER_FOLLOWED_WEAR_PATH,
  USER_RECOMMEND_PATH,
  WEAR_BROWSE_PATH,
  WEAR_FEED_FILTER_PATH,
  WEAR_FILTER_LIST_PATH,
  WEAR_FILTER_SEARCH_PATH,
  WEAR_RECOMMEND_COUNT_PATH,
  WEAR_UPDATE_LIKE_PATH,
} from './community-paths';

/** The body of an outfit list page: the caller's filter fields and paging. */
export type WearListBody = Record<string, unknown>;

/** The follow recommendations' reply. */
export interface RecommendUserReply {
  recommendUserList?: RecommendUser[] | null;
}

/** Marks the report records of this app among those of the store's other clients. */
const REPORTING_APP = 'Parvella';

/** The outfit feed's query type for a list by filter fields. */
const FILTER_FEED_QUERY_TYPE = 7;

/**
 * The community's back-end client for outfit lists and the browse records every outfit list reports.
 * One instance serves the whole web container, so the throttled batch and its timer outlive the page
 * that scheduled them. Replies are handed back as they come; failures reject. Operations that only a
 * signed-in user's records make sense for send nothing for a signed-out user and resolve with nothing.
 */
@Injectable({ providedIn: 'root' })
export class CommunityContentService {
  private readonly _api = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  readonly baseUrl = 'apiRoot';

  /** Told when an outfit card opens its author's home page, where the outfit may be deleted. */
  private readonly refreshHome = new Subject<Record<string, never>>();

  /** Records waiting for the throttled batch's flush. */
  private wearList: WearBrowseRecord[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  getSearchWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(WEAR_FILTER_SEARCH_PATH, body);
  }

  getFilterWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(WEAR_FEED_FILTER_PATH, { ...body, queryType: FILTER_FEED_QUERY_TYPE });
  }

  getUserFollowedWearList(paging: { pageNo: number; pageSize: number }): Promise<ApiResult<WearPage>> {
    return this._api.get<WearPage>(USER_FOLLOWED_WEAR_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      params: { pageNo: paging.pageNo, pageSize: paging.pageSize },
    });
  }

  getRecommendList(): Promise<ApiResult<RecommendUserReply>> {
    return this._api.get<RecommendUserReply>(USER_RECOMMEND_PATH, { baseUrl: this.baseUrl, auth: true });
  }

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

  sendRefreshHome(): void {
    this.refreshHome.next({});
  }

  getRefreshHome(): Observable<Record<string, never>> {
    return this.refreshHome.asObservable();
  }

  getDetailWearList(body: WearListBody = {}): Promise<ApiResult<WearPage>> {
    return this.postRecord<WearPage>(SPU_DETAIL_WEAR_PATH, body);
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

  /**
   * Likes (`type` 1) or unlikes (0) an outfit; `source` tells the back end where it happened. The
   * reply as it comes: callers change the outfit's like only on success.
   */
  updateLike(wearNo: string, type: LikeType, source: number): Promise<ApiResult> {
    return this.postRecord(WEAR_UPDATE_LIKE_PATH, { wearNo, type, source });
  }

  /**
   * Signed in only: whether the user is kept from posting of the record's `type` (`data` true). A
   * signed-out user gets no answer at all.
   */
  async checkBlackList(record: { type: number }): Promise<ApiResult<boolean> | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord<boolean>(USER_BLACK_LIST_CHECK_PATH, { ...record });
  }

  /** Signed in only: posts the batch at once. */
  async batchAdd(wearList: readonly WearBrowseRecord[], type: number): Promise<ApiResult | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord(WEAR_BROWSE_PATH, { wearList: [...wearList], type });
  }

  /**
   * Signed in only: collects records and posts them as one batch `delay` ms after the latest call,
   * under that call's type. A 0-delay call (a tap) replaces what is waiting and flushes on the next
   * turn. A successful flush empties the batch, also of records added while it was under way; a failed
   * one leaves them for the next flush. Resolves before anything is posted.
   */
  async batchAddThrottle(record: WearBrowseRecord, type: number, delay = 0): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    this.wearList = delay !== 0 ? [...this.wearList, record] : [record];
    clearTimeout(this.flushTimer);
    this.flushTimer = setTimeout(() => this.flushThrottled(type), delay);
  }

  /** Posts a lookbook's exposures, with the direction of the user's movement when given. */
  async spiritListItemExposure(
    wearList: readonly WearBrowseRecord[],
    type: number,
    direction?: BrowseDirection,
  ): Promise<void> {
    const body: Record<string, unknown> = { wearList: [...wearList], type };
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
      spmDTOList: [...spmList],
      wearList: [...wearList],
      eventName: 'community_exposure',
    };
    if (type !== undefined) body['type'] = type;
    await this.postRecord(WEAR_BROWSE_PATH, body);
  }

  /** Posts that a whole list came into view. */
  async listExposure(entry: SpmEntry): Promise<void> {
    await this.postRecord(WEAR_BROWSE_PATH, { spmDTOList: [entry], eventName: 'list_exposure' });
  }

  /** Signed in only: posts a click with its place on the page. */
  async spmClick(entry: SpmEntry): Promise<void> {
    if (!(await this._account.isLoggedIn())) return;
    await this.postRecord(WEAR_BROWSE_PATH, { spmDTOList: [entry], eventName: 'all_flow_location_click' });
  }

  /** Posts the outfits opened and where from (the lookbook sends click source 2). */
  async batchAddBrowses(wearList: readonly WearBrowseRecord[], clickSource: number): Promise<void> {
    await this.postRecord(WEAR_BROWSE_PATH, { wearList: [...wearList], clickSource });
  }

  /** Posts the caller's report record as it is, marked as this app's. */
  realTimeReport(record: Readonly<Record<string, unknown>>): Promise<ApiResult> {
    return this.postRecord(WEAR_BROWSE_PATH, { ...record, app: REPORTING_APP });
  }

  private flushThrottled(type: number): void {
    this.flushTimer = undefined;
    this.postRecord(WEAR_BROWSE_PATH, { wearList: [...this.wearList], type }).then(
      (reply) => {
        if (isApiSuccess(reply)) this.wearList = [];
      },
      () => undefined,
    );
  }

  private postRecord<T = unknown>(path: string, body: Record<string, unknown>): Promise<ApiResult<T>> {
    return this._api.post<T>(path, { baseUrl: this.baseUrl, auth: true, body });
  }
}

function tagsOf(list: unknown, idField: string, titleField: string): ExplorationTag[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    id: entry[idField] as number | string,
    title: String(entry[titleField] ?? ''),
    selected: false,
  }));
}
