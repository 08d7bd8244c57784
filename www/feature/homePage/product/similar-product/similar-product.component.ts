import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';

/** Goods like this one, in a horizontal strip. */
@Component({
  selector: 'app-similar-product',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimilarProductComponent {
  readonly id = input('');
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly initialized = output<void>();
}
