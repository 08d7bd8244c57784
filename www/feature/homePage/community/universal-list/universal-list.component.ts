import { Location, NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  booleanAttribute,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  type TemplateRef,
} from '@angular/core';

import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { LoadingComponent } from '@core/loading/loading.component';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { PageSourceService } from '@core/services/page-source.service';
import type { ListId } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { isStaleAnswer } from '@core/helpers/latest-answer';

import type { WearInfo } from '../models/wear-info';
import { type NewSiftParams } from './filter-goods/filter-fields';
import { GoodsFilterMode } from './filter-goods/goods-filter-mode';
import { listKind } from './kinds/kind-table';
import { isUiType, type KindContext, type ListKind, type ReadPage, type UiType } from './list-kinds';
import { UniversalListService } from './universal-list.service';
import {
  UniversalListHost,
  type CardSize,
  type ListCardInputs,
  type ListHost,
  type ListOutData,
  type ListPaging,
  type ListRowContext,
  type ListSearchParams,
} from './universal-list.models';

const PAGE_SIZE = 30;

/** A reply whose `status` is 1 but that lacks the list: to the page, a failed load. */
export class UnreadableReplyError extends Error {
  override readonly name = 'UnreadableReplyError';

  constructor() {
    super('The reply holds no list');
  }
}

/** The retry row under the entries: of the first page of a reset, or of the next page. */
type RetryRow = 'first' | 'more' | null;

function uiTypeOf(value: unknown): UiType | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isUiType(number) ? number : undefined;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function firstPaging(): ListPaging {
  return { pageNo: 1, pageSize: PAGE_SIZE, endNo: 0 };
}

/**
 * One paged list body that the pages of several kinds embed instead of a list of their own: the
 * `uiType` chooses the request, how the reply is read, the key that keeps an entry from being listed
 * twice and the content block with its rows and reports (`kinds/`). The embedding page gives the
 * request path, the base-URL key and the request record; the list owns paging, loading, failures and
 * the loading of further pages as the user scrolls.
 *
 * The list draws its own untitled page frame for its loading view and its load-error view. A first
 * page that fails or is refused shows the load error, whose "重试" starts again; a later page that
 * fails keeps the entries and adds a retry row for that page. Answers of requests sent before a reset
 * never reach the new list.
 */
