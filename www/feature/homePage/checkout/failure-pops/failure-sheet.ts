import { Directive, viewChild } from '@angular/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

/**
 * A failure dialog: the bottom sheet listing the rejected lines, which tells the page its outcome once
 * per opening whichever way it closes (its buttons, the mask or the close cross). A sheet that is not
 * open reports nothing, so a second close never makes the page remove lines or route again.
 */
@Directive()
export abstract class FailureSheet {
  protected readonly sheet = viewChild.required(NewCommonPopupComponent);
  private open = false;

  opened(): void {
    this.open = true;
    this.sheet().toggleOpened();
  }

  protected closeSheet(): void {
    this.sheet().toggleClosed();
  }

  /** The sheet's own open/closed report. */
  protected onSwitch(shown: boolean): void {
    if (shown || !this.open) return;
    this.open = false;
    this.report();
  }

  protected abstract report(): void;
}
