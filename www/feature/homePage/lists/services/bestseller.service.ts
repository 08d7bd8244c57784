import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import type { ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import { DETAIL_RANK_PATH, POOL_ENTRANCE_PATH, POOL_LIST_PATH, POOL_MORE_LIST_PATH } from '../api-paths';

/** Whose pools: a brand's, or a category's at its level; route texts as well as numbers. */
export interface PoolArgs {
  type: number | string;
  brandId?: number | string | null;
  categoryId?: number | string | null;
  level?: number | string | null;
}

/** The pool fields of a body, as numbers. */
export interface PoolParams {
  type: number;
  brandId?: number;
  categoryId?: number;
  level?: number;
}

export interface PoolListArgs extends PoolArgs {
  billboardType: number;
}

/** One bestseller pool: its goods and its heading. */
export interface BestsellerPool {
  list?: SpuListItem[] | null;
  titleDesc?: string | null;
  [field: string]: unknown;
}

/** One entry of a category or brand choice, as the list hand-off's entry form holds it. */
export interface PoolEntranceChoice {
  id: number | string;
  tabType?: string;
  category_level?: number | string;
  /** 1 men, 2 women, 3 children. */
  bigType?: number | string;
}

/** A brand's pools when a brand is given, else the category's at its level. */
export function buildBaseParams({ type, brandId, categoryId, level }: PoolArgs): PoolParams {
  if (isFilled(brandId)) return { type: Number(type), brandId: Number(brandId) };
  return { type: Number(type), categoryId: Number(categoryId), level: Number(level) };
}

/**
 * The bestseller pools of a brand or category for the hot goods page, on "apiHost1". Replies are
 * handed back whole and failures pass on, except `poolEntrance`, which answers null for both.
 */
@Injectable({ providedIn: 'root' })
export class BestsellerService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);

  poolList(args: PoolListArgs): Promise<ApiResult<BestsellerPool>> {
    return this._api.post<BestsellerPool>(POOL_LIST_PATH, {
      baseUrl: 'apiHost1',
      body: { ...buildBaseParams(args), billboardType: args.billboardType },
    });
  }

  async poolListMore(args: PoolArgs): Promise<ApiResult<BestsellerPool[]>> {
    const auth = await this.account.isLoggedIn();
    return this._api.post<BestsellerPool[]>(POOL_MORE_LIST_PATH, {
      baseUrl: 'apiHost1',
      auth,
      body: buildBaseParams(args),
    });
  }

  /** The pools behind a category or brand choice; children's choices have none. */
  async poolEntrance(choice: PoolEntranceChoice): Promise<ApiResult<BestsellerPool> | null> {
    if (Number(choice.bigType) === 3) return null;
    const body: Record<string, unknown> = { type: choice.bigType };
    if (choice.tabType === 'brand') body['brandId'] = choice.id;
    else Object.assign(body, { categoryId: choice.id, level: choice.category_level });
    try {
      return await this._api.post<BestsellerPool>(POOL_ENTRANCE_PATH, { baseUrl: 'apiHost1', body });
    } catch {
      return null;
    }
  }

  getDetailRank(id: number | string): Promise<ApiResult<unknown>> {
    return this._api.get(DETAIL_RANK_PATH + encodeURIComponent(String(id)), { baseUrl: 'apiHost1' });
  }
}
