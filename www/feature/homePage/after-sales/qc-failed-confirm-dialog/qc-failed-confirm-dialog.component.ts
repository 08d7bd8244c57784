import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { OverlayBase } from '@core/modal-alert/overlay-base';

import type { AfterSaleWay } from '../models/after-sale.models';
import { amountAbove0 } from '../qc-voucher-refund-card/qc-voucher-refund-card.component';

/**
 * Asks before the buyer refuses an item with display traces, naming the full refund and any coupon
 * that comes with it. Its buttons only say which was tapped: the page closes it.
 */
@Component({
  selector: 'app-qc-failed-confirm-dialog',
  imports: [FormatPricePipe, TranslatePipe],
  templateUrl: './qc-failed-confirm-dialog.component.html',
  styleUrl: './qc-failed-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedConfirmDialogComponent extends OverlayBase<{ maskClosable?: boolean }> {
  readonly title = input<string | null | undefined>('');
  readonly cancelText = input<string | null | undefined>('');
  readonly okText = input<string | null | undefined>('');
  readonly item = input<AfterSaleWay | null | undefined>();

  readonly okOnPress = output<void>();

  protected readonly voucher = computed(() => amountAbove0(this.item()?.voucherAmount));
}
