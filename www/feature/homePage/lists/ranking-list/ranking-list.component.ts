import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { CountBackComponent } from '@core/count-back/count-back.component';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { routeNumber, routeText } from '@core/helpers/route-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { PullRefreshMoreComponent, REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ProductCountService } from '@core/services/product-count.service';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { RankingLogService } from '@tracking/services/ranking-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import {
  goodsOf,
  type RankCategory,
  type RankPage,
  type RankPagination,
  type RankParams,
  type RankUrlData,
} from '../models/ranking.models';
import { RankingService } from '../services/ranking.service';
import { categoryInfoOf, chipLabel, rankingTitle, stripOffset } from './ranking-title';

export const LOG_PAGE_NAME = 'rankingList';
export const PAGE_SIZE = 30;
/** What a page load answers the scroll container once its page is in. */
export const LOADED = 'successLoadData';
/** What load-more answers when it sends nothing; the container asks again at the next end of scroll. */
export const SKIPPED = 'noMoreData';
/** The strip is scrolled this long after the categories are in, once their chips are drawn. */
const STRIP_SCROLL_DELAY_MS = 1;

interface Chip {
  entry: RankCategory;
  id: number | undefined;
  label: string;
  selected: boolean;
}

const ignore = (): void => undefined;

/**
 * The best sellers of one category for one sex, optionally of one brand: a strip of the sibling
 * categories over a paged list of goods cards carrying their rank.
 */
