import { Injectable, inject } from '@angular/core';

import type { BrowseDirection, WearInfo } from '@community/models/wear-info';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { BRAND_WEAR_DETAIL_LIST_PATH } from '../new-season-spirit/lookbook-paths';

/** A request of the lookbook detail: outfits of a tab around the anchor `wearNo`. */
export interface WearDetailBody {
  pageNo: number;
  pageSize: number;
  /** None: around the anchor; 1: before it; 2: after it. */
  direction: BrowseDirection | null;
  brandWearListType: string | undefined;
  brandId: string | undefined;
  wearNo: string;
}

/** The answer: the anchor and the outfits before and after it, each in list order. */
export interface WearDetailPage {
  currentWearInfo?: WearInfo | null;
  previousWearInfoList?: readonly (WearInfo | null)[] | null;
  subsequentWearInfoList?: readonly (WearInfo | null)[] | null;
  /** No outfits after those sent; read for requests after the anchor. */
  isOver?: boolean | null;
}

/** The lookbook detail's one request. */
@Injectable({ providedIn: 'root' })
export class SpiritDetailService {
  private readonly _api = inject(HttpApiService);

  getWearDetailList(body: WearDetailBody): Promise<ApiResult<WearDetailPage>> {
    return this._api.post<WearDetailPage>(BRAND_WEAR_DETAIL_LIST_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { ...body },
    });
  }
}
