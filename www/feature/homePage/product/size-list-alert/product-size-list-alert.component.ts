import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { SpuDetail } from '../models/spu-detail';

/** The size, stock and shipping-place sheet of the product pages. */
@Component({
  selector: 'app-product-size-list-alert',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeListAlertComponent {
  readonly showSizeChart = input<boolean | null | undefined>(undefined);
  readonly sizeIsShow = input<boolean | null | undefined>(undefined);
  readonly wearNo = input<string | null | undefined>(undefined);
  readonly promotionId = input<string | null | undefined>(undefined);
  readonly isLazyProductDetail = input<boolean>(false);
  readonly userCouponId = input<string | null | undefined>('');
  readonly pdfId = input<string | null | undefined>('');
  readonly logPageName = input<string | null | undefined>('');

  readonly changeShow = output<boolean>();
  readonly joinCartTips = output<Record<string, never>>();
  readonly changeCartCountBlock = output<void>();

  showSizeAlert(model: SpuDetail): void {
    void model;
  }

  cleanSizeSelected(): void {
    // filled by the sheet
  }
}
