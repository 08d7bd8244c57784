/*
 * Shows six translated lines in a bottom popup and keeps the popup's own state in step with the
 * two-way `open` model. A parent's change of `open` reaches the popup through an effect that calls
 * its toggles, and what the popup reports through `switchChange` is written back into `open`.
 */
import { ChangeDetectionStrategy, Component, effect, model, untracked, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

const LINES = ['grassValue1', 'grassValue2', 'grassValue3', 'grassValue4', 'grassValue5', 'grassValue6'] as const;

/** What the creator centre's measures mean, in the bottom sheet; its mask and close icon close it. */
@Component({
  selector: 'app-creator-grass-sheet',
  imports: [NewCommonPopupComponent, TranslatePipe],
  template: `
    <app-new-common-popup [title]="'grassTitle' | translate" (switchChange)="open.set($event)">
      <div main class="grass-lines">
        @for (key of lines; track key) {
          <p class="grass-line">{{ key | translate }}</p>
        }
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './creator-grass-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatorGrassSheetComponent {
  readonly open = model(false);
  protected readonly lines = LINES;
  private readonly popup = viewChild.required(NewCommonPopupComponent);

  constructor() {
    effect(() => {
      const open = this.open();
      const popup = this.popup();
      // Signals read inside the toggles must not become dependencies, so the effect reruns for
      // `open` and the popup alone. When `show` already agrees with `open`, neither toggle is
      // called.
      untracked(() => {
        if (open && popup.show !== true) popup.toggleOpened();
        else if (!open && popup.show === true) popup.toggleClosed();
      });
    });
  }
}
