/*
 * Connects three filter panels to the wish list's query and keeps a pending selection until it is
 * submitted. Panels report their ticks to getAllCount, which stores them in tempSearchParams and
 * tempTitleData and fetches two counts in turn. A submit writes the chosen value into the page's
 * query object, and apply then emits that query with the pending ids on top and redraws the tab
 * titles. The query as it stood just after the first render serves as baseline: an empty choice
 * falls back to it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isApiSuccess } from '@core/models/api.models';
import { IconComponent } from '@core/icon/icon.component';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WishCountRequest } from '../models/filter-panel';
import {
  isEmptyMember,
  type Id,
  type WishBrandGroup,
  type WishCategoryNode,
  type WishFilterBrand,
  type WishQuery,
  type WishSearchParams,
} from '../models/wish-list';
import { WishListService, type WishFacetCounts } from '../services/wish-list.service';
import { WishFilterBrandPanelComponent } from '../wish-filter-brand-panel/wish-filter-brand-panel.component';
import { WishFilterCategoryPanelComponent } from '../wish-filter-category-panel/wish-filter-category-panel.component';
import { WishFilterStockPanelComponent } from '../wish-filter-stock-panel/wish-filter-stock-panel.component';
import { DEFAULT_TITLES, brandTitle, categoryTitle, stockTitle } from './wish-titles';

/** What the tab titles are drawn from: the brands and categories of a selection. */
interface TitleData {
  brandList?: WishFilterBrand[];
  categoryList?: WishCategoryNode[];
}

/**
 * An absent member means nothing is pending for that panel, whereas an empty list is a pending
 * choice of none. togglePicker depends on the difference.
 */
type PendingParams = Pick<WishSearchParams, 'brandIdList' | 'categoryIdList'>;

const TAB_NAMES = { stock: '全部tab', brand: '品牌tab', category: '品类tab' } as const;

/**
 * The stock, brand and category tabs over the wish list, with their drop-down panels. While a panel
 * is open each change of its ticks asks how many wished products the pending selection shows (its
 * button) and how many each row would hold (its rows, counted without the panel's own ticks). The
 * pending selection overlays the page's query until it is applied by a submit in any panel or
 * dropped by the page; only the latest count pair of a panel is applied.
 */