@Component({
  selector: 'app-ranking-list',
  imports: [
    CountBackComponent,
    EnterTheViewportNotifierDirective,
    GoodsItemComponent,
    PageComponent,
    PullRefreshMoreComponent,
    TabDirective,
    TabStripDirective,
  ],
  templateUrl: './ranking-list.component.html',
  styleUrl: './ranking-list.component.scss',
  providers: [providePageContext(() => RankingListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingListComponent implements PageContextSource {
  private readonly _rankingService = inject(RankingService);
  private readonly rankingLog = inject(RankingLogService);
  private readonly _sopLogService = inject(SopLogService);
  private readonly productCount = inject(ProductCountService);
  private readonly location = inject(Location);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /** 1 men, any other value women. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly categoryId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandId = input<string | undefined, unknown>(undefined, { transform: routeText });

  private readonly params = computed<RankParams>(() => {
    const given = { type: this.type(), categoryId: this.categoryId(), brandId: this.brandId() };
    return Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  });

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: this.params(),
    logPageName: LOG_PAGE_NAME,
  }));

  /** The category list's load, one for each set of route parameters; its retry loads it again. */
  readonly load = computed(() => {
    this.params();
    return pageLoad(() => this.getDetail());
  });

  /** The request record; a chip changes its category. */
  readonly urlData = signal<RankUrlData>({});
  readonly pagination: RankPagination = { pageNo: 1, pageSize: PAGE_SIZE };
  /** The goods shown; none until the first page is in. */
  readonly list = signal<SpuListItem[] | null>(null);
  readonly listId = new Set<string>();
  readonly logListId = new Set<string>();
  isOver = false;
  /** A page request is under way. */
  isLoadingIng = false;
  /** The list's own spinner. */
  readonly loading = signal(false);
  /** The list's first page failed: its retry in place of the list. */
  readonly listFailed = signal(false);
  readonly title = signal('');
  readonly categoryList = signal<RankCategory[]>([]);

  protected readonly logPageName = LOG_PAGE_NAME;
  /** The bar shows before the title is known, so that its back arrow is there on the spinner and the failure. */
  protected readonly frameTitle = computed(() => this.title() || ' ');
  protected readonly chips = computed<Chip[]>(() => {
    const selected = this.urlData().categoryId;
    return this.categoryList().map((entry) => {
      const id = routeNumber(entry.categoryId);
      return { entry, id, label: chipLabel(entry), selected: id !== undefined && id === selected };
    });
  });

  readonly pullRefreshMethod = (): string => {
    this.pagination.pageNo = 1;
    this.getList(false).catch(ignore);
    return REFRESH_SUCCESS;
  };

  readonly loadMore = (): Promise<string> =>
    this.isLoadingIng || this.isOver ? Promise.resolve(SKIPPED) : this.getList(false);

  /** The retry in place of a list whose first page failed. */
  readonly retryList = (): void => {
    this.pagination.pageNo = 1;
    this.getList(true).catch(ignore);
  };

  private stripTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const params = this.params();
      const load = this.load();
      untracked(() => {
        this.urlData.set(this._rankingService.buildUrlData(params));
        void load.run();
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.stripTimer));
  }

  /** The title and the strip, then the first page of the list. */
  async getDetail(): Promise<void> {
    const reply = successfulReply(await this._rankingService.getCategories(this.urlData()));
    const info = categoryInfoOf(reply.data);
    const title = rankingTitle(info);
    this.title.set(title);
    this.categoryList.set(info.categoryList);
    clearTimeout(this.stripTimer);
    this.stripTimer = setTimeout(() => this.scrollStrip(), STRIP_SCROLL_DELAY_MS);
    this.pagination.pageNo = 1;
    this.getList(true).catch(ignore);
    this.rankingLog.pageExposure(title);
  }

  /**
   * Loads the page `pageNo` of the ranking. The first page starts the list afresh (and the count);
   * later ones add the goods not shown yet. An answer overtaken by a newer request changes nothing.
   * A failure is reported and passed on, and a first page that fails or is refused leaves the retry
   * in place of the list.
   */
  async getList(showLoading: boolean): Promise<string> {
    const pagination = { ...this.pagination };
    const urlData = this.urlData();
    const firstPage = pagination.pageNo === 1;
    if (showLoading) this.loading.set(true);
    if (firstPage) this.startAfresh();
    this.isLoadingIng = true;
    const request = jsonTextOf(this.requestRecord(pagination, urlData));
    let reply: ApiResult<RankPage>;
    try {
      reply = await this._rankingService.getRankList(pagination, urlData);
    } catch (error) {
      if (isStaleAnswer(error)) return SKIPPED;
      this.settled(firstPage);
      this._sopLogService.ranking_list({ request, err: jsonTextOf(error) }).catch(ignore);
      throw error;
    }
    this.isLoadingIng = false;
    this.loading.set(false);
    if (!isApiSuccess(reply)) {
      this.listFailed.set(firstPage);
      this._sopLogService.ranking_list({ request, response: jsonTextOf(reply) }).catch(ignore);
      return SKIPPED;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const fresh = goodsOf(data.list).filter((item) => this.keep(item));
    this.list.set(firstPage ? fresh : [...(this.list() ?? []), ...fresh]);
    this.isOver = data.isOver === true;
    this.pagination.pageNo = pagination.pageNo + 1;
    return LOADED;
  }

  /** A chip of another category: its first page, from the top. */
  chooseCategory(chip: Chip): void {
    if (chip.id === undefined || chip.selected) return;
    const categoryId = chip.id;
    this.urlData.update((urlData) => ({ ...urlData, categoryId }));
    this.productCount.sendScrollTopMsg(true);
    this.pagination.pageNo = 1;
    this.getList(true).catch(ignore);
  }

  protected cardSeen(item: SpuListItem, index: number, visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN') return;
    const key = String(item.saleSpuId);
    if (this.logListId.has(key)) return;
    this.logListId.add(key);
    this.rankingLog.numberProductExposures(item, index, this.title());
  }

  protected goodsClicked(item: SpuListItem, index: number): void {
    this.rankingLog.goProductDetail(item, index, this.title());
  }

  private startAfresh(): void {
    this.list.set(null);
    this.listId.clear();
    this.logListId.clear();
    this.isOver = false;
    this.listFailed.set(false);
    this.countTotal();
  }

  private settled(firstPage: boolean): void {
    this.isLoadingIng = false;
    this.loading.set(false);
    if (firstPage) this.listFailed.set(true);
  }

  /** Keeps a product not in the list yet, and marks it as in. */
  private keep(item: SpuListItem): boolean {
    const key = String(item.saleSpuId);
    if (this.listId.has(key)) return false;
    this.listId.add(key);
    return true;
  }

  private requestRecord(pagination: RankPagination, urlData: RankUrlData): { data: object; path: string } {
    const { path, body } = this._rankingService.rankListRequest(pagination, urlData);
    return { data: body, path };
  }

  /** The total shown by the back-to-top button; a failed or overtaken count changes nothing. */
  private countTotal(): void {
    this._rankingService.getRankCount(this.urlData()).then((reply) => {
      const count = isApiSuccess(reply) && isRecord(reply.data) ? Number(reply.data.count) : Number.NaN;
      if (Number.isFinite(count)) this.productCount.sendProductCountTotalMsg(count);
    }, ignore);
  }

  private scrollStrip(): void {
    const selected = this.urlData().categoryId;
    const position = this.categoryList().findIndex((entry) => routeNumber(entry.categoryId) === selected);
    const offset = stripOffset(position, window.innerWidth);
    const strip = this.strip()?.nativeElement;
    if (offset !== undefined && strip) strip.scrollLeft = offset;
  }
}
