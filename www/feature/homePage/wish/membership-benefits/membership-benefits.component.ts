import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import type { PageContext, PageContextSource } from '@core/page/page-context';
import { providePageContext } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { activityLink, MemberActivitiesService, type MemberActivity } from './member-activities.service';

const LOG_PAGE_NAME = '会员活动页面';
/** The picture box of a card: full width at the design's 750 × 1000. */
const CARD_BOX = { w: 750, h: 1000 };

/**
 * The member activities the back end offers, one full-width picture card each; a card with a web
 * address hands it to the shell, which opens it. The list is the page's load: until it has come the
 * frame shows its spinner, and a failed first load its load error with a retry, never the empty text.
 */
@Component({
  selector: 'app-membership-benefits',
  imports: [
    EnterTheViewportNotifierDirective,
    FormatImgPipe,
    LazyImgComponent,
    PageComponent,
    PullRefreshMoreComponent,
    TapDirective,
  ],
  templateUrl: './membership-benefits.component.html',
  styleUrl: './membership-benefits.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => MembershipBenefitsComponent)],
})
export class MembershipBenefitsComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly logPageName = LOG_PAGE_NAME;
  readonly pageContext = computed<PageContext>(() => ({
    url: '/membershipBenefits',
    params: {},
    logPageName: LOG_PAGE_NAME,
  }));
  readonly list = signal<readonly MemberActivity[]>([]);
  // The first load starts with the page, so no empty text shows before its answer.
  readonly loading = signal(true);
  protected readonly cardBox = CARD_BOX;
  protected readonly load = pageLoad(() => this.getList());
  /** The cards already reported as seen, by their position. */
  private readonly logListId = new Set<number>();

  private readonly activities = inject(MemberActivitiesService);
  private readonly tracker = inject(AnalyticsTrackerService);

  ngOnInit(): void {
    void this.load.run();
    this.tracker.clickPv({ pageName_var: LOG_PAGE_NAME }, 'allPageExposure');
  }

  protected linkOf(item: MemberActivity): string | null {
    return activityLink(item.jumpUrl);
  }

  goActivity(item: MemberActivity): void {
    const url = activityLink(item.jumpUrl);
    if (url === null) return;
    callShell({ type: 'openURL', url }, noop, noop);
    this.tracker.clickPv(this.cardVars(item), 'PromotionCardClick');
  }

  exposure(visibility: ViewportVisibility, item: MemberActivity): void {
    if (visibility === 'HIDDEN' || this.logListId.has(item.itemIndex)) return;
    this.logListId.add(item.itemIndex);
    this.tracker.clickPv(this.cardVars(item), 'PromotionCardExposure');
  }

  private cardVars(item: MemberActivity): Record<string, unknown> {
    return {
      pageName_var: LOG_PAGE_NAME,
      flowPosition_var: item.itemIndex + 1,
      flowName_var: item.activityName,
    };
  }

  private async getList(): Promise<void> {
    this.loading.set(true);
    try {
      this.list.set(await this.activities.getActivities());
    } finally {
      this.loading.set(false);
    }
  }
}
