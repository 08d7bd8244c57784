import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { FailureEntry } from '../models/settlement';

/** The short form of a rejected line in the failure dialogs: picture, brand, size and a status text. */
@Component({
  selector: 'app-settlement-item2',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementItem2Component {
  readonly items = input<FailureEntry[]>([]);
  /** The status text shown on every row. */
  readonly test = input('');
}
