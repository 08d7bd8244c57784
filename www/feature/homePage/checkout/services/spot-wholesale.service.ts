import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import type { ApiRequestOptions, ApiResult, QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  SPOT_WHOLESALE_ADD_CART_PATH,
  SPOT_WHOLESALE_CHECK_PATH,
  SPOT_WHOLESALE_DETAIL_PATH,
  SPOT_WHOLESALE_STATUS_PATH,
  WHOLESALE_SALE_ORDER_LIST_PATH,
} from '../api-paths';

/** What the spot-wholesale calls answer when their request failed. */
export const WHOLESALE_ERROR = 'error';

/**
 * The calls of spot wholesale buying, kept provided for a page that may come back to them; no page,
 * widget or service uses them now. Its streams are never fed.
 */
@Injectable({ providedIn: 'root' })
export class SpotWholesaleService {
  private readonly _api = inject(HttpApiService);

  readonly invoiceProducts$ = new Subject<unknown>();
  readonly cartItemChange = new Subject<unknown>();

  /** The wholesale sale orders; asked without the token. A failed request rejects. */
  getSaleOrderList(): Promise<ApiResult> {
    return this._api.get(WHOLESALE_SALE_ORDER_LIST_PATH, { baseUrl: 'apiHost1' });
  }

  invoiceList(params: QueryParams): Promise<ApiResult | typeof WHOLESALE_ERROR> {
    return this.orError(this._api.get(SPOT_WHOLESALE_DETAIL_PATH, this.signedIn({ params })));
  }

  getStatus(wholesaleOrderNo: string): Promise<ApiResult | typeof WHOLESALE_ERROR> {
    return this.orError(this._api.get(SPOT_WHOLESALE_STATUS_PATH, this.signedIn({ params: { wholesaleOrderNo } })));
  }

  changeCartNumber(body: object): Promise<ApiResult | typeof WHOLESALE_ERROR> {
    return this.orError(this._api.post(SPOT_WHOLESALE_ADD_CART_PATH, this.signedIn({ body })));
  }

  check(body: object): Promise<ApiResult | typeof WHOLESALE_ERROR> {
    return this.orError(this._api.post(SPOT_WHOLESALE_CHECK_PATH, this.signedIn({ body })));
  }

  private signedIn(options: ApiRequestOptions): ApiRequestOptions {
    return { baseUrl: 'apiHost1', auth: true, ...options };
  }

  private orError(request: Promise<ApiResult>): Promise<ApiResult | typeof WHOLESALE_ERROR> {
    return request.catch(() => WHOLESALE_ERROR);
  }
}
