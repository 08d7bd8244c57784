import { Injectable, inject } from '@angular/core';

import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError, successfulReply } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import type { SearchParams } from '@search/models/search-params';
import type { SiftAggregation } from '@search/models/sift-aggregation';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import { listRequestFields } from '@search/models/list-request-fields';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { NewSiftService } from '@search/services/new-sift.service';
import { NewSopLogService } from '@tracking/services/new-sop-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { topCategoryOf } from '../new-arrival-bar/new-arrival-bar.service';
import type { ColumnEntry } from '../models/column-entry';
import { CommonGoodsListService, type GoodsPage, type ListHost } from './common-goods-list.service';
import { ListFieldService, type WearFeed } from './list-field.service';
import {
  BRAND_HALL,
  NEW_GOODS,
  isDefaultCategoryCondition,
  type BannerInfo,
  type NewProductKind,
  type OutfitRecord,
} from './new-product-list-entries';
import { BRAND_WEAR_ENTRANCE_PREFIX, BRAND_WEAR_ENTRANCE_SUFFIX } from '../new-season-spirit/lookbook-paths';

type Body = Record<string, unknown>;

/** Where a list sends its pages. */
export interface NewListTarget {
  kind: NewProductKind | string;
  url: string;
  host: ListHost;
  /** This week: 2 women, else men. */
  sexType: number | undefined;
}

/** A page request as sent: its body, and (in a brand hall) whether it is the request the hall opened with. */
export interface NewListRequest {
  body: Body;
  defaultCondition: boolean;
}

/** The brand's outfits of the feed, the front ones first. */
export interface OutfitFeed {
  showFrontDTOList: OutfitRecord[];
  iconStyleDTOList: OutfitRecord[];
}

function outfitsOf(list: unknown): OutfitRecord[] {
  return Array.isArray(list) ? (list as OutfitRecord[]) : [];
}

/**
 * The back-end calls of one new product list: its pages in the three page kinds, its count, filter
 * options, banner, column entry, outfits and wish state. Only the answer to the latest page request
 * is delivered: that of a page a newer one overtook rejects with `StaleAnswerError`. A list provides
 * its own instance, which also remembers the brand hall's first request.
 */
@Injectable()
export class NewProductListService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly newSift = inject(NewSiftService);
  private readonly listField = inject(ListFieldService);
  private readonly common = inject(CommonGoodsListService);
  private readonly _sop = inject(SopLogService);
  private readonly newSop = inject(NewSopLogService);
  private readonly latest = new LatestAnswers();
  /** The brand hall's first request without its page, as JSON text. */
  private defaultFetchParams: string | undefined;

  /**
   * The body of a page: the request's sendable fields with the page; this week asks the gender's
   * category in its own version, and a brand hall says whether the request is the one it opened with.
   */
  pageRequest(target: NewListTarget, request: SearchParams, pageNo: number): NewListRequest {
    const body = this.common.pageBody(request, pageNo);
    if (target.kind === NEW_GOODS) {
      body['version'] = 'v4';
      body['categoryIdList'] = [topCategoryOf(target.sexType)];
    }
    if (target.kind !== BRAND_HALL) return { body, defaultCondition: false };
    const text = JSON.stringify({ ...body, pageNo: '', pageSize: '' });
    this.defaultFetchParams ??= text;
    const defaultCondition = text === this.defaultFetchParams;
    body['defaultCondition'] = defaultCondition;
    body['defaultCategoryCondition'] = isDefaultCategoryCondition(request);
    return { body, defaultCondition };
  }

  /** A page; a refusal or an answer without a list fails like a failed request, and is reported. */
  fetchPage(target: NewListTarget, body: Body): Promise<ApiResult<GoodsPage> & { data: GoodsPage }> {
    return this.latest.track('page', async () => {
      const options: ApiRequestOptions = { baseUrl: target.host, body };
      if (await this.account.isLoggedIn()) options.auth = true;
      try {
        const reply = successfulReply(await this._api.post<GoodsPage>(target.url, options));
        if (!Array.isArray(reply.data?.list)) throw new RefusedReplyError(reply);
        return reply as ApiResult<GoodsPage> & { data: GoodsPage };
      } catch (error) {
        this.reportFailure(target.kind, options, error);
        throw error;
      }
    });
  }

  dropAnswers(): void {
    this.latest.dropAll();
  }

  /** A brand hall's first page, as it opened, brought no goods. */
  reportEmptyHall(body: Body, reply: object): void {
    this.newSop.brand_page_one_no_product({ request: body, response: reply }).catch(() => undefined);
  }

  /** The goods count of the request; none on a refusal. An overtaken count rejects. */
  async count(request: SearchParams, queryType: number): Promise<number | undefined> {
    const body = listRequestFields({ ...request }) as Body;
    delete body['orderBy'];
    const reply = await this.newSift.searchCountByList(body, queryType);
    return isApiSuccess(reply) && typeof reply.data === 'number' ? reply.data : undefined;
  }

  aggregation(model: SiftSelectedModel, queryType: number): Promise<ApiResult<SiftAggregation>> {
    return this.newSift.searchAggregation(model, queryType, false);
  }

  /** The brand's lookbook banner; none on a refusal. */
  async banner(brandId: number | string): Promise<BannerInfo | undefined> {
    const path = BRAND_WEAR_ENTRANCE_PREFIX + encodeURIComponent(String(brandId)) + BRAND_WEAR_ENTRANCE_SUFFIX;
    const reply = await this._api.get<BannerInfo>(path, { baseUrl: 'apiHost1', auth: true });
    return isApiSuccess(reply) ? (reply.data ?? {}) : undefined;
  }

  /** The brand hall's sale topic entry, when the back end offers one; a failed check offers none. */
  async columnRecord(brandId: unknown, categoryId: unknown): Promise<ColumnEntry | undefined> {
    try {
      const reply = await this.listField.checkKolvetTopic({
        pavilionType: 1,
        brandId: brandId as number | string | null,
        categoryId: categoryId as number | string | null,
      });
      if (isApiSuccess(reply) && reply.data?.display === true) {
        return { isAdd: false, type: 'checkKolvetTopic', ...reply.data };
      }
    } catch {
      // No column entry.
    }
    return undefined;
  }

  /** The brand's outfits to mix in; none when the feed fails or refuses. */
  async outfitFeed(brandId: number | string, showWearNo: unknown): Promise<OutfitFeed | undefined> {
    let reply: ApiResult<WearFeed>;
    try {
      reply = await this.listField.getWearFeedList({ brandId, pageNo: 1, pageSize: 30, showWearNo });
    } catch {
      return undefined;
    }
    if (!isApiSuccess(reply)) return undefined;
    return {
      showFrontDTOList: outfitsOf(reply.data?.showFrontDTOList),
      iconStyleDTOList: outfitsOf(reply.data?.iconStyleDTOList),
    };
  }

  wishedSpuIds(spuIds: readonly unknown[]): Promise<unknown[] | undefined> {
    return this.common.wishedSpuIds(spuIds);
  }

  private reportFailure(kind: string, options: ApiRequestOptions, error: unknown): void {
    const record = { request: jsonTextOf(options), err: jsonTextOf(error) };
    const report =
      kind === BRAND_HALL
        ? this._sop.brand_hall_list(record)
        : kind === NEW_GOODS
          ? this._sop.today_list(record)
          : undefined;
    report?.catch(() => undefined);
  }
}
