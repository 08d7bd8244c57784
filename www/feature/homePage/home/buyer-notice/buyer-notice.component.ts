/*
 * Reads the stored region once at start and derives from it the picture set handed to the picture
 * list, which redraws when the read turns out to be Hong Kong.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';

import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';
import { InfoPicturesComponent } from '../info-pictures/info-pictures.component';

/** The buyer notice: the region's four pictures; the mainland set until the region is known. */
@Component({
  selector: 'app-buyer-notice',
  imports: [InfoPicturesComponent],
  template: `<app-info-pictures heading="ParvellaAPP买家须知" [pictures]="pictures()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyerNoticeComponent implements OnInit {
  private readonly _storage = inject(StorageService);

  readonly isHk = signal(false);
  readonly pictures = computed(() =>
    this.isHk() ? INFO_PAGE_SETTINGS.buyerNoticeHk : INFO_PAGE_SETTINGS.buyerNoticeMainland,
  );

  /**
   * Anything but exactly 'hk', a missing value included, gives the mainland set. The empty
   * rejection handler keeps that set when the read fails and prevents an unhandled rejection.
   */
  ngOnInit(): void {
    this._storage.get(SharedKeys.regionType).then(
      (region) => this.isHk.set(region === 'hk'),
      () => undefined,
    );
  }
}
