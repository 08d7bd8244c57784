import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { storePictureAddress } from '@core/helpers/image-hosts';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { UpdateLoadingComponent } from '@core/update-loading/update-loading.component';

import type { SizeSheetBase } from './size-sheet-base';

const COVER_BOX_PX = 180;

/**
 * What both size sheets look like around their sizes: the dimmed mask and the panel that slides up,
 * a header with the product's picture, the price, the ship-from line and one tip, the two buttons
 * at the bottom and the busy box over it all. It draws the sheet it is given and hands the taps of
 * mask, close icon and buttons to it; the sheet projects what lies between header and buttons.
 */
@Component({
  selector: 'app-size-sheet-frame',
  imports: [TranslatePipe, TapDirective, IconComponent, CountryAppointmentComponent, UpdateLoadingComponent],
  templateUrl: './size-sheet-frame.component.html',
  styleUrl: './size-sheet-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeSheetFrameComponent {
  readonly sheet = input.required<SizeSheetBase>();
  /** The panel is as high as what it holds, rather than of the newer sheet's fixed height. */
  readonly fit = input(false, { transform: booleanAttribute });

  protected readonly cover = computed(() =>
    storePictureAddress(formatOssImageUrl(this.sheet().model()?.coverImg?.[0], COVER_BOX_PX, COVER_BOX_PX)),
  );
  protected readonly country = computed(() => this.sheet().country());
  /** A flag that is not a store picture gives way to the national list's flag of the country. */
  protected readonly countryFlag = computed(() => storePictureAddress(this.country().appShowCountryFlag));
}
