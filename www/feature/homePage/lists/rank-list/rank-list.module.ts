import { NgModule } from '@angular/core';

import { RankListRoutingModule } from './rank-list-routing.module';

/** The rank lists of women's and men's goods. */
@NgModule({
  imports: [RankListRoutingModule],
})
export class RankListModule {}
