/*
 * Shows a translated agreement text under a fixed title in the bottom sheet, which the base class
 * opens and closes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { SettlementSheet } from './settlement-sheet';

/** The postal agreement sheet; as the page of its route it starts closed. */
@Component({
  selector: 'app-logistics-pop',
  imports: [NewCommonPopupComponent, TranslatePipe],
  template: `
    <app-new-common-popup title="委托第三方邮政代发协议">
      <p main class="sheet-body sheet-paragraph">{{ 'settlementTips5' | translate }}</p>
    </app-new-common-popup>
  `,
  styleUrl: './settlement-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsPopComponent extends SettlementSheet {
  /**
   * The base class's show() is protected, so outside code opens the sheet here; the title stays
   * the same in each language.
   */
  opened(): void {
    this.show();
  }
}
