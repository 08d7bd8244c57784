import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { ORDER_DETAIL_PATH } from '../api-paths';
import type { OrderInfo } from '../models/order-info';

/** The detail call speaks the second version of the order rules. */
export const DETAIL_VERSION = 'v2';

/** The whole order, as the back end answers it (whatever its status); a failed request rejects. */
@Injectable({ providedIn: 'root' })
export class OrderDetailService {
  private readonly _api = inject(HttpApiService);

  detailQuery(orderNo: string): { orderNo: string; version: string } {
    return { orderNo, version: DETAIL_VERSION };
  }

  getDetail(orderNo: string): Promise<ApiResult<OrderInfo>> {
    return this._api.get<OrderInfo>(ORDER_DETAIL_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: this.detailQuery(orderNo),
    });
  }
}
