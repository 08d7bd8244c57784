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
} from '@angular/core';

import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { LoadingComponent } from '@core/loading/loading.component';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { PageComponent } from '@core/page/page.component';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import type { ListId } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { isStaleAnswer } from '@core/helpers/latest-answer';

import { UniversalFilterGoodsComponent } from './filter-goods/universal-filter-goods.component';
import { type NewSiftParams } from './filter-goods/filter-fields';
import { GoodsFilterMode } from './filter-goods/goods-filter-mode';
import { UniversalImgGoodsComponent } from './img-goods/universal-img-goods.component';
import { isUiType, listKind, type ListKind, type UiType } from './list-kinds';
import { UniversalListService } from './universal-list.service';
import {
  UniversalListHost,
  type CardSize,
  type ListHost,
  type ListOutData,
  type ListPaging,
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

function firstPaging(): ListPaging {
  return { pageNo: 1, pageSize: PAGE_SIZE, endNo: 0 };
}

/**
 * One paged list body that the pages of several kinds embed instead of a list of their own: the
 * `uiType` chooses the request fields, how the reply is read, the key that keeps an entry from being
 * listed twice and the content block with its cards and reports. The embedding page gives the request
 * path, the base-URL key and the request record; the list owns paging, loading, failures and the
 * loading of further pages as the user scrolls.
 *
 * Built kinds: 8, the goods similar to a photo (image search), and 6, filtered goods with the filter
 * toolbar (column lists). The other kinds (fans and follows, outfit cards, comments, authentication
 * records, editor picks, bound users) come with the pages that embed them: each is an entry of
 * `LIST_KINDS` and its block in the template.
 *
 * The list draws its own untitled page frame for its loading view and its load-error view. A first
 * page that fails or is refused shows the load error, whose "重试" starts again; a later page that
 * fails keeps the entries and adds a retry row for that page. Answers of requests sent before a reset
 * never reach the new list.
 */
@Component({
  selector: 'app-universal-list',
  imports: [
    PageComponent,
    PullRefreshMoreComponent,
    LoadingComponent,
    LoadingErrorComponent,
    UniversalImgGoodsComponent,
    UniversalFilterGoodsComponent,
  ],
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
  /** The kind of list: 6 or 8 for now. */
  readonly uiType = input<UiType | undefined, unknown>(undefined, { transform: uiTypeOf });
  /** The request path, on `host`. */
  readonly url = input<string | null | undefined>('');
  readonly host = input<ListHost, ListHost | null | undefined>('apiRoot', {
    transform: (host) => host ?? 'apiRoot',
  });
  /** The embedding page's request record; each new record starts the list again. */
  readonly searchParams = input<ListSearchParams | null | undefined>();
  override readonly outData = input<ListOutData, ListOutData | null | undefined>(
    {},
    { transform: (data) => data ?? {} },
  );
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

  /** The image search's first page of entries, as the reply gave them. */
  readonly pageNeedData = output<SpuListItem[]>();
  /** After every first page that was read: whether the list is empty. */
  readonly isEmptyChange = output<boolean>();

  override readonly entries = signal<SpuListItem[] | undefined>(undefined);
  readonly load = pageLoad(() => this.firstPage(), { lateFailure: () => this.retryRow.set('first') });
  readonly loadMore = (): Promise<string> => this.loadMoreFunction();
  readonly errorMethod = (): void => this.retryRow.set('more');

  protected readonly kind = computed(() => listKind(this.uiType()));
  protected readonly cardSize = signal<CardSize>(1);
  protected readonly retryRow = signal<RetryRow>(null);
  /** A reset after the first page: the entries are on their way again. */
  protected readonly reloading = computed(() => this.entries() === undefined && this.retryRow() === null);

  private readonly _list = inject(UniversalListService);
  private readonly injector = inject(Injector);
  private readonly record = signal<ListSearchParams>({});
  private paging = firstPaging();
  private isOver = false;
  private readonly listId = new Set<unknown>();
  private readonly logListId = new Set<unknown>();
  /** The further page under way; the scroll container and a prefetch share it. */
  private more: Promise<string> | null = null;
  /** Counts resets: a further page of an earlier reset is not appended. */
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

  /**
   * The next page, once the first has been read and unless the list is over; "success" when it was
   * appended. A call while one is under way shares it. A failed page is asked again by the next call.
   */
  override loadMoreFunction(): Promise<string> {
    const kind = this.kind();
    if (!kind || this.entries() === undefined) return Promise.resolve('success');
    if (this.isOver) return Promise.resolve(kind.overAnswer);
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
    this.retryRow.set(null);
    this.isOver = false;
    this.listId.clear();
    this.logListId.clear();
    this.paging = firstPaging();
    this.more = null;
  }

  private async firstPage(): Promise<void> {
    const kind = this.kind();
    if (!kind) return;
    this.reset();
    let reply: ApiResult;
    try {
      reply = await this._list.fetchPage(this.pageRequest(kind, this.paging));
    } catch (error) {
      if (!isStaleAnswer(error)) notifyBusinessLoadEnd();
      throw error;
    }
    const page = this.readReply(kind, reply);
    this.entries.set(this.newEntries(kind, page.entries));
    this.isOver = page.isOver;
    if (kind.handsFirstPage) this.pageNeedData.emit(page.entries);
    this.isEmptyChange.emit(this.entries()?.length === 0);
    this.loadEnded();
  }

  private async nextPage(kind: ListKind): Promise<string> {
    const resets = this.resets;
    const paging: ListPaging = { ...this.paging, pageNo: this.paging.pageNo + 1, endNo: this.paging.endNo + 8 };
    let page;
    try {
      page = this.readReply(kind, await this._list.fetchPage(this.pageRequest(kind, paging)));
    } catch (error) {
      if (isStaleAnswer(error) || resets !== this.resets) return 'success';
      throw error;
    }
    if (resets !== this.resets) return 'success';
    this.paging = paging;
    this.entries.update((entries) => [...(entries ?? []), ...this.newEntries(kind, page.entries)]);
    this.isOver = page.isOver;
    return 'success';
  }

  /** The page of a reply; a refusal or a reply without the list rejects, as a failed request does. */
  private readReply(kind: ListKind, reply: ApiResult): { entries: SpuListItem[]; isOver: boolean } {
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
  private newEntries(kind: ListKind, entries: readonly SpuListItem[]): SpuListItem[] {
    return entries.filter((entry) => {
      const key = kind.key(entry);
      if (this.listId.has(key)) return false;
      this.listId.add(key);
      return true;
    });
  }

  private pageRequest(kind: ListKind, paging: ListPaging) {
    return {
      url: this.url() ?? '',
      host: this.host(),
      body: { ...this.record(), ...kind.requestFields(paging) },
    };
  }

  /** The shell hears that the content is in once the entries are on screen. */
  private loadEnded(): void {
    clearTimeout(this.loadEndTimer);
    this.loadEndTimer = setTimeout(() => notifyBusinessLoadEnd(), 0);
  }
}
