import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { isFilled } from '@core/helpers/guards';
import { AccountService } from '@core/services/account.service';
import { CommonService } from '@core/services/common.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SaleOrderItem } from '../models/order-info';
import { ORDER_DETAIL_PAGE_NAME, OrderDetailState } from './order-detail-state';

/** The detail page's ways out: customer service, the customs identity pages, a line's product. */
@Injectable()
export class OrderDetailExits {
  private readonly router = inject(Router);
  private readonly state = inject(OrderDetailState);
  private readonly _account = inject(AccountService);
  private readonly _common = inject(CommonService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  /** Customer service about the order; the sign-in page for a signed-out user. */
  async openSupport(orderNo: string | undefined): Promise<void> {
    if (!(await this._account.isLoggedIn())) {
      this.open(pageLink('logon'));
      return;
    }
    const order = this.state.orderInfoData();
    this._analytics.clickPv(
      { pageName_var: ORDER_DETAIL_PAGE_NAME, orderID_var: order.orderId },
      'clickCustomerService',
    );
    // The order goes whole to the customer-service plug-in only; the entry leaves it out of its own report.
    void this._common.openSupport({
      orderInfo: order,
      pageSource: 2,
      orderId: order.orderId,
      orderNo,
      thumbnail: this.state.lines()[0]?.spuCoverImg,
    });
  }

  /** The identity page of the order's receiver; `replace` asks for new photos of a known card. */
  openChoiceId(orderNo: string | undefined, replace: boolean): void {
    const params: Record<string, string | number> = {
      orderNo: String(this.state.orderInfoData().orderNo ?? orderNo ?? ''),
      saleOrderNo: this.state.lines()[0]?.saleOrderNo ?? '',
    };
    if (replace) params['detailShow'] = 1;
    this.open(pageLink('choiceId', params));
  }

  /** The product page of a line that has one; `position` counts from 0. */
  openProduct(line: SaleOrderItem, position: number): void {
    if (!isFilled(line.spuId)) return;
    this._analytics.clickPv(
      {
        pageName_var: '订单详情页面',
        flowPosition_var: position + 1,
        sale_spu_id: line.saleSpuId,
        product_spu_id: line.spuId,
      },
      'clickProduct',
    );
    this.open(pageLink('productDetail/:id', { id: String(line.saleSpuId ?? '') }, { logPageName: 'order' }));
  }

  open(commands: unknown[]): void {
    this.router.navigate(commands).catch(noop);
  }
}
