import { Injectable, inject } from '@angular/core';

import { USER_RIGHT_PATH } from '@account/member-rights-paths';
import { USER_INFO_PATH } from '@core/api-paths';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult, type QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { ORDER_COUNT_PATH } from '@orders/api-paths';
import { partnerApplyStatusOf } from '@partner/models/partner-status';
import { IS_PARTNER_PATH, USER_RIGHTS_COUNT_PATH } from '@partner/welfare-paths';

import { ORDER_COUNT_FIELDS, type OrderStateCounts } from './my-tab.models';
import { COMMUNITY_USER_PATH, MESSAGE_BOX_COUNT_PATH, QA_UNREAD_COUNT_PATH } from './my-tab-paths';

export interface MessageCounts {
  noticeCount?: number;
  newsMsgCount?: number;
  systemMsgCount?: number;
}

/** The user's community profile, as far as the tab reads it. */
export interface CommunityUser {
  userHeadImage?: string;
  nickName?: string;
  authenticationStatus?: unknown;
  personalProfile?: string;
  isCommunityUser?: unknown;
}

export interface UserRightItem {
  rightName: string;
  /** For the adviser right: the adviser's QR-code picture. */
  url?: string;
}

/** The only right that gives the user the adviser link. */
export const ADVISER_RIGHT_NAME = '专属时尚顾问';

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function optionalCount(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : count(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * The "my" tab's own calls, on the second root. Each answers what the tab shows, or nothing when the
 * call failed or was refused, so that the tab keeps what it had; none of them rejects.
 */
@Injectable({ providedIn: 'root' })
export class MyTabService {
  private readonly _api = inject(HttpApiService);

  /** The user record, whose `countCanUsedCoupon` is the coupon badge. */
  async userInfo(): Promise<Record<string, unknown> | undefined> {
    const reply = await this.ask(USER_INFO_PATH);
    return isApiSuccess(reply) && isRecord(reply.data) ? reply.data : undefined;
  }

  async orderCounts(): Promise<OrderStateCounts | undefined> {
    const reply = await this.ask(ORDER_COUNT_PATH, { version: 'v2' });
    if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
    const data = reply.data;
    return Object.fromEntries(
      ORDER_COUNT_FIELDS.map((field) => [field, count(data[field])]),
    ) as unknown as OrderStateCounts;
  }

  /**
   * The message box's counts. The back end reads the token from the query here; the API client keeps
   * it out of its reports. Whatever the status, a reply with data is taken.
   */
  async messageCounts(token: string): Promise<MessageCounts | undefined> {
    const reply = await this.ask(MESSAGE_BOX_COUNT_PATH, { token });
    if (!isRecord(reply?.data)) return undefined;
    const data = reply.data;
    return {
      noticeCount: optionalCount(data['noticeCount']),
      newsMsgCount: optionalCount(data['newsMsgCount']),
      systemMsgCount: optionalCount(data['systemMsgCount']),
    };
  }

  /** Unread questions and answers (missing data is none); the token goes in the query, as above. */
  async qaUnreadCount(token: string): Promise<number | undefined> {
    const reply = await this.ask(QA_UNREAD_COUNT_PATH, { token });
    return isApiSuccess(reply) ? count(reply.data ?? 0) : undefined;
  }

  /** The community profile; a reply without a record answers nothing, so the shown one stays. */
  async communityUser(userId: string): Promise<CommunityUser | undefined> {
    const reply = await this.ask(COMMUNITY_USER_PATH, { userId });
    if (!isRecord(reply?.data)) return undefined;
    const { userHeadImage, nickName, authenticationStatus, personalProfile, isCommunityUser } = reply.data;
    return {
      userHeadImage: text(userHeadImage),
      nickName: text(nickName),
      authenticationStatus,
      personalProfile: text(personalProfile),
      isCommunityUser,
    };
  }

  /** The first right named exactly as the adviser right, from a non-empty list. */
  async adviserRight(): Promise<UserRightItem | undefined> {
    const reply = await this.ask(USER_RIGHT_PATH);
    if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return undefined;
    const found: unknown = reply.data.find((item) => isRecord(item) && item['rightName'] === ADVISER_RIGHT_NAME);
    if (!isRecord(found)) return undefined;
    return { rightName: ADVISER_RIGHT_NAME, url: text(found['url']) };
  }

  async rightsCount(): Promise<number | undefined> {
    const reply = await this.ask(USER_RIGHTS_COUNT_PATH);
    return isApiSuccess(reply) ? count(reply.data) : undefined;
  }

  /** The partner application's `applyStatus`, or nothing when the call fails or is refused. */
  async partnerApplyStatus(): Promise<number | undefined> {
    const reply = await this.ask(IS_PARTNER_PATH);
    if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
    return partnerApplyStatusOf(reply.data['applyStatus']);
  }

  private ask(path: string, params?: QueryParams): Promise<ApiResult | undefined> {
    return this._api
      .get(path, { baseUrl: 'apiRoot1', auth: true, ...(params ? { params } : {}) })
      .catch(() => undefined);
  }
}
