import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

import type { PayModel, PayWayItem, UserPaySuccessEvent } from '../models/pay-way';

/** An item whose vendor the pay-way list goes by. */
export interface PayWayListItem {
  vendorId?: number | string | null;
  [field: string]: unknown;
}

/** A line of an order, as the card road reads it. */
export interface PayOrderInfo {
  itemList?: { spuName?: string }[];
  [field: string]: unknown;
}

/** The bottom sheet through which the buyer chooses how to pay, and from which payment starts. */
@Component({
  selector: 'app-payway-list-component',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaywayListComponent {
  /** The amount of a mini-program payment. */
  readonly finalPrice = input<number | string>(0);
  /** The order list's orders, for the card road's item name. */
  readonly orderInfoDataList = input<PayOrderInfo[] | null | undefined>(undefined);
  readonly seckillKolvetTopic = input(false);

  readonly getPayWayListBlock = output<'success' | 'fail'>();
  readonly userChangePayWayBlock = output<PayWayItem>();
  readonly refreshPayWayFlag = output<boolean>();
  readonly userPaySuccess = output<UserPaySuccessEvent>();

  /** The order being paid; none while the sheet only chooses. */
  readonly payModel = signal<PayModel | undefined>(undefined);
  /** The chosen way; null until a list has been loaded. */
  readonly selectedModel = signal<PayWayItem | null>(null);

  /** Reloads the list for a region, the order's items and the shipping address; resolves before it arrives. */
  getPayWayListInfo(
    regionCode: string,
    items: readonly PayWayListItem[] | null | undefined,
    userShipAddressId?: number | string | null,
  ): Promise<boolean> {
    void regionCode;
    void items;
    void userShipAddressId;
    return Promise.resolve(true);
  }

  /** Opens the sheet, with an order to pay or (nothing) only to choose. */
  openPayListAlert(payModel?: PayModel): void {
    this.payModel.set(payModel);
  }

  /** Pays `payModel` with the chosen way; `direct` right after an order submission. */
  payClick(direct?: boolean): void {
    void direct;
  }
}
