import { NgModule } from '@angular/core';

import { SharedModule } from '@core/shared.module';

import { HomeRoutingModule } from './home-routing.module';

/** The home tab shell and its tabs. */
@NgModule({
  imports: [HomeRoutingModule, SharedModule],
})
export class HomeModule {}
