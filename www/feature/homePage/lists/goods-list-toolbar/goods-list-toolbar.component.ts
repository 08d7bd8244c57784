/*
 * Joins the filter toolbar and the quick bar to the list they belong to. Values flow down from the
 * list's host and its state, with a few inputs from the parent, and the toolbar's events go
 * straight back to host methods, so this component keeps no filter choices of its own. The toolbar
 * instance is also handed to the state, as a query signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';

import { FilterListToolbarComponent } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { FilterQuickBarComponent } from '@search/filter-quick-bar/filter-quick-bar.component';
import type { FilterBrand, HotBrandGroup } from '@search/models/filter-options';
import type { QuickBarInfo } from '@search/models/sift-aggregation';

import { GoodsListHost } from '../services/goods-list-host';

/**
 * The toolbar row of a goods list: the filter toolbar over the list's request, panels and layout
 * (from the list's `GoodsListState`), and the quick bar under it. The toolbar's choices go to the
 * list (its `GoodsListHost`), which applies them.
 */
@Component({
  selector: 'app-goods-list-toolbar',
  imports: [FilterListToolbarComponent, FilterQuickBarComponent],
  template: `
    @if (showToolbar()) {
      <app-filter-list-toolbar
        [isShowSeries]="state.isShowSeries()"
        [filterSeriesList]="state.filterSeriesList()"
        [type]="host.type()"
        [queryType]="host.queryType()"
        [attentionBrandList]="attentionBrandList()"
        [filterHotBrandList]="filterHotBrandList()"
        [searchParams]="state.request()"
        [filterCategoryList]="state.filterCategoryList()"
        [filterBrandList]="state.filterBrandList()"
        [imgSizeType]="state.imgSizeType()"
        [isShowFourLevelCategory]="fourLevel()"
        [seckillKolvetTopic]="seckillKolvetTopic()"
        [logPageName]="host.logPageName()"
        (filterValues)="host.onNewFilterValueChange($event)"
        (refreshFilterParams)="host.refreshFilterParams($event)"
        (sendFilterParams)="host.receiveNewSiftParams()"
        (transferType)="host.transferType($event)"
        (showMask)="host.showMask($event)"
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
  protected readonly host = inject(GoodsListHost);
  /**
   * Taken from the host, so it must stay below that field; the fields and the constructor further
   * down read it in turn.
   */
  protected readonly state = this.host.state;

  readonly attentionBrandList = input<FilterBrand[]>([]);
  readonly filterHotBrandList = input<HotBrandGroup[]>([]);
  /**
   * The transform lets a bare attribute in a template count as true.
   */
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  readonly showToolbar = input(true);
  readonly showQuickBar = input(false);
  readonly quickBar = input<QuickBarInfo | null | undefined>();

  /**
   * Read once at creation. A config without a type gives 1, while a configured 0 would be kept.
   */
  protected readonly quickBarType = this.state.config.quickBarType ?? 1;
  /**
   * The undefined check comes first because a page name that is itself undefined would otherwise
   * equal a missing `fourLevelPage` and turn the option on.
   */
  protected readonly fourLevel = computed(
    () => this.state.config.fourLevelPage !== undefined && this.host.pageName() === this.state.config.fourLevelPage,
  );

  /**
   * Undefined until the view is built, and whenever `showToolbar` is false.
   */
  private readonly toolbar = viewChild(FilterListToolbarComponent);

  constructor() {
    // The signal is passed, not its value: at construction there is no toolbar yet to read.
    this.state.attachToolbar(this.toolbar);
  }
}
