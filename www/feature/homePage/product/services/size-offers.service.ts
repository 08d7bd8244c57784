import { Injectable, inject } from '@angular/core';

import { AccountService } from '@core/services/account.service';
import { CheckoutLinesChannel } from '@checkout/services/checkout-lines.channel';

import { buyNowItem, regionNameOf, type CheckoutProduct, type SpuSizePrice } from '../models/size-offers';

/** What the size sheets derive from a chosen offer that needs the app's services. */
@Injectable({ providedIn: 'root' })
export class SizeOffersService {
  private readonly account = inject(AccountService);
  private readonly checkoutLines = inject(CheckoutLinesChannel);

  /** The shipping-place text of `offer`; a country missing from the national list reads as European sourcing. */
  getRegionName(offer: SpuSizePrice): string {
    return regionNameOf(offer, (countryId) => this.account.fetchJson(countryId).name);
  }

  /** Hands one unit of `offer` to the settlement page, replacing any earlier hand-off. */
  checkout(product: CheckoutProduct, offer: SpuSizePrice): void {
    this.checkoutLines.handOver([buyNowItem(product, offer, this.checkoutLines.encodeSize)]);
  }
}
