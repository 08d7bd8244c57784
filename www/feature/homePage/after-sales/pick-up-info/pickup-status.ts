import { formatDateTime3 } from '@after-sales/helpers/after-sale-time';

/** A pickup still waiting for the courier. */
export const PICKUP_WAITING = 1;

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '待取件',
  2: '已取件',
  3: '运输中',
  4: '派送中',
  5: '已签收',
  6: '异常',
};

/** The pickup's state as the pages name it; a state they do not know reads as nothing. */
export function statusFilter(status: unknown): string {
  return STATUS_TEXTS[Number(status)] ?? '';
}

/** A tracking event's time (ms as a number or a text of digits) as YYYY-MM-DD HH:mm:ss. */
export function formatTime(time: unknown): string {
  return formatDateTime3(time);
}

/**
 * The dialler address of the courier's number: only digits, "+" and "-" are kept, so nothing in the
 * number can turn the link into another kind of address. Nothing to dial gives none.
 */
export function telLink(phone: unknown): string | null {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+-]/g, '') : '';
  return /\d/.test(number) ? `tel:${number}` : null;
}
