import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { LEGACY_ORDER_COUNT_PATH, LEGACY_ORDER_PAGE_PATH } from '../legacy-api-paths';
import {
  orderCountParams,
  orderPageForm,
  type LegacyOrderListReply,
  type LegacyOrderPageQuery,
} from './legacy-order.service';

/**
 * The older "my orders" calls, answers passed on as the back end gave them. Kept provided for the
 * pages that may come back to them; its admin status call is left out, as buyers' pages never send
 * admin calls.
 */
@Injectable({ providedIn: 'root' })
export class MyOrderListService {
  private readonly _api = inject(HttpApiService);

  getMyOrderList(query: LegacyOrderPageQuery): Promise<LegacyOrderListReply> {
    return this._api.post(LEGACY_ORDER_PAGE_PATH, { auth: true, body: orderPageForm(query) });
  }

  getOrderListCount(orderStatus: unknown, ts?: unknown): Promise<ApiResult> {
    return this._api.get(LEGACY_ORDER_COUNT_PATH, { auth: true, params: orderCountParams(orderStatus, ts) });
  }
}
