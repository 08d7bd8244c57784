/*
 * Checks the date arithmetic behind the wheels with plain calls, no component. clampDay cuts a day
 * to its month's length and then moves it into the range; wheelColumns lists the rows around a day
 * that already lies in that range.
 */
import { clampDay, wheelColumns } from './birthday-wheels';

const MIN = new Date(1950, 0, 1);
/**
 * The time of day plays no part, as partsOf keeps only year, month and day.
 */
const MAX = new Date(2026, 11, 31, 15, 30);

describe('the birthday wheels', () => {
  it('offer every year from 1950 to the last day, and in its year only the months and days up to it', () => {
    const last = wheelColumns({ year: 2026, month: 12, day: 31 }, MIN, new Date(2026, 5, 15, 9));
    expect(last.years[0]).toBe(1950);
    expect(last.years.at(-1)).toBe(2026);
    const june = wheelColumns({ year: 2026, month: 6, day: 15 }, MIN, new Date(2026, 5, 15, 9));
    expect(june.months).toEqual([1, 2, 3, 4, 5, 6]);
    expect(june.days.at(-1)).toBe(15);
    // Positions count from the first row offered: 2026 - 1950 = 76, June is at 5 and the 15th at
    // 14.
    expect(june.indices).toEqual([76, 5, 14]);
  });

  it.each([
    [
      { year: 2001, month: 2, day: 29 },
      { year: 2001, month: 2, day: 28 },
    ],
    [
      { year: 2000, month: 2, day: 29 },
      { year: 2000, month: 2, day: 29 },
    ],
    [
      { year: 1949, month: 6, day: 1 },
      { year: 1950, month: 1, day: 1 },
    ],
    [
      { year: 2027, month: 1, day: 1 },
      { year: 2026, month: 12, day: 31 },
    ],
  ])('keep %j inside the month and the range: %j', (parts, kept) => {
    expect(clampDay(parts, MIN, MAX)).toEqual(kept);
  });

  it('offer the days of the chosen month', () => {
    expect(wheelColumns({ year: 2024, month: 2, day: 1 }, MIN, MAX).days).toHaveLength(29);
    expect(wheelColumns({ year: 1950, month: 1, day: 1 }, MIN, MAX).months).toHaveLength(12);
  });
});
