import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ColumnWearListComponent } from '@community/column-wear-list/column-wear-list.component';
import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import { CountBackComponent } from '@core/count-back/count-back.component';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { isFilled } from '@core/helpers/guards';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { isApiSuccess } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { WebStorageKeys } from '@core/models/storage-keys';
import { ModalAlertComponent } from '@core/modal-alert/modal-alert.component';
import { pageParam } from '@core/page/page-context';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';
import type { ImgSizeType } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ToolbarRefresh } from '@search/models/toolbar.models';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { ProductListParamsService, type ListParamsMessage } from '@search/services/product-list-params.service';

import { BrandHallPageComponent, type BrandHallProps } from '../brand-hall-page/brand-hall-page.component';
import { FirstSightDirective } from '../first-sight/first-sight.directive';
import type { ColumnEntry, GoodsListEntry } from '../models/column-entry';
import { placeColumnEntries } from '../models/column-placement';
import { applyFilterModel } from '../models/filter-model-request';
import { gridCards, markWished, wishQuestion, type GridCard } from '../models/goods-grid';
import { FEW_NEW_GOODS, NOTHING_LOADED, PAGE_LOADED, textOf } from '../models/goods-paging';
import { brandLetterGroups } from '../models/toolbar-lists';
import { SearchRedemptionService, type RedemptionFace } from '../search-redemption/search-redemption.service';
import { CommonGoodsListLog } from '../services/common-goods-list-log';
import { CommonGoodsListService } from '../services/common-goods-list.service';
import { GoodsListHost, provideGoodsList } from '../services/goods-list-host';
import { openedSiftModel } from '../services/goods-list-state';
import { GOODS_LIST_PIECES } from '../goods-list-toolbar/goods-list-pieces';
import { SpecialGoodsListLog, sourcePageText, type SearchLogContext } from '../services/special-goods-list-log';
import {
  correctedWords,
  refusalText,
  type KeywordSearchResult,
  type RecommendedItems,
} from '../services/special-goods-list.models';
import { SpecialGoodsListService } from '../services/special-goods-list.service';

/** The scroll area asks no next page for this long after an answer. */
const LOADING_GUARD_MS = 1500;

/** The tabs: 0 the outfits, 1 the goods; 3 before the tab decision. */
export type SearchTab = 0 | 1 | 3;

/** What the host searched for: seeds the filter panel and the embedded brand hall. */
export interface SearchSiftParams {
  keyword?: string;
  categoryId?: number | string | null;
  category_level?: number | string | null;
}

/** The corrected words as the row writes them: each in quotes, "、" between two. */
export function correctedRowWords(words: readonly string[]): string {
  return words.map((word) => `“${word}”`).join('、');
}

/** A keyword's brand: -1 none, above -1 the brand; none or 0 shows no goods. */
function brandIdOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The result list of a keyword search: an outfit tab and a goods tab over one scroll area. The goods
 * tab pages the goods of the words (30 a page, each product once) under the filter toolbar and the
 * quick bar, with the corrected words the back end searched instead, its recommendations and an
 * outfit entry card; for a keyword that names a brand it shows that brand's hall instead. A keyword
 * that is a red-packet command word or an invite code gets a row that redeems it in place.
 *
 * The host gives it the search record, which it changes in place, and binds its first page to the
 * page frame (`load`): the spinner until the first answer, the load error with "重试" when it fails.
 * A later page that fails keeps the goods and puts a retry row under them.
 *
 * Only the answer to the latest page request counts: a load that a newer one overtook (the quick
 * bar, a filter, a toolbar choice) changes nothing when it is answered.
 */
