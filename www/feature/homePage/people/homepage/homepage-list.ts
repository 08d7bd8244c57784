import { computed, signal } from '@angular/core';

import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';
import { isSignedOutReply } from '@core/services/http-api.service';
import { buildList, emptyColumns, type LayoutFrame, type WearColumns } from '@community/column-wear-list/wear-layout';
import type {
  PlacedWear,
  UserWearListBody,
  WearInfo,
  WearInfoListPage,
  WearRecommendCount,
} from '@community/models/wear-info';

export const HOMEPAGE_PAGE_SIZE = 8;

/** A post as the home page lists it: its place in its page batch, and the draft's mark. */
export interface HomepageWear extends PlacedWear {
  index?: number;
  type?: 'edit';
}

/** The two-column lists' frame: the measured column, and the draft card's height. */
export interface HomepageLayout extends LayoutFrame {
  draftHeight: number;
}

export interface HomepageListConfig {
  fetch: (body: UserWearListBody) => Promise<ApiResult<WearInfoListPage>>;
  recommend: (wearNos: string[]) => Promise<ApiResult<WearRecommendCount[]>>;
  userId: () => number;
  /** Two columns: the frame to lay each batch out in. */
  layout?: () => HomepageLayout;
  /** Tab 1: the owner's draft of page 1, once the page knows whether the viewer is the owner. */
  draft?: (page: WearInfoListPage) => Promise<WearInfo | undefined>;
  /** A list answer that said no. */
  refused: () => void;
  /** The list restarted from page 1: the page goes back to its top. */
  restarted: () => void;
  /** A load ended, however it ended. */
  settled: () => void;
}

const NO_POSTS: readonly HomepageWear[] = [];

/**
 * A reply that ended the login fails the load that asked for it: the sign-in page opens, and the
 * page's retry asks again once the viewer is back.
 */
export function refuseSignedOut(reply: ApiResult): void {
  if (isSignedOutReply(reply)) throw new RefusedReplyError(reply);
}

/**
 * One paged list of the user home page: its posts, its columns when it has two, its paging and its
 * exposure keys. A page number counts as read only once its page has arrived, so a refused or failed
 * page is asked again by the next load-more.
 */
export class HomepageList {
  /** None until the first answer, then the posts in order (the draft first). */
  readonly posts = signal<readonly HomepageWear[] | undefined>(undefined);
  readonly left = signal<readonly HomepageWear[]>(NO_POSTS);
  readonly right = signal<readonly HomepageWear[]>(NO_POSTS);
  readonly over = signal(false);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly empty = computed(() => this.posts()?.length === 0);
  readonly hasDraft = computed(() => this.left()[0]?.type === 'edit');
  /** `wearNo` + "-" + position of the cards reported in view since the list last started over. */
  readonly exposed = new Set<string>();
  /** The page's scroll offset while this list was last shown. */
  scrollTop = 0;

  private pageNo = 0;
  private columns: WearColumns = emptyColumns();
  private readonly seen = new Set<string>();

  constructor(private readonly config: HomepageListConfig) {}

  get isOver(): boolean {
    return this.over();
  }

  /**
   * Loads page 1 or the next page. Nothing when a load of this list runs. Resolves once the batch is
   * shown or the answer said no (a toast, the list as it was); rejects when the request failed.
   */
  async load(fromStart = false): Promise<void> {
    if (this.loading()) return;
    const pageNo = fromStart ? 1 : this.pageNo + 1;
    if (fromStart) this.failed.set(false);
    this.loading.set(true);
    try {
      await this.loadPage(pageNo);
    } finally {
      this.loading.set(false);
      this.config.settled();
    }
  }

  /** Changes one post in place of its record, so the card shows the change. */
  patch(wearNo: string, change: Partial<HomepageWear>): void {
    const apply = (list: readonly HomepageWear[]) =>
      list.map((wear) => (wear.wearNo === wearNo ? { ...wear, ...change } : wear));
    const posts = this.posts();
    if (posts) this.posts.set(apply(posts));
    this.left.set(apply(this.left()));
    this.right.set(apply(this.right()));
  }

