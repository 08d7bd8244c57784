const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * A time left as "<d>天<h>时<m>分", whole units cut down and seconds dropped (so the last minute
 * reads "0天0时0分"); nothing left, or a time that is not a number, reads "0天0时0分".
 */
export function remainingTimeText(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '0天0时0分';
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms - days * DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms - days * DAY_MS - hours * HOUR_MS) / MINUTE_MS);
  return `${days}天${hours}时${minutes}分`;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A time (ms since the epoch, as a number or its text) in the device's local time, written into the
 * pattern: "yyyy" the year, "MM" the month, "dd" the day, "HH" the hour (00–23), "mm" the minutes and
 * "ss" the seconds, each but the year with two digits. An empty or unreadable time gives the empty
 * text, so a record without the time shows nothing rather than 1970.
 */
export function formatDateTime3(time: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (time === null || time === undefined || time === '') return '';
  const ms = typeof time === 'number' ? time : typeof time === 'string' ? Number(time) : NaN;
  const date = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(date.getTime())) return '';
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', two(date.getMonth() + 1))
    .replace('dd', two(date.getDate()))
    .replace('HH', two(date.getHours()))
    .replace('mm', two(date.getMinutes()))
    .replace('ss', two(date.getSeconds()));
}
