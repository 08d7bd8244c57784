import { callShell, noop } from '@core/bridge/call-shell';
import { EXTERNAL_PAGE_PREFIX } from '@core/guards/route.guard';

/** Has the shell put the web route (with its matrix parameters) in place of this page. */
export function replacePageBy(route: string): void {
  callShell({ type: 'routerRemove', url: EXTERNAL_PAGE_PREFIX + route }, noop, noop);
}

/**
 * All orders after a payment that is or may be through, else the unpaid ones, in place of this page;
 * `pageSource` tells the list who opened it. Apart from the pay result page's service, because the
 * settlement page leads there too and needs nothing else of it.
 */
export function replaceByOrders(paid: boolean, pageSource: 0 | 1): void {
  const route = paid ? `newOrderPage;markers=0` : `orderNonPayPage;markers=1`;
  replacePageBy(`${route};pageSource=${pageSource}`);
}
