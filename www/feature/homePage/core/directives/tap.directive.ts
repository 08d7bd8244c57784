import { Directive, booleanAttribute, input, output } from '@angular/core';

/**
 * The app's tap: a control acts when the pointer is released over it (`mouseup`, which the shell's
 * web view also sends at the end of a touch), not on the browser's later click. With `tapStop` the
 * tap stays with the control and does not reach the card or row around it.
 *
 * Inside a carousel there is no `mouseup`: the carousel cancels the `pointerdown` of every press on
 * its slides to take it for a swipe, and the browser then sends only the click, once the finger is
 * lifted without a drag. For such a press the click is the tap. A press that had its `mouseup` does
 * not act again on its click, and a click the carousel refused (the end of a drag across it) is no tap.
 *
 *     <button type="button" (appTap)="choose(row)" tapStop>…</button>
 */
@Directive({
  selector: '[appTap]',
  host: { '(pointerdown)': 'pressed($event)', '(mouseup)': 'released($event)', '(click)': 'clicked($event)' },
})
export class TapDirective {
  readonly tapStop = input(false, { transform: booleanAttribute });
  readonly appTap = output<MouseEvent>();

  /** The press on the control whose release has not been heard yet. */
  private press: Event | undefined;

  protected pressed(event: Event): void {
    this.press = event;
  }

  protected released(event: MouseEvent): void {
    this.press = undefined;
    this.tap(event);
  }

  protected clicked(event: MouseEvent): void {
    const press = this.press;
    this.press = undefined;
    // The handlers on the way have run by now, so the press shows whether it was cancelled.
    if (!press?.defaultPrevented || event.defaultPrevented) return;
    this.tap(event);
  }

  private tap(event: MouseEvent): void {
    if (this.tapStop()) event.stopPropagation();
    this.appTap.emit(event);
  }
}
