import { Injectable, inject, signal } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { successfulReply } from '@core/page/page-load';
import type { ViewCollectGroup } from '@community/models/community-user';
import { CommunityContentService } from '@community/services/community-content.service';

/** What the day list's load answers the scroll container once a page was read. */
export const LOADED = 'successLoadData';
/** A further-page call that sent nothing because the list is over. */
export const NO_MORE = 'noMoreDate';
/** A further-page call that sent nothing because a page is on its way. */
export const IS_LOADING = 'isLoading';
/** The day page failed; the next load asks it again. */
export const LOAD_FAILED = 'loadFailed';
export const DAYS_PAGE_SIZE = 30;

/** The 30-day totals of a creator. */
export interface ViewCollectSummary {
  browseCount?: unknown;
  spuViewCount?: unknown;
  spuViewValue?: unknown;
}

/** One day's figures, its date cut to the day of the month. */
export interface CreatorDay {
  collectDay: string;
  browseCount?: unknown;
  spuViewCount?: unknown;
  spuViewValue?: unknown;
}

/** A period's days, under its label. */
export interface CreatorDayGroup {
  collectKey: string;
  list: CreatorDay[];
}

/** "2023-05-07" gives "07": the day of the month as the back end wrote it. */
export function dayOfMonth(collectDay: unknown): string {
  return typeof collectDay === 'string' ? (collectDay.split('-')[2] ?? '') : '';
}

function groupOf(group: ViewCollectGroup): CreatorDayGroup {
  const days = Array.isArray(group.list) ? group.list.filter(isRecord) : [];
  return {
    collectKey: typeof group.collectKey === 'string' ? group.collectKey : String(group.collectKey ?? ''),
    list: days.map((day) => ({ ...day, collectDay: dayOfMonth(day['collectDay']) })),
  };
}

/**
 * The groups shown once a later page arrived: a period that the last page ended in and this one goes
 * on with stays one group, its days in order.
 */
export function appendGroups(shown: readonly CreatorDayGroup[], page: readonly CreatorDayGroup[]): CreatorDayGroup[] {
  const last = shown.at(-1);
  const [first, ...rest] = page;
  if (!last || !first || first.collectKey !== last.collectKey) return [...shown, ...page];
  return [...shown.slice(0, -1), { ...last, list: [...last.list, ...first.list] }, ...rest];
}

/**
 * The creator centre's figures: the 30-day totals, which are the page's load, and the days by period,
 * page by page after them. A day page that fails is asked again by the next load; pages never overlap.
 */
@Injectable()
export class CreatorCentreService {
  private readonly content = inject(CommunityContentService);

  readonly viewCollectInfo = signal<ViewCollectSummary | undefined>(undefined);
  /** Absent while the first page is on its way. */
  readonly list = signal<CreatorDayGroup[] | undefined>(undefined);
  readonly isOver = signal(false);
  readonly isLoadingIng = signal(false);
  /** The last day page failed: the list offers to ask it again. */
  readonly listFailed = signal(false);
  private pageNo = 1;

  /** The totals; the days follow without being waited for. A refusal or a failure rejects. */
  async getDetail(userId: number | null): Promise<void> {
    const reply = successfulReply(await this.content.getUserViewCollect(userId ?? ''));
    this.viewCollectInfo.set(isRecord(reply.data) ? reply.data : undefined);
    if (!this.isLoadingIng()) void this.getList();
  }

  /** The next day page, unless the list is over or a page is on its way. */
  loadMore(): Promise<string> {
    if (this.isOver()) return Promise.resolve(NO_MORE);
    if (this.isLoadingIng()) return Promise.resolve(IS_LOADING);
    return this.getList();
  }

  private async getList(): Promise<string> {
    const pageNo = this.pageNo;
    if (pageNo === 1) {
      this.list.set(undefined);
      this.isOver.set(false);
    }
    this.isLoadingIng.set(true);
    this.listFailed.set(false);
    let groups: CreatorDayGroup[];
    let isOver: boolean;
    try {
      const reply = await this.content.getUserViewCollectDetailV2({ pageNo, pageSize: DAYS_PAGE_SIZE });
      const data = isRecord(reply.data) ? reply.data : {};
      if (!Array.isArray(data['collectList'])) throw new Error('The reply holds no day list');
      groups = data['collectList'].filter(isRecord).map(groupOf);
      isOver = data['isOver'] === true;
    } catch {
      this.isLoadingIng.set(false);
      this.listFailed.set(true);
      return LOAD_FAILED;
    }
    this.isLoadingIng.set(false);
    this.list.update((shown) => (pageNo === 1 || !shown ? groups : appendGroups(shown, groups)));
    this.isOver.set(isOver);
    this.pageNo = pageNo + 1;
    return LOADED;
  }
}
