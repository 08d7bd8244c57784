/** The value itself, or the empty text for "null", "undefined", "0" and every false value. */
export function nonEmptyString<T>(value: T): T | '' {
  if (!value || value === 'null' || value === 'undefined' || value === '0') return '';
  return value;
}

/** Deletes every false, empty-list, "null" and "undefined" field of the record; answers the record. */
export function dropEmptyKeys<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) {
    const value = record[key] as { length?: unknown } | null | undefined;
    if (!value || value.length === 0 || value === 'null' || value === 'undefined') delete record[key];
  }
  return record;
}

/** A comma after every digit that is followed by a multiple of three digits up to the end. */
function groupThousands(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

/** Thousands separators in the integer part; the decimals stay as they are. */
export function formatThousands(value: number | string): string {
  const pieces = String(value).split('.');
  if (pieces.length === 2) return groupThousands(pieces[0] || '0') + '.' + pieces[1];
  return groupThousands(pieces[0]);
}

/** Exactly two decimals, cut rather than rounded. */
export function toTwoDecimals(value: number | string): string {
  const pieces = String(value).split('.');
  if (pieces.length === 2) {
    const fraction = pieces[1];
    return pieces[0] + '.' + (fraction.length < 2 ? fraction.padEnd(2, '0') : fraction.slice(0, 2));
  }
  return Number(value).toFixed(2);
}
