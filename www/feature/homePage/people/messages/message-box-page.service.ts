import { Injectable, computed, inject, signal } from '@angular/core';

import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { I18nService } from '@core/services/i18n.service';

import type { MessageBoxPage } from '@community/models/community-user';
import { CommunityContentService } from '@community/services/community-content.service';
import { unseen } from '@community/topics/community-topic/community-topic.service';

import { formatDynamicList } from './message-age-groups';
import { isFollowed, isLiked, messageEntries, type MessageBoxItem } from './message-box-item';

/** The tab a `boxType` names: the number and its text name the same tab. */
export type MessageTab = 1 | 2;

/** What load-more answers the scroll container when a page was added. */
export const LOAD_SUCCESS = 'success';
export const PAGE_SIZE = 30;
/** The back end's source number of a follow made in the message box. */
export const FOLLOW_SOURCE = 9;
/** Pages of the activity tab read back, at most, to learn whether a delete whose answer was lost was done. */
const READ_BACK_PAGES = 5;

export const NAV_LIST = [
  { label: '动态', boxType: '1' },
  { label: '系统', boxType: '2' },
] as const;

export interface Paging {
  pageNo: number;
  pageSize: number;
}

/** How a follow, like or delete ended: done, or undone again because the back end did not do it. */
export type MessageWrite = 'done' | 'undone';

export function tabOf(boxType: number | string): MessageTab {
  return Number(boxType) === 2 ? 2 : 1;
}

function firstPaging(): Paging {
  return { pageNo: 1, pageSize: PAGE_SIZE };
}

/** A page of the list, read: the entries, and whether it was the last. */
function pageOf(reply: ApiResult<MessageBoxPage>): { list: MessageBoxItem[]; over: boolean } {
  return { list: messageEntries(reply.data?.list), over: reply.data?.over === true };
}

/** The entries of `more` not in `list` already, by id. */
function appended(list: readonly MessageBoxItem[], more: readonly MessageBoxItem[]): MessageBoxItem[] {
  const ids = new Set(list.map((item) => String(item.vqtcMessageBoxId)));
  return unseen<MessageBoxItem>(more, (item) => item.vqtcMessageBoxId, ids);
}

/**
 * The state of the message box, provided by its page: the two tabs with their paging, the activity
 * entries under their age groups, the system notices, and the follow, like and delete of an entry.
 * Each tab asks for a page only once the one before it has come (`pageNo` moves on with the answer),
 * and an answer for a tab the user has left is dropped. A follow, like or delete shows at once; when
 * the back end refuses it or it fails, the entry is put back as it was and the caller says so.
 */
@Injectable()
export class MessageBoxPageService {
  private readonly content = inject(CommunityContentService);
  private readonly i18n = inject(I18nService);
  private readonly latest = new LatestAnswers();
  /** Entries whose follow or like is on its way: one request per entry at a time. */
  private readonly busy = new Set<unknown>();

  /** The `boxType` sent: the number 1 until the first tab change, then the tab's text. */
  readonly activeIndex = signal<number | string>(1);
  readonly shownTab = computed(() => tabOf(this.activeIndex()));
  readonly dynamicPagination = firstPaging();
  readonly systemPagination = firstPaging();
  isOver = false;
  sysOver = false;

  readonly list = signal<MessageBoxItem[]>([]);
  readonly newList = signal<MessageBoxItem[]>([]);
  readonly systemList = this.newList.asReadonly();
  /** Bumped when an entry's follow or like state is changed in place. */
  readonly revision = signal(0);
  readonly dynamicList = computed(() => {
    this.i18n.textsRevision();
    return formatDynamicList(this.list(), Date.now(), (title) => this.i18n.translateText(title));
  });
  /** The red dot of the system tab. */
  readonly isFirst = signal(false);
  /** A page 1 other than the page's first load is on its way. */
  readonly loading = signal(false);

  /** The red dot shows unless the opener counted no unread system notice. */
  setUnreadSystem(systemMsgCount: string | undefined): void {
    this.isFirst.set(systemMsgCount !== '0');
  }

  /** Page 1 of the shown tab. A failed request, a refusal or no answer (signed out) rejects. */
  async loadFirst(): Promise<void> {
    const tab = this.shownTab();
    const paging = tab === 1 ? this.dynamicPagination : this.systemPagination;
    let reply: ApiResult<MessageBoxPage> | undefined;
    try {
      reply = await this.latest.track('list', () =>
        this.content.getMsgList({ boxType: this.activeIndex(), pageNo: 1, pageSize: paging.pageSize }),
      );
    } catch (error) {
      // An overtaken load leaves the loading view to the newer one.
      if (isStaleAnswer(error)) return;
      this.loading.set(false);
      throw error;
    }
    this.loading.set(false);
    if (!reply || !isApiSuccess(reply)) throw new RefusedReplyError(reply ?? { status: 0, msg: '', data: null });
    const page = pageOf(reply);
    paging.pageNo = 1;
    if (tab === 1) {
      this.list.set(appended([], page.list));
      this.isOver = page.over;
    } else {
      this.newList.set(appended([], page.list));
      this.sysOver = page.over;
    }
  }

