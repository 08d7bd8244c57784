// Touch gestures on a wheel column for the specs: each step is a touch event at a page position and
// an event time (ms).

export type WheelStep = readonly ['start' | 'move' | 'end', y: number, time: number];

const EVENT_OF = { start: 'touchstart', move: 'touchmove', end: 'touchend' } as const;

export function turnWheel(target: Element, steps: readonly WheelStep[]): void {
  for (const [kind, y, time] of steps) {
    const event = new TouchEvent(EVENT_OF[kind], { bubbles: true, cancelable: true });
    const touches = kind === 'end' ? [] : [{ pageY: y }];
    Object.defineProperty(event, 'touches', { value: touches });
    Object.defineProperty(event, 'changedTouches', { value: [{ pageY: y }] });
    Object.defineProperty(event, 'timeStamp', { value: time });
    target.dispatchEvent(event);
  }
}

/** The rows' vertical shift, px. */
export function wheelShift(wheel: Element): number {
  const transform = wheel.querySelector<HTMLElement>('.picker-rows')!.style.transform;
  const match = /translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(transform);
  return match ? Number(match[1]) : Number.NaN;
}
