// Addresses of the sim's own pages that the sample back end hands out and the simulated shell knows.
// Plain constants only: the shell's page bundle imports this file.

/** The card payment page stand-in; the shell opens it in a page of its own, it is never loaded. */
export const SIM_CARD_PAGE_PATH = '/__sim/card-pay';

/** The sim's order list, and the settlement of one order by its number. */
export const SIM_ORDERS_PATH = '/__sim/orders';

export function simSettlePath(orderNo: string): string {
  return `${SIM_ORDERS_PATH}/${encodeURIComponent(orderNo)}/settle`;
}

/** How the sim pay sheet of the pay plug-in begins the request ids it answers; digits follow. */
export const SIM_PAY_REQUEST_PREFIX = 'SIM';

/** The maintenance switch of the home tab's status call: GET reads it, PUT { on } sets it. */
export const SIM_MAINTENANCE_PATH = '/__sim/maintenance';

/**
 * The App Store's public lookup, stood in for by the shell's server: `GET <path>/cn/lookup?id=…`
 * answers the version that `PUT <path>` { version } set ("2.45" at start); `GET <path>` reads it.
 */
export const SIM_APP_STORE_PATH = '/__sim/app-store';

/**
 * The after-sales of order lines: `GET <path>` lists every line that takes one with its stage;
 * `POST <path>/:saleOrderNo/:move` makes the platform's move (deliver, approve, reject, refund, close).
 */
export const SIM_AFTER_SALE_PATH = '/__sim/after-sale';

export function simAfterSaleMovePath(saleOrderNo: string, move: string): string {
  return `${SIM_AFTER_SALE_PATH}/${encodeURIComponent(saleOrderNo)}/${encodeURIComponent(move)}`;
}

/** The courier's or the warehouse's move on a line's return. */
export function simReturnMovePath(saleOrderNo: string, move: string): string {
  return `${SIM_AFTER_SALE_PATH}/${encodeURIComponent(saleOrderNo)}/return/${encodeURIComponent(move)}`;
}

/**
 * The shell's post editor saving: `POST <path>` { userId, wearType (1 new, 3 the draft, 4 a post),
 * wearNo } changes the community posts and answers { wearNo } of the post saved.
 */
export const SIM_WEAR_EDITOR_PATH = '/__sim/community/wear-editor';

/** The company welfare codes mailed: `GET <path>` → { mails: [{ userId, companyEmail, code, at }] }, newest first. */
export const SIM_WELFARE_MAIL_PATH = '/__sim/welfare-mails';
