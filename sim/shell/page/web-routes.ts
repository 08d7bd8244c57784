// Addresses of web pages as the two front ends hand them to the shell, and the container address the
// phone loads for each. Anything that is not a route of the web app is refused before an iframe is made.

/** The host page every web container loads. */
export const WEB_APP_PAGE = '/feature/homePage/homePage.html';

/** The address form of a web route: this prefix, then the route with its matrix parameters. */
export const EXTERNAL_PAGE_PREFIX = 'external://feature/homePage/homePage.html#/';

const MAX_ROUTE_LENGTH = 4096;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A route the container may show: text after "#/", no control characters, no scheme, no "//". */
export function isSafeRoute(route: string): boolean {
  return (
    route.length <= MAX_ROUTE_LENGTH &&
    !CONTROL_CHARACTERS.test(route) &&
    !route.includes('\\') &&
    !route.startsWith('/') &&
    !SCHEME.test(route)
  );
}

/** The route of an `activity` or `routerRemove` address from a web page, or null when it is not one. */
export function routeOfExternalUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith(EXTERNAL_PAGE_PREFIX)) return null;
  const route = url.slice(EXTERNAL_PAGE_PREFIX.length);
  return isSafeRoute(route) ? route : null;
}

/**
 * The route of an `activity` from a native screen: a web route with or without a leading "/" (the
 * external address form is accepted too), or null when it is not one.
 */
export function routeOfNativeUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith(EXTERNAL_PAGE_PREFIX)) return routeOfExternalUrl(url);
  const route = url.startsWith('/') ? url.slice(1) : url;
  return isSafeRoute(route) ? route : null;
}

/**
 * The route a developer asks the phone to open (the panel's "Open page" field, `?open=` on the sim's
 * address, `window.sim.open`): the part after "#/", with or without a leading "#/" or "/", or the
 * page's external address. Null when it is not a route of the web app, or when nothing was typed.
 */
export function routeOfOpenRequest(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const typed = text.trim();
  const route = routeOfNativeUrl(typed.startsWith('#') ? typed.slice(1) : typed);
  return route === '' ? null : route;
}

/** The address a container iframe loads for a route. */
export function containerSrc(route: string): string {
  return `${WEB_APP_PAGE}#/${route}`;
}

/** The route a container shows now, read from its location hash. */
export function routeOfHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

/** The loading placeholder a route asks for with its ";skeleton=N" hint, or null. */
export function skeletonOf(route: string): number | null {
  const match = /;skeleton=(\d+)/.exec(route);
  return match ? Number(match[1]) : null;
}
