import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';

import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { ExposureWindow } from '@community/services/exposure-window';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import {
  PullRefreshMoreComponent,
  REFRESH_SUCCESS,
  type ListOperation,
} from '@core/pull-refresh-more/pull-refresh-more.component';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';

import { lookbookTabLabel } from '../new-season-spirit/lookbook-wall';
import { SpiritDetailFeed, type WearDetailQuery } from './spirit-detail-feed';
import { OutfitMissingComponent } from './outfit-missing/outfit-missing.component';
import { SpiritDetailItemComponent } from './spirit-detail-item/spirit-detail-item.component';
import { SpiritDetailService } from './spirit-detail.service';

const PAGE_NAME = '穿搭详情';
const PAGE_SOURCE = '品牌馆-穿搭列表页';
/** Browse type of the outfits seen, opened from a big picture of the lookbook or not. */
const SEEN_FROM_BIG_PICTURE = 38;
const SEEN = 31;
const SEEN_WINDOW_MS = 3000;
/** After a scroll to an outfit, the page counts as shown. */
const SCROLL_SETTLE_MS = 100;

/**
 * A brand's lookbook, one full card per outfit, opened on the outfit tapped in the lookbook and
 * scrolled to it; reaching either end of the list fetches five more outfits on that side. The
 * outfits seen are reported in 3-second batches, with the direction the user moved in. Until the
 * first scroll has settled, the list's own exposures are not counted: the opened outfit is reported
 * on its own.
 */
