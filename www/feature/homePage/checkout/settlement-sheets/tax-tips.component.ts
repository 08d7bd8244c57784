import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { TaxTipsRequest } from '../models/settlement';

/** The sheet that explains a line's freight (and tax). */
@Component({
  selector: 'app-tax-tips',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxTipsComponent {
  opened(request: TaxTipsRequest): void {
    void request;
  }

  closed(): void {}
}
