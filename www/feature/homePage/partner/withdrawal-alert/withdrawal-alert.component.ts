import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { OverlayBase } from '@core/modal-alert/overlay-base';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

/**
 * The withdrawal's confirm dialog: the whole withdrawable amount in one sentence and two buttons that
 * only emit; the page hides the dialog itself. A tap on the mask hides it only when `maskClosable`.
 */
@Component({
  selector: 'app-withdrawal-alert',
  imports: [FormatPricePipe],
  template: `
    @if (visible) {
      <div class="modal-alert-mask" (mouseup)="handleMaskClose()"></div>
      <div class="modal-alert-box modal-alert-bare" role="dialog">
        <p class="modal-alert-title">{{ ' 确定要提现' }}¥{{ totalCanCashMoney() | formatPrice }}{{ '佣金吗？ ' }}</p>
        <div class="modal-alert-buttons">
          <button type="button" class="modal-alert-button modal-alert-cancel" (mouseup)="cancelOnPress.emit()">
            {{ cancelText() }}
          </button>
          <button type="button" class="modal-alert-button modal-alert-ok" (mouseup)="okOnPress.emit()">
            {{ okText() }}
          </button>
        </div>
      </div>
    }
  `,
  styleUrl: '../../core/modal-alert/modal-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawalAlertComponent extends OverlayBase<{ maskClosable?: boolean }> {
  readonly totalCanCashMoney = input<number | string | null | undefined>(0);
  readonly cancelText = input<string | null>('');
  readonly okText = input<string | null>('');
  readonly okOnPress = output<void>();
}
