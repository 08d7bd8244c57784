import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { RankListRoutingModule } from './rank-list-routing.module';

/** The rank lists of women's and men's goods. */
@NgModule({
  imports: [RankListRoutingModule, CommonModule],
})
export class RankListModule {}
