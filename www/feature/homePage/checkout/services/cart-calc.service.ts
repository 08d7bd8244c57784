import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { CART_LIST_PATH, CART_QUANTITY_PATH, CART_REMOVE_PATH, CART_SCORE_LOG_PATH } from '../api-paths';
import { sameCartId, type CartItem } from '../models/cart';

export const CART_PAGE_SIZE = 10;

/**
 * The web cart's calls and its quantity channel. A row's stepper changes the quantity on the back
 * end and publishes the changed entry here; the cart page, subscribed for its life, takes the new
 * count into its list and its total. One instance serves the whole web app.
 */
@Injectable({ providedIn: 'root' })
export class CartCalcService {
  private readonly _api = inject(HttpApiService);
  private readonly quantities = new Subject<CartItem>();

  sendCalcMsg(item: CartItem): void {
    this.quantities.next(item);
  }

  receiveCalcMsg(): Observable<CartItem> {
    return this.quantities.asObservable();
  }

  /** One page of the bag; rejected when the request fails. */
  cartList(pageNo: number, pageSize = CART_PAGE_SIZE): Promise<ApiResult> {
    return this._api.get(CART_LIST_PATH, { baseUrl: 'apiRoot1', auth: true, params: { pageNo, pageSize } });
  }

  /** Moves the entry's quantity by `quantity` (1 or −1); rejected when the request fails. */
  changeQuantity(item: CartItem, quantity: 1 | -1): Promise<ApiResult> {
    const body = {
      userCartId: item.userCartId,
      spuId: item.spuId,
      saleSpuId: item.saleSpuId,
      size: item.size,
      quantity,
    };
    return this._api.post(CART_QUANTITY_PATH, { baseUrl: 'apiRoot1', auth: true, body });
  }

  /** Takes the entries of these ids out of the bag; a failed request resolves with nothing. */
  async deleteCartItem(ids: readonly CartItem['userCartId'][]): Promise<ApiResult | undefined> {
    try {
      return await this._api.post(CART_REMOVE_PATH, { baseUrl: 'apiRoot1', auth: true, body: [...ids] });
    } catch {
      return undefined;
    }
  }

  /** Whether the rating prompt may show now; rejected when the request fails. */
  scoreLog(): Promise<ApiResult> {
    return this._api.post(CART_SCORE_LOG_PATH, { baseUrl: 'apiHost1', auth: true, body: { type: 2 } });
  }

  /**
   * Removes from `list`, in place, one entry per removed one: the last entry with its id, so that an
   * id listed twice loses only its later copy. Returns the same list.
   */
  updateDelList(removed: readonly CartItem[], list: CartItem[]): CartItem[] {
    for (const gone of removed) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (sameCartId(list[i].userCartId, gone.userCartId)) {
          list.splice(i, 1);
          break;
        }
      }
    }
    return list;
  }
}
