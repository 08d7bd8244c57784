import { ChangeDetectionStrategy, Component, input, model, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { UserCoupon } from '../models/user-coupon';
import { SettlementSheet } from './settlement-sheet';

/** What the sheet reports when the mask or the close button closed it: the choice stays as it was. */
export const COUPON_CHOICE_UNCHANGED = -2;
/** The row "no coupon". */
export const NO_COUPON_INDEX = -1;

const couponList = (list: readonly UserCoupon[] | null | undefined): readonly UserCoupon[] =>
  Array.isArray(list) ? list : [];

/** The sheet that lists the order's coupons for a choice. */
@Component({
  selector: 'app-coupon-list-pop',
  imports: [NewCommonPopupComponent, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './coupon-list-pop.component.html',
  styleUrls: ['./settlement-sheet.scss', './coupon-list-pop.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponListPopComponent extends SettlementSheet {
  readonly list = input<readonly UserCoupon[], readonly UserCoupon[] | null | undefined>([], { transform: couponList });
  /** The marked row: a coupon's index, -1 the row "no coupon". The page keeps it in step. */
  readonly isSelect = model(NO_COUPON_INDEX);
  /** The marked index when the confirm button closed the sheet, else -2. */
  readonly couponChange = output<number>();
  readonly btnChange = output<void>();

  /** Whether the confirm button closed the sheet. */
  readonly isOk = signal(false);
  protected readonly showButtons = signal(false);

  opened(): void {
    this.isOk.set(false);
    this.showButtons.set(true);
    this.show();
  }

  checkSelect(index: number): void {
    this.isSelect.set(index);
  }

  protected confirm(): void {
    this.isOk.set(true);
    this.closed();
  }

  protected switched(shown: boolean): void {
    if (shown) return;
    this.couponChange.emit(this.isOk() ? this.isSelect() : COUPON_CHOICE_UNCHANGED);
  }
}
