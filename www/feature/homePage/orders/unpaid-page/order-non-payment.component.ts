import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { NativeShellService } from '@core/services/native-shell.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { NewOrderListComponent } from '../order-card/new-order-list.component';
import {
  OrderListPageService,
  provideOrderListPage,
  RESUME_GATE,
  UNPAID_MARKERS,
} from '../services/order-list-page.service';

/**
 * The unpaid orders, fifteen at a time, to pay again or cancel. It asks for the unpaid status
 * whatever it was opened with, and reloads page 1 on each resume, on a change on the order bus and
 * when the user is back from an after-sale page.
 */
@Component({
  selector: 'app-order-non-payment',
  imports: [IconComponent, NewOrderListComponent, PageComponent, PullRefreshMoreComponent, TapDirective, TranslatePipe],
  templateUrl: './order-non-payment.component.html',
  styleUrl: '../order-page/new-order-page.component.scss',
  providers: [provideOrderListPage({ reports: false, askedMarkers: UNPAID_MARKERS })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderNonPaymentComponent implements OnInit {
  readonly markers = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pageSource = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly list = inject(OrderListPageService);
  private readonly _universal = inject(UniversalService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = viewChild.required(PageComponent);
  private readonly scroller = viewChild(PullRefreshMoreComponent);

  constructor() {
    effect(() => {
      const markers = this.markers();
      const pageSource = this.pageSource();
      untracked(() => this.list.readParams(markers, pageSource));
    });
  }

  ngOnInit(): void {
    void this.watchResume();
    this.list.reloadOnOrderChange();
    this.list.reloadAfterAfterSales();
    // The same page name as the my orders page: analytics count both as order management.
    this._tracker.clickPv({ pageName_var: '订单管理' }, 'allPageExposure');
  }

  protected changeTableToWaitPay(): void {
    this.list.changeTab(UNPAID_MARKERS, () => this.scroller()?.setScrollTop(0));
  }

  protected goBack(): void {
    this.list.goBack(() => this.frame().goBack());
  }

  private async watchResume(): Promise<void> {
    if (!(await this._universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other).catch(() => false))) return;
    this._nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.list.refresh();
      });
  }
}
