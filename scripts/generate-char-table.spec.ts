/*
 * Checks the committed character table in two ways: against the rules its pairs must keep, and
 * against a fresh build from the installed dictionaries. The tests read two shared arrays split
 * from the data module's texts, where index i of one pairs with index i of the other. No test
 * changes them, so their order is free.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { SIMPLIFIED_CHARS, TRADITIONAL_CHARS } from '../www/feature/homePage/core/i18n/char-table.data';
import { DATA_MODULE, TABLE_LENGTH, buildCharTable, loadOpenccDicts, renderDataModule } from './generate-char-table';

/**
 * Spreading splits by code point while a string's length counts 16-bit units, so a surrogate pair
 * would leave the array shorter than its text.
 */
const simplified = [...SIMPLIFIED_CHARS];
const traditional = [...TRADITIONAL_CHARS];

function positions(chars: string[], char: string): number[] {
  return chars.flatMap((c, i) => (c === char ? [i] : []));
}

describe('the committed character table', () => {
  it('is two texts of the same length, one 16-bit unit per character', () => {
    expect(SIMPLIFIED_CHARS.length).toBe(TABLE_LENGTH);
    expect(TRADITIONAL_CHARS.length).toBe(TABLE_LENGTH);
    expect(simplified).toHaveLength(TABLE_LENGTH);
    expect(traditional).toHaveLength(TABLE_LENGTH);
  });

  it('repeats no simplified character and pairs no character with itself', () => {
    expect(new Set(simplified).size).toBe(TABLE_LENGTH);
    expect(simplified.filter((s, i) => s === traditional[i])).toEqual([]);
  });

  it('holds eleven traditional characters twice, each shared by two simplified variants', () => {
    const counts = new Map<string, number>();
    for (const t of traditional) counts.set(t, (counts.get(t) ?? 0) + 1);
    const shared = [...counts].filter(([, n]) => n > 1);
    expect(shared).toHaveLength(11);
    expect(shared.every(([, n]) => n === 2)).toBe(true);
    const yu = positions(traditional, '餘');
    // Order matters here: 余 must come first because conversion to simplified takes the first
    // position.
    expect(yu.map((i) => simplified[i])).toEqual(['余', '馀']);
  });

  it('shares only 镟 between the texts: simplified for 鏇, traditional for 碹', () => {
    const traditionalSet = new Set(traditional);
    expect(simplified.filter((s) => traditionalSet.has(s))).toEqual(['镟']);
    expect(positions(simplified, '镟').map((i) => traditional[i])).toEqual(['鏇']);
    expect(positions(traditional, '镟').map((i) => simplified[i])).toEqual(['碹']);
  });

  it.each([
    ['订', '訂'],
    ['单', '單'],
    ['败', '敗'],
    ['为', '為'],
    ['后', '後'],
    ['发', '發'],
    ['网', '網'],
    ['络', '絡'],
    ['请', '請'],
  ])('pairs %s with %s', (s, t) => {
    // A character absent from the simplified text gives index -1, hence undefined, and the test
    // fails.
    expect(traditional[simplified.indexOf(s)]).toBe(t);
  });

  it.each(['港', '失', '操', '作', 'a', '1'])('leaves %s out', (char) => {
    expect(simplified).not.toContain(char);
    expect(traditional).not.toContain(char);
  });

  it('is what the script produces from the installed dictionaries', async () => {
    const table = buildCharTable(await loadOpenccDicts());
    expect(table.simplified).toBe(SIMPLIFIED_CHARS);
    expect(table.traditional).toBe(TRADITIONAL_CHARS);
    // Compares the whole file, header and row breaks included, so even a reformatting that keeps
    // both texts intact fails here.
    expect(renderDataModule(table)).toBe(readFileSync(DATA_MODULE, 'utf8'));
  });
});
