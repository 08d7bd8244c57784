/*
 * Checks the small helpers for texts, decimals, picture URLs, ids and shell signals, mostly by
 * tables of input and expected output. The groups are independent of each other. Only the last one
 * replaces globals, the shell and the timers, and puts them back after each test.
 */
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { decimalAdd, decimalMul, decimalSub } from './decimal';
import { toWebpUrls } from './image-urls';
import { randomId } from './random-id';
import { notifyBusinessLoadEnd, sleep } from './shell-signals';
import { dropEmptyKeys, formatThousands, nonEmptyString, toTwoDecimals } from './text-format';

describe('text helpers', () => {
  // Zero counts as empty both as a number and as text, and so do the words "null" and "undefined";
  // a number with content comes back as a number, not as text.
  it.each([
    ['0', ''],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    [0, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [5, 5],
  ])('nonEmptyString(%j) is %j', (value, expected) => {
    expect(nonEmptyString(value)).toBe(expected);
  });

  // The record is changed in place and returned, so a caller that still needs the empty fields has
  // to copy it first. False and an empty list are dropped too.
  it('dropEmptyKeys keeps only fields with content, on the same record', () => {
    const record = { a: '', b: 0, c: false, d: [], e: 'null', f: 'undefined', g: 'x', h: [1] };
    expect(dropEmptyKeys(record)).toBe(record);
    expect(record).toEqual({ g: 'x', h: [1] });
  });

  it.each([
    [1234567.891, '1,234,567.891'],
    [-1234, '-1,234'],
    [999, '999'],
    ['1000000', '1,000,000'],
    ['.5', '0.5'],
  ])('formatThousands(%j) is %s', (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });

  // Further digits are cut, not rounded: 12.999 gives 12.99, where rounding would give 13.00.
  it.each([
    [12, '12.00'],
    [12.3, '12.30'],
    [12.345, '12.34'],
    ['12.999', '12.99'],
    [0.1, '0.10'],
  ])('toTwoDecimals(%j) is %s', (value, expected) => {
    expect(toTwoDecimals(value)).toBe(expected);
  });
});

describe('decimal arithmetic', () => {
  // Plain arithmetic gives 0.30000000000000004 for 0.1 + 0.2 and 7.000000000000001 for 0.07 * 100.
  // The sum and the product come back as numbers, the difference as text.
  it('adds, subtracts and multiplies without floating-point residue', () => {
    expect(decimalAdd(0.1, 0.2)).toBe(0.3);
    expect(decimalAdd(1.005, 2)).toBe(3.005);
    expect(decimalSub(0.3, 0.1)).toBe('0.2');
    expect(decimalSub(1, 0.25)).toBe('0.75');
    expect(decimalSub(5, 3)).toBe('2');
    expect(decimalMul(1.1, 3)).toBe(3.3);
    expect(decimalMul(0.07, 100)).toBe(7);
  });
});

describe('toWebpUrls', () => {
  it('rewrites each URL to webp in a new list', () => {
    const urls = [
      'https://img/a.jpg',
      'https://img/b.jpg?w=1',
      'https://img/c.jpg?x-oss-process=image/resize,w_100/format,jpg',
      'https://img/d.jpg?x-oss-process=image/resize,w_100',
    ];
    // The webp step is appended as plain text, so the second URL ends up with two question marks.
    // The last URL has processing but no jpg step to replace, so it stays as it was.
    expect(toWebpUrls(urls)).toEqual([
      'https://img/a.jpg?x-oss-process=image/format,webp',
      'https://img/b.jpg?w=1?x-oss-process=image/format,webp',
      'https://img/c.jpg?x-oss-process=image/resize,w_100/format,webp',
      'https://img/d.jpg?x-oss-process=image/resize,w_100',
    ]);
    expect(urls[0]).toBe('https://img/a.jpg');
  });
});

describe('randomId', () => {
  it('is "id" and 20 upper-case hex digits with the version and variant digits in place', () => {
    const ids = Array.from({ length: 200 }, randomId);
    for (const id of ids) {
      // The groups add up to 20 digits: 12, the fixed 4, 3, one of 8, 9, A or B, and 3 more.
      expect(id).toMatch(/^id[0-9A-F]{12}4[0-9A-F]{3}[89AB][0-9A-F]{3}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('shell signals and sleep', () => {
  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
  });

  // Two calls give two messages, so repeated signals are not merged.
  it('notifyBusinessLoadEnd tells the shell inside the app and sends nothing in a browser', () => {
    const shell = installFakeShell({ app: true });
    notifyBusinessLoadEnd();
    notifyBusinessLoadEnd();
    expect(shell.messages()).toEqual([{ type: 'businessLoadEnd' }, { type: 'businessLoadEnd' }]);
    const browser = installFakeShell({ app: false });
    notifyBusinessLoadEnd();
    expect(browser.sent).toEqual([]);
  });

  it('sleep resolves after the time given, 1 ms by default', async () => {
    vi.useFakeTimers();
    let done = '';
    sleep(50).then(() => (done += 'a'));
    sleep().then(() => (done += 'b'));
    // The async form also lets promise callbacks run, so the text is already updated when it is
    // read. After 1 ms only the default sleep is over; 49 ms more complete the 50.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe('b');
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe('ba');
  });
});
