import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import type { AfterSaleWay } from '../models/after-sale.models';

/** An amount of a solution that counts: a number or numeric text above 0. */
export function amountAbove0(value: unknown): boolean {
  return Number(value) > 0;
}

/**
 * What a solution gives besides the refund of a return: a coupon card for its coupon part, whatever
 * the kind, and a cash card for the cash of a compensation, under a heading when either shows.
 */
@Component({
  selector: 'app-qc-voucher-refund-card',
  imports: [FormatPricePipe, TranslatePipe],
  templateUrl: './qc-voucher-refund-card.component.html',
  styleUrl: './qc-voucher-refund-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcVoucherRefundCardComponent {
  readonly item = input<AfterSaleWay | null | undefined>();

  protected readonly voucher = computed(() => amountAbove0(this.item()?.voucherAmount));
  protected readonly cash = computed(
    () => this.item()?.afterSaleOrderWayType === 'compensation' && amountAbove0(this.item()?.refundAmount),
  );
  protected readonly heading = computed(() => this.voucher() || this.cash());
}
