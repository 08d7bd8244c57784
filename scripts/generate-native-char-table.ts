// Builds the character table of the native screens (src/shell/utils/charTable.ts) from OpenCC's
// character dictionaries and writes it as a data module. Run once, commit the output:
//
//   npx tsx scripts/generate-native-char-table.ts
//
// Two texts of TABLE_LENGTH characters, the traditional one and the simplified one, paired by
// position; both directions of the conversion take the first position a character has. Layout:
//   0, 1        週 with 周 (so every 周 becomes 週), 女 with itself.
//   2 … 2190    the ordinary pairs in the pinyin order of the simplified character; 冲 stands twice,
//               at CHONG_POSITION with 沖 and right after it with 衝.
//   2191 … end  the second list: the simplified characters that also stand for other traditional
//               characters (in pinyin order), then the variant pairs, then rare characters.
// Where pairs come from:
//   - OpenCC's simplified-to-traditional characters, with the web table's Taiwan glyphs (爲 → 為);
//     the web table's order is its ranking by use, and the commonest pairs fill the table first.
//   - A character is "one to many" when OpenCC's phrases convert it, somewhere, to another
//     traditional character than its own default (发: 發, and 髮 in 头发).
//   - The pairs OpenCC does not give (周 → 週, 志 → 誌, the variants, the second partners of the
//     doubled traditional characters) are the lists below.
// A pair whose character is already in the table is left out: that keeps 余 (its 餘 is 馀's) and
// every traditional character but the eight doubled ones single.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { pinyin } from 'pinyin-pro';

import { buildCharTable, loadOpenccDicts } from './generate-char-table';

export const TABLE_LENGTH = 2361;
/** First position of the second list. */
export const SECOND_LIST_START = 2191;
export const CHONG_POSITION = 189;

/** A simplified character and its traditional counterpart. */
export type Pair = readonly [simplified: string, traditional: string];

export interface NativeCharTable {
  traditional: string;
  simplified: string;
}

export const LEADING_PAIRS: readonly Pair[] = [
  ['周', '週'],
  ['女', '女'],
];

export const CHONG: readonly [simplified: string, first: string, second: string] = ['冲', '沖', '衝'];

/** Traditional characters that stand twice: with the first partner in the pinyin part, the second among the rare. */
export const DOUBLED: readonly (readonly [traditional: string, first: string, second: string])[] = [
  ['墊', '垫', '埝'],
  ['滾', '滚', '磙'],
  ['絳', '绛', '绦'],
  ['僥', '侥', '徼'],
  ['濫', '滥', '漤'],
  ['壟', '垄', '垅'],
  ['寧', '宁', '甯'],
  ['謔', '谑', '嚯'],
];

/**
 * One-to-many characters whose traditional partner is not OpenCC's single-character default:
 * the common reading the screens' texts want (钟 → 鐘, not 鍾), or one OpenCC keeps as it is.
 */
export const PINNED_ONE_TO_MANY: readonly Pair[] = [
  ['钟', '鐘'],
  ['志', '誌'],
  ['注', '註'],
  ['卜', '蔔'],
  ['里', '裏'],
];

/** Variant pairs: converting to simplified characters turns the common character into the rare variant. */
export const VARIANT_PAIRS: readonly Pair[] = [
  ['凋', '雕'],
  ['彷', '仿'],
  ['溷', '混'],
  ['澹', '淡'],
  ['桉', '案'],
  ['勐', '猛'],
  ['煳', '糊'],
  ['熘', '溜'],
  ['嵴', '脊'],
  ['噼', '劈'],
  ['菰', '菇'],
  ['淼', '渺'],
  ['沉', '沈'],
  ['着', '著'],
  ['么', '麽'],
];

/** Rare simplified forms that keep the traditional character their common form gave up (钟 → 鐘, 余 kept, 么 → 麽). */
export const RARE_PAIRS: readonly Pair[] = [
  ['锺', '鍾'],
  ['馀', '餘'],
  ['麽', '麼'],
];

