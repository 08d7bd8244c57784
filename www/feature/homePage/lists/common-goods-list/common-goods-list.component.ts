import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';

import { firstPaintDone } from '@core/boot/first-paint';
import { isFilled } from '@core/helpers/guards';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import type { SpuListItem } from '@core/models/spu-list-item';
import { WebStorageKeys, siftSaveKey } from '@core/models/storage-keys';
import { pageParam } from '@core/page/page-context';
import { pageLoad, type PageLoadOptions } from '@core/page/page-load';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';
import type { ImgSizeType } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import type { FilterBrand, HotBrandGroup } from '@search/models/filter-options';
import type { AggregationBrandGroup, QuickBarInfo } from '@search/models/sift-aggregation';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import type { ListParamsMessage } from '@search/services/product-list-params.service';

import { ColumnItemComponent } from '../column-item/column-item.component';
import { GoodsGridComponent, GridEntryDirective } from '../goods-grid/goods-grid.component';
import { GoodsListToolbarComponent } from '../goods-list-toolbar/goods-list-toolbar.component';
import type { ColumnEntry, GoodsListEntry } from '../models/column-entry';
import { placeColumnEntries } from '../models/column-placement';
import {
  NO_FLASH_SALE,
  gridCards,
  markWished,
  wishQuestion,
  type FlashSale,
  type GridCard,
} from '../models/goods-grid';
import { FEW_NEW_GOODS, textOf } from '../models/goods-paging';
import { isCategoryList, isPromotionList } from '../models/common-list-page-names';
import { applyFilterModel } from '../models/filter-model-request';
import { brandLetterGroups, untickedBrands } from '../models/toolbar-lists';
import { CommonGoodsListLog, type ListLogContext } from '../services/common-goods-list-log';
import { CommonGoodsListService, type GoodsPage, type ListTarget } from '../services/common-goods-list.service';
import { GoodsListHost, provideGoodsList } from '../services/goods-list-host';
import { openedSiftModel } from '../services/goods-list-state';

export { NOTHING_LOADED, PAGE_LOADED } from '../models/goods-paging';

/** What the host opened the list for; it feeds the filter panel's model. */
export interface NewSiftParams {
  brandId?: number | string | null;
  categoryId?: number | string | null;
  category_level?: number | string | null;
}

/** The route query's value of a name, read from the route path as the router shows it. */
function queryParam(url: string, name: string): string | undefined {
  const query = url.split('?')[1]?.split('#')[0];
  return query === undefined ? undefined : (new URLSearchParams(query).get(name) ?? undefined);
}

/**
 * The paged goods list that list pages embed: it fetches the pages of its host's request, shows them
 * as goods cards in two or three columns, and carries the filter toolbar and the quick filter bar in
 * a sticky header, column entries among the goods of a category, the cards' wish state, the goods
 * count and the list's analytics. It lives in the scroll container, which asks it for the next page
 * at the end of the scroll; it asks the next one itself before that, as cards near the end come in
 * sight.
 *
 * A page embeds it with its inputs set before it starts, and binds its first load to the page frame,
 * which shows the spinner until the first page and the load error, whose "重试" loads again, when it
 * fails; a later failure keeps what is shown and puts a retry into the list:
 *
 * ```html
 * <app-page title="…" [load]="list.load">
 *   <div main>
 *     <app-common-goods-list #list url="/vqapptoc/…" host="apiHost1" [searchParams]="searchParams"
 *       [queryType]="9" [uiType]="1" [type]="1" pageName="…" [logPageName]="logPageName()" … />
 *   </div>
 * </app-page>
 * ```
 *
 * The page provides its page context (`providePageContext`), from which the list and its cards read
 * `pageFlag`, `userCouponId` and `flowColumn`. The request record is the host's and is changed in
 * place by the filter panel; a toolbar choice replaces it with the toolbar's copy. With `pageName`
 * "promotionGoodsList" a 429 of the list's own load shows the frame's limit content.
 */
