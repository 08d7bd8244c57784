import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { APP_ROUTES } from './app-routes';

/** The root route table on hash URLs; a routed page receives its path and matrix parameters as inputs. */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { useHash: true, bindToComponentInputs: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
