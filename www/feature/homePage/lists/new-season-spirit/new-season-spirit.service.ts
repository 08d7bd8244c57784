import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { LookbookPageReply } from './lookbook-feed';
import { BRAND_WEAR_FEED_DETAIL_PATH, BRAND_WEAR_LIST_PATH } from './lookbook-paths';

export interface LookbookPageBody {
  brandId: string | undefined;
  type: number;
  pageNo: number;
  pageSize: number;
  showWearNo: string | null;
}

/** The pages of a brand's lookbook. */
@Injectable({ providedIn: 'root' })
export class NewSeasonSpiritService {
  private readonly _api = inject(HttpApiService);

  /** A tab's page; opened from a big picture, the list that starts with that outfit. */
  fetchPage(isFromBigImg: boolean, body: LookbookPageBody): Promise<ApiResult<LookbookPageReply>> {
    const path = isFromBigImg ? BRAND_WEAR_FEED_DETAIL_PATH : BRAND_WEAR_LIST_PATH;
    return this._api.post<LookbookPageReply>(path, { baseUrl: 'apiRoot1', auth: true, body: { ...body } });
  }
}
