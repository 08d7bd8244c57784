import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { isApiSuccess } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { LabelType, QueryType } from '@search/models/query-type';
import type { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo, SiftAggregation } from '@search/models/sift-aggregation';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import { HomeService } from '@search/services/home.service';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { NewSiftService } from '@search/services/new-sift.service';

import { CommonGoodsListService } from './common-goods-list.service';
import { ListFieldService, type WearFilterShow } from './list-field.service';
import type { KeywordSearchResult } from './special-goods-list.models';

/** Goods a page of the search asks for. */
export const SEARCH_PAGE_SIZE = 30;

type Body = Record<string, unknown>;

/** A base-URL key. */
export type SearchHost = NonNullable<ApiRequestOptions['baseUrl']>;

/** Where the list's pages go. */
export interface SearchTarget {
  url: string;
  host: SearchHost;
}

/** The list's own reduction of a record: no empty value, no empty list, no `version` and no `orderBy`. */
export function sendableFields(record: object): Body {
  const body: Body = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'version' || key === 'orderBy') continue;
    if (value === false || value === 0 || value === '' || value === null || value === undefined) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    body[key] = value;
  }
  return body;
}

/**
 * The back-end calls of one keyword search list: its pages, the tab decision, the filter options,
 * the quick bar's labels, the goods count and the wish state. Only the answer to the latest page
 * request is delivered: a page that a newer one overtook (a new filter, a toolbar choice) rejects with
 * `StaleAnswerError`. A list provides its own instance, beside the common goods list's service, whose
 * wish-state question it shares.
 */
@Injectable()
export class SpecialGoodsListService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly home = inject(HomeService);
  private readonly newSift = inject(NewSiftService);
  private readonly listField = inject(ListFieldService);
  private readonly goodsList = inject(CommonGoodsListService);
  private readonly latest = new LatestAnswers();

  /** The body of a page request: the record's sendable fields with the page. */
  pageBody(request: SearchParams, pageNo: number): Body {
    return this.home.getParams({ ...request, pageNo, pageSize: SEARCH_PAGE_SIZE }) as Body;
  }

  /** A page of the search; a refusal rejects with `RefusedReplyError`, carrying the reply. */
  fetchPage(target: SearchTarget, body: Body): Promise<KeywordSearchResult> {
    return this.latest.track('page', async () => {
      const auth = await this.account.isLoggedIn();
      const reply = await this._api.post<KeywordSearchResult>(target.url, { baseUrl: target.host, auth, body });
      if (!isApiSuccess(reply)) throw new RefusedReplyError(reply);
      return reply.data ?? {};
    });
  }

  /** Drops the answers of every request under way: for a list that goes away. */
  dropAnswers(): void {
    this.latest.dropAll();
  }

  /** Whether the words find goods or outfits, and the outfit entry's picture. */
  tabDecision(keyword: string, queryType: number): Promise<ApiResult<WearFilterShow>> {
    return this.listField.searchWeawrList({ keyword, queryType });
  }

  aggregation(model: SiftSelectedModel, queryType: number): Promise<ApiResult<SiftAggregation>> {
    return this.newSift.searchAggregation(model, queryType);
  }

  quickBarLabels(request: SearchParams): Promise<ApiResult<QuickBarInfo>> {
    return this.newSift.searchHead(
      sendableFields({
        keyword: request.keyword,
        categoryId: request.categoryIdList?.[0],
        labelType: LabelType.KeywordSearch,
      }),
    );
  }

  /** The goods count of the record, for the back-to-top counter; none on a refusal or a late answer. */
  count(request: SearchParams): Promise<number | undefined> {
    return this.latest.track('count', async () => {
      const body = this.home.getParams({ ...request }) as Body;
      delete body['orderBy'];
      const reply = await this.newSift.searchCountByList(body, QueryType.KeywordSearch);
      return isApiSuccess(reply) && typeof reply.data === 'number' ? reply.data : undefined;
    });
  }

  /** Of these products, the ones the user has wished; none on a refusal. */
  wishedSpuIds(spuIds: readonly unknown[]): Promise<unknown[] | undefined> {
    return this.goodsList.wishedSpuIds(spuIds);
  }
}
