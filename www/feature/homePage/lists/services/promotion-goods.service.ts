import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { couponIdOf } from '../models/promotion-route';
import type { UserCouponTimes } from '../models/user-coupon';
import { COUPON_GET_PATH } from '../promotion-paths';

/**
 * The promotion goods list's own call: the user's coupon behind a coupon's list (the list asks for its
 * pages itself). A flash-sale topic sends it to the flash-sale service. The reply comes back whatever
 * its `status`; a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class PromotionGoodsService {
  private readonly _api = inject(HttpApiService);

  /** The coupon's times; only a coupon id of digits is asked for, in the query. */
  getUserCoupon(userCouponId: string, isSeckill: boolean): Promise<ApiResult<UserCouponTimes>> {
    const id = couponIdOf(userCouponId);
    if (!id) return Promise.reject(new TypeError('Not a coupon id'));
    const options: ApiRequestOptions = { baseUrl: 'apiRoot1', auth: true, params: { userCouponId: id } };
    if (isSeckill) options.isSeckill = true;
    return this._api.get<UserCouponTimes>(COUPON_GET_PATH, options);
  }
}
