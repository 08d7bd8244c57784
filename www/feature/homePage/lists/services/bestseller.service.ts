import { Injectable, inject } from '@angular/core';

import { routeNumber } from '@core/helpers/route-text';
import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { LatestAnswers, StaleAnswerError } from '@core/helpers/latest-answer';

import type { BillboardType, PoolArgs, PoolEntranceChoice, PoolParams, RankingLink } from '../models/ranking.models';
import { POOL_ENTRANCE_PATH, POOL_LIST_PATH, POOL_MORE_LIST_PATH, spuRankPath } from '../ranking-paths';

const HOST: ApiRequestOptions = { baseUrl: 'apiHost1' };

const HOT_GOODS_CHANNEL = 'hotGoodsPools';
/** The choice of the children's goods has no pool. */
const NO_POOL_BIG_TYPE = 3;

/** The three answers of the hot goods page, in the order they were asked. */
export type HotGoodsReplies = [bestSellers: ApiResult, recommended: ApiResult, more: ApiResult<RankingLink[]>];

/**
 * The bestseller pools of a brand or a category (best sellers, most recommended) and the links to
 * the pools beside them. Replies come back unchanged and failures are passed on, but for the
 * entrance check, which answers null instead.
 */
@Injectable({ providedIn: 'root' })
export class BestsellerService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly latest = new LatestAnswers();

  /** The pool body of what a page was opened for: a brand wins over a category. */
  buildBaseParams(args: PoolArgs): PoolParams {
    const params: PoolParams = {};
    const type = routeNumber(args.type);
    if (type !== undefined) params.type = type;
    const brandId = routeNumber(args.brandId);
    if (brandId !== undefined) {
      params.brandId = brandId;
      return params;
    }
    const categoryId = routeNumber(args.categoryId);
    const level = routeNumber(args.level);
    if (categoryId !== undefined) params.categoryId = categoryId;
    if (level !== undefined) params.level = level;
    return params;
  }

  poolList(args: PoolArgs & { billboardType: BillboardType }): Promise<ApiResult> {
    const body = { ...this.buildBaseParams(args), billboardType: args.billboardType };
    return this._api.post(POOL_LIST_PATH, { ...HOST, body });
  }

  async poolListMore(args: PoolArgs): Promise<ApiResult<RankingLink[]>> {
    const auth = await this.account.isLoggedIn();
    return this._api.post<RankingLink[]>(POOL_MORE_LIST_PATH, { ...HOST, auth, body: this.buildBaseParams(args) });
  }

  /**
   * The hot goods page's three calls, one after the other: a failed call stops the ones after it, a
   * refusal does not. Only the latest set is answered; an overtaken one sends nothing more and
   * rejects as stale.
   */
  hotGoodsPools(args: PoolArgs): Promise<HotGoodsReplies> {
    return this.latest.track(HOT_GOODS_CHANNEL, async (current): Promise<HotGoodsReplies> => {
      const goOn = () => {
        if (!current()) throw new StaleAnswerError(HOT_GOODS_CHANNEL);
      };
      const bestSellers = await this.poolList({ ...args, billboardType: 1 });
      goOn();
      const recommended = await this.poolList({ ...args, billboardType: 2 });
      goOn();
      const more = await this.poolListMore({ ...args });
      return [bestSellers, recommended, more];
    });
  }

  /** Whether a category or brand choice has a pool; null without one, or when the call fails. */
  async poolEntrance(choice: PoolEntranceChoice): Promise<ApiResult | null> {
    if (Number(choice.bigType) === NO_POOL_BIG_TYPE) return null;
    const body: Record<string, unknown> = { type: choice.bigType };
    if (choice.tabType === 'brand') body['brandId'] = choice.id;
    else {
      body['categoryId'] = choice.id;
      body['level'] = choice.category_level;
    }
    try {
      return await this._api.post(POOL_ENTRANCE_PATH, { ...HOST, body });
    } catch {
      return null;
    }
  }

  getDetailRank(spuId: number | string): Promise<ApiResult> {
    return this._api.get(spuRankPath(spuId), { ...HOST, params: {} });
  }
}
