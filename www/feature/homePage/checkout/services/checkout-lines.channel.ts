import { Injectable, inject } from '@angular/core';

import { WebStorageKeys } from '@core/models/storage-keys';
import { UniversalService } from '@core/services/universal.service';

import type { CheckoutDTO as CartLine } from '../models/cart';
import { decodeCheckoutLines } from '../models/checkout-lines';
import type { CheckoutDTO } from '../models/settlement';
import { HandBackKey } from './hand-back-key';

/** A line as a product page's buy-now or the cart writes it. */
type HandedLine = CheckoutDTO | CartLine;

/**
 * The hand-off of the lines to buy from a product page or the cart to the settlement page, under
 * `checkout`. The writers build the lines with `encodeSize`, the settlement reads them with the sizes
 * decoded; the settlement posts the records in their key order, so the codec keeps it.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutLinesChannel {
  private readonly universal = inject(UniversalService);
  private readonly entry = new HandBackKey<readonly HandedLine[], CheckoutDTO[]>(WebStorageKeys.checkout, {
    encode: (lines) => JSON.stringify(lines),
    decode: (text) => decodeCheckoutLines(text, (size) => this.universal.fromBase64(size)),
  });

  /** The size text as the hand-off carries it. */
  readonly encodeSize = (size: string): string => this.universal.toBase64(size);

  /**
   * Replaces any earlier hand-off with `lines` (sizes encoded with `encodeSize`). The earlier one goes
   * first, so a refused write leaves no lines of another buy behind.
   */
  handOver(lines: readonly HandedLine[]): void {
    this.entry.clear();
    this.entry.write(lines);
  }

  /** The handed-off lines, sizes decoded; none when the key holds no list. */
  read(): CheckoutDTO[] | undefined {
    const held = this.entry.read();
    return held.kind === 'value' ? held.value : undefined;
  }
}
