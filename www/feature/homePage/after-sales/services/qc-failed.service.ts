import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { QC_FAILED_DETAIL_PATH } from '../api-paths';

/** What the quality check of a line found, as far as this client reads it. */
export interface QcFailedInfo {
  /** True: the buyer chooses how to settle; false: the buyer is only told. */
  compensationPage?: boolean;
  consultFlag?: boolean;
  inspectionImgList?: string[];
  defectiveDesc?: string;
  refundAmount?: number;
  voucherAmount?: number;
  currency?: string;
  afterSaleStatus?: number;
  inAfterSaleOrderUpdateAt?: number;
  [field: string]: unknown;
}

/**
 * The quality-check failure records of order lines. Replies come back as they are, whatever their
 * status; a failed request rejects.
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
}
