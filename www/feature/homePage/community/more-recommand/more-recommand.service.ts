import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { WearInfo } from '../models/wear-info';
import { WEAR_MORE_RECOMMEND_PATH } from '../services/community-paths';
import { RECOMMEND_PAGE_SIZE } from './recommend-layout';

export interface MoreRecommendQuery {
  brandId: unknown;
  wearNo: unknown;
  pageNo: number;
}

/** One page of recommendations, small- and big-picture outfits apart. */
export interface MoreRecommendPage {
  small: WearInfo[];
  big: WearInfo[];
  isOver: boolean;
}

function outfits(value: unknown): WearInfo[] {
  return Array.isArray(value) ? value.filter((entry): entry is WearInfo => isRecord(entry)) : [];
}

/**
 * The page of further outfits under an outfit. A refused or unreadable reply, or a failed request,
 * gives no page: the grid takes that as its end.
 */
@Injectable({ providedIn: 'root' })
export class MoreRecommandService {
  private readonly _api = inject(HttpApiService);

  async getList(query: MoreRecommendQuery): Promise<MoreRecommendPage | null> {
    try {
      const reply = await this._api.post(WEAR_MORE_RECOMMEND_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        body: { brandId: query.brandId, wearNo: query.wearNo, pageNo: query.pageNo, pageSize: RECOMMEND_PAGE_SIZE },
      });
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return null;
      const data = reply.data;
      return {
        small: outfits(data['moreRecommendDTOList']),
        big: outfits(data['wearBigImageDTOList']),
        isOver: data['isOver'] === true,
      };
    } catch {
      return null;
    }
  }
}
