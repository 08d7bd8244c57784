// Call-rate limiters for touch handlers. Each wrapper keeps its own timer and times: two wrappers of
// one function limit independently.

type Handler<A extends unknown[]> = (...args: A) => unknown;

/**
 * Runs `fn` once calls have stopped for `wait` ms, with the last call's arguments. With `leading`,
 * the wrapper's very first call runs at once instead, and only that one: the count never resets.
 */
export function debounce<A extends unknown[]>(fn: Handler<A>, wait: number, leading = false): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let runs = 0;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    if (leading && runs === 0) {
      runs += 1;
      fn(...args);
      return;
    }
    timer = setTimeout(() => {
      runs += 1;
      fn(...args);
    }, wait);
  };
}

/**
 * Runs a call at once unless one ran less than `wait` ms before; such a call replaces any pending
 * one and runs `wait` ms later, with its own arguments, counting as a run at its own call time.
 * With `leading`, the wrapper's first call runs at once whatever the time.
 */
export function throttle<A extends unknown[]>(fn: Handler<A>, wait: number, leading = false): (...args: A) => void {
  let lastRun: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leadingRuns = 0;
  return (...args: A) => {
    const now = Date.now();
    if (leading && leadingRuns === 0) {
      leadingRuns += 1;
      lastRun = now;
      fn(...args);
    } else if (lastRun !== undefined && now < lastRun + wait) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        lastRun = now;
        fn(...args);
      }, wait);
    } else {
      lastRun = now;
      fn(...args);
    }
  };
}

/**
 * Runs a call only when more than `interval` ms have passed since the previous call, run or not:
 * a burst of taps runs its first one, and every dropped tap starts the quiet period again.
 */
export function onceClick<A extends unknown[]>(fn: Handler<A>, interval: number): (...args: A) => void {
  let lastCall = 0;
  return (...args: A) => {
    const now = Date.now();
    if (now > lastCall + interval) fn(...args);
    lastCall = now;
  };
}
