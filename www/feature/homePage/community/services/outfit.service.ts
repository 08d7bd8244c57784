import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import type { FollowStatus, FollowType } from '../models/community-user';
import type { WearDetailReply, WearInfo } from '../models/wear-info';
import { UPDATE_FOLLOW_PATH, USER_BLACK_LIST_CHECK_PATH, WEAR_DETAIL_V2_PATH } from './community-paths';

/**
 * The outfit detail page's client: the outfit with whether the viewer wrote it, its author's follow,
 * the check before editing, and the channel by which the detail cards' options button asks the page
 * for the owner's action sheet. Replies are handed back as they come; failures reject.
 */
@Injectable({ providedIn: 'root' })
export class OutfitService {
  private readonly _api = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  readonly baseUrl = 'apiRoot';

  /** Keeps no value: an options tap before the page listens is lost, as the page is not there. */
  private readonly wearOpt = new Subject<WearInfo>();

  /** `source` is the entry point of the page's route, sent only when there is one. */
  getOutfitDetail(
    wearNo: string,
    userId: number | string,
    source?: number | string,
  ): Promise<ApiResult<WearDetailReply>> {
    const body: Record<string, unknown> = { wearNo, userId };
    if (source !== undefined && source !== null && source !== '') body['source'] = source;
    return this.postRecord<WearDetailReply>(WEAR_DETAIL_V2_PATH, body);
  }

  /** Follows (`type` 1) or unfollows (0); the detail bars have no place to report (`source` null). */
  updateFollow(
    followedUserId: number | string,
    type: FollowType,
    source: number | null,
  ): Promise<ApiResult<FollowStatus>> {
    return this.postRecord<FollowStatus>(UPDATE_FOLLOW_PATH, { followedUserId, type, source });
  }

  /** Signed in only: whether the user may not publish or edit (`data` true). */
  async checkBlackList(record: { type: number }): Promise<ApiResult<boolean> | undefined> {
    if (!(await this._account.isLoggedIn())) return undefined;
    return this.postRecord<boolean>(USER_BLACK_LIST_CHECK_PATH, { ...record });
  }

  sendWearOpt(outfit: WearInfo): void {
    this.wearOpt.next(outfit);
  }

  getWearOpt(): Observable<WearInfo> {
    return this.wearOpt.asObservable();
  }

  private postRecord<T>(path: string, body: Record<string, unknown>): Promise<ApiResult<T>> {
    return this._api.post<T>(path, { baseUrl: this.baseUrl, auth: true, body });
  }
}
