import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  type Event,
  type Router,
} from '@angular/router';

/**
 * A container shows the page the shell opened it on: the router's first navigation. The router
 * numbers its navigations from 1 and starts its initial one only when nothing navigated before it,
 * so the first page is navigation 1, or the route guard's redirect of it (marked with
 * `FIRST_PAGE_REDIRECT`). Any other navigation, also one started while the first is still loading,
 * is a later one and must not take the first page's place.
 */
const FIRST_NAVIGATION_ID = 1;

/** The `info` of the route guard's redirect of a container's first page. */
export const FIRST_PAGE_REDIRECT = 'firstPageRedirect';

/** Whether the navigation the router is deciding now shows the container's first page. */
export function isFirstPageNavigation(router: Router): boolean {
  if (router.navigated) return false;
  const navigation = router.currentNavigation();
  if (!navigation) return true;
  return navigation.id === FIRST_NAVIGATION_ID || navigation.extras.info === FIRST_PAGE_REDIRECT;
}

/** The end of a navigation that is not followed by one taking its place (a redirect, a newer navigation). */
function endsFirstPage(event: Event): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationSkipped;
}

/**
 * Runs `then` once the container's first page is decided (at once when it is), so that a navigation
 * it starts neither cancels the first page nor is mistaken for it.
 */
export function afterFirstPage(router: Router, then: () => void): void {
  if (router.navigated || !router.currentNavigation()) {
    then();
    return;
  }
  const subscription = router.events.subscribe((event) => {
    if (!endsFirstPage(event)) return;
    subscription.unsubscribe();
    then();
  });
}
