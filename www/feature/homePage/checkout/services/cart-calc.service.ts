import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { CART_LIST_PATH, CART_QUANTITY_PATH, CART_REMOVE_PATH, CART_SCORE_LOG_PATH } from '../api-paths';
import { cartPageOf, cartWriteOutcome, sameCartId, type CartItem, type CartWriteOutcome } from '../models/cart';

export const CART_PAGE_SIZE = 10;
/** A read-back pages through at most this many pages: more than a full bag (99 items) fills. */
const READ_BACK_PAGES = 20;

/** A read-back that could not read the bag. */
export class CartReadError extends Error {
  override readonly name = 'CartReadError';

  constructor() {
    super('The bag could not be read');
  }
}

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

  /**
   * Moves the entry's quantity by `quantity` (1 or −1). A request whose answer was lost, or an answer
   * that is not the step's, leaves its outcome unknown: the bag has to be read again before the next
   * step. A request turned away (a 4xx) was not taken.
   */
  async changeQuantity(item: CartItem, quantity: 1 | -1): Promise<CartWriteOutcome> {
    const body = {
      userCartId: item.userCartId,
      spuId: item.spuId,
      saleSpuId: item.saleSpuId,
      size: item.size,
      quantity,
    };
    try {
      return cartWriteOutcome(await this._api.post(CART_QUANTITY_PATH, { baseUrl: 'apiRoot1', auth: true, body }));
    } catch (error) {
      return outcomeUnknown(error) ? { kind: 'unknown' } : { kind: 'refused' };
    }
  }

  /**
   * The bag's entries that `match`, read page by page from the first; with `first`, it stops at the
   * first page holding one. Rejects with `CartReadError` when a page cannot be read, for a partial
   * bag would tell a wrong story.
   */
  async findLines(match: (item: CartItem) => boolean, first = false): Promise<CartItem[]> {
    const found: CartItem[] = [];
    for (let pageNo = 1; pageNo <= READ_BACK_PAGES; pageNo++) {
      let reply: ApiResult;
      try {
        reply = await this.cartList(pageNo);
      } catch {
        throw new CartReadError();
      }
      const page = isApiSuccess(reply) ? cartPageOf(reply.data) : undefined;
      if (!page) throw new CartReadError();
      found.push(...page.list.filter(match));
      if ((first && found.length > 0) || page.isOver || page.list.length === 0) break;
    }
    return found;
  }

  /** The entry of this id as the bag holds it now; null when the bag holds it no more. */
  async readLine(id: CartItem['userCartId']): Promise<CartItem | null> {
    const [line] = await this.findLines((item) => sameCartId(item.userCartId, id), true);
    return line ?? null;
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
