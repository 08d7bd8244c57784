/*
 * Sets the clock to given UTC instants and expects the China time eight hours later, as text in
 * `created_at_var`, whatever offset the device reports.
 */
import { getTimeDescription } from './timeStamp';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getTimeDescription', () => {
  // `Date.UTC` counts months from 0, so 11 is December: 31 December 16:05:09 plus 8 hours is 1
  // January 00:05:09 of the next year.
  it.each([
    [Date.UTC(2021, 2, 7, 1, 5, 2), '2021-03-07 09:05:02'],
    [Date.UTC(2024, 11, 31, 16, 5, 9), '2025-01-01 00:05:09'],
    [Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31 23:59:59'],
    [Date.UTC(2024, 1, 28, 20, 0, 0), '2024-02-29 04:00:00'],
  ])('at %p (UTC) reads China time %p', (now, text) => {
    jest.useFakeTimers();
    jest.setSystemTime(now);

    expect(getTimeDescription()).toEqual({ created_at_var: text });
  });

  it('does not depend on the device time zone', () => {
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2024, 11, 31, 16, 5, 9));
    // An offset of -600 minutes is a device ten hours ahead of UTC.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-600);

    expect(getTimeDescription().created_at_var).toBe('2025-01-01 00:05:09');
  });
});
