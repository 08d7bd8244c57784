import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { APP_ROUTES, NOT_FOUND_ROUTES } from './app-routes';
import { HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

/**
 * The tables the router tries before the fallback, in its order: home's table first, because most
 * containers open a home tab and the router tries its routes one by one, each miss a failed match it
 * throws and catches; then the root table and the rank lists. No two of these tables share a first
 * segment, so their order decides no URL.
 */
const MATCHED_ROUTES: Routes = [...HOME_ROUTES, ...APP_ROUTES, ...RANK_LIST_ROUTES];

/**
 * Every route table in the order the router holds them, the fallback last. Boot code matches the
 * URL against it before the router exists.
 */
export const ROUTE_TABLES: Routes = [...MATCHED_ROUTES, ...NOT_FOUND_ROUTES];

/**
 * The app's route tables on hash URLs (the feature modules' routing modules register none of their
 * own); a routed page receives its path and matrix parameters as inputs.
 */
@NgModule({
  imports: [RouterModule.forRoot(MATCHED_ROUTES, { useHash: true, bindToComponentInputs: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The fallback for unknown URLs; the root module imports it after every module with a route table. */
@NgModule({
  imports: [RouterModule.forChild(NOT_FOUND_ROUTES)],
  exports: [RouterModule],
})
export class NotFoundRoutingModule {}
