/*
 * Declares a component with an empty template whose three outputs share one payload, a product and
 * its index. `init` resolves at once whatever its arguments, and `closed` returns without effect;
 * neither touches the outputs.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import type { WearSpuInfo } from '@community/models/wear-info';

export interface PopWearProduct extends WearSpuInfo {
  userWished?: boolean;
}

export interface PopWearEvent {
  item: PopWearProduct;
  index: number;
}

@Component({
  selector: 'app-user-pop-wear',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPopWearComponent {
  readonly clickProduct = output<PopWearEvent>();
  readonly updateWished = output<PopWearEvent>();
  readonly productExposures = output<PopWearEvent>();

  init(_wearNo: string, _userId: number | string | undefined): Promise<void> {
    return Promise.resolve();
  }

  closed(): void {
    return;
  }
}
