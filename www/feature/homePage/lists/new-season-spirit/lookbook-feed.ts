import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { successfulReply } from '@core/page/page-load';

import { createTabs, handleFieldData, type LookbookEntry, type LookbookTab } from './lookbook-wall';

/** A lookbook page as the back end sends it; a missing list counts as empty. */
export interface LookbookPageReply {
  wearDTOList?: LookbookEntry[] | null;
  wearBigImageDTOList?: LookbookEntry[] | null;
  isOver?: boolean | null;
}

export interface LookbookFeedHost {
  /** The tab's page at its `pageNo`. */
  fetch(tab: LookbookTab): Promise<ApiResult<LookbookPageReply>>;
  toast(text: string): void;
  /** A tab changed in place: the readers derive again. */
  changed(): void;
}

export const LOAD_FAILED = '请求失败，请稍后再试';
/** A batch too small for the wall asks for the next page this long after it came. */
export const REFILL_DELAY_MS = 200;

/**
 * The four tabs of a lookbook and their paging. A first page that fails or is refused leaves its tab
 * unloaded and fails the page's load, whose retry asks it again; a further page that fails or is
 * refused gives its page number back and offers a retry in the tab, so no page is skipped.
 */
export class LookbookFeed {
  readonly tabs = createTabs();
  /** False while a further page is under way, true after one came back. */
  pageHasLoaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: LookbookFeedHost) {}

  /** The first page of every tab that has none yet; rejects when one of them failed. */
  async loadFirstPages(): Promise<void> {
    const pending = this.tabs.filter((tab) => !tab.firstPageBack);
    const results = await Promise.allSettled(pending.map((tab) => this.loadFirstPage(tab)));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** A further page of the tab at its current `pageNo`. */
  async loadMoreData(tab: LookbookTab): Promise<void> {
    this.pageHasLoaded = false;
    tab.hasLoaded = false;
    tab.moreFailed = false;
    this.host.changed();
    let reply: ApiResult<LookbookPageReply>;
    try {
      reply = await this.host.fetch(tab);
    } catch {
      this.giveBack(tab);
      return;
    }
    if (isApiSuccess(reply) && reply.data) {
      this.pageHasLoaded = true;
      tab.hasLoaded = true;
      this.apply(tab, reply.data);
      return;
    }
    const refusedWithReason = reply.status === -1 || reply.status === '-1';
    this.host.toast((refusedWithReason && reply.msg) || LOAD_FAILED);
    this.giveBack(tab);
  }

  /** The tab's list came near its end. */
  loadMore(tab: LookbookTab): void {
    if (tab.isOver || !tab.hasLoaded || tab.moreFailed || tab.refillPending) return;
    tab.pageNo += 1;
    void this.loadMoreData(tab);
  }

  /** The retry of a failed further page: the same page again. */
  retryMore(tab: LookbookTab): void {
    if (!tab.moreFailed) return;
    tab.pageNo += 1;
    void this.loadMoreData(tab);
  }

  /** The tab's first page came back, nothing more is coming, and the wall is empty. */
  isEmpty(tab: LookbookTab): boolean {
    return tab.firstPageBack && tab.hasLoaded && !tab.refillPending && !tab.moreFailed && tab.dataList.length === 0;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async loadFirstPage(tab: LookbookTab): Promise<void> {
    const reply = successfulReply(await this.host.fetch(tab));
    tab.firstPageBack = true;
    tab.hasLoaded = true;
    this.apply(tab, reply.data ?? {});
  }

  private apply(tab: LookbookTab, data: LookbookPageReply): void {
    tab.isOver = data.isOver === true;
    const merged = handleFieldData(data.wearDTOList ?? [], data.wearBigImageDTOList ?? [], tab);
    tab.dataList = merged.groups;
    if (merged.refill) this.refill(tab);
    this.host.changed();
  }

  private refill(tab: LookbookTab): void {
    tab.refillPending = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      tab.refillPending = false;
      tab.pageNo += 1;
      void this.loadMoreData(tab);
    }, REFILL_DELAY_MS);
    this.timers.add(timer);
  }

  private giveBack(tab: LookbookTab): void {
    tab.hasLoaded = true;
    tab.pageNo -= 1;
    tab.moreFailed = true;
    this.host.changed();
  }
}
