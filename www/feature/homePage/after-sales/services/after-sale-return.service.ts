import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  PICKUP_CANCEL_PATH,
  PICKUP_ORDER_PATH,
  PICKUP_STATUS_PATH,
  PICKUP_TIME_PATH,
  RETURN_COURIERS_PATH,
  RETURN_WAREHOUSE_CODE,
  RETURN_WAREHOUSE_PATH,
  RETURN_WAYBILL_PATH,
} from '../api-paths';
import type { SelfSaleAfter } from '../models/after-sale.models';

/** A courier the buyer may send the goods back with. */
export interface ReturnCourier {
  logisticsCompany?: string | null;
  /** The company's code, sent with a waybill. */
  logisticsNo?: string | null;
}

/** Where a door pickup takes the goods. */
export interface ReturnWarehouse {
  receiverName?: string | null;
  receiverTel?: string | null;
  receiverAddress?: string | null;
  warehouseCode?: string | null;
}

/** The buyer's own waybill; the back end reads the fields in this order. */
export interface ReturnWaybill {
  afterSaleId: SelfSaleAfter['id'];
  afterSaleOrderNum: string;
  logisticsCompany: string;
  /** Exactly as typed. */
  awbNumber: string;
  logisticsNo: string;
  saleOrderNo: string;
}

/** A door pickup booking, in the order the back end reads it. */
export interface PickupOrderRequest {
  /** The line's `orderLineNum`. */
  afterSaleOrderNum: string;
  senderAddress: string;
  senderName: string;
  senderTel: string;
  receiverAddress: string;
  receiverName: string;
  receiverTel: string;
  warehouseCode: string;
  sendStartTime: PickupSlot['timestamp'];
}

export interface PickupSlot {
  timeLab?: string | null;
  /** The slot's start, passed on unchanged. */
  timestamp?: string | number | null;
}

export interface PickupDay {
  dayLabel?: string | null;
  details?: PickupSlot[] | null;
}

export interface PickupTrackResult {
  /** ms since the epoch, a number or a text of digits. */
  time?: number | string | null;
  remark?: string | null;
}

/** A booked pickup as the courier reports it. */
export interface PickupTrackInfo {
  /** 1 waiting, 2 picked up, 3 in transit, 4 out for delivery, 5 signed for, 6 exception. */
  shipmentStatus?: number | null;
  /** Set while waiting: the pickup has a problem, and this is why. */
  scheduleDesc?: string | null;
  empPhone?: string | null;
  empCode?: string | null;
  shipmentCode?: string | null;
  pickupTimeLabel?: string | null;
  sendStartTimeLabel?: string | null;
  /** Newest first. */
  trackResults?: PickupTrackResult[] | null;
  senderName?: string | null;
  senderTel?: string | null;
  senderAddress?: string | null;
}

function signedIn(extra: Partial<ApiRequestOptions> = {}): ApiRequestOptions {
  return { baseUrl: 'apiRoot1', auth: true, ...extra };
}

/**
 * The calls of the goods' way back: the buyer's own waybill, or a door pickup with its slots, its
 * state and its cancel. Replies come back as they are; a failed request rejects. Query values go as
 * `params`, which the HTTP client encodes.
 */
@Injectable({ providedIn: 'root' })
export class AfterSaleReturnService {
  private readonly _api = inject(HttpApiService);

  getLogisticsCompany(): Promise<ApiResult<ReturnCourier[]>> {
    return this._api.get<ReturnCourier[]>(RETURN_COURIERS_PATH, signedIn());
  }

  updateLogistics(waybill: ReturnWaybill): Promise<ApiResult> {
    const body: ReturnWaybill = {
      afterSaleId: waybill.afterSaleId,
      afterSaleOrderNum: waybill.afterSaleOrderNum,
      logisticsCompany: waybill.logisticsCompany,
      awbNumber: waybill.awbNumber,
      logisticsNo: waybill.logisticsNo,
      saleOrderNo: waybill.saleOrderNo,
    };
    return this._api.post(RETURN_WAYBILL_PATH, signedIn({ body }));
  }

  getReceiver(): Promise<ApiResult<ReturnWarehouse>> {
    return this._api.get<ReturnWarehouse>(RETURN_WAREHOUSE_PATH, signedIn({ params: { code: RETURN_WAREHOUSE_CODE } }));
  }

  createPickupOrder(order: PickupOrderRequest): Promise<ApiResult> {
    const body: PickupOrderRequest = {
      afterSaleOrderNum: order.afterSaleOrderNum,
      senderAddress: order.senderAddress,
      senderName: order.senderName,
      senderTel: order.senderTel,
      receiverAddress: order.receiverAddress,
      receiverName: order.receiverName,
      receiverTel: order.receiverTel,
      warehouseCode: order.warehouseCode,
      sendStartTime: order.sendStartTime,
    };
    return this._api.post(PICKUP_ORDER_PATH, { baseUrl: 'apiHost', auth: true, body });
  }

  getPickUpTime(): Promise<ApiResult<PickupDay[]>> {
    return this._api.get<PickupDay[]>(PICKUP_TIME_PATH, signedIn());
  }

  getPickupStatus(afterSaleOrderNum: string): Promise<ApiResult<PickupTrackInfo>> {
    // Written into the query text fully encoded: the client's own encoding leaves "=" and the like as they are.
    const query = `afterSaleOrderNum=${encodeURIComponent(afterSaleOrderNum)}`;
    return this._api.get<PickupTrackInfo>(`${PICKUP_STATUS_PATH}?${query}`, signedIn());
  }

  cancel(afterSaleOrderNum: string): Promise<ApiResult> {
    return this._api.post(PICKUP_CANCEL_PATH, signedIn({ body: { afterSaleOrderNum } }));
  }
}
