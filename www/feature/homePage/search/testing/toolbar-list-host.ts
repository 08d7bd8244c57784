// A stand-in goods list for web tests of the filter toolbar and the quick filter bar. It embeds both
// as a list engine does: it owns the request, the mask and the card layout, hands the toolbar its
// filter data, answers the filter tab with a model of its request and saved selection, and loads
// again from page 1 whenever the toolbar applies a choice or the quick bar sends its fields. It stands
// for the list's page too, whose context the toolbar and the bar read. Loads are recorded, not sent:
// the list engines come with their own requests.
import { Component, DestroyRef, InjectionToken, inject, signal, viewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { render, screen } from '@testing-library/angular';
import type { ByRoleMatcher } from '@testing-library/dom';

import { siftSaveKey } from '@core/models/storage-keys';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { testProviders, type TestLanguage, type TestProviders } from '@testing/test-providers';

import { FilterListToolbarComponent, type ImgSizeType } from '../filter-list-toolbar/filter-list-toolbar.component';
import { FilterQuickBarComponent } from '../filter-quick-bar/filter-quick-bar.component';
import { buildSiftParams } from '../models/build-sift-params';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode, HotBrandGroup } from '../models/filter-options';
import { SearchParams, type ListId } from '../models/search-params';
import type { AggregationSeriesGroup, QuickBarInfo, SiftAggregation } from '../models/sift-aggregation';
import { applySiftSaveItems, readSiftSaveData } from '../models/sift-save-data';
import { SiftSelectedModel } from '../models/sift-selected.model';
import type { FilterStyleData } from '../models/style-tags';
import type { ToolbarActiveChange, ToolbarRefresh } from '../models/toolbar.models';
import { ProductListParamsService, type ListParamsMessage } from '../services/product-list-params.service';
import { PANEL_TEXTS } from './sift-panel-host';
import { SIFT_VIEW_TEXTS } from './sift-view-host';

/** What the list starts with. Lists and records are the host's own: panels mark them in place. */
export interface ToolbarListSetup {
  logPageName?: string;
  queryType?: number;
  type?: ListId;
  pageType?: number;
  typePage?: string;
  isShowSeries?: boolean;
  isShowFourLevelCategory?: boolean;
  seckillKolvetTopic?: boolean;
  /** The list's first request; defaults for the rest. */
  searchParams?: Partial<SearchParams>;
  /** The list's aggregation, handed to the filter panel. */
  newSiftData?: SiftAggregation | null;
  filterBrandList?: BrandLetterGroup[];
  filterHotBrandList?: HotBrandGroup[];
  attentionBrandList?: FilterBrand[];
  filterCategoryList?: FilterCategoryNode[];
  filterSeriesList?: AggregationSeriesGroup[];
  filterStyleData?: FilterStyleData;
  /** The quick bar's labels; no bar without labels. */
  brandHallBarInfo?: QuickBarInfo;
  barType?: number;
}

export const TOOLBAR_LIST_SETUP = new InjectionToken<ToolbarListSetup>('toolbar list setup');

/** The page the list stands in: its route path and parameters. */
export const TOOLBAR_LIST_PAGE = new InjectionToken<PageContext>('toolbar list page');

/** A load of the list: its request as sent for page 1. */
export interface ListLoad {
  request: SearchParams;
  pageNo: 1;
  /** What started it. */
  by: 'toolbar' | 'sort' | 'filter' | 'quickBar';
}

