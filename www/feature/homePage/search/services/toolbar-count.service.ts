import { Injectable, inject, type OnDestroy } from '@angular/core';

import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SEARCH_COUNT_PATH } from '../api-paths';
import type { SiftAggregationCount } from '../models/sift-aggregation';
import {
  cleanCountBody,
  toolbarAggregationCountPath,
  toolbarCountPath,
  type CountBody,
  type CountPathContext,
} from '../models/toolbar-request';
import { LatestAnswers } from '@core/helpers/latest-answer';
import type { CountPair } from './filter-toolbar-state';

/** A count pair as the toolbar asks it. */
export interface CountPairRequest extends CountPair {
  context: CountPathContext;
  /** Both requests go to the flash-sale service. */
  isSeckill: boolean;
}

/** What a count pair brought; each part only when its reply was a success. */
export interface CountPairAnswer {
  count?: number;
  aggregation?: SiftAggregationCount;
}

const PAIR = 'countPair';
const SERIES_COLUMN = 'seriesColumnCount';

/**
 * The filter toolbar's live counts: the goods of a panel's pending choice together with the
 * per-brand and per-category counts under the rest of the request, and the count of a series
 * column. Both kinds are asked again on every tick, so a newer request replaces the one under way:
 * an older pair whose count comes late never asks for its aggregation, and answers of a replaced
 * request reject with `StaleAnswerError`, like failed requests. The goods count goes with the token,
 * the aggregation without. One instance per toolbar, which provides it: when the toolbar goes, the
 * answers under way go with it.
 */
@Injectable()
export class ToolbarCountService implements OnDestroy {
  private readonly _api = inject(HttpApiService);
  private readonly latest = new LatestAnswers();

  async countPair({ context, count, aggregation, isSeckill }: CountPairRequest): Promise<CountPairAnswer> {
    const counted = await this.latest.track(PAIR, () =>
      this.post<number>(toolbarCountPath(context), count, true, isSeckill),
    );
    const aggregated = await this.latest.track(PAIR, () =>
      this.post<SiftAggregationCount>(toolbarAggregationCountPath(context), aggregation, false, isSeckill),
    );
    const answer: CountPairAnswer = {};
    if (isApiSuccess(counted)) answer.count = Number(counted.data);
    if (isApiSuccess(aggregated)) answer.aggregation = aggregated.data ?? {};
    return answer;
  }

  /** The goods count of a series column; none when the reply is not a success. */
  async seriesColumnCount(body: CountBody): Promise<number | undefined> {
    const reply = await this.latest.track(SERIES_COLUMN, () => this.post<number>(SEARCH_COUNT_PATH, body, true, false));
    return isApiSuccess(reply) ? Number(reply.data) : undefined;
  }

  ngOnDestroy(): void {
    this.latest.dropAll();
  }

  private post<T>(path: string, body: CountBody, auth: boolean, isSeckill: boolean): Promise<ApiResult<T>> {
    const options: ApiRequestOptions = { baseUrl: 'apiRoot', auth, body: cleanCountBody(body) };
    if (isSeckill) options.isSeckill = true;
    return this._api.post<T>(path, options);
  }
}