@Component({
  selector: 'app-universal-list',
  imports: [PageComponent, PullRefreshMoreComponent, LoadingComponent, LoadingErrorComponent, NgComponentOutlet],
  templateUrl: './universal-list.component.html',
  styleUrl: './universal-list.component.scss',
  providers: [
    UniversalListService,
    GoodsFilterMode,
    { provide: UniversalListHost, useExisting: forwardRef(() => UniversalListComponent) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalListComponent extends UniversalListHost {
  readonly uiType = input<UiType | undefined, unknown>(undefined, { transform: uiTypeOf });
  /** The request path, on `host`. */
  readonly url = input<string | null | undefined>('');
  /** Outfit cards opened from the image search: their path. */
  readonly wearHomeUrl = input<string | null | undefined>('');
  readonly host = input<ListHost, ListHost | null | undefined>('apiRoot', {
    transform: (host) => host ?? 'apiRoot',
  });
  /** The embedding page's request record; each new record starts the list again. */
  readonly searchParams = input<ListSearchParams | null | undefined>();
  override readonly outData = input<ListOutData, ListOutData | null | undefined>(
    {},
    { transform: (data) => data ?? {} },
  );
  readonly wearNo = input<string, unknown>('', { transform: textOf });
  readonly outfitDetailData = input<WearInfo | null | undefined>();
  readonly userHeadImage = input<string, unknown>('', { transform: textOf });
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly userHomepageId = input<number | string | null | undefined>();
  readonly fromFeelProduct = input(false, { transform: booleanAttribute });
  readonly isMineLight = input<number | string | null | undefined>();
  readonly isRecommend = input(false, { transform: booleanAttribute });
  readonly editRecommendTopicId = input<string, unknown>('', { transform: textOf });
  /** The row the embedding page draws for each entry (records of subsystems the list may not import). */
  override readonly rowTemplate = input<TemplateRef<ListRowContext> | null | undefined>();
  /** The frame's busy overlay. */
  readonly updateLoading = input(false, { transform: booleanAttribute });
  /** Filtered goods: the list kind of the counts (9 replaces it on category lists). */
  readonly queryType = input<number | null | undefined>();
  /** Filtered goods: the list's `type`, as the filter panel's model takes it. */
  readonly type = input<ListId | null | undefined>();
  /** Filtered goods: the category and brand the list was opened for. */
  readonly newSiftParams = input<NewSiftParams | null | undefined>();
  /** Filtered goods: the quick bar's labels; none, no bar. */
  readonly brandHallBarInfo = input<QuickBarInfo | null | undefined>();

  /** What the embedding page needs for its title or its reports; each kind says what. */
  readonly pageNeedData = output<unknown>();
  /** After every first page that was read: whether the list is empty. */
  readonly isEmptyChange = output<boolean>();

  override readonly entries = signal<readonly object[] | undefined>(undefined);
  override readonly over = signal(false);
  override readonly extras = signal<Readonly<Record<string, unknown>>>({});
  override readonly cards = computed<ListCardInputs>(() => ({
    wearNo: this.wearNo(),
    outfitDetailData: this.outfitDetailData(),
    userHeadImage: this.userHeadImage(),
    ownerWear: this.ownerWear(),
    userHomepageId: this.userHomepageId(),
    fromFeelProduct: this.fromFeelProduct(),
    isMineLight: this.isMineLight(),
    isRecommend: this.isRecommend(),
    editRecommendTopicId: this.editRecommendTopicId(),
    brandWearListType: this.brandWearListType,
    brandHallBarInfo: this.brandHallBarInfo(),
  }));
  readonly load = pageLoad(() => this.firstPage(), { lateFailure: () => this.retryRow.set('first') });
  readonly loadMore = (): Promise<string> => this.loadMoreFunction();
  readonly errorMethod = (): void => this.retryRow.set('more');

  protected readonly kind = computed(() => listKind(this.uiType()));
  protected readonly cardSize = signal<CardSize>(1);
  protected readonly retryRow = signal<RetryRow>(null);
  /** A reset after the first page: the entries are on their way again. */
  protected readonly reloading = computed(
    () =>
      this.entries() === undefined &&
      this.retryRow() === null &&
      !this.refusedFirst() &&
      this.kind()?.showsLoading !== false,
  );
  /** The first page was refused and the block shows without it (`showsBlockOnRefusal`). */
  private readonly refusedFirst = signal(false);

  private readonly _list = inject(UniversalListService);
  private readonly injector = inject(Injector);
  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);
  private readonly scroller = viewChild(PullRefreshMoreComponent);
  private readonly record = signal<ListSearchParams>({});
  /** The route's `brandWearListType` of the embedding page, read at start. */
  private readonly brandWearListType = pageParam(injectPageContext(), 'brandWearListType') ?? '';
  private paging = firstPaging();
  private readonly listId = new Set<unknown>();
  private readonly logListId = new Set<unknown>();
  /** The further page under way; the scroll container and a prefetch share it. */
  private more: Promise<string> | null = null;
  /** A block's own further pages, which take the scroll container's calls over. */
  private delegated: (() => Promise<string>) | null = null;
  /** Counts resets: a page of an earlier reset is not appended. */
  private resets = 0;
  private loadEndTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    effect(() => {
      const record = this.searchParams() ?? {};
      untracked(() => this.start(record));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.loadEndTimer);
      this._list.dropAll();
    });
  }

  override request(): ListSearchParams {
    return this.record();
  }

  override replaceRequest(record: ListSearchParams): void {
    this.record.set(record);
  }

  override initPage(): void {
    void this.load.run();
  }

  override firstExposure(key: unknown): boolean {
    if (this.logListId.has(key)) return false;
    this.logListId.add(key);
    return true;
  }

  override setCardSize(size: CardSize): void {
    this.cardSize.set(size);
  }

  override delegateMore(load: (() => Promise<string>) | null): void {
    this.delegated = load;
  }

  override goBack(): void {
    this.pageSource.noteBack(window.location.hash.replace(/^#/, ''));
    this.location.back();
  }

  /**
   * The next page, once the first has been read and unless the list is over; "success" when it was
   * appended. A call while one is under way shares it. A failed page is asked again by the next call.
   */
  override loadMoreFunction(): Promise<string> {
    if (this.delegated) return this.delegated();
    const kind = this.kind();
    if (!kind || this.entries() === undefined) return Promise.resolve('success');
    if (this.over()) return Promise.resolve(kind.overAnswer);
    if (!this.more) {
      const more: Promise<string> = this.nextPage(kind).finally(() => {
        if (this.more === more) this.more = null;
      });
      this.more = more;
    }
    return this.more;
  }

  /** The retry row: the page that failed is asked again. */
  protected retry(): void {
    const row = this.retryRow();
    this.retryRow.set(null);
    if (row === 'first') this.initPage();
    else if (row === 'more') this.loadMoreFunction().catch(() => this.retryRow.set('more'));
  }

  private start(record: ListSearchParams): void {
    this.record.set(record);
    this.initPage();
    if (this.uiType() === 6) {
      this.injector.get(GoodsFilterMode).start({
        queryType: this.queryType(),
        type: this.type(),
        newSiftParams: this.newSiftParams(),
      });
    }
  }

  private reset(): void {
    this.resets++;
    this.entries.set(undefined);
    this.refusedFirst.set(false);
    this.retryRow.set(null);
    this.over.set(false);
    this.extras.set({});
    this.listId.clear();
    this.logListId.clear();
    this.paging = firstPaging();
    this.more = null;
    // A list that ended before the reset pages again.
    this.scroller()?.resumeLoadMore();
  }

  private async firstPage(): Promise<void> {
    const kind = this.kind();
    if (!kind) return;
    this.reset();
    let reply: ApiResult;
    try {
      reply = await this._list.fetchPage(kind.request(this.requestInput(this.paging)));
    } catch (error) {
      if (!isStaleAnswer(error)) notifyBusinessLoadEnd();
      throw error;
    }
    let page: ReadPage;
    try {
      page = this.readReply(kind, reply);
    } catch (error) {
      if (!(error instanceof RefusedReplyError && kind.showsBlockOnRefusal)) throw error;
      this.refusedFirst.set(true);
      return;
    }
    const added = this.newEntries(kind, page.entries);
    this.entries.set(added);
    this.over.set(page.isOver);
    kind.afterPage?.({ added, listed: added, data: reply.data, first: true }, this.context());
    this.isEmptyChange.emit(added.length === 0);
    this.loadEnded();
  }

  private async nextPage(kind: ListKind): Promise<string> {
    const resets = this.resets;
    kind.beforeMore?.(this.context(), this.entries() ?? []);
    const paging: ListPaging = { ...this.paging, pageNo: this.paging.pageNo + 1, endNo: this.paging.endNo + 8 };
    let reply: ApiResult;
    let page: ReadPage;
    try {
      reply = await this._list.fetchPage(kind.request(this.requestInput(paging)));
      if (resets !== this.resets) return 'success';
      page = this.readReply(kind, reply);
    } catch (error) {
      if (isStaleAnswer(error) || resets !== this.resets) return 'success';
      throw error;
    }
    this.paging = paging;
    const added = this.newEntries(kind, page.entries);
    const listed = [...(this.entries() ?? []), ...added];
    this.entries.set(listed);
    this.over.set(page.isOver);
    kind.afterPage?.({ added, listed, data: reply.data, first: false }, this.context());
    return 'success';
  }

  /** The page of a reply; a refusal or a reply without the list rejects, as a failed request does. */
  private readReply(kind: ListKind, reply: ApiResult): ReadPage {
    if (!isApiSuccess(reply)) {
      if (kind.reportsRefusal) this._list.reportImageSearchRefused(this.record(), reply);
      this.loadEnded();
      throw new RefusedReplyError(reply);
    }
    const page = kind.read(reply.data);
    if (!page) {
      this.loadEnded();
      throw new UnreadableReplyError();
    }
    return page;
  }

  /** Entries whose key is new, in reply order; their keys join the listed ones. */
  private newEntries(kind: ListKind, entries: readonly object[]): object[] {
    const key = kind.key;
    if (!key) return [...entries];
    return entries.filter((entry) => {
      const value = key(entry);
      if (this.listId.has(value)) return false;
      this.listId.add(value);
      return true;
    });
  }

  private requestInput(paging: ListPaging) {
    return {
      url: this.url() ?? '',
      wearHomeUrl: this.wearHomeUrl() ?? '',
      host: this.host(),
      record: this.record(),
      paging,
      outData: this.outData(),
    };
  }

  /** What a kind's hooks may do to this list, bound to the reset they run in. */
  private context(): KindContext {
    const resets = this.resets;
    const current = () => resets === this.resets;
    return {
      injector: this.injector,
      host: this,
      current,
      emitPageNeedData: (value) => this.pageNeedData.emit(value),
      setExtras: (extras) => {
        if (current()) this.extras.set(extras);
      },
      updateEntries: (update) => {
        if (!current()) return;
        const entries = this.entries();
        if (entries) this.entries.set(update(entries));
      },
    };
  }

  /** The shell hears that the content is in once the entries are on screen. */
  private loadEnded(): void {
    clearTimeout(this.loadEndTimer);
    this.loadEndTimer = setTimeout(() => notifyBusinessLoadEnd(), 0);
  }
}
