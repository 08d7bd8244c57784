import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SpuDetail } from '../models/spu-detail';

/** The price block of the product page. */
@Component({
  selector: 'app-product-base-info',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductBaseInfoComponent {
  readonly model = input<SpuDetail | null | undefined>(undefined);
}
