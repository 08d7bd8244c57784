import { Injectable, inject } from '@angular/core';

import { askTakingAhead } from '@core/boot/calls-ahead';
import { isFilled } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { RefusedReplyError, successfulReply } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import type { FilterBrand, HotBrandGroup } from '@search/models/filter-options';
import { QueryType, LabelType } from '@search/models/query-type';
import type { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo, SiftAggregation } from '@search/models/sift-aggregation';
import type { SiftSelectedModel } from '@search/models/sift-selected.model';
import { FilterSearchService } from '@search/services/filter-search.service';
import { listRequestFields } from '@search/models/list-request-fields';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { NewSiftService } from '@search/services/new-sift.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { LIST_FOLLOWED_BRANDS_PATH, LIST_HOT_BRANDS_PATH, WISHED_SPU_IDS_PATH } from '../api-paths';
import { columnKeyword, type ColumnEntry } from '../models/column-entry';
import { isCategoryList, isPromotionList } from '../models/common-list-page-names';
import { ListFieldService } from './list-field.service';
import { listPageBody, listPageOptions } from './list-page-request';

/** A base-URL key. */
export type ListHost = NonNullable<ApiRequestOptions['baseUrl']>;

/** One page of a goods list as the back end answers it. */
export interface GoodsPage {
  list: SpuListItem[];
  isOver?: boolean;
  /** The topic's name, on banner and coupon lists. */
  scTopicName?: string | null;
  /** Flash-sale topics: whether the topic is one, and its times (ms). */
  isSecKillTopic?: boolean;
  seckillStartTime?: number;
  seckillEndTime?: number;
  seckillRoutingEndTime?: number;
  [field: string]: unknown;
}

/** Where and how a list sends its requests, and what kind of list it is. */
export interface ListTarget {
  url: string;
  host: ListHost;
  /** Every call of the list goes to the flash-sale service. */
  isSeckill: boolean;
  /** The list kind (`logPageName`). */
  kind: string;
  /** The host page's name; "promotionGoodsList" lets the brand requests use the response cache. */
  pageName: string;
  queryType: number;
  type: number;
}

type Body = Record<string, unknown>;

