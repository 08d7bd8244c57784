import { SIMPLIFIED_CHARS, TRADITIONAL_CHARS } from './charTable';

/** Each character's partner at its first position in the table; later positions never decide. */
function firstPartners(from: string, to: string): Map<string, string> {
  const partners = new Map<string, string>();
  for (let i = 0; i < from.length; i++) {
    if (!partners.has(from[i])) partners.set(from[i], to[i]);
  }
  return partners;
}

const TO_TRADITIONAL = firstPartners(SIMPLIFIED_CHARS, TRADITIONAL_CHARS);
const TO_SIMPLIFIED = firstPartners(TRADITIONAL_CHARS, SIMPLIFIED_CHARS);

/**
 * Character by character, without word context; the result is as long as the input. Characters
 * outside the table (and halves of a surrogate pair) stay as they are.
 */
function convert(text: unknown, partners: Map<string, string>): string {
  if (typeof text !== 'string') return '';
  let result = '';
  for (let i = 0; i < text.length; i++) result += partners.get(text[i]) ?? text[i];
  return result;
}

/** Simplified → traditional characters, one character at a time; not a text gives "". */
export function traditionalized(text: unknown): string {
  return convert(text, TO_TRADITIONAL);
}

/** Traditional → simplified characters, one character at a time; not a text gives "". */
export function simplized(text: unknown): string {
  return convert(text, TO_SIMPLIFIED);
}
