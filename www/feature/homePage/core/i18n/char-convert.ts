import { signal } from '@angular/core';

/** Which characters a conversion produces. */
export type CharDirection = 'toSimplified' | 'toTraditional';

type CharMap = Map<string, string>;

let toTraditionalMap: CharMap | undefined;
let toSimplifiedMap: CharMap | undefined;
let table: { simplified: string; traditional: string } | undefined;
let loading: Promise<void> | undefined;
const NO_MAP: CharMap = new Map();

/**
 * Counts the tables that have come (and been dropped). Conversions read it, so a view on push or a
 * `computed()` that converted a text before the table came (the text passed unchanged then)
 * converts it again once it is there.
 */
const tableRevision = signal(0);

/** Changes when the table comes, so that texts converted before it are converted again. */
export const charTableRevision = tableRevision.asReadonly();

/**
 * Loads the character table, once. It is a chunk of its own, out of the start-up bundle: the boot
 * starts it, and only a Hong Kong start waits for it. A failed load is tried again on the next call.
 */
export function loadCharTable(): Promise<void> {
  loading ??= import('./char-table.data').then(
    (data) => {
      table = { simplified: data.SIMPLIFIED_CHARS, traditional: data.TRADITIONAL_CHARS };
      tableRevision.update((count) => count + 1);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Drops the table, as a container holds none before it has come; the next need loads it again.
 * Tests of the texts drawn meanwhile start from here.
 */
export function forgetCharTable(): void {
  table = undefined;
  loading = undefined;
  toTraditionalMap = undefined;
  toSimplifiedMap = undefined;
  tableRevision.update((count) => count + 1);
}

/** Source character → target character, keeping the first position of a repeated source. */
function buildMap(source: string, target: string): CharMap {
  const map: CharMap = new Map();
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (!map.has(char)) map.set(char, target[i]);
  }
  return map;
}

/**
 * The map of a direction; until the table has come, none, and texts pass unchanged. A text wanted in
 * traditional characters sends for the table; the simplified texts of a mainland start wait for the
 * boot's later fetch. Either way the reader follows the table's revision, and converts again when it
 * comes.
 */
function mapFor(direction: CharDirection): CharMap {
  tableRevision();
  if (!table) {
    if (direction === 'toTraditional') loadCharTable().catch(() => undefined);
    return NO_MAP;
  }
  if (direction === 'toTraditional') {
    return (toTraditionalMap ??= buildMap(table.simplified, table.traditional));
  }
  return (toSimplifiedMap ??= buildMap(table.traditional, table.simplified));
}

/**
 * Converts a text unit by unit through the character table, in one pass: a converted character is
 * never looked up again, and anything outside the table passes unchanged (everything, before the
 * table has loaded).
 */
export function exchangeChars(text: string, direction: CharDirection): string {
  const map = mapFor(direction);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    out += map.get(unit) ?? unit;
  }
  return out;
}

/** A text node is converted when it holds a CJK unified ideograph of the basic block. */
const HAS_HANZI = /[\u4e00-\u9fa5]/;

/** Elements whose content is never walked. */
const SKIPPED_TAGS = new Set(['BR', 'TIME', 'IMG', 'CANVAS', 'SCRIPT']);

/** Converts, in place, the text below an element (the document body when none is given). */
export function convertTextBelow(root: Node | null | undefined, direction: CharDirection): void {
  const start = root ?? document.body;
  if (!start) return;
  for (const node of Array.from(start.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.nodeValue ?? '';
      if (HAS_HANZI.test(text)) node.nodeValue = exchangeChars(text, direction);
    } else if (node.nodeType === Node.ELEMENT_NODE && !SKIPPED_TAGS.has((node as Element).tagName)) {
      convertTextBelow(node, direction);
    }
  }
}
