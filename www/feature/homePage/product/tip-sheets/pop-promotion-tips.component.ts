/*
 * Derives the popup's picture from the tipsText input through a computed, so rebinding the input
 * updates the image. Opening and closing come from TipSheet.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { storePictureAddress } from '@core/helpers/image-hosts';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { TipSheet } from './tip-sheet';

/** The promotion tip sheet: a title and one picture, which the back end names by its address. */
@Component({
  selector: 'app-pop-promotion-tips',
  imports: [NewCommonPopupComponent],
  template: `
    <app-new-common-popup [title]="tipsTitle()">
      <div main>
        @if (picture(); as src) {
          <img class="tip-picture" [src]="src" alt="" />
        }
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './tip-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopPromotionTipsComponent extends TipSheet {
  readonly tipsTitle = input<string | null | undefined>('');
  readonly tipsText = input<string | null | undefined>('');

  protected readonly picture = computed(() => storePictureAddress(this.tipsText()));
}
