import { signal } from '@angular/core';

import type { BrowseDirection, WearInfo } from '@community/models/wear-info';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { NO_BEFORE_DATA, REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';

import type { WearDetailPage } from './spirit-detail.service';
import { withWrapLines } from './wear-lines';

/** The opened outfit comes with a few around it; each later request brings five. */
export const FIRST_PAGE_SIZE = 3;
export const PAGE_SIZE = 5;

/** What a request asks: its size, its direction from the anchor and the anchor. */
export interface WearDetailQuery {
  pageSize: number;
  direction: BrowseDirection | null;
  wearNo: string;
}

/** The list widget's answer: loaded, nothing before (final), or nothing to say (failed, or not asked). */
export type FeedAnswer = typeof REFRESH_SUCCESS | typeof NO_BEFORE_DATA | undefined;

export interface SpiritDetailFeedHooks {
  fetch(query: WearDetailQuery): Promise<ApiResult<WearDetailPage>>;
  /** New outfits are in the list (`arrived`, in list order); the answer to the list waits for it. */
  merged(query: WearDetailQuery, arrived: readonly WearInfo[]): Promise<void>;
}

function arrivals(list: unknown): WearInfo[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is WearInfo => isRecord(entry) && entry['wearNo'] !== undefined && entry['wearNo'] !== null)
    .map((wear) => withWrapLines({ ...wear, wearNo: String(wear.wearNo) }));
}

/**
 * The outfits of the lookbook detail, paged both ways around the opened one: the first request
 * brings it with its neighbours, later ones five more after the last or before the first. The list
 * only grows, and an outfit that comes twice is listed twice. A request that fails, or that the back
 * end refuses, shows the error view; its retry asks the same again. One request at a time: what is
 * asked meanwhile starts nothing.
 */
export class SpiritDetailFeed {
  readonly wearInfoList = signal<readonly WearInfo[]>([]);
  readonly hasError = signal(false);
  isOver = false;
  isBeforeOver = false;
  isLoading = false;
  private lastQuery: WearDetailQuery | undefined;

  constructor(private readonly hooks: SpiritDetailFeedHooks) {}

  first(wearNo: string): Promise<FeedAnswer> {
    return this.request({ pageSize: FIRST_PAGE_SIZE, direction: null, wearNo });
  }

  later(): Promise<FeedAnswer> {
    const last = this.wearInfoList().at(-1);
    if (this.isOver || this.isLoading || !last) return Promise.resolve(undefined);
    return this.request({ pageSize: PAGE_SIZE, direction: 2, wearNo: last.wearNo });
  }

  earlier(): Promise<FeedAnswer> {
    if (this.isBeforeOver) return Promise.resolve(NO_BEFORE_DATA);
    // The list widget never asks again after "noBeforeData": a request under way only puts it off.
    if (this.isLoading) return Promise.resolve(REFRESH_SUCCESS);
    const first = this.wearInfoList()[0];
    if (!first) return Promise.resolve(NO_BEFORE_DATA);
    return this.request({ pageSize: PAGE_SIZE, direction: 1, wearNo: first.wearNo });
  }

  /** The last request again, once its failure has been shown. */
  retry(): Promise<FeedAnswer> {
    this.hasError.set(false);
    if (!this.lastQuery || this.isLoading) return Promise.resolve(undefined);
    return this.request(this.lastQuery);
  }

  private async request(query: WearDetailQuery): Promise<FeedAnswer> {
    this.lastQuery = query;
    this.isLoading = true;
    let reply: ApiResult<WearDetailPage>;
    try {
      reply = await this.hooks.fetch(query);
    } catch {
      return this.failed();
    }
    // A refusal adds nothing and, left as it is, would hold the list's paging for good.
    if (!isApiSuccess(reply)) return this.failed();
    this.isLoading = false;
    const page: WearDetailPage = isRecord(reply.data) ? reply.data : {};
    const arrived = this.merge(query, page);
    if (arrived === undefined) return NO_BEFORE_DATA;
    await this.hooks.merged(query, arrived);
    return REFRESH_SUCCESS;
  }

  /** Puts the new outfits in place; none for a request before the anchor that brought none. */
  private merge(query: WearDetailQuery, page: WearDetailPage): WearInfo[] | undefined {
    if (query.direction === 2) {
      if (page.isOver === true) this.isOver = true;
      const later = arrivals(page.subsequentWearInfoList);
      this.wearInfoList.update((list) => [...list, ...later]);
      return later;
    }
    if (query.direction === 1) {
      const earlier = arrivals(page.previousWearInfoList);
      if (earlier.length === 0) {
        this.isBeforeOver = true;
        return undefined;
      }
      this.wearInfoList.update((list) => [...earlier, ...list]);
      return earlier;
    }
    const around = [
      ...arrivals(page.previousWearInfoList),
      ...arrivals([page.currentWearInfo]),
      ...arrivals(page.subsequentWearInfoList),
    ];
    this.wearInfoList.set(around);
    return around;
  }

  private failed(): FeedAnswer {
    this.isLoading = false;
    this.hasError.set(true);
    return undefined;
  }
}
