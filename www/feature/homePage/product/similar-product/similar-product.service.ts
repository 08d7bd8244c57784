import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HttpApiService } from '@core/services/http-api.service';

import { SIMILAR_RECOMMEND_LIST_PATH } from '../api-paths';
import type { SpuDetail } from '../models/spu-detail';

/** Only the first page is shown: the strip never pages. */
export const SIMILAR_PAGE = { pageNo: 1, pageSize: 28 } as const;

/** A record without a sub-category still sends an array of one element, which JSON writes as null. */
export function similarBody(model: SpuDetail): Record<string, unknown> {
  return {
    ...SIMILAR_PAGE,
    saleSpuIds: [model.saleSpuId ?? null],
    spuId: model.spuId,
    brandId: model.brandId,
    fourthCategoryIds: [model.category4Id ?? null],
  };
}

@Injectable({ providedIn: 'root' })
export class SimilarProductService {
  private readonly _api = inject(HttpApiService);

  /** The goods like the product; null when the back end refuses, the answer holds no list or the request fails. */
  async similarList(model: SpuDetail): Promise<SpuListItem[] | null> {
    try {
      const reply = await this._api.post(SIMILAR_RECOMMEND_LIST_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body: similarBody(model),
      });
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return null;
      const list = reply.data['list'];
      return Array.isArray(list) ? list.filter(isRecord) : null;
    } catch {
      return null;
    }
  }
}
