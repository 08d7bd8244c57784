import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  numberAttribute,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { jsonTextOf } from '@core/helpers/json-text';
import { HomeTitleBarComponent } from '@core/home-title-bar/home-title-bar.component';
import { LoadingComponent } from '@core/loading/loading.component';
import { isApiSuccess } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { ProductCountService } from '@core/services/product-count.service';
import { HomeFlowItemComponent } from '@community/feed-card/home-flow-item.component';
import {
  buildList,
  columnWidth,
  emptyColumns,
  TEXT_MEASURER,
  viewportWidth,
  type WearColumns,
} from '@community/column-wear-list/wear-layout';
import type { ExplorationTagSet, ExplorationToolbarItem, WearInfo } from '@community/models/wear-info';
import { CommentService } from '@community/services/comment.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { SearchParams } from '@search/models/search-params';
import { HomeService } from '@search/services/home.service';
import { LatestAnswers, StaleAnswerError } from '@core/helpers/latest-answer';
import { SiftStorageService } from '@search/services/sift-storage.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { HomeExplorationToolbarComponent } from '../home-exploration-toolbar/home-exploration-toolbar.component';
import { TAG_CHOICE, type ExplorationChange } from '../models/home-feed';
import { SetSexTypeService } from '../services/set-sex-type.service';

/** The home list's query type for the outfit feed. */
const FEED_QUERY_TYPE = 7;
const PAGE_SIZE = 8;
/** The browse type of a home feed exposure. */
const EXPOSURE_BROWSE_TYPE = 11;
/** The toolbar sticks this close (px) before the scroll reaches it. */
const STICK_AHEAD_PX = 5;
/** A feed that ends within this many pages is reported: the home should never run dry so soon. */
const SHORT_FEED_PAGES = 3;
const LOADED = 'successLoadData';

/**
 * The discover body's last section: the outfit feed in two columns under its category and brand
 * toolbar. The home tab drives its paging; the feed reports what it shows as browse records and
 * analytics events. Posts are laid out before they are drawn, each in the shorter column.
 */
