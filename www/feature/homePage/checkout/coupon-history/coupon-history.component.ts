import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';

import { CouponComponent } from '../coupon-card/coupon.component';
import type { UserCoupon } from '../models/user-coupon';
import { HistoryCouponListService, type HistoryMarkers } from '../services/history-coupon-list.service';

interface HistoryTab {
  position: 1 | 2;
  markers: HistoryMarkers;
  /** Shown as written, or else the text of `key`. */
  text?: string;
  key?: string;
}

const TABS: readonly HistoryTab[] = [
  { position: 1, markers: 2, text: '已使用' },
  { position: 2, markers: 3, key: 'delayed' },
];

/**
 * The coupons that can no longer be used, in a used tab and an expired tab, each drawn by the coupon
 * card without status and with amounts in hundredths. Both lists are loaded once, one after the other,
 * as the page opens; the tabs show only when both have come, and switching only picks the kept list.
 * The two lists are the page's load: if either fails or is answered without a list, the frame shows
 * its load error, whose retry asks for both again.
 */
@Component({
  selector: 'app-history-coupon-list-page',
  imports: [CouponComponent, PageComponent, TabDirective, TabStripDirective, TranslatePipe],
  templateUrl: './coupon-history.component.html',
  styleUrl: './coupon-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryCouponListPageComponent extends H5LoadEndNotifier implements OnInit {
  protected readonly tabs = TABS;
  /** The lists by tab position; absent until both have answered. */
  protected readonly lists = signal<Readonly<Record<HistoryTab['position'], UserCoupon[]>> | undefined>(undefined);
  readonly tableIndex = signal<HistoryTab['position']>(1);
  protected readonly shown = computed(() => this.lists()?.[this.tableIndex()]);
  protected readonly load = pageLoad(() => this.getList());

  private readonly coupons = inject(HistoryCouponListService);

  ngOnInit(): void {
    void this.load.run();
  }

  changeTableIndex(position: HistoryTab['position']): void {
    this.tableIndex.set(position);
  }

  private async getList(): Promise<void> {
    const used = await this.coupons.getHistoryList(2);
    const expired = await this.coupons.getHistoryList(3);
    this.lists.set({ 1: used, 2: expired });
  }
}
