import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, withHashLocation } from '@angular/router';

import { testProviders } from '@testing/test-providers';

import { APP_ROUTES } from './app-routes';
import { HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

/** The path of the deepest matched route, the way the router resolved it. */
function matchedPaths(router: Router): string[] {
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
    const routes = [...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES];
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

  it('matches nothing for a product with two parameters', async () => {
    await expect(router.navigateByUrl('/productDetail/12/3')).rejects.toThrow(/Cannot match any routes/);
  });

  it('gives the logon page its "from" segment and the matrix parameters of that segment', async () => {
    await router.navigateByUrl('/logon/home;type=coupon');
    let route = router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    expect(route.snapshot.routeConfig?.path).toBe('logon/:from');
    expect(route.snapshot.paramMap.get('from')).toBe('home');
    expect(route.snapshot.url[1].parameters).toEqual({ type: 'coupon' });
  });

  it('shows the same page at compare, under the guard, and at home/compare, without it', () => {
    const compare = APP_ROUTES.find((route) => route.path === 'compare');
    const homeCompare = HOME_ROUTES[0].children?.find((route) => route.path === 'compare');
    expect(compare?.canActivate).toHaveLength(1);
    expect(homeCompare?.canActivate).toBeUndefined();
    expect(homeCompare?.loadComponent).toBe(compare?.loadComponent);
  });

  it('keeps 141 page entries after the redirect, 118 of them guarded', () => {
    const pages = APP_ROUTES.slice(1);
    expect(APP_ROUTES[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(pages).toHaveLength(141);
    expect(pages.filter((route) => route.canActivate?.length)).toHaveLength(118);
    expect(new Set(pages.map((route) => route.path)).size).toBe(141);
  });
});
