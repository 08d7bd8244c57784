import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  ViewContainerRef,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import type { IconName } from '@core/icon/icons';
import { WebStorageKeys } from '@core/models/storage-keys';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import type { CategoryPanelBase } from '../category-panel/category-panel-base';
import type { FilterBrandPanelComponent } from '../filter-brand-panel/filter-brand-panel.component';
import type { FilterFilterPanelComponent } from '../filter-filter-panel/filter-filter-panel.component';
import type { FilterImgseriesPanelComponent } from '../filter-imgseries-panel/filter-imgseries-panel.component';
import type { FilterSortPanelComponent } from '../filter-sort-panel/filter-sort-panel.component';
import type { HomeSiftStyleComponent } from '../home-sift-style/home-sift-style.component';
import { NO_BRAND_HALL_SORT, PRICE_ORDER, tapBrandHallSort } from '../models/brand-hall-sort';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode, HotBrandGroup } from '../models/filter-options';
import type { BrandCount, CategoryCount, CategorySubmit } from '../models/panel-reports';
import { SearchParams, type ListId } from '../models/search-params';
import type { SeriesColumnCountRequest, SeriesSubmit } from '../models/series-panel-reports';
import type { AggregationSeriesGroup, SiftAggregation } from '../models/sift-aggregation';
import { SiftSelectedModel } from '../models/sift-selected.model';
import type { SortChoice } from '../models/sort-options';
import type { FilterStyleData, StyleChoice } from '../models/style-tags';
import {
  writeBrandCounts,
  writeCategoryCounts,
  writeSeriesColumnCount,
  writeSeriesCounts,
} from '../models/toolbar-counts';
import {
  CANCEL_CLICK,
  CONFIRM_CLICK,
  copyTitleSources,
  type ClickResult,
  type FilterPanelReport,
  type SeriesChoice,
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
  copyRequest,
  hasFilterFields,
  idList,
  toolbarPageName,
  withoutIds,
  type CountPathContext,
} from '../models/toolbar-request';
import { DEFAULT_TITLES, appliedTitles, type TabTitles } from '../models/toolbar-titles';
import { DeferredPanel, type PanelOutputs } from './deferred-panel';
import { FilterToolbarLog } from '../services/filter-toolbar-log';
import { FilterToolbarState, STYLE_LISTS } from '../services/filter-toolbar-state';
import { ProductListParamsService } from '../services/product-list-params.service';
import { SiftStorageService } from '../services/sift-storage.service';
import { ToolbarCountService } from '../services/toolbar-count.service';

/** The delay before the filter tab's emphasis is worked out again, once the list has its new request. */
const FILTER_CHECK_DELAY = 100;

/** The code of the drop-down panels. */
const panels = () => import('./toolbar-panels');

/** The layouts of the list: two columns of large cards, or three of small ones. */
export type ImgSizeType = 1 | 3;

type TabFlag = 'seriesExpand' | 'brandExpand' | 'categoryExpand' | 'sortExpand' | 'styleExpand' | 'filterExpand';

function clickResultOf(on: boolean): ClickResult {
  return on ? CONFIRM_CLICK : CANCEL_CLICK;
}

/**
 * The tab row at the top of a paged goods list: series or brand, category, sort (or the brand hall's
 * three sort items), style, filter, and the card layout switch. Each tab opens its drop-down panel
 * over the list. A choice in an open panel stays pending and is counted live against the back end
 * until it is applied; applying hands the new request fields to the list, which loads again from page
 * 1. The list owns the request, the paging, the mask and the layout; the toolbar owns the panels, the
 * pending choice (kept in its `FilterToolbarState`) and the tab titles, and learns the list's state
 * only from its inputs, its page's context and its calls.
 *
 * The panels keep their marks and counts on the records the list passes, changed in place; every
 * such write goes through the state's revision, from which the panels derive what they show.
 */
