import { WebStorageKeys, type WebStorageKey } from '@core/models/storage-keys';
import { DestroyRef, Directive, forwardRef, inject, input, type Provider, type Signal, type Type } from '@angular/core';

import { injectPageContext } from '@core/page/page-context';

import type { ImgSizeType } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { SearchParams, type ListId } from '@search/models/search-params';
import type { SiftAggregation } from '@search/models/sift-aggregation';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ToolbarRefresh } from '@search/models/toolbar.models';
import { SiftStorageService } from '@search/services/sift-storage.service';

import type { GoodsListEntry } from '../models/column-entry';
import { textOf } from '../models/goods-paging';
import type { ListHost } from './common-goods-list.service';
import { GOODS_LIST_CONFIG, GoodsListState, type GoodsListConfig } from './goods-list-state';

/**
 * The state of a goods list, provided by the list component, which is also the host its toolbar row
 * (`app-goods-list-toolbar`) reads its inputs from and hands the toolbar's choices to.
 */
export function provideGoodsList<E>(config: GoodsListConfig, host: () => Type<GoodsListHost<E>>): Provider[] {
  return [
    GoodsListState,
    { provide: GOODS_LIST_CONFIG, useValue: config },
    { provide: GoodsListHost, useExisting: forwardRef(host) },
  ];
}

/**
 * The members a goods list under the filter toolbar shows its state by, all read from (and written
 * to) the `GoodsListState` the list provides with `provideGoodsList`.
 */
@Directive()
export abstract class GoodsListHost<E = GoodsListEntry> {
  readonly state = inject<GoodsListState<E>>(GoodsListState);
  protected readonly storage = inject(SiftStorageService);
  /** The page the list stands on, whose route parameters the list and its analytics read. */
  protected readonly page = injectPageContext();
  protected readonly destroyRef = inject(DestroyRef);

  /** The base-URL key of the list request (and of the list's other requests). */
  readonly host = input<ListHost>('apiHost1');
  /** The path of the list request (POST). */
  readonly url = input<string, string | null | undefined>('', { transform: textOf });
  /** The host's request record; the list changes it in place until a toolbar choice hands over a copy. */
  readonly searchParams = input<SearchParams | null | undefined>();
  /** The list kind, which its requests, panels and analytics go by. */
  readonly logPageName = input<string, string | null | undefined>('', { transform: textOf });
  /** The host page (or the list kind again), which picks the request form and the category panel. */
  readonly pageName = input<string, string | null | undefined>('', { transform: textOf });
  /** The list's inputs the toolbar shows by. */
  abstract readonly type: Signal<ListId | null | undefined>;
  abstract readonly queryType: Signal<number | null | undefined>;

  /** The filter panel's selection goes into the request. */
  abstract onNewFilterValueChange(model: SiftSelectedModel): void;
  /** The filter tab asks for its model. */
  abstract receiveNewSiftParams(): void;
  /** The toolbar's layout switch. */
  abstract transferType(size: ImgSizeType): void;
  /** Page 1 again from the start. */
  protected abstract restart(): void;
  /** The next page; `retried` when it is the retry of a failed one. */
  protected abstract nextPage(retried: boolean): Promise<string>;

  /** The request record the list sends, shared with the toolbar. */
  readonly request = this.state.request;
  /** The entries shown; null while a first page loads. */
  readonly entries = this.state.entries;
  /** The page whose request failed, asked again by the retry; none while all went well. */
  readonly failedPage = this.state.failedPage;
  readonly imgSizeType = this.state.imgSizeType;
  /** The quick bar may show; a filter or a choice other than a sort hides it for good. */
  readonly showTitleHeader = this.state.showTitleHeader;
  readonly isShowFilterMask = this.state.isShowFilterMask;
  readonly isShowSeries = this.state.isShowSeries;
  readonly filterBrandList = this.state.filterBrandList;
  readonly filterCategoryList = this.state.filterCategoryList;
  readonly filterSeriesList = this.state.filterSeriesList;
  /** Raised when the wish state of the records changed in place. */
  readonly wishRevision = this.state.wishRevision;
  readonly pagination = this.state.pagination;
  protected readonly threeColumns = this.state.threeColumns;

  /** The last filter aggregation. */
  get newSiftData(): SiftAggregation | null {
    return this.state.newSiftData;
  }

  get isOver(): boolean {
    return this.state.isOver;
  }

  set isOver(over: boolean) {
    this.state.isOver = over;
  }

  /** A page request runs (or its answer came less than the list's guard time ago). */
  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /**
   * At the list's start: no saved selection under `saveKey` nor toolbar state of an earlier list, and
   * the host's request record, sorted by default, becomes the list's.
   */
  protected takeHostRequest(saveKey: WebStorageKey): void {
    const storage = this.storage;
    for (const key of [saveKey, WebStorageKeys.commonListToolbar, WebStorageKeys.newSiftInitialized]) {
      storage.forgetSelection(key);
    }
    const request = this.searchParams() ?? new SearchParams();
    request.orderBy = 1;
    this.request.set(request);
  }

  /** A toolbar choice: its copy of the request replaces the list's (only a sort keeps the quick bar); page 1 again. */
  refreshFilterParams(refresh: ToolbarRefresh): void {
    this.state.takeToolbarRequest(refresh.submitType, refresh.searchParams);
    this.restart();
  }

  /** The retry of the failed page: a first page loads the list again from the start, a later one is asked again. */
  retry(): void {
    if (this.failedPage() === 1) this.restart();
    else void this.nextPage(true);
  }

  showMask(shown: boolean): void {
    this.state.showMask(shown);
  }

  /** A tap on the mask closes the open panel and drops its pending choice. */
  tapMask(): void {
    this.state.tapMask();
  }
}
