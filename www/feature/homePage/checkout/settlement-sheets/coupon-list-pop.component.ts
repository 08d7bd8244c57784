import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

import type { UserCoupon } from '../models/user-coupon';

/** The sheet that lists the order's coupons for a choice. */
@Component({
  selector: 'app-coupon-list-pop',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponListPopComponent {
  readonly list = input<UserCoupon[]>([]);
  /** The marked row: a coupon's index, -1 the row "no coupon". The page keeps it in step. */
  readonly isSelect = model(-1);
  /** The marked index when the confirm button closed the sheet, else -2. */
  readonly couponChange = output<number>();
  readonly btnChange = output<void>();

  opened(): void {}

  closed(): void {}

  checkSelect(index: number): void {
    this.isSelect.set(index);
  }
}
