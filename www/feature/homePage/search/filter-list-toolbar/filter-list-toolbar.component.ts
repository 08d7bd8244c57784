import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService, pageFlagPageNames } from '@tracking/services/goods-list-log.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';

import { SEARCH_COUNT_PATH } from '../api-paths';
import { FilterBrandPanelComponent } from '../filter-brand-panel/filter-brand-panel.component';
import { FilterCategoryPanelComponent } from '../filter-category-panel/filter-category-panel.component';
import { FilterFilterPanelComponent } from '../filter-filter-panel/filter-filter-panel.component';
import { FilterFourlevelCategoryPanelComponent } from '../filter-fourlevel-category-panel/filter-fourlevel-category-panel.component';
import { FilterImgseriesPanelComponent } from '../filter-imgseries-panel/filter-imgseries-panel.component';
import { FilterSortPanelComponent } from '../filter-sort-panel/filter-sort-panel.component';
import { HomeSiftStyleComponent } from '../home-sift-style/home-sift-style.component';
import { everyBrand } from '../models/brand-selection';
import { buildSiftParams } from '../models/build-sift-params';
import { everyLeaf } from '../models/category-tree';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode, HotBrandGroup } from '../models/filter-options';
import type { BrandCount, CategoryCount, CategorySubmit } from '../models/panel-reports';
import { SearchParams, type ListId } from '../models/search-params';
import type { SeriesColumnCountRequest, SeriesSubmit } from '../models/series-panel-reports';
import type { AggregationSeriesGroup, SiftAggregation, SiftAggregationCount } from '../models/sift-aggregation';
import { SIFT_SAVE_KEY, applySiftSaveItems, type SiftSaveItem } from '../models/sift-save-data';
import { SiftPriceModel, SiftSelectedModel } from '../models/sift-selected.model';
import type { SortChoice } from '../models/sort-options';
import type { FilterStyleData, StyleChoice } from '../models/style-tags';
import {
  CANCEL_CLICK,
  CONFIRM_CLICK,
  copyTitleSources,
  type ClickResult,
  type FilterPanelReport,
  type PendingFields,
  type SeriesChoice,
  type TitleSources,
  type ToolbarActiveChange,
  type ToolbarApplyKind,
  type ToolbarCountReport,
  type ToolbarRefresh,
} from '../models/toolbar.models';
import {
  BRAND_HALL_PAGE,
  NEW_PRODUCT_BANNER_COLUMN,
  OUTFIT_PAGE_TYPE,
  SALE_BANNER_PAGE,
  cleanCountBody,
  copyRequest,
  hasFilterFields,
  toolbarAggregationCountPath,
  toolbarCountPath,
  toolbarPageName,
  type CountBody,
  type CountPathContext,
} from '../models/toolbar-request';
import {
  DEFAULT_TITLES,
  brandTabTitle,
  categoryTabTitle,
  seriesTabTitle,
  styleTabTitle,
} from '../models/toolbar-titles';
import { ProductListParamsService } from '../services/product-list-params.service';

/** The delay before the filter tab's emphasis is worked out again, once the list has its new request. */
const FILTER_CHECK_DELAY = 100;

/** The layouts of the list: two columns of large cards, or three of small ones. */
export type ImgSizeType = 1 | 3;

/** The four style value lists, which the style panel always reports together. */
const STYLE_LISTS = ['tonalList', 'typeList', 'styleList', 'occasionList'] as const;

/** The pending fields that the filter panel's report decides. */
const FILTER_PANEL_FIELDS = [
  'isNewSeason',
  'vqColorNumber',
  'receptionSizeList',
  'minPrice',
  'maxPrice',
  'kolvetTopicTagList',
  'newProductOfSeason',
  'top100',
] as const;

function clickResultOf(on: boolean): ClickResult {
  return on ? CONFIRM_CLICK : CANCEL_CLICK;
}

function idList(value: unknown): ListId[] {
  return Array.isArray(value) ? [...(value as ListId[])] : [];
}

/** The ids without those of the other list (compared as text: route parameters give text). */
function withoutIds(ids: readonly ListId[], drop: readonly ListId[]): ListId[] {
  const dropped = new Set(drop.map(String));
  return ids.filter((id) => !dropped.has(String(id)));
}

