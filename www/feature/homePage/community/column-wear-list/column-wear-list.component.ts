import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { PageComponent } from '@core/page/page.component';
import { PAGE_CONTEXT, providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { ListFieldLogService } from '@tracking/services/list-field-log.service';

import { HomeFlowItemComponent } from '../feed-card/home-flow-item.component';
import { getSourcePage, type WearListMode } from '../feed-card/feed-card-pages';
import type { PlacedWear, WearBrowseRecord, WearInfo } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import { UniversalGoodsEmptyComponent } from '../universal-list/goods-empty.component';
import { ExposureWindow } from '../services/exposure-window';
import { ColumnWearListService } from './column-wear-list.service';
import {
  exposureVariant,
  getLogType,
  getPageType,
  itemExposureBase,
  listExposureEntry,
  listTitle,
  wearFilter,
  type ColumnWearRoute,
} from './column-wear-texts';
import { buildList, columnWidth, emptyColumns, TEXT_MEASURER, viewportWidth, type WearColumns } from './wear-layout';

export type WearListAnswer = 'successLoadData' | false | undefined;

type RouteValue = string | null | undefined;

const PAGE_SIZE = 20;
const DEFAULT_TITLE = '达人晒单';
const EXPOSURE_WINDOW_MS = 3000;
const PREFETCH_DELAY_MS = 200;
/** A card this close to the end of what is loaded fetches the next page. */
const PREFETCH_AHEAD = 10;
const ROUTE_KEYS: readonly (keyof ColumnWearRoute)[] = [
  'logPageName',
  'columnType',
  'brandIdList',
  'categoryIdList',
  'sourcePageName',
  'spuId',
  'isFromFeelProduct',
  'isFromOpenBox',
];

/**
 * A paged stream of outfit posts in two balanced columns of feed cards. It sizes every card from the
 * outfit record and a text measurement before anything is drawn, hands each card to the shorter
 * column, and reports the list's exposure, each outfit's (batched per 3 seconds) and page views.
 *
 * As the page `columnWearList` it takes its filter from its route (a brand hall's or a category's
 * outfit column, a product's outfits) and loads at once; its first page goes through the frame's
 * load, so a failed one shows the load error with its retry. Embedded in the search results, it
 * waits for the host's `refresh("searchList")`, shows no failure face of its own and falls back to
 * the general feed under "灵感穿搭" when a keyword finds no outfit.
 */
@Component({
  selector: 'app-column-wear-list',
  imports: [
    EnterTheViewportNotifierDirective,
    HomeFlowItemComponent,
    PageComponent,
    PullRefreshMoreComponent,
    RegionTextPipe,
    UniversalGoodsEmptyComponent,
  ],
  templateUrl: './column-wear-list.component.html',
  styleUrl: './column-wear-list.component.scss',
  providers: [ColumnWearListService, providePageContext(() => ColumnWearListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnWearListComponent implements PageContextSource {
  private readonly pages = inject(ColumnWearListService);
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly fieldLog = inject(ListFieldLogService);
  private readonly measure = inject(TEXT_MEASURER);
  /** The page around an embedded list; none around the route page. */
  private readonly host = inject(PAGE_CONTEXT, { optional: true, skipSelf: true });

  readonly type = input<WearListMode, WearListMode | null | undefined>('', { transform: (mode) => mode ?? '' });
  readonly keyword = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  /** Empty for no title bar; a route that gives none (the router binds it as undefined) keeps the default. */
  readonly title = input<string, string | null | undefined>(DEFAULT_TITLE, {
    transform: (value) => value ?? DEFAULT_TITLE,
  });
  readonly hasCommandWord = input<unknown>(undefined);
  readonly hasInviteCode = input<unknown>(undefined);
  readonly isHk = input<unknown>(undefined);
  readonly correctQuery = input<readonly string[] | null | undefined>(undefined);
  readonly goodList = input<readonly unknown[], readonly unknown[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly pageSource = input<string | null | undefined>(undefined);
  /** The search page's command word; its notices are the host's. */
  readonly commandWordName = input<string | null | undefined>(undefined);
  /** Declared for the search page's redemptions; nothing on the list emits them. */
  readonly redeemActionEvent = output<void>();
  readonly inviteKeyActionEvent = output<void>();

  // The route page's matrix parameters; an embedded list takes them from the page around it.
  readonly logPageName = input<RouteValue>();
  readonly columnType = input<RouteValue>();
  readonly brandIdList = input<RouteValue>();
  readonly categoryIdList = input<RouteValue>();
  readonly sourcePageName = input<RouteValue>();
  readonly spuId = input<RouteValue>();
  readonly isFromFeelProduct = input<RouteValue>();
  readonly isFromOpenBox = input<RouteValue>();

  /** The list's mode: the host's `type` until a search falls back to the general feed or refreshes. */
  readonly mode = linkedSignal<WearListMode>(() => this.type());
  /** The route's own parameters, over those of the page around an embedded list. */
  readonly pageContext = computed<PageContext>(() => {
    const outer = this.host?.pageContext();
    const params: Record<string, string | undefined> = { ...outer?.params };
    for (const key of ROUTE_KEYS) {
      const value = this[key]();
      if (value !== undefined && value !== null) params[key] = String(value);
    }
    return { url: outer?.url ?? '', params, logPageName: outer?.logPageName ?? params['logPageName'] };
  });
  /** The route parameters the list was opened with. */
  readonly params = computed<ColumnWearRoute>(() => {
    const given = this.pageContext().params;
    const route: ColumnWearRoute = {};
    for (const key of ROUTE_KEYS) if (given[key] !== undefined) route[key] = given[key];
    return route;
  });
  /** The page key handed to the cards. */
  protected readonly cardPageKey = computed(() => (this.mode() === 'searchList' ? 'searchGoodsList' : ''));
  protected readonly pageType = computed(() => getPageType(this.params()));
  protected readonly frameTitle = computed(() => listTitle(this.title(), this.params()));
  readonly showNoResult = computed(
    () => !!this.hasCommandWord() || (!!this.hasInviteCode() && !this.isHk()) || (this.correctQuery()?.length ?? 0) > 0,
  );

  protected readonly list1 = signal<PlacedWear[]>([]);
  protected readonly list2 = signal<PlacedWear[]>([]);
  protected readonly columnLists = computed(() => [this.list1(), this.list2()]);
  /** Each loaded outfit's position, from 1, by its number. */
  protected readonly positions = signal<ReadonlyMap<string, number>>(new Map());
  /** Every loaded outfit in load order, laid out or not; none before the first page. */
  private list: WearInfo[] | undefined;
  private columns: WearColumns = emptyColumns();
  private readonly listId = new Set<string>();
  private readonly logListId = new Set<string>();
  private pageNo = 1;
  private isOver = false;
  private isLoadingIng = false;
  private isListExposed = false;
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly exposures = new ExposureWindow<WearInfo>(EXPOSURE_WINDOW_MS, (wears) => this.sendExposures(wears));

  private readonly viewport = viewportWidth();
  private readonly layoutFrame = { viewport: this.viewport, column: columnWidth(this.viewport), measure: this.measure };

  /** The scroll container's load-more callback. */
  readonly loadMore = (): Promise<WearListAnswer> | undefined => this.loadMoreFunction();

  /**
   * The first page of a list that loads itself (the route page): a refused or failed one is the
   * frame's load error, whose retry asks for it again.
   */
  readonly load = pageLoad(async () => {
    this.pageNo = 1;
    const answer = await this.getList();
    if (answer === undefined) throw new Error('The outfit list was refused');
  });
  /** The frame shows the load only of a list that loads itself; the search page has its own faces. */
  protected readonly frameLoad = computed(() => (this.type() === 'searchList' ? null : this.load));
  /** A route page whose outfits have all been read shows that there are none. */
  protected readonly showEmpty = signal(false);

  constructor() {
    let started = false;
    effect(() => {
      const route = this.params();
      untracked(() => {
        if (started) return;
        started = true;
        if (this.mode() !== 'searchList') void this.load.run();
        this.sendPageExposure(route);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.prefetchTimer);
      this.exposures.dispose();
      this.pages.dropAll();
    });
  }

  /** A new first page, in the given mode when one is given (the search page's every new search). */
  refresh(mode?: WearListMode): Promise<WearListAnswer> {
    if (mode !== undefined) this.mode.set(mode);
    this.pageNo = 1;
    return this.getList();
  }

  loadMoreFunction(): Promise<WearListAnswer> | undefined {
    if (this.isLoadingIng || this.isOver) return undefined;
    return this.getList();
  }

  async getList(): Promise<WearListAnswer> {
    if (this.pageNo === 1) this.clear();
    this.isLoadingIng = true;
    const mode = this.mode();
    const route = this.params();
    let answer;
    try {
      answer = await this.pages.loadPage({
        mode,
        routePage: route.logPageName,
        body: { ...wearFilter(mode, route, this.keyword()), pageNo: this.pageNo, pageSize: PAGE_SIZE },
        known: this.listId,
      });
    } catch (error) {
      // An overtaken load leaves the newer one in charge.
      if (isStaleAnswer(error)) return undefined;
      this.isLoadingIng = false;
      throw error;
    }
    this.isLoadingIng = false;
    if (!answer) return undefined;
    for (const wear of answer.kept) this.listId.add(wear.wearNo);
    const first = this.pageNo === 1;
    this.list = first ? answer.kept : [...(this.list ?? []), ...answer.kept];
    this.positions.set(new Map(this.list.map((wear, index) => [wear.wearNo, index + 1])));
    if (mode === 'searchList' && first && answer.kept.length === 0) {
      this.mode.set('searchHomeWear');
      this.getList().catch(() => undefined);
      return false;
    }
    this.columns = buildList(answer.kept, first ? emptyColumns() : this.columns, this.layoutFrame);
    this.list1.set(this.columns.left);
    this.list2.set(this.columns.right);
    this.isOver = answer.isOver;
    this.showEmpty.set(mode === '' && answer.isOver && this.columns.left.length === 0);
    this.pageNo += 1;
    return 'successLoadData';
  }

  /** The outfit's place in the loaded list, from 1; 0 when it is not there. */
  getRealDataIndex(wear: WearInfo): number {
    return this.positions().get(wear.wearNo) ?? 0;
  }

  visibilityChange(state: ViewportVisibility, wear: WearInfo): void {
    if (state !== 'VISIBLE' || this.logListId.has(wear.wearNo)) return;
    this.exposures.add(wear);
    if (!this.isListExposed) {
      this.isListExposed = true;
      this.content.listExposure(listExposureEntry(this.variant())).catch(() => undefined);
    }
    this.logListId.add(wear.wearNo);
    const position = this.getRealDataIndex(wear);
    if ((this.list?.length ?? 0) - position < PREFETCH_AHEAD && this.prefetchTimer === undefined) {
      this.prefetchTimer = setTimeout(() => {
        this.prefetchTimer = undefined;
        this.loadMoreFunction()?.catch(() => undefined);
      }, PREFETCH_DELAY_MS);
    }
    this.sendOutfitExposure(wear, position);
  }

  private clear(): void {
    this.list = undefined;
    this.columns = emptyColumns();
    this.list1.set([]);
    this.list2.set([]);
    this.positions.set(new Map());
    this.showEmpty.set(false);
    this.listId.clear();
    this.logListId.clear();
    this.isOver = false;
  }

  private variant() {
    return exposureVariant(this.params(), this.pageSource() ?? undefined);
  }

  private sendPageExposure(route: ColumnWearRoute): void {
    if (route.logPageName === 'feelProduct') {
      const columnType = route.isFromOpenBox ? 'openBox' : 'inspirationWear';
      this.fieldLog.feelProductAllPageExposure({ columnType, logPageName: 'feelProduct' });
    } else if (route.columnType !== undefined && route.logPageName !== undefined) {
      this.fieldLog.allPageExposure({ columnType: route.columnType, logPageName: route.logPageName });
    }
  }

  private sendOutfitExposure(wear: WearInfo, position: number): void {
    const route = this.params();
    const vars: Record<string, unknown> = {
      wear_num: wear.wearNo,
      status: wear.ownerWear ? '主态' : '客态',
      flowPositon_var: position,
    };
    if (route.logPageName === 'feelProduct') {
      vars['pageName_var'] = route.isFromOpenBox ? 'Parvella开箱页面' : '灵感穿搭页面';
      vars['page_source'] = '商品详情页';
    } else {
      vars['pageName_var'] = '搜索结果页面';
      vars['pageNameSource_var'] = getSourcePage(route.sourcePageName);
      vars['searchWords_var'] = this.keyword();
      vars['flowColumn_var'] = this.mode() === 'searchHomeWear' ? '灵感穿搭' : '搜索结果';
    }
    try {
      this.tracker.clickPv(vars, 'outfit_exposures_upv');
    } catch {
      // Reports never stop the list.
    }
  }

  private sendExposures(wears: WearInfo[]): void {
    const base = itemExposureBase(this.variant());
    const sourceSpuId = this.params().spuId ?? '';
    const spm = wears.map((wear) => ({ ...base, iti: wear.wearNo, loc: this.getRealDataIndex(wear) }));
    const records: WearBrowseRecord[] = wears.map((wear) => ({
      wearNo: wear.wearNo,
      userId: wear.userId,
      sourceSpuId,
    }));
    const type = getLogType(this.mode(), this.params());
    this.content.listItemExposure(spm, records, type).catch(() => undefined);
  }
}
