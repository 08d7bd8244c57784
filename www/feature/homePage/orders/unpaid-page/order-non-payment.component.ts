import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { OrderListFrameComponent } from '../order-page/order-list-frame.component';
import { OrderListPageService, provideOrderListPage, UNPAID_MARKERS } from '../services/order-list-page.service';

/**
 * The unpaid orders, fifteen at a time, to pay again or cancel. It asks for the unpaid status
 * whatever it was opened with, and reloads page 1 on each resume, on a change on the order bus and
 * when the user is back from an after-sale page.
 */
@Component({
  selector: 'app-order-non-payment',
  imports: [IconComponent, OrderListFrameComponent, PageComponent, TapDirective],
  templateUrl: './order-non-payment.component.html',
  styleUrl: '../order-page/new-order-page.component.scss',
  providers: [provideOrderListPage({ reports: false, askedMarkers: UNPAID_MARKERS })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderNonPaymentComponent implements OnInit {
  readonly markers = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pageSource = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly list = inject(OrderListPageService);
  private readonly _tracker = inject(AnalyticsTrackerService);

  private readonly frame = viewChild.required(PageComponent);
  private readonly listFrame = viewChild.required(OrderListFrameComponent);

  constructor() {
    effect(() => {
      const markers = this.markers();
      const pageSource = this.pageSource();
      untracked(() => this.list.readParams(markers, pageSource));
    });
  }

  ngOnInit(): void {
    // A full reload on each resume, unlike the my orders page's one order.
    void this.list.watchResume(() => void this.list.refresh());
    this.list.reloadOnOrderChange();
    this.list.reloadAfterAfterSales();
    // The same page name as the my orders page: analytics count both as order management.
    this._tracker.clickPv({ pageName_var: '订单管理' }, 'allPageExposure');
  }

  protected changeTableToWaitPay(): void {
    this.list.changeTab(UNPAID_MARKERS, () => this.listFrame().scrollToTop());
  }

  protected goBack(): void {
    this.list.goBack(() => this.frame().goBack());
  }
}
