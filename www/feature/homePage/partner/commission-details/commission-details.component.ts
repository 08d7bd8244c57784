import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CouponComponent } from '@checkout/coupon-card/coupon.component';
import { TapDirective } from '@core/directives/tap.directive';
import { copyText, COPY_DONE } from '@core/helpers/clipboard';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { PageSourceService } from '@core/services/page-source.service';
import { ToastService } from '@core/services/toast.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { CouponStatsDialogComponent } from '../coupon-stats-dialog/coupon-stats-dialog.component';
import { OVERVIEW_PERIODS, type OverviewPeriod, type PartnerTopicCoupon } from '../models/partner-records';
import { TopicShare } from '../topic-share/topic-share';
import { TopicShareComponent } from '../topic-share/topic-share.component';
import { CommissionDashboard, MAY_REAPPLY, PARTNER } from './commission-dashboard';

/** The coupon cards of this page open their topic's goods with the partner's `goType`, whatever the route says. */
const COUPON_GO_TYPE = 'partner';

const PERIOD_LABELS: Readonly<Record<OverviewPeriod, string>> = {
  today: '今日',
  yesterday: '昨日',
  thisMonth: '本月',
  lastMonth: '上月',
};

/**
 * The partner's commission dashboard: the promo code, the commission total, the bank card prompt,
 * the current topic coupons with their share and statistics, the commission overview by period and
 * the bound users, each block by the partner's state. It draws its own title bar; the frame shows
 * the loading view and the load error of the commission detail.
 */
@Component({
  selector: 'app-commission-details',
  imports: [
    CouponComponent,
    CouponStatsDialogComponent,
    FormatPricePipe,
    IconComponent,
    NgTemplateOutlet,
    PageComponent,
    PullRefreshMoreComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    TopicShareComponent,
    TranslatePipe,
  ],
  templateUrl: './commission-details.component.html',
  styleUrl: './commission-details.component.scss',
  providers: [CommissionDashboard, TopicShare, providePageContext(() => CommissionDetailsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommissionDetailsComponent implements OnInit, PageContextSource {
  protected readonly dash = inject(CommissionDashboard);
  protected readonly share = inject(TopicShare);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);
  private readonly _toast = inject(ToastService);

  /** The entry's matrix parameter; the page itself does not read it. */
  readonly goType = input<string | undefined>(undefined);

  private readonly routeContext = routePageContext();
  readonly pageContext = computed(() => {
    const context = this.routeContext();
    return { ...context, params: { ...context.params, goType: COUPON_GO_TYPE } };
  });

  protected readonly periods = OVERVIEW_PERIODS.map((key) => ({ key, label: PERIOD_LABELS[key] }));
  protected readonly isPartner = computed(() => this.dash.applyStatus() === PARTNER);
  protected readonly mayReapply = computed(() => this.dash.applyStatus() === MAY_REAPPLY);
  protected readonly showOverview = computed(() => this.isPartner() || this.mayReapply());

  ngOnInit(): void {
    this.dash.open();
  }

  goBack(): void {
    this.pageSource.noteBack(window.location.hash.replace(/^#/, ''));
    this.location.back();
  }

  /** "复制成功!" only once the code is on the clipboard. */
  async copy(): Promise<void> {
    const done = await copyText(this.dash.detailData()?.discountCode ?? '');
    this._toast.show(done ? COPY_DONE : '操作失败');
  }

  goWithdrawalDetails(): void {
    this.dash.startInterval();
    this.open(pageLink('withdrawalDetails'));
  }

  goIdentityInfo(): void {
    this.dash.startInterval();
    this.open(pageLink('addIdentityInfo', { type: 'add' }));
  }

  goCommissionRule(): void {
    this.open(pageLink('commissionDesc'));
  }

  goSetPartnerInfo(): void {
    this.open(pageLink('setPartnerInfoWeb/:applyStatus', { applyStatus: 4 }));
  }

  goSubjectDetail(): void {
    this.open(pageLink('subjectDetails'));
  }

  goOverviewDetail(): void {
    this.open(pageLink('overviewDetails'));
  }

  goMyBindUser(): void {
    this.open(pageLink('myBindUser'));
  }

  toggleShare(coupon: PartnerTopicCoupon): void {
    void this.share.toggleShare(coupon);
  }

  toggleData(coupon: PartnerTopicCoupon): void {
    this.dash.stats.toggleData(coupon);
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
