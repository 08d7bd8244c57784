import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/** How far a finger may move and how long it may rest for a touch to count as a tap. */
const MOVE_TOLERANCE_PX = 10;
const TAP_TIMEOUT_MS = 700;
/** The browser's own click follows a touch by up to about 300 ms; within this window it is dropped. */
const GHOST_CLICK_WINDOW_MS = 700;

/** Fields keep the browser's own handling, which focuses them. */
const NATIVE_TARGETS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'LABEL']);

/**
 * Turns a tap inside the element into an immediate click instead of the one the browser sends some
 * 300 ms after the touch ends, and drops that late click. Returns the detach function.
 */
export function attachTapDelay(element: HTMLElement): () => void {
  const sent = new WeakSet<Event>();
  let start: { target: EventTarget; x: number; y: number; at: number } | undefined;
  let lastTap = -Infinity;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    const target = event.target as Element | null;
    start =
      touch && target && !NATIVE_TARGETS.has(target.tagName)
        ? { target, x: touch.clientX, y: touch.clientY, at: Date.now() }
        : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    if (
      Math.abs(touch.clientX - start.x) > MOVE_TOLERANCE_PX ||
      Math.abs(touch.clientY - start.y) > MOVE_TOLERANCE_PX
    ) {
      start = undefined;
    }
  };
  const onEnd = (event: TouchEvent) => {
    const tap = start;
    start = undefined;
    if (!tap || Date.now() - tap.at > TAP_TIMEOUT_MS) return;
    event.preventDefault();
    lastTap = Date.now();
    const touch = event.changedTouches[0];
    const click = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: touch?.clientX ?? tap.x,
      clientY: touch?.clientY ?? tap.y,
    });
    sent.add(click);
    tap.target.dispatchEvent(click);
  };
  const onCancel = () => {
    start = undefined;
  };
  const onClick = (event: MouseEvent) => {
    if (sent.has(event) || Date.now() - lastTap > GHOST_CLICK_WINDOW_MS) return;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: true });
  element.addEventListener('touchend', onEnd, { passive: false });
  element.addEventListener('touchcancel', onCancel);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onCancel);
    element.removeEventListener('click', onClick, true);
  };
}

/** The tap-delay touch handling on its element, attached outside Angular's change checking. */
@Directive({ selector: '[appTapDelay]' })
export class TapDelayDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private detach?: () => void;

  ngOnInit(): void {
    this.detach = this.zone.runOutsideAngular(() => attachTapDelay(this.host.nativeElement));
  }

  ngOnDestroy(): void {
    this.detach?.();
  }
}
