/*
 * Checks how message entries are sorted under age headings, against a fixed clock so that the
 * limits can be hit exactly. `entry` builds a record from its age, and the tests compare the
 * groups that come back.
 */
import { formatDynamicList } from './message-age-groups';
import type { MessageBoxItem } from './message-box-item';

const NOW = Date.UTC(2026, 5, 15, 12);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `age` counts back from `NOW`, so a negative one lies in the future.
 */
function entry(id: string, age: number, status: number): MessageBoxItem {
  return { vqtcMessageBoxId: id, status, createdAt: new Date(NOW - age).toISOString() };
}

describe('formatDynamicList', () => {
  // Ages are floored before comparing: 48.5 hours counts as 48 and is still 昨天, while 49 is past
  // it. Likewise 7 days and an hour counts as 7 days, so it stays in 本周.
  it.each([
    ['an unread entry of any age', entry('a', 90 * DAY, 0), '新'],
    ['a read entry of 23 hours', entry('b', 23 * HOUR, 1), '今天'],
    ['a read entry of exactly 24 hours', entry('c', 24 * HOUR, 1), '今天'],
    ['a read entry from ahead of the clock', entry('d', -2 * HOUR, 1), '今天'],
    ['a read entry of 48 hours and 30 minutes', entry('e', 48.5 * HOUR, 1), '昨天'],
    ['a read entry of 49 hours', entry('f', 49 * HOUR, 1), '本周'],
    ['a read entry of exactly 7 days', entry('g', 7 * DAY + HOUR, 1), '本周'],
    ['a read entry of 8 days', entry('h', 8 * DAY, 1), '本月'],
    ['a read entry of exactly 30 days', entry('i', 30 * DAY + HOUR, 1), '本月'],
    ['a read entry of 31 days', entry('j', 31 * DAY, 1), '更早之前'],
  ])('puts %s under its heading', (_, item, title) => {
    expect(formatDynamicList([item], NOW)).toEqual([{ title, list: [item] }]);
  });

  it('gives the groups in their fixed order, each in the list’s order, holding the list’s own records', () => {
    const list = [
      entry('old', 40 * DAY, 1),
      entry('new1', 3 * DAY, 0),
      entry('today', 2 * HOUR, 1),
      entry('week', 3 * DAY, 1),
      entry('new2', 2 * HOUR, 0),
    ];
    const groups = formatDynamicList(list, NOW, (title) => `[${title}]`);
    // 昨天 and 本月 are missing because empty groups are left out.
    expect(groups.map((group) => [group.title, group.list.map((item) => item.vqtcMessageBoxId)])).toEqual([
      ['[新]', ['new1', 'new2']],
      ['[今天]', ['today']],
      ['[本周]', ['week']],
      ['[更早之前]', ['old']],
    ]);
    // `toBe` checks identity: a copy would miss later changes made to the entry in place.
    expect(groups[0].list[0]).toBe(list[1]);
    expect(formatDynamicList([], NOW)).toEqual([]);
  });
});
