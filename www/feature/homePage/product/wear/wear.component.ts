import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { WearMatchEntry } from '../services/product-detail-page';

/** The outfit-match section: the goods of one outfit that contains this product. */
@Component({
  selector: 'app-wear',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearComponent {
  readonly data = input<readonly WearMatchEntry[]>([]);
  readonly wearNo = input('');
  readonly userId = input('');
  readonly spuId = input('');
  readonly openWearPop = output<void>();
  readonly clickProduct = output<WearMatchEntry>();
}
