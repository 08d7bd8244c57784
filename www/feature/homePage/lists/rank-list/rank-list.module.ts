import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedModule } from '@core/shared.module';

import { RankListRoutingModule } from './rank-list-routing.module';

/** The rank lists of women's and men's goods. The page provides its own service. */
@NgModule({
  imports: [RankListRoutingModule, CommonModule, SharedModule],
})
export class RankListModule {}
