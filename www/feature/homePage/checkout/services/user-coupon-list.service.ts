import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { jsonTextOf } from '@core/helpers/json-text';
import { HttpApiService } from '@core/services/http-api.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { USER_COUPON_LIST_PATH } from '../api-paths';
import type { UserCoupon } from '../models/user-coupon';

/** The coupons the user still holds. */
const HELD_MARKERS = 5;

/**
 * How a load of the held coupons ended: its records (each marked usable), an answer without a list,
 * a failed request, or replaced by a newer load.
 */
export type HeldCouponsOutcome =
  { kind: 'list'; coupons: UserCoupon[] } | { kind: 'noList' } | { kind: 'failed' } | { kind: 'replaced' };

/**
 * The my coupons page's list call. Loads overlap (a resume or a countdown during a load, and the two
 * reloads of a redemption whose region switch was accepted): only the newest load's outcome is
 * handed back, so an answer asked for in the old region can never replace the one of the new region.
 * A failed request is reported to the business monitoring whichever load it was.
 */
@Injectable({ providedIn: 'root' })
export class UserCouponListService {
  private readonly _api = inject(HttpApiService);
  private readonly _sop = inject(SopLogService);
  private readonly latest = new LatestAnswers();

  async getListData(): Promise<HeldCouponsOutcome> {
    try {
      return await this.latest.track('list', () => this.fetchList());
    } catch (error) {
      if (isStaleAnswer(error)) return { kind: 'replaced' };
      throw error;
    }
  }

  private async fetchList(): Promise<HeldCouponsOutcome> {
    const params = { markers: HELD_MARKERS };
    let outcome: HeldCouponsOutcome;
    try {
      const reply = await this._api.get<unknown[]>(USER_COUPON_LIST_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params,
      });
      outcome = Array.isArray(reply.data)
        ? {
            kind: 'list',
            coupons: reply.data.filter(isRecord).map((coupon) => ({ ...coupon, ifUseType: 1 }) as UserCoupon),
          }
        : { kind: 'noList' };
    } catch (error) {
      this._sop
        .coupon_list({ url: USER_COUPON_LIST_PATH, request: jsonTextOf(params), err: jsonTextOf(error) })
        .catch(() => undefined);
      outcome = { kind: 'failed' };
    }
    return outcome;
  }
}
