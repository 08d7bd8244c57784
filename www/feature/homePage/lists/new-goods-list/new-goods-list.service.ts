import { Injectable, inject } from '@angular/core';

import { writeWebStorage } from '@core/helpers/web-storage';
import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';

import { topCategoryOf } from '../new-arrival-bar/new-arrival-bar.service';
import type { TodayBrandAggregation } from './new-goods-brands';
import { TODAY_BRAND_AGGREGATION_PATH } from './new-goods-paths';

/** The new goods page's own call and the filter keys it sets for the filter page it may open. */
@Injectable({ providedIn: 'root' })
export class NewGoodsListService {
  private readonly _api = inject(HttpApiService);

  /**
   * The brands with new goods this week of the gender; the reply whatever its `status`. The home's
   * strip also sends its paging and order.
   */
  brandAggregation(
    sexType: number | undefined,
    paging: { pageNo: number; pageSize: number; orderBy: number } | undefined = undefined,
  ): Promise<ApiResult<TodayBrandAggregation>> {
    return this._api.post<TodayBrandAggregation>(TODAY_BRAND_AGGREGATION_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { ...paging, categoryId: topCategoryOf(sexType) },
    });
  }

  /** The filter page opens on its first tab, without the older filter page's selection. */
  resetFilterKeys(): void {
    writeWebStorage(WebStorageKeys.siftTabFromList, '1');
    writeWebStorage(WebStorageKeys.olderSiftSelection, null);
  }
}
