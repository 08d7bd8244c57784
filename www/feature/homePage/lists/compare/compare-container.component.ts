/*
 * Holds the state of the comparison page and the actions of its two search invitations. On start
 * it sends two independent requests: one brings the topic id that the paged list needs for its
 * goods, the other decides which results page the keyword search opens. The list itself lives in
 * `topicGoods`, which calls back with a page number, and the page exposes that object's paging
 * state and functions as its own.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { pageLink } from '@core/helpers/page-link';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { PagedGoods } from '@core/helpers/paged-goods';
import { HomeTitleBarComponent } from '@core/home-title-bar/home-title-bar.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent, REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';
import { COMPARE_PAGE_SIZE, CompareService } from './compare.service';

export const LOG_PAGE_NAME = 'comparePage';
/**
 * The page's name in click events; page logs and the page context use `LOG_PAGE_NAME` instead.
 */
const PAGE_NAME_VAR = '比价页';
/** The keyword that the keyword entry searches, to show what a search finds. */
export const DEMO_KEYWORD = '544351';
export { FIRST_PAGE_PAUSE_MS } from '@core/helpers/paged-goods';

/**
 * The price comparison page: two invitations to search, by picture through the shell and by a fixed
 * keyword in the search results, over a paged list of one topic's goods. A failed page puts the
 * frame's load error up; `isLoading` stays set then, so only a refresh loads again.
 */
@Component({
  selector: 'app-compare-container',
  imports: [
    PageComponent,
    PullRefreshMoreComponent,
    HomeTitleBarComponent,
    GoodsItemComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './compare-container.component.html',
  styleUrl: './compare-container.component.scss',
  providers: [providePageContext(() => CompareContainerComponent), CompareService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareContainerComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly compare = inject(CompareService);
  private readonly home = inject(HomeService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly handOff = inject(ListFilterHandOffService);
  private readonly router = inject(Router);

  readonly pageContext = routePageContext(() => LOG_PAGE_NAME);

  /**
   * Set once the topic reply is in and kept from then on, so a refresh does not ask for the topic
   * again.
   */
  scTopicId: number | string | undefined;
  /**
   * Starts as "old", so a tap before the check is answered opens `filterGoodsList`.
   */
  pageLimitValue: 'new' | 'old' = 'old';
  /**
   * The callback reads `scTopicId` at each request, not when the field is built, so the id must be
   * set before the first `reload`.
   */
  readonly topicGoods = new PagedGoods(
    (pageNo) => this.compare.listPage({ scTopicId: this.scTopicId, pageNo }),
    COMPARE_PAGE_SIZE,
  );
  /**
   * Field initialisers run from top to bottom, so this and the other fields taken from
   * `topicGoods` must stay below it.
   */
  readonly pagination = this.topicGoods.pagination;

  protected readonly logPageName = LOG_PAGE_NAME;

  ngOnInit(): void {
    // Neither call is awaited: the goods do not wait for the gray check, nor the check for the
    // goods.
    void this.loadDefaultTopic();
    void this.checkSearchPage();
    this.goodsListLog.allPage(LOG_PAGE_NAME);
  }

  /**
   * An arrow function, so `this` holds when it is passed on as a value. Once `reload` resolves the
   * result is success, whatever page 1 brought; a failed load shows through `failed`.
   */
  readonly refresh = async (): Promise<string> => {
    await this.topicGoods.reload();
    return REFRESH_SUCCESS;
  };

  readonly loadMore = this.topicGoods.loadMore;
  readonly failed = this.topicGoods.failed;

  imageSearch(): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME_VAR }, 'experienceImgSearchClick');
    this.tracker.setConversionVariable('detailEntryClick_evar', '比价页面立即体验图搜点击');
    callShell({ type: 'imageSearch' }, noop, noop);
  }

  keywordSearch(): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME_VAR }, 'experienceSearchClick');
    // Stored before navigating, so the keyword is there when the results page opens.
    this.handOff.write({ keyword: DEMO_KEYWORD });
    const page = this.pageLimitValue === 'new' ? 'searchGoodsList' : 'filterGoodsList';
    // A rejected navigation is dropped here and would otherwise surface as an unhandled rejection.
    this.router.navigate(pageLink(page)).catch(() => undefined);
  }

  /** Without a topic (a failed request, no `data`) the page shows no list and no error. */
  private async loadDefaultTopic(): Promise<void> {
    // Covers the topic request alone; `reload` stays outside, so trouble with the goods is not
    // taken for a missing topic.
    try {
      const reply = await this.compare.defaultTopic();
      if (!reply.data) return;
      this.scTopicId = reply.data.scTopicId;
    } catch {
      return;
    }
    await this.topicGoods.reload();
  }

  private async checkSearchPage(): Promise<void> {
    try {
      const reply = await this.home.searchPageLimit();
      // Strict on purpose of the fallback: a refused reply, missing `data` or any value but `true`
      // gives "old".
      this.pageLimitValue = isApiSuccess(reply) && reply.data?.isGray === true ? 'new' : 'old';
    } catch {
      this.pageLimitValue = 'old';
    }
  }
}
