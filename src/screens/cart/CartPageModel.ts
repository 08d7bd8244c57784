// The cart screen's state and roads: loading the bag page by page, the flash-sale reload limit, the
// checks on entering the tab, swipe delete, opening a product, checkout and the iOS rating prompt.
// The screen component draws this state and hands it the list's handle; all work happens here.
import { makeAutoObservable } from 'mobx';

import { on } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { onShellEvent, type Unsubscribe } from '../../shell/bridge/ShellEvents';
import { HomeEventLog } from '../../shell/analytics/HomeEventLog';
import { AppConstants } from '../../shell/env/AppConstants';
import { ErrorReporter } from '../../shell/http/ErrorReporter';
import { readShellText, withinShellWait } from '../../shell/http/shellReads';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import type { SharedStore } from '../../shell/stores/SharedStore';
import { isRecord, textOf } from '../../shell/tabShell/values';
import {
  clickPv,
  formatImg,
  getRegion,
  onceClick,
  routeParam,
  setRegion,
  showToast,
} from '../../shell/utils/CommonUtils';
import type { RefreshListViewHandle } from '../common/RefreshListView';
import { RefreshState } from '../common/RefreshState';
import { CartApi, type CartItem, type CartListQuery } from './CartApi';
import { isTakenLine } from './cartStore';

export const CART_TITLE = '购物袋';
const PAGE_NAME = '购物车';
const CLICK_PAGE_NAME = '购物袋页面';
export const CART_TAB_INDEX = 3;

export const TEXTS = {
  nothingChosen: '您还没有选择宝贝哦～',
  tooFrequent: '刷新太频繁，请稍后重试~',
  /** The shell did not confirm the checkout hand-off: settlement cannot start without it. */
  checkoutFailed: '结算失败，请稍后重试',
} as const;

/** While the bag holds this many lines or fewer, the next page is asked for without a scroll. */
const TOP_UP_BELOW = 5;
/** Inside a flash sale a reload is accepted at most this often. */
const FLASH_SALE_RELOAD_MS = 5000;
/** The limit is armed this long after the first reload, so the screen's own start is never limited. */
const LIMIT_ARMING_MS = 2000;
const OPEN_PRODUCT_INTERVAL_MS = 1000;
const COVER_BOX = { w: 160, h: 192 };

const RATING_GROUP = 'group_item_b';
const RATED_KEY = 'APPSTORE_FLAG_CART';
const OPENINGS_KEY_PREFIX = 'APPSTORE_FLAG_CART_TIMES_';

/**
 * The day's part of the rating counter's key, as the web cart writes it: the full date, so both carts
 * count one day in one item and no two days share one (12 February and 2 December would, written
 * with the month counted from 0 and without padding or separator).
 */
export function openingDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The record the settlement page reads for one line, in the key order it posts. */
export function checkoutRecord(item: CartItem) {
  return {
    spuId: item.spuId,
    userSpuCartId: item.userCartId,
    saleSpuId: item.saleSpuId,
    size: item.size,
    vqPrice: item.vqprice,
    inPrice: item.inprice,
    salePrice: item.vqpriceRmb,
    quantity: item.nowStock,
    saleSkuId: item.saleSkuId,
  };
}

/** A line reduced to what the monitoring reports of the cart carry. */
function reportedLine(item: CartItem) {
  return {
    vqpriceRmb: item.vqpriceRmb,
    kolvetVendorType: item.kolvetVendorType,
    size: item.size,
    saleSpuId: item.saleSpuId,
    saleSkuId: item.saleSkuId,
  };
}

/** The route of a line's product page. */
export function productRoute(saleSpuId: unknown): string {
  return `/productDetail/${routeParam(textOf(saleSpuId))};logPageName=CartPage`;
}

const SIGNED_OUT = 'signedOut';

function isSignedOutReply(status: unknown): boolean {
  return [401, 403].includes(Number(status));
}

/**
 * Whether the shell's store answers a read. A request goes without the session also when the store
 * could not be read: its "not signed in" answer then says nothing about the bag.
 */
async function shellAnswersStore(): Promise<boolean> {
  return (await withinShellWait(execute('getItem', { key: 'token' }))) !== undefined;
}

interface LoadedPage {
  list: CartItem[];
  isOver: boolean;
}

/** The web item `key` as text ("" when none is stored); undefined when the shell failed or was silent. */
async function readWebText(key: string): Promise<string | undefined> {
  const answer = await withinShellWait(execute('getWebItem', { key }));
  if (answer === undefined) return undefined;
  return isRecord(answer) ? textOf(answer[key]) : '';
}

