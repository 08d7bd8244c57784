import { NgModule } from '@angular/core';

import { HomeRoutingModule } from './home-routing.module';

/** The home tab shell and its tabs. */
@NgModule({
  imports: [HomeRoutingModule],
})
export class HomeModule {}
