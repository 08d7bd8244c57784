import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { TipSheet } from './tip-sheet';

/** The return tip sheet: the terms of returns without reason, from the translation tables. */
@Component({
  selector: 'app-pop-no-reason-tips',
  imports: [NewCommonPopupComponent, TranslatePipe],
  template: `
    <app-new-common-popup [title]="'noReasonTips1' | translate">
      <div main class="tip-body">
        <p class="tip-block">{{ 'noReasonTips2' | translate }}</p>
        <p class="tip-block">{{ 'noReasonTips3' | translate }}</p>
        <p class="tip-block">{{ 'noReasonTips4' | translate }}</p>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './tip-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopNoReasonTipsComponent extends TipSheet {}