@Component({
  selector: 'app-wish-filter-list-toolbar',
  imports: [
    TapDirective,
    IconComponent,
    WishFilterBrandPanelComponent,
    WishFilterCategoryPanelComponent,
    WishFilterStockPanelComponent,
  ],
  templateUrl: './wish-filter-list-toolbar.component.html',
  styleUrl: './wish-filter-list-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishFilterListToolbarComponent implements OnDestroy {
  private readonly _wishList = inject(WishListService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly counts = new LatestAnswers();

  /**
   * This object is shared with the page: the submit methods assign to its members directly, in
   * addition to the copy that apply emits.
   */
  readonly searchParams = input.required<WishSearchParams>();
  readonly filterBrandList = input<WishBrandGroup[] | null | undefined>([]);
  readonly filterHotBrandList = input<WishBrandGroup[] | null | undefined>([]);
  readonly attentionBrandList = input<WishFilterBrand[] | null | undefined>([]);
  readonly filterCategoryList = input<WishCategoryNode[] | null | undefined>([]);
  readonly kolvetTopicTagList = input<unknown[] | null | undefined>([]);
  readonly logPageName = input<string | null | undefined>('');

  readonly showMask = output<boolean>();
  readonly refreshFilterParams = output<{ searchParams: WishSearchParams }>();

  /**
   * All three panels have to be in the template at all times, closed ones included. Reading a
   * required query without a match throws, and closeMask calls each panel whatever its state.
   */
  private readonly brandPanel = viewChild.required(WishFilterBrandPanelComponent);
  private readonly categoryPanel = viewChild.required(WishFilterCategoryPanelComponent);
  private readonly stockPanel = viewChild.required(WishFilterStockPanelComponent);

  readonly stockExpand = signal(false);
  readonly brandExpand = signal(false);
  readonly categoryExpand = signal(false);
  readonly titleStockName = signal<string>(DEFAULT_TITLES.stock);
  readonly titleBrandName = signal<string>(DEFAULT_TITLES.brand);
  readonly titleCategoryName = signal<string>(DEFAULT_TITLES.category);
  protected readonly defaults = DEFAULT_TITLES;

  /**
   * The page's query as first seen, empty until the timer in the constructor has run. It is a
   * shallow copy whose id arrays are still the page's own, which is why baseline copies them
   * before use.
   */
  private initSearchParams: WishSearchParams = {};
  tempSearchParams: PendingParams = {};
  titleData: TitleData = {};
  tempTitleData: TitleData = {};
  private baselineTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.initTempParams();
    afterNextRender(() => {
      // The delay moves the copy behind the work of the first render, so ids set on the query in
      // that time count as baseline.
      this.baselineTimer = setTimeout(() => (this.initSearchParams = { ...this.searchParams() }), 0);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.baselineTimer);
    this.counts.dropAll();
  }

  // ---- tabs

  toggleStock(): void {
    // Opening closes the other panels first. This has to precede the flip below, since closeMask
    // sets this tab's signal to false as well.
    if (!this.stockExpand()) this.closeMask();
    this.stockExpand.update((open) => !open);
    // Closing a tab by its own button abandons what is pending, for the brand and category panels
    // too; moving to another tab does not.
    if (!this.stockExpand()) this.initTempParams();
    this.stockPanel().toggle(this.stockExpand(), this.stockType());
    this.showMask.emit(this.stockExpand());
    this.reportTab('stock', this.stockExpand());
  }

  toggleBrand(): void {
    this.togglePicker('brand');
  }

  toggleCategory(): void {
    this.togglePicker('category');
  }

  /**
   * Opens or closes the brand or category panel. It opens on the pending ids while there are any,
   * else on the applied ones; while its tab shows no choice, the baseline ids are left out.
   */
  private togglePicker(tab: 'brand' | 'category'): void {
    const { expand, member, title, panel } =
      tab === 'brand'
        ? {
            expand: this.brandExpand,
            member: 'brandIdList' as const,
            title: this.titleBrandName,
            panel: this.brandPanel(),
          }
        : {
            expand: this.categoryExpand,
            member: 'categoryIdList' as const,
            title: this.titleCategoryName,
            panel: this.categoryPanel(),
          };
    if (!expand()) this.closeMask();
    expand.update((open) => !open);
    // The test is for presence, not for length. If brand 3 is applied and the user unticks it and
    // changes tabs, the pending list may be empty, and the panel must then open empty and not on
    // brand 3 again.
    const source = member in this.tempSearchParams ? this.tempSearchParams[member] : this.searchParams()[member];
    if (!expand()) this.initTempParams();
    // If the page started with brand 3 and the tab still reads 品牌, the user has chosen nothing, so
    // the panel opens with no row ticked although the query contains 3.
    const preselection = title() !== DEFAULT_TITLES[tab] ? source : without(source, this.initSearchParams[member]);
    // Opening the category panel emits a count request from within this call, so the pending state
    // has to be settled by now.
    panel.toggle(expand(), preselection ?? []);
    this.showMask.emit(expand());
    this.reportTab(tab, expand());
  }

  // ---- called by the page

  /** Every panel closed; the pending selection stays. */
  closeMask(): void {
    // No mask event is sent from here; a caller that wants the mask gone emits it itself.
    this.stockExpand.set(false);
    this.brandExpand.set(false);
    this.categoryExpand.set(false);
    this.brandPanel().toggle(false);
    this.categoryPanel().toggle(false);
    this.stockPanel().toggle(false, this.stockType());
  }

  /** Drops the pending selection: the tabs stand for what was last applied. */
  initTempParams(): void {
    this.tempSearchParams = {};
    // A deep copy keeps later changes to the pending titles away from the applied ones.
    // structuredClone throws on functions, so the brand and category objects must stay plain data.
    this.tempTitleData = structuredClone(this.titleData);
  }

  /**
   * Back to no filter, as the page is after a pull refresh. The pending and applied selections go
   * too, or the next submit would bring back the brands the refresh cleared.
   */
  resetAllTab(): void {
    this.closeMask();
    this.showMask.emit(false);
    // A count still under way was asked for the selection being dropped, so its answer must not
    // reach the panels.
    this.counts.dropAll();
    this.tempSearchParams = {};
    this.titleData = {};
    this.tempTitleData = {};
    this.titleBrandName.set(DEFAULT_TITLES.brand);
    this.titleCategoryName.set(DEFAULT_TITLES.category);
    this.titleStockName.set(DEFAULT_TITLES.stock);
  }

  // ---- counts

  getAllCount(request: WishCountRequest): void {
    // Both queries start from the page's query plus what is pending in either panel, so ticks in
    // one panel narrow the counts of the other. They are local copies, which later ticks do not
    // alter while the first request is running.
    const pending: WishSearchParams = { ...this.searchParams(), ...this.tempSearchParams };
    const facet: WishSearchParams = { ...pending };
    if (request.type === 1) {
      const ids =
        request.list.length > 0
          ? request.list.map((brand) => brand.brandId)
          : baseline(this.initSearchParams.brandIdList);
      pending.brandIdList = ids;
      // The panel's own ticks are replaced by the baseline. With brand 3 pending and category 111
      // ticked, the total is asked for [3] and [111], the rows for brand 3 without 111, so that
      // 112 still shows what it would hold.
      facet.brandIdList = baseline(this.initSearchParams.brandIdList);
      // Stored before any request goes out, so a submit does not depend on the counts having
      // arrived.
      this.tempSearchParams.brandIdList = ids;
      this.tempTitleData.brandList = request.list;
    } else {
      const ids =
        request.list.length > 0
          ? request.list.map((node) => node.categoryId)
          : baseline(this.initSearchParams.categoryIdList);
      pending.categoryIdList = ids;
      facet.categoryIdList = baseline(this.initSearchParams.categoryIdList);
      this.tempSearchParams.categoryIdList = ids;
      this.tempTitleData.categoryList = request.list;
    }
    const tags = this.kolvetTopicTagList() ?? [];
    void this.counts
      .newest(`count-${request.type}`, async (current) => {
        const count = await this._wishList.getSearchCount(countBody(pending, tags));
        // Ticks may have changed during the first request. Stopping here saves a second request
        // whose answer would be discarded.
        if (!current()) return undefined;
        const rows = await this._wishList.getAggregationCount(countBody(facet, tags));
        return { count, rows };
      })
      .then((answers) => {
        // A replaced pair ends without answers and must leave the newer numbers alone.
        if (!answers) return;
        const panel = request.type === 1 ? this.brandPanel() : this.categoryPanel();
        // The two answers are judged separately: if the total was refused, the button keeps its
        // number and the row counts can still be written.
        if (isApiSuccess(answers.count) && typeof answers.count.data === 'number')
          panel.setCountNumber(answers.count.data);
        if (isApiSuccess(answers.rows)) this.writeRowCounts(request.type, answers.rows.data);
        // Comes after the row counts, because those are written into existing objects and the
        // panel has to be told about the change.
        panel.refresh();
      })
      .catch(() => undefined);
  }

  // ---- submits

  submitBrand(list: WishFilterBrand[]): void {
    // Submitting nothing returns to the ids the page started with, not necessarily to an empty
    // list.
    this.searchParams().brandIdList =
      list.length > 0 ? list.map((brand) => brand.brandId) : baseline(this.initSearchParams.brandIdList);
    this.apply();
  }

  submitCategory({ selectedList }: { selectedList: WishCategoryNode[] }): void {
    this.searchParams().categoryIdList =
      selectedList.length > 0
        ? selectedList.map((node) => node.categoryId)
        : baseline(this.initSearchParams.categoryIdList);
    this.apply();
  }

  submitStock(stockType: number): void {
    this.searchParams().stockType = stockType;
    this.apply();
  }

  private apply(): void {
    // Pending ids win over the query's own, which is how a choice left in another panel gets
    // applied by this submit. A new object is emitted, though its id arrays are shared.
    this.refreshFilterParams.emit({ searchParams: { ...this.searchParams(), ...this.tempSearchParams } });
    // The pending lists hold the panels' own nodes, whose ticks and counts go on changing. The
    // copy freezes what was applied.
    this.titleData = structuredClone(this.tempTitleData);
    this.titleBrandName.set(brandTitle(this.titleData.brandList));
    this.titleCategoryName.set(categoryTitle(this.titleData.categoryList));
    this.titleStockName.set(stockTitle(this.searchParams().stockType));
    this.showMask.emit(false);
    this.closeMask();
  }

  private writeRowCounts(type: 1 | 2, data: WishFacetCounts | null | undefined): void {
    if (type === 1) {
      if (!Array.isArray(data?.brand)) return;
      // Keys are turned into strings because the ids in the answer and in the lists may differ in
      // type. An answer without a brand array has already returned above, leaving the old counts
      // in place.
      const counts = new Map(data.brand.map((row) => [String(row.brandId), row.count ?? 0]));
      const groups = [...(this.filterBrandList() ?? []), ...(this.filterHotBrandList() ?? [])];
      for (const brand of [...groups.flatMap((group) => group.brandList ?? []), ...(this.attentionBrandList() ?? [])]) {
        // The same brand can sit in several groups and among the followed ones as separate
        // objects, so each of them is written. A brand absent from the answer holds nothing and
        // gets 0.
        brand.count = counts.get(String(brand.brandId)) ?? 0;
      }
      return;
    }
    if (!Array.isArray(data?.category)) return;
    const counts = new Map(data.category.map((row) => [String(row.categoryId), row.count ?? 0]));
    for (const top of this.filterCategoryList() ?? []) {
      top.count = counts.get(String(top.categoryId)) ?? 0;
      // First-level nodes and the rows inside groups receive counts; the groups between them do
      // not. An answer of 2 for category 111 alone sets 112 to 0.
      for (const node of (top.children ?? []).flatMap((group) => group.children ?? [])) {
        node.count = counts.get(String(node.categoryId)) ?? 0;
      }
    }
  }

  private stockType(): number {
    return this.searchParams().stockType ?? 0;
  }

  private reportTab(tab: keyof typeof TAB_NAMES, opened: boolean): void {
    this.tracker.clickPv(
      {
        pageName_var: this.logPageName(),
        flowName_var: TAB_NAMES[tab],
        clickResult_var: opened ? '确认点击' : '取消点击',
      },
      'productFilterClick',
    );
  }
}

/**
 * Returns a new array each time, so a list placed in a query can be changed without altering the
 * baseline. Missing ids give an empty list.
 */
function baseline(ids: Id[] | undefined): Id[] {
  return [...(ids ?? [])];
}

/**
 * Compares ids as strings and keeps the order of the first list: [3, 5] without ["3"] gives [5].
 */
function without(ids: Id[] | undefined, left: Id[] | undefined): Id[] {
  const out = new Set((left ?? []).map(String));
  return (ids ?? []).filter((id) => !out.has(String(id)));
}

/** A count call's body: the request members added, then everything empty dropped. */
function countBody(params: WishSearchParams, tags: readonly unknown[]): WishQuery {
  // The page's members are spread first so that the fixed ones below override them. With stockType
  // 1, no ids and no tags the result is stockType 1, status [1] and userWishOrderBy 1.
  const body: Record<string, unknown> = {
    ...params,
    userWishOrderBy: 1,
    status: params.stockType === 1 ? [1] : [1, 2, 3],
    kolvetTopicTagList: [...tags],
  };
  for (const member of Object.keys(body)) {
    // The two named members are dropped whatever they hold. Object.keys returned a separate list,
    // so deleting from the body does not disturb the loop.
    if (member === 'version' || member === 'orderBy' || isEmptyMember(body[member])) delete body[member];
  }
  return body as WishQuery;
}
