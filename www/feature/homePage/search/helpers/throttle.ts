/**
 * Tap throttles. The wrapped action runs on the leading edge only: the first call runs, and a later
 * call runs only when more than `interval` ms of wall-clock time have passed since the last run. A
 * call that does not run is dropped (not queued, no timer) and leaves the last run's time as it was;
 * a last run ahead of the clock (the clock set back) does not hold calls back.
 * Each wrapped action keeps its own time, so create one per owner (page or widget instance).
 */

import { stampAge } from '@core/helpers/stamps';

/** The wrapped form of an action: same receiver and arguments, the result dropped. */
export type WrappedAction<This, Args extends unknown[]> = (this: This, ...args: Args) => void;

function wrap<This, Args extends unknown[]>(
  action: (this: This, ...args: Args) => unknown,
  interval: number,
  forced: (args: Args) => boolean,
): WrappedAction<This, Args> {
  let lastRun = -Infinity;
  return function (this: This, ...args: Args): void {
    const now = Date.now();
    if (stampAge(lastRun, now) <= interval && !forced(args)) return;
    lastRun = now;
    action.apply(this, args);
  };
}

/** Runs the action at most once per `interval` ms. */
export function throttle<This, Args extends unknown[]>(
  action: (this: This, ...args: Args) => unknown,
  interval: number,
): WrappedAction<This, Args> {
  return wrap(action, interval, () => false);
}

/**
 * Like `throttle`, but a call whose first argument is set (anything but false, 0, the empty text,
 * null, undefined or NaN) always runs, and starts a new interval.
 */
export function throttleOrForce<This, Args extends unknown[]>(
  action: (this: This, ...args: Args) => unknown,
  interval: number,
): WrappedAction<This, Args> {
  return wrap(action, interval, (args) => Boolean(args[0]));
}
