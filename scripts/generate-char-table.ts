// Builds the simplified/traditional character table of the web app from OpenCC's character
// dictionaries and writes it as a data module. Run once, commit the output:
//
//   npx tsx scripts/generate-char-table.ts
//
// The table is two texts of equal length paired by position. How the pairs are chosen:
//   1. Every single-character entry of OpenCC's simplified-to-traditional dictionary whose two
//      characters are CJK ideographs of the basic multilingual plane and differ; the traditional
//      side takes the common (Taiwan) glyph where OpenCC lists a variant (爲 → 為, 裏 → 裡).
//   2. Entries whose "simplified" key is only a regional traditional glyph (緼, 藴 …) are left out,
//      and so is an entry whose simplified key is another entry's traditional character (苧), so the
//      two texts share no character.
//   3. Where two simplified variants share one traditional character (余 and 馀 → 餘), both stay,
//      and the variant OpenCC converts the traditional character back to comes first: the
//      conversion to simplified characters takes the first position.
//   4. The rest are ranked by use: simplified characters of GB 2312 (level 1, then level 2, in the
//      standard's order), then the others by the Big5 level of their traditional character; the
//      table keeps the variant groups and fills the rest of TABLE_LENGTH - 1 pairs in rank order.
//   5. One fixed pair closes the table: 碹 with 镟. 镟 thus stands in both texts, as a simplified
//      character (to 鏇) and as a traditional one (to 碹); it is the only character that does.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const TABLE_LENGTH = 2506;

/** The fixed last pair: simplified, traditional. */
export const FIXED_PAIR: readonly [string, string] = ['碹', '镟'];

export interface CharTable {
  simplified: string;
  traditional: string;
}

type Dict = Map<string, string>;

interface Dicts {
  st: Dict;
  ts: Dict;
  tw: Dict;
  hk: Dict;
}

/** OpenCC ships each dictionary as one text: "key value|key value|…", first candidate only. */
function parseDict(text: string): Dict {
  const dict = new Map<string, string>();
  for (const entry of text.split('|')) {
    const [key, value] = entry.split(' ');
    if (key && value) dict.set(key, value);
  }
  return dict;
}

async function loadDict(name: string): Promise<Dict> {
  const mod = (await import(`opencc-js/dict/${name}`)) as { default: string };
  return parseDict(mod.default);
}

export async function loadOpenccDicts(): Promise<Dicts> {
  const [st, ts, tw, hk] = await Promise.all(
    ['STCharacters', 'TSCharacters', 'TWVariants', 'HKVariants'].map((name) => loadDict(name)),
  );
  return { st, ts, tw, hk };
}

/** One BMP ideograph: CJK Extension A or the unified block. */
function isBmpIdeograph(text: string): boolean {
  if (text.length !== 1) return false;
  const code = text.charCodeAt(0);
  return (code >= 0x3400 && code <= 0x4dbf) || (code >= 0x4e00 && code <= 0x9fff);
}

/** Rank of each character of a double-byte code page, in the code page's order. */
function codePageRanks(
  encoding: string,
  leadBytes: [number, number],
  trailRanges: [number, number][],
  level: (code: number) => number,
): Map<string, { level: number; order: number }> {
  const decoder = new TextDecoder(encoding);
  const ranks = new Map<string, { level: number; order: number }>();
  for (let lead = leadBytes[0]; lead <= leadBytes[1]; lead++) {
    for (const [from, to] of trailRanges) {
      for (let trail = from; trail <= to; trail++) {
        const code = lead * 256 + trail;
        const lvl = level(code);
        if (lvl === 0) continue;
        const char = decoder.decode(new Uint8Array([lead, trail]));
        if (isBmpIdeograph(char) && !ranks.has(char)) ranks.set(char, { level: lvl, order: code });
      }
    }
  }
  return ranks;
}

/** GB 2312 hanzi: level 1 (B0A1–D7FE, by pinyin), level 2 (D8A1–F7FE, by radical). */
function gb2312Ranks() {
  return codePageRanks('gb2312', [0xb0, 0xf7], [[0xa1, 0xfe]], (code) => (code < 0xd800 ? 1 : 2));
}

