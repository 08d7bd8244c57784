/*
 * Checks the committed character table in two ways. Most tests read the two texts, split once into
 * arrays where index i of one pairs with index i of the other, and look at the layout or convert
 * single characters through two small lookup helpers. The last test builds the table again from
 * the installed dictionaries and compares it with the texts and with the file on disk. A hand edit
 * or a changed dictionary can therefore fail there while the other tests still pass.
 */
import { readFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';

import { SIMPLIFIED_CHARS, TRADITIONAL_CHARS } from '../src/shell/utils/charTable';
import {
  CHONG_POSITION,
  DATA_MODULE,
  SECOND_LIST_START,
  TABLE_LENGTH,
  buildNativeCharTable,
  loadSources,
  renderDataModule,
} from './generate-native-char-table';

const traditional = [...TRADITIONAL_CHARS];
const simplified = [...SIMPLIFIED_CHARS];

function positions(chars: string[], char: string): number[] {
  return chars.flatMap((c, i) => (c === char ? [i] : []));
}

/** What the conversion gives: the partner at the first position of the character, or the character itself. */
const toTraditional = (char: string) => (simplified.includes(char) ? traditional[simplified.indexOf(char)] : char);
/**
 * A second pass can change the result again: 麼 gives 麽, and 麽 given in turn is found as a
 * traditional character and becomes 么.
 */
const toSimplified = (char: string) => (traditional.includes(char) ? simplified[traditional.indexOf(char)] : char);

describe('the committed native character table', () => {
  // String length counts UTF-16 units while the spread arrays count code points. Both being equal
  // shows that no character takes two units, so indexing the strings and indexing the arrays
  // agree.
  it('is two texts of 2,361 single characters of the basic plane', () => {
    expect(TRADITIONAL_CHARS).toHaveLength(TABLE_LENGTH);
    expect(SIMPLIFIED_CHARS).toHaveLength(TABLE_LENGTH);
    expect(traditional).toHaveLength(TABLE_LENGTH);
    expect(simplified).toHaveLength(TABLE_LENGTH);
    expect(TABLE_LENGTH).toBe(2361);
  });

  it('starts with 週 for 周 and 女 for itself', () => {
    expect([traditional[0], simplified[0]]).toEqual(['週', '周']);
    expect([traditional[1], simplified[1]]).toEqual(['女', '女']);
  });

  it('holds 冲 only at 189 and 190, with 沖 and then 衝; no other simplified character twice', () => {
    expect(CHONG_POSITION).toBe(189);
    expect(positions(simplified, '冲')).toEqual([189, 190]);
    expect([traditional[189], traditional[190]]).toEqual(['沖', '衝']);
    // One less than the length means exactly one repeat, and the positions above show it to be 冲.
    expect(new Set(simplified).size).toBe(TABLE_LENGTH - 1);
  });

  it('holds eight traditional characters twice, first with the common partner, later with the rare one', () => {
    const counts = new Map<string, number>();
    for (const t of traditional) counts.set(t, (counts.get(t) ?? 0) + 1);
    const doubled = [...counts].filter(([, n]) => n > 1);
    expect(doubled.every(([, n]) => n === 2)).toBe(true);
    const byFirstPosition = doubled.map(([t]) => t).sort((a, b) => traditional.indexOf(a) - traditional.indexOf(b));
    // Each entry reads: traditional character, partner at its first position, partner at its
    // second.
    expect(byFirstPosition.map((t) => [t, ...positions(traditional, t).map((i) => simplified[i])])).toEqual([
      ['墊', '垫', '埝'],
      ['滾', '滚', '磙'],
      ['絳', '绛', '绦'],
      ['僥', '侥', '徼'],
      ['濫', '滥', '漤'],
      ['壟', '垄', '垅'],
      ['寧', '宁', '甯'],
      ['謔', '谑', '嚯'],
    ]);
    // The first place must lie in the pinyin part, because lookups stop at the first match: 墊 has
    // to reach 垫 before 埝.
    for (const [t] of doubled) {
      const [first, second] = positions(traditional, t);
      expect(first).toBeLessThan(SECOND_LIST_START);
      expect(second).toBeGreaterThanOrEqual(SECOND_LIST_START);
    }
  });

  it('lists positions 2 to 2190 in the pinyin order of the simplified character, opening 锕, 皑, 蔼 and ending 鳟', () => {
    const key = (char: string) => pinyin(char, { toneType: 'num', v: true });
    // Positions 0 and 1 are skipped because 周 and 女 stand outside the pinyin order.
    const part = simplified.slice(2, SECOND_LIST_START);
    expect(SECOND_LIST_START).toBe(2191);
    expect(part.every((char) => /^[a-z]+[0-5]$/.test(key(char)))).toBe(true);
    // Compares neighbours only, which is enough for a sorted list. Equal keys pass, as the two 冲
    // side by side require.
    const outOfOrder = part.filter((char, i) => i > 0 && key(part[i - 1]) > key(char));
    expect(outOfOrder).toEqual([]);
    expect([...part.slice(0, 3), part[part.length - 1]]).toEqual(['锕', '皑', '蔼', '鳟']);
  });

  it('keeps the one-to-many characters, then the variant pairs, then rare characters in the last 170', () => {
    const at = (s: string) => simplified.indexOf(s);
    const oneToMany = ['并', '后', '里', '干', '于', '云', '台', '发', '复', '历', '汇'];
    const variants = ['凋', '彷', '溷', '桉', '勐'];
    const rare = ['埝', '磙', '绦', '徼', '漤', '垅', '甯', '嚯'];
    expect(TABLE_LENGTH - SECOND_LIST_START).toBe(170);
    // Also catches a missing character, whose indexOf of -1 would otherwise slip through the
    // comparisons of the blocks below.
    for (const s of [...oneToMany, ...variants, ...rare]) expect(at(s)).toBeGreaterThanOrEqual(SECOND_LIST_START);
    expect(Math.max(...oneToMany.map(at))).toBeLessThan(Math.min(...variants.map(at)));
    expect(Math.max(...variants.map(at))).toBeLessThan(Math.min(...rare.map(at)));
  });

  it.each([
    ['周', '週'],
    ['台', '臺'],
    ['后', '後'],
    ['里', '裏'],
    ['干', '幹'],
    ['发', '發'],
    ['于', '於'],
    ['云', '雲'],
    ['范', '範'],
    ['复', '復'],
    ['历', '歷'],
    ['汇', '匯'],
    ['并', '並'],
    ['凋', '雕'],
    ['冲', '沖'],
    ['钟', '鐘'],
    ['准', '準'],
    ['志', '誌'],
    ['注', '註'],
    ['沉', '沈'],
    ['卜', '蔔'],
    ['丑', '醜'],
    ['斗', '鬥'],
    ['着', '著'],
    ['么', '麽'],
    ['岩', '巖'],
    ['凶', '兇'],
    ['彷', '仿'],
  ])('converts %s to %s, and back unless a doubled character decides otherwise', (s, t) => {
    expect(toTraditional(s)).toBe(t);
    if (s !== '冲') expect(toSimplified(t)).toBe(s);
  });

  it.each([
    ['麼', '麽'],
    ['鍾', '锺'],
    ['餘', '馀'],
    ['臺', '台'],
    ['仿', '彷'],
    ['混', '溷'],
    ['淡', '澹'],
    ['案', '桉'],
    ['猛', '勐'],
    ['糊', '煳'],
    ['溜', '熘'],
    ['脊', '嵴'],
    ['劈', '噼'],
    ['菇', '菰'],
    ['渺', '淼'],
    ['著', '着'],
    ['沖', '冲'],
    ['衝', '冲'],
    ['墊', '垫'],
  ])('converts %s to simplified %s', (t, s) => {
    expect(toSimplified(t)).toBe(s);
  });

  it.each(['余', '面', '松', '制', '系', '只'])('leaves %s out of both texts', (char) => {
    // Absent from both texts, such a character comes back unchanged in either direction.
    expect(simplified).not.toContain(char);
    expect(traditional).not.toContain(char);
  });

  it('is what the script produces from the installed dictionaries', async () => {
    const table = buildNativeCharTable(await loadSources());
    expect(table.traditional).toBe(TRADITIONAL_CHARS);
    expect(table.simplified).toBe(SIMPLIFIED_CHARS);
    // Compares the whole rendered file, so even a changed comment or line break in the data module
    // fails.
    expect(renderDataModule(table)).toBe(readFileSync(DATA_MODULE, 'utf8'));
  });
});