@Component({
  selector: 'app-toolbar-list-host',
  imports: [FilterListToolbarComponent, FilterQuickBarComponent],
  template: `
    <app-filter-list-toolbar
      [searchParams]="searchParams"
      [queryType]="setup.queryType"
      [type]="setup.type"
      [filterBrandList]="setup.filterBrandList"
      [filterHotBrandList]="setup.filterHotBrandList"
      [attentionBrandList]="setup.attentionBrandList"
      [filterSeriesList]="setup.filterSeriesList"
      [filterCategoryList]="setup.filterCategoryList"
      [filterStyleData]="setup.filterStyleData"
      [pageType]="setup.pageType"
      [isShowSeries]="setup.isShowSeries"
      [isShowFourLevelCategory]="setup.isShowFourLevelCategory"
      [logPageName]="setup.logPageName"
      [typePage]="setup.typePage"
      [seckillKolvetTopic]="setup.seckillKolvetTopic"
      [imgSizeType]="imgSizeType"
      (showMask)="isShowFilterMask = $event"
      (transferType)="imgSizeType = $event"
      (sendFilterParams)="openFilterPanel()"
      (refreshFilterParams)="refresh($event)"
      (filterValues)="applyFilter($event)"
      (activeChange)="activeChanges.push($event)"
    />
    @if (showTitleHeader && (setup.brandHallBarInfo?.list?.length ?? 0) > 0) {
      <app-filter-quick-bar [brandHallBarInfo]="setup.brandHallBarInfo" [barType]="setup.barType" />
    }
    @if (isShowFilterMask) {
      <div data-testid="list-mask" (mouseup)="tapMask()"></div>
    }
    <p data-testid="list-layout">{{ imgSizeType === 3 ? '九宫格' : '四宫格' }}</p>
  `,
  providers: [providePageContext(() => ToolbarListHostComponent)],
})
export class ToolbarListHostComponent implements OnInit, PageContextSource {
  readonly setup: ToolbarListSetup = inject(TOOLBAR_LIST_SETUP);
  readonly pageContext = signal(inject(TOOLBAR_LIST_PAGE)).asReadonly();
  private readonly params = inject(ProductListParamsService);
  private readonly destroyRef = inject(DestroyRef);

  searchParams: SearchParams = Object.assign(new SearchParams(), this.setup.searchParams ?? {});
  imgSizeType: ImgSizeType = 1;
  isShowFilterMask = false;
  /** The quick bar may show until a choice other than a sort is applied. */
  showTitleHeader = true;
  readonly loads: ListLoad[] = [];
  readonly activeChanges: ToolbarActiveChange[] = [];
  /** The models the filter tab was opened with. */
  readonly filterModels: SiftSelectedModel[] = [];
  readonly toolbar = viewChild.required(FilterListToolbarComponent);

  ngOnInit(): void {
    this.params
      .receiveParamsMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => this.takeBarFields(message));
  }

  /** A tap on the mask drops what the open panel counted and closes it. */
  tapMask(): void {
    this.toolbar().closeMask();
    this.toolbar().initTempParams();
    this.isShowFilterMask = false;
  }

  /** The toolbar's new request replaces the list's; a sort keeps the quick bar. */
  refresh(refresh: ToolbarRefresh): void {
    if (refresh.submitType !== 'sort') this.showTitleHeader = false;
    this.searchParams = refresh.searchParams;
    this.load(refresh.submitType === 'sort' ? 'sort' : 'toolbar');
  }

  /** The filter panel's selection goes into the list's own request. */
  applyFilter(model: SiftSelectedModel): void {
    const request = this.searchParams;
    const fields = buildSiftParams(model);
    this.showTitleHeader = false;
    request.isNewSeason = model.isNewSeason === true ? true : undefined;
    request.vqColorNumber = fields.vqColorNumber ?? [];
    request.receptionSizeList = fields.receptionSizeList ?? [];
    request.brandIdList = fields.brandIdList ?? [];
    request.categoryIdList = fields.categoryIdList ?? [];
    request.showDiscountRange = model.price.showDiscountRange;
    request.minPrice = fields.minPrice ?? 0;
    request.maxPrice = fields.maxPrice ?? 0;
    if (model.kolvetTopicTag) request.kolvetTopicTagList = [...model.kolvetTopicTag];
    request.newProductOfSeason = model.newProductOfSeason === true ? true : undefined;
    this.load('filter');
  }

  /** The filter tab: a model of the request and the saved selection. */
  openFilterPanel(): void {
    const request = this.searchParams;
    const model = Object.assign(new SiftSelectedModel(), {
      scTopicId: request.scTopicId,
      type: String(this.setup.type ?? '1'),
      brandList: [...(request.brandIdList ?? [])],
      categoryArray: [...(request.categoryIdList ?? [])],
      isNewSeason: request.isNewSeason === true,
      kolvetTopicTag: [...(request.kolvetTopicTagList ?? [])],
      newProductOfSeason: request.newProductOfSeason === true,
      seriesIds: [...(request.seriesIds ?? [])],
    });
    applySiftSaveItems(model, readSiftSaveData(siftSaveKey(this.setup.logPageName)));
    this.filterModels.push(model);
    this.toolbar().showNewSift(model, this.setup.newSiftData);
  }

  private takeBarFields(message: ListParamsMessage): void {
    const request = this.searchParams;
    if (message.categoryIdList) request.categoryIdList = message.categoryIdList;
    if (message.brandIdList) request.brandIdList = message.brandIdList;
    request.isNewSeason = message.isNewSeason;
    if (message.kolvetTopicTagList) request.kolvetTopicTagList = message.kolvetTopicTagList;
    if (message.seriesIds) request.seriesIds = message.seriesIds;
    if (typeof message.newProductOfSeason === 'boolean') request.newProductOfSeason = message.newProductOfSeason;
    this.load('quickBar');
  }

  private load(by: ListLoad['by']): void {
    this.loads.push({ request: structuredClone({ ...this.searchParams }) as SearchParams, pageNo: 1, by });
  }
}

