import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { FailureEntry } from '../models/settlement';

/** The sheet that lists the lines whose price has changed. */
@Component({
  selector: 'app-no-price-pop',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoPricePopComponent {
  readonly list = input<FailureEntry[]>([]);
  readonly noPriceChange = output<boolean>();

  opened(): void {}

  closed(): void {}
}
