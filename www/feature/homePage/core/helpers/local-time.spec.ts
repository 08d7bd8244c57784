/*
 * Checks the text of a remaining time and the local date format, with unusable input included.
 */
import { formatDateTime3, remainingTimeText } from './local-time';

describe('remainingTimeText', () => {
  const H = 3_600_000;
  const D = 24 * H;
  // Three days less an hour and 30 seconds is 2 days 22:59:30, and the seconds are dropped.
  it.each([
    [3 * D - H - 30_000, '2天22时59分'],
    [3 * D - H - 90_000, '2天22时58分'],
    [D + H + 61_000, '1天1时1分'],
    [59_000, '0天0时0分'],
    [0, '0天0时0分'],
    [-1, '0天0时0分'],
    [Number.NaN, '0天0时0分'],
    [6 * D, '6天0时0分'],
  ])('%d ms reads %s', (ms, text) => {
    expect(remainingTimeText(ms)).toBe(text);
  });
});

describe('formatDateTime3', () => {
  it('writes local time with two-digit parts', () => {
    // Built from local parts, so the expected text holds in any time zone.
    const time = new Date(2026, 0, 5, 7, 8, 9).getTime();
    expect(formatDateTime3(time)).toBe('2026-01-05 07:08:09');
    expect(formatDateTime3(String(time), 'yyyy/MM/dd')).toBe('2026/01/05');
  });

  it.each([[null], [undefined], [''], ['abc'], [{}]])('gives the empty text for %s', (time) => {
    expect(formatDateTime3(time)).toBe('');
  });
});
