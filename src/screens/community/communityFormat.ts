// Pure helpers of the community data module: the outfit-list request whitelist and the small text and
// number helpers of the community cells.

/** The request fields an outfit-list call may carry. */
export const PARAMS_WHITELIST: readonly string[] = [
  'pageNo',
  'pageSize',
  'brandIdList',
  'categoryIdList',
  'tonalList',
  'typeList',
  'styleList',
  'occasionList',
  'wearGrayTagList',
  'obviousBrand',
  'obviousCategory',
  'topicLabel',
  'queryType',
  'type',
  'minPrice',
  'maxPrice',
  'scTopicId',
  'orderBy',
  'orderByAsc',
  'keyword',
  'seasonCodeList',
  'vqColorNumber',
  'receptionSizeList',
  'version',
  'skipErrorCorrection',
  'isNewSeason',
  'showDiscountRange',
];

const WHITELISTED = new Set(PARAMS_WHITELIST);

/**
 * A new record with the whitelisted fields of `record` that carry a value, in the record's own order.
 * Empty lists and unset values are left out so that an untouched filter reads as no filter; the sort
 * direction is kept when false or 0, as those are directions too.
 */
export function getParams(record: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (!record || typeof record !== 'object') return params;
  for (const [name, value] of Object.entries(record)) {
    if (!WHITELISTED.has(name)) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) params[name] = [...value];
    } else if (name === 'orderByAsc') {
      if (value !== null && value !== undefined) params[name] = value;
    } else if (value) {
      params[name] = value;
    }
  }
  return params;
}

const LOCAL_DATE_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * Reads a point in time of the back end. Date texts without a zone are read on the device's clock
 * by hand, since engines differ on forms such as "2021-03-05 10:00:00".
 */
function pointInTime(value: unknown): Date | undefined {
  let time: Date;
  if (value instanceof Date) {
    time = value;
  } else if (typeof value === 'number') {
    time = new Date(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    const local = LOCAL_DATE_TIME.exec(text);
    if (/^\d+$/.test(text)) {
      time = new Date(Number(text));
    } else if (local) {
      const [year, month, day, hour, minute, second] = local.slice(1).map((part) => Number(part ?? 0));
      time = new Date(year, month - 1, day, hour, minute, second);
      // The constructor rolls a 31 June over into July; such a text is no date.
      const exact = time.getMonth() === month - 1 && time.getDate() === day && time.getHours() === hour;
      if (!exact || minute > 59 || second > 59) return undefined;
    } else {
      time = new Date(text);
    }
  } else {
    return undefined;
  }
  return Number.isNaN(time.getTime()) ? undefined : time;
}

const AGO_UNITS: readonly [string, number][] = [
  ['年', 31_536_000],
  ['月', 2_592_000],
  ['周', 604_800],
  ['天', 86_400],
  ['小时', 3_600],
  ['分钟', 60],
  ['秒', 1],
];

const WEEK_SECONDS = 604_800;

/**
 * How long ago `value` (milliseconds since the epoch or a date text) was, in short Chinese, on the
 * device's clock and time zone. A missing value, or one that is no point in time, is returned as it
 * came rather than shown as a broken date.
 */
export function agoPipe<T>(value: T): string | T {
  if (value === undefined || value === null || (value as unknown) === '') return value;
  const time = pointInTime(value);
  if (!time) return value;
  const now = Date.now();
  const today = new Date(now);
  const month = time.getMonth() + 1;
  const day = time.getDate();
  if (time.getFullYear() !== today.getFullYear()) return `${time.getFullYear()}.${month}.${day}`;
  const seconds = Math.floor((now - time.getTime()) / 1000);
  if (seconds < 60) return '刚刚';
  if (seconds > WEEK_SECONDS) return `${month}月${day}日`;
  for (const [unit, length] of AGO_UNITS) {
    const count = Math.floor(seconds / length);
    if (count > 0) return `${count}${unit}前`;
  }
  return '刚刚';
}

const FOLLOW_NAMES = new Map<unknown, string>([
  [0, '关注'],
  [1, '已关注'],
  [2, '相互关注'],
]);

/** The follow button's text for a follow relation: none, followed, mutual. */
export function getfollowName(relation: unknown): string | undefined {
  return FOLLOW_NAMES.get(relation);
}

const COLLOCATION_IMG_WIDTHS = new Map<unknown, number>([
  [1, 260],
  [2, 210],
  [3, 140],
  [4, 150],
]);

/** The picture width, in design units, of an outfit showing `count` pictures. */
export function getCollocationImgWidth(count: unknown): number | undefined {
  return COLLOCATION_IMG_WIDTHS.get(count);
}

/** A fraction as a percentage, less the first 5 points once it has passed them. */
export function calPosition(ratio: number): number {
  return ratio < 0.05 ? 100 * ratio : 100 * (ratio - 0.05);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The mark of the day's analytics user hand-over: the full local date and the user, kept apart so
 * that no two days or users meet ("2025-03-05:42"; nothing after the colon when no user is stored).
 * The web app marks its own hand-over the same way.
 */
export function refreshDayKey(day: Date, userId: string): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}:${userId}`;
}
