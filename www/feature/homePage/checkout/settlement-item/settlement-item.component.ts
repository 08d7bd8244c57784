import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { MsgGroupItem } from '@core/models/universal.models';

import type { SettlementLine, TaxTipsRequest } from '../models/settlement';

/** One group of the settlement page's goods lines. */
@Component({
  selector: 'app-settlement-item',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementItemComponent {
  readonly items = input<SettlementLine[]>([]);
  readonly importTipsList = input<MsgGroupItem[]>([]);
  /** Region id of the chosen address (2 mainland, 3 Hong Kong, 4 Macao), or the empty text. */
  readonly selectAddressCountryId = input<number | string>('');
  readonly isSupportHkVersion = input(true);
  /** The order's chosen return-rule option, or none. */
  readonly afterSalesGratuitous = input<number | null>(null);

  readonly showTaxModalEmitter = output<TaxTipsRequest>();
  readonly showDurationModalEmitter = output<void>();
}
