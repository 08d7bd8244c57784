import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  ORDER_CONFIRM_WAIT_PATH,
  ORDER_LOGISTICS_CANCEL_PATH,
  ORDER_LOGISTICS_PATH,
  ORDER_SIMPLE_LOGISTICS_PATH,
} from '../api-paths';
import type { CancelTrackEntry, OrderLogisticsInfo, TrackNodeEntry } from '../models/logistics';
import type { OrderInfo } from '../models/order-info';
import { OrderDetailService } from '../order-detail/order-detail.service';

/** The logistics calls answer in the second version of the order rules. */
const RULES_VERSION = 'v2';
/** The keep-waiting choice of a late agent's line. */
const KEEP_WAITING_TYPE = 2;

/**
 * The calls of the tracking page. Replies come back as they are, whatever their status; a failed
 * request rejects. Numbers travel as query values, encoded by the HTTP layer.
 */
@Injectable({ providedIn: 'root' })
export class LogisticsService {
  private readonly _api = inject(HttpApiService);
  private readonly _detail = inject(OrderDetailService);

  /** The order detail call of the detail page. */
  getOrderDetail(orderNo: string): Promise<ApiResult<OrderInfo>> {
    return this._detail.getDetail(orderNo);
  }

  getCancelTrack(saleOrderNo: string): Promise<ApiResult<CancelTrackEntry[]>> {
    return this._api.get(ORDER_LOGISTICS_CANCEL_PATH, { baseUrl: 'apiHost1', auth: true, params: { saleOrderNo } });
  }

  getLogistics(saleOrderNo: string): Promise<ApiResult<OrderLogisticsInfo>> {
    return this._api.get(ORDER_LOGISTICS_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { saleOrderNo, version: RULES_VERSION },
    });
  }

  getTrackList(saleOrderNo: string): Promise<ApiResult<TrackNodeEntry[]>> {
    return this._api.get(ORDER_SIMPLE_LOGISTICS_PATH, { baseUrl: 'apiHost1', auth: true, params: { saleOrderNo } });
  }

  /** The buyer keeps waiting for a late line instead of cancelling it. */
  keepWaiting(saleOrderNo: string): Promise<ApiResult> {
    return this._api.get(ORDER_CONFIRM_WAIT_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo, type: KEEP_WAITING_TYPE },
    });
  }
}
