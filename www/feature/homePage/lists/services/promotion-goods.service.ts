import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HttpApiService } from '@core/services/http-api.service';

import { couponIdOf, promotionListRequest, type PromotionRoute } from '../models/promotion-route';
import type { UserCouponTimes } from '../models/user-coupon';
import { COUPON_GET_PATH } from '../promotion-paths';

/** One page of a banner or topic list (`data` of the reply). */
export interface PromotionListPage {
  list?: SpuListItem[];
  isOver?: boolean;
  /** The topic's name, for the page title. */
  scTopicName?: string;
  /** A topic on flash sale, and its times (ms since 1970). */
  isSecKillTopic?: boolean;
  seckillStartTime?: number;
  seckillEndTime?: number;
  seckillRoutingEndTime?: number;
  [field: string]: unknown;
}

/**
 * The calls of the promotion goods list: the user's coupon behind a coupon's list, and the pages of
 * a banner or topic list. A flash-sale topic sends both to the flash-sale service. Replies come back
 * whatever their `status`; a failed request rejects.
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

  /** One page of the list the route names; `body` is the list's request record with its page. */
  listPage(route: PromotionRoute, body: object, auth: boolean): Promise<ApiResult<PromotionListPage>> {
    const { path, params } = promotionListRequest(route);
    const options: ApiRequestOptions = { baseUrl: 'apiHost1', auth, body, params };
    if (route.seckillKolvetTopic) options.isSeckill = true;
    return this._api.post<PromotionListPage>(path, options);
  }
}
