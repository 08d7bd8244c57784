import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { UserCoupon } from '../models/user-coupon';

/** One coupon of the user drawn as a ticket. */
@Component({
  selector: 'app-coupon-component',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponComponent {
  readonly item = input.required<UserCoupon>();
  /** Show the status and the link to the goods a topic coupon buys. */
  readonly showStatus = input(false);
  /** `amount` is given in hundredths of the currency unit. */
  readonly isDivision = input(false);
  /** "timeout" when the start countdown reaches the coupon's start. */
  readonly fetchTime = output<string>();
}
