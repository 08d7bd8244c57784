import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { AccountStorageService } from '../services/account-storage.service';

export interface CallingCodeChoice {
  name: string;
  /** As the logon page reads it back: text. */
  countryCode: string;
}

export const COUNTRY_LIST: readonly CallingCodeChoice[] = [
  { name: '中国大陆', countryCode: '86' },
  { name: '中国香港', countryCode: '852' },
  { name: '中国澳门', countryCode: '853' },
];

/**
 * The calling codes a phone number may carry. The chooser opens on the mainland whatever the logon
 * page shows, and hands the chosen code back to it through web storage, which every container
 * shares; its own back arrow hands nothing back.
 */
@Component({
  selector: 'app-zone-code',
  imports: [PageComponent, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './zone-code.component.html',
  styleUrl: './zone-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoneCodeComponent {
  private readonly location = inject(Location);
  private readonly _accountStorage = inject(AccountStorageService);

  protected readonly countryList = COUNTRY_LIST;
  readonly isSelect = signal(0);

  selectCountry(index: number): void {
    this.isSelect.set(index);
  }

  submit(): void {
    this._accountStorage.handBackCallingCode(COUNTRY_LIST[this.isSelect()].countryCode);
    this.location.back();
  }
}
