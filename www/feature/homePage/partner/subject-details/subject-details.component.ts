import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';

import { CouponComponent } from '@checkout/coupon-card/coupon.component';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLoad } from '@core/page/page-load';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';

import { CouponStats } from '../coupon-stats-dialog/coupon-stats';
import { CouponStatsDialogComponent } from '../coupon-stats-dialog/coupon-stats-dialog.component';
import type { PartnerTopicCoupon } from '../models/partner-records';
import { PartnerRecordsService } from '../services/partner-records.service';

/** Both lists' requests failed: the page shows the load error, whose retry asks both again. */
class TopicListsFailedError extends Error {
  override readonly name = 'TopicListsFailedError';
}

/**
 * The partner's topic statistics ("我的专题明细"): every topic coupon of the partner in two tabs, the
 * command-word coupons and the platform topic coupons, each with its "数据统计". A list whose request
 * fails is empty; when both fail the page shows the load error.
 */
@Component({
  selector: 'app-subject-details',
  imports: [CouponComponent, CouponStatsDialogComponent, PageComponent, TabDirective, TabStripDirective, TapDirective],
  templateUrl: './subject-details.component.html',
  styleUrl: './subject-details.component.scss',
  providers: [providePageContext(() => SubjectDetailsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectDetailsComponent implements OnInit, PageContextSource {
  private readonly records = inject(PartnerRecordsService);

  readonly pageContext = routePageContext();
  readonly dataList = signal<[PartnerTopicCoupon[], PartnerTopicCoupon[]] | undefined>(undefined);
  readonly tableIndex = signal<0 | 1>(0);
  readonly stats = new CouponStats(this.records);
  readonly load = pageLoad(() => this.fetchLists());
  protected readonly tabs = [
    { index: 0 as const, label: '口令红包' },
    { index: 1 as const, label: '平台专题' },
  ];

  ngOnInit(): void {
    void this.load.run();
  }

  private async fetchLists(): Promise<void> {
    let failures = 0;
    const lists = await this.records.loadTopicCoupons(2, () => failures++);
    if (failures === 2) throw new TopicListsFailedError();
    this.dataList.set([lists.commandWords, lists.templates]);
  }

  selectTab(index: 0 | 1): void {
    this.tableIndex.set(index);
  }

  toggleData(coupon: PartnerTopicCoupon): void {
    this.stats.toggleData(coupon);
  }
}