function send(command: Promise<unknown>): void {
  command.catch(() => undefined);
}

export interface CartPageDeps {
  store: SharedStore;
  isNoBottomTab: boolean;
  list: () => RefreshListViewHandle | null;
}

export class CartPageModel {
  // ---- drawn state ----
  pageNo = 1;
  pageSize = 10;
  isOver: boolean | undefined = undefined;
  isFetch: boolean | undefined = undefined;
  isHeaderRequesting = false;
  freeShippingRmb: unknown = 0;
  isFirstOrderUser = false;
  firstUserFreeLimit: unknown = 0;
  networkStatus: unknown = 1;
  /**
   * The last first-page load failed while the bag showed no line: the load face stands in place of an
   * empty bag, which the user would take for the truth.
   */
  loadFailed = false;

  // ---- instance fields, not drawn ----
  isLoading = false;
  isScroll = false;
  logListId = new Set<string>();
  beginRefreshEnd = false;
  expires: number | undefined = undefined;
  totalCount: unknown = undefined;
  countCanUsedCoupon: unknown = undefined;
  curAreaType: string;
  curAreaName: string;
  selectedTabIndex: number | undefined = undefined;
  /**
   * Lines swiped away since the pages shown were read. The back end pages by place, so each moves the
   * lines behind it up one place: the next page is asked from where the shown lines end now.
   */
  removedSinceRead = 0;

  readonly goProductDetail: (item: CartItem, index: number) => void;

  constructor(private readonly deps: CartPageDeps) {
    const { appStore } = deps.store;
    this.curAreaType = appStore.getAreaType();
    this.curAreaName = appStore.getAreaName();
    // The tab shell mounts the cart as its tab is selected, and says so just after: that is the entry
    // the mount's own load serves, not a return from another tab (which would load and count the
    // visit for the rating prompt a second time).
    this.selectedTabIndex = deps.isNoBottomTab ? undefined : CART_TAB_INDEX;
    this.goProductDetail = onceClick(
      (item: CartItem, index: number) => this.openProduct(item, index),
      OPEN_PRODUCT_INTERVAL_MS,
    );
    makeAutoObservable<this, 'deps'>(this, {
      deps: false,
      isLoading: false,
      isScroll: false,
      logListId: false,
      beginRefreshEnd: false,
      expires: false,
      totalCount: false,
      countCanUsedCoupon: false,
      curAreaType: false,
      curAreaName: false,
      selectedTabIndex: false,
      removedSinceRead: false,
      goProductDetail: false,
      mount: false,
      initDataList: false,
      loadMoreData: false,
      getCartTotalCount: false,
      openScore: false,
      goSubmitOrder: false,
      onHiddenAreaPressed: false,
      checkNeedRefreshCart: false,
      readBackLine: false,
    });
  }

  private get cartStore() {
    return this.deps.store.cartStore;
  }

  private get appStore() {
    return this.deps.store.appStore;
  }

  private endRefreshing(state: RefreshState): void {
    this.deps.list()?.endFooterRefreshing(state);
  }

  /** Starts the screen; the answer removes every listener. */
  mount(): Unsubscribe {
    if (this.deps.isNoBottomTab) getRegion(this.appStore);
    void clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    this.deps.list()?.beginHeaderRefresh();
    const listeners: Unsubscribe[] = [
      on('onPageChange', (payload) => this.pageChanged(payload)),
      on('onPageResume', (payload) => {
        if (payload?.tabIndex === 'Cart') this.resumed();
      }),
      on('cartItemClick', () => this.deps.list()?.closeRow()),
    ];
    if (AppConstants.isAndroid) {
      listeners.push(
        onShellEvent('networkStatus', (payload) => {
          this.setNetworkStatus(payload.status);
          if (Number(payload.status) === 1) void this.initDataList();
        }),
      );
    } else {
      listeners.push(
        onShellEvent('getIosData', (payload) => {
          if (Number(payload.networkStatus) !== 1) return;
          this.setNetworkStatus(1);
          void this.initDataList();
        }),
      );
    }
    void this.openScore();
    return () => listeners.forEach((remove) => remove());
  }

  setNetworkStatus(status: unknown): void {
    this.networkStatus = status;
  }

  // ---- loading ----

