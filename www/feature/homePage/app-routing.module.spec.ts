/*
 * Tests the routing modules as the app registers them, and the order in which the router holds the
 * tables. The first suite adds a small feature table between the root module and the fallback to
 * check input binding and the fallback's place. The second compares the live configuration with
 * `ROUTE_TABLES`, then sends the same URLs through the plain registration order and through
 * `ROUTE_TABLES`. For that comparison `matchingOnly` strips loaders and guards, and `urlsOf`
 * derives the URLs from the patterns.
 */
import { Component, NgModule, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterModule, provideRouter, type Route, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { APP_ROUTES, NOT_FOUND_ROUTES } from './app-routes';
import { AppRoutingModule, NotFoundRoutingModule, ROUTE_TABLES } from './app-routing.module';
import { HomeModule } from './home/home.module';
import { HOME_ROUTES } from './home/home-routing.module';
import { RankListModule } from './lists/rank-list/rank-list.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

/**
 * An input the router has no value for stays undefined: `type` then prints as empty text and
 * `source` as `none`, which lets one string show all three.
 */
@Component({ selector: 'app-probe-page', template: '{{ from() }}|{{ type() }}|{{ source() ?? "none" }}' })
class ProbePageComponent {
  readonly from = input<string>();
  readonly type = input<string>();
  readonly source = input<string>();
}

/** A feature table, registered the way the app's feature modules register theirs. */
@NgModule({ imports: [RouterModule.forChild([{ path: 'probe/:from', component: ProbePageComponent }])] })
class ProbeRoutingModule {}

describe('root router setup', () => {
  beforeEach(() => {
    installFakeShell({ app: false });
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, ProbeRoutingModule, NotFoundRoutingModule],
    });
  });

  afterEach(() => uninstallFakeShell());

  it('hands a page its path and matrix parameters as inputs, and nothing it was not given', async () => {
    const harness = await RouterTestingHarness.create('/probe/home;type=coupon');
    expect(harness.routeNativeElement?.textContent).toBe('home|coupon|none');
    // The same route matches again, so the router keeps the page instance; the new values must
    // reach it through its inputs.
    await harness.navigateByUrl('/probe/cart;type=gift');
    expect(harness.routeNativeElement?.textContent).toBe('cart|gift|none');
  });

  it('tries the fallback after every table registered before it', async () => {
    const harness = await RouterTestingHarness.create('/probe/home');
    expect(harness.routeNativeElement?.textContent).toBe('home||none');
    // `probe/:from` takes two segments and `more` is left over, so the fallback is next in line.
    await harness.navigateByUrl('/probe/home/more');
    expect(harness.routeNativeElement?.textContent).toContain('找不到您要访问的页面');
  });
});

@Component({ selector: 'app-stand-in-page', template: '' })
class StandInPageComponent {}

/**
 * The tables' routes with a stand-in page and no guard, so only the router's matching decides; each
 * copy names its original by its index in `originals` (the router keeps copies of the routes it is given).
 */
function matchingOnly(routes: Routes, originals: Route[]): Routes {
  return routes.map((route) => {
    const { loadComponent, canActivate: _guards, children, ...rest } = route;
    // `push` returns the new length, so minus one is the index of the route just added. A parent
    // is numbered before its children: the first table entry gets 0 and its first child 1.
    const copy: Route = { ...rest, data: { original: originals.push(route) - 1 } };
    if (loadComponent) copy.component = StandInPageComponent;
    if (children) copy.children = matchingOnly(children, originals);
    return copy;
  });
}

/** A URL for each route pattern of the tables, parameters filled, and a few that no pattern names. */
function urlsOf(routes: Routes, prefix = ''): string[] {
  return routes.flatMap((route) => {
    // `productDetail/:id` becomes `productDetail/id7`. Empty and `**` parts are dropped, so an
    // empty child yields its parent's URL and the fallback yields `/`.
    const path = [prefix, (route.path ?? '').replace(/:\w+/g, (name) => `${name.slice(1)}7`)]
      .filter((part) => part !== '' && part !== '**')
      .join('/');
    return [`/${path}`, ...urlsOf(route.children ?? [], path)];
  });
}

describe('router order', () => {
  it('holds the tables as the app module registers them, home first', () => {
    installFakeShell({ app: false });
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, HomeModule, RankListModule, NotFoundRoutingModule],
    });
    const config = TestBed.inject(Router).config;
    // Removed before the expectations, so a failing one does not leave the fake shell installed
    // for later tests.
    uninstallFakeShell();
    expect(config).toEqual(ROUTE_TABLES);
    expect(config[0]).toEqual(HOME_ROUTES[0]);
    expect(config.at(-1)).toEqual(NOT_FOUND_ROUTES[0]);
  });

  it('takes every URL to the route that the tables in registration order take it to', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const registered = [...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES, ...NOT_FOUND_ROUTES];
    const urls = [
      ...urlsOf(registered),
      '/home/index;tab=2?from=push',
      '/logon/home;type=coupon',
      '/productDetail/1/2',
      '/rankListMen/3',
      '/nowhere',
    ];
    const resolved = async (tables: Routes) => {
      const originals: Route[] = [];
      // The copies are numbered anew for each order, so raw indexes from the two passes cannot be
      // compared; the chain is therefore translated back to the original routes.
      router.resetConfig(matchingOnly(tables, originals));
      const taken = new Map<string, Route[]>();
      for (const url of urls) {
        await router.navigateByUrl(url);
        const chain: Route[] = [];
        for (let route: ActivatedRoute | null = router.routerState.root.firstChild; route; route = route.firstChild) {
          chain.push(originals[route.snapshot.data['original'] as number]);
        }
        taken.set(url, chain);
      }
      return taken;
    };
    const before = await resolved(registered);
    expect(before.get('/productDetail/id7')).toEqual([APP_ROUTES.find((r) => r.path === 'productDetail/:id')]);
    // Redirects do not appear in the chain: `/` ends at the home route and its second child, with
    // no trace of the root table's empty path.
    expect(before.get('/')).toEqual([HOME_ROUTES[0], HOME_ROUTES[0].children![1]]);
    expect(await resolved(ROUTE_TABLES)).toEqual(before);
  });
});
