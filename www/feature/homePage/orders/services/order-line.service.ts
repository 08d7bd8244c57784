import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { ORDER_CANCEL_PATH, SELF_SALE_AFTER_PATH } from '../api-paths';
import type { SelfSaleAfterInfo } from '../models/order-info';

/** The cancel and after-sale calls speak the second version of the order rules. */
const RULES_VERSION = 'v2';

/**
 * The back-end calls that concern one order line. Replies come back as they are, whatever their
 * status; a failed request rejects. The line number always travels as a query value, encoded by the
 * HTTP layer, never glued into the path.
 */
@Injectable({ providedIn: 'root' })
export class OrderLineService {
  private readonly _api = inject(HttpApiService);

  /** Cancels a paid line. */
  cancelLine(saleOrderNo: string): Promise<ApiResult> {
    return this._api.get(ORDER_CANCEL_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo, version: RULES_VERSION },
    });
  }

  /** Where the line's own after-sale stands. */
  getSelfSaleAfter(saleOrderNo: string): Promise<ApiResult<SelfSaleAfterInfo>> {
    return this._api.get<SelfSaleAfterInfo>(SELF_SALE_AFTER_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo },
    });
  }
}
