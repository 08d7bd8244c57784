/*
 * Turns one settled record into display texts for the refund, the coupon and the time. All of them
 * are computed from the `detailData` input and follow it when it changes; the component sends
 * nothing and holds no state of its own. Both amounts share one currency sign and one test for
 * being above zero.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatPrice } from '@community/pipes/format-price.pipe';

import { formatDateTime3 } from '../helpers/after-sale-time';
import { getCurrency } from '../helpers/currency';
import { amountAbove0 } from '../qc-voucher-refund-card/qc-voucher-refund-card.component';
import type { QcFailedInfo } from '../services/qc-failed.service';

/** Refund under way: the refund row adds when it arrives. */
const REFUNDING = 2;

/** What a failed check settled: the refund, the coupon and when the record last changed. */
@Component({
  selector: 'app-qc-after-sale-info',
  imports: [TranslatePipe],
  templateUrl: './qc-after-sale-info.component.html',
  styleUrl: './qc-after-sale-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcAfterSaleInfoComponent {
  readonly detailData = input<QcFailedInfo | null | undefined>();

  /**
   * One sign for both amounts, so the refund and the coupon cannot differ in currency.
   */
  private readonly sign = computed(() => getCurrency(this.detailData()?.currency));
  private readonly refunds = computed(() => amountAbove0(this.detailData()?.refundAmount));

  /**
   * With HKD and 1200 this gives "HK$1,200". Without an amount above zero it is a bare "0", with
   * no sign in front.
   */
  protected readonly refund = computed(() =>
    this.refunds() ? `${this.sign()}${formatPrice(this.detailData()?.refundAmount)}` : '0',
  );
  /**
   * Tied to `refunds` so that the note cannot stand beside a "0" refund. `Number` accepts the
   * status as 2 or "2".
   */
  protected readonly refundNote = computed(
    () => this.refunds() && Number(this.detailData()?.afterSaleStatus) === REFUNDING,
  );
  protected readonly voucher = computed(() => {
    const amount = this.detailData()?.voucherAmount;
    return amountAbove0(amount) ? `${this.sign()}${formatPrice(amount)}` : '0';
  });
  /**
   * A record without a time leaves the value empty, while the row itself stays.
   */
  protected readonly time = computed(() => formatDateTime3(this.detailData()?.inAfterSaleOrderUpdateAt));
}
