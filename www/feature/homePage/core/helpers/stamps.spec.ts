/*
 * Checks the freshness test and the age it rests on against a fixed `NOW`, passed in so that the
 * real clock plays no part.
 */
import { isStampFresh, stampAge } from './stamps';

describe('stamps', () => {
  const NOW = 1_750_000_000_000;
  const PERIOD = 600_000;

  // The period's end is exclusive: an age of 599,999 ms is fresh, 600,000 is not.
  it.each([
    ['a moment ago', NOW - 1, true],
    ['now', NOW, true],
    ['as text', String(NOW - 1000), true],
    ['one ms short of the period', NOW - PERIOD + 1, true],
    ['exactly one period ago', NOW - PERIOD, false],
    ['long ago', NOW - 86_400_000, false],
    ['1 ms ahead of the clock', NOW + 1, false],
    ['a year ahead of the clock', NOW + 365 * 86_400_000, false],
    ['ahead, as text', String(NOW + 60_000), false],
    ['absent', null, false],
    ['undefined', undefined, false],
    ['empty text', '', false],
    ['blank text', '  ', false],
    ['not a number', 'yesterday', false],
    ['minus infinity', -Infinity, false],
    ['zero', 0, false],
  ])('a stamp %s is fresh: %s', (_label, stamp, fresh) => {
    expect(isStampFresh(stamp, PERIOD, NOW)).toBe(fresh);
  });

  // A plain subtraction would give -250 here, which is below any period and would pass for fresh.
  it('gives the age of a past stamp and NaN for one ahead of the clock, so both comparisons fail', () => {
    expect(stampAge(NOW - 250, NOW)).toBe(250);
    const ahead = stampAge(NOW + 250, NOW);
    expect(ahead < PERIOD || ahead <= PERIOD).toBe(false);
  });
});
