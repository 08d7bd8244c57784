import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import type { ImageFillBox } from '@core/helpers/oss-image';
import { routeNumber } from '@core/helpers/route-text';
import { HomeTitleBarComponent } from '@core/home-title-bar/home-title-bar.component';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import type { SpuListItem } from '@core/models/spu-list-item';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import {
  NO_MORE_DATA,
  PullRefreshMoreComponent,
  REFRESH_SUCCESS,
} from '@core/pull-refresh-more/pull-refresh-more.component';

import type { CommunityTopic, WearInfo } from '../../models/wear-info';
import { ExposureWindow } from '../../services/exposure-window';
import type { Paging } from '../../services/community-content.service';
import {
  WearDetailsInfoComponent,
  pixelRatio,
  type WearCardOutData,
} from '../../wear-details-info/wear-details-info.component';
import { CommunityTopicLogService } from './community-topic-log.service';
import { CommunityTopicService, scTopicIdOf, topicIdOf } from './community-topic.service';

export const LOG_PAGE_NAME = 'communityTopic';
/** What a page load answers the scroll container. */
export const LOADED = 'successLoadData';
/** What load-more answers while a page is already on its way. */
export const IS_LOADING = 'isLoading';
const WEAR_PAGE_SIZE = 8;
const GOODS_PAGE_SIZE = 30;
const EXPOSURE_WINDOW_MS = 3000;
/** The scroll-to-top button shows once the list is scrolled further down than this, in px. */
const SCROLL_TOP_AFTER_PX = 300;
const PICTURE_BOX = { w: 375, h: 225 } as const;
const OUT_DATA: WearCardOutData = { logPageName: LOG_PAGE_NAME };

export type TopicListAnswer = typeof LOADED | typeof NO_MORE_DATA | typeof IS_LOADING | undefined;

