import { Pipe, type PipeTransform } from '@angular/core';

/** A time as the back end sends it: milliseconds since 1970, or a date text the platform reads. */
export type AgoValue = number | string | null | undefined;

const MINUTE = 60;
const WEEK = 604_800;

/** The units of an age within a week, largest first, with their lengths in seconds. */
const UNITS: readonly (readonly [string, number])[] = [
  ['年', 31_536_000],
  ['月', 2_592_000],
  ['周', WEEK],
  ['天', 86_400],
  ['小时', 3_600],
  ['分钟', MINUTE],
  ['秒', 1],
];

/**
 * How long ago a post was written, in the store's fixed Chinese: "刚刚" under a minute (and for a
 * time ahead of the clock), "N分钟前" up to a week, then month and day, and the whole date for
 * another year. The year is compared first, so a post of late last night seen just after New Year
 * shows its date, not its minutes. An empty value comes back as it is.
 */
export function appAgo(value: AgoValue, now: Date = new Date()): AgoValue {
  if (value === null || value === undefined || value === 0 || value === '') return value;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return value;
  const year = time.getFullYear();
  const month = time.getMonth() + 1;
  const day = time.getDate();
  if (year !== now.getFullYear()) return `${year}.${month}.${day}`;
  const age = Math.floor((now.getTime() - time.getTime()) / 1000);
  if (age < MINUTE) return '刚刚';
  if (age > WEEK) return `${month}月${day}日`;
  for (const [unit, length] of UNITS) {
    const count = Math.floor(age / length);
    if (count >= 1) return `${count}${unit}前`;
  }
  return '刚刚';
}

/** `appAgo` in a template; pure, so the text is worked out again only for a new value. */
@Pipe({ name: 'appAgo' })
export class AppAgoPipe implements PipeTransform {
  transform(value: AgoValue): AgoValue {
    return appAgo(value);
  }
}
