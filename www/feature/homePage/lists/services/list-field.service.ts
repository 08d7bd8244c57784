import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  BRAND_WEAR_FEED_PATH,
  CHECK_BILLBOARD_PATH,
  CHECK_COMMUNITY_PATH,
  CHECK_COUNTER_NEW_PRODUCT_PATH,
  CHECK_ENTRANCE_PATH,
  CHECK_KOLVET_TOPIC_PATH,
  CHECK_SERIES_PATH,
  PAVILION_BANNERS_PATH,
  WEAR_FILTER_SHOW_PATH,
} from '../api-paths';
import type { ColumnEntryItem } from '../models/column-entry';

/** 1 a brand hall, 2 a category hall. */
export type PavilionType = 1 | 2;

/** What a caller knows of its hall. */
export interface HallArgs {
  pavilionType: PavilionType;
  brandId?: number | string | null;
  categoryId?: number | string | null;
}

/** The body of the column checks: the hall kind and the ids the caller gave. */
export interface HallParams {
  pavilionType: PavilionType;
  brandId?: number | string;
  categoryId?: number | string;
}

/** A column check's answer: whether the hall offers the column, and what its card shows. */
export interface ColumnCheck {
  display?: boolean;
  item?: ColumnEntryItem | null;
  [field: string]: unknown;
}

/** The outfit side of a keyword: its picture and the numbers of goods and outfits. */
export interface WearFilterShow {
  imgUrl?: string | null;
  productCount?: number | null;
  wearCount?: number | null;
  flag?: unknown;
  [field: string]: unknown;
}

export interface WearFilterQuery {
  keyword: string;
  queryType?: number | null;
}

export interface WearFeedBody {
  brandId: number | string;
  pageNo: number;
  pageSize: number;
  showWearNo?: unknown;
}

export interface WearFeed {
  iconStyleDTOList?: unknown[] | null;
  showFrontDTOList?: unknown[] | null;
  [field: string]: unknown;
}

/** The fields of the column checks' body. */
export function getBaseParams({ pavilionType, brandId, categoryId }: HallArgs): HallParams {
  const params: HallParams = { pavilionType };
  if (isFilled(brandId)) params.brandId = brandId;
  if (isFilled(categoryId)) params.categoryId = categoryId;
  return params;
}

/**
 * The columns a brand or category hall offers among its goods (a sale topic, a ranking, the season's
 * new goods, a series, outfits), its banners and outfit feed, and the outfit picture of a keyword.
 * Every call goes to "apiRoot1" with the token and resolves to the whole reply; failures pass on.
 */
@Injectable({ providedIn: 'root' })
export class ListFieldService {
  private readonly _api = inject(HttpApiService);

  checkKolvetTopic(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_KOLVET_TOPIC_PATH, hall);
  }

  checkBillboard(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_BILLBOARD_PATH, hall);
  }

  checkCounterNewProduct(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_COUNTER_NEW_PRODUCT_PATH, hall);
  }

  checkSeries(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_SERIES_PATH, hall);
  }

  checkCommunity(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_COMMUNITY_PATH, hall);
  }

  checkEntrance(hall: HallArgs): Promise<ApiResult<ColumnCheck>> {
    return this.postHall(CHECK_ENTRANCE_PATH, hall);
  }

  pavilionBanners(hall: HallArgs): Promise<ApiResult<unknown[]>> {
    return this.postHall(PAVILION_BANNERS_PATH, hall);
  }

  searchWeawrList(query: WearFilterQuery): Promise<ApiResult<WearFilterShow>> {
    return this._api.get<WearFilterShow>(WEAR_FILTER_SHOW_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      params: { keyword: query.keyword, queryType: query.queryType },
    });
  }

  getWearFeedList(body: WearFeedBody): Promise<ApiResult<WearFeed>> {
    return this._api.post<WearFeed>(BRAND_WEAR_FEED_PATH, { baseUrl: 'apiRoot1', auth: true, body: { ...body } });
  }

  private postHall<T>(path: string, hall: HallArgs): Promise<ApiResult<T>> {
    return this._api.post<T>(path, { baseUrl: 'apiRoot1', auth: true, body: getBaseParams(hall) });
  }
}
