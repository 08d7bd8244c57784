import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { ORDER_EVALUATE_GET_PATH, ORDER_EVALUATE_SAVE_PATH } from '../api-paths';

/** The line a rating is written for. */
export interface EvaluatedLine {
  saleOrderNo: string;
  orderNo: string;
  orderId: string | number | undefined;
}

/**
 * A line's rating as saved: the experience stars, and either the adviser's stars or, for a user
 * without an adviser, whether one should get in touch (1) or not (0).
 */
export interface OrderEvaluation extends Partial<EvaluatedLine> {
  experience?: number;
  serviceEvaluate?: number;
  haveExclusiveSupport?: 0 | 1;
}

/** The two calls of the rating sheet; replies come back as they are, a failed request rejects. */
@Injectable({ providedIn: 'root' })
export class OrderEvaluationService {
  private readonly _api = inject(HttpApiService);

  getEvaluation(saleOrderNo: string): Promise<ApiResult<OrderEvaluation>> {
    return this._api.get<OrderEvaluation>(ORDER_EVALUATE_GET_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo },
    });
  }

  saveEvaluation(body: OrderEvaluation): Promise<ApiResult> {
    return this._api.post(ORDER_EVALUATE_SAVE_PATH, { baseUrl: 'apiRoot1', auth: true, body });
  }
}
