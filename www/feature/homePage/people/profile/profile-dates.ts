// Profile birthdays are calendar dates written YYYY-MM-DD, read and written in the local calendar:
// a date picked on the phone is the date the user sees, whatever the time zone.

const CALENDAR_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The date as YYYY-MM-DD of the local calendar. */
export function formatTime(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today as YYYY-MM-DD. */
export function getNowFormatDate(now: Date = new Date()): string {
  return formatTime(now);
}

/**
 * A text that starts with a calendar date ("1990-05-06", "1990-5-6T00:00:00") as local midnight of
 * that day; nothing for any other text or a day that does not exist.
 */
export function calendarDate(text: string | null | undefined): Date | undefined {
  const match = CALENDAR_DATE.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** A server birthday as the row shows it: YYYY-MM-DD, or empty when it holds no date. */
export function shownBirthday(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = calendarDate(text.split('T')[0]);
  return date ? formatTime(date) : '';
}
