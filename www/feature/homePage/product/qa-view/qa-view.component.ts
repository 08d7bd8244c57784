import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';

/** The global counter strip and the common questions of a product page. */
@Component({
  selector: 'app-qa-view',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QaViewComponent {
  readonly type = input(2);
  readonly firstOrderStatus = input<unknown>(null);
  readonly showSizeChart = input<unknown>(false);
  readonly isLevelA = input(false);
  readonly showChairmanStore = input(false);
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly openSalePop = output<void>();
  readonly setFirstOrderEmitter = output<unknown>();
}
