/*
 * Checks the relative-time text for messages against a fixed local clock, running each age through
 * the post formatter as well. The paired expectations pin where the two differ: the suffix, and
 * what happens past one week.
 */
import { appAgo } from './app-ago.pipe';
import { AppMsgAgoPipe, appMsgAgo } from './app-msg-ago.pipe';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('appMsgAgo', () => {
  // Local time, as the pipe reads it: the middle of March.
  const now = new Date(2024, 2, 15, 12, 0, 0);

  it.each([
    ['59 seconds', 59 * SECOND, '刚刚', '刚刚'],
    ['a minute', MINUTE, '1分钟', '1分钟前'],
    ['23 hours 59 minutes', DAY - MINUTE, '23小时', '23小时前'],
    ['a day', DAY, '1天', '1天前'],
    ['exactly a week', 7 * DAY, '1周', '1周前'],
    ['a week and a second', 7 * DAY + SECOND, '1周', '3月8日'],
    ['30 days', 30 * DAY, '4周', '2月14日'],
    ['a few seconds ahead of the clock', -5 * SECOND, '刚刚', '刚刚'],
  ])('%s ago reads %s (and %s for a post)', (_case, ms, message, post) => {
    // Both formatters get the same instant, so a differing text comes from their rules alone.
    const time = now.getTime() - ms;
    expect(appMsgAgo(time, now)).toBe(message);
    expect(appAgo(time, now)).toBe(post);
  });

  it('counts weeks on to the end of the year, and gives another year its whole date', () => {
    const lateInYear = new Date(2024, 11, 30, 12);
    // From 2 January to 30 December is 363 days, and 363 / 7 rounds down to 51.
    expect(appMsgAgo(new Date(2024, 0, 2, 12).getTime(), lateInYear)).toBe('51周');
    const newYear = new Date(2024, 0, 1, 0, 5);
    expect(appMsgAgo(new Date(2023, 11, 31, 23, 59).getTime(), newYear)).toBe('2023.12.31');
  });

  it.each([[0], [''], [null], [undefined]])('returns the empty value %j unchanged', (value) => {
    expect(new AppMsgAgoPipe().transform(value)).toBe(value);
  });
});
