/**
 * The masking factor of vendor codes: a vendor is shown to buyers, and read back from them, as its id
 * times this number, never as the id itself. Every page that shows or reads a vendor code uses it.
 */
export const VENDOR_CODE_FACTOR = 73519;

const DECIMAL_DIGITS = /^\d+$/;

/**
 * The code a vendor id is shown as: the id times `VENDOR_CODE_FACTOR`, computed exactly on the
 * decimal digits (ids can be longer than a double holds). An id that is not a whole number of digits
 * gives no code.
 */
export function vendorCode(vendorId: unknown): string | undefined {
  if (typeof vendorId !== 'number' && typeof vendorId !== 'string') return undefined;
  const digits =
    typeof vendorId === 'number' ? (Number.isSafeInteger(vendorId) ? String(vendorId) : '') : vendorId.trim();
  if (!DECIMAL_DIGITS.test(digits)) return undefined;
  return (BigInt(digits) * BigInt(VENDOR_CODE_FACTOR)).toString();
}