/** The texts of the toolbar, its panels and the filter views, as each region's table holds them. */
export const TOOLBAR_TEXTS: Record<TestLanguage, Record<string, string>> = {
  zh: { ...PANEL_TEXTS.zh, ...SIFT_VIEW_TEXTS, fliter: '筛选', reset: '重置' },
  hk: { ...PANEL_TEXTS.hk, ...SIFT_VIEW_TEXTS, fliter: '篩選', reset: '重置' },
};

export interface ToolbarListRoute {
  /** The route path the toolbar and the bar name their page from, matrix parameters included. */
  url?: string;
  /** The page route's parameters. */
  params?: Record<string, string | undefined>;
}

/**
 * What the host needs when Testing Library renders it: the router, the page's path and parameters,
 * the HTTP client answered through `HttpTestingController`, the build whose roots tell the base-URL
 * key, the translation tables and the list's setup.
 */
export function toolbarListProviders(
  setup: ToolbarListSetup,
  route: ToolbarListRoute = {},
  language: TestLanguage = 'zh',
): TestProviders {
  const page: PageContext = { url: route.url ?? '/', params: route.params ?? {} };
  return [
    ...testProviders({
      router: { routes: [{ path: '**', children: [] }], locationMocks: true },
      build: true,
      translations: { language, tables: TOOLBAR_TEXTS },
    }),
    { provide: TOOLBAR_LIST_PAGE, useValue: page },
    { provide: TOOLBAR_LIST_SETUP, useValue: setup },
  ];
}

/** Renders the host list in its page, settled; the host instance is returned as `list`. */
export async function renderToolbarList(
  setup: ToolbarListSetup = {},
  route: ToolbarListRoute = {},
  language: TestLanguage = 'zh',
) {
  const view = await render(ToolbarListHostComponent, { providers: toolbarListProviders(setup, route, language) });
  // The toolbar fetches its panels' code once the page is idle; a user taps a tab after that.
  await view.fixture.whenStable();
  return { ...view, list: view.fixture.componentInstance };
}

type RoleOptions = { name?: string | RegExp };

/** The name a test finds an element by: its `aria-label`, else its text with runs of blanks as one. */
function shownName(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The elements of a role and name that a user can reach: outside every closed panel (panels close
 * with `aria-hidden`). Roles come from Testing Library; the name is the element's label or text.
 * Testing Library's own name matching asks jsdom for the styles of every element of the toolbar
 * and its panels, which makes each query take the better part of a second.
 */
export function queryAllShown(role: ByRoleMatcher, options: RoleOptions = {}): HTMLElement[] {
  const { name } = options;
  return screen
    .queryAllByRole(role, { hidden: true })
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .filter((element) => {
      if (name === undefined) return true;
      const text = shownName(element);
      return typeof name === 'string' ? text === name : name.test(text);
    });
}

/** The one reachable element of a role and name, or none. Fails when several match. */
export function queryShown(role: ByRoleMatcher, options: RoleOptions = {}): HTMLElement | null {
  const found = queryAllShown(role, options);
  if (found.length > 1) throw new Error(`${found.length} elements of role "${role}" match ${String(options.name)}`);
  return found[0] ?? null;
}

/** The one reachable element of a role and name. */
export function getShown(role: ByRoleMatcher, options: RoleOptions = {}): HTMLElement {
  const found = queryShown(role, options);
  if (!found) throw new Error(`No reachable element of role "${role}" matches ${String(options.name)}`);
  return found;
}
