import { Injectable, inject } from '@angular/core';

import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';

import { ORDER_CANCEL_PATH, ORDER_UNPAY_CANCEL_PATH, SELF_SALE_AFTER_PATH } from '../api-paths';
import type { SelfSaleAfterInfo } from '../models/order-info';

/** The cancel and after-sale calls speak the second version of the order rules. */
const RULES_VERSION = 'v2';

/**
 * The back-end calls that change an order or look at one line. Replies come back as they are,
 * whatever their status; a failed request rejects. Order and line numbers always travel as query
 * values, encoded by the HTTP layer, never glued into the path.
 */
@Injectable({ providedIn: 'root' })
export class OrderActionsService {
  private readonly _api = inject(HttpApiService);
  private readonly _toast = inject(ToastService);

  /** Cancels an order that is not paid yet. */
  cancelUnpaidOrder(orderNo: string): Promise<ApiResult> {
    return this._api.get(ORDER_UNPAY_CANCEL_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { orderNo, version: RULES_VERSION },
    });
  }

  /**
   * Cancels an unpaid order as its cancel button does: tells the user how it went and answers whether
   * the order was cancelled (a refusal and a failed request both mean its state changed meanwhile).
   */
  async cancelUnpaidOrderSaying(orderNo: string): Promise<boolean> {
    const cancelled = await this.cancelUnpaidOrder(orderNo).then(isApiSuccess, () => false);
    this._toast.show(cancelled ? '订单取消成功' : '订单状态发生变化，取消失败');
    return cancelled;
  }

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
