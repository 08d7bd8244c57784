/*
 * Holds the page registry to the route tables and to the components behind it. Every registered
 * loader is run, so a chunk that fails to load or a class with another selector fails under its
 * own key. One page then stands for the joint loading of texts and chunk in two languages.
 */
import { EnvironmentInjector, reflectComponentType, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { testProviders } from '@testing/test-providers';

import { PAGES, type PageKey, type PageLoader } from './app-pages';
import { APP_ROUTES } from './app-routes';
import { HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';
import hk from './languageConfig/i18n/hk.json';
import zh from './languageConfig/i18n/zh.json';

function loadersOf(routes: readonly Route[]): unknown[] {
  // Only `children` is followed, not `loadChildren`, so lazily loaded tables must be passed in by
  // hand. Routes without a component add a harmless undefined.
  return routes.flatMap((route) => [route.loadComponent, ...loadersOf(route.children ?? [])]);
}

const routed = new Set(loadersOf([...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES]));
const registered = Object.entries(PAGES) as [PageKey, PageLoader][];

describe('page registry', () => {
  it.each(registered)('loads %s, a page of the route tables whose selector is its key', async (key, loader) => {
    // Compared by identity: a route with an import of its own fails even if it loads the same
    // class.
    expect(routed.has(loader)).toBe(true);
    const page = await loader();
    // A role is no part of the selector: `app-pay-result:invitation` must load a component
    // selected by `app-pay-result`.
    expect(reflectComponentType(page)?.selector).toBe(key.split(':')[0]);
  });

  it.each([
    ['zh', zh],
    ['hk', hk],
  ])('opens a page, as the router loads it, with the page texts of language %s', async (language, table) => {
    TestBed.configureTestingModule({
      providers: testProviders({ translations: { language: language as 'zh' | 'hk', tables: {} } }),
    });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use(language));
    const load = PAGES['app-zone-code']!;
    await runInInjectionContext(TestBed.inject(EnvironmentInjector), load);
    expect(translate.instant('currencyunit')).toBe(table.currencyunit);
  });
});