@Component({
  selector: 'app-filter-list-toolbar',
  imports: [RegionTextPipe, TranslatePipe, IconComponent, TapDirective],
  templateUrl: './filter-list-toolbar.component.html',
  styleUrl: './filter-list-toolbar.component.scss',
  providers: [FilterToolbarState, ToolbarCountService, FilterToolbarLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterListToolbarComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The pending choice and the revision of the shared records. */
  readonly state = inject(FilterToolbarState);
  private readonly counts = inject(ToolbarCountService);
  private readonly storage = inject(SiftStorageService);
  private readonly page = injectPageContext();
  private readonly log = inject(FilterToolbarLog);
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
  readonly isShowSeries = input(false, { transform: booleanAttribute });
  /** The category tab opens the four-level panel and counts on the four-level paths. */
  readonly isShowFourLevelCategory = input(false, { transform: booleanAttribute });
  /** The list kind; without one, the page's own analytics name. */
  readonly logPageName = input<string | null | undefined>();
  /** "saleBannerPage" on the universal list's filtered goods. */
  readonly typePage = input<string | null | undefined>('');
  /** Counts go to the flash-sale service. */
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  readonly imgSizeType = input<number | null | undefined>(1);

  readonly showMask = output<boolean>();
  readonly transferType = output<ImgSizeType>();
  readonly sendFilterParams = output<boolean>();
  readonly refreshFilterParams = output<ToolbarRefresh>();
  readonly filterValues = output<SiftSelectedModel>();
  readonly activeChange = output<ToolbarActiveChange>();

  readonly seriesExpand = signal(false);
  readonly brandExpand = signal(false);
  readonly categoryExpand = signal(false);
  readonly sortExpand = signal(false);
  readonly styleExpand = signal(false);
  readonly filterExpand = signal(false);

  /** The tab titles: the default names, or the applied choice's. */
  readonly titles = signal<TabTitles>({ ...DEFAULT_TITLES });
  /** The filter tab's label is emphasised. */
  readonly hasFilter = signal(false);

  /** The brand hall's sort items. */
  readonly brandSort = signal(NO_BRAND_HALL_SORT);

  protected readonly listLogName = computed(() => this.logPageName() ?? this.page?.pageContext().logPageName ?? '');
  /** The page name of the analytics events, from the page's path. */
  readonly pageName = computed(() => toolbarPageName(this.page?.pageContext().url ?? '', this.listLogName()));

  /** The toolbar's own hold of the list's request; a new request from the list replaces it. */
  protected readonly request = linkedSignal(() => this.searchParams() ?? new SearchParams());
  /** The current layout; the switch changes it at once, the list's next value replaces it. */
  protected readonly layout = linkedSignal<ImgSizeType>(() => (Number(this.imgSizeType()) === 3 ? 3 : 1));
  protected readonly isOutfitList = computed(() => Number(this.pageType()) === OUTFIT_PAGE_TYPE);
  protected readonly isBrandHall = computed(() => this.listLogName() === 'brandHallList');
  /** The series and brand tabs are left out on the brand hall and the new-arrivals list. */
  protected readonly showsBrandOrSeries = computed(
    () => this.listLogName() !== 'newArrivalsList' && this.listLogName() !== 'brandHallList',
  );
  protected readonly sortHighlighted = computed(() => {
    this.state.revision();
    const orderBy = this.request().orderBy;
    return this.sortExpand() || (orderBy !== undefined && orderBy !== null && Number(orderBy) !== 1);
  });
  protected readonly isPriceSort = computed(() => {
    const { orderBy, priceUp, priceDown } = this.brandSort();
    return orderBy === PRICE_ORDER && (priceUp || priceDown);
  });
  /** The brand hall draws its layout pictures with round cells. */
  protected readonly layoutIcon = computed<IconName>(() => {
    const grid = this.layout() === 3 ? 'grid-nine' : 'grid-four';
    return this.isBrandHall() ? `${grid}-round` : grid;
  });
  protected readonly defaults = DEFAULT_TITLES;

  private readonly seriesAnchor = viewChild('series', { read: ViewContainerRef });
  private readonly brandAnchor = viewChild('brand', { read: ViewContainerRef });
  private readonly fourLevelCategoryAnchor = viewChild('fourLevelCategory', { read: ViewContainerRef });
  private readonly categoryAnchor = viewChild('category', { read: ViewContainerRef });
  private readonly filterAnchor = viewChild('filter', { read: ViewContainerRef });
  private readonly sortAnchor = viewChild('sort', { read: ViewContainerRef });
  private readonly styleAnchor = viewChild('style', { read: ViewContainerRef });

  // The panels, each drawn at the first tap on its tab, with the inputs and outputs it is bound by.
  private readonly seriesPanel = new DeferredPanel<FilterImgseriesPanelComponent>({
    anchor: this.seriesAnchor,
    load: () => panels().then((code) => code.FilterImgseriesPanelComponent),
    inputs: () => ({ filterSeriesList: this.filterSeriesList() }),
    outputs: {
      getAllCountEmit: (report) => this.countReport(report),
      submitImgSeriesEmit: (choice) => this.submitImgSeries(choice),
      getSelectedAllSeriresCountEmit: (request) => this.seriesColumnCount(request),
    },
  });
  private readonly brandPanel = new DeferredPanel<FilterBrandPanelComponent>({
    anchor: this.brandAnchor,
    load: () => panels().then((code) => code.FilterBrandPanelComponent),
    inputs: () => ({
      attentionBrandList: this.attentionBrandList(),
      filterHotBrandList: this.filterHotBrandList(),
      filterBrandList: this.filterBrandList(),
    }),
    outputs: {
      getAllCountEmit: (report) => this.countReport(report),
      submitBrandEmit: (brands) => this.submitBrand(brands),
    },
  });
  private readonly fourLevelCategoryPanel = new DeferredPanel<CategoryPanelBase>({
    anchor: this.fourLevelCategoryAnchor,
    load: () => panels().then((code) => code.FilterFourlevelCategoryPanelComponent),
    inputs: () => this.categoryInputs(),
    outputs: this.categoryOutputs(),
  });
  private readonly categoryPanel = new DeferredPanel<CategoryPanelBase>({
    anchor: this.categoryAnchor,
    load: () => panels().then((code) => code.FilterCategoryPanelComponent),
    inputs: () => this.categoryInputs(),
    outputs: this.categoryOutputs(),
  });
  private readonly filterPanel = new DeferredPanel<FilterFilterPanelComponent>({
    anchor: this.filterAnchor,
    load: () => panels().then((code) => code.FilterFilterPanelComponent),
    inputs: () => ({
      logPageName: this.listLogName(),
      queryType: this.queryType(),
      categoryId: this.request().categoryIdList,
      categoryArray: this.filterCategoryList(),
      searchParams: this.request(),
      typePage: this.typePage(),
      seckillKolvetTopic: this.seckillKolvetTopic(),
    }),
    outputs: {
      getAllCountEmit: (report) => this.handleFilterGetAllCount(report),
      submitFilterEmit: (model) => this.submitFilter(model),
    },
  });
  private readonly sortPanel = new DeferredPanel<FilterSortPanelComponent>({
    anchor: this.sortAnchor,
    load: () => panels().then((code) => code.FilterSortPanelComponent),
    inputs: () => ({}),
    outputs: { submitSortEmit: (choice) => this.submitSort(choice) },
  });
  private readonly stylePanel = new DeferredPanel<HomeSiftStyleComponent>({
    anchor: this.styleAnchor,
    load: () => panels().then((code) => code.HomeSiftStyleComponent),
    inputs: () => ({ filterStyleData: this.filterStyleData() }),
    outputs: {
      getAllCountEmit: (report) => this.countReport(report),
      submitStyleEmit: (choice) => this.submitStyle(choice),
    },
  });

  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private filterCheckTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const newProductColumn = pageParam(this.page, 'columnType') === NEW_PRODUCT_BANNER_COLUMN;
    if (this.typePage() === SALE_BANNER_PAGE && newProductColumn) this.hasFilter.set(true);
  }

  ngAfterViewInit(): void {
    this.initTimer = setTimeout(() => {
      this.state.initSearchParams = copyRequest(this.request());
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.initTimer);
    clearTimeout(this.filterCheckTimer);
  }

  /** Closes every tab and collapses every panel; the pending choice stays. */
  closeMask(): void {
    this.closePanels(true);
  }

  /** Drops the pending choice. */
  initTempParams(): void {
    this.state.initTempParams();
  }

  /**
   * The list's answer to `sendFilterParams`: a model of its request and saved selection, and its
   * aggregation. Opens the filter tab with the pending choice laid over the model, or closes it.
   */
  showNewSift(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    const open = this.flipTab('filterExpand', { title: '筛选tab', orderBy: 3 });
    this.state.overlayPending(model);
    if (open) this.state.restoreFilterSelection(model, this.keepsTopics());
    else this.state.initTempParams();
    this.filterPanel.toggle(open, (panel) => panel.toggle(open, model, aggregation));
    this.showMask.emit(open);
  }

  /** Reset for a new search of the list; the style tab and the pending choice stay as they are. */
  resetAllTab(): void {
    this.closePanels(false);
    this.sortPanel.ifWanted((panel) => panel.clearSort());
    this.hasFilter.set(false);
    this.showMask.emit(false);
    this.titles.update((titles) => ({ ...DEFAULT_TITLES, style: titles.style }));
  }

  toggleSeries(): void {
    const open = this.flipTab('seriesExpand', { title: '系列tab', orderBy: 1 });
    const ids = this.state.pendingOr('newSeriesIds', this.request());
    if (!open) this.state.initTempParams();
    this.seriesPanel.toggle(open, (panel) => panel.toggle(open, ids));
    this.showMask.emit(open);
    this.tabClickLog('系列tab', open);
  }

  toggleBrand(): void {
    const brandName = this.titles().brand;
    this.log.brandTab(clickResultOf(!this.brandExpand()), brandName);
    const open = this.flipTab('brandExpand', { title: '品牌tab', orderBy: 1 });
    let ids = this.state.pendingOr('brandIdList', this.request());
    if (!open) this.state.initTempParams();
    if (brandName === DEFAULT_TITLES.brand) ids = withoutIds(ids, idList(this.state.initSearchParams.brandIdList));
    this.brandPanel.toggle(open, (panel) => panel.toggle(open, ids));
    this.showMask.emit(open);
    this.tabClickLog('品牌tab', open);
  }

  toggleCategory(): void {
    const open = this.flipTab('categoryExpand', { title: '品类tab', orderBy: 2 });
    let ids = this.state.pendingOr('categoryIdList', this.request());
    if (!open) this.state.initTempParams();
    if (this.titles().category === DEFAULT_TITLES.category) {
      ids = withoutIds(ids, idList(this.state.initSearchParams.categoryIdList));
    }
    this.shownCategoryPanel().toggle(open, (panel) => panel.toggle(open, ids));
    this.showMask.emit(open);
    this.tabClickLog('品类tab', open);
  }

  toggleSiftStyle(): void {
    const open = this.flipTab('styleExpand', { title: '风格tab', orderBy: 3 });
    const source = this.state.styleSource(this.request());
    const [tonal, type, style, occasion] = STYLE_LISTS.map((key) => idList(source[key]));
    if (!open) this.state.initTempParams();
    this.stylePanel.toggle(open, (panel) => panel.toggle(open, tonal, type, style, occasion));
    this.showMask.emit(open);
  }

  toggleSort(): void {
    const open = !this.sortExpand();
    if (open) this.closeMask();
    this.sortExpand.set(open);
    this.state.initTempParams();
    this.sortPanel.toggle(open, (panel) => panel.toggle(open));
    this.showMask.emit(open);
    this.productFilterClick('排序tab', open);
  }

  /** The filter tab asks the list for its model; nothing opens until the list calls `showNewSift`. */
  handleFilter(): void {
    if (!this.isOutfitList()) this.productFilterClick('筛选tab', !this.filterExpand());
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
    const { sort, orderByAsc: ascending } = tapBrandHallSort(this.brandSort(), code, orderByAsc);
    const request = this.request();
    request.orderBy = sort.orderBy;
    request.orderByAsc = ascending;
    this.brandSort.set(sort);
    const flowName = sort.orderBy === PRICE_ORDER ? '价格tab' : sort.orderBy === 8 ? '新品优先tab' : '折扣优先tab';
    this.log.productFilterClick(
      { pageName_var: BRAND_HALL_PAGE, flowName_var: flowName, clickResult_var: CONFIRM_CLICK },
      request.scTopicId,
    );
    this.updateFilterParams('sort');
  }

  submitImgSeries(choice: SeriesSubmit): void {
    const chosen = choice?.selectedList ?? [];
    this.request().newSeriesIds = chosen.map((series) => series.id);
    this.state.tempTitleData.newSeriesIds = [...chosen];
    this.updateFilterParams('series');
  }

  submitBrand(brands: FilterBrand[]): void {
    const request = this.request();
    request.brandIdList =
      brands.length > 0 ? brands.map((brand) => brand.brandId) : idList(this.state.initSearchParams.brandIdList);
    this.log.brandApplied(request.categoryIdList, request.brandIdList);
    this.updateFilterParams();
  }

  submitCategory(choice: CategorySubmit): void {
    const chosen = choice?.selectedList ?? [];
    this.request().categoryIdList =
      chosen.length > 0 ? chosen.map((node) => node.categoryId) : idList(this.state.initSearchParams.categoryIdList);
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
    this.state.tempTitleData.seriesIds = [...chosen];
    this.updateFilterParams();
  }

  /** The filter panel's selection goes to the list as a model; the series choice is dropped. */
  submitFilter(model: SiftSelectedModel): void {
    delete (this.request() as Partial<SearchParams>).newSeriesIds;
    delete this.state.tempSearchParams.newSeriesIds;
    this.state.touch();
    this.filterValues.emit(model);
    this.applied(undefined);
  }

  /**
   * Hands the request with the pending fields to the list. A series choice starts again from the
   * list's first request, keeping only the sort, and empties the filter panel and its saved copy.
   */
  updateFilterParams(kind?: ToolbarApplyKind): void {
    const { searchParams, restart } = this.state.appliedRequest(this.request(), kind);
    if (restart) {
      this.request.set(restart);
      this.filterPanel.use((panel) => {
        panel.showNewSift(new SiftSelectedModel()).catch(() => undefined);
      });
      this.storage.forgetSelection(WebStorageKeys.siftSave);
    }
    this.state.touch();
    this.refreshFilterParams.emit(kind === 'sort' ? { searchParams, submitType: 'sort' } : { searchParams });
    this.applied(kind);
  }

  /** The tab titles of the applied choice; the filter emphasis follows once the list has the request. */
  setToolbarTitle(kind: ToolbarApplyKind): void {
    const state = this.state;
    if (kind === 'series') this.filterExpand.set(false);
    this.titles.set(appliedTitles(kind, state.titleData, this.titles()));
    if (kind === 'series') {
      state.titleData = {};
      state.tempTitleData = {};
    }
    clearTimeout(this.filterCheckTimer);
    this.filterCheckTimer = setTimeout(() => this.checkHasFilter(), FILTER_CHECK_DELAY);
  }

  checkHasFilter(): void {
    this.hasFilter.set(hasFilterFields(this.request(), this.typePage() ?? ''));
  }

  /**
   * Counts a panel's report: the goods of the pending choice, then the per-brand and per-category
   * counts under the rest of the request. The report becomes pending; the figures go to the
   * reporting panel once both answers are in. A failed request ends the count with nothing changed,
   * and the answers of a pair that a newer report has replaced are dropped.
   */
  async getAllCount(report: ToolbarCountReport): Promise<void> {
    const pair = this.state.takeCountReport(report, this.request(), this.typePage() === SALE_BANNER_PAGE);
    if (!pair || report.type === 8) return;
    for (const body of [pair.count, pair.aggregation]) {
      body['queryType'] = this.queryType();
      body['type'] = this.type();
    }
    let answer;
    try {
      answer = await this.counts.countPair({
        ...pair,
        context: this.countPathContext(),
        isSeckill: this.seckillKolvetTopic(),
      });
    } catch {
      return;
    }
    if (answer.count !== undefined) this.setCountNumberOf(report.type, answer.count);
    const { brand, category } = answer.aggregation ?? {};
    if (report.type === 1 && Array.isArray(brand)) this.setALLBrandListCount(brand);
    else if (report.type === 2 && Array.isArray(category))
      this.setALLCategoryListCount(category, report.isInit === true);
  }

  /** Takes in the filter panel's report: its selection becomes part of every later count and apply. */
  handleFilterGetAllCount(report: FilterPanelReport): void {
    this.state.takeFilterReport(report, this.keepsTopics());
  }

  /** Every brand record of the three lists takes its count from the answer; 0 when it is missing. */
  setALLBrandListCount(counts: BrandCount[]): void {
    writeBrandCounts(
      { letters: this.filterBrandList(), hot: this.filterHotBrandList(), followed: this.attentionBrandList() },
      counts,
    );
    this.state.touch();
  }

  /**
   * Top nodes and third-level nodes take their counts from the answer, 0 when missing (second-level
   * nodes keep theirs); after the counts of an opening the category panels hear of it.
   */
  setALLCategoryListCount(counts: CategoryCount[], isInit?: boolean): void {
    writeCategoryCounts(this.filterCategoryList(), counts);
    this.state.touch();
    if (isInit) this.productListParams.sendToolBarAllCountParams(true);
  }

  /** The count of a series column, shown on its "all" entry. */
  async getSelectedAllSeriresCount(request: SeriesColumnCountRequest): Promise<void> {
    const body = this.state.seriesCountBody(this.request(), request?.seriesIds);
    body['queryType'] = this.queryType();
    body['type'] = this.type();
    let count: number | undefined;
    try {
      count = await this.counts.seriesColumnCount(body);
    } catch {
      return;
    }
    if (count === undefined) return;
    writeSeriesColumnCount(this.filterSeriesList(), request.activeColumn1Index, count);
    this.state.touch();
  }

  /** Every series but the "all" entries takes its count from the list; 0 when missing. */
  setALLSeriesListCount(counts: { id: ListId; count?: number | null }[]): void {
    writeSeriesCounts(this.filterSeriesList(), counts);
    this.state.touch();
  }

  /** A panel's count report; nothing of it escapes as an unhandled failure. */
  protected countReport(report: ToolbarCountReport): void {
    this.getAllCount(report).catch(() => undefined);
  }

  protected seriesColumnCount(request: SeriesColumnCountRequest): void {
    this.getSelectedAllSeriresCount(request).catch(() => undefined);
  }

  /** What every apply ends with: the titles of the applied choice, and every panel closed. */
  private applied(kind: ToolbarApplyKind): void {
    this.state.titleData = copyTitleSources(this.state.tempTitleData);
    this.setToolbarTitle(kind);
    this.showMask.emit(false);
    this.closeMask();
  }

  /** Closes the tabs and their panels; the style tab only when asked. */
  private closePanels(withStyle: boolean): void {
    const flags: TabFlag[] = ['seriesExpand', 'brandExpand', 'categoryExpand', 'sortExpand', 'filterExpand'];
    for (const flag of withStyle ? [...flags, 'styleExpand' as const] : flags) this[flag].set(false);
    const close = (panel: { toggle(open: false): void }) => panel.toggle(false);
    this.seriesPanel.ifWanted(close);
    this.brandPanel.ifWanted(close);
    this.categoryPanel.ifWanted(close);
    this.fourLevelCategoryPanel.ifWanted(close);
    this.sortPanel.ifWanted(close);
    if (withStyle) this.stylePanel.ifWanted(close);
    this.filterPanel.ifWanted(close);
  }

  /**
   * The common start of the series, brand, category, style and filter tabs: tells the list, closes
   * the other panels when opening, and flips the tab. Answers whether the tab is now open.
   */
  private flipTab(flag: TabFlag, change: Pick<ToolbarActiveChange, 'title' | 'orderBy'>): boolean {
    const open = !this[flag]();
    this.activeChange.emit({ ...change, clickResult: clickResultOf(open) });
    if (open) this.closeMask();
    this[flag].set(open);
    return open;
  }

  /** The list sets the topic tags itself on the universal list's filtered goods. */
  private keepsTopics(): boolean {
    return this.typePage() === SALE_BANNER_PAGE;
  }

  private tabClickLog(flowName: string, open: boolean): void {
    if (!this.isOutfitList()) this.productFilterClick(flowName, open);
  }

  private productFilterClick(flowName: string, open: boolean): void {
    const vars = { pageName_var: this.pageName(), flowName_var: flowName, clickResult_var: clickResultOf(open) };
    this.log.productFilterClick(vars, this.request().scTopicId);
  }

  private setCountNumberOf(type: 1 | 2 | 7, count: number): void {
    const panel = type === 1 ? this.brandPanel : type === 7 ? this.stylePanel : this.shownCategoryPanel();
    panel.ifWanted((shown) => shown.setCountNumber(count));
  }

  private categoryInputs(): Record<string, unknown> {
    return { filterCategoryList: this.filterCategoryList(), pageType: this.pageType() };
  }

  private categoryOutputs(): PanelOutputs<CategoryPanelBase> {
    return {
      getAllCountEmit: (report) => this.countReport(report),
      submitCategoryEmit: (choice) => this.submitCategory(choice),
    };
  }

  /** The category tab's panel: the four-level one, or the three-level one. */
  private shownCategoryPanel(): DeferredPanel<CategoryPanelBase> {
    return this.isShowFourLevelCategory() ? this.fourLevelCategoryPanel : this.categoryPanel;
  }

  private countPathContext(): CountPathContext {
    return {
      isOutfitList: this.isOutfitList(),
      pageName: this.pageName(),
      logPageName: this.listLogName(),
      isShowFourLevelCategory: this.isShowFourLevelCategory(),
    };
  }
}
