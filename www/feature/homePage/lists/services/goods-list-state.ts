import { DestroyRef, Injectable, InjectionToken, computed, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { isStaleAnswer } from '@core/helpers/latest-answer';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import type { WebStorageKey } from '@core/models/storage-keys';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import type {
  FilterListToolbarComponent,
  ImgSizeType,
} from '@search/filter-list-toolbar/filter-list-toolbar.component';
import type { BrandLetterGroup, FilterCategoryNode } from '@search/models/filter-options';
import { SearchParams, type ListId } from '@search/models/search-params';
import type { AggregationSeriesGroup, SiftAggregation } from '@search/models/sift-aggregation';
import { applySiftSaveItems, readSiftSaveData } from '@search/models/sift-save-data';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import { ProductListParamsService, type ListParamsMessage } from '@search/services/product-list-params.service';

import type { GoodsListEntry } from '../models/column-entry';
import { NEAR_END, NOTHING_LOADED, PAGE_LOADED, PREFETCH_DELAY_MS, freshGoods } from '../models/goods-paging';
import { categoryPanelTree } from '../models/toolbar-lists';

export interface GoodsListConfig {
  pageSize: number;
  /** The quick bar's look (its `barType`); none for the bar's own default. */
  quickBarType?: number;
  /** The `pageName` on which the category panel offers a fourth level. */
  fourLevelPage?: string;
  /**
   * How long the loading flag stays up after the answer of a page, so that the scroll asks no page
   * meanwhile; without it the flag drops with the answer.
   */
  guardMs?: (pageNo: number) => number;
}

export const GOODS_LIST_CONFIG = new InjectionToken<GoodsListConfig>('GOODS_LIST_CONFIG');

/** What a host opened a list for, which the filter panel's model starts from. */
export interface OpenedFilter {
  brandId?: ListId | null;
  categoryId?: ListId | null;
  category_level?: ListId | null;
}

/** A filter model of what the list was opened for, of list kind `type`. */
export function openedSiftModel(opened: OpenedFilter, type: string): SiftSelectedModel {
  const model = new SiftSelectedModel();
  model.categoryId = opened.categoryId ?? '';
  model.category_level = opened.category_level ?? '';
  model.brandId = opened.brandId ?? '';
  model.type = type;
  return model;
}

/**
 * One goods list under the filter toolbar: the request it sends and shares with the toolbar, the
 * pages shown (each product once), the loading flag and the failed page, the toolbar's lists, the
 * layout, the mask, the first sightings of the cards and the prefetch near the end.
 *
 * A page request goes `beginPage` → `askPage` (a failure that a newer load did not overtake lowers
 * the flag and leaves the page to be asked again) → `addPage` → `pageAnswered`.
 */
@Injectable()
export class GoodsListState<E = GoodsListEntry> {
  readonly config = inject(GOODS_LIST_CONFIG);
  private readonly productCount = inject(ProductCountService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly listParams = inject(ProductListParamsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly request = signal(new SearchParams());
  /** The entries shown; null while a first page loads. */
  readonly entries = signal<E[] | null>(null);
  /** The page whose request failed, asked again by the retry. */
  readonly failedPage = signal<number | null>(null);
  readonly imgSizeType = signal<ImgSizeType>(1);
  /** The quick bar may show; a filter or a toolbar choice other than a sort hides it for good. */
  readonly showTitleHeader = signal(true);
  readonly isShowFilterMask = signal(false);
  readonly isShowSeries = signal(false);
  readonly filterBrandList = signal<BrandLetterGroup[]>([]);
  readonly filterCategoryList = signal<FilterCategoryNode[]>([]);
  readonly filterSeriesList = signal<AggregationSeriesGroup[]>([]);
  /** Raised when the wish state of the records changed in place. */
  readonly wishRevision = signal(0);
  readonly threeColumns = computed(() => this.imgSizeType() === 3);
  /** The last filter aggregation the back end vouched for. */
  newSiftData: SiftAggregation | null = null;

  readonly pagination: { pageNo: number; pageSize: number };
  isOver = false;
  /** A page request runs, or its answer came less than the guard's time ago. */
  isLoading = false;

  /** `saleSpuId`s received since the last first page. */
  private readonly productId = new Set<string>();
  /** The keys of the cards whose first sighting was reported, for the list's life. */
  readonly logListId = new Set<string>();
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private toolbarRef: Signal<FilterListToolbarComponent | undefined> | undefined;

  constructor() {
    this.pagination = { pageNo: 1, pageSize: this.config.pageSize };
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.prefetchTimer);
      clearTimeout(this.guardTimer);
    });
  }

  /** `resumed` runs each time the page comes back to the front, while the list lives. */
  onResume(resumed: () => void): void {
    this.nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') resumed();
      });
  }

  /** The filter messages of the quick bar and the page's bars, while the list lives. */
  onBarParams(take: (message: ListParamsMessage) => void): void {
    this.listParams.receiveParamsMsg().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(take);
  }

  /** The goods count of the request, for the back-to-top counter. */
  sendCount(total: number): void {
    this.productCount.sendProductCountTotalMsg(total);
  }

  /** The scroll offsets of the page's container, while the list lives. */
  onContainerScroll(take: (offset: number) => void): void {
    this.productCount.receiveWrapScrollTopMsg().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(take);
  }

  /** The page's container scrolls back to the top. */
  scrollToTop(): void {
    this.productCount.sendScrollTopMsg(true);
  }

  // ---- toolbar ------------------------------------------------------------------------------

  /** The toolbar row hands over its toolbar, which the mask and the filter tab talk to. */
  attachToolbar(toolbar: Signal<FilterListToolbarComponent | undefined>): void {
    this.toolbarRef = toolbar;
  }

  toolbar(): FilterListToolbarComponent | undefined {
    return this.toolbarRef?.();
  }

  showMask(shown: boolean): void {
    this.isShowFilterMask.set(shown);
    this.productCount.sendFirstPageMaskMsg(shown ? 'show' : 'hide');
  }

  /** A tap on the mask closes the open panel and drops its pending choice. */
  tapMask(): void {
    this.isShowFilterMask.set(false);
    this.toolbar()?.closeMask();
    this.toolbar()?.initTempParams();
    this.productCount.sendFirstPageMaskMsg('hide');
  }

  /**
   * The filter tab: the toolbar opens its panel on the model with the request's brands, categories,
   * series and season flags, and the selection saved under `saveKey` over them.
   */
  openFilterPanel(model: SiftSelectedModel, saveKey: WebStorageKey): void {
    const request = this.request();
    model.brandList = [...(request.brandIdList ?? [])];
    model.categoryArray = [...(request.categoryIdList ?? [])];
    model.isNewSeason = request.isNewSeason === true;
    model.newProductOfSeason = request.newProductOfSeason === true;
    model.seriesIds = [...(request.seriesIds ?? [])];
    applySiftSaveItems(model, readSiftSaveData(saveKey));
    this.toolbar()?.showNewSift(model, this.newSiftData);
  }

  /** A toolbar choice: its copy of the request replaces the list's; only a sort keeps the quick bar. */
  takeToolbarRequest(submitType: string | undefined, searchParams: SearchParams): void {
    if (submitType !== 'sort') this.showTitleHeader.set(false);
    this.request.set(searchParams);
  }

  /** The toolbar's panels from a filter aggregation, with the brand groups the list made of it. */
  showAggregation(reply: ApiResult<SiftAggregation>, brands: BrandLetterGroup[]): void {
    const data = reply.data;
    if (!data) return;
    this.isShowSeries.set(data.showSeries === true);
    this.filterBrandList.set(brands);
    this.filterCategoryList.set(categoryPanelTree(Array.isArray(data.category) ? data.category : []));
    this.filterSeriesList.set(Array.isArray(data.seriesList) ? data.seriesList : []);
    if (isApiSuccess(reply)) this.newSiftData = data;
  }

  // ---- paging -------------------------------------------------------------------------------

  /** Page 1 comes next, with no product seen and the end not reached. */
  resetPaging(): void {
    this.pagination.pageNo = 1;
    this.productId.clear();
    this.isOver = false;
  }

  /** A page request starts: a first one clears the list; the loading flag goes up. */
  beginPage(pageNo: number): void {
    if (pageNo === 1) {
      this.resetPaging();
      this.entries.set(null);
    }
    this.pagination.pageNo = pageNo;
    this.failedPage.set(null);
    this.raiseGuard();
  }

  /** The answer of a page's request; a failure a newer load did not overtake is the page's failure. */
  async askPage<T>(pageNo: number, fetch: () => Promise<T>): Promise<T> {
    try {
      return await fetch();
    } catch (error) {
      if (isStaleAnswer(error)) throw error;
      notifyBusinessLoadEnd();
      this.pageFailed(pageNo);
      throw error;
    }
  }

  /** The page's goods not shown yet go after the shown ones (a first page replaces them); returns those. */
  addPage(pageNo: number, list: readonly SpuListItem[]): SpuListItem[] {
    const fresh = freshGoods(list, this.productId);
    const shown = pageNo === 1 ? [] : (this.entries() ?? []);
    this.entries.set([...shown, ...(fresh as E[])]);
    return fresh;
  }

  /** The page was shown: the end flag of its answer, and the loading flag down (after the guard's time). */
  pageAnswered(pageNo: number, isOver: boolean): void {
    this.isOver = isOver;
    const delay = this.config.guardMs?.(pageNo);
    if (delay === undefined) this.lowerGuard();
    else this.lowerGuardIn(delay);
  }

  /** The failed page is asked again next; the loading flag is down. */
  pageFailed(pageNo: number): void {
    this.lowerGuard();
    if (pageNo > 1) this.pagination.pageNo = pageNo - 1;
    this.failedPage.set(pageNo);
  }

  /**
   * The next page, unless the end was reached, a page is on its way or nothing shows yet; a failure
   * is the retry row's.
   */
  async nextPage(ask: (pageNo: number) => Promise<unknown>): Promise<string> {
    if (this.isOver || this.isLoading || this.entries() === null) return NOTHING_LOADED;
    this.pagination.pageNo += 1;
    try {
      await ask(this.pagination.pageNo);
    } catch {
      // The retry row says so; the page is asked again.
    }
    return PAGE_LOADED;
  }

  raiseGuard(): void {
    clearTimeout(this.guardTimer);
    this.isLoading = true;
  }

  lowerGuard(): void {
    clearTimeout(this.guardTimer);
    this.isLoading = false;
  }

  lowerGuardIn(delay: number): void {
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => (this.isLoading = false), delay);
  }

  // ---- cards --------------------------------------------------------------------------------

  /** Whether a card of this key is seen for the first time in the list's life. */
  firstSighting(key: string): boolean {
    if (this.logListId.has(key)) return false;
    this.logListId.add(key);
    return true;
  }

  /** A card near the end of the list asks the next page a moment later, once at a time. */
  prefetchNear(index: number, next: () => unknown): void {
    const length = this.entries()?.length ?? 0;
    if (length - index >= NEAR_END || this.prefetchTimer !== undefined) return;
    this.prefetchTimer = setTimeout(() => {
      this.prefetchTimer = undefined;
      next();
    }, PREFETCH_DELAY_MS);
  }

  /**
   * The wish state of the listed products, asked again (the page came back to the front): `mark`
   * writes the answer into the records and the cards redraw; a failed question changes nothing.
   */
  async refreshWishes(
    ask: (entries: E[]) => Promise<unknown[] | undefined>,
    mark: (entries: E[], wished: unknown[]) => void,
  ): Promise<void> {
    const entries = this.entries() ?? [];
    let wished: unknown[] | undefined;
    try {
      wished = await ask(entries);
    } catch {
      return;
    }
    if (!wished) return;
    mark(entries, wished);
    this.wishRevision.update((revision) => revision + 1);
  }
}
