/*
 * Checks the limiters by when they run their handler and with which argument, on a fake clock that
 * starts at START. `callAt` plays a list of call times against a wrapper and passes each offset as
 * the argument, so a pair such as [550, 250] says that the run at 550 ms carried the call made at
 * 250 ms. `recorder` comes before `callAt` and `runsOf` after it, because the run times sit in one
 * variable that each new recorder empties.
 */
import { debounce, onceClick, throttle } from './rateLimit';

const START = new Date('2024-05-01T10:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

afterEach(() => jest.useRealTimers());

/** Calls `wrapped` with the call's time offset at each of `at` (ms from the start), then lets timers run out. */
function callAt(wrapped: (at: number) => void, at: number[]): void {
  for (const offset of at) {
    // Offsets count from the start, so only the remaining time is advanced. Timers due by then
    // fire before the call, and the offsets must ascend.
    jest.advanceTimersByTime(offset - (Date.now() - START));
    wrapped(offset);
  }
  jest.runAllTimers();
}

let runTimes: number[];

/** A handler that notes the time (ms from the start) of each run. */
function recorder(): jest.Mock {
  runTimes = [];
  return jest.fn(() => runTimes.push(Date.now() - START));
}

/** [time of the run, the argument it ran with] of each run of `fn`. */
function runsOf(fn: jest.Mock): [number, unknown][] {
  return fn.mock.calls.map((args, i) => [runTimes[i], args[0]]);
}

// The gap is measured from the last tap, dropped ones too: 1200 is only 600 after the dropped tap
// at 600. A gap of exactly 1,000 is still too short.
describe('onceClick', () => {
  it.each([
    [
      [0, 600, 1200, 2300],
      [0, 2300],
    ],
    [
      [0, 1001, 2002],
      [0, 1001, 2002],
    ],
    [[0, 1000], [0]],
    [
      [0, 500, 1000, 1500, 2600],
      [0, 2600],
    ],
  ])('with 1,000 ms, taps at %p run the taps at %p', (taps, ran) => {
    const fn = recorder();
    callAt(onceClick(fn, 1000), taps);

    expect(runsOf(fn)).toEqual(ran.map((at) => [at, at]));
  });

  it('keeps its time per wrapper', () => {
    const fn = recorder();
    const first = onceClick(fn, 1000);
    const second = onceClick(fn, 1000);

    // Both taps fall in the same millisecond of the fake clock; a shared time would drop the
    // second.
    first('a');
    second('b');

    expect(fn.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('debounce', () => {
  it.each([
    ['trailing', false, [0, 100, 250], [[550, 250]]],
    [
      'trailing, calls apart',
      false,
      [0, 400],
      [
        [300, 0],
        [700, 400],
      ],
    ],
    [
      'leading once, then trailing',
      true,
      [0, 100, 250],
      [
        [0, 0],
        [550, 250],
      ],
    ],
    [
      'leading only in its first burst',
      true,
      [0, 400, 500],
      [
        [0, 0],
        [800, 500],
      ],
    ],
  ])('%s (300 ms)', (_case, leading, calls, ran) => {
    const fn = recorder();
    callAt(debounce(fn, 300, leading), calls);

    expect(runsOf(fn)).toEqual(ran);
  });
});

// In the row with 410, the delayed run at 400 counts from its call at 100, so its wait is over at
// 400 and the call at 410 runs at once.
describe('throttle', () => {
  it.each([
    ['a lone call runs at once', false, [0], [[0, 0]]],
    [
      'a call inside the wait replaces the pending one and runs a wait later',
      false,
      [0, 100, 200],
      [
        [0, 0],
        [500, 200],
      ],
    ],
    [
      'calls a wait apart both run at once',
      false,
      [0, 300],
      [
        [0, 0],
        [300, 300],
      ],
    ],
    [
      'a delayed run counts from its own call time',
      false,
      [0, 100, 410],
      [
        [0, 0],
        [400, 100],
        [410, 410],
      ],
    ],
    [
      'leading runs the first call at once',
      true,
      [0, 100],
      [
        [0, 0],
        [400, 100],
      ],
    ],
  ])('%s (300 ms)', (_case, leading, calls, ran) => {
    const fn = recorder();
    callAt(throttle(fn, 300, leading), calls as number[]);

    expect(runsOf(fn)).toEqual(ran);
  });
});