/**
 * The tab row at the top of a paged goods list: series or brand, category, sort (or the brand hall's
 * three sort items), style, filter, and the card layout switch. Each tab opens its drop-down panel
 * over the list. A choice in an open panel stays pending and is counted live against the back end
 * until it is applied; applying hands the new request fields to the list, which loads again from page
 * 1. The list owns the request, the paging, the mask and the layout; the toolbar owns the panels, the
 * pending choice and the tab titles, and learns the list's state only from its inputs and calls.
 *
 * The panels keep their marks and counts on the records the list passes, changed in place, which is
 * why the toolbar is checked with its list rather than on its own signals.
 */
@Component({
  selector: 'app-filter-list-toolbar',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    FilterImgseriesPanelComponent,
    FilterBrandPanelComponent,
    FilterCategoryPanelComponent,
    FilterFourlevelCategoryPanelComponent,
    FilterFilterPanelComponent,
    FilterSortPanelComponent,
    HomeSiftStyleComponent,
  ],
  templateUrl: './filter-list-toolbar.component.html',
  styleUrl: './filter-list-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FilterListToolbarComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly _api = inject(HttpApiService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly settlementLog = inject(SettlementLogService);
  private readonly productListParams = inject(ProductListParamsService);

  /** The list's request, shared by reference: applied fields are written into it. */
  readonly searchParams = input<SearchParams | null | undefined>();
  /** The list kind code of the count requests, handed to the filter panel. */
  readonly queryType = input<number | null | undefined>();
  /** The list's `type`, put into count requests. */
  readonly type = input<ListId | null | undefined>();
  readonly filterBrandList = input<BrandLetterGroup[] | null | undefined>([]);
  readonly filterHotBrandList = input<HotBrandGroup[] | null | undefined>([]);
  readonly attentionBrandList = input<FilterBrand[] | null | undefined>([]);
  readonly filterSeriesList = input<AggregationSeriesGroup[] | null | undefined>([]);
  readonly filterCategoryList = input<FilterCategoryNode[] | null | undefined>([]);
  readonly filterStyleData = input<FilterStyleData | null | undefined>();
  /** 2 on outfit lists: a style tab instead of sorting, no layout switch, outfit counts, no tab analytics. */
  readonly pageType = input<number | string | null | undefined>();
  /** The series tab stands where the brand tab would. */
  readonly isShowSeries = input<boolean | null | undefined>(false);
  /** The category tab opens the four-level panel and counts on the four-level paths. */
  readonly isShowFourLevelCategory = input<boolean | null | undefined>(false);
  readonly logPageName = input<string | null | undefined>('');
  /** "saleBannerPage" on the universal list's filtered goods. */
  readonly typePage = input<string | null | undefined>('');
  /** Counts go to the flash-sale service. */
  readonly seckillKolvetTopic = input<boolean | null | undefined>(false);
  readonly imgSizeType = input<number | null | undefined>(1);

  readonly showMask = output<boolean>();
  readonly transferType = output<ImgSizeType>();
  readonly sendFilterParams = output<boolean>();
  readonly refreshFilterParams = output<ToolbarRefresh>();
  readonly filterValues = output<SiftSelectedModel>();
  readonly activeChange = output<ToolbarActiveChange>();

  seriesExpand = false;
  brandExpand = false;
  categoryExpand = false;
  sortExpand = false;
  styleExpand = false;
  filterExpand = false;

  titleSeriesName: string = DEFAULT_TITLES.series;
  titleBrandName: string = DEFAULT_TITLES.brand;
  titleCategoryName: string = DEFAULT_TITLES.category;
  titleStyleName: string = DEFAULT_TITLES.style;
  /** The filter tab's label is emphasised. */
  hasFilter = false;

  /** The brand hall's sort code; none until one of its sort items is tapped. */
  brandSortType: number | undefined = undefined;
  priceUpArrow = false;
  priceDownArrow = false;

  /** The page name of the analytics events, from the route path. */
  pageName = '';
  /** The list's request as it was first shown. */
  initSearchParams: PendingFields = {};
  /** Request fields counted in a panel but not applied. */
  tempSearchParams: PendingFields = {};
  /** The filter panel's last reported selection, while one is pending. */
  tempFilterSaveData: SiftSaveItem[] | undefined = undefined;
  tempTitleData: TitleSources = {};
  /** The title sources of the applied choice. */
  titleData: TitleSources = {};

  /** The toolbar's own hold of the list's request; a new request from the list replaces it. */
  protected readonly request = linkedSignal(() => this.searchParams() ?? new SearchParams());
  /** The current layout; the switch changes it at once, the list's next value replaces it. */
  protected readonly layout = linkedSignal<ImgSizeType>(() => (Number(this.imgSizeType()) === 3 ? 3 : 1));
  protected readonly isOutfitList = computed(() => Number(this.pageType()) === OUTFIT_PAGE_TYPE);
  protected readonly isBrandHall = computed(() => this.logPageName() === 'brandHallList');
  /** The series and brand tabs are left out on the brand hall and the new-arrivals list. */
  protected readonly showsBrandOrSeries = computed(
    () => this.logPageName() !== 'newArrivalsList' && this.logPageName() !== 'brandHallList',
  );

  private readonly imgSeriesPanel = viewChild.required(FilterImgseriesPanelComponent);
  private readonly brandPanel = viewChild.required(FilterBrandPanelComponent);
  private readonly categoryPanel = viewChild(FilterCategoryPanelComponent);
  private readonly fourLevelCategoryPanel = viewChild(FilterFourlevelCategoryPanelComponent);
  private readonly filterPanel = viewChild.required(FilterFilterPanelComponent);
  private readonly sortPanel = viewChild.required(FilterSortPanelComponent);
  private readonly stylePanel = viewChild.required(HomeSiftStyleComponent);

  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private filterCheckTimer: ReturnType<typeof setTimeout> | undefined;
  /** The latest count pair; an answer of an older pair is dropped. */
  private countTicket = 0;
  private seriesCountTicket = 0;

  ngOnInit(): void {
    this.pageName = toolbarPageName(this.router.url, this.logPageName());
    this.initTempParams();
    if (this.typePage() === SALE_BANNER_PAGE && this.route) {
      this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
        if (params?.['columnType'] === NEW_PRODUCT_BANNER_COLUMN) this.hasFilter = true;
      });
    }
  }

  ngAfterViewInit(): void {
    this.initTimer = setTimeout(() => {
      this.initSearchParams = copyRequest(this.request());
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.initTimer);
    clearTimeout(this.filterCheckTimer);
    // Answers still under way change nothing any more.
    this.countTicket++;
    this.seriesCountTicket++;
  }

  // ---- operations of the list ----------------------------------------------------------------

  /** Closes every tab and collapses every panel; the pending choice stays. */
  closeMask(): void {
    this.seriesExpand = false;
    this.brandExpand = false;
    this.categoryExpand = false;
    this.sortExpand = false;
    this.styleExpand = false;
    this.filterExpand = false;
    this.imgSeriesPanel().toggle(false);
    this.brandPanel().toggle(false);
    this.categoryPanel()?.toggle(false);
    this.fourLevelCategoryPanel()?.toggle(false);
    this.sortPanel().toggle(false);
    this.stylePanel().toggle(false);
    this.filterPanel().toggle(false);
  }

  /** Drops the pending choice. */
  initTempParams(): void {
    this.tempSearchParams = {};
    this.tempFilterSaveData = undefined;
    this.tempTitleData = copyTitleSources(this.titleData);
  }

  /**
   * The list's answer to `sendFilterParams`: a model of its request and saved selection, and its
   * aggregation. Opens the filter tab with the pending choice laid over the model, or closes it.
   */
  showNewSift(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    const wasOpen = this.filterExpand;
    this.activeChange.emit({ title: '筛选tab', clickResult: clickResultOf(!wasOpen), orderBy: 3 });
    if (!wasOpen) this.closeMask();
    this.filterExpand = !wasOpen;

    this.overlayPending(model);
    if (this.filterExpand) this.restoreFilterSelection(model);
    else this.initTempParams();

    this.filterPanel().toggle(this.filterExpand, model, aggregation);
    this.showMask.emit(this.filterExpand);
  }

  /** Reset for a new search of the list; the style tab and the pending choice stay as they are. */
  resetAllTab(): void {
    this.seriesExpand = false;
    this.brandExpand = false;
    this.categoryExpand = false;
    this.sortExpand = false;
    this.filterExpand = false;
    this.imgSeriesPanel().toggle(false);
    this.brandPanel().toggle(false);
    this.categoryPanel()?.toggle(false);
    this.fourLevelCategoryPanel()?.toggle(false);
    this.sortPanel().toggle(false);
    this.filterPanel().toggle(false);
    this.sortPanel().clearSort();
    this.hasFilter = false;
    this.showMask.emit(false);
    this.titleSeriesName = DEFAULT_TITLES.series;
    this.titleBrandName = DEFAULT_TITLES.brand;
    this.titleCategoryName = DEFAULT_TITLES.category;
  }

  // ---- tabs ----------------------------------------------------------------------------------

  toggleSeries(): void {
    const open = this.openTab('seriesExpand', { title: '系列tab', orderBy: 1 });
    const ids = this.pendingOr('newSeriesIds');
    if (!open) this.initTempParams();
    this.imgSeriesPanel().toggle(open, ids);
    this.showMask.emit(open);
    this.tabClickLog('系列tab', open);
  }

  toggleBrand(): void {
    const wasOpen = this.brandExpand;
    this.settlementLogged(() =>
      this.settlementLog.topiclist_filter_brand({
        clickResult: clickResultOf(!wasOpen),
        brand_name: this.titleBrandName,
      }),
    );
    const open = this.openTab('brandExpand', { title: '品牌tab', orderBy: 1 }, wasOpen);
    let ids = this.pendingOr('brandIdList');
    if (!open) this.initTempParams();
    if (this.titleBrandName === DEFAULT_TITLES.brand) ids = withoutIds(ids, idList(this.initSearchParams.brandIdList));
    this.brandPanel().toggle(open, ids);
    this.showMask.emit(open);
    this.tabClickLog('品牌tab', open);
  }

  toggleCategory(): void {
    const open = this.openTab('categoryExpand', { title: '品类tab', orderBy: 2 });
    let ids = this.pendingOr('categoryIdList');
    if (!open) this.initTempParams();
    if (this.titleCategoryName === DEFAULT_TITLES.category) {
      ids = withoutIds(ids, idList(this.initSearchParams.categoryIdList));
    }
    if (this.isShowFourLevelCategory()) this.fourLevelCategoryPanel()?.toggle(open, ids);
    else this.categoryPanel()?.toggle(open, ids);
    this.showMask.emit(open);
    this.tabClickLog('品类tab', open);
  }

  toggleSiftStyle(): void {
    const open = this.openTab('styleExpand', { title: '风格tab', orderBy: 3 });
    const source: PendingFields = 'tonalList' in this.tempSearchParams ? this.tempSearchParams : this.request();
    const [tonal, type, style, occasion] = STYLE_LISTS.map((key) => idList(source[key]));
    if (!open) this.initTempParams();
    this.stylePanel().toggle(open, tonal, type, style, occasion);
    this.showMask.emit(open);
  }

  toggleSort(): void {
    const wasOpen = this.sortExpand;
    if (!wasOpen) this.closeMask();
    this.sortExpand = !wasOpen;
    this.initTempParams();
    this.sortPanel().toggle(this.sortExpand);
    this.showMask.emit(this.sortExpand);
    this.handleProductFilterClickEvent({
      pageName_var: this.pageName,
      flowName_var: '排序tab',
      clickResult_var: clickResultOf(this.sortExpand),
    });
  }

  /** The filter tab asks the list for its model; nothing opens until the list calls `showNewSift`. */
  handleFilter(): void {
    if (!this.isOutfitList()) {
      this.handleProductFilterClickEvent({
        pageName_var: this.pageName,
        flowName_var: '筛选tab',
        clickResult_var: clickResultOf(!this.filterExpand),
      });
    }
    this.sendFilterParams.emit(true);
    this.productListParams.sendSiftModelParams(true);
  }

  /** The layout switch: two columns and three columns in turn. */
  changeTab(): void {
    const next: ImgSizeType = this.layout() === 1 ? 3 : 1;
    this.layout.set(next);
    this.transferType.emit(next);
  }

  /**
   * A sort item of the brand hall: "价格" sorts by rising price and reverses with each further tap;
   * tapping the chosen "新品优先" or "折扣优先" again returns to the default order.
   */
  sortBrandList(code: number, orderByAsc?: boolean): void {
    let sort = code;
    let ascending = orderByAsc;
    if (sort === 3) {
      if (this.priceUpArrow || this.priceDownArrow) {
        this.priceUpArrow = !this.priceUpArrow;
        this.priceDownArrow = !this.priceDownArrow;
        ascending = this.priceUpArrow;
      } else {
        this.priceUpArrow = true;
        this.priceDownArrow = false;
        ascending = true;
      }
    } else if (sort === this.brandSortType) {
      sort = 1;
    }
    const request = this.request();
    request.orderBy = sort;
    request.orderByAsc = ascending;
    this.brandSortType = sort;
    this.handleProductFilterClickEvent({
      pageName_var: BRAND_HALL_PAGE,
      flowName_var: sort === 3 ? '价格tab' : sort === 8 ? '新品优先tab' : '折扣优先tab',
      clickResult_var: CONFIRM_CLICK,
    });
    this.updateFilterParams('sort');
  }

  // ---- applies -------------------------------------------------------------------------------

  submitImgSeries(choice: SeriesSubmit): void {
    const chosen = choice?.selectedList ?? [];
    this.request().newSeriesIds = chosen.map((series) => series.id);
    this.tempTitleData.newSeriesIds = [...chosen];
    this.updateFilterParams('series');
  }

  submitBrand(brands: FilterBrand[]): void {
    const request = this.request();
    request.brandIdList =
      brands.length > 0 ? brands.map((brand) => brand.brandId) : idList(this.initSearchParams.brandIdList);
    const { categoryIdList, brandIdList } = request;
    this.settlementLogged(() => this.settlementLog.topiclist_filter_display_result({ categoryIdList, brandIdList }));
    this.updateFilterParams();
  }

  submitCategory(choice: CategorySubmit): void {
    const chosen = choice?.selectedList ?? [];
    this.request().categoryIdList =
      chosen.length > 0 ? chosen.map((node) => node.categoryId) : idList(this.initSearchParams.categoryIdList);
    this.updateFilterParams();
  }

  /** The style lists became pending with the panel's last count. */
  submitStyle(_choice?: StyleChoice): void {
    this.updateFilterParams();
  }

  submitSort(choice: SortChoice): void {
    const request = this.request();
    request.orderBy = choice.targetValue;
    request.orderByAsc = choice.orderByAsc;
    this.updateFilterParams('sort');
  }

  /** The older series choice, which no panel of the toolbar offers any more. */
  submitSeries(choice: SeriesChoice): void {
    const chosen = choice?.selectedList ?? [];
    this.request().seriesIds = chosen.map((series) => series.id);
    this.tempTitleData.seriesIds = [...chosen];
    this.updateFilterParams();
  }

  /** The filter panel's selection goes to the list as a model; the series choice is dropped. */
  submitFilter(model: SiftSelectedModel): void {
    delete (this.request() as Partial<SearchParams>).newSeriesIds;
    delete this.tempSearchParams.newSeriesIds;
    this.filterValues.emit(model);
    this.titleData = copyTitleSources(this.tempTitleData);
    this.setToolbarTitle(undefined);
    this.showMask.emit(false);
    this.closeMask();
  }

  /**
   * Hands the request with the pending fields to the list. A series choice starts again from the
   * list's first request, keeping only the sort; any other choice drops the series.
   */
  updateFilterParams(kind?: ToolbarApplyKind): void {
    const request = this.request();
    let searchParams = Object.assign(new SearchParams(), copyRequest(request), copyRequest(this.tempSearchParams));
    if (kind === 'series') {
      const kept: PendingFields = {
        orderBy: searchParams.orderBy,
        orderByAsc: searchParams.orderByAsc,
        newSeriesIds: idList(request.newSeriesIds),
      };
      const fresh = Object.assign(new SearchParams(), copyRequest(this.initSearchParams), kept);
      this.request.set(fresh);
      this.tempSearchParams = copyRequest(fresh);
      searchParams = Object.assign(new SearchParams(), copyRequest(fresh), copyRequest(this.tempSearchParams));
      this.filterPanel()
        .showNewSift(new SiftSelectedModel())
        .catch(() => undefined);
      try {
        localStorage.removeItem(SIFT_SAVE_KEY);
      } catch {
        // A web storage that cannot be reached holds no saved selection either.
      }
    } else if (kind === undefined) {
      delete (searchParams as Partial<SearchParams>).newSeriesIds;
      delete this.tempSearchParams.newSeriesIds;
    }
    const payload: ToolbarRefresh = { searchParams };
    if (kind === 'sort') payload.submitType = 'sort';
    this.refreshFilterParams.emit(payload);
    this.titleData = copyTitleSources(this.tempTitleData);
    this.setToolbarTitle(kind);
    this.showMask.emit(false);
    this.closeMask();
  }

  /** The tab titles of the applied choice; the filter emphasis follows once the list has the request. */
  setToolbarTitle(kind: ToolbarApplyKind): void {
    if (kind === 'series') {
      this.filterExpand = false;
      this.titleBrandName = DEFAULT_TITLES.brand;
      this.titleCategoryName = DEFAULT_TITLES.category;
      const chosen = this.titleData.newSeriesIds;
      this.titleData = {};
      this.tempTitleData = {};
      this.titleSeriesName = seriesTabTitle(chosen);
    } else {
      if (kind !== 'sort') this.titleSeriesName = DEFAULT_TITLES.series;
      this.titleBrandName = brandTabTitle(this.titleData.brandList);
      this.titleCategoryName = categoryTabTitle(this.titleData.titleCategoryName, this.titleData.categoryList);
      this.titleStyleName = styleTabTitle(this.titleData.titleStyleName);
    }
    clearTimeout(this.filterCheckTimer);
    this.filterCheckTimer = setTimeout(() => this.checkHasFilter(), FILTER_CHECK_DELAY);
  }

  checkHasFilter(): void {
    this.hasFilter = hasFilterFields(this.request(), this.typePage() ?? '');
  }

  // ---- counts --------------------------------------------------------------------------------

  /**
   * Counts a panel's report: the goods of the pending choice, then the per-brand and per-category
   * counts under the rest of the request. The report becomes pending; the figures go to the
   * reporting panel once both answers are in. A failed request ends the count with nothing changed,
   * and the answers of a pair that a newer report has replaced are dropped.
   */
  async getAllCount(report: ToolbarCountReport): Promise<void> {
    const request = this.request();
    const merged =
      this.typePage() === SALE_BANNER_PAGE
        ? { ...copyRequest(this.tempSearchParams), ...copyRequest(request) }
        : { ...copyRequest(request), ...copyRequest(this.tempSearchParams) };
    const countBody: CountBody = copyRequest(merged);
    const aggregationBody: CountBody = copyRequest(merged);
    delete countBody['newSeriesIds'];
    delete aggregationBody['newSeriesIds'];

    switch (report.type) {
      case 1: {
        const chosen = report.list.map((brand) => brand.brandId);
        const initial = idList(this.initSearchParams.brandIdList);
        countBody['brandIdList'] = chosen.length > 0 ? chosen : initial;
        aggregationBody['brandIdList'] = [...initial];
        this.tempSearchParams.brandIdList = idList(countBody['brandIdList']);
        this.tempTitleData.brandList = [...report.list];
        break;
      }
      case 2: {
        const chosen = report.list.map((node) => node.categoryId);
        const initial = idList(this.initSearchParams.categoryIdList);
        countBody['categoryIdList'] = chosen.length > 0 ? chosen : initial;
        aggregationBody['categoryIdList'] = [...initial];
        this.tempSearchParams.categoryIdList = idList(countBody['categoryIdList']);
        this.tempTitleData.categoryList = [...report.list];
        this.tempTitleData.titleCategoryName = report.titleName;
        break;
      }
      case 7:
        for (const key of STYLE_LISTS) {
          countBody[key] = idList(report.list[key]);
          this.tempSearchParams[key] = idList(report.list[key]);
        }
        this.tempTitleData.titleStyleName = [...(report.list.titleStyleName ?? [])];
        break;
      case 8:
        this.tempTitleData.newSeriesIds = [...report.list];
        return;
    }

    for (const body of [countBody, aggregationBody]) {
      body['queryType'] = this.queryType();
      body['type'] = this.type();
    }
    const context = this.countPathContext();
    const isSeckill = this.seckillKolvetTopic() === true;
    const ticket = ++this.countTicket;
    const current = () => ticket === this.countTicket;

    let count: ApiResult<number>;
    let aggregation: ApiResult<SiftAggregationCount>;
    try {
      count = await this._api.post<number>(toolbarCountPath(context), {
        baseUrl: 'apiRoot',
        auth: true,
        body: cleanCountBody(countBody),
        ...(isSeckill ? { isSeckill } : {}),
      });
      if (!current()) return;
      aggregation = await this._api.post<SiftAggregationCount>(toolbarAggregationCountPath(context), {
        baseUrl: 'apiRoot',
        auth: false,
        body: cleanCountBody(aggregationBody),
        ...(isSeckill ? { isSeckill } : {}),
      });
    } catch {
      return;
    }
    if (!current()) return;

    if (Number(count?.status) === 1) this.setCountNumberOf(report.type, Number(count.data));
    if (Number(aggregation?.status) !== 1) return;
    if (report.type === 1 && Array.isArray(aggregation.data?.brand)) {
      this.setALLBrandListCount(aggregation.data.brand);
    } else if (report.type === 2 && Array.isArray(aggregation.data?.category)) {
      this.setALLCategoryListCount(aggregation.data.category, report.isInit === true);
    }
  }

  /** Takes in the filter panel's report: its selection becomes part of every later count and apply. */
  handleFilterGetAllCount(report: FilterPanelReport): void {
    this.tempFilterSaveData = report.saveData;
    const built = buildSiftParams(report.modelData);
    const pending = this.tempSearchParams;
    pending.isNewSeason = false;
    pending.vqColorNumber = [];
    pending.receptionSizeList = [];
    pending.minPrice = null;
    pending.maxPrice = null;
    if (this.typePage() !== SALE_BANNER_PAGE) pending.kolvetTopicTagList = [];
    pending.newProductOfSeason = false;
    pending.top100 = false;
    const fields = built as Partial<Record<(typeof FILTER_PANEL_FIELDS)[number], unknown>>;
    const target = pending as Record<string, unknown>;
    for (const key of FILTER_PANEL_FIELDS) {
      if (fields[key] !== undefined) target[key] = Array.isArray(fields[key]) ? [...fields[key]] : fields[key];
    }
  }

  /** Every brand record of the three lists takes its count from the answer; 0 when it is missing. */
  setALLBrandListCount(counts: BrandCount[]): void {
    const byId = new Map(counts.map((entry) => [String(entry?.brandId), entry?.count]));
    const brands = everyBrand({
      letters: this.filterBrandList(),
      hot: this.filterHotBrandList(),
      followed: this.attentionBrandList(),
    });
    for (const brand of brands) brand.count = Number(byId.get(String(brand.brandId)) ?? 0) || 0;
  }

  /**
   * Top nodes and third-level nodes take their counts from the answer, 0 when missing (second-level
   * nodes keep theirs); after the counts of an opening the category panels hear of it.
   */
  setALLCategoryListCount(counts: CategoryCount[], isInit?: boolean): void {
    const byId = new Map(counts.map((entry) => [String(entry?.categoryId), entry?.count]));
    const tree = this.filterCategoryList() ?? [];
    for (const node of [...tree, ...everyLeaf(tree)]) {
      node.count = Number(byId.get(String(node.categoryId)) ?? 0) || 0;
    }
    if (isInit) this.productListParams.sendToolBarAllCountParams(true);
  }

  /** The count of a series column, shown on its "all" entry. */
  async getSelectedAllSeriresCount(request: SeriesColumnCountRequest): Promise<void> {
    const body = cleanCountBody({
      ...copyRequest(this.request()),
      ...copyRequest(this.tempSearchParams),
      seriesIds: idList(request?.seriesIds),
      queryType: this.queryType(),
      type: this.type(),
    });
    const ticket = ++this.seriesCountTicket;
    let reply: ApiResult<number>;
    try {
      reply = await this._api.post<number>(SEARCH_COUNT_PATH, { baseUrl: 'apiRoot', auth: true, body });
    } catch {
      return;
    }
    if (ticket !== this.seriesCountTicket || Number(reply?.status) !== 1) return;
    const column = this.filterSeriesList()?.[request.activeColumn1Index];
    const all = column?.series?.find((series) => Number(series.id) === 0);
    if (all) all.count = Number(reply.data);
  }

  /** Every series but the "all" entries takes its count from the list; 0 when missing. */
  setALLSeriesListCount(counts: { id: ListId; count?: number | null }[]): void {
    const byId = new Map(counts.map((entry) => [String(entry?.id), entry?.count]));
    for (const column of this.filterSeriesList() ?? []) {
      for (const series of column.series ?? []) {
        if (Number(series.id) !== 0) series.count = Number(byId.get(String(series.id)) ?? 0) || 0;
      }
    }
  }

  // ---- template helpers ----------------------------------------------------------------------

  protected readonly defaults = DEFAULT_TITLES;
  /** The cells of the layout pictures: four for two columns, nine for three. */
  protected readonly fourCells = [0, 1, 2, 3].map((i) => ({ x: 1 + (i % 2) * 6.7, y: 1 + Math.floor(i / 2) * 6.7 }));
  protected readonly nineCells = Array.from({ length: 9 }, (_, i) => ({
    x: 1 + (i % 3) * 4.7,
    y: 1 + Math.floor(i / 3) * 4.7,
  }));
  /** The brand hall draws its layout pictures with round cells. */
  protected readonly cellRadius = computed(() => (this.isBrandHall() ? 1.2 : 0));

  /** A panel's count report; nothing of it escapes as an unhandled failure. */
  protected countReport(report: ToolbarCountReport): void {
    this.getAllCount(report).catch(() => undefined);
  }

  protected seriesColumnCount(request: SeriesColumnCountRequest): void {
    this.getSelectedAllSeriresCount(request).catch(() => undefined);
  }

  protected isSortHighlighted(): boolean {
    const orderBy = this.request().orderBy;
    return this.sortExpand || (orderBy !== undefined && orderBy !== null && Number(orderBy) !== 1);
  }

  protected isPriceSort(): boolean {
    return this.brandSortType === 3 && (this.priceUpArrow || this.priceDownArrow);
  }

  // ---- internals -----------------------------------------------------------------------------

  /**
   * The common start of the series, brand, category and style tabs: tells the list, closes the other
   * panels when opening, and flips the tab. Answers whether the tab is now open.
   */
  private openTab(
    flag: 'seriesExpand' | 'brandExpand' | 'categoryExpand' | 'styleExpand',
    change: Pick<ToolbarActiveChange, 'title' | 'orderBy'>,
    wasOpen: boolean = this[flag],
  ): boolean {
    this.activeChange.emit({ ...change, clickResult: clickResultOf(!wasOpen) });
    if (!wasOpen) this.closeMask();
    this[flag] = !wasOpen;
    return this[flag];
  }

  /** A preselection from the pending fields when they hold the key, else from the request. */
  private pendingOr(key: 'newSeriesIds' | 'brandIdList' | 'categoryIdList'): ListId[] {
    return key in this.tempSearchParams ? idList(this.tempSearchParams[key]) : idList(this.request()[key]);
  }

  private tabClickLog(flowName: string, open: boolean): void {
    if (this.isOutfitList()) return;
    this.handleProductFilterClickEvent({
      pageName_var: this.pageName,
      flowName_var: flowName,
      clickResult_var: clickResultOf(open),
    });
  }

  /** Lays the pending request fields over the model, each only where it is pending. */
  private overlayPending(model: SiftSelectedModel): void {
    const pending = this.tempSearchParams;
    if ('seriesIds' in pending) model.seriesIds = idList(pending.seriesIds);
    if ('brandIdList' in pending) model.brandList = idList(pending.brandIdList);
    if ('categoryIdList' in pending) model.categoryArray = idList(pending.categoryIdList);
    if ('tonalList' in pending) {
      for (const key of STYLE_LISTS) model[key] = idList(pending[key]);
    }
    if ('isNewSeason' in pending) model.isNewSeason = pending.isNewSeason === true;
    if ('newProductOfSeason' in pending) model.newProductOfSeason = pending.newProductOfSeason === true;
    if ('top100' in pending) model.top100 = pending.top100 === true;
  }

  /** Gives the model back the filter panel's pending selection, when one is held. */
  private restoreFilterSelection(model: SiftSelectedModel): void {
    const saved = this.tempFilterSaveData;
    if (!Array.isArray(saved)) return;
    model.price = new SiftPriceModel();
    model.selectedColors = [];
    model.selectedShoesNames = [];
    model.selectedClothesNames = [];
    if (this.typePage() !== SALE_BANNER_PAGE) model.kolvetTopicTag = [];
    applySiftSaveItems(model, saved, { topicTags: true });
    // The list's own topics and the restored ones may name the same topic.
    model.kolvetTopicTag = [...new Map(model.kolvetTopicTag.map((id) => [String(id), id])).values()];
  }

  private setCountNumberOf(type: ToolbarCountReport['type'], count: number): void {
    if (type === 1) this.brandPanel().setCountNumber(count);
    else if (type === 2) {
      if (this.isShowFourLevelCategory()) this.fourLevelCategoryPanel()?.setCountNumber(count);
      else this.categoryPanel()?.setCountNumber(count);
    } else if (type === 7) this.stylePanel().setCountNumber(count);
  }

  private countPathContext(): CountPathContext {
    return {
      isOutfitList: this.isOutfitList(),
      pageName: this.pageName,
      logPageName: this.logPageName(),
      isShowFourLevelCategory: this.isShowFourLevelCategory() === true,
    };
  }

  /** "productFilterClick", with the entry page and topic on lists opened from a banner or coupon. */
  private handleProductFilterClickEvent(vars: AnalyticsVars): void {
    const pageFlag: unknown = this.route?.snapshot?.params?.['pageFlag'];
    const record: AnalyticsVars = { ...vars };
    if (typeof pageFlag === 'string' && Object.hasOwn(pageFlagPageNames, pageFlag)) {
      record['page_source'] = this.goodsListLog.getPageFlagPageName(pageFlag);
      record['column_id'] = this.request().scTopicId;
    }
    try {
      this.tracker.clickPv(record, 'productFilterClick');
    } catch {
      // Analytics never stops a tap.
    }
  }

  /** Monitoring logs are sent in the background; their failures are dropped. */
  private settlementLogged(send: () => Promise<unknown>): void {
    try {
      send().catch(() => undefined);
    } catch {
      // As above.
    }
  }
}
