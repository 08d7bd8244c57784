/*
 * Puts fixed content into the shared popup and forwards opening and closing to it. It does not
 * extend TipSheet, and its operations are toggleOpened and toggleClosed rather than opened and
 * closed.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

/** The shipping and after-sale sheet: two pictures that explain both. */
@Component({
  selector: 'app-post-sale-alert-component',
  imports: [RegionTextPipe, NewCommonPopupComponent],
  template: `
    <app-new-common-popup [title]="'物流及售后' | regionText">
      <div main>
        <div class="post-sale-picture post-sale-shipping" role="img" aria-label="物流说明"></div>
        <div class="post-sale-picture post-sale-service" role="img" aria-label="售后说明"></div>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './post-sale-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostSaleAlertComponent {
  /**
   * A required query throws when read before the view exists, so both operations need the
   * component to be rendered first.
   */
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  toggleOpened(): void {
    this.sheet().toggleOpened();
  }

  toggleClosed(): void {
    this.sheet().toggleClosed();
  }
}