@Component({
  selector: 'app-common-goods-list',
  // The pieces one by one rather than as GOODS_LIST_PIECES: the code of those drawn only in a
  // deferred block then loads apart.
  imports: [
    PullRefreshMoreComponent,
    StickyHeaderComponent,
    GoodsListToolbarComponent,
    GoodsGridComponent,
    GridEntryDirective,
    ColumnItemComponent,
  ],
  templateUrl: './common-goods-list.component.html',
  styleUrl: './common-goods-list.component.scss',
  providers: [
    CommonGoodsListService,
    CommonGoodsListLog,
    provideGoodsList(
      { pageSize: 30, quickBarType: 2, fourLevelPage: 'filterGoodsList' },
      () => CommonGoodsListComponent,
    ),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonGoodsListComponent extends GoodsListHost<GoodsListEntry> implements OnInit, OnDestroy {
  private readonly service = inject(CommonGoodsListService);
  private readonly log = inject(CommonGoodsListLog);

  readonly queryType = input(0, { transform: numberAttribute });
  readonly type = input(1, { transform: numberAttribute });
  /** The content shows only for 1. */
  readonly uiType = input(0, { transform: numberAttribute });
  /** 3 marks a flash-sale topic, whose times every answer brings. */
  readonly topicType = input(0, { transform: numberAttribute });
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  /** The topic, for the cards and the analytics. */
  readonly promotionId = input<string | number | null | undefined>('');
  /** The place of the banner that led here. */
  readonly promotionActiveIndex = input<number | string | null | undefined>();
  /** The category column's name. */
  readonly filedColumnName = input<string, string | null | undefined>('', { transform: textOf });
  readonly newSiftParams = input<NewSiftParams | null | undefined>();
  /** Accepted from the hosts that bind them; the list does not use them. */
  readonly isNewFilter = input<unknown>();
  readonly showBlock = input<unknown>();
  readonly promiseRequest = input<unknown>();
  readonly updateLoading = input<unknown>();

  /** The filter panel applied a selection. */
  readonly closeTopBrandList = output<boolean>();
  /** The topic's name, from each answer of a banner or coupon list that carries it. */
  readonly scTopicName = output<string>();
  /** 0 on every restart; the container's scroll offset on a promotion page. */
  readonly scrollTopChange = output<number>();
  /** For hosts to bind; the list does not emit it. */
  readonly hasFilters = output<void>();

  /**
   * The first page of the list, for the page frame: each restart runs it again. Its failure before
   * anything was shown is the frame's load error; later ones are the list's own retry.
   */
  readonly load = pageLoad(() => this.firstPage(), this.loadOptions());

  readonly brandHallBarInfo = signal<QuickBarInfo | null>(null);
  readonly filterHotBrandList = signal<HotBrandGroup[]>([]);
  readonly attentionBrandList = signal<FilterBrand[]>([]);
  readonly flashSale = signal<FlashSale>(NO_FLASH_SALE);
  readonly logData = { isFirstReq: true, resultByListOrFilter: 'list' };
  pageFlag: string | undefined;

  protected readonly showContent = computed(() => this.uiType() === 1);
  /**
   * The toolbar row is kept out of the first paint, when the page frame shows its spinner; its place
   * is held until it comes, so that the cards do not move.
   */
  protected readonly painted = firstPaintDone();
  protected readonly showQuickBar = computed(
    () => this.showTitleHeader() && (this.brandHallBarInfo()?.list?.length ?? 0) > 0,
  );
  /** The cards of the grid; column entries only in two columns. */
  protected readonly cards = computed<GridCard[]>(() => gridCards(this.entries(), this.threeColumns()));
  protected readonly keyword = computed(() => this.request().keyword);
  protected readonly outData = computed(() => ({ categoryId: this.newSiftParams()?.categoryId }));

  /** The column entries fetched and not placed yet; none before the first fetch. */
  private fieldData: ColumnEntry[] | null = null;
  /** 1 while the list shows the filter state it opened with, 2 after any restart. */
  private showField: 1 | 2 | null = null;
  private firstRequestText: string | undefined;
  private scrollReported = false;
  /** The brand groups of the last aggregation, before the followed group. */
  private letterGroups: AggregationBrandGroup[] = [];
  /** Settles once the latest first page's request is on its way. */
  private pageSent: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.takeHostRequest(WebStorageKeys.siftSave);
    this.state.onResume(() => {
      if ((this.entries()?.length ?? 0) > 0) void this.refreshWishes();
    });
    this.pageFlag = pageParam(this.page, 'pageFlag');
    this.log.pageExposure(this.logPageName(), this.pageFlag);
    this.restart();
    this.state.onBarParams((message) => this.takeParams(message));
    void this.pageSent.then(() => this.loadFilterData());
  }

  ngOnDestroy(): void {
    this.storage.forgetSelection(WebStorageKeys.siftSave);
    this.service.dropAnswers();
  }

  /** The container's end-of-scroll request, and the list's own prefetch. */
  readonly loadMore = (): Promise<string> => this.nextPage();

  /** Page 1 again with the count; the scroll goes back to the top. */
  restart(): void {
    this.reload();
    this.scrollTopChange.emit(0);
  }

  // ---- toolbar, quick bar and mask ----------------------------------------------------------

  /** The filter panel's selection goes into the request. */
  onNewFilterValueChange(model: SiftSelectedModel): void {
    this.closeTopBrandList.emit(false);
    this.showTitleHeader.set(false);
    applyFilterModel(this.request(), model);
    this.reload();
  }

  /** The filter tab: the toolbar opens its filter panel on a model of the request and the saved selection. */
  receiveNewSiftParams(): void {
    const model = this.siftModel();
    model.kolvetTopicTag = this.request().kolvetTopicTagList;
    this.state.openFilterPanel(model, siftSaveKey(this.logPageName()));
  }

  transferType(size: ImgSizeType): void {
    this.switchLayout(size);
  }

  /** The layout switch of the toolbar. */
  switchLayout(size: ImgSizeType): void {
    if (this.uiType() === 1) this.log.layoutSwitch(size === 3, this.promotionId());
    this.imgSizeType.set(size);
  }

  // ---- cards --------------------------------------------------------------------------------

  /** A card's first sighting is reported, and near the end asks the next page. */
  exposure(item: SpuListItem, index: number): void {
    if (!this.state.firstSighting(textOf(item.spuId))) return;
    this.state.prefetchNear(index, () => void this.nextPage());
    this.log.exposure(this.logContext(), item, index);
  }

  cardClick(item: SpuListItem, index: number): void {
    this.log.cardClick(this.logContext(), item, index, this.threeColumns(), {
      scTopicId: this.request().scTopicId,
      bannerIndex: this.promotionActiveIndex(),
    });
  }

  // ---- paging -------------------------------------------------------------------------------

  private reload(): void {
    this.pagination.pageNo = 1;
    this.isOver = false;
    void this.load.run();
  }

  /**
   * The page request goes out first, so that the goods come first; the count, and at the start the
   * filter data, follow it without waiting for its answer.
   */
  private async firstPage(): Promise<void> {
    let sent!: () => void;
    this.pageSent = new Promise<void>((resolve) => (sent = resolve));
    const page = this.fetchPage(1, sent);
    void this.pageSent.then(() => this.count());
    await page;
  }

  protected nextPage(): Promise<string> {
    return this.state.nextPage((pageNo) => this.fetchPage(pageNo));
  }

  /**
   * Asks a page and shows it. Only the latest page request counts: one that a restart overtook
   * leaves the list alone. A failure lowers the loading flag and leaves the page to be asked again.
   */
  private async fetchPage(pageNo: number, sent?: () => void): Promise<void> {
    try {
      this.state.beginPage(pageNo);
      const target = this.target();
      const body = this.service.pageBody(this.request(), pageNo);
      const asOpened = this.isAsOpened(body);
      const page = await this.state.askPage(pageNo, () => this.service.fetchPage(target, body, sent));
      this.showPage(pageNo, page, { body, asOpened });
    } finally {
      // Whatever became of the page, the calls queued behind it go.
      sent?.();
    }
  }

  private showPage(pageNo: number, page: GoodsPage, sent: { body: object; asOpened: boolean }): void {
    notifyBusinessLoadEnd();
    if (this.topicType() === 3) this.takeFlashSale(page);
    this.log.filterSuccess(this.logContext(), page.list);
    const fresh = this.state.addPage(pageNo, page.list);
    if (pageNo === 1 && fresh.length === 0 && sent.asOpened) {
      this.log.noProduct(this.logPageName(), { request: sent.body, response: page });
    }
    if (this.logData.isFirstReq) {
      this.logData.isFirstReq = false;
      this.log.firstResult(this.logPageName(), this.request(), fresh.length);
    }
    if (isCategoryList(this.logPageName())) void this.columnEntries(pageNo);
    if (isPromotionList(this.logPageName()) && isFilled(page.scTopicName)) this.scTopicName.emit(page.scTopicName);
    this.state.pageAnswered(pageNo, page.isOver === true);
    if (!this.isOver && fresh.length < FEW_NEW_GOODS) void this.nextPage();
    if (this.pageName() === 'promotionGoodsList') this.reportScroll();
  }

  /**
   * Whether the request is the one the list was opened with (its first request, pages aside): the
   * empty first pages of such requests are reported.
   */
  private isAsOpened(body: object): boolean {
    const kind = this.logPageName();
    if (!isCategoryList(kind) && !isPromotionList(kind)) return false;
    const text = JSON.stringify({ ...body, pageNo: '', pageSize: '' });
    this.firstRequestText ??= text;
    return text === this.firstRequestText;
  }

  private takeFlashSale(page: GoodsPage): void {
    this.flashSale.set({
      isSecKillTopic: page.isSecKillTopic === true,
      seckillStartTime: Number(page.seckillStartTime) || 0,
      seckillEndTime: Number(page.seckillEndTime) || 0,
      seckillRoutingEndTime: Number(page.seckillRoutingEndTime) || 0,
    });
  }

  /** The goods count of the request, for the back-to-top counter; a failed count changes nothing. */
  private async count(): Promise<void> {
    try {
      const total = await this.service.count(this.target(), this.request());
      if (total !== undefined) this.state.sendCount(total);
    } catch {
      // No count, or a newer one is on its way.
    }
  }

  /** A promotion page hears the container's scroll offset from the first answer on. */
  private reportScroll(): void {
    if (this.scrollReported) return;
    this.scrollReported = true;
    this.state.onContainerScroll((offset) => {
      if (offset >= 0) this.scrollTopChange.emit(offset);
    });
  }

  // ---- column entries -----------------------------------------------------------------------

  /**
   * Column entries stand among the goods only of the filter state the list opened with: fetched
   * once after its first answer, placed as the pages come, and gone after any restart.
   */
  private async columnEntries(pageNo: number): Promise<void> {
    if (pageNo === 1) this.showField = this.showField === null ? 1 : 2;
    if (this.showField === 2) return;
    if (this.fieldData === null) {
      this.fieldData = [];
      const fetched = await this.service.columnEntries(
        this.request().categoryIdList?.[0],
        this.filedColumnName(),
        this.queryType(),
      );
      this.fieldData.push(...fetched);
      if (this.showField !== 1) return;
    }
    this.placeColumns();
  }

  private placeColumns(): void {
    const list = this.entries();
    if (!list || list.length === 0 || !this.fieldData || this.fieldData.length === 0) return;
    const placed = placeColumnEntries(list, this.fieldData);
    this.fieldData = placed.pending;
    this.entries.set(placed.list);
  }

  // ---- filter data --------------------------------------------------------------------------

  /** The toolbar's brands, categories and series, the quick bar's labels, and the brand groups. */
  private loadFilterData(): void {
    const kind = this.logPageName();
    if (!isCategoryList(kind) && !isPromotionList(kind)) return;
    const target = this.target();
    const request = this.request();
    if (isCategoryList(kind)) void this.quickBarLabels();
    this.service.followedBrands(target, request).then(
      (brands) => {
        if (brands === undefined) return;
        this.attentionBrandList.set(untickedBrands(brands));
        this.filterBrandList.set(brandLetterGroups(this.attentionBrandList(), this.letterGroups, window.innerWidth));
      },
      () => undefined,
    );
    void this.filterAggregation(target);
    this.service.hotBrands(target, request).then(
      (groups) => {
        if (groups !== undefined) this.filterHotBrandList.set(groups);
      },
      () => undefined,
    );
    request.orderBy = 1;
  }

  private async filterAggregation(target: ListTarget): Promise<void> {
    let reply;
    try {
      reply = await this.service.aggregation(target, this.siftModel());
    } catch {
      return;
    }
    const data = reply.data;
    if (!data) return;
    this.letterGroups = Array.isArray(data.brand) ? data.brand : [];
    for (const group of this.letterGroups) untickedBrands(group.brandList);
    // The followed group takes the followed brands known now and those that come later.
    const brands = brandLetterGroups(this.attentionBrandList(), this.letterGroups, window.innerWidth);
    this.state.showAggregation(reply, brands);
  }

  private async quickBarLabels(): Promise<void> {
    try {
      const labels = await this.service.quickBarLabels(this.request().categoryIdList?.[0]);
      if (labels) this.brandHallBarInfo.set(labels);
    } catch {
      // No quick bar.
    }
  }

  /** The quick bar's fields: page 1 again with them. */
  private takeParams(message: ListParamsMessage): void {
    const request = this.request();
    if (message.categoryIdList) request.categoryIdList = message.categoryIdList;
    if (message.brandIdList) request.brandIdList = message.brandIdList;
    request.isNewSeason = message.isNewSeason;
    if (message.kolvetTopicTagList) request.kolvetTopicTagList = message.kolvetTopicTagList;
    if (message.seriesIds) request.seriesIds = message.seriesIds;
    if (typeof message.newProductOfSeason === 'boolean') request.newProductOfSeason = message.newProductOfSeason;
    this.reload();
  }

  /** The wish state of the listed products, asked again when the page comes back to the front. */
  private refreshWishes(): Promise<void> {
    return this.state.refreshWishes((entries) => this.service.wishedSpuIds(wishQuestion(entries)), markWished);
  }

  // ---- helpers ------------------------------------------------------------------------------

  /** A filter model of what the host opened the list for and the request's season flags. */
  private siftModel(): SiftSelectedModel {
    const request = this.request();
    const model = openedSiftModel(this.newSiftParams() ?? {}, String(this.type()));
    model.scTopicId = request.scTopicId;
    model.isNewSeason = request.isNewSeason === true;
    model.newProductOfSeason = request.newProductOfSeason === true;
    return model;
  }

  private target(): ListTarget {
    return {
      url: this.url(),
      host: this.host(),
      isSeckill: this.seckillKolvetTopic(),
      kind: this.logPageName(),
      pageName: this.pageName(),
      queryType: this.queryType(),
      type: this.type(),
    };
  }

  private logContext(): ListLogContext {
    const url = this.page?.pageContext().url ?? '';
    return {
      kind: this.logPageName(),
      pageFlag: this.pageFlag,
      request: this.request(),
      showTitleHeader: this.showTitleHeader(),
      labels: this.brandHallBarInfo(),
      flowColumn: queryParam(url, 'flowColumn') ?? pageParam(this.page, 'flowColumn'),
    };
  }

  /** A promotion page shows the limit content for a 429 of the list's own load. */
  private loadOptions(): PageLoadOptions {
    const pageName = () => this.pageName();
    return {
      get limit() {
        return pageName() === 'promotionGoodsList';
      },
    };
  }
}
