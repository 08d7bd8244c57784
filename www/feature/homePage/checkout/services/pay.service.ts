import { Injectable, inject } from '@angular/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { UniversalService } from '@core/services/universal.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import {
  APP_PAY_PATH,
  BILL_GET_PATH,
  BILL_SAVE_PATH,
  CARD_PAY_PATH,
  PAY_QUERY_PATH,
  PAY_STATUS_PATH,
  PAY_WAY_LIST_V1_PATH,
  PAY_WAY_LIST_V2_PATH,
  PAY_WAY_LIST_V3_PATH,
} from '../api-paths';
import { PayWayCode, type CardPayRequest, type PayRequest, type PayWayItem } from '../models/pay-way';
import { filterListV1, filterListV2, filterListV3, payWayOf } from '../payway-list/pay-way-filter';

/** What a pay-way list is loaded for. */
export interface PayWayListQuery {
  /** "zh" or "hk"; list V2 sends it only when given. */
  regionCode?: string | null;
  /** The vendor of every item, in order, duplicates kept. */
  vendorIds: unknown[];
  userShipAddressId?: number | string | null;
  /** The shell can use WeChat. */
  wechat: boolean;
  /** Send the lists to the flash-sale service. */
  seckill: boolean;
}

/** 2 on the Android app, else 1: the `paySource` and `source` of the pay calls. */
export function payDeviceType(): 1 | 2 {
  return PlatformFlags.ANDROID_APP ? 2 : 1;
}

/** The payment back end on the gateway host, with the token. */
const HOST_OPTIONS: ApiRequestOptions = { baseUrl: 'apiHost1', auth: true };
const BILL_OPTIONS: ApiRequestOptions = { baseUrl: 'apiRoot1', auth: true };

/**
 * The calls of the pay-way sheet: the three generations of the pay-way list (which one the app
 * version decides) with their filtering, the billing state, the two pay calls, the confirmation query
 * and the status call, and the sheet's step monitoring.
 */
@Injectable({ providedIn: 'root' })
export class PayService {
  private readonly _api = inject(HttpApiService);
  private readonly _universal = inject(UniversalService);
  private readonly _sop = inject(SopLogService);
  private readonly _rum = inject(RumTrackerService);

  /**
   * The usable pay ways, in the back end's order; nothing when the list could not be had (a refusal
   * or a failed request), which the business log hears of for lists V3 and V2.
   */
  async payWayList(query: PayWayListQuery): Promise<PayWayItem[] | undefined> {
    const appPay = await this._universal.checkCanUse(1.49, 1.25);
    const listV2 = await this._universal.checkCanUse(1.61, 1.34);
    const listV3 = await this._universal.checkCanUse(1.89, 1.64);
    const version = await this._universal.getAppVersion();
    const list = { ...HOST_OPTIONS, ...(query.seckill ? { isSeckill: true } : {}) };
    const gates = { appPay, wechat: query.wechat };

    if (listV3) {
      const options: ApiRequestOptions = {
        ...list,
        body: {
          version,
          paySource: payDeviceType(),
          vendorIds: query.vendorIds,
          saleSpuCount: query.vendorIds.length,
          regionCode: query.regionCode,
          userShipAddressId: query.userShipAddressId,
        },
      };
      const reply = await this._api.post<unknown>(PAY_WAY_LIST_V3_PATH, options).catch(() => undefined);
      if (reply?.status === 1) return filterListV3(reply.data);
      this._sop.payWay_listV3({ request: options }).catch(() => undefined);
      return undefined;
    }
    if (listV2) {
      const options: ApiRequestOptions = query.regionCode
        ? { ...list, params: { regionCode: query.regionCode } }
        : list;
      const reply = await this._api.get<unknown>(PAY_WAY_LIST_V2_PATH, options).catch(() => null);
      if (reply === null) return undefined;
      if (isApiSuccess(reply)) return filterListV2(reply.data, gates);
      this._sop.payWay_listV2({ request: options }).catch(() => undefined);
      return undefined;
    }
    const reply = await this._api.get<unknown>(PAY_WAY_LIST_V1_PATH, list).catch(() => undefined);
    return isApiSuccess(reply) ? filterListV1(reply.data, gates) : undefined;
  }

  /** Whether the buyer has saved a card billing address; nothing when the answer does not say. */
  async haveBill(): Promise<boolean | undefined> {
    const reply = await this.getBill().catch(() => undefined);
    const haveBill = isRecord(reply?.data) ? reply.data['haveBill'] : undefined;
    return typeof haveBill === 'boolean' ? haveBill : undefined;
  }

  /** The buyer's card billing address record. */
  getBill(): Promise<ApiResult<unknown>> {
    return this._api.get<unknown>(BILL_GET_PATH, BILL_OPTIONS);
  }

  /** Saves the buyer's card billing address record. */
  saveBill(bill: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return this._api.post<unknown>(BILL_SAVE_PATH, { ...BILL_OPTIONS, body: bill });
  }

  /** Prepares an app payment; the answer's `data` goes to the shell untouched. */
  appPay(request: PayRequest): Promise<ApiResult<unknown>> {
    return this._api.post<unknown>(APP_PAY_PATH, { ...HOST_OPTIONS, body: request });
  }

  /** Asks for the card payment page of the order. */
  cardPay(request: CardPayRequest): Promise<ApiResult<unknown>> {
    return this._api.post<unknown>(CARD_PAY_PATH, { baseUrl: 'apiRoot1', auth: true, body: request });
  }

  /** Whether the back end has the order's payment. */
  queryPayment(orderId: number | string): Promise<ApiResult<unknown>> {
    return this._api.get<unknown>(PAY_QUERY_PATH, { ...HOST_OPTIONS, params: { orderId } });
  }

  /** Asks the back end to look at the order's payment state again. */
  changeStatus(orderId: number | string): Promise<ApiResult<unknown>> {
    return this._api.post<unknown>(PAY_STATUS_PATH, { ...HOST_OPTIONS, body: { orderId } });
  }

  /** A step of the payment for the monitoring; never holds or fails the payment. */
  track(type: string, description: string): void {
    this._rum.setTrackerTypeAndDes(type, description).catch(() => undefined);
  }

  /** The choice of a pay way for the business log. */
  logChoice(item: PayWayItem): void {
    const payWayName = payWayOf(item) === PayWayCode.alipayApp ? '支付宝' : '微信';
    this._sop.select_payment_way({ payWay: item.payWay, payWayName }).catch(() => undefined);
  }
}

/** A value as JSON text for a monitoring description; a value JSON cannot write as its text form. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
