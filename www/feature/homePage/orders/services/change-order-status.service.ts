import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { ORDER_LIST_ONE_PATH } from '../api-paths';
import type { OrderInfo, OrderListReply } from '../models/order-info';

/** What the order components send when an order changed: the pages reload on it. */
export const ORDER_CHANGED = 'success';

/** The one-order reload asks the first page, as big as the lists' pages may grow. */
const ONE_ORDER_PAGE = { pageNumber: 1, pageSize: 30 } as const;

/**
 * The order change bus of one web container: a line or a card that changed an order says so here,
 * and every order page of the container reloads. Nothing is kept: a page hears only what is sent
 * after it started listening, so a page that opens later does not reload for an old change.
 */
@Injectable({ providedIn: 'root' })
export class ChangeOrderStatusService {
  private readonly _api = inject(HttpApiService);
  private readonly orderMsg = new Subject<string>();

  sendOrderMsg(message: string): void {
    this.orderMsg.next(message);
  }

  receiveOrderMsg(): Observable<string> {
    return this.orderMsg.asObservable();
  }

  /**
   * The one order again, as the asking tab (`markers`) lists it: the order, or null once it has left
   * the tab. On a failure or another status nothing is delivered at all, so the caller keeps what it
   * shows: the observable then completes without a value.
   */
  getOrderListItem(query: { orderNo: string; markers: string | number }): Observable<OrderInfo | null> {
    return new Observable<OrderInfo | null>((subscriber) => {
      let live = true;
      this._api
        .get<OrderListReply>(ORDER_LIST_ONE_PATH, {
          baseUrl: 'apiHost1',
          auth: true,
          params: { ...ONE_ORDER_PAGE, orderNo: query.orderNo, markers: query.markers },
        })
        .then(
          (reply) => {
            const list = reply.data?.list;
            if (live && isApiSuccess(reply) && Array.isArray(list)) subscriber.next(list[0] ?? null);
          },
          () => undefined,
        )
        .finally(() => subscriber.complete());
      return () => {
        live = false;
      };
    });
  }
}
