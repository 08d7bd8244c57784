/*
 * Runs isEmojiCharacter over a table of texts and expected answers, covering both ends of the
 * surrogate-pair range and symbols that count alone but not inside longer text.
 */
import { isEmojiCharacter } from './emoji';

describe('isEmojiCharacter', () => {
  it.each([
    ['a face inside other text', '好用\u{1F600}的', true],
    ['a face alone', '\u{1F600}', true],
    ['the first pictograph of the pair range', '\u{1D000}', true],
    ['the last pictograph of the pair range', 'a\u{1F77F}', true],
    ['a pair just above the range', 'a\u{1F780}', false],
    ['a pair below the range (a rare Han character)', '\u{20000}字', false],
    ['a keycap anywhere', '编号1\u20e3', true],
    ['a keycap as the whole text', '#\u20e3', true],
    ['"©" alone', '\u00a9', true],
    ['"©" inside a longer text', '版权\u00a9', false],
    ['a sun symbol alone', '\u2600', true],
    ['a sun symbol in a sentence', '天气\u2600', false],
    ['a star alone', '\u2b50', true],
    ['"〽" alone', '\u303d', true],
    ['a plain Chinese character alone', '好', false],
    ['a lone high surrogate before a letter', '\ud83da', false],
    ['a lone high surrogate at the end', 'a\ud83d', false],
    ['plain text', '发货太慢了，希望改进', false],
    ['the empty text', '', false],
  ])('%s: %j gives %s', (_case, text, expected) => {
    expect(isEmojiCharacter(text)).toBe(expected);
  });
});
