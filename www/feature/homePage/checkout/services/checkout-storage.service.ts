import { Injectable } from '@angular/core';

import { parseJsonRecord } from '@core/helpers/json-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys, cartOpeningsKey } from '@core/models/storage-keys';

import type { CountryChoice } from '../country-picker/country-record';
import { HandBackKey } from './hand-back-key';
import { couponCodeHandBack, couponHandBack, promoCodeHandBack, returnRuleHandBack } from './code-hand-back.channels';

/** The country picker's choice as the billing address takes it: a country name and its code. */
export interface PickedCountry {
  name: string;
  state: string;
}

/**
 * The checkout pages' entries of web storage: the hand-backs of the code, coupon, return-rule and
 * country pages to the page that opened them, and the cart's rating-prompt counter. Each hand-back
 * is written and read in one form only (see `HandBackKey`).
 */
@Injectable({ providedIn: 'root' })
export class CheckoutStorageService {
  readonly coupon = couponHandBack;
  readonly promoCode = promoCodeHandBack;
  readonly couponCode = couponCodeHandBack;
  readonly returnRule = returnRuleHandBack;
  /** The country picker's choice for the billing address, under "info-country". */
  readonly country = new HandBackKey<CountryChoice, PickedCountry>(WebStorageKeys.countryChoice, {
    encode: (choice) => JSON.stringify(choice),
    decode: (text) => {
      const choice = parseJsonRecord(text);
      const name = choice?.['name'];
      const state = choice?.['state'];
      return typeof name === 'string' && typeof state === 'string' && name ? { name, state } : undefined;
    },
  });

  /** The app-store rating prompt was shown from the cart once: it never shows again. */
  ratedFromCart(): boolean {
    return !!readWebStorage(WebStorageKeys.appStoreRatedCart);
  }

  markRatedFromCart(): void {
    writeWebStorage(WebStorageKeys.appStoreRatedCart, 'true');
  }

  /** Counts one more opening of the cart on `day`; answers the count before it. */
  countCartOpening(day: string): number {
    const key = cartOpeningsKey(day);
    const openings = parseInt(readWebStorage(key) ?? '', 10) || 0;
    writeWebStorage(key, String(openings + 1));
    return openings;
  }
}
