/** A count or amount as the back end or a screen gives it: a number or its decimal text. */
export type Amount = number | string | null | undefined;

function groupThousands(digits: string): string {
  return (digits === '' ? '0' : digits).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

/**
 * The value's text with its integer digits grouped in threes ("1234567.5" → "1,234,567.5"). A text
 * with more than one "." keeps its integer part only.
 */
export function thousandBitSeparator(value: Amount): string {
  const pieces = String(value).split('.');
  const integer = groupThousands(pieces[0]);
  return pieces.length === 2 ? `${integer}.${pieces[1]}` : integer;
}

/** 0 for a missing or zero amount, else the grouped amount. */
export function formatPrice(amount: Amount): string | 0 {
  return amount ? thousandBitSeparator(amount) : 0;
}

/** `count` in units of `unit` with one decimal cut off, not rounded (1,999 → 1.9). */
function cutOff(count: number, unit: number): number {
  // Whole tenths of the unit, so that no floating-point product decides the digit.
  return Math.floor(count / (unit / 10)) / 10;
}

/**
 * 0 when missing or zero; below 1,000 the count as given; below 10,000 thousands with "k"; from
 * 10,000 ten-thousands with "w". A count that is not a number is shown as given.
 */
export function showThousandNum(count: Amount): Amount | string {
  if (!count) return 0;
  const n = Number(count);
  if (!Number.isFinite(n) || n < 1000) return count;
  return n < 10000 ? `${cutOff(n, 1000)}k` : `${cutOff(n, 10000)}w`;
}

/** 0 when missing or zero; below 10,000 the grouped count ("9,999"); from 10,000 ten-thousands with "w". */
export function showTenThousandNum(count: Amount): Amount | string {
  if (!count) return 0;
  const n = Number(count);
  if (!Number.isFinite(n) || n < 10000) return thousandBitSeparator(count);
  return showThousandNum(count);
}