@Component({
  selector: 'app-special-goods-list',
  imports: [
    GOODS_LIST_PIECES,
    BrandHallPageComponent,
    ColumnWearListComponent,
    CountBackComponent,
    GoodsItemComponent,
    FirstSightDirective,
    ModalAlertComponent,
    ConfirmDialogNewComponent,
    TabDirective,
    TabStripDirective,
    TranslatePipe,
  ],
  templateUrl: './special-goods-list.component.html',
  styleUrl: './special-goods-list.component.scss',
  providers: [
    SpecialGoodsListService,
    CommonGoodsListService,
    SpecialGoodsListLog,
    CommonGoodsListLog,
    SearchRedemptionService,
    provideGoodsList({ pageSize: 30, quickBarType: 3 }, () => SpecialGoodsListComponent),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialGoodsListComponent extends GoodsListHost<GoodsListEntry> implements OnInit, OnDestroy {
  private readonly service = inject(SpecialGoodsListService);
  private readonly log = inject(SpecialGoodsListLog);
  private readonly redemption = inject(SearchRedemptionService);
  private readonly listParams = inject(ProductListParamsService);
  private readonly account = inject(AccountService);
  private readonly i18n = inject(I18nService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly uiType = input<number | null | undefined>();
  readonly keywordBrandId = input<number | undefined, unknown>(undefined, { transform: brandIdOf });
  readonly type = input<string, string | null | undefined>('', { transform: textOf });
  readonly queryType = input<number | null | undefined>();
  readonly newSiftParams = input<SearchSiftParams, SearchSiftParams | null | undefined>(
    {},
    { transform: (params) => params ?? {} },
  );

  /** The user tapped the typed words in the corrected-words row. */
  readonly keywordChange = output<{ keyword: string }>();

  /** The first page, for the page frame; every load from page 1 runs it again. */
  readonly load = pageLoad(() => this.firstPage());

  readonly tabList = [
    { label: '穿搭', value: 0 },
    { label: '商品', value: 1 },
  ] as const;
  readonly activeIndex = signal<SearchTab>(3);
  readonly recItems = signal<RecommendedItems | null>(null);
  readonly correctQuery = signal<string[]>([]);
  readonly hasCommandWord = signal(false);
  readonly hasInviteCode = signal(false);
  readonly commandWordName = signal('');
  readonly isHk = signal(false);
  readonly showListToolbar = signal(false);
  readonly brandHallBarInfo = signal<QuickBarInfo | null>(null);
  /** The refusal notice of a command word. */
  readonly showModal = signal(false);
  readonly modalTitle = signal('');
  logData = { isFirstReq: true, resultByListOrFilter: 'list' };
  pageSource = '';

  protected readonly showContent = computed(() => this.uiType() === 1);
  protected readonly showGoods = computed(() => this.keywordBrandId() === -1);
  /**
   * The outfit tab's list stands beside the goods' scroll area, over it while its tab shows. Until a
   * tab is chosen (the tab decision did not answer) the goods and the outfits both show, one below
   * the other.
   */
  protected readonly showOutfits = computed(() => this.activeIndex() !== 1);
  protected readonly noTabChosen = computed(() => this.activeIndex() === 3);
  protected readonly goodList = computed(() => this.entries() ?? []);
  protected readonly hasEntries = computed(() => (this.entries()?.length ?? 0) > 0);
  protected readonly cards = computed<GridCard[]>(() => gridCards(this.entries(), this.threeColumns()));
  protected readonly recommended = computed(() => this.recItems()?.list ?? []);
  protected readonly recommendedTitle = computed(() => textOf(this.recItems()?.title));
  protected readonly keyword = computed(() => this.request().keyword);
  protected readonly correctedText = computed(() => correctedRowWords(this.correctQuery()));
  protected readonly showCorrection = computed(() => this.correctQuery().length > 0 && !this.hasCommandWord());
  protected readonly showInvite = computed(() => this.hasInviteCode() && !this.isHk());
  protected readonly showEmpty = computed(
    () => !this.hasCommandWord() && this.entries()?.length === 0 && this.failedPage() === null,
  );
  protected readonly checkShowFilterQuickBar = computed(
    () =>
      this.showTitleHeader() &&
      (this.brandHallBarInfo()?.list?.length ?? 0) > 0 &&
      !this.hasCommandWord() &&
      !this.hasInviteCode(),
  );
  /** The hall of the brand the words name, for the goods tab. */
  protected readonly brandHallParams = computed<BrandHallProps | null>(() => {
    const id = this.keywordBrandId();
    if (id === undefined || id <= 0) return null;
    return { id, categoryId: this.newSiftParams().categoryId, name: this.newSiftParams().keyword };
  });

  private readonly couponNotice = viewChild.required<ModalAlertComponent>('couponNotice');
  private readonly outfitList = viewChild(ColumnWearListComponent);
  private readonly stickyHeader = viewChild(StickyHeaderComponent);
  private fieldData: ColumnEntry[] | null = null;
  private showField: 1 | 2 | null = null;
  private columnFlag = false;
  private columnImg = '';
  private goodScrollTop = 0;
  private columnwearScrollTop = true;
  private hasSetBrandIndex = false;
  /** What the next run of the first page is: the list's own load, or a toolbar choice's refresh. */
  private firstPageKind: 'list' | 'refresh' = 'list';
  private closed = false;

  async ngOnInit(): Promise<void> {
    this.request.set(this.searchParams() ?? new SearchParams());
    this.state.onResume(() => {
      if (this.hasEntries()) void this.refreshWishes();
    });
    this.isHk.set(await this.i18n.checkIsHk().catch(() => false));
    await this.initActiveIndex();
    if (this.closed) return;
    this.state.onBarParams((message) => this.takeParams(message));
    this.listParams
      .receiveChangeSearchTab()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeTab(null, 0));
    this.initPage();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.storage.forgetSelection(WebStorageKeys.siftSave);
    this.service.dropAnswers();
  }

  /** The scroll area's end-of-scroll request and the list's own prefetch; held back by the guard. */
  readonly loadMore = (): Promise<string> => this.nextPage(false);

  /** A failed first page loads again. */
  protected restart(): void {
    void this.load.run();
  }

  // ---- tabs ---------------------------------------------------------------------------------

  changeTab(event: Event | null, position: number): void {
    event?.stopPropagation();
    if (position === this.activeIndex()) return;
    this.activeIndex.set(position === 0 ? 0 : 1);
    this.log.pageView(this.logPageName(), position);
    if (position === 0 && this.columnwearScrollTop) {
      this.columnwearScrollTop = false;
      setTimeout(() => this.scrollTo(0));
    } else if (position === 1) {
      setTimeout(() => this.scrollTo(this.goodScrollTop));
    }
    this.stickyHeader()?.initScrollDefaultValue();
  }

  /** The outfit entry card leads to the outfit tab. */
  navigateCallback(): void {
    this.stickyHeader()?.initScrollDefaultValue();
    this.activeIndex.set(0);
  }

  /** The scroll area's offset is kept for the goods tab while it shows. */
  onScroll(event: Event): void {
    if (this.isLoading || this.activeIndex() === 0) return;
    const target = event.target as HTMLElement | null;
    if (target) this.goodScrollTop = target.scrollTop;
  }

  tapKeyword(): void {
    this.keywordChange.emit({ keyword: this.request().keyword });
  }

  // ---- redemption ---------------------------------------------------------------------------

  async redeemAction(): Promise<void> {
    this.showFace(await this.redemption.redeemAction(this.request().keyword));
  }

  async inviteKeyAction(): Promise<void> {
    this.showFace(await this.redemption.inviteKeyAction(this.request().keyword, this.isHk()));
  }

  voucherOnCancel(): void {
    this.couponNotice().toggleClosed();
  }

  voucherOnOk(): void {
    this.voucherOnCancel();
    this.redemption.openCouponList();
  }

  modalOnClose(): void {
    this.showModal.set(false);
  }

  private showFace(face: RedemptionFace): void {
    if (face.face === 'couponNotice') this.couponNotice().toggleOpened();
    else if (face.face === 'refusal') {
      this.modalTitle.set(face.text);
      this.showModal.set(true);
    }
  }

  // ---- toolbar, quick bar and mask ----------------------------------------------------------

  onNewFilterValueChange(model: SiftSelectedModel): void {
    this.showTitleHeader.set(false);
    applyFilterModel(this.request(), model);
    this.getList();
  }

  override refreshFilterParams(refresh: ToolbarRefresh): void {
    this.state.takeToolbarRequest(refresh.submitType, refresh.searchParams);
    this.showListToolbar.set(this.hasEntries() || this.showListToolbar());
    this.clearAnswer();
    this.firstPageKind = 'refresh';
    void this.load.run();
  }

  receiveNewSiftParams(): void {
    const request = this.request();
    const model = openedSiftModel(this.newSiftParams(), this.type());
    model.keyword = request.keyword;
    model.kolvetTopicTag = request.kolvetTopicTagList;
    this.state.openFilterPanel(model, WebStorageKeys.siftSave);
  }

  transferType(size: ImgSizeType): void {
    this.imgSizeType.set(size);
  }

  handleShowFliterMask(shown: boolean): void {
    this.state.showMask(shown);
  }

  closeFilterMask(): void {
    this.state.tapMask();
  }

  /** The mask's tap is `closeFilterMask`. */
  override tapMask(): void {
    this.closeFilterMask();
  }

  // ---- cards --------------------------------------------------------------------------------

  visibilityChange(item: SpuListItem, index: number): void {
    if (!this.state.firstSighting(textOf(item.saleSpuId))) return;
    this.state.prefetchNear(index, () => void this.nextPage(false));
    this.log.gridExposure(this.request(), item, index);
  }

  visibilityChangeFoot(item: SpuListItem, index: number): void {
    if (!this.state.firstSighting(textOf(item.saleSpuId))) return;
    this.log.recommendedExposure(this.request(), item, index, this.recommendedTitle());
  }

  handleGoodsClick(item: SpuListItem, index: number): void {
    const source = sourcePageText(pageParam(this.page, 'sourcePageName'));
    this.log.cardClick(this.logContext(), this.logData, item, index, source);
  }

  // ---- loads --------------------------------------------------------------------------------

  /** Which tab shows first: the outfits when only outfits match, or when a brand hall's entry led here. */
  private async initActiveIndex(): Promise<void> {
    this.pageSource = pageParam(this.page, 'source') ?? '';
    this.fieldData = null;
    this.showField = null;
    this.columnFlag = false;
    this.columnImg = '';
    let reply;
    try {
      reply = await this.service.tabDecision(this.request().keyword, this.queryType() ?? 0);
    } catch {
      return;
    }
    if (!isApiSuccess(reply)) return;
    const data = reply.data ?? {};
    this.columnFlag = data.flag === true;
    this.columnImg = textOf(data.imgUrl);
    if (this.pageSource === 'brandHall' && !this.hasSetBrandIndex) {
      this.activeIndex.set(0);
      this.hasSetBrandIndex = true;
      return;
    }
    const outfitsOnly = (Number(data.wearCount) || 0) !== 0 && (Number(data.productCount) || 0) === 0;
    this.activeIndex.set(outfitsOnly ? 0 : 1);
  }

  /** A fresh load: the filters as opened, page 1, the filter options and labels, the outfits. */
  private initPage(): void {
    this.storage.forgetSelection(WebStorageKeys.commonListToolbar);
    this.request().orderBy = 1;
    this.showListToolbar.set(false);
    this.logData = { isFirstReq: true, resultByListOrFilter: 'list' };
    this.log.pageView(this.logPageName(), this.activeIndex());
    this.clearAnswer();
    this.getList();
    this.fieldData = null;
    this.storage.forgetSelection(WebStorageKeys.siftSave);
    void this.getNewSiftData();
    void this.getQuickBarHead();
    setTimeout(() => {
      this.state.toolbar()?.resetAllTab();
      this.columnwearScrollTop = true;
      this.outfitList()
        ?.refresh('searchList')
        .catch(() => undefined);
    });
  }

  private clearAnswer(): void {
    this.failedPage.set(null);
    this.entries.set(null);
    this.recItems.set(null);
    this.correctQuery.set([]);
    this.hasCommandWord.set(false);
    this.hasInviteCode.set(false);
  }

  /** Page 1 of the list's own load (not a toolbar refresh). */
  private getList(): void {
    this.firstPageKind = 'list';
    void this.load.run();
  }

  private async firstPage(): Promise<void> {
    const kind = this.firstPageKind;
    this.state.resetPaging();
    this.failedPage.set(null);
    const signedIn = await this.account.isLoggedIn();
    let answer: KeywordSearchResult;
    try {
      answer = await this.askPage(1);
    } catch (error) {
      if (isStaleAnswer(error)) throw error;
      if (kind === 'list') notifyBusinessLoadEnd();
      if (kind === 'list' && error instanceof RefusedReplyError) this._toast.show(refusalText(error.reply));
      this.failedPage.set(1);
      throw error;
    }
    if (kind === 'list') notifyBusinessLoadEnd();
    void this.getProductCount();
    if (kind === 'list') {
      this.commandWordName.set(textOf(answer.commandWordName));
      if (isFilled(answer.message)) this._toast.show(textOf(answer.message));
      else if (answer.flag === true && !this.openCommandTopic(answer, signedIn)) return;
      this.log.filterSuccess(this.logContext(), Array.isArray(answer.list) ? answer.list : []);
    }
    this.handleData(1, answer);
  }

  /** A command word that leads to its topic: the topic, or the log-in page for a signed-out user. */
  private openCommandTopic(answer: KeywordSearchResult, signedIn: boolean): boolean {
    if (!signedIn) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return false;
    }
    this.router
      .navigate(
        pageLink('promotionGoodsListWeb/:type/:id', { type: 1, id: textOf(answer.scTopicId) }, { topicType: 3 }),
        {
          queryParams: { source: 'redPocket', commandWordName: textOf(answer.commandWordName) },
        },
      )
      .catch(() => undefined);
    return true;
  }

  /**
   * The next page. The scroll area and the prefetch are held back while a page runs and for a while
   * after its answer; the list's own refill of a thin page is not.
   */
  protected async nextPage(unguarded: boolean): Promise<string> {
    if (this.isOver || this.entries() === null || (this.isLoading && !unguarded)) return NOTHING_LOADED;
    const pageNo = this.pagination.pageNo + 1;
    this.pagination.pageNo = pageNo;
    this.failedPage.set(null);
    let answer: KeywordSearchResult;
    try {
      answer = await this.askPage(pageNo);
    } catch (error) {
      if (isStaleAnswer(error)) return NOTHING_LOADED;
      // A refused page is asked again, like a failed one.
      this.state.pageFailed(pageNo);
      return PAGE_LOADED;
    }
    this.handleData(pageNo, answer);
    return PAGE_LOADED;
  }

  /** Sends a page request under the loading guard: raised now, lowered after the answer or at once on failure. */
  private async askPage(pageNo: number): Promise<KeywordSearchResult> {
    this.state.raiseGuard();
    try {
      const answer = await this.service.fetchPage(
        { url: this.url(), host: this.host() },
        this.service.pageBody(this.request(), pageNo),
      );
      this.state.lowerGuardIn(LOADING_GUARD_MS);
      return answer;
    } catch (error) {
      if (!isStaleAnswer(error)) this.state.lowerGuard();
      throw error;
    }
  }

  /** Every answer of a page: its new goods, its rows, the refill of a thin page and the outfit entry card. */
  private handleData(pageNo: number, answer: KeywordSearchResult): void {
    const pageData = answer.pageData ?? undefined;
    const delivered = Array.isArray(pageData?.list) ? pageData.list : [];
    this.log.firstAnswer(pageData, this.logData, this.logPageName(), this.request(), this.outfitList()?.mode());
    const kept = this.state.addPage(pageNo, delivered);
    if (pageNo === 1) {
      this.recItems.set(answer.recItems ?? null);
      this.correctQuery.set(correctedWords(answer.correctQuery));
      this.hasInviteCode.set(answer.hasInviteCode === true);
      this.hasCommandWord.set(answer.hasCommandWord === true && !isFilled(answer.message) && answer.flag !== true);
    }
    this.isOver = !pageData || pageData.isOver === true;
    if (pageData && !this.isOver && kept.length < FEW_NEW_GOODS) void this.nextPage(true);
    this.handleFieldData(pageNo);
    this.log.filterSuccess(this.logContext(), delivered);
  }

  /** The outfit entry card stands fifth among the goods of the first load after the tab decision. */
  private handleFieldData(pageNo: number): void {
    if (pageNo === 1) this.showField = this.showField === null ? 1 : 2;
    if (this.showField === 2) return;
    if (this.fieldData === null) {
      this.fieldData = [];
      if (this.columnFlag) {
        this.fieldData.push({
          isAdd: false,
          type: 'searchWearList',
          display: true,
          item: { coverImg: this.columnImg },
        });
      }
    }
    const list = this.entries();
    if (!list || list.length === 0 || this.fieldData.length === 0) return;
    const placed = placeColumnEntries(list, this.fieldData);
    this.fieldData = placed.pending;
    this.entries.set(placed.list);
  }

  private async getNewSiftData(): Promise<void> {
    const request = this.request();
    const model = new SiftSelectedModel();
    model.keyword = request.keyword;
    model.categoryId = request.categoryIdList?.[0] ?? '';
    model.type = '';
    let reply;
    try {
      reply = await this.service.aggregation(model, this.queryType() ?? 0);
    } catch {
      return;
    }
    // The search's brand panel has no followed group: the first, empty group is the followed one.
    const groups = Array.isArray(reply.data?.brand) ? reply.data.brand : [];
    this.state.showAggregation(reply, brandLetterGroups([], groups, window.innerWidth).slice(1));
  }

  private async getQuickBarHead(): Promise<void> {
    try {
      const reply = await this.service.quickBarLabels(this.request());
      if (isApiSuccess(reply) && reply.data) this.brandHallBarInfo.set(reply.data);
    } catch {
      // No quick bar.
    }
  }

  private async getProductCount(): Promise<void> {
    try {
      const total = await this.service.count(this.request());
      if (total !== undefined) this.state.sendCount(total);
    } catch {
      // No count, or a newer one is on its way.
    }
  }

  private takeParams(message: ListParamsMessage): void {
    const request = this.request();
    if ('kolvetTopicTagList' in message) request.kolvetTopicTagList = message.kolvetTopicTagList ?? [];
    if ('seriesIds' in message) request.seriesIds = message.seriesIds ?? [];
    if (typeof message.newProductOfSeason === 'boolean') request.newProductOfSeason = message.newProductOfSeason;
    request.isNewSeason = message.isNewSeason;
    this.getList();
  }

  private refreshWishes(): Promise<void> {
    return this.state.refreshWishes((entries) => this.service.wishedSpuIds(wishQuestion(entries)), markWished);
  }

  private scrollTo(offset: number): void {
    const wrapper = this.element.nativeElement.querySelector<HTMLElement>('#wrapper');
    if (wrapper) wrapper.scrollTop = offset;
  }

  private logContext(): SearchLogContext {
    return {
      kind: this.logPageName(),
      request: this.request(),
      showTitleHeader: this.showTitleHeader(),
      labels: this.brandHallBarInfo(),
    };
  }
}
