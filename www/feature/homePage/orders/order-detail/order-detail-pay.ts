import { Injectable, inject } from '@angular/core';

import { PayResultStatus } from '@checkout/models/pay-result';
import type { UserPaySuccessEvent } from '@checkout/models/pay-way';
import type { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { callShell, noop } from '@core/bridge/call-shell';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { getRegionCode, type OrderInfo } from '../models/order-info';
import { OrderActionsService } from '../services/order-actions.service';
import { OrderDetailExits } from './order-detail-exits';
import { ORDER_DETAIL_PAGE_NAME, OrderDetailState } from './order-detail-state';

/** Cancelling and paying the unpaid order of a detail page, and where the page goes after a payment. */
@Injectable()
export class OrderDetailPay {
  private readonly state = inject(OrderDetailState);
  private readonly exits = inject(OrderDetailExits);
  private readonly _orderActions = inject(OrderActionsService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  /** Reports the tap on "cancel order", before the user confirms it. */
  cancelAsked(): void {
    void this._sopLog.cancel_order_btn({ saleOrderNo: this.state.lines()[0]?.saleOrderNo }).catch(noop);
  }

  /** Cancels the order, saying how it went; once cancelled the page is emptied and true is returned. */
  async cancel(): Promise<boolean> {
    if (!(await this._orderActions.cancelUnpaidOrderSaying(String(this.state.orderInfoData().orderNo ?? '')))) {
      return false;
    }
    this.state.clear();
    return true;
  }

  /** Opens the pay sheet for the order once its pay ways are in. */
  async payNow(sheet: PaywayListComponent, order: Partial<OrderInfo>): Promise<void> {
    const regionCode = getRegionCode(order.currency);
    const started = await sheet.getPayWayListInfo(regionCode, order.itemList ?? [], order.userShipAddressId);
    if (!started) return;
    sheet.openPayListAlert({
      orderId: order.orderId ?? '',
      price: order.payAmtRmb ?? '',
      orderNo: order.orderNo ?? '',
      payWay: Number(order.payWay),
      regionCode,
    });
  }

  /** Reports the payment's outcome and leaves for the page it points to. */
  paid(event: UserPaySuccessEvent): void {
    const order = this.state.orderInfoData();
    const { status, payResultUrl } = event;
    this._analytics.clickPv(
      {
        pageName_var: ORDER_DETAIL_PAGE_NAME,
        spuId: this.state.spuIds(),
        orderID_var: order.orderId,
        ifSuccess_var: status === PayResultStatus.success ? '是' : '否',
        productMoney_var: order.totalProductRmb,
        actualPayment_var: order.payAmtRmb,
      },
      'payOrderSuccess',
    );
    if (status === PayResultStatus.cancel) {
      this.exits.open(pageLink('orderNonPayPage', { markers: 1, pageSource: 1 }));
      return;
    }
    if (status !== PayResultStatus.success && status !== PayResultStatus.queryError) return;
    if (payResultUrl === 'index') callShell({ type: 'backRoot' }, noop, noop);
    else if (payResultUrl === 'list') this.exits.open(pageLink('newOrderPage', { markers: 0 }));
    else this.exits.open(pageLink('payResult', { status }));
  }
}
