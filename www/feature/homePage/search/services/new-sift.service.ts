import { Injectable, inject } from '@angular/core';

import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import {
  BRAND_HALL_AGGREGATION_PATH,
  BRAND_HALL_COUNT_PATH,
  CATEGORY_AGGREGATION_PATH,
  CATEGORY_COUNT_PATH,
  KEYWORD_ANALYSER_PATH,
  LABEL_PATH,
  NEW_ARRIVALS_AGGREGATION_PATH,
  NEW_ARRIVALS_COUNT_PATH,
  OUTFIT_COUNT_PATH,
  OWN_SUPPLY_AGGREGATION_PATH,
  SEARCH_AGGREGATION_PATH,
  SEARCH_COUNT_PATH,
} from '../api-paths';
import { buildSiftParams } from '../models/build-sift-params';
import { QueryType } from '../models/query-type';
import type { KeywordBrand, QuickBarInfo, SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';
import { LatestAnswers } from '@core/helpers/latest-answer';

/** The count path of a list kind. */
export function countPath(queryType: number): string {
  switch (queryType) {
    case QueryType.Outfits:
      return OUTFIT_COUNT_PATH;
    case QueryType.BrandHall:
      return BRAND_HALL_COUNT_PATH;
    case QueryType.NewArrivals:
      return NEW_ARRIVALS_COUNT_PATH;
    case QueryType.CategoryGoods:
      return CATEGORY_COUNT_PATH;
    default:
      return SEARCH_COUNT_PATH;
  }
}

/** The aggregation path of a list kind. */
export function aggregationPath(queryType: number): string {
  switch (queryType) {
    case QueryType.BrandHall:
      return BRAND_HALL_AGGREGATION_PATH;
    case QueryType.NewArrivals:
      return NEW_ARRIVALS_AGGREGATION_PATH;
    case QueryType.OwnSupplyTopic:
      return OWN_SUPPLY_AGGREGATION_PATH;
    default:
      return SEARCH_AGGREGATION_PATH;
  }
}

/** The aggregation path of a list kind on a list page; the category page has its own. */
export function otherAggregationPath(queryType: number, pageName: string | undefined): string {
  if (queryType === QueryType.BrandHall && pageName === 'brandHallList') return BRAND_HALL_AGGREGATION_PATH;
  if (queryType === QueryType.NewArrivals) return NEW_ARRIVALS_AGGREGATION_PATH;
  if (queryType === QueryType.CategoryGoods && pageName === 'categoryGoodsList') return CATEGORY_AGGREGATION_PATH;
  if (queryType === QueryType.OwnSupplyTopic) return OWN_SUPPLY_AGGREGATION_PATH;
  return SEARCH_AGGREGATION_PATH;
}

type Body = Record<string, unknown>;

const NO_BRAND: KeywordBrand = { brandId: -1, isSpuId: true };

/** The full brand list is asked without the picked brands, and the back end may cache it. */
function applyBrandListRule(body: Body, queryType: number): void {
  if (queryType !== QueryType.BrandList) return;
  delete body['brandIdList'];
  body['cache'] = true;
}

/**
 * Live result counts, option aggregations, quick-bar labels and the keyword analysis of the goods
 * lists and their filter panels. Every method resolves to the whole reply and passes failures on.
 * Counts and aggregations are asked on every change of a filter, so only the answer to the latest
 * request of each kind (per method and list kind) is delivered; an answer that arrives after a newer
 * request was sent rejects with `StaleAnswerError`, like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class NewSiftService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly latest = new LatestAnswers();

  /** Counts the goods of a request body on the count path of its list kind, with the token. */
  countRequest(body: object, queryType: number, isSeckill?: boolean): Promise<ApiResult<number>> {
    return this.latest.track(`countRequest:${queryType}`, () => this.postCount(body, queryType, isSeckill));
  }

  /** Counts the goods of a filter selection. */
  searchCount(model: SiftSelectedModel, queryType: number, isSeckill?: boolean): Promise<ApiResult<number>> {
    return this.latest.track(`searchCount:${queryType}`, () =>
      this.postCount({ ...buildSiftParams(model), queryType }, queryType, isSeckill),
    );
  }

  /** Counts the goods of a list request; the record itself is left unchanged. */
  searchCountByList(record: object, queryType: number): Promise<ApiResult<number>> {
    return this.latest.track(`searchCountByList:${queryType}`, () =>
      this.postCount({ ...record, queryType }, queryType, false),
    );
  }

  /** The options of a filter selection's result. */
  searchAggregation(
    model: SiftSelectedModel,
    queryType: number,
    isSeckill?: boolean,
  ): Promise<ApiResult<SiftAggregation>> {
    return this.latest.track(`searchAggregation:${queryType}`, async () => {
      const body: Body = { ...buildSiftParams(model), queryType };
      applyBrandListRule(body, queryType);
      body['activityTag'] = true;
      return this.postSignedIn<SiftAggregation>(aggregationPath(queryType), body, isSeckill === true);
    });
  }

  /**
   * The options of a list request as a list page asks for them. `isSeriesEntrance` is set on the
   * caller's own record (true when it has series ids) before the body is copied from it.
   */
  searchAggregationOther(record: object, queryType: number, pageName?: string): Promise<ApiResult<SiftAggregation>> {
    const own = record as Body;
    own['isSeriesEntrance'] = Array.isArray(own['seriesIds']) && own['seriesIds'].length > 0;
    const body: Body = { ...own };
    applyBrandListRule(body, queryType);
    const path = otherAggregationPath(queryType, pageName);
    if (path === CATEGORY_AGGREGATION_PATH) body['queryType'] = QueryType.CategoryGoods;
    return this.latest.track(`searchAggregationOther:${queryType}`, () =>
      this.postSignedIn<SiftAggregation>(path, body, false),
    );
  }

  /** The four-level category aggregation of a filter selection. */
  searchCategoryAggregation(model: SiftSelectedModel, queryType: number): Promise<ApiResult<SiftAggregation>> {
    return this.latest.track(`searchCategoryAggregation:${queryType}`, () =>
      this.postSignedIn<SiftAggregation>(
        CATEGORY_AGGREGATION_PATH,
        { ...buildSiftParams(model), queryType, activityTag: true },
        false,
      ),
    );
  }

  /**
   * The quick-bar labels of a list. `version` "v3" and `labelVersion` "v1" are set on the caller's
   * own record before the body is copied from it.
   */
  searchHead(record: object, path?: string): Promise<ApiResult<QuickBarInfo>> {
    const own = record as Body;
    own['version'] = 'v3';
    own['labelVersion'] = 'v1';
    return this.postSignedIn<QuickBarInfo>(path || LABEL_PATH, { ...own }, false);
  }

  /**
   * Whether the words name a brand (its id, else -1) or a product number. Blank words, a reply that
   * is not a success and a failed request all give brand -1 and "a product number". Never rejects.
   */
  async queryKeywordIsBrand({ keyword }: { keyword?: string | null }): Promise<KeywordBrand> {
    if (typeof keyword !== 'string' || keyword.trim() === '') return { ...NO_BRAND };
    try {
      const reply = await this._api.get<{ correspondId?: number; isSpuId?: boolean }>(KEYWORD_ANALYSER_PATH, {
        baseUrl: 'apiRoot1',
        params: { keyword },
      });
      const data = reply?.data;
      if (!isApiSuccess(reply) || !data) return { ...NO_BRAND };
      return { brandId: data.correspondId as number, isSpuId: data.isSpuId as boolean };
    } catch {
      return { ...NO_BRAND };
    }
  }

  private postCount(body: object, queryType: number, isSeckill: boolean | undefined): Promise<ApiResult<number>> {
    const options: ApiRequestOptions = { baseUrl: 'apiRoot', auth: true, body };
    if (isSeckill === true) options.isSeckill = true;
    return this._api.post<number>(countPath(queryType), options);
  }

  /** POSTs with the token only when the user is signed in, asked anew before each request. */
  private async postSignedIn<T>(path: string, body: Body, isSeckill: boolean): Promise<ApiResult<T>> {
    const auth = await this.account.isLoggedIn();
    const options: ApiRequestOptions = { baseUrl: 'apiRoot', auth, body };
    if (isSeckill) options.isSeckill = true;
    return this._api.post<T>(path, options);
  }
}
