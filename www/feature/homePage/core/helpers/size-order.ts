/** Rank of the letter and Roman-numeral sizes; the two scales share ranks ("I" ranks with "XXXS"). */
export const SIZE_ORDER: Readonly<Record<string, number>> = {
  XXXS: 1,
  XXS: 2,
  XS: 3,
  S: 4,
  M: 5,
  L: 6,
  XL: 7,
  XXL: 8,
  '2XL': 8,
  XXXL: 9,
  '3XL': 9,
  XXXXL: 10,
  '4XL': 10,
  '00': -1,
  '000': -2,
  I: 1,
  II: 2,
  III: 3,
  IV: 4,
  V: 5,
  VI: 6,
  VII: 7,
};

type SizeKey = number | string;

function sizeKey(size: unknown): SizeKey {
  const text = typeof size === 'string' ? size : String(size);
  if (Object.hasOwn(SIZE_ORDER, text)) return SIZE_ORDER[text];
  return typeof size === 'number' ? size : text;
}

/** The leading number of a key ("38.5 EU" reads 38.5); NaN when it does not start with one. */
function leadingNumber(key: SizeKey): number {
  return typeof key === 'number' ? key : parseFloat(key);
}

/** Whether `a` orders after `b` by the script's relational rule (a text facing a number reads as one). */
function greater(a: SizeKey, b: SizeKey): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  return Number(a) > Number(b);
}

/**
 * Order of two size records: by rank or label, numerically when both read as positive numbers,
 * else as they are. A number and a text that is no number are unordered; the first stays first.
 */
export function compareSizes(a: { size?: unknown }, b: { size?: unknown }): number {
  const keyA = sizeKey(a.size);
  const keyB = sizeKey(b.size);
  const numberA = leadingNumber(keyA);
  const numberB = leadingNumber(keyB);
  if (numberA > 0 && numberB > 0) {
    if (numberA > numberB) return 1;
    return numberA === numberB ? 0 : -1;
  }
  if (greater(keyA, keyB)) return 1;
  return keyA === keyB ? 0 : -1;
}