  /** The draft leaves the list and its card the left column; the column keeps counting its height. */
  dropDraft(wearNo: string): void {
    this.posts.set((this.posts() ?? []).filter((wear) => wear.wearNo !== wearNo));
    const left = this.left();
    if (left[0]?.type === 'edit') this.left.set(left.slice(1));
  }

  private async loadPage(pageNo: number): Promise<void> {
    const reply = await this.config.fetch({ pageNo, pageSize: HOMEPAGE_PAGE_SIZE, userId: this.config.userId() });
    if (!isApiSuccess(reply)) {
      this.failed.set(true);
      refuseSignedOut(reply);
      this.config.refused();
      return;
    }
    this.failed.set(false);
    const data: WearInfoListPage = reply.data ?? {};
    const first = pageNo === 1;
    if (first) this.restart();
    const draft = first && this.config.draft ? await this.config.draft(data) : undefined;
    this.over.set(data.isOver === true);
    const batch = this.newPosts(data.wearInfoList ?? []);
    if (batch.length > 0) await this.addRecommendNums(batch);
    const placed: HomepageWear[] = draft ? [{ ...this.asDraft(draft) }, ...batch] : batch;
    if (this.config.layout) placed.forEach((wear, index) => (wear.index = index));
    this.posts.set(first ? placed : [...(this.posts() ?? []), ...placed]);
    if (this.config.layout) this.place(placed, this.config.layout());
    this.pageNo = pageNo;
  }

  private restart(): void {
    this.posts.set(undefined);
    this.columns = emptyColumns();
    this.left.set(NO_POSTS);
    this.right.set(NO_POSTS);
    this.seen.clear();
    this.exposed.clear();
    this.scrollTop = 0;
    this.config.restarted();
  }

  private newPosts(list: readonly WearInfo[]): HomepageWear[] {
    const batch: HomepageWear[] = [];
    for (const wear of list) {
      if (!wear || typeof wear.wearNo !== 'string' || this.seen.has(wear.wearNo)) continue;
      this.seen.add(wear.wearNo);
      batch.push({ ...wear, showImg: '', w: 0, h: 0 });
    }
    return batch;
  }

  private asDraft(draft: WearInfo): HomepageWear {
    return { ...draft, type: 'edit', showImg: draft.imageLabelInfo?.[0]?.imgUrl ?? '', w: 1, h: 0 };
  }

  /** Lays the batch out after what is placed; the draft card heads the left column at its own height. */
  private place(batch: HomepageWear[], frame: HomepageLayout): void {
    // The shown columns hold the posts as last changed (a like, the draft taken out).
    let columns: WearColumns = { ...this.columns, left: [...this.left()], right: [...this.right()] };
    let rest = batch;
    if (batch[0]?.type === 'edit') {
      const draft = Object.assign(batch[0], { h: frame.draftHeight });
      columns = { ...columns, left: [...columns.left, draft], leftHeight: columns.leftHeight + frame.draftHeight };
      rest = batch.slice(1);
    }
    this.columns = buildList(rest, columns, frame);
    this.left.set([...this.columns.left]);
    this.right.set([...this.columns.right]);
  }

  /** The seeding counts, in one request; a failure leaves the posts without them. */
  private async addRecommendNums(batch: HomepageWear[]): Promise<void> {
    try {
      const reply = await this.config.recommend(batch.map((wear) => wear.wearNo));
      if (!isApiSuccess(reply)) return;
      const counts = new Map((reply.data ?? []).map((entry) => [entry.wearNo, entry.spuViewCount]));
      for (const wear of batch) if (counts.has(wear.wearNo)) wear.recommendNum = counts.get(wear.wearNo) ?? null;
    } catch {
      // The posts show no count.
    }
  }
}