/** Rare characters kept out of the pinyin part, which opens 锕, 皑, 蔼: the element name 锿 would stand second. */
export const OUTSIDE_PINYIN_PART: readonly string[] = ['锿'];

type Dicts = Awaited<ReturnType<typeof loadOpenccDicts>>;

export interface Sources {
  dicts: Dicts;
  /** OpenCC's phrase dictionary as it ships: "simplified traditional|…". */
  phrases: string;
}

async function loadPhrases(): Promise<string> {
  const name = 'STPhrases';
  const mod = (await import(`opencc-js/dict/${name}`)) as { default: string };
  return mod.default;
}

export async function loadSources(): Promise<Sources> {
  const [dicts, phrases] = await Promise.all([loadOpenccDicts(), loadPhrases()]);
  return { dicts, phrases };
}

/** The pinyin of one character with its tone as a digit ("chong1", "lv4"), or none when pinyin-pro has no reading. */
function pinyinKey(char: string): string | undefined {
  const reading = pinyin(char, { toneType: 'num', v: true });
  return /^[a-z]+[0-5]$/.test(reading) ? reading : undefined;
}

/** Pinyin order; characters of the same reading by code point. */
function byPinyin(keys: Map<string, string>) {
  return (a: string, b: string): number => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    if (ka !== kb) return ka < kb ? -1 : 1;
    return a.codePointAt(0)! - b.codePointAt(0)!;
  };
}

/** Simplified characters that OpenCC's phrases convert to another traditional character than `defaultOf` gives. */
function oneToMany(phrases: string, defaultOf: (char: string) => string): Set<string> {
  const found = new Set<string>();
  for (const entry of phrases.split('|')) {
    const [from, to] = entry.split(' ');
    if (!from || !to) continue;
    const source = [...from];
    const target = [...to];
    if (source.length !== target.length) continue;
    source.forEach((char, i) => {
      if (target[i] !== defaultOf(char)) found.add(char);
    });
  }
  return found;
}

