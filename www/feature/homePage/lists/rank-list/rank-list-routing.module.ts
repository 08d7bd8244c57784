import { NgModule } from '@angular/core';
import { RouterModule, type Route, type Routes } from '@angular/router';

import { RouteGuard } from '@core/guards/route.guard';

import { pageLoader } from '../../app-pages';

/** The one page of the rank-list table, by selector; the page registry's keys include it. */
export const RANK_LIST_PAGE = 'app-rank-list-container';

const rankList = pageLoader(RANK_LIST_PAGE);

/** The rank lists' paths, as navigations name them. */
export type RankListRoutePath = 'rankListWomen' | 'rankListWomenWeb' | 'rankListMen' | 'rankListMenWeb';

/** The women's and men's rank lists; the `Web` twins switch between them in place. */
export const RANK_LIST_ROUTES: Routes = [
  { path: 'rankListWomen', loadComponent: rankList, canActivate: [RouteGuard] },
  { path: 'rankListWomenWeb', loadComponent: rankList },
  { path: 'rankListMen', loadComponent: rankList, canActivate: [RouteGuard] },
  { path: 'rankListMenWeb', loadComponent: rankList },
] satisfies (Route & { path: RankListRoutePath })[];

/** The router directives for the module; the root routing module registers RANK_LIST_ROUTES, in the router's order. */
@NgModule({
  exports: [RouterModule],
})
export class RankListRoutingModule {}
