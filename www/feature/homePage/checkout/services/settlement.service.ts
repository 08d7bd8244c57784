import { Injectable, inject } from '@angular/core';

import { askTakingAhead } from '@core/boot/calls-ahead';
import { isFilled, isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  CARD_PAY_PATH,
  ORDER_CHECKOUT_PATH,
  ORDER_READ_BACK_PATH,
  ORDER_SPU2SKU_PATH,
  SUBMIT_ORDER_PATH,
} from '../api-paths';
import type { CardPayRequest } from '../models/pay-way';
import { checkoutOptions, settlementCallOptions } from './settlement-first-call';
import type {
  CheckoutDTO,
  CheckoutResult,
  ListedOrder,
  Spu2SkuRequest,
  Spu2SkuResult,
  SubmitOrderRequest,
  SubmittedOrder,
} from '../models/settlement';

/** How a routing request ended: its reply, a failed request, or replaced by a newer request. */
export type RoutingOutcome =
  { kind: 'answer'; reply: ApiResult<Spu2SkuResult> } | { kind: 'failed' } | { kind: 'replaced' };

/** The unpaid orders' status value of the order list. */
const UNPAID_MARKERS = 1;
/** Room for the two clocks' steps when an order's placing time is held against the time since it was sent. */
const CLOCK_SLACK_MS = 5000;

/** Each size of the lines with its quantity, as a text that two equal sets of lines share. */
function linesKey(lines: readonly { saleSkuId?: unknown; quantity?: unknown }[]): string {
  return lines
    .map((line) => `${String(line.saleSkuId)}x${Number(line.quantity)}`)
    .sort()
    .join(',');
}

/**
 * Whether a listed order is the one `body` asked for: unpaid, to the same address, with the same sizes
 * and quantities, and placed since the request went out (`sentMsAgo`, by the page's clock, against the
 * server's clock of the answer). An order that carries no clock is taken by its lines alone.
 */
function isOrderOf(order: ListedOrder, body: SubmitOrderRequest, sentMsAgo: number): boolean {
  if (Number(order.orderStatus) !== -1 || !isFilled(order.orderNo)) return false;
  if (String(order.userShipAddressId) !== String(body.userShipAddressId)) return false;
  const lines = Array.isArray(order.itemList) ? order.itemList.filter(isRecord) : [];
  if (linesKey(lines) !== linesKey(body.checkoutList)) return false;
  const serverNow = Math.max(...lines.map((line) => Number(line.nowTimeStamp)).filter(Number.isFinite));
  const placed = Number(order.moCreateTime);
  if (!Number.isFinite(serverNow) || !Number.isFinite(placed)) return true;
  return placed >= serverNow - sentMsAgo - CLOCK_SLACK_MS;
}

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
  private readonly latest = new LatestAnswers();

  checkout(checkoutDTOS: CheckoutDTO[] | undefined, isSeckill: boolean): Promise<ApiResult<CheckoutResult>> {
    return askTakingAhead<CheckoutResult>(
      this._api,
      'POST',
      ORDER_CHECKOUT_PATH,
      checkoutOptions(checkoutDTOS, isSeckill),
    );
  }

  async spu2sku(body: Spu2SkuRequest, isSeckill: boolean): Promise<RoutingOutcome> {
    try {
      const reply = await this.latest.track('routing', () =>
        this._api.post<Spu2SkuResult>(ORDER_SPU2SKU_PATH, this.options(isSeckill, { body })),
      );
      return { kind: 'answer', reply };
    } catch (error) {
      return isStaleAnswer(error) ? { kind: 'replaced' } : { kind: 'failed' };
    }
  }

  /** Rejects when the request fails or times out. */
  submitOrder(body: SubmitOrderRequest, options: SubmitOrderOptions): Promise<ApiResult<SubmittedOrder>> {
    return this._api.post<SubmittedOrder>(SUBMIT_ORDER_PATH, this.submitOptions(body, options));
  }

  /**
   * After an order call whose answer was lost: the order it created, read back from the newest unpaid
   * orders, or none when it created none. Rejects when the list cannot be read, so the outcome stays
   * unknown.
   */
  async placedOrder(body: SubmitOrderRequest, sentMsAgo: number): Promise<SubmittedOrder | undefined> {
    const reply = await this._api.get<{ list?: unknown }>(ORDER_READ_BACK_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { markers: UNPAID_MARKERS, version: 'v2', pageNumber: 1, pageSize: 15 },
    });
    const list = isApiSuccess(reply) && isRecord(reply.data) ? reply.data['list'] : undefined;
    if (!Array.isArray(list)) throw new Error('The unpaid orders could not be read');
    const order = (list.filter(isRecord) as ListedOrder[]).find((entry) => isOrderOf(entry, body, sentMsAgo));
    if (!order) return undefined;
    return {
      orderId: order.orderId as SubmittedOrder['orderId'],
      orderNum: String(order.orderNo),
      payWay: Number(order.payWay ?? body.payWay),
    };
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
    return settlementCallOptions(isSeckill, extra);
  }
}