  private async flashSaleOpen(now: number): Promise<boolean> {
    const [startedAt, stoppedAt] = await Promise.all([readShellText('secStartedAt'), readShellText('secStoppedAt')]);
    if (startedAt === '' || stoppedAt === '') return false;
    return Number(startedAt) < now && now < Number(stoppedAt);
  }

  /** The first page again; refused inside a flash sale when the last accepted reload is too recent. */
  async initDataList(): Promise<void> {
    const now = Date.now();
    if ((await this.flashSaleOpen(now)) && this.beginRefreshEnd) {
      if (this.expires !== undefined && now <= this.expires) {
        showToast(TEXTS.tooFrequent);
        this.endRefreshing(RefreshState.NoMoreData);
        return;
      }
      this.expires = now + FLASH_SALE_RELOAD_MS;
    }
    if (!this.beginRefreshEnd) {
      setTimeout(() => {
        this.beginRefreshEnd = true;
      }, LIMIT_ARMING_MS);
    }
    this.firstPageStarted();
    const page = await this.getCartList();
    if (page === SIGNED_OUT) {
      this.firstPageSignedOut();
      this.endRefreshing(RefreshState.NoMoreData);
      return;
    }
    if (!page) {
      this.firstPageFailed();
      this.endRefreshing(RefreshState.NoMoreData);
      return;
    }
    this.firstPageArrived(page);
    if (page.isOver) {
      this.endRefreshing(RefreshState.NoMoreData);
      // Short carts end on their first page: the invalid goods come with the last page, whichever it is.
      void this.getInvalidList();
      return;
    }
    this.endRefreshing(RefreshState.CanLoadMore);
    if (this.cartStore.cartList.length <= TOP_UP_BELOW) void this.loadMoreData();
  }

  private firstPageStarted(): void {
    this.pageNo = 1;
    this.isHeaderRequesting = true;
    this.isFetch = false;
  }

  private firstPageArrived(page: LoadedPage): void {
    this.isHeaderRequesting = false;
    this.isFetch = true;
    this.loadFailed = false;
    this.cartStore.setCartList(page.list);
    this.removedSinceRead = 0;
    this.isScroll = true;
  }

  /**
   * Lines already shown stay: a failed reload says nothing about the bag. With none shown, the load face
   * takes the empty bag's place.
   */
  private firstPageFailed(): void {
    this.isHeaderRequesting = false;
    this.isFetch = true;
    this.loadFailed = this.cartStore.cartList.length === 0;
  }

  /** The back end holds no session: there is no bag to show, and the lines of the one that ended go. */
  private firstPageSignedOut(): void {
    this.isHeaderRequesting = false;
    this.isFetch = true;
    this.loadFailed = false;
    this.cartStore.setCartList([]);
  }

