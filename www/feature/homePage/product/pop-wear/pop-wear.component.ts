import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import type { SpuDetail } from '../models/spu-detail';
import type { WearMatchEntry } from '../services/product-detail-page';

/** A product shown in the outfits sheet, as its exposure reports it. */
export interface WearProductExposure {
  item: WearMatchEntry;
  [field: string]: unknown;
}

/** The sheet of outfits that contain this product. */
@Component({
  selector: 'app-pop-wear',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopWearComponent {
  readonly closePopWear = output<void>();
  readonly updateWished = output<boolean>();
  readonly productExposures = output<WearProductExposure>();
  readonly clickProduct = output<WearMatchEntry>();

  init(_model: SpuDetail, _wearNo: string, _userId: string, _entranceInfoList: readonly WearMatchEntry[]): void {}

  opened(): void {}

  closed(): void {}
}
