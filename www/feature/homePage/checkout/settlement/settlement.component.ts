import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SettlementOffers } from './settlement-offers';
import { SettlementState } from './settlement-state';

/** The checkout: prices and routes the handed-off lines, and submits and pays the order. */
@Component({
  selector: 'app-settlement',
  template: ``,
  providers: [SettlementState, SettlementOffers],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementComponent {}
