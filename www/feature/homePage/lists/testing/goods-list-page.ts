// The goods list page of a category as its web tests open it.
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { RouterOutlet, withComponentInputBinding, type Router, type UrlTree } from '@angular/router';
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { FilterGoodsListComponent } from '../filter-goods-list/filter-goods-list.component';
import { LIST_TEXTS } from './goods-list-test-bed';

/**
 * The goods list page drawn by the router, with its deferred blocks loading their code when drawn,
 * as in the app; `initialRoute` to open it at once, else the test navigates.
 */
export async function renderGoodsListPage(initialRoute?: (router: Router) => UrlTree) {
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [{ path: 'filterGoodsList', component: FilterGoodsListComponent }],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    ...(initialRoute ? { initialRoute } : {}),
    providers: testProviders({
      build: true,
      router: { routes: [], features: [withComponentInputBinding()] },
      translations: { tables: LIST_TEXTS },
    }),
  });
  return { view, http: TestBed.inject(HttpTestingController) };
}