  /**
   * The next page, appended without the lines already shown; the invalid goods once the last one is
   * in. An empty page ends the paging too: asking on for pages that never come would not stop.
   */
  async loadMoreData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const removed = this.removedSinceRead;
    this.nextPage(removed);
    const page = await this.getCartList();
    this.isLoading = false;
    if (!page || page === SIGNED_OUT) {
      this.endRefreshing(RefreshState.NoMoreData);
      return;
    }
    this.removedSinceRead -= removed;
    const shown = new Set(this.cartStore.cartList.map((item) => textOf(item.userCartId)));
    const added = page.list.filter((item) => !shown.has(textOf(item.userCartId)));
    this.cartStore.setCartList([...this.cartStore.cartList, ...added]);
    if (page.isOver || page.list.length === 0) {
      this.endRefreshing(RefreshState.NoMoreData);
      void this.getInvalidList();
      return;
    }
    this.endRefreshing(RefreshState.CanLoadMore);
    if (this.cartStore.cartList.length <= TOP_UP_BELOW) void this.loadMoreData();
  }

  /** The page that holds the place after the last line shown. */
  private nextPage(removed: number): void {
    const place = Math.max(this.pageNo * this.pageSize - removed, 0);
    this.pageNo = Math.floor(place / this.pageSize) + 1;
  }

  private async getInvalidList(): Promise<void> {
    const reply = await CartApi.getInvalidList();
    if (reply?.status !== 1) return;
    const list = isRecord(reply.data) && Array.isArray(reply.data.list) ? reply.data.list.filter(isRecord) : [];
    this.cartStore.setExpiresList(list.map((item) => ({ ...item })));
  }

  /**
   * One page of the bag, its lines unticked and newly keyed; none when the call failed, and
   * `SIGNED_OUT` when the back end answered that there is no session (the client has ended it).
   */
  private async getCartList(): Promise<LoadedPage | typeof SIGNED_OUT | undefined> {
    const query: CartListQuery = { pageNo: this.pageNo, pageSize: this.pageSize };
    if ((await readShellText('abversion_spu_area_price')) === 'group_item_b') query.version = 'v1';
    const reply = await CartApi.getCartList(query);
    void this.getCartTotalCount();
    const data = reply?.status === 1 && isRecord(reply.data) ? reply.data : undefined;
    if (!data) {
      void ErrorReporter.cart_list({ request: query, response: reply });
      return isSignedOutReply(reply?.status) && (await shellAnswersStore()) ? SIGNED_OUT : undefined;
    }
    const lines = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
    void ErrorReporter.cart_page_info({ request: JSON.stringify(lines.map(reportedLine)) });
    this.pageFacts(data);
    return {
      isOver: data.isOver === true,
      list: lines.map((item) => ({
        ...item,
        keyExtractor: `${textOf(item.saleSpuId)}${Math.random()}`,
        selected: false,
        coverImg: formatImg(typeof item.coverImg === 'string' ? item.coverImg : '', COVER_BOX),
      })),
    };
  }

  private pageFacts(data: Record<string, unknown>): void {
    this.isOver = data.isOver === true;
    this.freeShippingRmb = data.freeShippingRmb;
    this.isFirstOrderUser = data.isFirstOrderUser === true;
    this.firstUserFreeLimit = data.firstUserFreeLimit;
  }

  /** The cart's item count and the usable coupon count, which decide later whether to reload. */
  async getCartTotalCount(): Promise<void> {
    const count = await CartApi.getCartCount();
    if (count?.status === 1) this.totalCount = count.data;
    const info = await CartApi.getUserInfo();
    if (info?.status === 1 && isRecord(info.data)) this.countCanUsedCoupon = info.data.countCanUsedCoupon;
  }

  /**
   * Reads the line's quantity back from the bag after a step whose answer was lost: the back end may
   * have taken it, and a second step sent on the count shown would then go one too far.
   */
  async readBackLine(item: CartItem): Promise<void> {
    const id = textOf(item.userCartId);
    const at = this.cartStore.cartList.findIndex((line) => textOf(line.userCartId) === id);
    if (at < 0) return;
    const query: CartListQuery = {
      pageNo: Math.floor((at + this.removedSinceRead) / this.pageSize) + 1,
      pageSize: this.pageSize,
    };
    if ((await readShellText('abversion_spu_area_price')) === 'group_item_b') query.version = 'v1';
    const reply = await CartApi.getCartList(query);
    const lines = reply?.status === 1 && isRecord(reply.data) && Array.isArray(reply.data.list) ? reply.data.list : [];
    const fresh = (lines.filter(isRecord) as CartItem[]).find((line) => textOf(line.userCartId) === id);
    if (!fresh) return;
    const list = this.cartStore.cartList;
    const now = list.findIndex((line) => textOf(line.userCartId) === id);
    if (now < 0) return;
    this.cartStore.setCartList(
      list.map((line, index) =>
        index === now ? { ...line, nowStock: fresh.nowStock, maxStock: fresh.maxStock } : line,
      ),
    );
  }

  // ---- coming back to the cart ----

  private pageChanged(payload: { tabIndex?: number } | undefined): void {
    const index = payload?.tabIndex;
    if (index === CART_TAB_INDEX && this.selectedTabIndex !== CART_TAB_INDEX) this.tabEntered();
    this.selectedTabIndex = index;
  }

  private tabEntered(): void {
    void clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    void this.openScore();
    this.regionResync();
    this.curAreaType = this.appStore.getAreaType();
    this.curAreaName = this.appStore.getAreaName();
    void this.checkNeedRefreshCart();
  }

  private resumed(): void {
    this.regionResync();
    void this.checkNeedRefreshCart();
  }

  private regionResync(): void {
    setRegion(
      this.curAreaType,
      this.curAreaName,
      this.appStore,
      () => this.refreshCart(),
      (areaType) => {
        this.curAreaType = areaType;
      },
    );
  }

  /** Reloads only when the item count changed (or cannot be read), or else the usable coupons did. */
  async checkNeedRefreshCart(): Promise<void> {
    const reply = await CartApi.getCartCount();
    if (reply?.status !== 1) {
      this.refreshCart();
    } else if (reply.data !== this.totalCount) {
      this.refreshCart();
    } else {
      void this.checkCouponNum();
    }
    this.totalCount = reply?.data;
  }

  private async checkCouponNum(): Promise<void> {
    const reply = await CartApi.getUserInfo();
    if (reply?.status !== 1 || !isRecord(reply.data)) return;
    const count = reply.data.countCanUsedCoupon;
    // Coupon prices of the lines follow the usable coupons.
    if (count !== this.countCanUsedCoupon) this.refreshCart();
    this.countCanUsedCoupon = count;
  }

  private refreshCart(): void {
    if (this.cartStore.cartList.length > 0) this.deps.list()?.scrollToTop();
    void this.initDataList();
  }

  /** The store asked for a reload (the last line was swiped away): run it once. */
  reloadIfAsked(): void {
    if (!this.cartStore.isNeedReloadData) return;
    this.cartStore.setReloadDataFlag(false);
    void this.initDataList();
  }

  // ---- the lines ----

  onHiddenAreaPressed(item: CartItem): void {
    if (item.userCartId === undefined) return;
    this.cartStore.setCurrentUserCartIdList([item.userCartId]);
    void this.cartStore.delCartItem().then((removed) => {
      this.removedSinceRead += removed;
    });
    void this.getCartTotalCount();
  }

  private openProduct(item: CartItem, index: number): void {
    void clickPv(
      {
        pageName_var: CLICK_PAGE_NAME,
        flowPosition_var: index + 1,
        sale_spu_id: item.saleSpuId,
        product_spu_id: item.spuId,
      },
      'clickProduct',
    );
    this.deps.list()?.closeRow();
    navigateNg(productRoute(item.saleSpuId));
  }

  onTagIntersectionChange(item: CartItem, index: number, visible: boolean): void {
    if (!visible || !this.isScroll) return;
    const id = textOf(item.spuId);
    if (this.logListId.has(id)) return;
    this.logListId.add(id);
    HomeEventLog.cartListIntersctionLog(item, index);
  }

  // ---- checkout ----

  /** Hands the ticked lines on sale to the settlement page, once the shell has stored them. */
  async goSubmitOrder(toast: (message: string) => void): Promise<void> {
    this.deps.list()?.closeRow();
    const lines = this.cartStore.cartList;
    const taken = lines.filter(isTakenLine);
    if (taken.length === 0) {
      toast(TEXTS.nothingChosen);
      return;
    }
    const texts = { spu: '', size: '', sale: '', triple: '' };
    for (const item of taken) {
      texts.spu += `,${textOf(item.spuId)}`;
      texts.size += `,${textOf(item.size)}`;
      texts.sale += `,${textOf(item.saleSpuId)}`;
      texts.triple += `,${textOf(item.spuId)}-${textOf(item.saleSpuId)}-${textOf(item.size)}`;
    }
    void ErrorReporter.cart_page_settlement({ request: JSON.stringify(lines.map(reportedLine)) });
    void clickPv(
      {
        pageName_var: PAGE_NAME,
        product_spu_id: texts.spu,
        productSize_var: texts.size,
        sale_spu_id: texts.sale,
        productInformation_var: texts.triple,
      },
      'allPageExposure',
    );
    const value = JSON.stringify(taken.map(checkoutRecord));
    const written = await withinShellWait(execute('setWebItem', { key: 'checkout', value }).then(() => true));
    if (written !== true) {
      toast(TEXTS.checkoutFailed);
      return;
    }
    navigateNg('settlement');
  }

  // ---- rating prompt ----

  /**
   * iOS, test group b: from the second cart visit of a day on, the back end may allow one prompt. A
   * web item the shell cannot read stops it: it may be the mark of a prompt shown before.
   */
  async openScore(now = new Date()): Promise<void> {
    if (AppConstants.isAndroid) return;
    if ((await readShellText('abversion_appstore_cart')) !== RATING_GROUP) return;
    if ((await readWebText(RATED_KEY)) !== '') return;
    const key = OPENINGS_KEY_PREFIX + openingDay(now);
    // A count that could not be read is not written over: the day's visits stay as counted.
    const counted = await readWebText(key);
    if (counted === undefined) return;
    const openings = parseInt(counted, 10) || 0;
    send(execute('setWebItem', { key, value: String(openings + 1) }));
    if (openings < 1) return;
    const reply = await CartApi.addScoreLog();
    if (Number(reply?.code) !== 1 || reply?.data !== true) return;
    send(execute('showAppScore', {}));
    send(execute('setWebItem', { key: RATED_KEY, value: 'true' }));
  }
}
