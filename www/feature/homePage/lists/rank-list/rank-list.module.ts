import { NgModule } from '@angular/core';

import { RankListRoutingModule } from './rank-list-routing.module';
import { RankListService } from './rank-list.service';

/** The rank lists of women's and men's goods. */
@NgModule({
  imports: [RankListRoutingModule],
  providers: [RankListService],
})
export class RankListModule {}
