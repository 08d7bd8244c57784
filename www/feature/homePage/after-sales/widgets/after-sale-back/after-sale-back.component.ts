import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';

import { AfterSaleStorageService } from '../../services/after-sale-storage.service';

/**
 * The back control of the after-sale pages, for the frame's left slot
 * (`<app-page [defaultBack]="false"><div left><app-after-sale-back /></div>…`): it tells the order
 * pages to reload, then steps back through the frame it sits in.
 */
@Component({
  selector: 'app-after-sale-back',
  imports: [IconComponent, TapDirective],
  template: `<button type="button" class="after-sale-back" aria-label="返回" (appTap)="goBack()">
    <app-icon class="after-sale-back-arrow" name="back" />
  </button>`,
  styleUrl: './after-sale-back.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterSaleBackComponent {
  private readonly frame = inject(PageComponent);
  private readonly _storage = inject(AfterSaleStorageService);

  goBack(): void {
    this._storage.noteBackToOrders();
    this.frame.goBack();
  }
}
