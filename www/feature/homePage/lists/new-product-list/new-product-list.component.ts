import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { isFilled } from '@core/helpers/guards';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import type { SpuListItem } from '@core/models/spu-list-item';
import { siftSaveKey } from '@core/models/storage-keys';
import { pageParam } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { pageLink } from '@core/helpers/page-link';
import type { ImgSizeType } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import { ProductListParamsService, type ListParamsMessage } from '@search/services/product-list-params.service';

import { BrandHallGuideItemComponent } from '../brand-hall-guide-item/brand-hall-guide-item.component';
import type { NewSiftParams } from '../common-goods-list/common-goods-list.component';
import { InspirationBannerComponent } from '../inspiration-banner/inspiration-banner.component';
import { isColumnListEntry, type ColumnEntry, type GoodsListEntry } from '../models/column-entry';
import { placeColumnEntries } from '../models/column-placement';
import { applyFilterModel } from '../models/filter-model-request';
import type { GridCard } from '../models/goods-grid';
import { FEW_NEW_GOODS, NOTHING_LOADED, textOf } from '../models/goods-paging';
import { brandLetterGroups, untickedBrands } from '../models/toolbar-lists';
import { NewArrivalBarComponent } from '../new-arrival-bar/new-arrival-bar.component';
import type { NewArrivalBrand } from '../new-arrival-bar/new-arrival-brand';
import { topCategoryOf } from '../new-arrival-bar/new-arrival-bar.service';
import { CommonGoodsListService, type GoodsPage } from '../services/common-goods-list.service';
import { GoodsListHost, provideGoodsList } from '../services/goods-list-host';
import { openedSiftModel } from '../services/goods-list-state';
import { GOODS_LIST_PIECES } from '../goods-list-toolbar/goods-list-pieces';
import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';
import { ListShareService } from '../services/list-share.service';
import {
  BRAND_HALL,
  NEW_ARRIVALS,
  NEW_GOODS,
  bannerTitleLines,
  insertOutfits,
  isOutfitEntry,
  type BannerInfo,
  type BannerStrInfo,
  type NewListEntry,
  type OutfitEntry,
  type OutfitRecord,
} from '../services/new-product-list-entries';
import { NewProductListLog, type LogExtraData, type NewListLogContext } from '../services/new-product-list-log';
import { NewProductListService, type NewListRequest, type NewListTarget } from '../services/new-product-list.service';

export { NOTHING_LOADED } from '../models/goods-paging';

/** The loading guard stays up this long after a first page, so the container asks no page 2 meanwhile. */
const FIRST_PAGE_GUARD_MS = 1500;
/** A tap on the sticky header scrolls the list to its goods; no page is asked meanwhile. */
const STICKY_PAUSE_MS = 3000;
/** The brand hall's toolbar shows this long after its banner settled. */
const TOOLBAR_DELAY_MS = 100;

/** A card of the grid, with its place in the shown list. */
type NewListCard = GridCard | { kind: 'outfit'; key: string; index: number; outfit: OutfitEntry };

function cardOf(entry: NewListEntry, index: number): NewListCard {
  if (isOutfitEntry(entry)) return { kind: 'outfit', key: `outfit:${entry.realIndex}`, index, outfit: entry };
  if (isColumnListEntry(entry))
    return { kind: 'column', key: `column:${entry.data.type}:${index}`, index, entry: entry.data };
  const key = isFilled(entry.saleSpuId) ? `goods:${String(entry.saleSpuId)}` : `goods@${index}`;
  return { kind: 'goods', key, index, item: entry };
}

