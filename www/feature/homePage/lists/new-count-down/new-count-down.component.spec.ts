/*
 * Drives the countdown with fake timers, one second at a time, and compares the text it shows, the
 * number of live timers and the "timeout" events. Nearly all cases go through `setup`, which
 * renders the component and returns helpers to read it, let time pass and change its inputs; one
 * table calls `getInterval` directly. Together they fix the life of a count: it starts only from a
 * valid pair of times, shows zero for one tick, reports its end once and leaves no timer behind.
 * Fake timers must be in place before the render, or the component would start a real one.
 */
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { getInterval, NewCountDownComponent } from './new-count-down.component';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** 2 days, 3 hours, 4 minutes and 5 seconds. */
const REST = 2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND;
const NOW = Date.UTC(2025, 9, 1, 8);

describe('NewCountDownComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The listener is attached after the render, so an event sent during the first render would not
  // be recorded.
  async function setup(inputs: Record<string, unknown>) {
    const fetchTime = vi.fn();
    const view = await render(NewCountDownComponent, {
      inputs,
      providers: testProviders({ http: false, router: false }),
    });
    // Subscribed on the instance: a re-render would drop listeners given to `render`.
    view.fixture.componentInstance.fetchTime.subscribe(fetchTime);
    // The texts of the widget's pieces, one blank between two.
    const text = () =>
      [...view.container.querySelectorAll('p, span')]
        .map((piece) => piece.textContent?.trim())
        .filter(Boolean)
        .join(' ');
    // Time moves in whole seconds, but the view is refreshed once after the last of them, so
    // `tick(5)` shows only the fifth state.
    const tick = (times = 1) => {
      for (let i = 0; i < times; i++) vi.advanceTimersByTime(SECOND);
      view.fixture.detectChanges();
    };
    // `partialUpdate` keeps the inputs that are not named; without it, a change of `endTime` alone
    // would drop `startTime` and `type`.
    const change = async (changes: Record<string, unknown>) => {
      await view.rerender({ inputs: changes, partialUpdate: true });
      view.fixture.detectChanges();
    };
    // Reads the component's value rather than the page, for cases about the numbers and not the
    // markup.
    const countText = () => view.fixture.componentInstance.countText();
    return { ...view, text, countText, tick, change, fetchTime };
  }

  // 4000 - 1000 leaves 3 seconds. Three ticks bring the rest to 0, which is still shown; only the
  // fourth, which would take it below 0, ends the count.
  it('counts 1000 to 4000 in look 1 and says "timeout" on the fourth tick, keeping the last count', async () => {
    const { text, tick, fetchTime } = await setup({ startTime: 1000, endTime: 4000, type: 1 });
    const shown = [text()];
    for (let i = 0; i < 3; i++) {
      tick();
      shown.push(text());
    }
    expect(shown).toEqual(['0天00:00:03', '0天00:00:02', '0天00:00:01', '0天00:00:00']);
    expect(fetchTime).not.toHaveBeenCalled();

    tick();
    expect(fetchTime.mock.calls).toEqual([['timeout']]);
    expect(text()).toBe('0天00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rest runs 2500, 1500, 500 and is rounded down to 2, 1, 0. The third tick would make it
  // -500, so this count ends one tick sooner than one of 3000.
  it('counts a half second as none: 2500 ms apart shows 02, 01, 00 and ends on the third tick', async () => {
    const { countText, tick, fetchTime } = await setup({ startTime: 1000, endTime: 3500, type: 2 });
    const seconds = [countText()];
    tick();
    seconds.push(countText());
    tick();
    seconds.push(countText());
    expect(seconds.map((clock) => (clock as { second: string }).second)).toEqual(['02', '01', '00']);
    tick();
    expect(fetchTime).toHaveBeenCalledTimes(1);
  });

  it('shows a coupon that starts in 2 d 3 h 4 min 5 s as tiles 5 1 时 0 4 分 0 5 秒 in look 3', async () => {
    const { container, text } = await setup({ startTime: NOW, endTime: NOW + REST, type: 3 });
    const tiles = [...container.querySelectorAll('.count-tile')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['5', '1', '0', '4', '0', '5']);
    expect(text()).toBe('距优惠券生效还剩: 5 1 时 0 4 分 0 5 秒');
  });

  // The boxes hold whole numbers, whereas look 3 splits them into digits.
  it('shows look 2 as three boxes under its label', async () => {
    const { container, text } = await setup({ startTime: NOW, endTime: NOW + REST, type: 2 });
    expect([...container.querySelectorAll('.count-box')].map((box) => box.textContent)).toEqual(['51', '04', '05']);
    expect(text()).toBe('生效倒计时 : 51 时 04 分 05 秒');
  });

  // Look 1 keeps the days apart; looks 2 and 3 fold them into the hours, 2 × 24 + 3 = 51. Hours
  // are padded to two digits but never cut, so 125 stays 125, and a look outside 1 to 3 gives
  // null.
  it.each<[string, number, number, unknown]>([
    ['2 d 3 h 4 min 5 s, look 1', REST, 1, '2天03:04:05'],
    ['2 d 3 h 4 min 5 s, look 2', REST, 2, { hour: '51', minute: '04', second: '05' }],
    ['4 h, look 2', 4 * HOUR, 2, { hour: '04', minute: '00', second: '00' }],
    ['125 h, look 3', 125 * HOUR, 3, { hour: '125', minute: '00', second: '00' }],
    ['an unknown look', REST, 4, null],
  ])('formats %s', (_case, rest, type, shown) => {
    expect(getInterval(NOW, NOW + rest, type)).toEqual(shown);
  });

  // Each digit has its own tile, so three-digit hours push the minutes to the fourth tile; the
  // layout may not count on two.
  it('shows three hour tiles for 125 hours', async () => {
    const { container } = await setup({ startTime: NOW, endTime: NOW + 125 * HOUR, type: 3 });
    const tiles = [...container.querySelectorAll('.count-tile')].map((tile) => tile.textContent);
    expect(tiles.slice(0, 3)).toEqual(['1', '2', '5']);
  });

  // A time of 0 counts as not given, and the rest must be above 0 to start. No timer exists after
  // the render, so a host that waits for "timeout" gets none for such a pair.
  it.each([
    ['end equal to start', { startTime: NOW, endTime: NOW }],
    ['start 0', { startTime: 0, endTime: NOW }],
    ['end 0', { startTime: NOW, endTime: 0 }],
    ['end before start', { startTime: NOW, endTime: NOW - SECOND }],
  ])('%s: no count and no "timeout"', async (_case, times) => {
    const { text, tick, fetchTime } = await setup({ ...times, type: 1 });
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(text()).toBe('');
    expect(fetchTime).not.toHaveBeenCalled();
  });

  // The text replaces the clock from the start, not just at the end, while the count runs on
  // behind it: 2 seconds left, so the third tick reports the end.
  it('with a timeout text, look 1 shows the text and still says "timeout" at the end', async () => {
    const { text, tick, fetchTime } = await setup({ startTime: 1000, endTime: 3000, type: 1, timeoutText: '已生效' });
    expect(text()).toBe('已生效');
    tick(3);
    expect(fetchTime).toHaveBeenCalledTimes(1);
    expect(text()).toBe('已生效');
  });

  it.each([2, 3])('with a timeout text, look %s shows an empty block', async (type) => {
    const { text } = await setup({ startTime: NOW, endTime: NOW + REST, type, timeoutText: '已生效' });
    expect(text()).toBe('');
  });

  // One tick leaves 9 seconds. Moving the end before the start stops the timer, and the last text
  // stays on screen because nothing clears it. "timeout" is kept for a count that ran out by
  // itself.
  it('stops without "timeout" when the host moves the end into the past', async () => {
    const { text, tick, change, fetchTime } = await setup({ startTime: NOW, endTime: NOW + 10 * SECOND, type: 1 });
    tick();
    await change({ endTime: NOW - SECOND });
    tick(20);
    expect(fetchTime).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(text()).toBe('0天00:00:09');
  });

  // After two ticks 59:58 is left. The new start leaves 30 minutes, and the next tick takes one
  // second from that, giving 29:59. The single timer shows that the change did not set a second
  // one running beside the first.
  it('counts on from a new host time plus one second at its next tick', async () => {
    const { text, tick, change } = await setup({ startTime: NOW, endTime: NOW + HOUR, type: 1 });
    tick(2);
    expect(text()).toBe('0天00:59:58');
    await change({ startTime: NOW + 30 * MINUTE });
    tick();
    expect(text()).toBe('0天00:29:59');
    expect(vi.getTimerCount()).toBe(1);
  });

  // Six ticks in all leave 3600 - 6 = 3594 seconds, or 59:54. Had the change of look started again
  // from `startTime`, the tick after it would show 59:59.
  it('does not wind the count back when only the look changes', async () => {
    const { countText, tick, change } = await setup({ startTime: NOW, endTime: NOW + HOUR, type: 1 });
    tick(5);
    await change({ type: 2 });
    tick();
    expect(countText()).toEqual({ hour: '00', minute: '59', second: '54' });
  });

  // One second ends on the second tick. The new pair shows its 3 seconds at once, before any tick,
  // and ends on the fourth, so the total of two calls means one "timeout" per count.
  it('starts a new count after the end when the host gives a new pair', async () => {
    const { text, tick, change, fetchTime } = await setup({ startTime: NOW, endTime: NOW + SECOND, type: 1 });
    tick(2);
    expect(fetchTime).toHaveBeenCalledTimes(1);
    await change({ startTime: NOW + 2 * SECOND, endTime: NOW + 5 * SECOND });
    expect(text()).toBe('0天00:00:03');
    tick(4);
    expect(fetchTime).toHaveBeenCalledTimes(2);
  });

  // A timer that outlived the component would go on ticking and report an end to a host that no
  // longer shows it; ten seconds is well past the end of this count.
  it('stops its timer when it is removed', async () => {
    const { fixture, fetchTime } = await setup({ startTime: NOW, endTime: NOW + 3 * SECOND, type: 1 });
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10 * SECOND);
    expect(fetchTime).not.toHaveBeenCalled();
  });
});
