// The outfit products sheet as the user home page places it, for the sheet's tests: one sheet, its
// three outputs recorded, and `init` called as the page calls it when a card's picture is tapped.
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import type { PopProductEvent } from '../user-pop-wear/pop-products';
import { UserPopWearComponent } from '../user-pop-wear/user-pop-wear.component';

export type PopEventName = 'clickProduct' | 'updateWished' | 'productExposures';

@Component({
  selector: 'app-user-pop-wear-host',
  imports: [UserPopWearComponent],
  template: `
    <app-user-pop-wear
      (clickProduct)="note('clickProduct', $event)"
      (updateWished)="note('updateWished', $event)"
      (productExposures)="note('productExposures', $event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPopWearHostComponent {
  readonly sheet = viewChild.required(UserPopWearComponent);
  /** Each output as it came: its name, the product's `spuId`, its place and its heart then. */
  readonly events: { name: PopEventName; spuId: unknown; index: number; wished: boolean }[] = [];

  /** What the page's picture tap does; the outcome of the sheet's promise is kept. */
  openWearPop(wearNo: string, userId: number | string): Promise<'fulfilled' | 'rejected'> {
    return this.sheet()
      .init(wearNo, userId)
      .then(
        () => 'fulfilled' as const,
        () => 'rejected' as const,
      );
  }

  note(name: PopEventName, { item, index }: PopProductEvent): void {
    this.events.push({ name, spuId: item.spuId, index, wished: item.userWished });
  }
}
