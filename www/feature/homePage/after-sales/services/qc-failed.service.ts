import { Injectable, inject } from '@angular/core';

import { parseJsonRecord } from '@core/helpers/json-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';

import { QC_FAILED_CHOOSE_WAY_PATH, QC_FAILED_DETAIL_PATH, QC_FAILED_SAVE_PATH } from '../api-paths';
import type { AfterSaleWay } from '../models/after-sale.models';

/** What the quality check of a line found, as far as this client reads it. */
export interface QcFailedInfo {
  /** True: the buyer chooses how to settle; false: the buyer is only told. */
  compensationPage?: boolean;
  /** True: display traces, the buyer was consulted; false: the item failed outright. */
  consultFlag?: boolean;
  inspectionImgList?: string[] | null;
  defectiveDesc?: string | null;
  /** The solutions on offer (the choice read only), in the order shown. */
  afterSaleList?: AfterSaleWay[] | null;
  /** ms since the epoch; past it the back end chooses by itself. */
  chooseWayTimeStamp?: number | null;
  limitDay?: number | null;
  refundAmount?: number | string | null;
  voucherAmount?: number | string | null;
  /** "CNY" or "HKD". */
  currency?: string | null;
  /** 2: the refund is on its way. */
  afterSaleStatus?: number | null;
  /** ms since the epoch: when the record last changed. */
  inAfterSaleOrderUpdateAt?: number | null;
  [field: string]: unknown;
}

/**
 * The quality-check failure records of order lines and the buyer's choice on them. Replies come back
 * as they are, whatever their status; a failed request rejects. The solution just chosen is handed to
 * the success page through web storage, which it reads once.
 */
@Injectable({ providedIn: 'root' })
export class QcFailedService {
  private readonly _api = inject(HttpApiService);

  getDetail(saleOrderNo: string): Promise<ApiResult<QcFailedInfo>> {
    return this._api.get<QcFailedInfo>(QC_FAILED_DETAIL_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo },
    });
  }

  /** The solutions on offer, the deadline and the inspection photos. */
  chooseWay(saleOrderNo: string): Promise<ApiResult<QcFailedInfo>> {
    return this._api.get<QcFailedInfo>(QC_FAILED_CHOOSE_WAY_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { saleOrderNo },
    });
  }

  /** The buyer's choice; `status` -10001 says the line no longer takes one. */
  saveWay(afterSaleId: AfterSaleWay['id'], saleOrderNo: string): Promise<ApiResult> {
    return this._api.post(QC_FAILED_SAVE_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      body: { afterSaleId, saleOrderNo },
    });
  }

  /** Written just before the success page opens. */
  keepChosenWay(way: AfterSaleWay): void {
    writeWebStorage(WebStorageKeys.showSolutionsItem, JSON.stringify(way));
  }

  /**
   * The solution handed over, removed as it is read, so the page opened again shows none. Anything
   * stored but a record counts as none.
   */
  takeChosenWay(): AfterSaleWay | null {
    const stored = readWebStorage(WebStorageKeys.showSolutionsItem);
    writeWebStorage(WebStorageKeys.showSolutionsItem, null);
    return (parseJsonRecord(stored) as AfterSaleWay | undefined) ?? null;
  }
}