/** A request field the brand requests leave out: the empty text, null or an empty list. */
function isBlank(value: unknown): boolean {
  return value === '' || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * The back-end calls of one common goods list: its pages, counts, filter options, quick-bar labels,
 * brand groups, column entries and wish state. Only the answer to a list's latest page request is
 * delivered: the answer (or failure) of a page that a newer page request overtook rejects with
 * `StaleAnswerError`, so a filter changed meanwhile never shows the old filter's goods. A list
 * provides its own instance.
 */
@Injectable()
export class CommonGoodsListService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly newSift = inject(NewSiftService);
  private readonly filterSearch = inject(FilterSearchService);
  private readonly listField = inject(ListFieldService);
  private readonly _sop = inject(SopLogService);
  private readonly latest = new LatestAnswers();

  /** The body of a page request: the request's sendable fields with the page. */
  pageBody(request: SearchParams, pageNo: number): Body {
    return listPageBody(request, pageNo);
  }

  /**
   * A page of the list. A refusal and an answer without a list fail like a failed request; both are
   * reported to monitoring on the lists that report them. `sent` is told once the request is handed
   * to the client (after the sign-in check), so that the list's other calls can queue behind it.
   */
  fetchPage(target: ListTarget, body: Body, sent?: () => void): Promise<GoodsPage> {
    return this.latest.track('page', async () => {
      const options = listPageOptions(target.host, body, await this.account.isLoggedIn(), target.isSeckill);
      const answer = askTakingAhead<GoodsPage>(this._api, 'POST', target.url, options);
      sent?.();
      try {
        const reply = successfulReply(await answer);
        if (!Array.isArray(reply.data?.list)) throw new RefusedReplyError(reply);
        return reply.data;
      } catch (error) {
        this.reportFailure(target.kind, options, error);
        throw error;
      }
    });
  }

  /** Drops the answers of every page request under way: for a list that goes away. */
  dropAnswers(): void {
    this.latest.dropAll();
  }

  /**
   * The goods count of the request, on the lists that show one; none elsewhere or on a refusal. Only
   * the latest count is delivered: an earlier one rejects with `StaleAnswerError`.
   */
  count(target: ListTarget, request: SearchParams): Promise<number | undefined> {
    return this.latest.track('count', () => this.askCount(target, request));
  }

  private async askCount(target: ListTarget, request: SearchParams): Promise<number | undefined> {
    const body = listRequestFields({ ...request }) as Body;
    delete body['orderBy'];
    let reply: ApiResult<number>;
    if (isCategoryList(target.kind)) reply = await this.newSift.searchCountByList(body, QueryType.CategoryGoods);
    else if (isPromotionList(target.kind)) {
      reply = await this.filterSearch.getCountByList(body, target.kind, target.queryType, target.isSeckill);
    } else return undefined;
    return isApiSuccess(reply) && typeof reply.data === 'number' ? reply.data : undefined;
  }

  /** The filter options of the list; the filter goods list asks the category aggregation. */
  aggregation(target: ListTarget, model: SiftSelectedModel): Promise<ApiResult<SiftAggregation>> {
    if (target.pageName === 'filterGoodsList') {
      return this.newSift.searchCategoryAggregation(model, QueryType.CategoryGoods);
    }
    return this.newSift.searchAggregation(model, target.queryType, target.isSeckill);
  }

  /** The quick bar's labels of a category. */
  async quickBarLabels(categoryId: unknown): Promise<QuickBarInfo | undefined> {
    const reply = await this.newSift.searchHead({ categoryId, version: 'v3', labelType: LabelType.CategoryList });
    return reply.data;
  }

  hotBrands(target: ListTarget, request: SearchParams): Promise<HotBrandGroup[] | undefined> {
    return this.brandList<HotBrandGroup[]>(LIST_HOT_BRANDS_PATH, target, request, false);
  }

  followedBrands(target: ListTarget, request: SearchParams): Promise<FilterBrand[] | undefined> {
    return this.brandList<FilterBrand[]>(LIST_FOLLOWED_BRANDS_PATH, target, request, true);
  }

  /** Of these products (null for a column entry), the ones the user has wished; none on a refusal. */
  async wishedSpuIds(spuIds: readonly unknown[]): Promise<unknown[] | undefined> {
    const reply = await this._api.post<unknown[]>(WISHED_SPU_IDS_PATH, {
      baseUrl: 'apiRoot',
      auth: true,
      body: [...spuIds],
    });
    return isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data : undefined;
  }

  /**
   * The column entries a category list offers: its sale topic, then its outfits' entry. A check
   * that fails or says no adds nothing.
   */
  async columnEntries(categoryId: unknown, filedColumnName: string, queryType: number): Promise<ColumnEntry[]> {
    const entries: ColumnEntry[] = [];
    try {
      const reply = await this.listField.checkKolvetTopic({
        pavilionType: 2,
        categoryId: categoryId as number | string | null,
      });
      if (isApiSuccess(reply) && reply.data?.display === true) {
        entries.push({ isAdd: false, type: 'checkKolvetTopic', ...reply.data });
      }
    } catch {
      // No sale topic entry.
    }
    try {
      const reply = await this.listField.searchWeawrList({ keyword: columnKeyword(filedColumnName), queryType });
      const imgUrl = reply.data?.imgUrl;
      if (isApiSuccess(reply) && isFilled(imgUrl)) {
        entries.push({ isAdd: false, type: 'searchWearinitPage', display: true, item: { coverImg: imgUrl } });
      }
    } catch {
      // No outfit entry.
    }
    return entries;
  }

  /** The brand requests: the request without blank fields and sort, with the list's kinds. */
  private async brandList<T>(
    path: string,
    target: ListTarget,
    request: SearchParams,
    auth: boolean,
  ): Promise<T | undefined> {
    const body: Body = {};
    for (const [key, value] of Object.entries(request)) {
      if (key !== 'orderBy' && !isBlank(value)) body[key] = value;
    }
    body['queryType'] = target.queryType;
    body['type'] = target.type;
    const options: ApiRequestOptions = { baseUrl: target.host, body };
    if (auth) options.auth = true;
    if (target.isSeckill) options.isSeckill = true;
    if (target.pageName === 'promotionGoodsList') options.isCache = true;
    const reply = await this._api.post<T>(path, options);
    return isApiSuccess(reply) ? (reply.data ?? ([] as T)) : undefined;
  }

  private reportFailure(kind: string, options: ApiRequestOptions, error: unknown): void {
    const record = { request: jsonTextOf(options), err: jsonTextOf(error) };
    const report = isPromotionList(kind)
      ? this._sop.promotion_list_exception(record)
      : isCategoryList(kind)
        ? this._sop.filter_goods_list(record)
        : undefined;
    report?.catch(() => undefined);
  }
}
