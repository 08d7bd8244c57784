import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { APP_ROUTES, NOT_FOUND_ROUTES } from './app-routes';
import { HOME_ROUTES } from './home/home-routing.module';
import { RANK_LIST_ROUTES } from './lists/rank-list/rank-list-routing.module';

/**
 * Every route table in the order the router holds them: the root table, then the feature modules'
 * tables in the root module's import order, then the fallback. Boot code matches the URL against it
 * before the router exists.
 */
export const ROUTE_TABLES: Routes = [...APP_ROUTES, ...HOME_ROUTES, ...RANK_LIST_ROUTES, ...NOT_FOUND_ROUTES];

/** The root route table on hash URLs; a routed page receives its path and matrix parameters as inputs. */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { useHash: true, bindToComponentInputs: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The fallback for unknown URLs; the root module imports it after every module with a route table. */
@NgModule({
  imports: [RouterModule.forChild(NOT_FOUND_ROUTES)],
  exports: [RouterModule],
})
export class NotFoundRoutingModule {}