/** Big5 hanzi: level 1 (A440–C67E, frequent), level 2 (C940–F9D5). */
function big5Ranks() {
  return codePageRanks(
    'big5',
    [0xa4, 0xf9],
    [
      [0x40, 0x7e],
      [0xa1, 0xfe],
    ],
    (code) => (code <= 0xc67e ? 1 : code >= 0xc940 && code <= 0xf9d5 ? 2 : 0),
  );
}

export function buildCharTable(dicts: Dicts): CharTable {
  const { st, ts, tw, hk } = dicts;
  const regionalGlyphs = new Set([...tw.values(), ...hk.values()]);

  // 1 and 2: the candidate pairs.
  let pairs: [string, string][] = [];
  for (const [simplified, openccTraditional] of st) {
    const traditional = tw.get(openccTraditional) ?? openccTraditional;
    if (!isBmpIdeograph(simplified) || !isBmpIdeograph(traditional) || simplified === traditional) continue;
    if (regionalGlyphs.has(simplified) && ts.get(openccTraditional) !== simplified) continue;
    pairs.push([simplified, traditional]);
  }
  const traditionalSide = new Set(pairs.map(([, t]) => t));
  pairs = pairs.filter(([s, t]) => !traditionalSide.has(s) && s !== FIXED_PAIR[0] && t !== FIXED_PAIR[0]);

  // 3: variant groups are always kept, and so is the pair whose traditional glyph the fixed pair
  // takes as simplified.
  const byTraditional = new Map<string, string[]>();
  for (const [s, t] of pairs) byTraditional.set(t, [...(byTraditional.get(t) ?? []), s]);
  const variantMembers = new Set([...byTraditional.values()].filter((group) => group.length > 1).flat());
  const keep = new Set([...variantMembers, FIXED_PAIR[1]]);

  // 4: rank by use and cut.
  const gb = gb2312Ranks();
  const big5 = big5Ranks();
  const rank = ([s, t]: [string, string]): [number, number] => {
    const g = gb.get(s);
    if (g) return [g.level, g.order];
    const b = big5.get(t);
    if (b) return [2 + b.level, b.order];
    return [5, s.charCodeAt(0)];
  };
  const ranked = pairs
    .map((pair) => ({ pair, key: rank(pair) }))
    .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1])
    .map(({ pair }) => pair);
  const room = TABLE_LENGTH - 1 - ranked.filter(([s]) => keep.has(s)).length;
  let others = 0;
  const kept = ranked.filter(([s]) => keep.has(s) || others++ < room);
  if (kept.length !== TABLE_LENGTH - 1) throw new Error(`only ${kept.length} pairs available`);

  // 3 again: within a variant group, OpenCC's reverse choice takes the first position.
  const firstSeen = new Map<string, number>();
  kept.forEach(([s, t], index) => {
    const first = firstSeen.get(t);
    if (first === undefined) {
      firstSeen.set(t, index);
    } else if (ts.get(t) === s) {
      [kept[first], kept[index]] = [kept[index], kept[first]];
    }
  });

  // 5: the fixed pair.
  kept.push([FIXED_PAIR[0], FIXED_PAIR[1]]);
  return {
    simplified: kept.map(([s]) => s).join(''),
    traditional: kept.map(([, t]) => t).join(''),
  };
}

const ROW = 50;

function rows(text: string): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += ROW) lines.push(`  '${text.slice(i, i + ROW)}',`);
  return lines.join('\n');
}

export function renderDataModule(table: CharTable): string {
  return `// Generated by scripts/generate-char-table.ts from the opencc-js character dictionaries.
// Do not edit by hand: change the script and run \`npx tsx scripts/generate-char-table.ts\`.
//
// Two texts of ${table.simplified.length} characters, paired by position: the simplified character at
// position i converts to the traditional character at position i.

const SIMPLIFIED_ROWS = [
${rows(table.simplified)}
];

const TRADITIONAL_ROWS = [
${rows(table.traditional)}
];

export const SIMPLIFIED_CHARS = SIMPLIFIED_ROWS.join('');

export const TRADITIONAL_CHARS = TRADITIONAL_ROWS.join('');
`;
}

export const DATA_MODULE = resolve(__dirname, '../www/feature/homePage/core/i18n/char-table.data.ts');

async function main(): Promise<void> {
  const table = buildCharTable(await loadOpenccDicts());
  writeFileSync(DATA_MODULE, renderDataModule(table));
  console.log(`wrote ${table.simplified.length} pairs to ${DATA_MODULE}`);
}

if (typeof require !== 'undefined' && require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
