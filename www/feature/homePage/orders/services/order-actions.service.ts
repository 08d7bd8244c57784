import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isUnexpectedWriteData, outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { ORDER_STATUS_GROUPS } from '@core/models/order-status';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';

import { ORDER_CANCEL_PATH, ORDER_UNPAY_CANCEL_PATH, SELF_SALE_AFTER_PATH } from '../api-paths';
import { isUnpaidOrder, type OrderInfo, type SaleOrderItem, type SelfSaleAfterInfo } from '../models/order-info';
import { OrderDetailService } from '../order-detail/order-detail.service';

/** The cancel and after-sale calls speak the second version of the order rules. */
const RULES_VERSION = 'v2';
/** The status group of a cancelled line. */
const CANCELLED_GROUP = 6;

export const CANCEL_DONE = '订单取消成功';
export const CANCEL_REFUSED = '订单状态发生变化，取消失败';
/** A change whose answer was lost, and whose order could not be read back either. */
export const CHANGE_UNKNOWN = '网络出错,请稍后再试';

/**
 * How the answer to a change reads: done, refused by the back end (also a request it turned away),
 * or unknown. Unknown is an answer lost on the way (see `outcomeUnknown`) or one that does not read
 * as this call's answer (a record or a list where the change answers no data): the change may or
 * may not have happened, and only the order itself can tell.
 */
export type ChangeOutcome = 'done' | 'refused' | 'unknown';

/** A reply that reads as the back end saying no: a record with a status other than success. */
export function isRefusal(reply: unknown): boolean {
  return isRecord(reply) && reply['status'] !== undefined && reply['status'] !== null && !isApiSuccess(reply);
}

/**
 * A read of an order refused for another reason than the end of the login: the back end has no such
 * order for the buyer, and asking again cannot help.
 */
export function isNoSuchOrder(reply: unknown): boolean {
  return isRefusal(reply) && String((reply as ApiResult).status) !== '401';
}

export async function changeOutcome(change: Promise<ApiResult>): Promise<ChangeOutcome> {
  let reply: ApiResult;
  try {
    reply = await change;
  } catch (error) {
    return outcomeUnknown(error) ? 'unknown' : 'refused';
  }
  if (isRefusal(reply)) return 'refused';
  return isApiSuccess(reply) && !isUnexpectedWriteData(reply.data) ? 'done' : 'unknown';
}

function isCancelledLine(line: SaleOrderItem): boolean {
  return ORDER_STATUS_GROUPS.get(Number(line.saleOrderStatus)) === CANCELLED_GROUP;
}

/**
 * The back-end calls that change an order or look at one line. Replies come back as they are,
 * whatever their status; a failed request rejects. Order and line numbers always travel as query
 * values, encoded by the HTTP layer, never glued into the path.
 *
 * The `…Saying` forms are what the buttons use: they tell the buyer how it went, and when the answer
 * was lost they read the order back first, so a change the back end made is told as done and is not
 * offered again, and one it never made is told as failed.
 */
@Injectable({ providedIn: 'root' })
export class OrderActionsService {
  private readonly _api = inject(HttpApiService);
  private readonly _toast = inject(ToastService);
  private readonly _detail = inject(OrderDetailService);
  /** The changes under way, by order or line number: a second tap meanwhile sends nothing. */
  private readonly underWay = new Set<string>();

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
   * the order was cancelled (a refusal means its state changed meanwhile). While a cancel of the
   * order is under way another one answers false at once and says nothing.
   */
  cancelUnpaidOrderSaying(orderNo: string): Promise<boolean> {
    return this.changeSaying(
      `order:${orderNo}`,
      () => this.cancelUnpaidOrder(orderNo),
      () => this.readBack(orderNo, (order) => !isUnpaidOrder(order) && (order.itemList ?? []).every(isCancelledLine)),
      { done: CANCEL_DONE, refused: CANCEL_REFUSED },
    );
  }

  /** Cancels a paid line. */
  cancelLine(saleOrderNo: string): Promise<ApiResult> {
    return this._api.get(ORDER_CANCEL_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo, version: RULES_VERSION },
    });
  }

  /** Cancels a paid line of the order as its cancel buttons do; see `cancelUnpaidOrderSaying`. */
  cancelLineSaying(orderNo: string, saleOrderNo: string): Promise<boolean> {
    return this.changeSaying(
      `line:${saleOrderNo}`,
      () => this.cancelLine(saleOrderNo),
      () => this.readBackLine(orderNo, saleOrderNo, isCancelledLine),
      { done: CANCEL_DONE, refused: CANCEL_REFUSED },
    );
  }

  /**
   * Whether the order's line, read back, meets the test: undefined when the order could not be read
   * or has no such line.
   */
  readBackLine(
    orderNo: string,
    saleOrderNo: string,
    test: (line: SaleOrderItem) => boolean,
  ): Promise<boolean | undefined> {
    return this.readBack(orderNo, (order) => {
      const line = (order.itemList ?? []).find((item) => isRecord(item) && String(item.saleOrderNo) === saleOrderNo);
      return line ? test(line) : undefined;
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

  /**
   * Sends a change once at a time per key, reads the order back when its answer was lost, and tells
   * the buyer: done, refused, or (when even the read-back failed) that the network let it down.
   */
  async changeSaying(
    key: string,
    change: () => Promise<ApiResult>,
    readBack: () => Promise<boolean | undefined>,
    texts: { done: string; refused: string },
  ): Promise<boolean> {
    if (this.underWay.has(key)) return false;
    this.underWay.add(key);
    try {
      let outcome = await changeOutcome(change());
      if (outcome === 'unknown') {
        const done = await readBack();
        if (done !== undefined) outcome = done ? 'done' : 'refused';
      }
      this._toast.show(outcome === 'done' ? texts.done : outcome === 'refused' ? texts.refused : CHANGE_UNKNOWN);
      return outcome === 'done';
    } finally {
      this.underWay.delete(key);
    }
  }

  /** The order as the detail call answers it now, put to the test; undefined when it cannot be read. */
  private async readBack<T>(orderNo: string, test: (order: OrderInfo) => T | undefined): Promise<T | undefined> {
    const reply = await this._detail.getDetail(orderNo).catch(() => undefined);
    if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
    return test(reply.data as OrderInfo);
  }
}
