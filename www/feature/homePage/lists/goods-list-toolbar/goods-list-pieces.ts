import { TapDirective } from '@core/directives/tap.directive';
import { CardWindowDirective } from '@core/goods-item/card-window';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';

import { ColumnItemComponent } from '../column-item/column-item.component';
import { FirstSightDirective } from '../first-sight/first-sight.directive';
import { FootprintGoodsItemComponent } from '../footprint-goods-item/footprint-goods-item.component';
import { GoodsListFacesComponent } from '../goods-list-faces/goods-list-faces.component';
import { GoodsListToolbarComponent } from './goods-list-toolbar.component';

/** What the template of a goods list under the filter toolbar is made of: scroll area, toolbar row, cards, faces. */
export const GOODS_LIST_PIECES = [
  PullRefreshMoreComponent,
  StickyHeaderComponent,
  GoodsListToolbarComponent,
  GoodsItemComponent,
  CardWindowDirective,
  FirstSightDirective,
  FootprintGoodsItemComponent,
  ColumnItemComponent,
  TapDirective,
  GoodsListFacesComponent,
] as const;
