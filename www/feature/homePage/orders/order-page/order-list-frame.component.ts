/*
 * Draws the state of the surrounding page's `OrderListPageService` and keeps none of its own. The
 * template hands the service's retry, refresh and load-more functions to the child components as
 * references, so these decide when to call them. The order list has three cases: no value draws
 * neither cards nor text, an empty array draws the empty text, and a filled one draws the cards.
 * Card events travel upward through the outputs, while the page reaches down through
 * `scrollToTop`.
 */
import { ChangeDetectionStrategy, Component, inject, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageComponent } from '@core/page/page.component';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';

import { NewOrderListComponent } from '../order-card/new-order-list.component';
import type { EvaluateRequest } from '../order-line/new-order-item.component';
import { OrderListPageService } from '../services/order-list-page.service';

/**
 * The list area of an order page: the loading frame, pull-to-refresh and load-more over the page's
 * `OrderListPageService`, the order cards or the empty text. Nothing shows while page 1 loads; once
 * it failed, the frame's load error with its retry. The cards' outputs are passed on to the page.
 */
@Component({
  selector: 'app-order-list-frame',
  imports: [NewOrderListComponent, PageComponent, PullRefreshMoreComponent, TranslatePipe],
  template: `
    <app-page [loading]="list.loading()" [error]="list.failed()" [refresh]="list.retry" [defaultBack]="false">
      <div main class="orders-list-frame">
        <app-pull-refresh-more [pullRefreshMethod]="list.refreshFunction" [loadMore]="list.loadMoreFunction">
          <div content>
            @let orders = list.orderInfoDataList();
            @if (orders && orders.length > 0) {
              <app-new-order-list
                [orderInfoDataList]="orders"
                currentPage="newOrderPage"
                (changeTableToWaitPay)="changeTableToWaitPay.emit()"
                (showPopModal)="showPopModal.emit($event)"
                (showEvaluateModalEmitter)="showEvaluateModalEmitter.emit($event)"
              />
            } @else if (orders) {
              <p class="orders-empty">{{ 'noOrderrecord' | translate }}</p>
            }
          </div>
        </app-pull-refresh-more>
      </div>
    </app-page>
  `,
  styles: `
    @use '../../core/styles/design' as *;

    :host {
      display: block;
      height: 100%;
    }

    .orders-list-frame {
      height: 100%;
    }

    .orders-empty {
      margin: vw(120) 0 0;
      color: $color-text-muted;
      font-size: vw(14);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderListFrameComponent {
  /**
   * No provider is declared here, so the instance comes from the page around the frame. Both must
   * share it, or a tab change in the page would not reach this list.
   */
  protected readonly list = inject(OrderListPageService);

  readonly changeTableToWaitPay = output<void>();
  readonly showPopModal = output<string>();
  readonly showEvaluateModalEmitter = output<EvaluateRequest>();

  private readonly scroller = viewChild(PullRefreshMoreComponent);

  /**
   * The query is optional: until the view has been created it gives undefined, and the call then
   * does nothing.
   */
  scrollToTop(): void {
    this.scroller()?.setScrollTop(0);
  }
}
