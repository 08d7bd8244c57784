import { Directive, booleanAttribute, input, output } from '@angular/core';

/**
 * The app's tap: a control acts when the pointer is released over it (`mouseup`, which the shell's
 * web view also sends at the end of a touch), not on the browser's later click. With `tapStop` the
 * tap stays with the control and does not reach the card or row around it.
 *
 *     <button type="button" (appTap)="choose(row)" tapStop>…</button>
 */
@Directive({
  selector: '[appTap]',
  host: { '(mouseup)': 'released($event)' },
})
export class TapDirective {
  readonly tapStop = input(false, { transform: booleanAttribute });
  readonly appTap = output<MouseEvent>();

  protected released(event: MouseEvent): void {
    if (this.tapStop()) event.stopPropagation();
    this.appTap.emit(event);
  }
}
