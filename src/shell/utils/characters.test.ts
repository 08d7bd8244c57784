/*
 * Checks the character conversion in both directions through the real table, including input that
 * is no text.
 */
import { simplized, traditionalized } from './characters';

describe('traditionalized', () => {
  it.each([
    ['周冲余', '週沖余'],
    ['发货后台里面', '發貨後臺裏面'],
    ['女装', '女裝'],
    ['Size M, ¥1,299.00 (含税)!', 'Size M, ¥1,299.00 (含稅)!'],
    ['', ''],
    ['😀购物车', '😀購物車'],
  ])('turns %p into %p, character by character', (text, expected) => {
    expect(traditionalized(text)).toBe(expected);
    // Length counts UTF-16 units: the emoji is two, and both halves must pass through.
    expect(traditionalized(text)).toHaveLength(text.length);
  });

  it.each([[12], [null], [undefined], [{ text: '周' }], [['周']]])('gives "" for %p, which is not a text', (value) => {
    expect(traditionalized(value)).toBe('');
    expect(simplized(value)).toBe('');
  });
});

describe('simplized', () => {
  // Not the inverse of the other direction: 沖 and 衝 both give 冲, yet 冲 gives only 沖.
  it.each([
    ['墊', '垫'],
    ['女', '女'],
    ['沖衝', '冲冲'],
    ['週末購物車', '周末购物车'],
    ['臺麼著', '台麽着'],
    ['abc 123', 'abc 123'],
  ])('turns %p into %p, the first pair of a doubled character deciding', (text, expected) => {
    expect(simplized(text)).toBe(expected);
  });
});