/** The topic id missing from the route, or not a whole number: nothing is asked for. */
export class InvalidTopicError extends Error {
  override readonly name = 'InvalidTopicError';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A community topic behind a home banner: its picture and introduction, the outfits gathered under
 * it as full outfit cards, page by page, and after the last outfit the goods of the product
 * collection it links. A pull or the error view's retry loads it all again from the top; whatever
 * an older load still brings is dropped.
 */
@Component({
  selector: 'app-community-topic',
  imports: [
    EnterTheViewportNotifierDirective,
    FormatImgFillPipe,
    GoodsItemComponent,
    HomeTitleBarComponent,
    IconComponent,
    LazyImgComponent,
    PageComponent,
    PullRefreshMoreComponent,
    RegionTextPipe,
    TapDirective,
    WearDetailsInfoComponent,
  ],
  templateUrl: './community-topic.component.html',
  styleUrl: './community-topic.component.scss',
  providers: [CommunityTopicService, CommunityTopicLogService, providePageContext(() => CommunityTopicComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityTopicComponent implements PageContextSource {
  private readonly topics = inject(CommunityTopicService);
  private readonly log = inject(CommunityTopicLogService);
  private readonly location = inject(Location);
  private readonly scroller = viewChild(PullRefreshMoreComponent);

  readonly topicId = input<number | undefined, unknown>(undefined, { transform: topicIdOf });
  readonly bannerIndex = input<number | undefined, unknown>(undefined, { transform: routeNumber });

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: { topicId: this.topicId()?.toString(), bannerIndex: this.bannerIndex()?.toString() },
    logPageName: LOG_PAGE_NAME,
  }));

  /** The topic's load; a failure after the page was shown (a reload) shows the error view as well. */
  readonly load = pageLoad(() => this.getDetail(), { lateFailure: () => this.hasError.set(true) });

  readonly topicData = signal<CommunityTopic | undefined>(undefined);
  readonly list = signal<WearInfo[]>([]);
  readonly productList = signal<SpuListItem[]>([]);
  readonly scTopicName = signal('');
  /** The loading view of a reload; the first load's is the page load's own. */
  readonly reloading = signal(false);
  readonly hasError = signal(false);
  readonly showScrollTopBtn = signal(false);

  readonly pagination: Paging = { pageNo: 1, pageSize: WEAR_PAGE_SIZE };
  readonly productPagination: Paging = { pageNo: 1, pageSize: GOODS_PAGE_SIZE };
  isOver = false;
  productIsOver = false;
  /** An outfit or goods page is on its way. */
  isLoadingIng = false;
  isListExposed = false;
  private readonly listId = new Set<string>();
  private readonly logListId = new Set<string>();
  private readonly productListId = new Set<string>();
  private readonly productLogId = new Set<string>();
  private readonly exposures = new ExposureWindow<WearInfo>(EXPOSURE_WINDOW_MS, (wears) =>
    this.log.wearBatch(wears.map((wear) => ({ wear, loc: this.positionOf(wear) }))),
  );

  protected readonly outData = OUT_DATA;
  protected readonly logPageName = LOG_PAGE_NAME;
  protected readonly pictureBox: ImageFillBox = {
    w: PICTURE_BOX.w * pixelRatio(),
    h: PICTURE_BOX.h * pixelRatio(),
  };
  /** The title bar with its back arrow shows once the topic has come; before it the frame has none. */
  protected readonly frameTitle = computed(() => text(this.topicData()?.['topicName']));
  protected readonly topicImg = computed(() => text(this.topicData()?.['topicImg']));
  protected readonly description = computed(() => text(this.topicData()?.['description']));
  private readonly loadingShown = computed(() => this.load.loading() || this.reloading());

  readonly refreshFunction = (): string => {
    this.topics.dropPages();
    this.isLoadingIng = false;
    this.pagination.pageNo = 1;
    this.productPagination.pageNo = 1;
    this.showScrollTopBtn.set(false);
    this.reloading.set(true);
    this.scroller()?.resumeLoadMore();
    void this.load.run();
    return REFRESH_SUCCESS;
  };

  readonly retry = (): void => void this.refreshFunction();

  readonly loadMore = (): Promise<TopicListAnswer> | TopicListAnswer => this.loadMoreFunction();

  readonly listError = (): void => this.hasError.set(true);

  constructor() {
    let started = false;
    effect(() => {
      const topicId = this.topicId();
      const bannerIndex = this.bannerIndex();
      untracked(() => {
        if (started) return;
        started = true;
        void this.load.run();
        this.log.pageExposure(topicId, bannerIndex);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.exposures.dispose();
      this.topics.dropAll();
    });
  }

  /** The topic; once it is in, the first outfit page follows without the loading view. */
  async getDetail(): Promise<void> {
    this.hasError.set(false);
    const topicId = this.topicId();
    if (topicId === undefined) {
      this.reloading.set(false);
      throw new InvalidTopicError('No topic to show');
    }
    let topic: CommunityTopic;
    try {
      topic = await this.topics.loadTopic(topicId);
    } catch (error) {
      // An overtaken load leaves the newer one in charge.
      if (isStaleAnswer(error)) return;
      this.reloading.set(false);
      throw error;
    }
    this.reloading.set(false);
    this.topicData.set(topic);
    this.getList().catch(() => this.hasError.set(true));
  }

  /** The next outfit page; the first one starts the outfits afresh. A failed request rejects. */
  async getList(): Promise<TopicListAnswer> {
    const topicId = this.topicId();
    if (topicId === undefined) return undefined;
    const paging = { ...this.pagination };
    if (paging.pageNo === 1) {
      this.list.set([]);
      this.listId.clear();
      this.logListId.clear();
      this.isOver = false;
    }
    const page = await this.requestPage(() => this.topics.loadWears(paging, topicId, this.listId));
    if (!page) return undefined;
    for (const wear of page.kept) this.listId.add(wear.wearNo);
    this.list.set(paging.pageNo === 1 ? page.kept : [...this.list(), ...page.kept]);
    this.isOver = page.isOver;
    this.pagination.pageNo = paging.pageNo + 1;
    return LOADED;
  }

  /** The next goods page of the linked collection; the first one starts the goods afresh. */
  async getProductList(): Promise<TopicListAnswer> {
    const scTopicId = scTopicIdOf(this.topicData());
    if (scTopicId === undefined) return NO_MORE_DATA;
    const paging = { ...this.productPagination };
    if (paging.pageNo === 1) {
      this.productList.set([]);
      this.productListId.clear();
      this.productLogId.clear();
      this.productIsOver = false;
    }
    const page = await this.requestPage(() => this.topics.loadGoods(paging, scTopicId, this.productListId));
    if (!page) return undefined;
    this.scTopicName.set(page.scTopicName);
    for (const item of page.kept) this.productListId.add(String(item.saleSpuId));
    this.productList.set(paging.pageNo === 1 ? page.kept : [...this.productList(), ...page.kept]);
    this.productIsOver = page.isOver;
    this.productPagination.pageNo = paging.pageNo + 1;
    return LOADED;
  }

  /** The end of the list was reached: the outfits first, then the goods, one page at a time. */
  loadMoreFunction(): Promise<TopicListAnswer> | TopicListAnswer {
    if (this.isLoadingIng) return IS_LOADING;
    if (!this.topicData()) return undefined;
    if (!this.isOver) return this.getList();
    if (scTopicIdOf(this.topicData()) === undefined || this.productIsOver) return NO_MORE_DATA;
    return this.getProductList();
  }

  /** `index` counts from 0. */
  wearSeen(state: ViewportVisibility, wear: WearInfo, index: number): void {
    if (state === 'HIDDEN' || this.logListId.has(wear.wearNo)) return;
    this.logListId.add(wear.wearNo);
    this.exposures.add(wear);
    if (!this.isListExposed) {
      this.isListExposed = true;
      this.log.listExposure();
    }
    this.log.wearExposure(wear, index);
  }

  /** `index` counts from 0. */
  productSeen(state: ViewportVisibility, item: SpuListItem, index: number): void {
    const spuId = String(item.spuId);
    if (state === 'HIDDEN' || this.productLogId.has(spuId)) return;
    this.productLogId.add(spuId);
    this.log.productExposure(item, index);
  }

  onScroll(event: Event): void {
    if (this.loadingShown()) return;
    const area = event.target;
    const top = area instanceof HTMLElement ? area.scrollTop : 0;
    this.showScrollTopBtn.set(top > SCROLL_TOP_AFTER_PX);
  }

  scrollToTop(): void {
    this.scroller()?.setScrollTop(0);
    this.showScrollTopBtn.set(false);
  }

  /**
   * One page request, with `isLoadingIng` set while it is on its way. An answer overtaken by a reload
   * answers nothing and leaves the flag to the reload's own requests.
   */
  private async requestPage<T>(request: () => Promise<T | undefined>): Promise<T | undefined> {
    this.isLoadingIng = true;
    let page: T | undefined;
    try {
      page = await request();
    } catch (error) {
      if (isStaleAnswer(error)) return undefined;
      this.isLoadingIng = false;
      throw error;
    }
    this.isLoadingIng = false;
    return page;
  }

  /** The outfit's place in the list now, from 1; 0 when it is no longer there. */
  private positionOf(wear: WearInfo): number {
    return this.list().findIndex((entry) => entry.wearNo === wear.wearNo) + 1;
  }
}
