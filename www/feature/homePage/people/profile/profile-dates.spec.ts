/*
 * Checks that birthdays keep their calendar day through parsing and printing, with the process
 * time zone set to New York before the cases and restored after them.
 */
import { calendarDate, formatTime, shownBirthday } from './profile-dates';

type Env = { process?: { env: Record<string, string | undefined> } };
const env = (globalThis as Env).process?.env;

describe('profile dates', () => {
  // West of Greenwich a date-only text read as an instant (UTC midnight) falls on the day before.
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = env?.['TZ'];
    if (env) env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    if (env) env['TZ'] = savedZone;
  });

  it('reads a date text as that day of the local calendar', () => {
    // The offset is positive only behind UTC, so this fails first if the zone change had no
    // effect.
    expect(new Date(0).getTimezoneOffset()).toBeGreaterThan(0);
    const date = calendarDate('1990-05-06')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 4, 6, 0]);
    expect(formatTime(date)).toBe('1990-05-06');
  });

  // February 30 rolls over to March 2, so the month read back differs and the shown text is empty.
  it.each([
    ['1990-05-06T00:00:00', '1990-05-06'],
    ['1990-5-6', '1990-05-06'],
    ['', ''],
    ['1990-02-30T00:00:00', ''],
    ['not a date', ''],
    [null, ''],
  ])('shows the server birthday %j as %j', (server, shown) => {
    expect(shownBirthday(server)).toBe(shown);
  });

  it('writes four-digit years and padded months and days', () => {
    expect(formatTime(new Date(1950, 0, 1))).toBe('1950-01-01');
  });
});
