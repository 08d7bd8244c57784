import { Directive, viewChild } from '@angular/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

/** The settlement page's sheets show and hide the bottom sheet that holds their title and body. */
@Directive()
export abstract class SettlementSheet {
  protected readonly sheet = viewChild.required(NewCommonPopupComponent);

  protected show(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }
}
