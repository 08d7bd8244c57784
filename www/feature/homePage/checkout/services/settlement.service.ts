import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { CARD_PAY_PATH, ORDER_CHECKOUT_PATH, ORDER_SPU2SKU_PATH, SUBMIT_ORDER_PATH } from '../api-paths';
import type { CardPayRequest } from '../models/pay-way';
import type {
  CheckoutDTO,
  CheckoutResult,
  Spu2SkuRequest,
  Spu2SkuResult,
  SubmitOrderRequest,
  SubmittedOrder,
} from '../models/settlement';

/** How a routing request ended: its reply, a failed request, or replaced by a newer request. */
export type RoutingOutcome =
  { kind: 'answer'; reply: ApiResult<Spu2SkuResult> } | { kind: 'failed' } | { kind: 'replaced' };

/** What the order call carries besides its body. */
export interface SubmitOrderOptions {
  isSeckill: boolean;
  seckillTokenValue: string;
  /** Only in the Hong Kong region: the stored area type as text. */
  areaType?: string;
}

/**
 * The settlement page's calls: pricing the handed-off lines, routing them, creating the order and
 * starting a card payment. Every call carries the token and goes to the flash-sale service for
 * flash-sale goods. Routing requests overlap (an address picked while a load is under way): only the
 * latest one's answer is handed back, so an older reply arriving last can never replace the lines
 * of the newer address.
 */
@Injectable({ providedIn: 'root' })
export class SettlementService {
  private readonly _api = inject(HttpApiService);
  private routingIssued = 0;

  checkout(checkoutDTOS: CheckoutDTO[] | undefined, isSeckill: boolean): Promise<ApiResult<CheckoutResult>> {
    return this._api.post<CheckoutResult>(ORDER_CHECKOUT_PATH, this.options(isSeckill, { body: { checkoutDTOS } }));
  }

  async spu2sku(body: Spu2SkuRequest, isSeckill: boolean): Promise<RoutingOutcome> {
    const ticket = ++this.routingIssued;
    let outcome: RoutingOutcome;
    try {
      const reply = await this._api.post<Spu2SkuResult>(ORDER_SPU2SKU_PATH, this.options(isSeckill, { body }));
      outcome = { kind: 'answer', reply };
    } catch {
      outcome = { kind: 'failed' };
    }
    return ticket === this.routingIssued ? outcome : { kind: 'replaced' };
  }

  /** Rejects when the request fails or times out. */
  submitOrder(body: SubmitOrderRequest, options: SubmitOrderOptions): Promise<ApiResult<SubmittedOrder>> {
    return this._api.post<SubmittedOrder>(SUBMIT_ORDER_PATH, this.submitOptions(body, options));
  }

  /** The order call's request options, as they are sent (the order's logs report them). */
  submitOptions(body: SubmitOrderRequest, options: SubmitOrderOptions): ApiRequestOptions {
    return {
      ...this.options(options.isSeckill, { body }),
      seckillTokenValue: options.seckillTokenValue,
      ...(options.areaType !== undefined ? { areaType: options.areaType } : {}),
    };
  }

  /** The card payment call (pay way 45); rejects when the request fails. */
  cardPay(request: CardPayRequest, isSeckill: boolean): Promise<ApiResult<{ url?: unknown } | string>> {
    return this._api.post<{ url?: unknown } | string>(CARD_PAY_PATH, this.options(isSeckill, { body: request }));
  }

  private options(isSeckill: boolean, extra: ApiRequestOptions): ApiRequestOptions {
    return { baseUrl: 'apiRoot1', auth: true, isSeckill, ...extra };
  }
}
