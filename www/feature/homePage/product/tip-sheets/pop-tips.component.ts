import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { sanitizeRichText } from '@core/helpers/rich-text';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { TipSheet } from './tip-sheet';

export const DELIVERY_TIPS_DEFAULT = '物流正常发货情况说明';

/** The delivery tip sheet; its body is the back end's markup, cleaned down to its words and a few bare tags. */
@Component({
  selector: 'app-pop-tips',
  imports: [NewCommonPopupComponent],
  template: `
    <app-new-common-popup [title]="tipsTitle()">
      <div main class="tip-body" [innerHTML]="body()"></div>
    </app-new-common-popup>
  `,
  styleUrl: './tip-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopTipsComponent extends TipSheet {
  readonly tipsTitle = input<string | null | undefined>(DELIVERY_TIPS_DEFAULT);
  readonly tipsText = input<string | null | undefined>(DELIVERY_TIPS_DEFAULT);

  protected readonly body = computed(() => sanitizeRichText(this.tipsText()));
}