  /**
   * The next page of the shown tab, for the scroll container: `NO_MORE_DATA` once the tab is over or
   * the back end answers status 0, `LOAD_SUCCESS` when a page was added, nothing when the user left
   * the tab meanwhile. A failed request, or no answer at all, rejects and the same page is asked for
   * next time.
   */
  async loadMore(): Promise<typeof LOAD_SUCCESS | typeof NO_MORE_DATA | undefined> {
    const tab = this.shownTab();
    if (tab === 1 ? this.isOver : this.sysOver) return NO_MORE_DATA;
    const paging = tab === 1 ? this.dynamicPagination : this.systemPagination;
    const pageNo = paging.pageNo + 1;
    let reply: ApiResult<MessageBoxPage> | undefined;
    try {
      reply = await this.latest.track('list', () =>
        this.content.getMsgList({ boxType: this.activeIndex(), pageNo, pageSize: paging.pageSize }),
      );
    } catch (error) {
      if (isStaleAnswer(error)) return undefined;
      throw error;
    }
    if (!reply) throw new RefusedReplyError({ status: 0, msg: '', data: null });
    if (reply.status === 0) return NO_MORE_DATA;
    if (!isApiSuccess(reply)) throw new RefusedReplyError(reply);
    const page = pageOf(reply);
    paging.pageNo = pageNo;
    if (tab === 1) {
      this.list.update((list) => [...list, ...appended(list, page.list)]);
      this.isOver = page.over;
    } else {
      this.newList.update((list) => [...list, ...appended(list, page.list)]);
      this.sysOver = page.over;
    }
    return LOAD_SUCCESS;
  }

  /**
   * A tap on a tab: the other tab's paging starts again; a tab that is not shown becomes the shown
   * one, and true says its page 1 is to be loaded. A page of the tab left behind that is still on its
   * way is dropped.
   */
  changeNav(boxType: string): boolean {
    const tab = tabOf(boxType);
    if (tab === 2) {
      this.isFirst.set(false);
      Object.assign(this.dynamicPagination, firstPaging());
      this.isOver = false;
    } else {
      Object.assign(this.systemPagination, firstPaging());
      this.sysOver = false;
    }
    if (tab === this.shownTab()) return false;
    this.latest.drop('list');
    this.activeIndex.set(boxType);
    this.loading.set(true);
    return true;
  }

  /** A follow or like of the entry is on its way. */
  isBusy(item: MessageBoxItem): boolean {
    return this.busy.has(item);
  }

  /**
   * Follows the acting user of a follower entry back, or unfollows them. The button flips at once; a
   * refused or failed request flips it back. Undefined while an earlier tap is on its way.
   */
  async follow(item: MessageBoxItem): Promise<{ type: 0 | 1; outcome: MessageWrite } | undefined> {
    const user = item.user;
    if (!user || this.busy.has(item)) return undefined;
    const before = user.followStatus;
    const type = isFollowed(user) ? 0 : 1;
    this.busy.add(item);
    this.changeInPlace(() => (user.followStatus = type === 1));
    const reply = await this.content.updateFollow(user.userId ?? '', type, FOLLOW_SOURCE).catch(() => undefined);
    this.busy.delete(item);
    if (reply && isApiSuccess(reply)) return { type, outcome: 'done' };
    this.changeInPlace(() => (user.followStatus = before));
    return { type, outcome: 'undone' };
  }

  /** Likes or unlikes the comment of an entry; as `follow`, it is put back when the back end did not take it. */
  async like(item: MessageBoxItem): Promise<{ liked: boolean; outcome: MessageWrite } | undefined> {
    const expand = item.expandJson;
    if (!expand || this.busy.has(item)) return undefined;
    const before = expand.likes;
    const liked = !isLiked(item);
    this.busy.add(item);
    this.changeInPlace(() => (expand.likes = liked));
    const reply = await this.content
      .handleLike({ wearNo: expand.wearNo ?? '', commentNo: expand.commentNo ?? '', action: liked ? 1 : 0 })
      .catch(() => undefined);
    this.busy.delete(item);
    if (reply && isApiSuccess(reply)) return { liked, outcome: 'done' };
    this.changeInPlace(() => (expand.likes = before));
    return { liked, outcome: 'undone' };
  }

  /**
   * Removes every loaded entry with the entry's id at once and asks the back end to delete it. A
   * refusal or a failure puts the entries back where they stood, unless reading the tab back shows the
   * back end has deleted it after all (its answer was lost, or it had gone already).
   */
  async remove(item: MessageBoxItem): Promise<MessageWrite> {
    const id = String(item.vqtcMessageBoxId);
    const removed = this.list()
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => String(entry.vqtcMessageBoxId) === id);
    this.list.update((list) => list.filter((entry) => String(entry.vqtcMessageBoxId) !== id));
    let error: unknown;
    try {
      const reply = await this.content.delComment({ vqtcMessageBoxId: item.vqtcMessageBoxId });
      if (isApiSuccess(reply)) return 'done';
    } catch (failure) {
      error = failure;
    }
    const refused = error === undefined;
    if ((refused || outcomeUnknown(error)) && (await this.isGone(id))) return 'done';
    this.list.update((list) => {
      // A list loaded again meanwhile may hold the entry already.
      if (list.some((entry) => String(entry.vqtcMessageBoxId) === id)) return list;
      const restored = [...list];
      for (const { entry, index } of removed) restored.splice(Math.min(index, restored.length), 0, entry);
      return restored;
    });
    return 'undone';
  }

  /** Nothing under way reaches the page any more: it has gone. */
  dropAll(): void {
    this.latest.dropAll();
  }

  /** Whether the back end no longer lists the entry in the activity tab; false when that cannot be told. */
  private async isGone(id: string): Promise<boolean> {
    for (let pageNo = 1; pageNo <= READ_BACK_PAGES; pageNo++) {
      const reply = await this.content.getMsgList({ boxType: 1, pageNo, pageSize: PAGE_SIZE }).catch(() => undefined);
      if (!reply || !isApiSuccess(reply)) return false;
      const page = pageOf(reply);
      if (page.list.some((entry) => String(entry.vqtcMessageBoxId) === id)) return false;
      if (page.over) return true;
    }
    return false;
  }

  private changeInPlace(change: () => void): void {
    change();
    this.revision.update((n) => n + 1);
  }
}
