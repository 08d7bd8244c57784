import { Injectable, inject, signal, type OnDestroy } from '@angular/core';

import type { ViewportVisibility } from '@core/directives/enter-the-viewport-notifier.directive';
import { isApiSuccess } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { siftSaveKey } from '@core/models/storage-keys';
import { ProductCountService } from '@core/services/product-count.service';
import type { FilterListToolbarComponent } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { QueryType } from '@search/models/query-type';
import type { ListId, SearchParams } from '@search/models/search-params';
import type { SiftAggregation } from '@search/models/sift-aggregation';
import { readSiftSaveData } from '@search/models/sift-save-data';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ToolbarRefresh } from '@search/models/toolbar.models';
import { HomeService } from '@search/services/home.service';
import { NewSiftService } from '@search/services/new-sift.service';
import { ListFieldLogService } from '@tracking/services/list-field-log.service';

import { UniversalListHost, type CardSize, type ListSearchParams } from '../universal-list.models';
import { applyFilterModel, filterModelOf, toolbarLists, type NewSiftParams, type ToolbarLists } from './filter-fields';

export type { NewSiftParams } from './filter-fields';

/** What the embedding page gives the filter mode. */
export interface FilterModeInputs {
  queryType: number | null | undefined;
  type: ListId | null | undefined;
  newSiftParams: NewSiftParams | null | undefined;
}

/** The list kinds whose toolbar shows the result count. */
const COUNTED_LISTS: readonly unknown[] = ['brandHallList', 'categoryGoodsList', 'newArrivalsList'];
/** A card this close to the end of the list, seen for the first time, fetches the next page ahead. */
const PREFETCH_WITHIN = 10;
export const PREFETCH_DELAY_MS = 200;

const NO_LISTS: ToolbarLists = { filterBrandList: [], filterCategoryList: [], filterSeriesList: [] };

function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth;
}

/**
 * The filtered-goods kind of the universal list: the filter toolbar's lists and count, the panels'
 * mask, the card size, and the goods reports with the prefetch of the next page. The list provides
 * it and starts it beside each first page; its content block shows it.
 *
 * Counts and aggregations go through `NewSiftService`, which lets only the answer of the latest
 * request of each kind through, so a late count of an earlier filter never overwrites a newer one.
 */
@Injectable()
export class GoodsFilterMode implements OnDestroy {
  private readonly list = inject(UniversalListHost);
  private readonly _newSift = inject(NewSiftService);
  private readonly _home = inject(HomeService);
  private readonly productCount = inject(ProductCountService);
  private readonly fieldLog = inject(ListFieldLogService);

  /** The filter services' list kind. */
  readonly queryType = signal<number | undefined>(undefined);
  readonly type = signal<ListId | undefined>(undefined);
  readonly toolbarLists = signal<ToolbarLists>(NO_LISTS);
  readonly isShowSeries = signal(false);
  readonly allCount = signal(0);
  readonly imgSizeType = signal<CardSize>(1);
  readonly isShowFilterMask = signal(false);
  /** The quick bar may show: until the first applied filter or refresh that is not a sort. */
  readonly showTitleHeader = signal(true);

  /** The last good aggregation, for the filter panel. */
  private newSiftData: SiftAggregation | null = null;
  private newSiftParams: NewSiftParams | null | undefined;
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.prefetchTimer);
  }

  /** The toolbar's aggregation and the count, beside the first page the list has asked for. */
  start({ queryType, type, newSiftParams }: FilterModeInputs): void {
    this.queryType.set(this.logPageName() === 'categoryGoodsList' ? QueryType.CategoryGoods : (queryType ?? undefined));
    this.type.set(type ?? undefined);
    this.newSiftParams = newSiftParams;
    void this.getNewSiftData();
    void this.getProductCount();
  }

  /** The request as the toolbar shares it. */
  searchParams(): SearchParams {
    return this.list.request() as unknown as SearchParams;
  }

  logPageName(): string | undefined {
    return this.list.outData().logPageName;
  }

  columnType(): string | undefined {
    return this.list.outData().columnType;
  }

  /** The filter panel's selection was applied: the list starts again on it. */
  onNewFilterValueChange(model: SiftSelectedModel): void {
    applyFilterModel(this.list.request(), model);
    this.showTitleHeader.set(false);
    this.list.initPage();
    void this.getProductCount();
  }

  /** A toolbar choice was applied: its request replaces the list's and the list starts again. */
  refreshFilterParams(refresh: ToolbarRefresh): void {
    if (refresh.submitType !== 'sort') this.showTitleHeader.set(false);
    this.list.replaceRequest(refresh.searchParams as unknown as ListSearchParams);
    this.list.initPage();
    void this.getProductCount();
  }

  /** The filter tab: the panel opens on the request and the saved selection. */
  receiveNewSiftParams(toolbar: FilterListToolbarComponent): void {
    const saved = readSiftSaveData(siftSaveKey(this.logPageName()));
    const model = filterModelOf(this.newSiftParams, this.type(), this.list.request(), saved);
    toolbar.showNewSift(model, this.newSiftData);
  }

  transferType(size: CardSize): void {
    this.imgSizeType.set(size);
    this.list.setCardSize(size);
  }

  showMask(shown: boolean): void {
    this.isShowFilterMask.set(shown);
    this.productCount.sendFirstPageMaskMsg(shown ? 'show' : 'hide');
  }

  closeFilterMask(toolbar: FilterListToolbarComponent): void {
    this.isShowFilterMask.set(false);
    toolbar.closeMask();
    toolbar.initTempParams();
    this.productCount.sendFirstPageMaskMsg('hide');
  }

  /** A card's first sighting is reported; one near the end fetches the next page a moment later. */
  visibilityChangeGoodsList(visibility: ViewportVisibility, item: SpuListItem, index: number): void {
    if (visibility === 'HIDDEN' || !this.list.firstExposure(item.saleSpuId)) return;
    const count = this.list.entries()?.length ?? 0;
    if (count - index < PREFETCH_WITHIN && this.prefetchTimer === undefined) {
      this.prefetchTimer = setTimeout(() => {
        this.prefetchTimer = undefined;
        // A failed prefetch says nothing: the next call asks for the same page again.
        this.list.loadMoreFunction().catch(() => undefined);
      }, PREFETCH_DELAY_MS);
    }
    this.fieldLog.number_of_product_exposures({ item, index, outData: this.list.outData() });
  }

  handleGoodsClick(item: SpuListItem, index: number): void {
    this.fieldLog.clickProduct({ item, index, outData: this.list.outData() });
  }

  private async getNewSiftData(): Promise<void> {
    const fields = { ...this.list.request(), pageNo: 1, pageSize: 30 };
    let reply;
    try {
      reply = await this._newSift.searchAggregationOther(fields, this.queryType() ?? 0, this.logPageName());
    } catch {
      return;
    }
    const data = reply?.data;
    if (!data) return;
    this.isShowSeries.set(data.showSeries === true);
    this.toolbarLists.set(toolbarLists(data, screenWidth()));
    if (isApiSuccess(reply)) this.newSiftData = { ...data };
  }

  private async getProductCount(): Promise<void> {
    if (!COUNTED_LISTS.includes(this.logPageName())) return;
    const body: Record<string, unknown> = this._home.getParams(this.list.request());
    delete body['orderBy'];
    let reply;
    try {
      reply = await this._newSift.searchCountByList(body, this.queryType() ?? 0);
    } catch {
      return;
    }
    if (!isApiSuccess(reply) || typeof reply.data !== 'number') return;
    this.allCount.set(reply.data);
    this.productCount.sendProductCountTotalMsg(reply.data);
  }
}
