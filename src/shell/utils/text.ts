/** Quotes, slashes and control characters, then the signs the web bundle's version text may be wrapped in. */
const QUOTES_AND_CONTROLS = /['"\\/\b\f\n\r\t]/g;
const SIGNS = /[@#$%^&*(){}:"L<>?[\]]/g;

/** A number as its decimal text, a text as it is; anything else is "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The text without quotes, slashes, control characters and the signs @#$%^&*(){}:<>?[] and "L". */
export function excludeSpecial(text: unknown): string {
  return textOf(text).replace(QUOTES_AND_CONTROLS, '').replace(SIGNS, '');
}

/** Both give their argument back unchanged: the values they wrap travel as they are. */
export function toBase64<T>(value: T): T {
  return value;
}

export function fromBase64<T>(value: T): T {
  return value;
}

/** The value, or `fallback` when it is missing (undefined or null). */
export function getPropsData<T, F>(value: T | null | undefined, fallback: F): T | F {
  return value === undefined || value === null ? fallback : value;
}
