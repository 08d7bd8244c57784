import { DestroyRef, computed, inject, signal } from '@angular/core';

import { isApiSuccess, type ApiResult } from '../models/api.models';
import type { SpuListItem } from '../models/spu-list-item';
import { TimerSet } from './timer-set';

/** The first page keeps further loads off this long, so that one scroll does not fetch two pages. */
export const FIRST_PAGE_PAUSE_MS = 1500;

export interface GoodsPage {
  list?: SpuListItem[];
  isOver?: boolean;
}

/**
 * A page's paged goods list of one topic, for the pages that show such a list under their own
 * content. A failed or refused page sets `hasError` and leaves `isLoading` set, so only a load from
 * page 1 goes on; where a load from page 1 starts while another page is on its way, only the newest
 * answer counts.
 */
export class PagedGoods {
  readonly pagination: { pageNo: number; pageSize: number };
  /** The goods shown so far; none hides the list section. */
  readonly list = signal<SpuListItem[] | null>(null);
  readonly goods = computed(() => this.list() ?? []);
  readonly hasError = signal(false);
  isOver = false;
  isLoading = false;

  private readonly timers = new TimerSet();
  private latest = 0;

  /** Made in an injection context (a field of the page): the pause is cleared with the page. */
  constructor(
    private readonly fetchPage: (pageNo: number) => Promise<ApiResult<GoodsPage>>,
    pageSize: number,
  ) {
    this.pagination = { pageNo: 1, pageSize };
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  /** Loads the page `pageNo`; never rejects, a failure is `hasError`. */
  async getList(): Promise<void> {
    const { pageNo } = this.pagination;
    const ticket = ++this.latest;
    if (pageNo === 1) {
      this.hasError.set(false);
      this.list.set(null);
      this.isOver = false;
    }
    this.isLoading = true;
    let reply: ApiResult<GoodsPage> | undefined;
    try {
      reply = await this.fetchPage(pageNo);
    } catch {
      reply = undefined;
    }
    if (ticket !== this.latest) return;
    if (!isApiSuccess(reply)) {
      this.hasError.set(true);
      return;
    }
    const page = reply.data?.list ?? [];
    this.list.set(pageNo === 1 ? page : [...(this.list() ?? []), ...page]);
    this.isOver = reply.data?.isOver === true;
    this.timers.later(() => (this.isLoading = false), pageNo === 1 ? FIRST_PAGE_PAUSE_MS : 0);
  }

  /** From page 1. */
  reload(): Promise<void> {
    this.pagination.pageNo = 1;
    return this.getList();
  }

  /** Nothing while a page is on its way or paused, after the last page, or while no list shows. */
  readonly loadMore = async (): Promise<void> => {
    if (this.isOver || this.isLoading || this.list() === null) return;
    this.pagination.pageNo += 1;
    await this.getList();
  };

  /** The scroll container's report of a failed operation. */
  readonly failed = (): void => this.hasError.set(true);
}
