import { PAGE_NAMES, PRE_AREA_CODES, ROUTER_URL_PREFIXES } from '../models/page-name-tables';

// The analytics page names, apart from the tracking services: the lists ask for them as they are
// drawn, which may be before those services have loaded.

/** The router URL folded to its analytics path: the first matching prefix's path, else the URL. */
export function analyticsPathOf(url: string): string {
  const match = ROUTER_URL_PREFIXES.find(([prefix]) => url.startsWith(prefix));
  return match ? match[1] : url;
}

/** The analytics page name of `url`, or of the router's current URL when none is given. */
export function analyticsPageName(currentUrl: string, url?: string): string {
  return PAGE_NAMES[analyticsPathOf(url ?? currentUrl)] ?? url ?? '';
}

/** The exposure position prefix of a page, by its analytics name. */
export function preAreaCodeOf(pageName: string): string | undefined {
  return PRE_AREA_CODES[pageName];
}
