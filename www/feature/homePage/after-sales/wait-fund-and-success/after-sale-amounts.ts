import { getCurrency } from '../helpers/currency';

/** A field of the record as the page writes it: a text or a number as it came, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/**
 * Whether an amount of the record or of an offer is none: missing, empty, unreadable, or zero however
 * it is written (0, "0", "0.00"). Such an amount gets no line of its own, so the buyer is never offered
 * or promised "¥0.00" or "¥null".
 */
export function isNoAmount(amount: unknown): boolean {
  const text = shownText(amount).trim();
  if (text === '') return true;
  const value = Number(text);
  return !Number.isFinite(value) || value === 0;
}

/** An amount as the after-sale pages show it: the currency's sign followed directly by the amount. */
export function amountWithCurrency(currency: unknown, amount: unknown): string {
  return getCurrency(currency) + shownText(amount);
}
