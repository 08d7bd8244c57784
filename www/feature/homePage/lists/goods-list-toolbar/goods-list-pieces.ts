import { TapDirective } from '@core/directives/tap.directive';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';

import { ColumnItemComponent } from '../column-item/column-item.component';
import { GoodsGridComponent, GridEntryDirective } from '../goods-grid/goods-grid.component';
import { GoodsListToolbarComponent } from './goods-list-toolbar.component';

/** What the template of a goods list under the filter toolbar is made of: scroll area, toolbar row, card grid. */
export const GOODS_LIST_PIECES = [
  PullRefreshMoreComponent,
  StickyHeaderComponent,
  GoodsListToolbarComponent,
  GoodsGridComponent,
  GridEntryDirective,
  ColumnItemComponent,
  TapDirective,
] as const;
