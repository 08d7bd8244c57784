/*
 * Runs withWrapLines over a table: a text with more than three non-blank lines, parted by \n or
 * \r\n, is flagged and rejoined without blanks; other texts get false and ''.
 */
import { withWrapLines } from './wear-lines';

describe('withWrapLines', () => {
  it.each([
    ['one line', 'a b c d', false, ''],
    ['three lines and blanks', 'a\n\nb\n\nc', false, ''],
    ['four lines', 'a\nb\nc\nd', true, 'a\nb\nc\nd'],
    ['four lines among blank ones', 'a\n\n  \nb\r\nc\n\nd\n', true, 'a\nb\nc\nd'],
    ['no text', undefined, false, ''],
  ])('%s: collapsed on its own lines %s', (_case, content, split, lines) => {
    expect(withWrapLines({ wearNo: 'w', content })).toEqual({
      wearNo: 'w',
      content,
      isSplitWrapLine: split,
      firstWrapLineStr: lines,
    });
  });
});
