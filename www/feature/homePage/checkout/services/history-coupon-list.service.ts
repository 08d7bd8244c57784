import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { USER_COUPON_LIST_PATH } from '../api-paths';
import type { UserCoupon } from '../models/user-coupon';

/** The coupon states the history shows: 2 used, 3 expired. */
export type HistoryMarkers = 2 | 3;

/**
 * The coupon history's list call. The history only reads and shows nothing about a failure, so a
 * failed or refused request and an answer without a list all come back as an empty list.
 */
@Injectable({ providedIn: 'root' })
export class HistoryCouponListService {
  private readonly _api = inject(HttpApiService);

  async getHistoryList(markers: HistoryMarkers): Promise<UserCoupon[]> {
    try {
      const reply = await this._api.get<unknown[]>(USER_COUPON_LIST_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { markers },
      });
      return isApiSuccess(reply) && Array.isArray(reply.data)
        ? (reply.data.filter(isRecord) as unknown as UserCoupon[])
        : [];
    } catch {
      return [];
    }
  }
}
