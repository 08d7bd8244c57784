/*
 * Checks the relative-time text for posts by passing a fixed local noon as the clock, so the
 * results don't depend on the day of the run. Table rows give an age in milliseconds, which is
 * subtracted from that clock. The pipe class is tested apart, for empty values and the real clock.
 */
import { AppAgoPipe, appAgo } from './app-ago.pipe';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('appAgo', () => {
  // Local time, as the pipe reads it: the middle of March.
  const now = new Date(2024, 2, 15, 12, 0, 0);
  const ago = (ms: number) => appAgo(now.getTime() - ms, now);

  // The week limit is inclusive: 604800 seconds still counts as one week, while 604801 switches to
  // month and day.
  it.each([
    ['59 seconds', 59 * SECOND, '刚刚'],
    ['a minute', MINUTE, '1分钟前'],
    ['59 minutes 59 seconds', HOUR - SECOND, '59分钟前'],
    ['23 hours 59 minutes', DAY - MINUTE, '23小时前'],
    ['a day', DAY, '1天前'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6天前'],
    ['exactly a week', 7 * DAY, '1周前'],
    ['a week and a second', 7 * DAY + SECOND, '3月8日'],
    ['30 days', 30 * DAY, '2月14日'],
    ['a few seconds ahead of the clock', -5 * SECOND, '刚刚'],
  ])('%s ago reads %s', (_case, ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('gives the whole date for another year, even minutes after New Year', () => {
    const newYear = new Date(2024, 0, 1, 0, 5);
    expect(appAgo(new Date(2023, 11, 31, 23, 59).getTime(), newYear)).toBe('2023.12.31');
    expect(appAgo(new Date(2023, 0, 5, 9).getTime(), now)).toBe('2023.1.5');
  });

  it('reads a date text as the platform does', () => {
    expect(appAgo(new Date(now.getTime() - 3 * HOUR).toISOString(), now)).toBe('3小时前');
  });

  it.each([[0], [''], [null], [undefined]])('returns the empty value %j unchanged', (value) => {
    expect(new AppAgoPipe().transform(value)).toBe(value);
  });

  it('measures against the clock of the moment it is shown', () => {
    // The transform takes no clock argument, so the system time itself must be faked.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(new AppAgoPipe().transform(now.getTime() - 2 * DAY)).toBe('2天前');
    vi.useRealTimers();
  });
});