export function buildNativeCharTable({ dicts, phrases }: Sources): NativeCharTable {
  const web = buildCharTable(dicts);
  // The web table ends with a pair fixed out of rank order.
  const ranked = [...web.simplified].slice(0, -1);
  const traditionalOf = (s: string): string => {
    const opencc = dicts.st.get(s) ?? s;
    return dicts.tw.get(opencc) ?? opencc;
  };

  const simplifiedUsed = new Set<string>();
  const traditionalUsed = new Set<string>();
  const inTable = (char: string) => simplifiedUsed.has(char) || traditionalUsed.has(char);
  const take = ([s, t]: Pair): Pair => {
    simplifiedUsed.add(s);
    traditionalUsed.add(t);
    return [s, t];
  };
  /** A generated pair goes in only when neither character is in the table yet. */
  const fits = ([s, t]: Pair) => !inTable(s) && !inTable(t);

  const leading = LEADING_PAIRS.map(take);
  const chong: Pair[] = [take([CHONG[0], CHONG[1]]), take([CHONG[0], CHONG[2]])];
  const doubledFirsts = DOUBLED.map(([t, first]) => take([first, t]));
  const pinned = PINNED_ONE_TO_MANY.map(take);
  const variants = VARIANT_PAIRS.map(take);
  const rareFixed = [...DOUBLED.map(([t, , second]): Pair => [second, t]), ...RARE_PAIRS].map(take);

  const manyWays = oneToMany(phrases, (s) => dicts.st.get(s) ?? s);
  const oneToManyPairs = [
    ...pinned,
    ...ranked
      .filter((s) => manyWays.has(s))
      .map((s): Pair => [s, traditionalOf(s)])
      .filter(fits)
      .map(take),
  ];

  const keys = new Map<string, string>();
  for (const s of ranked) {
    const key = pinyinKey(s);
    if (key) keys.set(s, key);
  }
  for (const [s] of [...chong, ...doubledFirsts, ...oneToManyPairs]) {
    const key = pinyinKey(s);
    if (!key) throw new Error(`no pinyin for ${s}`);
    keys.set(s, key);
  }
  const order = byPinyin(keys);

  // The commonest pairs fill the pinyin part, as many before 冲 as its fixed position leaves room for.
  const roomBefore = CHONG_POSITION - leading.length - doubledFirsts.filter(([s]) => order(s, CHONG[0]) < 0).length;
  const roomAfter =
    SECOND_LIST_START - CHONG_POSITION - chong.length - doubledFirsts.filter(([s]) => order(s, CHONG[0]) > 0).length;
  const rest = ranked.map((s): Pair => [s, traditionalOf(s)]).filter(([s, t]) => s !== t);
  const before: Pair[] = [];
  const after: Pair[] = [];
  const leftOver: Pair[] = [];
  for (const pair of rest) {
    if (!fits(pair) || OUTSIDE_PINYIN_PART.includes(pair[0])) continue;
    const side = keys.has(pair[0]) ? (order(pair[0], CHONG[0]) < 0 ? before : after) : undefined;
    if (side && side.length < (side === before ? roomBefore : roomAfter)) side.push(take(pair));
    else leftOver.push(pair);
  }
  if (before.length !== roomBefore || after.length !== roomAfter) {
    throw new Error(`the pinyin part is short: ${before.length} of ${roomBefore}, ${after.length} of ${roomAfter}`);
  }
  const ordinary = [...doubledFirsts, ...before, ...after].sort(([a], [b]) => order(a, b));
  ordinary.splice(CHONG_POSITION - leading.length, 0, ...chong);

  // The next commonest pairs close the second list.
  const secondList = [...oneToManyPairs.sort(([a], [b]) => order(a, b)), ...variants, ...rareFixed];
  for (const pair of leftOver) {
    if (secondList.length === TABLE_LENGTH - SECOND_LIST_START) break;
    if (fits(pair)) secondList.push(take(pair));
  }

  const pairs = [...leading, ...ordinary, ...secondList];
  if (pairs.length !== TABLE_LENGTH || ordinary.length !== SECOND_LIST_START - leading.length) {
    throw new Error(`the table has ${pairs.length} pairs, ${ordinary.length} of them in the pinyin part`);
  }
  return {
    traditional: pairs.map(([, t]) => t).join(''),
    simplified: pairs.map(([s]) => s).join(''),
  };
}

const ROW = 40;

function rows(text: string): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += ROW) lines.push(`  '${text.slice(i, i + ROW)}',`);
  return lines.join('\n');
}

export function renderDataModule(table: NativeCharTable): string {
  return `// Generated by scripts/generate-native-char-table.ts from the opencc-js dictionaries.
// Do not edit by hand: change the script and run \`npx tsx scripts/generate-native-char-table.ts\`.
//
// Two texts of ${table.traditional.length} characters, paired by position: the traditional character at
// position i and the simplified character at position i are counterparts.

const TRADITIONAL_ROWS = [
${rows(table.traditional)}
];

const SIMPLIFIED_ROWS = [
${rows(table.simplified)}
];

export const TRADITIONAL_CHARS = TRADITIONAL_ROWS.join('');

export const SIMPLIFIED_CHARS = SIMPLIFIED_ROWS.join('');
`;
}

export const DATA_MODULE = resolve(__dirname, '../src/shell/utils/charTable.ts');

async function main(): Promise<void> {
  const table = buildNativeCharTable(await loadSources());
  writeFileSync(DATA_MODULE, renderDataModule(table));
  console.log(`wrote ${table.traditional.length} pairs to ${DATA_MODULE}`);
}

if (typeof require !== 'undefined' && require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
