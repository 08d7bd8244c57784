import { signal } from '@angular/core';

import { LatestAnswers, isStaleAnswer } from '@core/helpers/latest-answer';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';

import { toListEntry, type WishListEntry } from '../models/wish-entry';
import type { WishItem, WishQuery } from '../models/wish-list';

export const FIRST_SLICE = 24;
export const NEXT_SLICE = 48;
export const SLICE_INTERVAL_MS = 100;

export interface WishListFeedCalls {
  fetch(query: WishQuery): Promise<ApiResult<{ list?: WishItem[] }>>;
  /** A refused or failed list load, for the monitoring. */
  failed(query: WishQuery, outcome: { response: ApiResult } | { err: unknown }): void;
}

/**
 * The wish list as the page shows it. A first-page load draws its reply in slices (24 cards, then
 * 48 more every 100 ms); a keeping load replaces the list at once, keeping the entries already held
 * (their loaded sizes and flags) by sale id. Only the latest load reaches the list: the reply of an
 * earlier one is dropped when it comes, and its remaining slices are never appended.
 */
export class WishListFeed {
  readonly list = signal<WishListEntry[]>([]);
  readonly isLoading = signal(true);

  private readonly loads = new LatestAnswers();
  private sliceTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly calls: WishListFeedCalls) {}

  /**
   * Loads the list for the query; resolves true when the reply was shown, false when a newer load
   * replaced it, and rejects when the back end refused it or the request failed.
   */
  async load(query: WishQuery, keep: boolean): Promise<boolean> {
    this.stopSlices();
    this.isLoading.set(true);
    let reply: ApiResult<{ list?: WishItem[] }>;
    try {
      reply = await this.loads.track('list', () => this.calls.fetch(query));
    } catch (error) {
      if (isStaleAnswer(error)) return false;
      this.calls.failed(query, { err: error });
      throw error;
    }
    if (!isApiSuccess(reply)) {
      this.calls.failed(query, { response: reply });
      throw new RefusedReplyError(reply);
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const items = Array.isArray(data['list']) ? (data['list'] as WishItem[]) : [];
    const entries = items.map(toListEntry).filter((entry): entry is WishListEntry => entry !== null);
    if (keep) this.list.set(this.kept(entries));
    else this.drawInSlices(entries);
    this.isLoading.set(false);
    return true;
  }

  /** Takes the product's entry out of the list. */
  remove(spuId: WishItem['spuId']): void {
    this.list.update((list) => list.filter((entry) => String(entry.spuId) !== String(spuId)));
  }

  dispose(): void {
    this.stopSlices();
    this.loads.dropAll();
  }

  private kept(entries: WishListEntry[]): WishListEntry[] {
    const held = new Map(this.list().map((entry) => [String(entry.saleSpuId), entry]));
    return entries.map((entry) => held.get(String(entry.saleSpuId)) ?? entry);
  }

  private drawInSlices(entries: WishListEntry[]): void {
    this.list.set(entries.slice(0, FIRST_SLICE));
    let shown = FIRST_SLICE;
    if (shown >= entries.length) return;
    this.sliceTimer = setInterval(() => {
      const next = entries.slice(shown, shown + NEXT_SLICE);
      shown += NEXT_SLICE;
      this.list.update((list) => [...list, ...next]);
      if (shown >= entries.length) this.stopSlices();
    }, SLICE_INTERVAL_MS);
  }

  private stopSlices(): void {
    clearInterval(this.sliceTimer);
    this.sliceTimer = undefined;
  }
}
