import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { WelfareCompany } from '../../models/welfare';

/** The company picker: one row per listed company; a tap chooses it and closes the sheet. */
@Component({
  selector: 'app-select-company-pop',
  imports: [NewCommonPopupComponent, TapDirective, TranslatePipe],
  templateUrl: './select-company-pop.component.html',
  styleUrl: './select-company-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCompanyPopComponent {
  readonly list = input<readonly WelfareCompany[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the application page binds this name
  readonly onItemSelect = output<WelfareCompany>();
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected choose(company: WelfareCompany): void {
    this.onItemSelect.emit(company);
    this.closed();
  }
}
