/*
 * Takes orders as input and turns taps on a card into work for the services, the pay sheet or the
 * hosting page. Cancelling and paying each run in two steps: the tap stores its order, then the
 * dialog's confirmation or the sheet's outcome comes back and is applied to what was stored. The
 * component does not change its list itself: after a cancel it announces the change, and after a
 * cancelled payment it asks the host to switch tabs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { TimerSet } from '@core/helpers/timer-set';
import { formatPushDate as localTimeText } from '@core/services/push-message.service';
import { pageLink } from '@core/helpers/page-link';
import { PayResultStatus } from '@checkout/models/pay-result';
import type { UserPaySuccessEvent } from '@checkout/models/pay-way';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CancelConfirmDialogComponent } from '../dialogs/cancel-confirm-dialog/cancel-confirm-dialog.component';
import { getCurrency, getRegionCode, isUnpaidOrder, type OrderInfo } from '../models/order-info';
import { NewOrderItemComponent, type EvaluateRequest } from '../order-line/new-order-item.component';
import { openOrderDetail } from '../order-line/order-detail-link';
import { ChangeOrderStatusService, ORDER_CHANGED } from '../services/change-order-status.service';
import { OrderActionsService } from '../services/order-actions.service';
import { OrderStorageService } from '../services/order-storage.service';

/** Lets the pay sheet close before the page switches to its unpaid tab. */
export const WAIT_PAY_SWITCH_MS = 300;

/**
 * The orders of a list as cards: number and time, one line per product, the amount, and for an order
 * that may still be paid its cancel and pay buttons. One cancel question and one pay sheet serve every
 * card; `orderInfoData` is the order they work on, replaced on each tap.
 */
