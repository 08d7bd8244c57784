import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { VendorRegionService } from '../services/vendor-region.service';
import { SettlementSheet } from './settlement-sheet';

/** The sheet with a vendor's business location and personal statement. */
@Component({
  selector: 'app-pop-vendor-info',
  imports: [NewCommonPopupComponent, TranslatePipe],
  template: `
    <app-new-common-popup [title]="'venderInfo' | translate">
      <div main class="sheet-body">
        <h3 class="sheet-heading">{{ 'venderInfo1' | translate }}</h3>
        <p class="sheet-paragraph">{{ addressInfo() }}</p>
        <h3 class="sheet-heading">{{ 'venderInfo2' | translate }}</h3>
        <p class="sheet-paragraph">{{ 'venderInfo3' | translate }}</p>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './settlement-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopVendorInfoComponent extends SettlementSheet {
  private readonly _vendorRegion = inject(VendorRegionService);

  /** The vendor's business location; empty when the back end has none to give. */
  readonly addressInfo = signal('');

  /** Asks again at every call and opens once the answer (or the failure) is in. */
  async opened(vendorId: number | string): Promise<void> {
    this.addressInfo.set(await this._vendorRegion.location(vendorId));
    this.show();
  }
}
