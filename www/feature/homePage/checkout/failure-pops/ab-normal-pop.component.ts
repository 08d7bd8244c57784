import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { FailureEntry } from '../models/settlement';

/** The sheet that lists the lines that are sold out. */
@Component({
  selector: 'app-ab-normal-pop',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbNormalPopComponent {
  readonly list = input<FailureEntry[]>([]);
  readonly noStockChange = output<boolean>();

  opened(): void {}

  closed(): void {}
}
