import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { decimalAdd, decimalMul } from '@core/helpers/decimal';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys, abVersionKey } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import {
  NO_MORE_DATA,
  PullRefreshMoreComponent,
  REFRESH_SUCCESS,
} from '@core/pull-refresh-more/pull-refresh-more.component';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { BUILD_ENVIRONMENT } from '../../../environments/build-environment.token';
import {
  cartPageOf,
  cartWriteOutcome,
  isOnSale,
  sameCartId,
  type CartItem,
  type CartPage,
  type CheckoutDTO,
} from '../../models/cart';
import { CartCalcService } from '../../services/cart-calc.service';
import { CheckoutLinesChannel } from '../../services/checkout-lines.channel';
import { CheckoutStorageService } from '../../services/checkout-storage.service';
import { CART_UNSURE_TOAST } from '../cart-num-btn/cart-num-btn.component';
import { DeleteConfirmDialogComponent } from '../delete-confirm-dialog/delete-confirm-dialog.component';
import { NewCartItemComponent } from '../new-cart-item/new-cart-item.component';

export const NOTHING_SELECTED_TOAST = '您还没有选择宝贝哦～';
export const NOTHING_TO_DELETE_TOAST = '请先选择要删除宝贝哦～';
/** A removal the back end refused without saying why. */
export const DELETE_REFUSED_TOAST = '删除失败';
const PAGE_NAME = '购物车';
const EXPOSURE_PAGE_NAME = '购物袋页面';
/** While the list holds this many entries or fewer, the next page is asked for without a scroll. */
const TOP_UP_BELOW = 5;
const RATING_GROUP = 'group_item_b';
/** Shell versions (Android, iOS) above which the rating prompt exists. */
const RATING_GATE = [1.25, 1.25] as const;

/** What the free-shipping line says, from the latest list answer. */
type Shipping = Pick<CartPage, 'freeShippingRmb' | 'isFirstOrderUser' | 'firstUserFreeLimit'>;

/**
 * The day's text of the rating counter: the full date, so that no two days share a counter
 * (12 February and 2 December would, written without padding or separator).
 */
export function openingDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The settlement record of an entry; settlement posts it as it is, in this key order. */
export function checkoutRecord(item: CartItem, toBase64: (text: string) => string): CheckoutDTO {
  return {
    spuId: item.spuId,
    userSpuCartId: item.userCartId,
    saleSpuId: item.saleSpuId,
    size: toBase64(item.size),
    vqPrice: item.vqprice,
    inPrice: item.inprice,
    salePrice: item.vqpriceRmb,
    quantity: item.nowStock,
    saleSkuId: item.saleSkuId,
  };
}

/** The page number of the page that holds the entry at this place (counted from 0). */
function pageHolding(place: number, pageSize: number): number {
  return Math.floor(Math.max(place, 0) / pageSize) + 1;
}

/** The list with the first entry of the item's id replaced by what `change` makes of it. */
function withEntry(list: readonly CartItem[], id: CartItem['userCartId'], change: (item: CartItem) => CartItem) {
  const index = list.findIndex((entry) => sameCartId(entry.userCartId, id));
  if (index < 0) return list as CartItem[];
  const next = [...list];
  next[index] = change(next[index]);
  return next;
}

/**
 * The web cart: the bag page by page, selection and its total, quantities, deletion, and the hand-off
 * of the selected entries to the settlement page. The same component is the `newCartPage` page (with
 * the frame's back button) and the home shell's cart tab (without).
 *
 * Paging keeps one list request out at a time, and keeps asking for pages while five entries or
 * fewer are shown. A pull-down starts again from page 1; an answer to a request sent before it is
 * dropped, so a slow old page cannot land in the new list.
 *
 * A list request that fails while nothing is shown (at the opening, after a pull-down, or once the
 * last entries shown were deleted) shows the frame's load error with "重试", never the empty bag's
 * view: a failed read says nothing about what the bag holds.
 *
 * A removal whose answer was lost is read back at once: the entries the bag holds no more leave the
 * list, and the others stay with a word that the removal did not go through.
 *
 * The back end pages by place, so every entry removed here moves the entries behind it up one place:
 * the next page is asked from where the entries shown end now, and an entry the list already shows
 * is not added twice. Rows are tracked by entry id, so a row's pending step stays with its entry.
 */
