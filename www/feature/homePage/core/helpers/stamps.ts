/**
 * "At most once per period" bookkeeping on a remembered time (ms since 1970, as a number or its
 * stored text). A stamp ahead of the clock — written while the clock ran fast, or the clock set back
 * since — counts as expired like an absent or unreadable one: otherwise a wrong clock would hold the
 * next run back until the clock caught up with the stamp, for days or years.
 */

/** The stamp as a time, or NaN when it is absent or not a number. */
function stampTime(stamp: unknown): number {
  if (typeof stamp === 'number') return stamp;
  if (typeof stamp !== 'string' || stamp.trim() === '') return NaN;
  return Number(stamp);
}

/**
 * How long ago the stamp lies, in ms; NaN for an absent, unreadable or future stamp, so that every
 * `stampAge(…) < period` (or `<=`) test fails for it and the work is done again.
 */
export function stampAge(stamp: unknown, now: number = Date.now()): number {
  const time = stampTime(stamp);
  if (!Number.isFinite(time) || time > now) return NaN;
  return now - time;
}

/** The stamp lies in the past and less than `periodMs` ago. */
export function isStampFresh(stamp: unknown, periodMs: number, now: number = Date.now()): boolean {
  return stampAge(stamp, now) < periodMs;
}
