import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { parseJsonRecord } from '@core/helpers/json-text';
import { isFilled, isRecord } from '@core/helpers/guards';
import { decodedText } from '@core/helpers/route-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys } from '@core/models/storage-keys';
import { RefusedReplyError, successfulReply } from '@core/page/page-load';
import { HttpApiService } from '@core/services/http-api.service';

import { CARD_ORDER_PATH } from '../api-paths';
import { replaceByOrders, replacePageBy } from '../helpers/page-replace';
import type { PayResultData } from '../models/pay-result';

/** The pairs of a card payment's result, as the card page put them in the page address's query. */
export type PacyParams = Readonly<Record<string, string>>;

/** The card result codes the page tells apart; any other code is a failure. */
export const PACY_PAID = '88';
export const PACY_CANCELLED = '28';

/**
 * The card result carried in the page address, or none when the address is not a card result: it
 * needs a query with both `responseCode` and `uniqueId`. Keys stay as written; a value that does not
 * decode is kept as it came rather than losing the whole result.
 */
export function getPacyParams(address: string): PacyParams | undefined {
  if (!address.includes('?') || !address.includes('responseCode') || !address.includes('uniqueId')) return undefined;
  const params: Record<string, string> = {};
  for (const pair of address.split('?')[1].split('&')) {
    const [key, value] = pair.split('=');
    params[key] = decodedText(value);
  }
  return params;
}

/** "HK$" for Hong Kong dollars, "¥" for anything else. */
export function getCurrency(payCurrency: unknown): string {
  return payCurrency === 'HKD' ? 'HK$' : '¥';
}

/** What the back end holds of an order's payment. */
export interface OrderPayState {
  /** `orderStatus` 1: the back end has the payment. */
  paid: boolean;
  currency?: string | null;
  /** The amount of the order, in its currency. */
  payAmt?: number | string;
}

/** An order is paid once its `orderStatus` is 1 (number or text). */
const PAID_ORDER_STATUS = '1';

/**
 * Where the pay result page leads (the order lists and the home page, each in place of this page),
 * and what the back end holds of an order that a card result names.
 */
@Injectable({ providedIn: 'root' })
export class PayResultService {
  private readonly _api = inject(HttpApiService);

  /**
   * The pay state of the order of that number, from the back end: what the page shows of a card
   * payment, whatever its address says. A failed request, a refusal or an answer without an order
   * rejects.
   */
  async orderPayState(orderNo: string): Promise<OrderPayState> {
    const reply = successfulReply(
      await this._api.get<unknown>(CARD_ORDER_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { orderNo, version: 'v2' },
      }),
    );
    const order = reply.data;
    if (!isRecord(order) || !isFilled(order['orderStatus'])) throw new RefusedReplyError(reply);
    const payAmt = order['payAmt'];
    return {
      paid: String(order['orderStatus']) === PAID_ORDER_STATUS,
      currency: typeof order['currency'] === 'string' ? order['currency'] : null,
      ...(typeof payAmt === 'number' || typeof payAmt === 'string' ? { payAmt } : {}),
    };
  }

  /**
   * The stored confirmed payment, removed as it is read so that a later visit shows no stale
   * payment. A broken record is dropped as if none had been stored.
   */
  takeStoredResult(): PayResultData | undefined {
    const text = readWebStorage(SharedKeys.payResultData);
    if (text === null) return undefined;
    writeWebStorage(SharedKeys.payResultData, null);
    return parseJsonRecord(text) as PayResultData | undefined;
  }

  /**
   * All orders after a payment that is or may be through, else the unpaid ones; `pageSource` tells
   * the list who opened it.
   */
  goOrders(paid: boolean, pageSource: 0 | 1): void {
    replaceByOrders(paid, pageSource);
  }

  /** On an iPhone the home page is the shell's root; elsewhere it is opened in place of this page. */
  backHome(): void {
    if (PlatformFlags.is_ANDROID_APP) this.replaceBy('home/index');
    else callShell({ type: 'backRoot' }, noop, noop);
  }

  /** Has the shell put the web route (with its matrix parameters) in place of this page. */
  replaceBy(route: string): void {
    replacePageBy(route);
  }
}
