import { type AfterViewInit, Directive, ElementRef, HostListener, inject, input, numberAttribute } from '@angular/core';

import { callShell, noop } from '../bridge/call-shell';

/** Class of the row's sliding body, as the widget kit's cells name it. */
export const SWIPE_BODY_CLASS = 'weui-cell__bd';
/** A touch shorter than this, in ms, that moved less than `TAP_DISTANCE` each way is a tap. */
export const TAP_TIME = 500;
export const TAP_DISTANCE = 30;

function widthAttribute(value: unknown): number {
  return numberAttribute(value, 100);
}

interface Point {
  x: number;
  y: number;
}

function pointOf(event: TouchEvent, list: 'touches' | 'changedTouches'): Point | undefined {
  const touch = event[list]?.[0] ?? event.touches?.[0] ?? event.changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

/**
 * A list row that slides left under the finger to uncover the actions behind it, `vq-width` pixels
 * wide. While a finger is on the row the shell's own swipe gesture (going back) is switched off;
 * it is switched on again at the end of every touch.
 */
@Directive({
  // The attribute names are the ones the row templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[vq-swipe]',
})
export class VqSwipeDirective implements AfterViewInit {
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly vqWidth = input(100, { alias: 'vq-width', transform: widthAttribute });

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private body: HTMLElement | null = null;
  private open = false;
  private start: Point = { x: 0, y: 0 };
  private startTime = 0;
  private startX = 0;

  ngAfterViewInit(): void {
    this.findBody();
  }

  /** Width of the action area; a row without a sliding body has none. */
  private get width(): number {
    return this.body ? this.vqWidth() : 0;
  }

  @HostListener('touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    if (!this.body) this.findBody();
    const point = pointOf(event, 'touches');
    if (!point) return;
    this.start = point;
    this.startTime = event.timeStamp;
    this.gesture('close');
    this.startX = point.x;
  }

  @HostListener('touchmove', ['$event'])
  onTouchMove(event: TouchEvent): void {
    const point = pointOf(event, 'touches');
    if (!point) return;
    const left = this.startX - point.x;
    let position: number;
    if (this.open) position = left > 0 ? this.width : this.width + left;
    else position = Math.min(left, this.width);
    this.moveTo(Math.max(position, 0));
  }

  @HostListener('touchend', ['$event'])
  onTouchEnd(event: TouchEvent): void {
    const point = pointOf(event, 'changedTouches') ?? this.start;
    const elapsed = event.timeStamp - this.startTime;
    const isTap =
      elapsed < TAP_TIME &&
      Math.abs(point.x - this.start.x) < TAP_DISTANCE &&
      Math.abs(point.y - this.start.y) < TAP_DISTANCE;
    if (isTap) {
      // The tap's click goes ahead; the shell must get its gesture back all the same.
      this.gesture('open');
      return;
    }
    const left = this.startX - point.x;
    const half = this.width / 2;
    if (this.open) {
      if (left > 0) {
        event.preventDefault();
        this.moveTo(this.width);
      } else {
        this.settle(-left <= half);
      }
    } else if (left <= 0) {
      event.preventDefault();
      this.moveTo(0);
    } else {
      this.settle(left > half);
    }
    this.gesture('open');
  }

  /** A touch the system took over ends like any other: the row settles and the shell's gesture returns. */
  @HostListener('touchcancel')
  onTouchCancel(): void {
    this.moveTo(this.open ? this.width : 0);
    this.gesture('open');
  }

  private settle(open: boolean): void {
    this.open = open;
    this.moveTo(open ? this.width : 0);
  }

  private findBody(): void {
    this.body = this.host.querySelector<HTMLElement>('.' + SWIPE_BODY_CLASS);
    if (!this.body) return;
    this.body.style.transition = 'transform 0.3s';
    this.moveTo(0);
  }

  private moveTo(position: number): void {
    if (this.body) this.body.style.transform = `translateX(${-position}px)`;
  }

  private gesture(status: 'open' | 'close'): void {
    callShell({ type: 'gestureRecognizer', status }, noop, noop);
  }
}
