import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { FailureEntry } from '../models/settlement';

/** The sheet that lists the lines that cannot be sent to the address's region. */
@Component({
  selector: 'app-no-country-pop',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoCountryPopComponent {
  readonly list = input<FailureEntry[]>([]);
  readonly noCountryChange = output<boolean>();

  opened(): void {}

  closed(choice: boolean): void {
    void choice;
  }
}
