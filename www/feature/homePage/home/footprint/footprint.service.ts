import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { FootprintPrice } from './footprint-groups';
import { FOOTPRINT_PAGE_LIST_PATH, FOOTPRINT_PAGE_SIZE, FOOTPRINT_PRICE_PATH } from './footprint-paths';

/** The browsing history's calls: its pages, and the current prices of the products on them. */
@Injectable({ providedIn: 'root' })
export class FootprintService {
  private readonly _api = inject(HttpApiService);

  /** One page of the history; rejected when the request fails. */
  getPage(pageNo: number, pageSize = FOOTPRINT_PAGE_SIZE): Promise<ApiResult<unknown>> {
    return this._api.post(FOOTPRINT_PAGE_LIST_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { pageNo, pageSize },
    });
  }

  /**
   * The current state of these sale products. The prices of the list call stay when this fails, so a
   * refusal or a failed request answers nothing.
   */
  async getPrices(saleSpuIds: readonly (number | string)[]): Promise<FootprintPrice[] | undefined> {
    try {
      const reply = await this._api.post<unknown>(FOOTPRINT_PRICE_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body: [...saleSpuIds],
      });
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return undefined;
      return reply.data.filter((price): price is FootprintPrice => isRecord(price) && price['saleSpuId'] != null);
    } catch {
      return undefined;
    }
  }
}
