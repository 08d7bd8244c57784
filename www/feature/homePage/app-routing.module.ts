import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { APP_ROUTES, NOT_FOUND_ROUTES } from './app-routes';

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
