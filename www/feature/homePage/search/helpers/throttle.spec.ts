/*
 * Checks when a wrapped action runs, on a frozen clock. Fake timers hold `Date.now()` still, so
 * time moves only where a test sets it and every expected millisecond is exact. Most cases go
 * through `runsAt`, which sends one wrapped action through a list of times, so each call is judged
 * by the last run the earlier ones left.
 */
import { throttle, throttleOrForce } from './throttle';

describe('tap throttles', () => {
  const start = new Date('2026-03-01T10:00:00Z').getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });

  afterEach(() => vi.useRealTimers());

  /** Calls the wrapped action at each time (ms after the start) and gives the times it ran at. */
  function runsAt(wrap: typeof throttle, times: number[], firstArgument?: (time: number) => unknown): number[] {
    const runs: number[] = [];
    const wrapped = wrap((_first?: unknown) => runs.push(Date.now() - start), 1000);
    for (const time of times) {
      // The clock must be set before the call, as the wrapper reads it on entry. A negative time
      // puts it before the start.
      vi.setSystemTime(start + time);
      wrapped(firstArgument?.(time));
    }
    return runs;
  }

  it.each([throttle, throttleOrForce])(
    '%o runs the first call and then only once more than the interval has passed',
    (wrap) => {
      // The interval itself still holds a call back: 1000 is dropped and 1001 runs. The next
      // interval counts from 1001, so 2001 (1000 later) is dropped and 2002 runs.
      expect(runsAt(wrap, [0, 400, 1000, 1001, 1500, 2001, 2002])).toEqual([0, 1001, 2002]);
    },
  );

  it.each([throttle, throttleOrForce])('%o is not held back by a last run ahead of a clock set back', (wrap) => {
    // Runs at 0, then the clock goes back an hour: the next call runs, and the interval counts from it.
    expect(runsAt(wrap, [0, -3_600_000, -3_599_500, -3_598_999])).toEqual([0, -3_600_000, -3_598_999]);
  });

  it('gives every wrapped action its own last run', () => {
    const runs: string[] = [];
    const like = throttle(() => runs.push('like'), 400);
    const answer = throttle(() => runs.push('answer'), 400);
    like();
    vi.setSystemTime(start + 10);
    answer();
    like();
    // `answer` runs 10 ms after `like`, which a shared last run would prevent; the second `like`
    // is dropped by its own.
    expect(runs).toEqual(['like', 'answer']);
  });

  it('lets throttleOrForce run at once when its first argument is set, and restarts the interval', () => {
    const forcedAt = new Set([10]);
    // The forced run at 10 restarts the interval: 1005 is only 995 ms after it and is dropped,
    // 1011 is 1001 ms after and runs.
    expect(runsAt(throttleOrForce, [0, 10, 900, 1005, 1011], (time) => forcedAt.has(time))).toEqual([0, 10, 1011]);
  });

  it.each([
    ['a goods record', { saleSpuId: 7 }, [0, 1, 2]],
    ['true', true, [0, 1, 2]],
    ['false', false, [0]],
    ['0', 0, [0]],
    ['the empty text', '', [0]],
    ['null', null, [0]],
    ['nothing', undefined, [0]],
    ['NaN', Number.NaN, [0]],
  ])('lets throttleOrForce with %s as first argument run at %j', (_label, value, expected) => {
    // The call at 0 runs whatever the value, since there is no last run yet; the calls at 1 and 2
    // show whether the value forces.
    expect(runsAt(throttleOrForce, [0, 1, 2], () => value)).toEqual(expected);
  });

  it('passes the receiver and arguments through and returns nothing', () => {
    const seen: unknown[] = [];
    const owner = {
      name: 'card',
      tap: throttle(function (this: { name: string }, item: number, index: number) {
        seen.push([this.name, item, index]);
        return Promise.resolve('done');
      }, 1000),
    };
    expect(owner.tap(7, 2)).toBeUndefined();
    expect(seen).toEqual([['card', 7, 2]]);
  });
});
