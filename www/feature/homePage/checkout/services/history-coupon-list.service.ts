import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { USER_COUPON_LIST_PATH } from '../api-paths';
import type { UserCoupon } from '../models/user-coupon';

/** The coupon states the history shows: 2 used, 3 expired. */
export type HistoryMarkers = 2 | 3;

/**
 * The coupon history's list call. A failed request, a refusal and an answer without a list all
 * reject, so the page can tell them from an empty list.
 */
@Injectable({ providedIn: 'root' })
export class HistoryCouponListService {
  private readonly _api = inject(HttpApiService);

  async getHistoryList(markers: HistoryMarkers): Promise<UserCoupon[]> {
    const reply = await this._api.get<unknown[]>(USER_COUPON_LIST_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { markers },
    });
    if (!isApiSuccess(reply) || !Array.isArray(reply.data)) throw new Error('The coupon history did not load');
    return reply.data.filter(isRecord) as unknown as UserCoupon[];
  }
}
