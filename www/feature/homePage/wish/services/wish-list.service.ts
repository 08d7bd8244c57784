import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  WISH_AGGREGATION_COUNT_PATH,
  WISH_ATTENTION_BRANDS_PATH,
  WISH_QUICK_LABELS_PATH,
  WISH_PAGE_LIST_PATH,
  WISH_SEARCH_AGGREGATION_PATH,
  WISH_SEARCH_COUNT_PATH,
  WISH_TOTAL_COUNT_PATH,
  wishRemovePath,
} from '../api-paths';
import type {
  Id,
  WishBrandGroup,
  WishCategoryNode,
  WishFilterBrand,
  WishItem,
  WishQuery,
  WishQuickLabel,
} from '../models/wish-list';

export interface WishFilterData {
  brand?: WishBrandGroup[];
  category?: WishCategoryNode[];
}

/** Counts of the rows of the brand and category panels, by id. */
export interface WishFacetCounts {
  brand?: { brandId: Id; count?: number }[];
  category?: { categoryId: Id; count?: number }[];
}

/**
 * The wish list page's back-end calls: the list, its title count, the filter data, the followed
 * brands, the quick labels, a removal, and the toolbar's two live counts. Each answers the reply as
 * it came; testing it is the caller's business, as are messages and reports.
 */
@Injectable({ providedIn: 'root' })
export class WishListService {
  private readonly _api = inject(HttpApiService);

  getWishPageList(query: WishQuery): Promise<ApiResult<{ list?: WishItem[] }>> {
    return this._api.post(WISH_PAGE_LIST_PATH, this.withBody(query));
  }

  /** The number of the user's wishes, whatever the filter. */
  getWishListTotal(): Promise<ApiResult<number>> {
    return this._api.get(WISH_TOTAL_COUNT_PATH, this.options());
  }

  getWishSearchAggregation(query: WishQuery): Promise<ApiResult<WishFilterData>> {
    return this._api.post(WISH_SEARCH_AGGREGATION_PATH, this.withBody(query));
  }

  getUserAttentionBrands(query: WishQuery): Promise<ApiResult<WishFilterBrand[]>> {
    return this._api.post(WISH_ATTENTION_BRANDS_PATH, this.withBody(query));
  }

  getQuickBarHead(query: WishQuery): Promise<ApiResult<WishQuickLabel[]>> {
    return this._api.post(WISH_QUICK_LABELS_PATH, this.withBody(query));
  }

  /** Takes the product off the list; `status` 1 means it is gone. */
  removeWishItem(spuId: Id): Promise<ApiResult<unknown>> {
    return this._api.get(wishRemovePath(spuId), this.options());
  }

  /** How many wished products the pending selection shows. */
  getSearchCount(query: WishQuery): Promise<ApiResult<number>> {
    return this._api.post(WISH_SEARCH_COUNT_PATH, this.withBody(query));
  }

  /** The row counts of the panels, each leaving the panel's own pending selection out. */
  getAggregationCount(query: WishQuery): Promise<ApiResult<WishFacetCounts>> {
    return this._api.post(WISH_AGGREGATION_COUNT_PATH, this.withBody(query));
  }

  private options(): ApiRequestOptions {
    return { baseUrl: 'apiRoot', auth: true, params: {} };
  }

  private withBody(body: WishQuery): ApiRequestOptions {
    return { baseUrl: 'apiRoot', auth: true, body };
  }
}
