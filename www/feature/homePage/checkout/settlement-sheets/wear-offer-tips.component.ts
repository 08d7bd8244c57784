/*
 * Shows the translated explanation of the outfit offer under a fixed title in the bottom sheet,
 * leaving opening and closing to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { SettlementSheet } from './settlement-sheet';

/** The sheet that explains the outfit offer. */
@Component({
  selector: 'app-wear-offer-tips',
  imports: [NewCommonPopupComponent, TranslatePipe],
  template: `
    <app-new-common-popup title="灵感穿搭优惠说明">
      <div main class="sheet-body">{{ 'extraDiscount' | translate }}</div>
    </app-new-common-popup>
  `,
  styleUrl: './settlement-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearOfferTipsComponent extends SettlementSheet {
  /**
   * Gives pages a public way to the protected show(); there is nothing to pass or load, so it
   * opens at once.
   */
  opened(): void {
    this.show();
  }
}
