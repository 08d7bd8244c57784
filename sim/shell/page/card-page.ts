// The card payment page stand-in. The pay-way list opens the card page the back end names with
// `activity`; in the sim that address is the back end's card page path on the sim's own origin, or
// an address on the card-payment hosts. The shell shows a page of its own there, and after the
// buyer's choice it shows the pay result route with the card result in its query in that page's
// place, as the card-payment service sends the buyer back to the app.
//
// The shell decides by itself which addresses it opens as the card page, so that a page which lets a
// wrong address through is seen refused here; only the card-payment hosts are the shop's setting.
import { SIM_CARD_PAGE_PATH } from '../../backend/sim-paths';
import { CARD_PAYMENT_HOSTS } from '../../../www/feature/homePage/checkout/helpers/card-page-address';

export interface CardPayment {
  /** The order the page pays; empty when the address names none. */
  orderNo: string;
  amount: string;
}

/** The pay way the card page's payment is settled with: the international bank card. */
export const CARD_PAY_WAY = 45;

/** The card result codes the pay result page tells apart. */
export const CARD_RESULT = { paid: '88', later: '28', failed: '51' } as const;
export type CardResultCode = (typeof CARD_RESULT)[keyof typeof CARD_RESULT];

/** The payment of a card page address, or null when the address is no card page. */
export function cardPaymentOf(url: unknown, origin: string = globalThis.location?.origin ?? ''): CardPayment | null {
  const page = cardPageUrl(url, origin);
  if (page === null) return null;
  return { orderNo: page.searchParams.get('orderNo') ?? '', amount: page.searchParams.get('amount') ?? '' };
}

/**
 * The card page of an address: the sim's card page path on its own origin, or an `https:` address on
 * a card-payment host; never one that carries a user name or password.
 */
function cardPageUrl(url: unknown, origin: string): URL | null {
  if (typeof url !== 'string' || !url) return null;
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return null;
  }
  if (page.username || page.password) return null;
  if (origin && origin !== 'null' && page.origin === origin) return page.pathname === SIM_CARD_PAGE_PATH ? page : null;
  return page.protocol === 'https:' && CARD_PAYMENT_HOSTS.includes(page.host) ? page : null;
}

/** The pay result route with the card result, every value encoded: `uniqueId` is the order number. */
export function cardResultRoute(code: CardResultCode, payment: CardPayment): string {
  const query = [
    `responseCode=${code}`,
    `uniqueId=${encodeURIComponent(payment.orderNo)}`,
    `amount=${encodeURIComponent(payment.amount)}`,
  ];
  return `payResult?${query.join('&')}`;
}
