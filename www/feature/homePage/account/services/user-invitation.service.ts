import { Injectable, inject } from '@angular/core';

import { COPY_DONE, COPY_FAILED, copyText } from '@core/helpers/clipboard';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import type { UserCoupon } from '@checkout/models/user-coupon';

import {
  INVITATION_SUMMARY_PATH,
  INVITED_USERS_PAGE_SIZE,
  INVITED_USERS_PATH,
  USER_INVITATION_COUPON_INFO_PATH,
  USER_INVITATION_INFO_PATH,
  USER_INVITATION_RECORD_INFO_PATH,
} from '../invitation-paths';

/** The buyer's code and the two offers an invitation brings, as the referral page shows them. */
export interface InvitationSummary {
  invitationCode?: string;
  invitationDiscount?: number | string;
  invitationAmount?: number | string;
  invitatedDiscount?: number | string;
  invitatedAmount?: number | string;
  inviteSuccessCount?: number;
  totalCouponCount?: number;
}

/** A friend who signed up with the buyer's code. */
export interface InvitedUser {
  invitedUserMobile?: string;
  createdAt?: string | number;
}

export interface InvitedUserPage {
  list?: InvitedUser[];
}

export interface InvitationInfo {
  inviteCode?: string;
}

/** A friend invited so far, with the record's status as the back end words it. */
export interface InvitationRecord {
  invitedMobile?: string;
  status?: string;
  invitedDate?: string | number;
}

export interface InvitationRecordInfo {
  invitedCount?: number;
  invitedHasOrderCount?: number;
  recordList?: InvitationRecord[];
}

export interface InvitationCouponInfo {
  firstOrderCoupon?: UserCoupon | null;
}

/**
 * The local calendar date of a time as "yyyy-MM-dd"; the empty text for a value that is no time, so
 * a bad date in one row never shows as "NaN-NaN-NaN".
 */
export function calendarDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const two = (part: number) => String(part).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The invitation calls of the two invitation pages; each reply comes as it is, a failed request rejects. */
@Injectable({ providedIn: 'root' })
export class UserInvitationService {
  private readonly _api = inject(HttpApiService);
  private readonly _toast = inject(ToastService);

  /** Puts the text on the clipboard and says whether it is there. */
  copy(text: string): Promise<void> {
    return copyText(text).then((copied) => {
      this._toast.show(copied ? COPY_DONE : COPY_FAILED);
    });
  }

  querySummary(): Promise<ApiResult<InvitationSummary>> {
    return this._api.get(INVITATION_SUMMARY_PATH, { baseUrl: 'apiRoot1', auth: true });
  }

  queryInvitedUsers(pageNumber: number): Promise<ApiResult<InvitedUserPage>> {
    return this._api.get(INVITED_USERS_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { pageNumber, pageSize: INVITED_USERS_PAGE_SIZE },
    });
  }

  queryUserInvitationInfo(): Promise<ApiResult<InvitationInfo>> {
    return this._api.get(USER_INVITATION_INFO_PATH, { auth: true, params: {} });
  }

  queryUserInvitationRecordInfo(): Promise<ApiResult<InvitationRecordInfo>> {
    return this._api.get(USER_INVITATION_RECORD_INFO_PATH, { auth: true, params: {} });
  }

  queryTocUserInvitationCouponInfo(): Promise<ApiResult<InvitationCouponInfo>> {
    return this._api.get(USER_INVITATION_COUPON_INFO_PATH, { auth: true, params: {} });
  }
}