@Component({
  selector: 'app-spirit-detail',
  imports: [
    EnterTheViewportNotifierDirective,
    PageComponent,
    PullRefreshMoreComponent,
    SpiritDetailItemComponent,
    OutfitMissingComponent,
  ],
  templateUrl: './spirit-detail.component.html',
  styleUrl: './spirit-detail.component.scss',
  providers: [providePageContext(() => SpiritDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpiritDetailComponent implements OnInit, PageContextSource {
  private readonly spirit = inject(SpiritDetailService);
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly location = inject(Location);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  readonly wearNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandName = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandWearListType = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly isFromBigImg = input<boolean, unknown>(false, { transform: (value) => routeText(value) === 'true' });
  readonly logPageName = input<string | undefined, unknown>(undefined, { transform: routeText });

  /** The cards read the opener's names from here. */
  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: {
      wearNo: this.wearNo(),
      brandId: this.brandId(),
      brandName: this.brandName(),
      brandWearListType: this.brandWearListType(),
      isFromBigImg: this.isFromBigImg() ? 'true' : undefined,
      logPageName: this.logPageName(),
    },
    logPageName: 'spiritDetail',
  }));

  readonly feed = new SpiritDetailFeed({
    fetch: (query) => this.fetch(query),
    merged: (query, arrived) => this.merged(query, arrived),
  });
  /** Until the first scroll to the opened outfit has settled. */
  readonly isFirstOpenPage = signal(true);
  /** Outfits already reported as seen. */
  readonly logListId = new Set<string>();
  private lastExposedWearNo: string | undefined;

  protected readonly title = computed(() => this.brandName() ?? ' ');
  protected readonly showEmpty = computed(() => !this.isFirstOpenPage() && this.feed.wearInfoList().length === 0);
  private readonly tabSource = computed(() => lookbookTabLabel(this.brandWearListType()));
  private readonly list = viewChild(PullRefreshMoreComponent);

  private readonly seen = new ExposureWindow<WearInfo>(SEEN_WINDOW_MS, (batch) => this.reportSeen(batch));
  private readonly timers = new TimerSet();

  protected readonly loadMore: ListOperation = () => this.feed.later();
  protected readonly loadBefore: ListOperation = () => this.feed.earlier();
  /** Pull-to-refresh is off; should the list ask anyway, there is nothing to do. */
  protected readonly pullRefresh: ListOperation = () => REFRESH_SUCCESS;
  protected readonly retry = (): void => void this.feed.retry();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.seen.dispose();
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.report({ pageName_var: PAGE_NAME, page_source: PAGE_SOURCE, tab_source: this.tabSource() }, 'allPageExposure');
    void this.feed.first(this.wearNo() ?? '');
  }

  protected back(): void {
    this.location.back();
  }

  outfitSeen(state: ViewportVisibility, wear: WearInfo): void {
    if (state === 'HIDDEN' || this.isFirstOpenPage() || this.logListId.has(wear.wearNo)) return;
    this.logListId.add(wear.wearNo);
    this.seen.add(wear);
    this.report(
      {
        pageName_var: PAGE_NAME,
        wear_num: wear.wearNo,
        page_source: PAGE_SOURCE,
        status: wear.ownerWear ? '主态' : '客态',
        isRecommend: wear.isRecommend ? '是' : '否',
        tab_source: this.tabSource(),
      },
      'outfit_exposures_upv',
    );
  }

  private fetch(query: WearDetailQuery) {
    return this.spirit.getWearDetailList({
      pageNo: 1,
      pageSize: query.pageSize,
      direction: query.direction,
      brandWearListType: this.brandWearListType(),
      brandId: this.brandId(),
      wearNo: query.wearNo,
    });
  }

  /**
   * After the first answer the opened outfit is scrolled to the top; after earlier outfits were put
   * in front, the outfit that was on top is scrolled back to it, so the user stays where they were.
   * Both wait a turn for the new cards to be drawn.
   */
  private async merged(query: WearDetailQuery, arrived: readonly WearInfo[]): Promise<void> {
    if (query.direction === null && this.isFirstOpenPage()) {
      const list = this.feed.wearInfoList();
      const index = list.findIndex((wear) => wear.wearNo === this.wearNo());
      await this.nextTurn();
      this.scrollToTargetIndex(index);
      if (index >= 0) this.firstSeen(list[index]);
    } else if (query.direction === 1) {
      await this.nextTurn();
      this.scrollToTargetIndex(arrived.length);
    }
  }

  /** Puts the outfit at `index` right under the title bar; none (−1) leaves the list at its top. */
  private scrollToTargetIndex(index: number): void {
    const blocks = this.host.querySelectorAll<HTMLElement>('.spirit-block');
    let offset = 0;
    for (let n = 0; n < index && n < blocks.length; n++) offset += blocks[n].offsetHeight;
    this.list()?.setScrollTop(offset);
    this.timers.later(() => {
      this.isFirstOpenPage.set(false);
      notifyBusinessLoadEnd();
    }, SCROLL_SETTLE_MS);
  }

  /** The opened outfit, reported alone as the start of what the user saw. */
  private firstSeen(wear: WearInfo): void {
    this.logListId.add(wear.wearNo);
    this.lastExposedWearNo = wear.wearNo;
    this.content.spiritListItemExposure([{ wearNo: wear.wearNo, userId: wear.userId }], this.seenType()).catch(() => {
      // A browse report is not the page's concern.
    });
  }

  /** A batch's direction: where its last outfit lies in the list against the last one reported. */
  private reportSeen(batch: WearInfo[]): void {
    const list = this.feed.wearInfoList();
    const place = (wearNo: string | undefined) => list.findIndex((wear) => wear.wearNo === wearNo);
    const last = batch[batch.length - 1];
    const now = place(last.wearNo);
    const before = place(this.lastExposedWearNo);
    const direction = now > before ? 2 : now < before ? 1 : undefined;
    this.lastExposedWearNo = last.wearNo;
    this.content
      .spiritListItemExposure(
        batch.map(({ wearNo, userId }) => ({ wearNo, userId })),
        this.seenType(),
        direction,
      )
      .catch(() => {
        // As above.
      });
  }

  private seenType(): number {
    return this.isFromBigImg() ? SEEN_FROM_BIG_PICTURE : SEEN;
  }

  private report(vars: AnalyticsVars, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Analytics never stop the page.
    }
  }

  private nextTurn(): Promise<void> {
    return new Promise((resolve) => this.timers.later(resolve, 0));
  }
}
