import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';

/** The brand card: the brand, its follow button, its story and a strip of its goods. */
@Component({
  selector: 'app-product-brand-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductBrandListComponent {
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly id = input('');
}
