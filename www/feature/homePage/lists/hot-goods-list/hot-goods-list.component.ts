import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { isFilled } from '@core/helpers/guards';
import { routeNumber, routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { BestsellerLogService } from '@tracking/services/bestseller-log.service';

import { HotGoodsItemComponent, type HotGoods } from '../hot-goods-item/hot-goods-item.component';
import { HotMoreGoodsItemComponent } from '../hot-more-goods-item/hot-more-goods-item.component';
import {
  poolRecordOf,
  rankingLinksOf,
  type BillboardType,
  type PoolArgs,
  type PoolRecord,
  type RankingLink,
} from '../models/ranking.models';
import { BestsellerService } from '../services/bestseller.service';

/** A tab of the page: its translation key, its pool, and its name in the analytics. */
export interface HotGoodsTab {
  label: string;
  val: BillboardType;
  logName: string;
}

export const NAV_TABS: readonly HotGoodsTab[] = [
  { label: 'bestSellerList', val: 1, logName: '畅销榜' },
  { label: 'grassPlantingList', val: 2, logName: '种草榜' },
];

const EXPOSURE_EVENT = 'number_of_product_exposures';
const RANKING_PAGE = '榜单页面';

/**
 * The hot goods of one sex and one brand, or one category at its level: the best sellers and the
 * most recommended under two tabs, the links to the pools beside them and a way to all rankings.
 */
@Component({
  selector: 'app-hot-goods-list',
  imports: [
    EnterTheViewportNotifierDirective,
    HotGoodsItemComponent,
    HotMoreGoodsItemComponent,
    PageComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './hot-goods-list.component.html',
  styleUrl: './hot-goods-list.component.scss',
  providers: [providePageContext(() => HotGoodsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotGoodsListComponent implements PageContextSource {
  private readonly _bestsellerService = inject(BestsellerService);
  private readonly bestsellerLog = inject(BestsellerLogService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** 1 men, 2 women. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly categoryId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly level = input<string | undefined, unknown>(undefined, { transform: routeText });

  /** The route parameters that are given: what the page shows the pools of. */
  readonly args = computed<PoolArgs>(() => {
    const given = { type: this.type(), brandId: this.brandId(), categoryId: this.categoryId(), level: this.level() };
    return Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  });

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: this.args() as Record<string, string | undefined>,
  }));

  /** The pools' load, one for each set of route parameters: what an earlier set showed is not this page's. */
  readonly load = computed(() => {
    const args = this.args();
    return pageLoad(() => this.getDetail(args));
  });

  readonly navTabList = NAV_TABS;
  readonly activeTab = signal<BillboardType>(1);
  /** The best sellers, the most recommended and the links, once loaded. */
  readonly list1 = signal<PoolRecord | undefined>(undefined);
  readonly list2 = signal<PoolRecord | undefined>(undefined);
  readonly list3 = signal<RankingLink[] | undefined>(undefined);
  /** The products reported as seen, by `saleSpuId`, over both tabs and every load. */
  readonly logListId = new Set<string>();

  readonly title = computed(() => {
    const bestSellers = this.list1();
    const recommended = this.list2();
    if (!bestSellers || !recommended) return '';
    return bestSellers.titleDesc || recommended.titleDesc || ' ';
  });
  /** The bar shows before the title is known, so that its back arrow is there on the spinner and the failure. */
  protected readonly frameTitle = computed(() => this.title() || ' ');
  protected readonly activeGoods = computed(() => (this.activeTab() === 1 ? this.list1() : this.list2())?.list ?? []);
  protected readonly moreTitle = computed(() => (isFilled(this.args().brandId) ? '更多品牌榜' : '更多畅销榜'));
  private readonly activeTabName = computed(
    () => this.navTabList.find((tab) => tab.val === this.activeTab())?.logName ?? '',
  );

  constructor() {
    effect(() => {
      const load = this.load();
      const args = this.args();
      untracked(() => {
        void load.run();
        this.bestsellerLog.allPage(args);
      });
    });
  }

  /** The three calls in turn; the pools are shown only when every reply says yes. */
  async getDetail(args: PoolArgs): Promise<void> {
    const replies = await this._bestsellerService.hotGoodsPools(args);
    const [bestSellers, recommended, more] = replies.map(successfulReply);
    this.list1.set(poolRecordOf(bestSellers.data));
    this.list2.set(poolRecordOf(recommended.data));
    this.list3.set(rankingLinksOf(more.data));
  }

  protected selectTab(tab: HotGoodsTab): void {
    this.activeTab.set(tab.val);
  }

  protected goodsSeen(item: HotGoods, index: number, visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN') return;
    const key = String(item.saleSpuId);
    if (this.logListId.has(key)) return;
    this.logListId.add(key);
    this.tracker.clickPv(
      {
        pageName_var: RANKING_PAGE,
        product_spu_id: item.spuId,
        flowColumn_var: this.activeTabName(),
        flowPositon_var: index + 1,
      },
      EXPOSURE_EVENT,
    );
  }

  protected goodsClicked(item: HotGoods, index: number): void {
    this.bestsellerLog.goProductDetail(item, index + 1, this.activeTabName(), this.title(), this.args());
  }

  protected linkClicked(link: RankingLink): void {
    this.bestsellerLog.goRecommendClick(this.args(), this.title(), link);
  }

  /** "查看全部榜单": the rank list of the page's sex. */
  protected viewAll(): void {
    const args = this.args();
    this.bestsellerLog.viewAllList(args, this.title());
    const route = routeNumber(args.type) === 1 ? 'rankListMen' : 'rankListWomen';
    this.router.navigate(pageLink(route)).catch(() => undefined);
  }
}
