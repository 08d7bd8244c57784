import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { LatestAnswers } from '@core/helpers/latest-answer';

import type { WearListMode } from '../feed-card/feed-card-pages';
import type { WearInfo } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';

export interface WearPageQuery {
  mode: WearListMode;
  /** The route's page key: "feelProduct" lists a product's outfits. */
  routePage: string | undefined;
  body: Record<string, unknown>;
  /** Outfit numbers listed so far: not listed again. */
  known: ReadonlySet<string>;
}

/** A page that came back: its new outfits (with their seeding counts) and whether it was the last. */
export interface WearPageAnswer {
  kept: WearInfo[];
  isOver: boolean;
}

/**
 * The page loads of one outfit column list, provided by the list itself. A new first page can start
 * while an older load is still under way (a new search): only the latest load's answer comes
 * through, an overtaken one rejects with `StaleAnswerError`.
 */
@Injectable()
export class ColumnWearListService {
  private readonly content = inject(CommunityContentService);
  private readonly latest = new LatestAnswers();

  /** A page of outfits; undefined when the back end refused it. A failed request rejects. */
  loadPage(query: WearPageQuery): Promise<WearPageAnswer | undefined> {
    return this.latest.track('page', async () => {
      const reply = await this.fetch(query);
      if (!isApiSuccess(reply)) return undefined;
      const kept = newWears(reply.data?.list ?? [], query.known);
      if (kept.length > 0) await this.addRecommendNums(kept);
      const end = query.routePage === 'feelProduct' ? reply.data?.over : reply.data?.isOver;
      return { kept, isOver: end === true };
    });
  }

  /** Answers still under way are dropped: the list has gone. */
  dropAll(): void {
    this.latest.dropAll();
  }

  private fetch({ mode, routePage, body }: WearPageQuery) {
    if (mode === 'searchList') return this.content.getSearchWearList(body);
    if (routePage === 'feelProduct') return this.content.getDetailWearList(body);
    return this.content.getFilterWearList(body);
  }

  /** The seeding counts of the new outfits, written on them; a failure leaves their own. */
  private async addRecommendNums(wears: WearInfo[]): Promise<void> {
    try {
      const reply = await this.content.getRecommendNum(wears.map((wear) => wear.wearNo));
      if (!isApiSuccess(reply)) return;
      const counts = new Map((reply.data ?? []).map((entry) => [entry.wearNo, entry.spuViewCount]));
      for (const wear of wears) {
        if (counts.has(wear.wearNo)) wear.recommendNum = counts.get(wear.wearNo) ?? null;
      }
    } catch {
      // The outfits keep what they came with.
    }
  }
}

/** The outfits of a page not listed before, each once, in order. */
export function newWears(list: readonly WearInfo[], known: ReadonlySet<string>): WearInfo[] {
  const seen = new Set(known);
  return list.filter((wear) => {
    if (!wear || seen.has(wear.wearNo)) return false;
    seen.add(wear.wearNo);
    return true;
  });
}
