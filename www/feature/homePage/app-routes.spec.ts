/*
 * Checks that URLs resolve to the intended pages and that the route tables keep their shape.
 * Before each test the tables are joined in registration order, fallback last, and given to a
 * fresh router on hash URLs. Navigation tests go to a URL and read back through `matchedPaths`
 * which route patterns were taken, while the others read the tables directly.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { testProviders } from '@testing/test-providers';

import { RouteGuard } from '@core/guards/route.guard';

import { notFoundPage } from './app-pages';
import { APP_ROUTES, NOT_FOUND_ROUTES } from './app-routes';
import { HOME_PAGES, HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

/** The path of the deepest matched route, the way the router resolved it. */
function matchedPaths(router: Router): string[] {
  // Collects a pattern from every level, top first, so `/home/cart` gives `['home', 'cart']`. The
  // root route has no config and adds nothing, while an empty path would be kept, because the
  // check is against `undefined`.
  const paths: string[] = [];
  let route: ActivatedRoute | null = router.routerState.root;
  while (route) {
    if (route.snapshot.routeConfig?.path !== undefined) paths.push(route.snapshot.routeConfig.path);
    route = route.firstChild;
  }
  return paths;
}

describe('route table', () => {
  let router: Router;

  beforeEach(async () => {
    // The router takes the first match and `**` matches any URL, so its table has to stay at the
    // end.
    const routes = [...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES, ...NOT_FOUND_ROUTES];
    TestBed.configureTestingModule({
      providers: testProviders({
        router: { routes, features: [withHashLocation()] },
        http: false,
        shell: { app: false },
      }),
    });
    router = TestBed.inject(Router);
  });

  it('shows the home tab for the empty path', async () => {
    await router.navigateByUrl('/');
    expect(TestBed.inject(Location).path()).toBe('/home/index');
    expect(matchedPaths(router)).toEqual(['home', 'index']);
  });

  // `productDetail/:id` consumes two segments and leaves `3` over, so the match fails; a "/"
  // inside an image address likewise makes two segments where `:imageUrl` takes one.
  // `/home/nowhere` matches `home` but none of its children, so the router backs out of `home` and
  // the result is `['**']` alone.
  it.each([
    ['a product with two parameters', '/productDetail/12/3'],
    ['an image address holding "/"', '/imgGoodsList/pic/a.jpg'],
    ['a mistyped path', '/prodcutDetail/12'],
    ['an unknown home tab', '/home/nowhere'],
    ['a rank list with a parameter', '/rankListWomen/2'],
  ])('shows the not-found page for %s', async (_, url) => {
    await router.navigateByUrl(url);
    expect(matchedPaths(router)).toEqual(['**']);
    // The fallback loads a page and does not redirect, so the URL stays as typed.
    expect(TestBed.inject(Location).path()).toBe(url);
  });

  it('shows the not-found page in the container', async () => {
    const harness = await RouterTestingHarness.create('/productDetail/12/3');
    expect(harness.routeNativeElement?.textContent).toContain('找不到您要访问的页面');
  });

  it.each([
    ['/home', ['home', 'index']],
    ['/home/cart;tab=2', ['home', 'cart']],
    ['/rankListMenWeb', ['rankListMenWeb']],
    ['/siftPage/2', ['siftPage/:fromType']],
  ])('leaves %s, also of the tables registered after the root table, to its page', async (url, paths) => {
    await router.navigateByUrl(url);
    expect(matchedPaths(router)).toEqual(paths);
  });

  it('gives the logon page its "from" segment and the matrix parameters of that segment', async () => {
    await router.navigateByUrl('/logon/home;type=coupon');
    let route = router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    expect(route.snapshot.routeConfig?.path).toBe('logon/:from');
    expect(route.snapshot.paramMap.get('from')).toBe('home');
    // `url` holds the segments this route consumed, `logon` at 0 and `home` at 1, and matrix
    // parameters stay with the segment they were written on.
    expect(route.snapshot.url[1].parameters).toEqual({ type: 'coupon' });
  });

  it('shows the same page at compare, under the guard, and at home/compare, without it', () => {
    const compare = APP_ROUTES.find((route) => route.path === 'compare');
    const homeCompare = HOME_ROUTES[0].children?.find((route) => route.path === 'compare');
    expect(compare?.canActivate).toHaveLength(1);
    expect(homeCompare?.canActivate).toBeUndefined();
    // `toBe` compares by identity: both tables must hold the very same loader function, not two
    // that load the same page.
    expect(homeCompare?.loadComponent).toBe(compare?.loadComponent);
  });

  it('falls back on the not-found page, behind the guard', () => {
    expect(NOT_FOUND_ROUTES).toEqual([{ path: '**', loadComponent: notFoundPage, canActivate: [RouteGuard] }]);
  });

  it('keeps 141 page entries after the redirect, 118 of them guarded', () => {
    const pages = APP_ROUTES.slice(1);
    expect(APP_ROUTES[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(pages).toHaveLength(141);
    expect(pages.filter((route) => route.canActivate?.length)).toHaveLength(118);
    // A repeated path would make the set smaller than 141; the second entry could not be reached,
    // since the first one matches.
    expect(new Set(pages.map((route) => route.path)).size).toBe(141);
  });

  it('puts every route parameter after the fixed part of its path, as page links build them', () => {
    const paths = [...APP_ROUTES, ...RANK_LIST_ROUTES].map((route) => route.path ?? '');
    // Finds a parameter followed by a fixed segment: `a/:id/b` would be listed,
    // `promotionGoodsList/:type/:id` is not.
    expect(paths.filter((path) => /\/:[^/]+\/[^:]/.test(path))).toEqual([]);
  });

  it('links to the home tabs by the names the home table routes', () => {
    const tabs = HOME_ROUTES[0].children!.map((child) => child.path).filter((path) => path !== '');
    expect([...tabs].sort()).toEqual(
      Object.keys(HOME_PAGES)
        .filter((key) => key !== 'shell')
        .sort(),
    );
  });
});
