import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, viewChild } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { AddressCountryService, type AddressCountryChoice } from '@core/services/address-country.service';
import { I18nService } from '@core/services/i18n.service';

import { ChoiceRowsComponent, type ChoiceRow } from '../choice-rows/choice-rows.component';
import { ADDRESS_REGIONS } from '../models/ship-address';
import { AccountStorageService } from '../services/account-storage.service';

/**
 * The region of the address being edited: the mainland, Hong Kong or Macao. The editor opens it with
 * its region index and polls web storage for the confirmed choice; the names are taken in the app
 * region's script when the page is built, and handed back so.
 */
@Component({
  selector: 'app-change-address-country',
  imports: [ChoiceRowsComponent, IconComponent, PageComponent, TapDirective],
  templateUrl: './change-address-country.component.html',
  styleUrl: './change-address-country.component.scss',
  providers: [providePageContext(() => ChangeAddressCountryComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeAddressCountryComponent extends H5LoadEndNotifier implements PageContextSource {
  readonly pageContext = routePageContext();

  /** The editor's region index; one that names no row (-1 while the editor's region is unsettled) selects none. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });

  private readonly i18n = inject(I18nService);
  private readonly channel = inject(AddressCountryService);
  private readonly _accountStorage = inject(AccountStorageService);
  private readonly frame = viewChild.required(PageComponent);

  protected readonly rows: (ChoiceRow & { code: string })[] = ADDRESS_REGIONS.map((region) => ({
    code: region.countryCode,
    name: this.i18n.translateText(region.name),
    note: `+${region.countryCode}`,
  }));
  /** The selected row's position; the first row until the route says otherwise. */
  protected readonly selected = linkedSignal(() => {
    const type = this.type();
    return type === undefined ? 0 : Number(type);
  });
  protected readonly choice = computed<AddressCountryChoice | undefined>(() => {
    const row = this.rows[this.selected()];
    return row ? { code: row.code, status: true, name: row.name } : undefined;
  });

  protected choose(index: number): void {
    this.selected.set(index);
  }

  protected confirm(): void {
    const choice = this.choice();
    if (choice) {
      this._accountStorage.handBackAddressCountry(choice);
      this.channel.changeAddressCountry(choice);
    }
    this.goBack();
  }

  protected goBack(): void {
    this.frame().goBack();
  }
}
