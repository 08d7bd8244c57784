/** A finger's place on the visible page area. */
export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** What the tracker reads of a touch event: the fingers on the screen, first finger first. */
export interface GestureTouches {
  touches: ArrayLike<TouchPoint>;
}

/** Within this square around the start the direction may still change. */
const DIRECTION_LOCK_PX = 10;
/** A finger that moved further than this on either axis no longer taps. */
const TAP_SLOP_PX = 5;
const MAX_SCALE = 3;

type Direction = '' | 'horizontal' | 'vertical';

function distance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function midpoint(a: TouchPoint, b: TouchPoint): { x: number; y: number } {
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}

function directionOf(offsetX: number, offsetY: number): Direction {
  if (offsetX > offsetY) return 'horizontal';
  return offsetY > offsetX ? 'vertical' : '';
}

/** Measures of one touch gesture: the first finger's move, its direction, and a two-finger pinch. */
export class TouchGestureTracker {
  startX = 0;
  startY = 0;
  deltaX = 0;
  deltaY = 0;
  offsetX = 0;
  offsetY = 0;
  direction: Direction = '';
  isTap = true;
  distanceStart = 0;
  distanceEnd = 0;
  distanceDiff = 0;
  distanceCenterStartX = 0;
  distanceCenterStartY = 0;
  distanceCenterDeltaX = 0;
  distanceCenterDeltaY = 0;
  scale = 1;

  get isVertical(): boolean {
    return this.direction === 'vertical';
  }

  get isHorizontal(): boolean {
    return this.direction === 'horizontal';
  }

  /** Back to an untouched gesture; the last start position stays. */
  reset(): void {
    this.deltaX = 0;
    this.deltaY = 0;
    this.offsetX = 0;
    this.offsetY = 0;
    this.direction = '';
    this.isTap = true;
    this.distanceStart = 0;
    this.distanceEnd = 0;
    this.distanceDiff = 0;
    this.distanceCenterStartX = 0;
    this.distanceCenterStartY = 0;
    this.distanceCenterDeltaX = 0;
    this.distanceCenterDeltaY = 0;
    this.scale = 1;
  }

  start(event: GestureTouches): void {
    this.reset();
    const [first, second] = [event.touches[0], event.touches[1]];
    this.startX = first.clientX;
    this.startY = first.clientY;
    if (second) this.startPinch(first, second);
  }

  move(event: GestureTouches): void {
    const [first, second] = [event.touches[0], event.touches[1]];
    this.deltaX = Math.max(first.clientX, 0) - this.startX;
    this.deltaY = first.clientY - this.startY;
    this.offsetX = Math.abs(this.deltaX);
    this.offsetY = Math.abs(this.deltaY);
    if (this.direction === '' || (this.offsetX < DIRECTION_LOCK_PX && this.offsetY < DIRECTION_LOCK_PX)) {
      this.direction = directionOf(this.offsetX, this.offsetY);
    }
    if (this.offsetX > TAP_SLOP_PX || this.offsetY > TAP_SLOP_PX) this.isTap = false;
    if (second) this.pinch(first, second);
  }

  private startPinch(first: TouchPoint, second: TouchPoint): void {
    this.distanceStart = distance(first, second);
    const centre = midpoint(first, second);
    this.distanceCenterStartX = centre.x;
    this.distanceCenterStartY = centre.y;
  }

  private pinch(first: TouchPoint, second: TouchPoint): void {
    // The second finger may land where the start was not seen (outside the element), or on the first:
    // with no distance to compare against, this move is where the pinch starts.
    if (this.distanceStart === 0) this.startPinch(first, second);
    this.distanceEnd = distance(first, second);
    this.distanceDiff = this.distanceEnd - this.distanceStart;
    this.scale = this.distanceStart === 0 ? 1 : Math.min(this.distanceEnd / this.distanceStart, MAX_SCALE);
    const centre = midpoint(first, second);
    this.distanceCenterDeltaX = centre.x - this.distanceCenterStartX;
    this.distanceCenterDeltaY = centre.y - this.distanceCenterStartY;
  }
}
