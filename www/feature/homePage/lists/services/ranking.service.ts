import { Injectable, inject } from '@angular/core';

import { routeNumber } from '@core/helpers/route-text';
import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { LatestAnswers } from '@core/helpers/latest-answer';

import type {
  RankCategoryInfo,
  RankCount,
  RankLocation,
  RankPage,
  RankPagination,
  RankParams,
  RankRequest,
  RankUrlData,
} from '../models/ranking.models';
import {
  BRAND_CATEGORY_LIST_PATH,
  BRAND_CATEGORY_RANK_COUNT_PATH,
  BRAND_CATEGORY_RANK_LIST_PATH,
  CATEGORY_LIST_PATH,
  CATEGORY_RANK_COUNT_PATH,
  CATEGORY_RANK_LIST_PATH,
  HOMEPAGE_POOLS_PATH,
  rankLocationPath,
} from '../ranking-paths';

const RANKING: ApiRequestOptions = { baseUrl: 'apiRoot1', auth: true };

/** The fields of the request record that the back end reads as numbers. */
const NUMBER_PARAMS = ['type', 'brandId', 'categoryId'] as const;

/**
 * The back end's rankings ("/billboard/v2/…"): the title and sibling categories of a ranking, its
 * pages of goods and their number, and a product's place. Replies come back unchanged and failures
 * are passed on. A ranking page asks again on every chip and pull, so of its category list, its
 * pages and its count only the answer to the latest request of each is delivered; an overtaken one
 * rejects with `StaleAnswerError`.
 */
@Injectable({ providedIn: 'root' })
export class RankingService {
  private readonly _api = inject(HttpApiService);
  private readonly latest = new LatestAnswers();

  /** A copy of the route parameters with the sex and the ids as numbers; absent or unreadable ones left out. */
  buildUrlData(params: RankParams): RankUrlData {
    const urlData: RankUrlData = {};
    for (const [name, value] of Object.entries(params)) {
      if (!(NUMBER_PARAMS as readonly string[]).includes(name)) urlData[name] = value;
    }
    for (const name of NUMBER_PARAMS) {
      const number = routeNumber(params[name]);
      if (number !== undefined) urlData[name] = number;
    }
    return urlData;
  }

  getPoolList(type: number | string): Promise<ApiResult> {
    return this._api.get(HOMEPAGE_POOLS_PATH, { ...RANKING, params: { type } });
  }

  getCategories(urlData: RankUrlData): Promise<ApiResult<RankCategoryInfo>> {
    const { categoryId, brandId } = urlData;
    return this.latest.track('categories', () =>
      brandId === undefined
        ? this._api.post<RankCategoryInfo>(CATEGORY_LIST_PATH, { ...RANKING, body: { categoryId } })
        : this._api.post<RankCategoryInfo>(BRAND_CATEGORY_LIST_PATH, { ...RANKING, body: { categoryId, brandId } }),
    );
  }

  /** The path and body of a page of the ranking, as it is sent and as a failure report names it. */
  rankListRequest(pagination: RankPagination, urlData: RankUrlData): RankRequest {
    const { pageNo, pageSize } = pagination;
    const { categoryId, brandId } = urlData;
    return brandId === undefined
      ? { path: CATEGORY_RANK_LIST_PATH, body: { pageNo, pageSize, categoryId } }
      : { path: BRAND_CATEGORY_RANK_LIST_PATH, body: { pageNo, pageSize, categoryId, brandId } };
  }

  getRankList(pagination: RankPagination, urlData: RankUrlData): Promise<ApiResult<RankPage>> {
    const { path, body } = this.rankListRequest(pagination, urlData);
    return this.latest.track('rankList', () => this._api.post<RankPage>(path, { ...RANKING, body }));
  }

  getRankCount(urlData: RankUrlData): Promise<ApiResult<RankCount>> {
    const { categoryId, brandId } = urlData;
    return this.latest.track('rankCount', () =>
      brandId === undefined
        ? this._api.post<RankCount>(CATEGORY_RANK_COUNT_PATH, { ...RANKING, body: { categoryId } })
        : this._api.post<RankCount>(BRAND_CATEGORY_RANK_COUNT_PATH, { ...RANKING, body: { categoryId, brandId } }),
    );
  }

  /** For the product page's badge, and the parameters with which it opens the ranking. */
  getRankLocation(saleSpuId: number | string, isSeckill?: boolean): Promise<ApiResult<RankLocation>> {
    return this._api.get<RankLocation>(rankLocationPath(saleSpuId), { ...RANKING, params: {}, isSeckill });
  }
}
