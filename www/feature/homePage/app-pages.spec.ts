import { reflectComponentType } from '@angular/core';
import type { Route } from '@angular/router';

import { PlaceholderPageComponent } from '@core/placeholder-page/placeholder-page.component';

import { PAGES, pageLoader, type PageKey, type PageLoader } from './app-pages';
import { APP_ROUTES } from './app-routes';
import { HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

function loadersOf(routes: readonly Route[]): unknown[] {
  return routes.flatMap((route) => [route.loadComponent, ...loadersOf(route.children ?? [])]);
}

const routed = new Set(loadersOf([...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES]));
const registered = Object.entries(PAGES) as [PageKey, PageLoader][];

describe('page registry', () => {
  it.each(registered)('loads %s, a page of the route tables whose selector is its key', async (key, loader) => {
    expect(routed.has(loader)).toBe(true);
    const page = await loader();
    expect(reflectComponentType(page)?.selector).toBe(key.split(':')[0]);
  });

  it('shows the placeholder for a routed page that is not built yet', async () => {
    expect(await pageLoader('app-seek')()).toBe(PlaceholderPageComponent);
    expect(await pageLoader('app-home-container')()).toBe(PlaceholderPageComponent);
  });
});
