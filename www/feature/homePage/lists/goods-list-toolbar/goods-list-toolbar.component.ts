import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import {
  FilterListToolbarComponent,
  type ImgSizeType,
} from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { FilterQuickBarComponent } from '@search/filter-quick-bar/filter-quick-bar.component';
import type { FilterBrand, HotBrandGroup } from '@search/models/filter-options';
import type { ListId } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ToolbarRefresh } from '@search/models/toolbar.models';

import { GoodsListState } from '../services/goods-list-state';

/**
 * The toolbar row of a goods list: the filter toolbar over the list's request, panels and layout
 * (from the list's `GoodsListState`), and the quick bar under it. The toolbar's choices go to the
 * list, which applies them.
 */
@Component({
  selector: 'app-goods-list-toolbar',
  imports: [FilterListToolbarComponent, FilterQuickBarComponent],
  template: `
    @if (showToolbar()) {
      <app-filter-list-toolbar
        [isShowSeries]="state.isShowSeries()"
        [filterSeriesList]="state.filterSeriesList()"
        [type]="type()"
        [queryType]="queryType()"
        [attentionBrandList]="attentionBrandList()"
        [filterHotBrandList]="filterHotBrandList()"
        [searchParams]="state.request()"
        [filterCategoryList]="state.filterCategoryList()"
        [filterBrandList]="state.filterBrandList()"
        [imgSizeType]="state.imgSizeType()"
        [isShowFourLevelCategory]="fourLevel()"
        [seckillKolvetTopic]="seckillKolvetTopic()"
        [logPageName]="logPageName()"
        (filterValues)="filterValues.emit($event)"
        (refreshFilterParams)="refreshFilterParams.emit($event)"
        (sendFilterParams)="sendFilterParams.emit()"
        (transferType)="transferType.emit($event)"
        (showMask)="showMask.emit($event)"
      />
    }
    @if (showQuickBar()) {
      <app-filter-quick-bar [barType]="quickBarType" [brandHallBarInfo]="quickBar()" />
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsListToolbarComponent {
  protected readonly state = inject(GoodsListState);

  readonly type = input<ListId | null | undefined>();
  readonly queryType = input<number | null | undefined>();
  readonly logPageName = input<string>('');
  readonly pageName = input<string>('');
  readonly attentionBrandList = input<FilterBrand[]>([]);
  readonly filterHotBrandList = input<HotBrandGroup[]>([]);
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  readonly showToolbar = input(true);
  readonly showQuickBar = input(false);
  readonly quickBar = input<QuickBarInfo | null | undefined>();

  readonly filterValues = output<SiftSelectedModel>();
  readonly refreshFilterParams = output<ToolbarRefresh>();
  readonly sendFilterParams = output<void>();
  readonly transferType = output<ImgSizeType>();
  readonly showMask = output<boolean>();

  protected readonly quickBarType = this.state.config.quickBarType ?? 1;
  protected readonly fourLevel = computed(
    () => this.state.config.fourLevelPage !== undefined && this.pageName() === this.state.config.fourLevelPage,
  );

  private readonly toolbar = viewChild(FilterListToolbarComponent);

  constructor() {
    this.state.attachToolbar(this.toolbar);
  }
}
