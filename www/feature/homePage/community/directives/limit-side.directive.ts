import { DestroyRef, Directive, NgZone, afterNextRender, inject, input } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TimerSet } from '@core/helpers/timer-set';

/** The shell's gesture settles before the row is watched. */
const LISTEN_DELAY_MS = 300;

/**
 * The swipe limiter of a row that scrolls sideways inside a page the phone's swipe-back may close:
 * once the row is laid out the shell is told to hand such swipes to the page (`userPopGestureView`),
 * and a rightward, mainly horizontal move on a row already at its left end does nothing, so that it
 * neither closes the page nor drags the content around the row.
 */
@Directive({ selector: '[appLimitSide]' })
export class LimitSideDirective {
  /** The id of the element to watch. */
  readonly eleId = input<string>('');
  /** 2: the element itself scrolls sideways; any other value: its first child does. */
  readonly nodeNum = input<number | string>(2);

  private readonly zone = inject(NgZone);
  private readonly timers = new TimerSet();
  private watched: HTMLElement | undefined;
  private startX = 0;
  private startY = 0;

  private readonly onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    this.startX = touch?.pageX ?? 0;
    this.startY = touch?.pageY ?? 0;
  };

  private readonly onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || !this.watched) return;
    const dx = touch.pageX - this.startX;
    const dy = touch.pageY - this.startY;
    const scroller = Number(this.nodeNum()) === 2 ? this.watched : this.watched.firstElementChild;
    if (scroller && scroller.scrollLeft === 0 && dx > 0 && Math.abs(dx) > Math.abs(dy) && event.cancelable) {
      event.preventDefault();
    }
  };

  private readonly onEnd = () => {
    this.startX = 0;
    this.startY = 0;
  };

  constructor() {
    afterNextRender(() => {
      callShell({ type: 'userPopGestureView' }, noop, noop);
      this.timers.later(() => this.listen(), LISTEN_DELAY_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.unlisten();
    });
  }

  private listen(): void {
    const element = document.getElementById(this.eleId());
    if (!element) return;
    this.watched = element;
    this.zone.runOutsideAngular(() => {
      element.addEventListener('touchstart', this.onStart, { passive: true });
      // Not passive: the move's default is what it cancels.
      element.addEventListener('touchmove', this.onMove, { passive: false });
      element.addEventListener('touchend', this.onEnd, { passive: true });
    });
  }

  private unlisten(): void {
    const element = this.watched;
    if (!element) return;
    element.removeEventListener('touchstart', this.onStart);
    element.removeEventListener('touchmove', this.onMove);
    element.removeEventListener('touchend', this.onEnd);
    this.watched = undefined;
  }
}
