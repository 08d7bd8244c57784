import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { pageLoader } from '../app-pages';

/** The home tab shell and its five tabs; reached in place, without the route guard. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    loadComponent: pageLoader('app-home-root-container'),
    children: [
      { path: '', redirectTo: 'index', pathMatch: 'full' },
      { path: 'index', loadComponent: pageLoader('app-home-container') },
      { path: 'category', loadComponent: pageLoader('app-category-container') },
      { path: 'compare', loadComponent: pageLoader('app-compare-container') },
      { path: 'cart', loadComponent: pageLoader('app-cart-container') },
      { path: 'my', loadComponent: pageLoader('app-my-container') },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(HOME_ROUTES)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
