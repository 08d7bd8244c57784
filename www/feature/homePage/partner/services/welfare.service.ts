import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { BUSINESS_DETAIL_PATH } from '../welfare-paths';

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
}
