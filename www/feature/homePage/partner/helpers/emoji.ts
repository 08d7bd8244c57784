/** Code points of the pictograph planes that a surrogate pair may carry as an emoji. */
const PAIR_FIRST = 0x1d000;
const PAIR_LAST = 0x1f77f;
/** The combining enclosing keycap: the unit before it is drawn as a key ("1⃣"). */
const KEYCAP = 0x20e3;

/** Symbol units that count as an emoji when a text is that one unit alone. */
const SINGLE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
];
const SINGLE_UNITS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function isSingleSymbol(unit: number): boolean {
  return SINGLE_UNITS.has(unit) || SINGLE_RANGES.some(([first, last]) => unit >= first && unit <= last);
}

/**
 * Whether a text holds an emoji, by the back end's rule: it walks the UTF-16 units, so a pair's low
 * surrogate is visited on its own too. In a text of more than one unit only pictographs written as a
 * surrogate pair and keycaps count; the symbol ranges count only for a text of one unit, so "©" alone
 * is refused while a sentence that holds it is not. A high surrogate without its low half forms no
 * code point and is no emoji.
 */
export function isEmojiCharacter(text: string): boolean {
  const length = text.length;
  for (let index = 0; index < length; index++) {
    const unit = text.charCodeAt(index);
    if (isHighSurrogate(unit)) {
      const low = text.charCodeAt(index + 1);
      if (length > 1 && isLowSurrogate(low)) {
        const codePoint = (unit - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
        if (codePoint >= PAIR_FIRST && codePoint <= PAIR_LAST) return true;
      }
    } else if (length > 1) {
      if (text.charCodeAt(index + 1) === KEYCAP) return true;
    } else if (isSingleSymbol(unit)) {
      return true;
    }
  }
  return false;
}
