/*
 * Turns the current filter and quick-label choice into one query, hands it to a feed that holds
 * the cards, and keeps the title count, bag count and filter panels beside it. A toolbar choice, a
 * quick label, a pull or a shell resume leads to a list load, which reads the two selection
 * signals at that moment, so a handler has to set them first. One size sheet and its signals are
 * shared by the cards, while price and size-chart answers are stored on the tapped item for the
 * next opening. Click and exposure events go out through a single reporting method that adds the
 * page name.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, type Subscription } from 'rxjs';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import type { NativeDataEvent } from '@core/models/native-data-event';
import { SharedKeys } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import {
  PullRefreshMoreComponent,
  REFRESH_SUCCESS,
  type ListOperation,
} from '@core/pull-refresh-more/pull-refresh-more.component';
import { AccountService } from '@core/services/account.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import type { SpuDetail } from '@product/models/spu-detail';
import { NewProductDetailService } from '@product/services/new-product-detail.service';
import { SizeChartService } from '@product/services/size-chart.service';
import {
  CART_ADDED_TEXT,
  ProductSizeListAlertComponent,
  WISH_LIST_PAGE,
} from '@product/size-list-alert/product-size-list-alert.component';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { NewSopLogService } from '@tracking/services/new-sop-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { WishListEntry } from '../models/wish-entry';
import {
  buildWishQuery,
  initialWishSearchParams,
  type WishBrandGroup,
  type WishCategoryNode,
  type WishFilterBrand,
  type WishQuickLabel,
  type WishSearchParams,
} from '../models/wish-list';
import { brandRowHeight } from '../models/filter-panel';
import { UserWishService, type TabBarImage } from '../services/user-wish.service';
import { WishListService } from '../services/wish-list.service';
import { WishFilterListToolbarComponent } from '../wish-filter-list-toolbar/wish-filter-list-toolbar.component';
import { WishFilterQuickBarComponent } from '../wish-filter-quick-bar/wish-filter-quick-bar.component';
import { WishGoodsItemComponent } from '../wish-goods-item/wish-goods-item.component';
import { filterOfStatus, filterSuccessVars, hasWishFilter } from './wish-filter-log';
import { WishListFeed } from './wish-list-feed';

/** Shells above these versions show the wish list as their wish tab. */
const TAB_MODE_GATE = [2.01, 1.78] as const;
/** Shells above these versions have the native bag screen. */
const NATIVE_CART_GATE = [1.43, 1.18] as const;
export const WISH_SERVICE_ERROR_TEXT = '服务异常，请稍后尝试';
/**
 * Key of the group that brandGroups puts ahead of the letter groups; loadFilterData relies on that
 * group being at index 0.
 */
const FOLLOWED_KEY = '已收藏';
const MAX_TITLE_COUNT = 999;
const MAX_BADGE = 99;

/** The title: "心愿单" with the count in full-width brackets, "999+" above 999, none at 0. */
export function wishTitle(count: number): string {
  // Written as a negated comparison so that NaN and negative counts also get the bare title. 999
  // is still printed in full, and 1000 is the first count to read "999+".
  if (!(count > 0)) return '心愿单';
  return count > MAX_TITLE_COUNT ? '心愿单（999+）' : `心愿单（${count}）`;
}

/**
 * The signed-in user's wish list: a two-column grid of wish cards with an add-to-bag button each,
 * under the filter toolbar and the quick labels, pulled to refresh. On newer shells it is the
 * shell's wish tab: no back arrow or bag button, the shell's tab-bar picture at its foot once the
 * size sheet has opened, and the wish tab's commands and events with the shell.
 */