@Component({
  selector: 'app-home-goods-list',
  imports: [
    EnterTheViewportNotifierDirective,
    HomeExplorationToolbarComponent,
    HomeFlowItemComponent,
    HomeTitleBarComponent,
    LoadingComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './home-goods-list.component.html',
  styleUrl: './home-goods-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeGoodsListComponent implements OnInit {
  private readonly _content = inject(CommunityContentService);
  private readonly _comment = inject(CommentService);
  private readonly _home = inject(HomeService);
  private readonly _homeLog = inject(HomeLogService);
  private readonly _sop = inject(SopLogService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _sexType = inject(SetSexTypeService);
  private readonly _productCount = inject(ProductCountService);
  private readonly _sift = inject(SiftStorageService);
  private readonly measure = inject(TEXT_MEASURER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly answers = new LatestAnswers();

  /** One column's width in px, measured by the home tab. */
  readonly goodItemWidth = input(0, { transform: numberAttribute });

  private readonly marker = viewChild.required<ElementRef<HTMLElement>>('marker');
  private readonly toolbar = viewChild<ElementRef<HTMLElement>>('toolbar');

  private pageNo = 1;
  private loading = false;
  private readonly viewport = viewportWidth();
  /** Posts met since the last first page, so a repeat on a later page is dropped. */
  private readonly seen = new Set<string>();
  private readonly exposed = new Set<string>();

  private readonly searchParams = signal(new SearchParams());
  /** The filter as the cards and the reports read it. */
  protected readonly filterQuery = computed(() => ({ ...this.searchParams() }));
  /** Missing while the first page loads. */
  readonly list = signal<WearInfo[] | undefined>(undefined);
  protected readonly columns = signal<WearColumns>(emptyColumns());
  protected readonly isOver = signal(false);
  /** The first page failed: a retry instead of a spinner that would never stop. */
  protected readonly loadFailed = signal(false);
  protected readonly toolbarList = signal<ExplorationToolbarItem[]>([]);
  protected readonly tagSet = signal<ExplorationTagSet | null>(null);
  protected readonly sticky = signal(false);
  protected readonly stickyHeight = signal(0);
  /** Where the fixed toolbar sits: the top of the scrolling area, just under the header. */
  protected readonly stickyTop = signal(0);
  /** Community label tags chosen; this feed has none, the cards still report the list. */
  protected readonly tagNameList: readonly string[] = [];

  protected readonly columnLists = computed(() => [this.columns().left, this.columns().right]);
  protected readonly positions = computed(
    () => new Map((this.list() ?? []).map((wear, index) => [wear.wearNo, index + 1] as const)),
  );

  ngOnInit(): void {
    this._sift.forgetSelection(WebStorageKeys.siftSave);
    this.destroyRef.onDestroy(() => {
      this.answers.dropAll();
      this._sift.forgetSelection(WebStorageKeys.siftSave);
    });
    this.getFilterList();
    this._productCount
      .receiveWrapScrollTopMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((position) => this.followScroll(position));
    this._home
      .getMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message.status === 'show') this._productCount.sendFirstPageMaskMsg('hide');
      });
    this._sexType
      .getFilterVisible()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message.status === 'hide') this._productCount.sendFirstPageMaskMsg('hide');
      });
  }

  /** The next page: "successLoadData" once placed; nothing while a page loads, after the end or on a refusal. */
  loadMoreFunction(): Promise<string | undefined> {
    if (this.loading || this.isOver()) return Promise.resolve(undefined);
    return this.getList();
  }

  /** Reloads the toolbar and the first page. */
  refreshFunction(): void {
    this.pageNo = 1;
    this.searchParams.set(new SearchParams());
    this.toolbarList.set([]);
    this.tagSet.set(null);
    // A hidden toolbar hears no scroll reports, so it would never give the header its switch back.
    this.release();
    this.getFilterList();
  }

  /** Reloads the first page under the current filter. */
  refresh(): void {
    this.pageNo = 1;
    this.getList().catch(() => undefined);
  }

  protected handleExplorationChange(change: ExplorationChange): void {
    this._homeLog.communityFilterClick({ title: change.title, clickResult: change.clickResult });
    const wrapper = scrollingArea();
    if (wrapper) wrapper.scrollTop = this.markerTop(wrapper);
    if (change.orderBy !== TAG_CHOICE) return;
    const before = this.searchParams();
    const next = withChoice(
      before,
      change.selectType === 'brand' ? { obviousBrand: change.data } : { obviousCategory: change.data },
    );
    if (sameChoice(before, next)) return;
    this.searchParams.set(next);
    this.refresh();
  }

  protected onVisibility(wear: WearInfo, state: ViewportVisibility): void {
    if (state === 'HIDDEN' || this.exposed.has(wear.wearNo)) return;
    this.exposed.add(wear.wearNo);
    this._content.batchAdd([{ wearNo: wear.wearNo, userId: wear.userId }], EXPOSURE_BROWSE_TYPE).catch(() => undefined);
    try {
      this._tracker.clickPv(
        {
          wear_num: wear.wearNo,
          status: wear.ownerWear === true ? '主态' : '客态',
          flowPositon_var: this.positions().get(wear.wearNo) ?? 0,
          pageName_var: '首页',
        },
        'outfit_exposures_upv',
      );
    } catch {
      // Reports never hold up the feed.
    }
  }

  protected retry(): void {
    this.refresh();
  }

  /** The toolbar load; a newer one (or the feed's close) drops its answer. */
  private getFilterList(): void {
    const toolbar = this._content.getToolbarList();
    this.toolbarList.set(toolbar);
    this.answers
      .track('toolbar', () => this._content.getFilterList())
      .then(
        (tags) => {
          if (tags) {
            toolbar[0].selected = true;
            tags.category[0].selected = true;
            this.searchParams.set(withChoice(this.searchParams(), { obviousCategory: tags.category[0].id }));
            this.toolbarList.set(toolbar);
            this.tagSet.set(tags);
          }
          this.refresh();
        },
        () => undefined,
      );
  }

  private getList(): Promise<string | undefined> {
    return this.answers
      .track('page', (current) => this.loadPage(current))
      .catch((error: unknown) => {
        if (error instanceof StaleAnswerError) return undefined;
        throw error;
      });
  }

  private async loadPage(current: () => boolean): Promise<string | undefined> {
    const pageNo = this.pageNo;
    const firstPage = pageNo === 1;
    if (firstPage) {
      this.list.set(undefined);
      this.columns.set(emptyColumns());
      this.seen.clear();
      this.exposed.clear();
      this.isOver.set(false);
      this.loadFailed.set(false);
    }
    this.loading = true;
    const paging = { pageNo, pageSize: PAGE_SIZE };
    const filter = this.searchParams();
    const body = this._home.getParams({ ...filter, queryType: FEED_QUERY_TYPE, ...paging });
    let reply;
    try {
      reply = await this._content.getFilterWearList(body);
    } catch (error) {
      if (current()) {
        this.loading = false;
        this._sop.wear_recommend({ request: jsonTextOf(paging), err: jsonTextOf(error) }).catch(() => undefined);
        if (firstPage) this.loadFailed.set(true);
      }
      throw error;
    }
    if (!current()) return undefined;
    if (!isApiSuccess(reply)) {
      this.loading = false;
      this._sop.wear_recommend({ request: jsonTextOf(paging), response: jsonTextOf(reply) }).catch(() => undefined);
      if (firstPage) this.loadFailed.set(true);
      return undefined;
    }
    const posts = reply.data?.list ?? [];
    const isOver = reply.data?.isOver === true;
    if (pageNo < SHORT_FEED_PAGES && isOver) {
      this._sop.wear_recommend({ request: jsonTextOf(paging), response: jsonTextOf(reply) }).catch(() => undefined);
    }
    this._homeLog.communityFilterSuccess({ ...filter }, posts, this.tagNameList);
    const kept = posts.filter((wear) => {
      if (this.seen.has(wear.wearNo)) return false;
      this.seen.add(wear.wearNo);
      return true;
    });
    if (kept.length > 0) await this.addCommentCounts(kept);
    if (!current()) return undefined;
    // Before the home tab has measured its column the cards are still drawn 363/750 of the screen wide.
    const column = this.goodItemWidth() || columnWidth(this.viewport);
    const frame = { viewport: this.viewport, column, measure: this.measure, cover: firstPicture };
    const placed = buildList(kept, firstPage ? emptyColumns() : this.columns(), frame);
    this.list.set(firstPage ? kept : [...(this.list() ?? []), ...kept]);
    this.columns.set(placed);
    this.isOver.set(isOver);
    this.pageNo = pageNo + 1;
    // Only now: a load-more heard while the comment totals were on their way would ask this page again.
    this.loading = false;
    return LOADED;
  }

  private async addCommentCounts(posts: WearInfo[]): Promise<void> {
    try {
      const reply = await this._comment.getCommentNum({ wearNo: posts.map((wear) => wear.wearNo) });
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
      const totals = new Map(reply.data.map((entry) => [entry.wearNo, entry.totalCommentNum]));
      for (const wear of posts) {
        const total = totals.get(wear.wearNo);
        if (typeof total === 'number') wear.commentCount = total;
      }
    } catch {
      // The posts keep the counts they came with.
    }
  }

  private followScroll(position: number): void {
    if (!this.tagSet()) return;
    const wrapper = scrollingArea();
    const top = this.markerTop(wrapper);
    this.stickyHeight.set(this.toolbar()?.nativeElement.offsetHeight ?? 0);
    if (Math.ceil(position + STICK_AHEAD_PX) >= top) {
      if (this.sticky()) return;
      this.stickyTop.set(wrapper?.getBoundingClientRect().top ?? 0);
      this.sticky.set(true);
      this._sexType.sendVisibleSexType({ status: 'hide' });
    } else {
      this.release();
    }
  }

  private release(): void {
    if (!this.sticky()) return;
    this.sticky.set(false);
    this._sexType.sendVisibleSexType({ status: 'show' });
  }

  /** The marker's offset from the top of the scrolling content, wherever the feed sits in it. */
  private markerTop(wrapper: HTMLElement | null): number {
    const marker = this.marker().nativeElement;
    if (!wrapper) return marker.offsetTop;
    return marker.getBoundingClientRect().top - wrapper.getBoundingClientRect().top + wrapper.scrollTop;
  }
}

/** The home tab's scrolling area (the pull-refresh container's). */
function scrollingArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.wrapper');
}

/** The feed shows a post's first picture, whatever picture the post is anchored at elsewhere. */
function firstPicture(wear: WearInfo): string {
  return wear.imageLabelInfo?.[0]?.imgUrl ?? '';
}

/** A copy of the filter with only the given brand or category chosen. */
function withChoice(
  filter: SearchParams,
  choice: Pick<Partial<SearchParams>, 'obviousBrand' | 'obviousCategory'>,
): SearchParams {
  const next = Object.assign(new SearchParams(), filter);
  next.obviousBrand = choice.obviousBrand ?? [];
  next.obviousCategory = choice.obviousCategory ?? [];
  return next;
}

function sameChoice(a: SearchParams, b: SearchParams): boolean {
  return jsonTextOf([a.obviousBrand, a.obviousCategory]) === jsonTextOf([b.obviousBrand, b.obviousCategory]);
}