/**
 * The paged goods list of the brand hall, this week's new goods and today's new arrivals, a sibling
 * of the common goods list: it pages its host's request by 30, hosts the filter toolbar and the
 * quick bar, follows the bar messages, mixes a column entry and the brand's outfits into the brand
 * hall, refreshes the wish hearts when the page comes back, and offers this week's "查看全部商品".
 *
 * A page embeds it with its inputs set and binds its first load to the page frame, which shows the
 * spinner until the first page and the load error, whose "重试" loads again, when it fails; a later
 * failure keeps the goods and puts a retry into the list:
 *
 * ```html
 * <app-page [load]="list.load">
 *   <div main>
 *     <app-new-product-list #list url="/vqapptoc/brand/spu/filter/list" host="apiHost1"
 *       logPageName="brandHallList" pageName="brandHallList" [searchParams]="searchParams" … />
 *   </div>
 * </app-page>
 * ```
 *
 * The brand hall loads its first page once its banner request settled; new arrivals at start; this
 * week with the page's first bar message. The loading guard, raised by each page request, drops
 * with a failure too, so a failed page can be asked again; answers of a load that a newer one
 * overtook are dropped.
 */
@Component({
  selector: 'app-new-product-list',
  imports: [
    GOODS_LIST_PIECES,
    BrandHallGuideItemComponent,
    InspirationBannerComponent,
    NewArrivalBarComponent,
    EnterTheViewportNotifierDirective,
  ],
  templateUrl: './new-product-list.component.html',
  styleUrl: './new-product-list.component.scss',
  providers: [
    NewProductListService,
    CommonGoodsListService,
    NewProductListLog,
    provideGoodsList(
      {
        pageSize: 30,
        fourLevelPage: 'newArrivalsList',
        guardMs: (pageNo) => (pageNo === 1 ? FIRST_PAGE_GUARD_MS : 0),
      },
      () => NewProductListComponent,
    ),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewProductListComponent extends GoodsListHost<NewListEntry> implements OnInit, OnDestroy {
  private readonly service = inject(NewProductListService);
  private readonly log = inject(NewProductListLog);
  private readonly listParams = inject(ProductListParamsService);
  private readonly listShare = inject(ListShareService);
  private readonly handOff = inject(ListFilterHandOffService);
  private readonly router = inject(Router);

  /** 1 shows the content. */
  readonly uiType = input(0, { transform: numberAttribute });
  readonly queryType = input(0, { transform: numberAttribute });
  readonly type = input(1, { transform: numberAttribute });
  /** This week: 2 women, else men. */
  readonly sexType = input<number | undefined, number | string | null | undefined>(undefined, {
    transform: (value) => (isFilled(value) && Number.isFinite(Number(value)) ? Number(value) : undefined),
  });
  readonly newSiftParams = input<NewSiftParams, NewSiftParams | null | undefined>(
    {},
    { transform: (value) => value ?? {} },
  );
  /** The page's label bar record; it arrives after the list started. */
  readonly brandHallBarInfo = input<QuickBarInfo | null | undefined>();
  /** This week: the brand cards of the new arrivals bar. */
  readonly newArrivalBrandList = input<NewArrivalBrand[], NewArrivalBrand[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly brandId = input<number | string | null | undefined>();
  readonly brandName = input<string, string | null | undefined>('', { transform: textOf });
  readonly filedColumnName = input<string, string | null | undefined>('', { transform: textOf });
  readonly isEmbeddedSearch = input(false, { transform: booleanAttribute });
  readonly isFromCategoryBrandHallPage = input(false, { transform: booleanAttribute });
  /** New arrivals: "女士新品" or "男士新品". */
  readonly pageTitle = input<string, string | null | undefined>('', { transform: textOf });
  /** Accepted from the pages that bind them; the list does not use them. */
  readonly isNewFilter = input<unknown>();
  readonly needBrandTopList = input<unknown>();
  readonly titleType = input<unknown>();
  readonly showLiked = input<unknown>();
  readonly allCount = input<unknown>();
  readonly promiseRequest = input<unknown>();
  readonly showListView = input<unknown>();
  readonly updateLoading = input<unknown>();
  readonly promotionActiveIndex = input<unknown>();

  /**
   * A load from page 1, for the page frame: its failure before anything was shown is the frame's load
   * error; later ones are the list's own retry.
   */
  readonly load = pageLoad(() => this.firstPage());

  readonly topSectionLoadingEnd = signal(false);
  readonly bannerInfo = signal<BannerInfo>({});
  readonly bannerStrInfo = signal<BannerStrInfo>({});
  /** The last reply's `isDown`. */
  readonly currentPageNoIsOver = signal(false);
  readonly count = signal(0);
  stickyHeaderClick = false;
  /** Brand hall: the goods of the load with their column entries, before the outfits. */
  smallImgList: GoodsListEntry[] = [];
  /** Brand hall: column records not placed yet; none before their first fetch. */
  fieldData: ColumnEntry[] | null = null;
  /** Brand hall: 1 during the first load from page 1, 2 after any later one. */
  showField: 1 | 2 | null = null;
  showFrontDTOList: OutfitRecord[] = [];
  iconStyleDTOList: OutfitRecord[] = [];
  selectedTodayCategoryName = '';
  logExtraData: LogExtraData = {};
  /** `saleSpuId`s of the goods reported as seen, and `wearNo`s of the outfits: for the list's life. */
  readonly logListId = this.state.logListId;
  readonly logBigImgListid = new Set<string>();
  showViewAll = false;

  protected readonly isBrandHall = computed(() => this.logPageName() === BRAND_HALL);
  protected readonly isNewGoods = computed(() => this.logPageName() === NEW_GOODS);
  protected readonly showContent = computed(() => this.uiType() === 1);
  protected readonly showArrivalBar = computed(
    () => this.isNewGoods() && this.showTitleHeader() && this.newArrivalBrandList().length > 0,
  );
  protected readonly showToolbar = computed(
    () => (this.isBrandHall() && this.topSectionLoadingEnd()) || this.logPageName() === NEW_ARRIVALS,
  );
  protected readonly showQuickBar = computed(
    () => this.showTitleHeader() && (this.brandHallBarInfo()?.list?.length ?? 0) > 0,
  );
  /** The request's brands change in place: the entries and `isDown` of each answer bring them along. */
  protected readonly showViewAllButton = computed(() => {
    const listed = (this.entries()?.length ?? 0) > 0;
    const down = this.currentPageNoIsOver();
    return this.isNewGoods() && listed && down && (this.request().brandIdList?.length ?? 0) > 0;
  });
  /** In three columns only the goods show; column and outfit entries keep their places. */
  protected readonly cards = computed<NewListCard[]>(() => {
    const three = this.threeColumns();
    return (this.entries() ?? []).map(cardOf).filter((card) => !three || card.kind === 'goods');
  });
  protected readonly emptyErrorMethod = (): void => undefined;

  private stickyTimer: ReturnType<typeof setTimeout> | undefined;
  private toolbarTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.takeHostRequest(siftSaveKey(this.logPageName()));
    this.state.onResume(() => {
      if ((this.entries()?.length ?? 0) > 0) void this.refreshWishes();
      if (this.isBrandHall()) void this.getBannerInfo();
    });
    this.log.pageExposure(this.logPageName(), this.pageTitle(), pageParam(this.page, 'sourcePageName'));
    this.listParams
      .receiveTodayCategory()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => (this.selectedTodayCategoryName = name));
    this.state.onBarParams((message) => this.takeParams(message));
    if (this.isBrandHall()) void this.startBrandHall();
    else if (this.logPageName() === NEW_ARRIVALS) {
      this.refresh();
      void this.getNewSiftData();
    }
  }

  ngOnDestroy(): void {
    this.storage.forgetSelection(siftSaveKey(this.logPageName()));
    for (const timer of [this.stickyTimer, this.toolbarTimer]) clearTimeout(timer);
    this.service.dropAnswers();
  }

  /** The container's end-of-scroll request, and the prefetch's. */
  readonly loadMoreFunction = (): Promise<string> => this.nextPage();

  /** A failed first page loads again from the start. */
  protected restart(): void {
    this.refresh();
  }

  /** Page 1 again, with the count. */
  refresh(): void {
    this.pagination.pageNo = 1;
    void this.load.run();
  }

  // ---- toolbar, quick bar, sticky header and mask --------------------------------------------

  /** The filter panel's selection replaces the request's filters. */
  onNewFilterValueChange(model: SiftSelectedModel): void {
    const request = this.request();
    Object.assign(request, {
      vqColorNumber: [],
      receptionSizeList: [],
      isNewSeason: false,
      categoryIdList: [],
      brandIdList: [],
      maxPrice: 0,
      minPrice: 0,
      kolvetTopicTagList: [],
      newProductOfSeason: false,
      top100: false,
      seriesIds: [],
    });
    this.showTitleHeader.set(false);
    applyFilterModel(request, model);
    const sizes = [...(model.selectedShoesNames ?? []), ...(model.selectedClothesNames ?? [])];
    if (sizes.length > 0) {
      this.logExtraData = { shoesList: [...model.selectedShoesNames], clothesList: [...model.selectedClothesNames] };
    }
    request.top100 = model.top100 === true ? true : undefined;
    request.seriesIds = model.seriesIds?.length ? [...model.seriesIds] : [];
    this.isOver = false;
    this.refresh();
  }

  /** The filter tab: the toolbar opens its panel on a model of the request and the saved selection. */
  receiveNewSiftParams(): void {
    const request = this.request();
    const model = this.siftModel();
    model.kolvetTopicTag = [...(request.kolvetTopicTagList ?? [])];
    model.top100 = request.top100 === true;
    this.state.openFilterPanel(model, siftSaveKey(this.logPageName()));
  }

  transferType(size: ImgSizeType): void {
    this.imgSizeType.set(size);
    this.log.viewSwitch(size);
  }

  /** The header scrolls the list to the goods; no page is asked meanwhile. */
  onStickyHeaderClick(): void {
    this.stickyHeaderClick = true;
    clearTimeout(this.stickyTimer);
    this.stickyTimer = setTimeout(() => (this.stickyHeaderClick = false), STICKY_PAUSE_MS);
  }

  // ---- cards --------------------------------------------------------------------------------

  /** A goods card's first sighting is reported, and near the end asks the next page. */
  goodsExposure(item: SpuListItem, index: number): void {
    if (!this.state.firstSighting(textOf(item.saleSpuId))) return;
    this.log.goodsExposure(this.logContext(), item, index);
    this.state.prefetchNear(index, () => void this.nextPage());
  }

  outfitExposure(outfit: OutfitEntry, index: number, visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN') return;
    const key = textOf(outfit.wearNo);
    if (this.logBigImgListid.has(key)) return;
    this.logBigImgListid.add(key);
    this.log.outfitExposure(this.logContext(), outfit, index);
  }

  /** An outfit entrance is reported each time it comes into view; other column entries report themselves. */
  columnExposure(column: ColumnEntry, index: number, visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || column.type !== 'checkEntrance') return;
    void this.log.entranceExposure(column, index);
  }

  goodsClick(item: SpuListItem, index: number): void {
    this.log.goodsClick(this.logContext(), item, index);
  }

  viewAllExposure(visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.showViewAll) return;
    this.showViewAll = true;
    this.log.viewAll(this.request(), 'show_allProduct_exposures');
  }

  /** "查看全部商品": the chosen brand's hall in the gender's category, handed over and opened. */
  goBrandHallList(): void {
    const request = this.request();
    this.log.viewAll(request, 'show_allProduct_click');
    const id = request.brandIdList?.[0];
    if (id === undefined) return;
    const brand = this.newArrivalBrandList().find(
      (entry) => !Array.isArray(entry.brandId) && String(entry.brandId) === String(id),
    );
    const sexType = this.sexType();
    this.handOff.write([
      {
        id,
        name: brand?.brandName ?? '',
        tabType: 'brand',
        categoryId: topCategoryOf(sexType),
        category_level: 1,
        bigType: sexType ?? '',
      },
    ]);
    this.router.navigate(pageLink('brandHallList')).catch(() => undefined);
  }

  // ---- paging -------------------------------------------------------------------------------

  private async firstPage(): Promise<void> {
    const page = this.getList(1);
    if (this.logPageName() !== NEW_GOODS) void this.getProductCount();
    await page;
  }

  protected async nextPage(): Promise<string> {
    if (this.stickyHeaderClick) return NOTHING_LOADED;
    return this.state.nextPage((pageNo) => this.getList(pageNo));
  }

  /** Asks a page and shows it; a failure lowers the guard and leaves the page to be asked again. */
  private async getList(pageNo: number): Promise<void> {
    if (pageNo === 1) {
      this.currentPageNoIsOver.set(false);
      this.showViewAll = false;
    }
    this.state.beginPage(pageNo);
    const target = this.target();
    const sent = this.service.pageRequest(target, this.request(), pageNo);
    const reply = await this.state.askPage(pageNo, () => this.service.fetchPage(target, sent.body));
    this.showPage(pageNo, reply.data, sent, reply);
  }

  private showPage(pageNo: number, page: GoodsPage, sent: NewListRequest, reply: object): void {
    notifyBusinessLoadEnd();
    const fresh = this.state.addPage(pageNo, page.list);
    const kind = this.logPageName();
    if (kind === NEW_ARRIVALS && pageNo === 1) this.listShare.setNewArrivalsListItem(fresh[0]);
    if (kind === BRAND_HALL) {
      if (sent.defaultCondition && pageNo === 1 && fresh.length === 0) this.service.reportEmptyHall(sent.body, reply);
      this.smallImgList = pageNo === 1 ? fresh : [...this.smallImgList, ...fresh];
      void this.handleFieldData(pageNo);
    }
    const context = this.logContext();
    this.log.filterSuccess(context, page.list);
    if (kind === BRAND_HALL) this.log.classificationSuccess(context, this.entries()?.length ?? 0);
    this.currentPageNoIsOver.set(page['isDown'] === true);
    this.state.pageAnswered(pageNo, page.isOver === true);
    if (!this.isOver && page.list.length < FEW_NEW_GOODS && !this.stickyHeaderClick) {
      this.getList(pageNo + 1).catch(() => undefined);
    }
  }

  /** The goods count, on the brand hall and new arrivals; a failed count changes nothing. */
  private async getProductCount(): Promise<void> {
    let total: number | undefined;
    try {
      total = await this.service.count(this.request(), this.queryType());
    } catch {
      return;
    }
    if (total === undefined) return;
    this.count.set(total);
    this.state.sendCount(total);
    if (this.logPageName() === NEW_ARRIVALS) this.listShare.setNewArrivalsListCount(total);
  }

  /** A bar's filter: page 1 again with it. */
  private takeParams(message: ListParamsMessage): void {
    const request = this.request();
    request.categoryIdList = message.categoryIdList ?? [];
    request.brandIdList = message.brandIdList ?? [];
    request.isNewSeason = message.isNewSeason;
    if (message.secondCategoryIds) request.secondCategoryIds = message.secondCategoryIds;
    if (message.kolvetTopicTagList) request.kolvetTopicTagList = message.kolvetTopicTagList;
    if (message.seriesIds) request.seriesIds = message.seriesIds;
    if (message.newSeriesIds) request.newSeriesIds = message.newSeriesIds;
    if (typeof message.newProductOfSeason === 'boolean') request.newProductOfSeason = message.newProductOfSeason;
    if (typeof message.top100 === 'boolean') request.top100 = message.top100;
    this.refresh();
    if (this.isNewGoods()) this.state.scrollToTop();
  }

  // ---- brand hall ---------------------------------------------------------------------------

  /** The banner first; its settling starts the goods and, a little later, the toolbar. */
  private async startBrandHall(): Promise<void> {
    await this.getBannerInfo();
    notifyBusinessLoadEnd();
    this.toolbarTimer = setTimeout(() => this.topSectionLoadingEnd.set(true), TOOLBAR_DELAY_MS);
    this.refresh();
    void this.getNewSiftData();
  }

  /** A hall without a brand (a category) has no banner to ask for. */
  private async getBannerInfo(): Promise<void> {
    const brandId = this.brandId();
    if (!isFilled(brandId)) return;
    let banner: BannerInfo | undefined;
    try {
      banner = await this.service.banner(brandId);
    } catch {
      return;
    }
    if (banner === undefined) return;
    this.bannerInfo.set(banner);
    this.bannerStrInfo.set(bannerTitleLines(banner.brandName));
  }

  /**
   * Column entry and outfits stand only among the goods of the hall as it opened: fetched after its
   * first answer, mixed into each page of that load, and gone after any reload from page 1.
   */
  private async handleFieldData(pageNo: number): Promise<void> {
    if (pageNo === 1) this.showField = this.showField === null ? 1 : 2;
    if (this.showField === 2) return;
    if (this.fieldData === null) {
      this.fieldData = [];
      const request = this.request();
      const column = await this.service.columnRecord(request.brandIdList?.[0], request.categoryIdList?.[0]);
      if (column) this.fieldData.push(column);
      const brandId = this.brandId();
      const banner = this.bannerInfo();
      const feed = isFilled(brandId) ? await this.service.outfitFeed(brandId, banner.wearNo) : undefined;
      if (feed) {
        this.showFrontDTOList = feed.showFrontDTOList;
        this.iconStyleDTOList = feed.iconStyleDTOList;
      }
      if (this.showField !== 1) return;
    }
    this.setFieldData();
  }

  private setFieldData(): void {
    if (this.smallImgList.length === 0) return;
    const placed = placeColumnEntries(this.smallImgList, this.fieldData ?? []);
    this.smallImgList = placed.list;
    this.fieldData = placed.pending;
    this.entries.set(insertOutfits(this.smallImgList, this.showFrontDTOList, this.iconStyleDTOList));
  }

  // ---- toolbar data and wishes --------------------------------------------------------------

  private async getNewSiftData(): Promise<void> {
    let reply;
    try {
      reply = await this.service.aggregation(this.siftModel(), this.queryType());
    } catch {
      return;
    }
    const groups = Array.isArray(reply.data?.brand) ? reply.data.brand : [];
    for (const group of groups) untickedBrands(group.brandList);
    // The brand hall has no followed group: the heights are those of the letter groups alone.
    this.state.showAggregation(reply, brandLetterGroups([], groups, window.innerWidth).slice(1));
  }

  /** The hearts follow the wish state when the page comes back to the front. */
  private refreshWishes(): Promise<void> {
    return this.state.refreshWishes(
      (entries) =>
        this.service.wishedSpuIds(
          entries.map((entry) => (isColumnListEntry(entry) || isOutfitEntry(entry) ? null : (entry.spuId ?? null))),
        ),
      (entries, wished) => {
        const ids = new Set(wished.map(textOf));
        for (const entry of entries) {
          if (!isColumnListEntry(entry) && !isOutfitEntry(entry)) {
            entry.userWished = isFilled(entry.spuId) && ids.has(textOf(entry.spuId));
          }
        }
      },
    );
  }

  // ---- helpers ------------------------------------------------------------------------------

  private siftModel(): SiftSelectedModel {
    return openedSiftModel(this.newSiftParams(), String(this.type()));
  }

  private target(): NewListTarget {
    return { kind: this.logPageName(), url: this.url(), host: this.host(), sexType: this.sexType() };
  }

  private logContext(): NewListLogContext {
    return {
      kind: this.logPageName(),
      routeUrl: this.page?.pageContext().url ?? '',
      request: this.request(),
      showTitleHeader: this.showTitleHeader(),
      labels: this.brandHallBarInfo() ?? null,
      logExtraData: this.logExtraData,
      brandId: this.brandId(),
      brandName: this.brandName(),
      filedColumnName: this.filedColumnName(),
      isEmbeddedSearch: this.isEmbeddedSearch(),
      imgSizeType: this.imgSizeType(),
      sexType: this.sexType(),
      selectedTodayCategoryName: this.selectedTodayCategoryName,
      pageTitle: this.pageTitle(),
      filterCategoryList: this.filterCategoryList(),
    };
  }
}
