import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent, type ListOperation } from '@core/pull-refresh-more/pull-refresh-more.component';
import {
  FOOTPRINT_PAGE_URL,
  FootprintGoodsItemComponent,
} from '@lists/footprint-goods-item/footprint-goods-item.component';
import { LatestAnswers, isStaleAnswer } from '@core/helpers/latest-answer';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import {
  appendFootprintPage,
  applyFootprintPrices,
  footprintCount,
  readFootprintPage,
  type FootprintGroup,
  type FootprintItem,
} from './footprint-groups';
import { FOOTPRINT_PAGE_SIZE } from './footprint-paths';
import { FootprintService } from './footprint.service';
import { HomeStorageService } from '../services/home-storage.service';

/** How far the list must be scrolled, in px, for the back-to-top button. */
const SCROLL_TOP_BUTTON_FROM = 300;
/** How often the page looks for the product page's hand-back, in ms. */
const HAND_BACK_POLL_MS = 400;
const EXPOSURE_EVENT = 'number_of_product_exposures';
const NO_PRICE = -999999;

/**
 * The products the user has viewed, under the back end's day headings, with their current prices.
 * A tap opens the product page (the card does that); coming back from it with its back button
 * reloads the history, so the product just viewed moves to its new place. A later page that the back
 * end refuses is asked for again at the next scroll to the end.
 */
@Component({
  selector: 'app-footprint',
  imports: [
    EnterTheViewportNotifierDirective,
    FootprintGoodsItemComponent,
    IconComponent,
    PageComponent,
    PullRefreshMoreComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './footprint.component.html',
  styleUrl: './footprint.component.scss',
  providers: [providePageContext(() => FootprintComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FootprintComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly homeStorage = inject(HomeStorageService);
  private readonly footprints = inject(FootprintService);
  private readonly tracker = inject(AnalyticsTrackerService);

  /** The cards size themselves for this page by its address. */
  readonly pageContext = signal<PageContext>({ url: FOOTPRINT_PAGE_URL, params: {}, logPageName: 'footprint' });

  /** Absent until the first page has answered. */
  readonly list = signal<FootprintGroup[] | undefined>(undefined);
  readonly loading = signal(false);
  readonly hasError = signal(false);
  readonly showScrollTopBtn = signal(false);
  readonly pagination = { pageNo: 1, pageSize: FOOTPRINT_PAGE_SIZE };
  isOver = false;
  /** Products already reported as seen in this page's life. */
  readonly logListId = new Set<unknown>();

  protected readonly showEmpty = computed(() => this.list()?.length === 0);
  private readonly scroller = viewChild(PullRefreshMoreComponent);
  private readonly answers = new LatestAnswers();
  private handBackPoll: ReturnType<typeof setInterval> | undefined;

  protected readonly refresh = (): void => void this.getDetail(true);
  protected readonly loadMore: ListOperation = () => this.getNextPage();
  protected readonly onListError = (): void => this.hasError.set(true);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.stopHandBackPoll();
      this.answers.dropAll();
    });
  }

  ngOnInit(): void {
    this.homeStorage.forgetFootprintRefresh();
    void this.getDetail(true);
  }

  /** Page 1 again; a page still on its way is dropped when it answers. */
  async getDetail(withLoading: boolean): Promise<void> {
    if (withLoading) this.loading.set(true);
    this.hasError.set(false);
    this.pagination.pageNo = 1;
    this.pagination.pageSize = FOOTPRINT_PAGE_SIZE;
    try {
      const reply = await this.answers.track('page', () => this.footprints.getPage(1, this.pagination.pageSize));
      this.loading.set(false);
      if (isApiSuccess(reply)) this.handleData(reply.data, 1);
      else this.hasError.set(true);
    } catch (error) {
      if (isStaleAnswer(error)) return;
      this.loading.set(false);
      this.hasError.set(true);
    }
  }

  /**
   * The container's load-more. A refused page takes its number back, so the next scroll to the end
   * asks for the same page instead of skipping it; a failed request rejects, and the container
   * shows the error view through `onListError`.
   */
  private async getNextPage(): Promise<void> {
    if (this.isOver) return;
    const pageNo = ++this.pagination.pageNo;
    let reply;
    try {
      reply = await this.answers.track('page', () => this.footprints.getPage(pageNo, this.pagination.pageSize));
    } catch (error) {
      if (isStaleAnswer(error)) return;
      this.pagination.pageNo = pageNo - 1;
      throw error;
    }
    if (isApiSuccess(reply)) this.handleData(reply.data, pageNo);
    else this.pagination.pageNo = pageNo - 1;
  }

  private handleData(data: unknown, pageNo: number): void {
    const page = readFootprintPage(data);
    const current = this.list();
    const list = pageNo === 1 || !current ? page.groups : appendFootprintPage(current, page.groups);
    this.list.set(list);
    if (page.saleSpuIds.length) void this.getFootprintPrice(page.saleSpuIds);
    this.isOver = page.totalCount === 0 || footprintCount(list) >= page.totalCount;
  }

  private async getFootprintPrice(saleSpuIds: readonly (number | string)[]): Promise<void> {
    const prices = await this.footprints.getPrices(saleSpuIds);
    const list = this.list();
    if (prices?.length && list) this.list.set(applyFootprintPrices(list, prices));
  }

  protected visibilityChange(state: ViewportVisibility, item: FootprintItem, index: number): void {
    if (state === 'HIDDEN' || this.logListId.has(item.saleSpuId)) return;
    this.logListId.add(item.saleSpuId);
    this.tracker.clickPv(
      {
        pageName_var: '我的足迹',
        product_spu_id: item.spuId,
        flowPositon_var: index + 1,
        price_var: isFilled(item.vqPrice) ? item.vqPrice : NO_PRICE,
      },
      EXPOSURE_EVENT,
    );
  }

  /** The card opens the product page itself; the page's back button leaves the hand-back key. */
  protected handleGoodsClick(): void {
    if (this.handBackPoll !== undefined) return;
    this.handBackPoll = setInterval(() => {
      if (!this.homeStorage.takeFootprintRefresh()) return;
      this.stopHandBackPoll();
      void this.getDetail(true);
    }, HAND_BACK_POLL_MS);
  }

  protected onScroll(event: Event): void {
    if (this.loading()) return;
    const area = event.target as HTMLElement | null;
    this.showScrollTopBtn.set((area?.scrollTop ?? 0) > SCROLL_TOP_BUTTON_FROM);
  }

  protected toTop(): void {
    this.scroller()?.setScrollTop(0);
    this.showScrollTopBtn.set(false);
  }

  protected goShopping(): void {
    callShell({ type: 'backRoot' }, noop, noop);
  }

  private stopHandBackPoll(): void {
    clearInterval(this.handBackPoll);
    this.handBackPoll = undefined;
  }
}
