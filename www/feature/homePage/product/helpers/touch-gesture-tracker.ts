/** Measures of one touch gesture: the first finger's move, its direction, and a two-finger pinch. */
export class TouchGestureTracker {
  startX = 0;
  startY = 0;
  deltaX = 0;
  deltaY = 0;
  offsetX = 0;
  offsetY = 0;
  direction: '' | 'horizontal' | 'vertical' = '';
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

  reset(): void {
    // filled by the tracker
  }

  start(event: TouchEvent): void {
    void event;
  }

  move(event: TouchEvent): void {
    void event;
  }
}
