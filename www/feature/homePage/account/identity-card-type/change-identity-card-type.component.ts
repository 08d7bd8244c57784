import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, viewChild } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { I18nService } from '@core/services/i18n.service';

import { ChoiceRowsComponent } from '../choice-rows/choice-rows.component';
import { IDENTITY_CARD_TYPES } from '../models/ship-address';
import { AccountStorageService } from '../services/account-storage.service';

/** A row of the chooser. */
export interface IdentityCardTypeOption {
  code: number;
  status: boolean;
  name: string;
}

/**
 * The kind of identity document an address or a customs record carries. Its openers pass their
 * current type and read the confirmed one from web storage (`refreshIdentityCardType`), written there
 * directly so that it never reaches the shell's store.
 */
@Component({
  selector: 'app-change-identity-card-type',
  imports: [ChoiceRowsComponent, IconComponent, PageComponent, TapDirective],
  templateUrl: './change-identity-card-type.component.html',
  styleUrl: './change-identity-card-type.component.scss',
  providers: [providePageContext(() => ChangeIdentityCardTypeComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeIdentityCardTypeComponent extends H5LoadEndNotifier implements PageContextSource {
  readonly pageContext = routePageContext();

  /** The opener's current type; a value that is neither 1 nor 2 selects no row. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });

  private readonly i18n = inject(I18nService);
  private readonly _accountStorage = inject(AccountStorageService);
  private readonly frame = viewChild.required(PageComponent);
  private readonly names = IDENTITY_CARD_TYPES.map((option) => this.i18n.translateText(option.name));

  protected readonly dataList = linkedSignal<IdentityCardTypeOption[]>(() => {
    const type = this.type();
    return IDENTITY_CARD_TYPES.map((option, index) => ({
      code: option.code,
      name: this.names[index] ?? option.name,
      status: type !== undefined && option.code === Number(type),
    }));
  });

  protected readonly chosenIndex = computed(() => this.dataList().findIndex((row) => row.status));

  cellClick(option: IdentityCardTypeOption): void {
    this.dataList.update((rows) => rows.map((row) => ({ ...row, status: row.name === option.name })));
  }

  clickSureBtn(): void {
    const chosen = this.dataList().find((row) => row.status);
    if (chosen) this._accountStorage.handBackIdentityCardType(String(chosen.code));
    this.goBack();
  }

  goBack(): void {
    this.frame().goBack();
  }
}
