/*
 * Compares the loaders picked for a URL with the registry's entries, using the app's own route
 * tables. Loaders are compared as functions and not run, except for the spy in the last test.
 */
import type { Routes } from '@angular/router';

import { PAGES, notFoundPage, pageLoader } from '../../app-pages';
import { ROUTE_TABLES } from '../../app-routing.module';
import { hashSegments, preloadRouteChunks, routeLoaders } from './route-preload';

describe('route chunk preload', () => {
  it.each([
    ['', ['home'], ['app-home-root-container', 'app-home-container']],
    ['#/home/index', ['home', 'index'], ['app-home-root-container', 'app-home-container']],
    ['#/home', ['home'], ['app-home-root-container', 'app-home-container']],
    ['#/filterGoodsList?categoryId=3', ['filterGoodsList'], ['app-filter-goods-list']],
    ['#/siftBrandListPage;categoryId=1568', ['siftBrandListPage'], ['app-new-sift-brand-list-page-view']],
    ['#/promotionGoodsList/2/77', ['promotionGoodsList', '2', '77'], ['app-promotion-goods-list']],
    ['#/rankListMenWeb', ['rankListMenWeb'], ['app-rank-list-container']],
  ] as const)('%j loads the chunks of its pages', (hash, segments, pages) => {
    // The row for the empty hash names `home`, where the tables lead it, while the hash itself has
    // no segments.
    expect(hashSegments(hash)).toEqual(hash === '' ? [] : segments);
    expect(routeLoaders(ROUTE_TABLES, hashSegments(hash))).toEqual(pages.map((page) => pageLoader(page)));
  });

  it.each(['#/promotionGoodsList/2', '#/noSuchPage', '#/home/nowhere'])(
    '%j, which no table knows, loads the not-found page',
    (hash) => {
      // The not-found page stands alone, without the `home` container: a parent whose children
      // cannot use up the remaining segments is passed over.
      expect(routeLoaders(ROUTE_TABLES, hashSegments(hash))).toEqual([notFoundPage]);
    },
  );

  it('names a built page by the registry entry the router calls', () => {
    expect(routeLoaders(ROUTE_TABLES, ['hotGoodsList'])).toEqual([PAGES['app-hot-goods-list']]);
  });

  it('gives up on a route shape it does not follow, and swallows a failing loader', () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const routes: Routes = [
      { matcher: () => null, loadComponent: failing },
      { path: 'a', loadComponent: failing },
    ];
    // Route "a" would fit, but the matcher before it might take the URL first, so the search stops
    // there.
    expect(routeLoaders(routes, ['a'])).toEqual([]);
    preloadRouteChunks([{ path: 'a', loadComponent: failing }], '#/a');
    // One call in all: picking loaders runs none, and the preload runs its loader once and catches
    // the rejection.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
