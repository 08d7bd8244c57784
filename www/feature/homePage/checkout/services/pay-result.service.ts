import { Injectable } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { EXTERNAL_PAGE_PREFIX } from '@core/guards/route.guard';
import { parseJsonRecord } from '@core/helpers/json-text';
import { decodedText } from '@core/helpers/route-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys } from '@core/models/storage-keys';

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

/** Where the pay result page leads: the order lists and the home page, each in place of this page. */
@Injectable({ providedIn: 'root' })
export class PayResultService {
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

  /** All orders after a payment, else the unpaid ones; `pageSource` tells the list who opened it. */
  goOrders(paid: boolean, pageSource: 0 | 1): void {
    const route = paid ? `newOrderPage;markers=0` : `orderNonPayPage;markers=1`;
    this.replaceBy(`${route};pageSource=${pageSource}`);
  }

  /** On an iPhone the home page is the shell's root; elsewhere it is opened in place of this page. */
  backHome(): void {
    if (PlatformFlags.is_ANDROID_APP) this.replaceBy('home/index');
    else callShell({ type: 'backRoot' }, noop, noop);
  }

  /** Has the shell put the web route (with its matrix parameters) in place of this page. */
  replaceBy(route: string): void {
    callShell({ type: 'routerRemove', url: EXTERNAL_PAGE_PREFIX + route }, noop, noop);
  }
}
