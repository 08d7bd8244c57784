import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SettlementOffers } from './settlement-offers';

/** The settlement page's return-rule, coupon and code rows and its list of amounts. */
@Component({
  selector: 'app-settlement-offers',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementOffersComponent {
  protected readonly offers = inject(SettlementOffers);
}
