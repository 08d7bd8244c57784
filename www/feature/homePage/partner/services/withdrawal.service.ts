import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { MonthPage } from '../helpers/month-list';
import { PARTNER_DRAW_CASH_LIST_PATH, PARTNER_DRAW_CASH_SAVE_PATH } from '../partner-paths';

/**
 * The partner's withdrawals: a month's page with the withdrawable amount and the bound card, and a
 * withdrawal of the whole amount. Replies come back whatever their status; a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class WithdrawalService {
  private readonly _api = inject(HttpApiService);

  /** A month's page; the body in the order `pageNo`, `pageSize`, `year`, `month`. */
  drawCashList({ pageNo, pageSize, year, month }: MonthPage): Promise<ApiResult> {
    const body = { pageNo, pageSize, year, month };
    return this._api.post(PARTNER_DRAW_CASH_LIST_PATH, { baseUrl: 'apiHost1', auth: true, body });
  }

  /** `cashMoney` is the withdrawable amount of the last list reply, unchanged. */
  drawCashSave(cashMoney: number): Promise<ApiResult> {
    return this._api.post(PARTNER_DRAW_CASH_SAVE_PATH, { baseUrl: 'apiHost1', auth: true, body: { cashMoney } });
  }
}
