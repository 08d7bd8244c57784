/**
 * The card payment page the back end answers for pay way 45 is opened by the shell as a page of its
 * own, so only an address of the card-payment service may go there. These hosts are a site setting.
 * An address on the page's own origin is also taken: the simulated phone serves its card page there.
 */
export const CARD_PAYMENT_HOSTS: readonly string[] = ['cashier.parvella.com', 'pay.parvella.com'];

/** The address when the shell may open it as the card payment page, else nothing. Never rewrites it. */
export function cardPageAddress(
  address: unknown,
  pageOrigin: string = globalThis.location?.origin ?? '',
  hosts: readonly string[] = CARD_PAYMENT_HOSTS,
): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (pageOrigin && pageOrigin !== 'null' && url.origin === pageOrigin) return address;
  return url.protocol === 'https:' && hosts.includes(url.host) ? address : undefined;
}