@Component({
  selector: 'app-new-order-list',
  imports: [
    CancelConfirmDialogComponent,
    FormatPricePipe,
    NewOrderItemComponent,
    PaywayListComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './new-order-list.component.html',
  styleUrl: './new-order-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewOrderListComponent {
  private readonly router = inject(Router);
  private readonly _orderActions = inject(OrderActionsService);
  private readonly _changeOrderStatus = inject(ChangeOrderStatusService);
  private readonly _orderStorage = inject(OrderStorageService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _rum = inject(RumTrackerService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  readonly orderInfoDataList = input<OrderInfo[]>([]);
  readonly currentPage = input<string | undefined>(undefined);

  readonly changeTableToWaitPay = output<void>();
  readonly showPopModal = output<string>();
  readonly showEvaluateModalEmitter = output<EvaluateRequest>();

  /**
   * Empty until the first tap, hence the `Partial` and the fallbacks where it is read. It has to
   * be set before the dialog or the sheet opens, as both handlers take their order from here.
   */
  readonly orderInfoData = signal<Partial<OrderInfo>>({});

  private readonly cancelDialog = viewChild.required(CancelConfirmDialogComponent);
  private readonly paySheet = viewChild.required(PaywayListComponent);
  private readonly timers = new TimerSet();

  /**
   * A template cannot reach imported functions, so they are bound as fields.
   */
  protected readonly getCurrency = getCurrency;
  protected readonly isUnpaid = isUnpaidOrder;
  protected readonly timeText = localTimeText;

  constructor() {
    // Drops tab switches still pending; an Angular output throws when it emits after its component
    // is destroyed.
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  /** The card's header, number and time, opens the order as its lines do. */
  protected openOrder(order: OrderInfo): void {
    openOrderDetail(this.router, this._orderStorage, order.orderNo);
  }

  // ---- cancelling an unpaid order

  protected cancelOrder(order: OrderInfo): void {
    // An order without lines logs an undefined number instead of throwing. The log is not awaited,
    // so the question opens at once.
    void this._sopLog.cancel_order_btn({ saleOrderNo: order.itemList?.[0]?.saleOrderNo });
    this.orderInfoData.set(order);
    this.cancelDialog().openCancelDialog();
  }

  /**
   * Runs on the user's confirmation. The dialog closes before the request goes out, which leaves
   * no button to confirm a second time while it runs.
   */
  protected async sureCancelOrder(): Promise<void> {
    this.cancelDialog().closeCancelDialog();
    // The text for the user comes from the service. A false answer ends here, so the list is not
    // told to reload for an order that was not cancelled.
    if (!(await this._orderActions.cancelUnpaidOrderSaying(String(this.orderInfoData().orderNo ?? '')))) return;
    this._changeOrderStatus.sendOrderMsg(ORDER_CHANGED);
  }

  // ---- paying again

  protected async payNow(order: OrderInfo): Promise<void> {
    this.orderInfoData.set(order);
    // The same value loads the pay ways and opens the sheet, so the two cannot disagree: `HKD`
    // gives `hk`, any other currency or none `zh`.
    const regionCode = getRegionCode(order.currency);
    const sheet = this.paySheet();
    // The sheet loads its pay ways before it opens; a false answer leaves it closed.
    const started = await sheet.getPayWayListInfo(regionCode, order.itemList ?? [], order.userShipAddressId);
    if (!started) return;
    sheet.openPayListAlert({
      orderId: order.orderId,
      price: order.payAmtRmb ?? '',
      orderNo: order.orderNo,
      payWay: Number(order.payWay),
      regionCode,
    });
  }

  /**
   * Handles every outcome of the sheet, not just success. The records are written first; then a
   * cancelled payment switches tabs, a success or an unconfirmed one follows `payResultUrl`, and
   * anything else stops.
   */
  protected userPaySuccessFunction(event: UserPaySuccessEvent): void {
    const order = this.orderInfoData();
    const lines = order.itemList ?? [];
    const { status, payResultUrl } = event;
    void this._rum.setTrackerTypeAndDes('userPaySuccessFunction', `userPaySuccess${status}`);
    void this._rum.setTrackerTypeAndDes('userPaySuccess', `userPaySuccess${status}`);
    void this._rum.setTrackerTypeAndDes('userPaySuccessList', `userPaySuccess${JSON.stringify(lines)}`);
    // Line fees may be text or missing. Each is converted and an unreadable one counts as 0, so
    // 1000, "1400" and undefined add up to 2400 and not to NaN.
    this._analytics.clickPv(
      {
        pageName_var: '订单管理',
        spuId: lines.map((line) => line.spuId).join(','),
        orderID_var: order.orderId,
        ifSuccess_var: status === PayResultStatus.success ? '是' : '否',
        productMoney_var: lines.reduce((sum, line) => sum + (Number(line.saleOrderFeePayRmb) || 0), 0),
        actualPayment_var: order.payAmtRmb,
      },
      'payOrderSuccess',
    );
    void this._rum.setTrackerTypeAndDes('userPayrouter', `userPayrouter${status}`);

    if (status === PayResultStatus.cancel) {
      this.timers.later(() => this.changeTableToWaitPay.emit(), WAIT_PAY_SWITCH_MS);
      return;
    }
    if (status !== PayResultStatus.success && status !== PayResultStatus.queryError) return;
    void this._rum.setTrackerTypeAndDes('payResult', `payResult${status}`);
    // Marks the order before any of the ways on, so the list can refresh just this one when the
    // user returns.
    this._orderStorage.noteOpenedOrder(String(order.orderNo ?? ''));
    // `index` hands over to the shell and leaves the router alone, `list` stays and switches tabs,
    // and any other value or none opens the pay result with the status.
    if (payResultUrl === 'index') {
      callShell({ type: 'backRoot' }, noop, noop);
    } else if (payResultUrl === 'list') {
      this.timers.later(() => this.changeTableToWaitPay.emit(), WAIT_PAY_SWITCH_MS);
    } else {
      // Navigation is not awaited; a rejected one is swallowed so that it does not surface as an
      // unhandled rejection.
      this.router.navigate(pageLink('payResult', { status })).catch(() => undefined);
    }
  }
}
