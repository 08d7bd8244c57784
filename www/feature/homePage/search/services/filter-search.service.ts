import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { BRAND_COUNT_PATH, OWN_SUPPLY_AGGREGATION_PATH, SEARCH_COUNT_PATH } from '../api-paths';
import { buildSiftCountParams } from '../models/build-sift-count-params';
import { QueryType } from '../models/query-type';
import type { SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';
import { LatestAnswers } from '@core/helpers/latest-answer';

type Body = Record<string, unknown>;

/** The list kind fields of a page kind: `queryType`, and `version` for the new goods list. */
function pageKindFields(pageKind: string | null | undefined): Body {
  switch (pageKind) {
    case 'searchGoodsList':
      return { queryType: QueryType.KeywordSearch };
    case 'newGoodsList':
      return { queryType: QueryType.NewGoods, version: 'v3' };
    case 'bannerGoodsList':
    case 'couponGoodsList':
      return { queryType: QueryType.PromotionGoods };
    default:
      return {};
  }
}

/**
 * The older filter counts of the goods lists, on the general count and aggregation paths with the
 * token. Totals are asked again whenever a list reloads, so only the answer to the latest request of
 * each kind is delivered: an answer that arrives after a newer request was sent rejects with
 * `StaleAnswerError`, like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class FilterSearchService {
  private readonly _api = inject(HttpApiService);
  private readonly latest = new LatestAnswers();

  /**
   * The goods count of a list request. The list kind fields of the page kind are set on the given
   * record itself (banner and coupon lists take the given `queryType`), which is then sent as it is.
   */
  getCountByList(
    record: Body,
    pageKind: string | null | undefined,
    queryType?: number,
    isSeckill?: unknown,
  ): Promise<ApiResult<number>> {
    if (pageKind === 'bannerGoodsList' || pageKind === 'couponGoodsList') record['queryType'] = queryType;
    else Object.assign(record, pageKindFields(pageKind));
    const options: ApiRequestOptions = { auth: true, body: record };
    if (isSeckill) options.isSeckill = true;
    return this.latest.track(`getCountByList:${pageKind}`, () => this._api.post<number>(SEARCH_COUNT_PATH, options));
  }

  /** The goods count of a selection whose lists hold records. */
  getSearchResultCount(model: SiftSelectedModel, pageKind: string | null | undefined): Promise<ApiResult<number>> {
    const body: Body = { ...buildSiftCountParams(model), ...pageKindFields(pageKind) };
    return this.latest.track(`getSearchResultCount:${pageKind}`, () =>
      this._api.post<number>(SEARCH_COUNT_PATH, { auth: true, body }),
    );
  }

  /** The per-brand counts of a selection, the chosen brands left out of the body. */
  getSearchBrandCount(model: SiftSelectedModel, pageKind: string | null | undefined): Promise<ApiResult<unknown>> {
    const body: Body = { ...buildSiftCountParams(model), ...pageKindFields(pageKind) };
    delete body['brandIdList'];
    return this.latest.track(`getSearchBrandCount:${pageKind}`, () =>
      this._api.post(BRAND_COUNT_PATH, { auth: true, body }),
    );
  }

  /**
   * The options of a page kind's result: the search words on the keyword search list and the topic
   * on banner and coupon lists narrow it.
   */
  getSearchAggregationList(
    model: SiftSelectedModel,
    pageKind: string | null | undefined,
  ): Promise<ApiResult<SiftAggregation>> {
    const body: Body = pageKindFields(pageKind);
    const fields = buildSiftCountParams(model);
    if (pageKind === 'searchGoodsList') {
      if (fields.keyword !== undefined) body['keyword'] = fields.keyword;
      if (fields.skipErrorCorrection !== undefined) body['skipErrorCorrection'] = fields.skipErrorCorrection;
    }
    if ((pageKind === 'bannerGoodsList' || pageKind === 'couponGoodsList') && fields.scTopicId !== undefined) {
      body['scTopicId'] = fields.scTopicId;
    }
    body['activityTag'] = true;
    return this.latest.track(`getSearchAggregationList:${pageKind}`, () =>
      this._api.post<SiftAggregation>(OWN_SUPPLY_AGGREGATION_PATH, { auth: true, body }),
    );
  }
}
