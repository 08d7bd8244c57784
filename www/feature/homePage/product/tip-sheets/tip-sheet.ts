import { Directive, viewChild } from '@angular/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

/** A tip sheet opens and closes by forwarding to the bottom sheet it puts its title and body into. */
@Directive()
export abstract class TipSheet {
  protected readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }
}
