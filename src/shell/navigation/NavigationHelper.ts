import { execute, type ScreenLaunch } from '../bridge/NativeBridge';
import { pagePv } from '../tracker/tracker';
import { handleSkeletonUrl, onesLogin } from '../utils/CommonUtils';

/** The launch record of a registered screen, handed to the shell as it is. */
export type StartPageRecord = ScreenLaunch;

const ignore = (): void => undefined;

/**
 * The route's path, before its matrix parameters and query: only the path says which page it is, so
 * a parameter's value (a brand's name) that happens to hold "logon" leaves the route a route.
 */
function pathOf(route: string): string {
  return route.split(/[;?]/, 1)[0];
}

/**
 * Opens a route of the web app in a new web container, after its page view. Routes that lead to
 * the login page start the shell's one-tap login instead (the coupon login its own scene).
 */
export function navigateNg(route: string): void {
  void pagePv({ page_id: route });
  if (pathOf(route).includes('logon')) {
    onesLogin(route.includes('logon/home;type=coupon') ? '2' : '1');
    return;
  }
  execute('activity', { url: route + handleSkeletonUrl(route) }).catch(ignore);
}

/** Opens a registered screen. */
export function navigateRn(record: StartPageRecord): void {
  execute('startPage', record).catch(ignore);
}

export const NavigationHelper = { navigateNg, navigateRn };