@Component({
  selector: 'app-wish-list',
  imports: [
    TranslatePipe,
    TapDirective,
    IconComponent,
    EnterTheViewportNotifierDirective,
    PageComponent,
    PullRefreshMoreComponent,
    ProductSizeListAlertComponent,
    WishFilterListToolbarComponent,
    WishFilterQuickBarComponent,
    WishGoodsItemComponent,
  ],
  templateUrl: './wish-list.component.html',
  styleUrl: './wish-list.component.scss',
  providers: [providePageContext(() => WishListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishListComponent implements OnInit, PageContextSource {
  private readonly _wishList = inject(WishListService);
  private readonly _userWish = inject(UserWishService);
  private readonly _sizeChart = inject(SizeChartService);
  private readonly _productDetail = inject(NewProductDetailService);
  private readonly _account = inject(AccountService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly _universal = inject(UniversalService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _productCount = inject(ProductCountService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _newSopLog = inject(NewSopLogService);
  private readonly _sopLog = inject(SopLogService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly logPageName = WISH_LIST_PAGE;
  /**
   * Reads no signal, so it is evaluated at the first read and the same object is handed out
   * afterwards.
   */
  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: {},
    logPageName: this.logPageName,
  }));

  /**
   * The feed gets its request function and failure logger from here, so it needs no service of its
   * own; a failure is logged with the request that caused it.
   */
  readonly feed = new WishListFeed({
    fetch: (query) => this._wishList.getWishPageList(query),
    failed: (request, outcome) => void this._newSopLog.wish_list({ request, ...outcome }),
  });
  /**
   * Used for the first load from ngOnInit; later loads go through reload, which bypasses this
   * wrapper.
   */
  readonly load = pageLoad(() => this.loadList(false));

  readonly wishCount = signal(0);
  readonly userCartCount = signal(0);
  /**
   * One half of the selection; kolvetTopicTagList is the other. query joins both, and replacing
   * one leaves the other in force, so a toolbar choice and a quick label combine.
   */
  readonly searchParams = signal<WishSearchParams>(initialWishSearchParams());
  readonly kolvetTopicTagList = signal<unknown[]>([]);
  readonly filterBrandList = signal<WishBrandGroup[]>([]);
  readonly filterCategoryList = signal<WishCategoryNode[]>([]);
  readonly filterHotBrandList = signal<WishBrandGroup[]>([]);
  /**
   * The followed brands as the service gave them. brandGroups copies them into the panel's first
   * group, so ticking a brand in the panel does not mark the entries here.
   */
  readonly attentionBrandList = signal<WishFilterBrand[]>([]);
  readonly brandHallBarInfo = signal<WishQuickLabel[]>([]);
  readonly isShowFilterMask = signal(false);
  /**
   * Sale ids, as strings, whose exposure has been reported. It is emptied when a filter or label
   * choice arrives, so a product counts again under the new selection.
   */
  readonly logListId = new Set<string>();
  /**
   * Ids, as strings, whose removal is running or has succeeded. A further tap on such a card is
   * ignored until the next list load empties the set.
   */
  readonly removeIds = new Set<string>();
  readonly showSizeChart = signal(false);
  readonly sizeIsShow = signal(false);
  readonly isEmbeddedClient = signal(false);
  readonly tabBarImgData = signal<Required<TabBarImage>>({ img: '', imgHeight: 0, safeHeight: 0 });
  /**
   * Opened by the size sheet's first showing and closed only by the hidden-tab-bar event;
   * tabBarShown also requires a picture, so either may arrive first.
   */
  readonly tabBarBox = signal(false);
  /**
   * One-shot flag: onJoinCartTips raises it, and the next join-cart event from the wish service
   * consumes it. Without the flag that event shows nothing.
   */
  private showJoinCartTips = false;

  /**
   * Undefined while the toolbar is not rendered, which is why calls on it, as on the size sheet,
   * use optional chaining.
   */
  private readonly toolbar = viewChild(WishFilterListToolbarComponent);
  private readonly sizeSheet = viewChild(ProductSizeListAlertComponent);
  private readonly counts = new LatestAnswers();
  private readonly subscriptions: Subscription[] = [];

  protected readonly title = computed(() => wishTitle(this.wishCount()));
  /**
   * Guide entries stay in the feed but get no card, so indexes into this list can differ from
   * indexes into feed.list().
   */
  protected readonly cards = computed(() => this.feed.list().filter((item) => !item.guide));
  /**
   * Caps the number on the bag button: 7 stays 7, 120 becomes 99.
   */
  protected readonly badge = computed(() => Math.min(this.userCartCount(), MAX_BADGE));
  protected readonly hasFilter = computed(() => hasWishFilter(this.searchParams(), this.kolvetTopicTagList()));
  /**
   * An empty list during a load is not yet an answer, so the empty state waits until the feed has
   * stopped loading.
   */
  protected readonly showEmpty = computed(() => this.feed.list().length === 0 && !this.feed.isLoading());
  protected readonly tabBarShown = computed(() => this.tabBarBox() && !!this.tabBarImgData().img);
  protected readonly pullRefresh: ListOperation = () => this.refresh();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.feed.dispose();
      this.counts.dropAll();
      for (const subscription of this.subscriptions) subscription.unsubscribe();
    });
  }

  ngOnInit(): void {
    // The loads below start side by side and none waits for another; the shell version check in
    // startTabMode does not hold up the list either.
    void this.load.run();
    this.loadCartCount();
    this.loadFilterData();
    void this.startTabMode();
    this.subscriptions.push(
      this._userWish.getCloseWishListFilter().subscribe(() => this.closeFilter()),
      this._userWish.getHiddenTabBar().subscribe(() => this.tabBarBox.set(false)),
      this._userWish.getJoinCartTips().subscribe(() => this.joinCartTipsArrived()),
      this._userWish.getTabBarImg().subscribe((event) => this.keepTabBarImg(event)),
    );
    this.report({}, 'allPageExposure');
  }

  // ---- loading

  /** A list load: the first page drawn in slices, or a keeping load that holds on to loaded items. */
  private async loadList(keep: boolean): Promise<void> {
    // The coming list may contain an item again, so its card must be removable again.
    this.removeIds.clear();
    // Built before anything is awaited, so a filter changed during the request does not alter this
    // load.
    const query = this.query();
    // The total is asked for without the query, so the title's number is requested the same way
    // whatever filter is set.
    this.loadCount();
    const shown = await this.feed.load(query, keep);
    // The filter is tested again after the wait, and the event is sent only if the feed reports
    // that this load was shown.
    if (shown && this.hasFilter()) this.report(this.filterVars(), 'productFilterSuccess');
  }

  private reload(keep: boolean): void {
    // Event handlers start this without waiting, so a rejection is swallowed here rather than
    // surfacing as an unhandled one.
    this.loadList(keep).catch(() => undefined);
  }

  /** The title count; a newer count request supersedes an open one. */
  private loadCount(): void {
    void this.counts
      .newest('count', () => this._wishList.getWishListTotal())
      .then((reply) => {
        // A missing, refused or non-numeric answer leaves the title's previous count standing.
        if (reply && isApiSuccess(reply) && typeof reply.data === 'number') this.wishCount.set(reply.data);
      })
      .catch(() => undefined);
  }

  private loadCartCount(): void {
    void this._productDetail.getCartCount().then((count) => this.userCartCount.set(count));
  }

  private loadFilterData(): void {
    // Three separate requests share this one query, each with its own catch, so a failing one
    // leaves the other parts of the panel working. The first two may answer in either order:
    // followed brands that come first are picked up by brandGroups, and those that come later are
    // put into the empty first group below.
    const query = this.query();
    this._wishList
      .getWishSearchAggregation(query)
      .then((reply) => {
        // This answer is judged by its shape rather than its status: brand and category are taken
        // separately, and a part that is not an array leaves its signal as it was.
        const data = reply?.data;
        if (!data || typeof data !== 'object') return;
        if (Array.isArray(data.brand)) this.filterBrandList.set(this.brandGroups(data.brand));
        if (Array.isArray(data.category)) this.filterCategoryList.set(categoryTree(data.category));
      })
      .catch(() => undefined);
    this._wishList
      .getUserAttentionBrands(query)
      .then((reply) => {
        if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
        // Appends rather than replaces, so whoever calls loadFilterData again must empty
        // attentionBrandList first, as refresh does, or the brands are listed twice.
        const followed = [...this.attentionBrandList(), ...reply.data];
        this.attentionBrandList.set(followed);
        // Undefined when the groups have not arrived yet; brandGroups will then read the followed
        // brands itself. A first group that already has brands is left alone.
        const first = this.filterBrandList()[0];
        if (first && first.brandList.length === 0) {
          // The followed brands came after the groups: their rows push every later group down, so
          // the heights that a key's tap scrolls to are summed again.
          first.brandList = reply.data;
          // The new array is also what makes the signal notify; changing the group in place would
          // not.
          this.filterBrandList.set(withKeyHeights(this.filterBrandList()));
        }
      })
      .catch(() => undefined);
    this._wishList
      .getQuickBarHead(query)
      .then((reply) => this.brandHallBarInfo.set(Array.isArray(reply?.data) ? reply.data : []))
      .catch(() => undefined);
  }

  /** The followed brands first, then the letter groups; every brand a fresh unticked copy. */
  private brandGroups(groups: WishBrandGroup[]): WishBrandGroup[] {
    // The followed group is added even when it has no brands, since a late answer needs it there
    // to fill.
    const all = [{ key: FOLLOWED_KEY, brandList: this.attentionBrandList() }, ...groups];
    return withKeyHeights(
      all.map((group) => ({
        key: String(group.key ?? ''),
        brandList: (Array.isArray(group.brandList) ? group.brandList : []).map((brand) => ({
          ...brand,
          isSelected: false,
        })),
      })),
    );
  }

  private query() {
    return buildWishQuery(this.searchParams(), this.kolvetTopicTagList());
  }

  // ---- reloads

  /** The pull refresh: every filter and quick label cleared, the list kept where it can be. */
  private async refresh(): Promise<string> {
    // The toolbar keeps state of its own, so resetting the signals below would not be enough to
    // clear what it shows.
    this.toolbar()?.resetAllTab();
    this.filterBrandList.set([]);
    this.filterCategoryList.set([]);
    this.filterHotBrandList.set([]);
    // Must be empty before loadFilterData runs, because the followed brands are appended to it.
    this.attentionBrandList.set([]);
    this.isShowFilterMask.set(false);
    // This and the label reset come before the reload, which would otherwise send the old
    // selection.
    this.searchParams.set(initialWishSearchParams());
    this.kolvetTopicTagList.set([]);
    // Not awaited: the pull operation resolves with REFRESH_SUCCESS without waiting for the list's
    // answer.
    this.reload(true);
    this.loadCartCount();
    this.loadFilterData();
    return REFRESH_SUCCESS;
  }

  onRefreshFilterParams({ searchParams }: { searchParams: WishSearchParams }): void {
    this.searchParams.set(searchParams);
    this.logListId.clear();
    // A new selection makes the loaded items obsolete, so nothing is kept, unlike the pull refresh
    // and a resume.
    this.reload(false);
  }

  onLabelParams(values: unknown[]): void {
    this.kolvetTopicTagList.set(values);
    this.logListId.clear();
    this.reload(false);
  }

  // ---- shell

  private async startTabMode(): Promise<void> {
    const embedded = await this._universal.checkCanUse(...TAB_MODE_GATE);
    this.isEmbeddedClient.set(embedded);
    if (embedded) {
      // The picture is asked for once here and may also arrive through the getTabBarImg
      // subscription; both end in keepTabBarImg, where the later one wins.
      void this._userWish.getTabBarImgClient().then((picture) => {
        if (picture) this.keepTabBarImg(picture);
      });
    }
    // Here the resume event names its tab, so resumes of other tabs do not reload the list. In the
    // other branch, which also serves embedded shells that are not Android, only the event's name
    // is available and each "onResume" counts.
    if (embedded && PlatformFlags.ANDROID_APP) {
      this.subscriptions.push(
        this._nativeShell
          .getFullData()
          .pipe(filter((event) => event.name === 'onResume' && event['tab'] === 'WishList'))
          .subscribe(() => this.resumed()),
      );
    } else {
      this.subscriptions.push(
        this._nativeShell
          .resData()
          .pipe(filter((name) => name === 'onResume'))
          .subscribe(() => this.resumed()),
      );
    }
  }

  private resumed(): void {
    // Keeps the loaded items, so coming back does not start the list over; the bag is recounted
    // because it may have changed on another screen.
    this.reload(true);
    this.loadCartCount();
  }

  private keepTabBarImg(event: TabBarImage | NativeDataEvent | null | undefined): void {
    // A missing event keeps the previous picture. In a present one, heights may be text: "49"
    // becomes 49, while an absent or unreadable value becomes 0.
    if (!event) return;
    this.tabBarImgData.set({
      img: typeof event.img === 'string' ? event.img : '',
      imgHeight: Number(event.imgHeight) || 0,
      safeHeight: Number(event.safeHeight) || 0,
    });
  }

  private joinCartTipsArrived(): void {
    if (!this.showJoinCartTips) return;
    // Lowered before the toast, so a repeated event shows the text once per added item.
    this.showJoinCartTips = false;
    this._toast.show(CART_ADDED_TEXT);
  }

  // ---- filter mask

  onShowMask(show: boolean): void {
    this.isShowFilterMask.set(show);
    // The shell takes the mask as 1 or 0 and its answer is ignored; the message after it carries
    // the same state as "show" or "hide".
    callShell({ type: 'toggleWishListMask', value: show ? 1 : 0 }, noop, noop);
    this._productCount.sendFirstPageMaskMsg(show ? 'show' : 'hide');
  }

  /**
   * Goes further than onShowMask(false): it also closes the toolbar's mask and resets its
   * temporary parameters. The applied searchParams stay untouched and no reload follows.
   */
  closeFilter(): void {
    callShell({ type: 'toggleWishListMask', value: 0 }, noop, noop);
    this.isShowFilterMask.set(false);
    this.toolbar()?.closeMask();
    this.toolbar()?.initTempParams();
    this._productCount.sendFirstPageMaskMsg('hide');
  }

  // ---- cards

  onItemClick(item: WishListEntry, index: number): void {
    const vars = this.productVars(item, index);
    this.report(vars, 'clickProduct');
    // A click under an active filter is reported twice, the second time with the filter's
    // variables added; these win where a name occurs in both.
    if (this.hasFilter()) this.report({ ...vars, ...this.filterVars() }, 'productFilterResultsClick');
  }

  onItemSeen(state: ViewportVisibility, item: WishListEntry, index: number): void {
    if (state === 'HIDDEN') return;
    // Made a string so that the same id given as a number or as text counts as one product.
    const key = String(item.saleSpuId);
    if (this.logListId.has(key)) return;
    this.logListId.add(key);
    this.report(
      { ...this.productVars(item, index), filterOfstatus: filterOfStatus(this.filterState()) },
      'number_of_product_exposures',
    );
  }

  /**
   * The id is entered before the request, so a second tap while it runs does nothing. A refusal or
   * a failure takes it out again and the card can be retried; a success leaves it in until the
   * next list load.
   */
  async onItemRemove({ item, index }: { item: WishListEntry; index: number }): Promise<void> {
    const key = String(item.spuId);
    if (this.removeIds.has(key)) return;
    this.removeIds.add(key);
    // Sent before the answer is known, so it counts attempts, not completed removals.
    this.report({ flowName_var: '删除商品', ...this.productVars(item, index) }, 'flowLocationClick');
    try {
      const reply = await this._wishList.removeWishItem(item.spuId);
      if (isApiSuccess(reply)) {
        // Takes the card out locally instead of reloading, so the rest of the loaded list stays;
        // only the total is asked for again.
        this.feed.remove(item.spuId);
        this.loadCount();
        return;
      }
      this.removeIds.delete(key);
      this._toast.show(WISH_SERVICE_ERROR_TEXT);
    } catch {
      this.removeIds.delete(key);
    }
  }

  // ---- add to bag

  addToBag(item: WishListEntry, index: number): void {
    // An item with status 3 gets no sheet, no request and no event.
    if (item.status === 3) return;
    // Positions count from 1, so the first card (index 0) is stored as 1. It is set before the
    // sheet opens because the sheet receives this same item.
    item.flowPositonVar = index + 1;
    void this.openSizeSheet(item);
    // Runs beside the price request, so the sheet does not wait for the size-chart entrance. Once
    // an item has an answer, it is not asked for again.
    if (!item.showSizeChartLoaded) void this.loadSizeChartEntrance(item);
    this.report(
      { product_spu_id: item.spuId, sale_spu_id: item.saleSpuId, flowPositon_var: index + 1 },
      'addShoppingBag',
    );
  }

  private async openSizeSheet(item: WishListEntry): Promise<void> {
    // The sheet is shared between cards, so the size picked for the previous item has to go first.
    this.sizeSheet()?.cleanSizeSelected();
    // Prices already fetched for this item are reused without a request. The shared showSizeChart
    // signal may still hold another item's value, so it is set from this item.
    if (item.getSpuAreaPriceSuccess) {
      this.showSizeChart.set(item.showSizeChart);
      this.sizeSheet()?.showSizeAlert(item as unknown as SpuDetail);
      return;
    }
    const request = { saleSpuId: item.saleSpuId, promotionId: null };
    try {
      const reply = await this._sizeChart.getSpuAreaPrice(request);
      if (isApiSuccess(reply) && Array.isArray(reply.data)) {
        item.getSpuAreaPriceSuccess = true;
        item.sizeAndStock = reply.data;
        // Compared as strings, so 1024 and "1024" match. If no size matches, the item keeps the
        // country and appointment fields it had.
        const lowest = reply.data.find((size) => String(size.saleSkuId) === String(item.lowestPriceSaleSkuId));
        if (lowest) {
          item.appShowCountryFlag = lowest.appShowCountryFlag;
          item.appShowCountryName = lowest.appShowCountryName;
          item.appointmentDesc = lowest.appointmentDesc;
          item.addressCountryId = lowest.addressCountryId;
        }
        this.sizeSheet()?.showSizeAlert(item as unknown as SpuDetail);
        return;
      }
      // Only status -1 is logged in addition; a refusal, an answer without an array and a thrown
      // error all reach the one toast below.
      if (reply?.status === -1) void this._sopLog.spu_areaPrice({ request }, '心愿单尺码价格报错');
    } catch {
      // told below, as a refusal is
    }
    this._toast.show(WISH_SERVICE_ERROR_TEXT);
  }

  private async loadSizeChartEntrance(item: WishListEntry): Promise<void> {
    try {
      const reply = await this._sizeChart.sizeShow({
        brandId: item.brandId,
        categoryId: item.categoryId,
        spuId: item.spuId,
      });
      // A refusal hides the entrance but leaves showSizeChartLoaded unset, so the next tap on this
      // item's bag button asks again.
      if (!isApiSuccess(reply)) {
        this.showSizeChart.set(false);
        return;
      }
      const shown = reply.data === true;
      this.showSizeChart.set(shown);
      item.showSizeChart = shown;
      // Set for a negative answer too, so "no chart" is remembered just as a chart is.
      item.showSizeChartLoaded = true;
      if (!shown) return;
      // Asked only when the entrance is shown; an unsuccessful answer leaves sizeIsShow as it was.
      const converter = await this._sizeChart.getSizeConverter(item.spuId);
      if (isApiSuccess(converter) && converter.data) this.sizeIsShow.set(!!converter.data.sizeIsShow);
    } catch {
      this.showSizeChart.set(false);
    }
  }

  onSheetShown(shown: boolean): void {
    // Closing the sheet changes nothing: the foot picture stays until the hidden-tab-bar event.
    if (shown) this.tabBarBox.set(true);
  }

  onJoinCartTips(): void {
    this.showJoinCartTips = true;
  }

  onCartCountChanged(): void {
    this.loadCartCount();
  }

  // ---- title bar and empty state

  async openBag(): Promise<void> {
    // Set before the sign-in check, so the entry is recorded for signed-out visitors as well,
    // whereas the click event below is sent only for signed-in ones.
    this._tracker.setConversionVariable('detailEntryClick_evar', '心愿单购物袋点击');
    if (!(await this._account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return;
    }
    this.report({}, 'clickShoppingBag');
    // Newer shells open their own bag screen; others get the web route.
    if (await this._universal.checkCanUse(...NATIVE_CART_GATE)) {
      callShell({ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' }, noop, noop);
    } else {
      this.router.navigate(pageLink('newCartPage')).catch(() => undefined);
    }
  }

  async exploreNewGoods(): Promise<void> {
    // A failed read and a missing value are treated alike, so a storage problem does not stop the
    // new-goods page from opening.
    const sexType = (await this._storage.get(SharedKeys.sexType).catch(() => null)) ?? '';
    this._tracker.setConversionVariable('detailEntryClick_evar', '探索当季新品');
    this.report({ flowName_var: '探索当季新品' }, 'flowLocationClick');
    this.router.navigate(pageLink('newGoodsList', { sexType })).catch(() => undefined);
  }

  // ---- analytics

  private productVars(item: WishListEntry, index: number): AnalyticsVars {
    return {
      flowPosition_var: index + 1,
      price_var: item.vqPrice,
      sale_spu_id: item.saleSpuId,
      product_spu_id: item.spuId,
    };
  }

  private filterState() {
    return {
      searchParams: this.searchParams(),
      labels: this.brandHallBarInfo(),
      brandGroups: this.filterBrandList(),
      categories: this.filterCategoryList(),
    };
  }

  private filterVars(): AnalyticsVars {
    // Built from the signals at the moment of reporting, so the variables describe the selection
    // then in force.
    return filterSuccessVars(this.filterState());
  }

  private report(vars: AnalyticsVars, event: string): void {
    // The page name is spread first, so an event's own pageName_var would replace it.
    this._tracker.clickPv({ pageName_var: this.logPageName, ...vars }, event);
  }
}

/** The category tree for the panel: third-level nodes unticked, their first "全部" read "全选". */
function categoryTree(tree: WishCategoryNode[]): WishCategoryNode[] {
  // Changes the answer's nodes in place and returns the same tree. Missing children count as none,
  // and the two upper levels are left as they are. A third-level "全部鞋履" becomes "全选鞋履".
  for (const top of tree) {
    for (const group of Array.isArray(top?.children) ? top.children : []) {
      for (const node of Array.isArray(group?.children) ? group.children : []) {
        node.isSelected = false;
        if (typeof node.chineseName === 'string') node.chineseName = node.chineseName.replace('全部', '全选');
      }
    }
  }
  return tree;
}

/** Each group's height (a row per brand) and the running sum of the heights up to and including it. */
function withKeyHeights(groups: WishBrandGroup[]): WishBrandGroup[] {
  // With a row height of 40, groups of 2, 0 and 3 brands get heights 80, 0 and 120 and running
  // sums 80, 80 and 200; an empty group adds nothing.
  const row = brandRowHeight();
  let total = 0;
  return groups.map((group) => {
    const itemKeyHeight = row * group.brandList.length;
    total += itemKeyHeight;
    return { ...group, itemKeyHeight, totalKeyHeight: total };
  });
}
