import { ChangeDetectionStrategy, Component, booleanAttribute, input, output, signal } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';
import type { SpuCansaleInfo } from '../services/size-sheet.service';

/** The older size sheet: one offer per size, chosen by its size alone. */
@Component({
  selector: 'app-product-size-list-alert-old',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeListAlertOldComponent {
  readonly showSizeChart = input<boolean | null | undefined>(undefined);
  readonly wearNo = input<string | null | undefined>(undefined);
  readonly promotionId = input<string | null | undefined>(undefined);
  readonly isLazyProductDetail = input<boolean, unknown>(false, { transform: booleanAttribute });
  readonly spuCansaleInfo = input<SpuCansaleInfo, SpuCansaleInfo | null | undefined>(
    {},
    { transform: (info) => info ?? {} },
  );
  readonly userCouponId = input<string | null | undefined>('');

  readonly changeCartCountBlock = output<void>();

  readonly model = signal<SpuDetail | null>(null, { equal: () => false });
  readonly show = signal(false);

  showSizeAlert(model: SpuDetail): void {
    this.model.set(model);
    this.show.set(true);
  }
}
