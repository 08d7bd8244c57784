import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  BUSINESS_DETAIL_PATH,
  SAVE_VIEWING_RECORD_PATH,
  SWAP_VERIFICATION_CODE_PATH,
  SWAP_VISIBLE_PATH,
  swapPassListPath,
} from '../welfare-paths';

/**
 * The web app's client of company welfare and the rights exchange. Replies come back as received,
 * whatever their status; a failed request rejects and the caller decides what to show.
 */
@Injectable({ providedIn: 'root' })
export class WelfareService {
  private readonly _api = inject(HttpApiService);

  /** The user's rights detail: groups 1 (special rights) and 2 (company welfare); see `userWelfareGroups`. */
  businessDetail(): Promise<ApiResult> {
    return this._api.get(BUSINESS_DETAIL_PATH, { baseUrl: 'apiRoot', auth: true, params: {} });
  }

  /** Whether the company welfare entry is offered: `data` true. */
  swapVisible(): Promise<ApiResult> {
    return this._api.get(SWAP_VISIBLE_PATH, { baseUrl: 'apiRoot', auth: true });
  }

  /** Whether a work e-mail code is awaited before the company welfare opens: `data` true. */
  verificationCode(): Promise<ApiResult> {
    return this._api.get(SWAP_VERIFICATION_CODE_PATH, { baseUrl: 'apiRoot', auth: true });
  }

  /** The user's welfare passes of kind `kind` (2: company welfare) as the `data` list. */
  getSwapList(kind: number): Promise<ApiResult> {
    return this._api.get(swapPassListPath(kind), { baseUrl: 'apiRoot', auth: true });
  }

  /** Records that the user has seen the tip of a type; nobody waits for it and a failure is dropped. */
  saveViewingRecord(tipsType: number): void {
    this._api
      .get(SAVE_VIEWING_RECORD_PATH, { baseUrl: 'apiRoot1', auth: true, params: { tipsType } })
      .catch(() => undefined);
  }
}
