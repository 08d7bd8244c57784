import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { pageLoader } from '../app-pages';

/** The pages of the home table, by selector; the page registry's keys include them. */
export const HOME_PAGES = {
  shell: 'app-home-root-container',
  index: 'app-home-container',
  category: 'app-category-container',
  compare: 'app-compare-container',
  cart: 'app-cart-container',
  my: 'app-my-container',
} as const;

/** The home tab shell's own path and its tabs' paths, as navigations name them. */
export type HomeRoutePath = 'home' | `home/${Exclude<keyof typeof HOME_PAGES, 'shell'>}`;

/** The home tab shell and its five tabs; reached in place, without the route guard. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    loadComponent: pageLoader(HOME_PAGES.shell),
    children: [
      { path: '', redirectTo: 'index', pathMatch: 'full' },
      { path: 'index', loadComponent: pageLoader(HOME_PAGES.index) },
      { path: 'category', loadComponent: pageLoader(HOME_PAGES.category) },
      { path: 'compare', loadComponent: pageLoader(HOME_PAGES.compare) },
      { path: 'cart', loadComponent: pageLoader(HOME_PAGES.cart) },
      { path: 'my', loadComponent: pageLoader(HOME_PAGES.my) },
    ],
  },
];

/** The router directives for the module; the root routing module registers HOME_ROUTES, in the router's order. */
@NgModule({
  exports: [RouterModule],
})
export class HomeRoutingModule {}
