import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { BillboardList, RankListType } from './rank-list.models';
import { BILLBOARD_LIST_PATH } from './rank-list-paths';

/** The banner and the category tree of a rank list. Provided by the rank-list page, not at the root. */
@Injectable()
export class RankListService {
  private readonly _api = inject(HttpApiService);

  /** The answer unchanged; a failed request rejects. */
  getBillboardList(type: RankListType): Promise<ApiResult<BillboardList>> {
    return this._api.get<BillboardList>(`${BILLBOARD_LIST_PATH}/${type}`, { baseUrl: 'apiHost1', auth: true });
  }
}
