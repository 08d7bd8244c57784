import { decimalMul } from './decimal';

/** True for null, an absent value, and a value whose text is empty once trimmed (0 is not empty). */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return String(value).trim() === '';
}

/**
 * The value rounded to two decimals, as text; decimals are padded to two ("2.5" gives "2.50") but a
 * whole result keeps none (3 gives "3"). False for anything that is not a number.
 */
export function formatDecimal2(value: number | string | null | undefined): string | false {
  if (isEmpty(value)) return false;
  const number = Number(value);
  if (!Number.isFinite(number)) return false;
  // Scaled on the digit string, so 1.005 rounds up as written rather than as stored.
  const text = String(Math.round(decimalMul(number, 100)) / 100);
  const point = text.indexOf('.');
  if (point < 0) return text;
  return text.padEnd(point + 3, '0');
}

function decimalsOf(value: number): number {
  const fraction = String(value).split('.')[1];
  return fraction ? fraction.length : 0;
}

/** The quotient, computed on the digit strings so that 0.3 / 0.1 is 3. */
export function decimalDiv(a: number, b: number): number {
  const digitsA = Number(String(a).replace('.', ''));
  const digitsB = Number(String(b).replace('.', ''));
  const quotient = digitsA / digitsB;
  const shift = decimalsOf(b) - decimalsOf(a);
  return shift === 0 ? quotient : decimalMul(quotient, Math.pow(10, shift));
}
