import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { PartnerMonth } from '../models/partner-month';
import { PARTNER_DRAW_CASH_LIST_PATH, PARTNER_DRAW_CASH_SAVE_PATH } from '../partner-paths';

/** A page of a month's list, as the partner's month lists ask for it. */
export interface PartnerMonthPage extends PartnerMonth {
  pageNo: number;
  pageSize: number;
}

/** The partner's month lists send their page in this order. */
export function monthPageBody({ pageNo, pageSize, year, month }: PartnerMonthPage): PartnerMonthPage {
  return { pageNo, pageSize, year, month };
}

/**
 * The partner's withdrawals: a month's page with the withdrawable amount and the bound card, and a
 * withdrawal of the whole amount. Replies come back whatever their status; a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class WithdrawalService {
  private readonly _api = inject(HttpApiService);

  drawCashList(page: PartnerMonthPage): Promise<ApiResult> {
    return this._api.post(PARTNER_DRAW_CASH_LIST_PATH, { baseUrl: 'apiHost1', auth: true, body: monthPageBody(page) });
  }

  /** `cashMoney` is the withdrawable amount of the last list reply, unchanged. */
  drawCashSave(cashMoney: number): Promise<ApiResult> {
    return this._api.post(PARTNER_DRAW_CASH_SAVE_PATH, { baseUrl: 'apiHost1', auth: true, body: { cashMoney } });
  }
}
