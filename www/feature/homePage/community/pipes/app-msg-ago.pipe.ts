import { Pipe, type PipeTransform } from '@angular/core';

import type { AgoValue } from './app-ago.pipe';

const MINUTE = 60;

/** Weeks count on without a month step: the year's first test already gave older times their date. */
const UNITS: readonly (readonly [string, number])[] = [
  ['周', 604_800],
  ['天', 86_400],
  ['小时', 3_600],
  ['分钟', MINUTE],
  ['秒', 1],
];

/**
 * How long ago a comment or a message came, in the store's fixed Chinese and without "前", as the
 * comment threads and the message box show it: "刚刚" under a minute (and ahead of the clock), then
 * minutes, hours, days and weeks up to the end of the year, and the whole date for another year. An
 * empty value comes back as it is.
 */
export function appMsgAgo(value: AgoValue, now: Date = new Date()): AgoValue {
  if (value === null || value === undefined || value === 0 || value === '') return value;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return value;
  if (time.getFullYear() !== now.getFullYear()) {
    return `${time.getFullYear()}.${time.getMonth() + 1}.${time.getDate()}`;
  }
  const age = Math.floor((now.getTime() - time.getTime()) / 1000);
  if (age < MINUTE) return '刚刚';
  for (const [unit, length] of UNITS) {
    const count = Math.floor(age / length);
    if (count >= 1) return `${count}${unit}`;
  }
  return '刚刚';
}

/** `appMsgAgo` in a template; pure, so the text is worked out again only for a new value. */
@Pipe({ name: 'appMsgAgo' })
export class AppMsgAgoPipe implements PipeTransform {
  transform(value: AgoValue): AgoValue {
    return appMsgAgo(value);
  }
}
