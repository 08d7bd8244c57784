import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedModule } from '@core/shared.module';

import { RankListRoutingModule } from './rank-list-routing.module';
import { RankListService } from './rank-list.service';

/** The rank lists of women's and men's goods. */
@NgModule({
  imports: [RankListRoutingModule, CommonModule, SharedModule],
  providers: [RankListService],
})
export class RankListModule {}
