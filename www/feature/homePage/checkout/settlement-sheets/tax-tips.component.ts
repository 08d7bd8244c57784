import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import type { TaxTipsRequest } from '../models/settlement';
import { SettlementSheet } from './settlement-sheet';

/** The sheet that explains a line's freight (and tax). */
@Component({
  selector: 'app-tax-tips',
  imports: [NewCommonPopupComponent, TranslatePipe, FormatPricePipe],
  template: `
    <app-new-common-popup [title]="title()">
      <div main class="sheet-body">
        <div class="sheet-line">
          <span>{{ label() }}</span>
          <span class="sheet-amount">{{ 'currencyunit' | translate }}{{ shipTaxFee() | formatPrice }}</span>
        </div>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './settlement-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxTipsComponent extends SettlementSheet {
  /** 1 for stock bought at a mainland counter, 2 for goods shipped from abroad. */
  readonly type = signal<number | string>(1);
  readonly shipTaxFee = signal<number | string | undefined>(undefined);
  /** Lines under the newer return rule carry no tax, only freight. */
  readonly showNewNoReasonLogic = signal(false);

  // The back end may send the type as text, so it is compared loosely.
  private readonly domestic = computed(() => Number(this.type()) === 1);
  protected readonly title = computed(() => (this.domestic() || this.showNewNoReasonLogic() ? '运费' : '运税费'));
  protected readonly label = computed(() => {
    if (this.domestic()) return '国内物流和鉴定';
    return this.showNewNoReasonLogic() ? '国际物流运费' : '国际物流和税费';
  });

  opened(request: TaxTipsRequest): void {
    this.type.set(request.type);
    this.shipTaxFee.set(request.shipTaxFee);
    this.showNewNoReasonLogic.set(!!request.showNewNoReasonLogic);
    this.show();
  }
}
