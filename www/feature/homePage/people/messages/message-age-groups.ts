import { isUnread, type MessageBoxItem } from './message-box-item';

/** A heading of the activity tab over the entries it holds. */
export interface MessageAgeGroup {
  title: string;
  list: MessageBoxItem[];
}

const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The groups in the order they are shown. */
export const AGE_GROUP_TITLES = ['新', '今天', '昨天', '本周', '本月', '更早之前'] as const;

/** The group of a read entry by its whole hours and days; a time ahead of the clock is today's. */
function readGroup(age: number): number {
  const hours = Math.floor(age / HOUR);
  const days = Math.floor(age / DAY);
  if (hours <= 24) return 1;
  if (hours <= 48) return 2;
  if (days <= 7) return 3;
  return days <= 30 ? 4 : 5;
}

function timeOf(value: MessageBoxItem['createdAt']): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return new Date(value).getTime();
}

/**
 * The activity entries under their headings: every unread entry under 新, whatever its age; a read
 * one by its age. Each group keeps the order of the list and holds the list's own records, so a change
 * made to an entry shows in its group. Only groups with entries are given. An entry whose time cannot
 * be read counts as today's.
 */
export function formatDynamicList(
  list: readonly MessageBoxItem[],
  now: number,
  title: (text: string) => string = (text) => text,
): MessageAgeGroup[] {
  const groups = AGE_GROUP_TITLES.map((name): MessageAgeGroup => ({ title: title(name), list: [] }));
  for (const item of list) {
    const at = timeOf(item.createdAt);
    const index = isUnread(item) ? 0 : readGroup(Number.isNaN(at) ? 0 : now - at);
    groups[index].list.push(item);
  }
  return groups.filter((group) => group.list.length > 0);
}