@Component({
  selector: 'app-cart-container',
  imports: [
    PageComponent,
    PullRefreshMoreComponent,
    NewCartItemComponent,
    DeleteConfirmDialogComponent,
    EnterTheViewportNotifierDirective,
    TapDirective,
    FormatPricePipe,
    TranslatePipe,
  ],
  templateUrl: './cart-container.component.html',
  styleUrl: './cart-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartContainerComponent implements OnInit {
  /** Opened as its own page (the frame's back button shows) rather than as the home shell's tab. */
  readonly isFromProductDetail = input(false, { transform: booleanAttribute });

  readonly cartList = signal<CartItem[]>([]);
  readonly loading = signal(true);
  /** A list request failed while no entry was shown: the frame's load error in place of the list. */
  readonly loadFailed = signal(false);
  readonly emptyList = signal(false);
  readonly editFlag = signal(false);
  readonly showConfrimDialog = signal(false);
  readonly isHk = signal(false);
  readonly shipping = signal<Shipping>({});

  readonly totalPrice = computed(() =>
    this.cartList()
      .filter((item) => item.selected && isOnSale(item))
      .reduce((sum, item) => decimalAdd(sum, decimalMul(item.nowStock, Number(item.vqpriceRmb) || 0)), 0),
  );
  protected readonly hasEntries = computed(() => this.cartList().length > 0);

  pageNo = 1;
  readonly pageSize = 10;
  isOver = false;
  loadingData = false;
  /** The row waiting for the dialog's answer. */
  delCartListFromItem: CartItem[] = [];
  /** The `saleSpuId` values whose exposure was reported, for the life of the page. */
  readonly logListId = new Set<string>();

  private readonly calc = inject(CartCalcService);
  private readonly _storage = inject(StorageService);
  private readonly checkoutStorage = inject(CheckoutStorageService);
  private readonly checkoutLines = inject(CheckoutLinesChannel);
  private readonly _toast = inject(ToastService);
  private readonly _universal = inject(UniversalService);
  private readonly _analytics = inject(AnalyticsTrackerService);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** Counts the pull-down reloads; an answer for an earlier count is stale. */
  private reloads = 0;
  /** Entries removed from the bag since the pages shown were read: the back end's places moved up by as many. */
  private removedSinceRead = 0;

  ngOnInit(): void {
    this._storage.get(SharedKeys.regionType).then(
      (region) => this.isHk.set(region === 'hk'),
      () => undefined,
    );
    this._analytics.clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    this.calc
      .receiveCalcMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => this.calcQuantity(item));
    void this.getCartList();
    void this.openScore();
  }

  // ---- paging ------------------------------------------------------------------------------------

  async getCartList(): Promise<void> {
    if (this.loadingData || this.isOver) return;
    this.loadingData = true;
    const reload = this.reloads;
    const removed = this.removedSinceRead;
    const asked = pageHolding((this.pageNo - 1) * this.pageSize - removed, this.pageSize);
    let page: CartPage | undefined;
    try {
      const reply = await this.calc.cartList(asked, this.pageSize);
      if (isApiSuccess(reply)) page = cartPageOf(reply.data);
    } catch {
      page = undefined;
    }
    if (reload !== this.reloads || this.destroyRef.destroyed) return;
    this.loadingData = false;
    this.loading.set(false);
    if (!page) {
      this.isOver = true;
      if (this.cartList().length === 0) this.loadFailed.set(true);
      return;
    }
    this.pageNo = asked + 1;
    this.removedSinceRead -= removed;
    const { list, freeShippingRmb, isFirstOrderUser, firstUserFreeLimit } = page;
    this.shipping.set({ freeShippingRmb, isFirstOrderUser, firstUserFreeLimit });
    // An empty page ends paging too: asking on for pages that never come would not stop.
    this.isOver = page.isOver || list.length === 0;
    const added = list.filter(
      (item) => !this.cartList().some((shown) => sameCartId(shown.userCartId, item.userCartId)),
    );
    if (added.length > 0) {
      this.cartList.update((entries) => [...entries, ...added]);
      this.emptyList.set(false);
    } else if (this.cartList().length === 0) {
      this.emptyList.set(true);
    }
    if (!this.isOver) this.getMoreCartList();
  }

  /** The load error's "重试": paging starts again from where the list stands. */
  readonly retryLoad = (): void => {
    this.loadFailed.set(false);
    this.loading.set(true);
    this.isOver = false;
    void this.getCartList();
  };

  /** After a page or a deletion: the empty view once nothing is left, else the top-up rule. */
  getMoreCartList(): void {
    if (this.isOver && this.cartList().length === 0) {
      this.emptyList.set(true);
      return;
    }
    if (this.cartList().length <= TOP_UP_BELOW) void this.getCartList();
  }

  readonly onRefresh = async (): Promise<string> => {
    this.reloads += 1;
    this.pageNo = 1;
    this.cartList.set([]);
    this.loadFailed.set(false);
    this.editFlag.set(false);
    this.isOver = false;
    this.loadingData = false;
    this.removedSinceRead = 0;
    await this.getCartList();
    return REFRESH_SUCCESS;
  };

  readonly onLoadMore = async (): Promise<string | undefined> => {
    if (this.pageNo === 1) return undefined;
    await this.getCartList();
    return this.isOver ? NO_MORE_DATA : undefined;
  };

  // ---- selection and quantities ------------------------------------------------------------------

  calcQuantity(changed: CartItem): void {
    this.cartList.update((list) =>
      withEntry(list, changed.userCartId, (item) => ({ ...item, nowStock: changed.nowStock })),
    );
  }

  selectedCalcTotalPrice(toggled: CartItem): void {
    this.cartList.update((list) =>
      withEntry(list, toggled.userCartId, (item) => ({ ...item, selected: toggled.selected })),
    );
  }

  operateEdit(): void {
    const leaving = this.editFlag();
    this.editFlag.set(!leaving);
    if (leaving) {
      this.cartList.update((list) => list.map((item) => (isOnSale(item) ? item : { ...item, selected: false })));
    }
  }

  // ---- deletion ----------------------------------------------------------------------------------

  delCartProductItem(entries: CartItem[]): void {
    this.delCartListFromItem = entries;
    this.showConfrimDialog.set(true);
  }

  delSelectedAllPro(): void {
    if (!this.cartList().some((item) => item.selected)) {
      this._toast.show(NOTHING_TO_DELETE_TOAST);
      return;
    }
    this.showConfrimDialog.set(true);
  }

  closeConfirmDialog(): void {
    this.showConfrimDialog.set(false);
    this.delCartListFromItem = [];
  }

  async confirmDel(): Promise<void> {
    this.showConfrimDialog.set(false);
    const removed =
      this.delCartListFromItem.length > 0 ? this.delCartListFromItem : this.cartList().filter((item) => item.selected);
    this.delCartListFromItem = [];
    if (removed.length === 0) return;
    const reply = await this.calc.deleteCartItem(removed.map((item) => item.userCartId));
    if (this.destroyRef.destroyed) return;
    const outcome = reply ? cartWriteOutcome(reply) : ({ kind: 'unknown' } as const);
    if (outcome.kind === 'refused') {
      this._toast.show(outcome.msg ?? DELETE_REFUSED_TOAST);
      return;
    }
    const gone = outcome.kind === 'done' ? removed : await this.readBackRemoval(removed);
    if (this.destroyRef.destroyed || gone.length === 0) return;
    const before = this.cartList().length;
    this.cartList.update((list) => this.calc.updateDelList(gone, [...list]));
    this.removedSinceRead += before - this.cartList().length;
    this.getMoreCartList();
  }

  /**
   * After a removal whose answer was lost: the entries of it that the bag no longer holds. When some
   * are still there, or the bag cannot be read, the buyer is told; what cannot be read stays shown.
   */
  private async readBackRemoval(removed: CartItem[]): Promise<CartItem[]> {
    const ids = new Set(removed.map((item) => String(item.userCartId)));
    let held: CartItem[];
    try {
      held = await this.calc.findLines((item) => ids.has(String(item.userCartId)));
    } catch {
      this._toast.show(CART_UNSURE_TOAST);
      return [];
    }
    const gone = removed.filter((item) => !held.some((line) => sameCartId(line.userCartId, item.userCartId)));
    if (gone.length < removed.length) this._toast.show(CART_UNSURE_TOAST);
    return gone;
  }

  // ---- settlement --------------------------------------------------------------------------------

  goSubmitOrder(): void {
    const taken = this.cartList().filter((item) => isOnSale(item) && item.selected);
    if (taken.length === 0) {
      this._toast.show(NOTHING_SELECTED_TOAST);
      return;
    }
    const records = taken.map((item) => checkoutRecord(item, this.checkoutLines.encodeSize));
    const joined = (part: (item: CartItem) => unknown) => taken.map((item) => ',' + String(part(item))).join('');
    this._analytics.clickPv(
      {
        product_spu_id: joined((item) => item.spuId),
        productSize_var: joined((item) => item.size),
        sale_spu_id: joined((item) => item.saleSpuId),
        productInformation_var: joined((item) => `${item.spuId}-${item.saleSpuId}-${item.size}`),
        pageName_var: PAGE_NAME,
        environment: this.env.devEnv,
      },
      'shoppingSettlemet',
    );
    this.checkoutLines.handOver(records);
    this.router.navigate(pageLink('/settlement')).catch(() => undefined);
  }

  goShopping(): void {
    this._storage.get(SharedKeys.rnEnable).then(
      (enabled) => {
        if (enabled === '1') callShell({ type: 'setRNTabIndex', url: 'Home', index: '0' }, noop, noop);
      },
      () => undefined,
    );
    this.router.navigate(pageLink('/home/index')).catch(() => undefined);
  }

  // ---- reports -----------------------------------------------------------------------------------

  exposure(state: ViewportVisibility, item: CartItem, index: number): void {
    const id = String(item.saleSpuId);
    if (state === 'HIDDEN' || this.logListId.has(id)) return;
    this.logListId.add(id);
    this._analytics.clickPv(
      {
        pageName_var: EXPOSURE_PAGE_NAME,
        product_spu_id: item.spuId,
        flowPositon_var: index + 1,
        price_var: item.vqpriceRmb,
      },
      'number_of_product_exposures',
    );
  }

  /**
   * The app-store rating prompt on iPhone for the users of the test group: never on the first opening
   * of a day, possibly on a later one, and never again once shown. The day's counter goes up whatever
   * the score log answers.
   */
  async openScore(now = new Date()): Promise<void> {
    if (PlatformFlags.is_ANDROID_APP) return;
    const group = await this._storage.get(abVersionKey('appstore_cart')).catch(() => null);
    if (group !== RATING_GROUP) return;
    if (this.checkoutStorage.ratedFromCart()) return;
    if (this.checkoutStorage.countCartOpening(openingDay(now)) >= 1) void this.askForRating();
  }

  private async askForRating(): Promise<void> {
    try {
      if (!(await this._universal.checkCanUse(...RATING_GATE))) return;
      const reply = await this.calc.scoreLog();
      if (String(reply.code) !== '1' || !reply.data) return;
      callShell({ type: 'showAppScore' }, noop, noop);
      this.checkoutStorage.markRatedFromCart();
    } catch {
      // No prompt this time; the counter has gone up already.
    }
  }
}
