import { Directive, booleanAttribute, computed, inject, input, output, signal, type Signal } from '@angular/core';
import { Router, type Params } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { isFilled } from '@core/helpers/guards';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { cartWriteOutcome } from '@checkout/models/cart';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { throttleOrForce } from '@search/helpers/throttle';
import { DetailLogService } from '@tracking/services/detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { arrivalTimesOf, type SpuSizePrice } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import { SizeOffersService } from '../services/size-offers.service';
import { bagLineKey, SizeSheetService, type CartAddBody, type SpuCansaleInfo } from '../services/size-sheet.service';
import { getCharLength as labelWidth, headerPrice, sizeCells, type CountryLine, type TipKey } from './size-sheet-view';

/** A tap is taken at most this often per button, unless the last run ended with a message. */
export const BUY_TAP_INTERVAL_MS = 1500;
const CART_FULL = -3001;
const SERVER_FAILURE = -1;
const SIZE_CHART_COLUMN = '半屏';

export const NO_OFFER_TEXT = '请选择您要购买的商品哦~';
export const CART_FULL_TEXT = '您的购物车商品总数已满，先清理后继续加入购物车';
export const CART_FAILED_TEXT = '加入购物车失败';
export const SALE_CHECK_FAILED_TEXT = '业务繁忙，请稍后再试';

/** An add to bag whose answer was lost: its line, and how many of it the bag held before. */
interface LostAdd {
  line: string;
  before: number;
}

/** The product and the offer a purchase sells. */
export interface SheetSale {
  model: SpuDetail;
  offer: SpuSizePrice;
}

/**
 * What the size sheets share: the host's inputs, the product and the chosen offer, and the two
 * buttons with the checks every purchase passes in order (an offer chosen, the user signed in, the
 * product on sale), the bag's request and its reply, and the hand-off to settlement. The sheets
 * differ in what they choose, what they report, the cart body and what a success does to the
 * sheet; those are the abstract members.
 *
 * Each button runs at most once per 1500 ms, or at once after a run that ended with a message (the
 * finished flag, `addCartLoading`). A run of a button that is still waiting for the login, the sale
 * check or the bag's reply takes no second tap, so a slow reply cannot add the size twice.
 *
 * Before an add the sheet reads how many of the line the bag holds. When the add's answer is lost
 * (no answer, a gateway error, a body cut short or one that is not the add's), the buyer is told
 * it failed, and the next add of the same line reads the bag again first: when the bag holds more
 * than before, the lost add went through, and the tap is answered as its success without a second
 * add. While the bag cannot be read after a lost add, nothing is sent.
 */
@Directive()
export abstract class SizeSheetBase {
  protected readonly router = inject(Router);
  protected readonly _account = inject(AccountService);
  protected readonly _toast = inject(ToastService);
  protected readonly _sheet = inject(SizeSheetService);
  protected readonly _offers = inject(SizeOffersService);
  protected readonly _sopLog = inject(SopLogService);
  protected readonly _detailLog = inject(DetailLogService);

  readonly showSizeChart = input<boolean | null | undefined>(undefined);
  readonly wearNo = input<string | null | undefined>(undefined);
  readonly promotionId = input<string | null | undefined>(undefined);
  readonly isLazyProductDetail = input<boolean, unknown>(false, { transform: booleanAttribute });
  readonly spuCansaleInfo = input<SpuCansaleInfo, SpuCansaleInfo | null | undefined>(
    {},
    { transform: (info) => info ?? {} },
  );
  readonly userCouponId = input<string | null | undefined>('');

  readonly changeCartCountBlock = output<void>();

  /** The host's record, shared: a reopening with the same record after its sizes changed redraws. */
  readonly model = signal<SpuDetail | null>(null, { equal: () => false });
  readonly show = signal(false);
  /** The chosen offer; everything the sheet sells or shows per offer comes from it. */
  readonly selectedSizeAndStock = signal<SpuSizePrice | null>(null);
  readonly showLodding = signal(false);
  readonly addCartLoading = signal(false);

  private readonly running = { cart: false, buy: false };
  private lostAdd: LostAdd | null = null;

  protected readonly sizes = computed(() => this.model()?.sizeAndStock ?? []);
  protected readonly cells = computed(() => sizeCells(this.sizes(), this.selectedSizeAndStock()?.size));
  /** The header's price, ship-from line, delivery days and tip, as the frame draws them. */
  readonly price = computed(() => headerPrice(this.model(), this.selectedSizeAndStock()));
  readonly arrival = computed(() => arrivalTimesOf(this.selectedSizeAndStock()));
  abstract readonly country: Signal<CountryLine>;
  abstract readonly tipKey: Signal<TipKey>;

  toggleClosed(): void {
    this.show.set(false);
  }

  getRegionName(): string {
    const offer = this.selectedSizeAndStock();
    return offer ? this._offers.getRegionName(offer) : '';
  }

  getCharLength(text: string): number {
    return labelWidth(text);
  }

  goNewSizeChart(tab: string): void {
    const model = this.model() ?? {};
    this._detailLog.showSizeChart(model, SIZE_CHART_COLUMN);
    this.toggleClosed();
    this.router.navigate(pageLink('newSizeChart', this.sizeChartParams(model, tab))).catch(() => undefined);
  }

  /** Adds one unit of the chosen offer to the bag; `finished` lets the tap through the throttle. */
  readonly addCartClick = throttleOrForce(
    (_finished: boolean) => void this.runOnce('cart', () => this.addCart()),
    BUY_TAP_INTERVAL_MS,
  );

  /** Hands the chosen offer to the settlement page; `finished` lets the tap through the throttle. */
  readonly buyClick = throttleOrForce(
    (_finished: boolean) => void this.runOnce('buy', () => this.buy()),
    BUY_TAP_INTERVAL_MS,
  );

  /** Whether the product may be sold now; fails when a flash sale's limit cannot be asked. */
  checkSpuCansaleInfo(): Promise<boolean> {
    return this._sheet.canSell({
      flashSale: this.isLazyProductDetail(),
      saleSpuId: this.model()?.saleSpuId,
      spuCansaleInfo: this.spuCansaleInfo(),
      userCouponId: this.userCouponId(),
    });
  }

  /** The matrix parameters of the size chart page. */
  protected abstract sizeChartParams(model: SpuDetail, tab: string): Params;
  /** The body of one unit of the offer for the bag. */
  protected abstract cartBody(sale: SheetSale): CartAddBody;
  /** Reports of an add that has passed its checks, sent before its request. */
  protected abstract addingToCart(sale: SheetSale): void;
  /** What the sheet does once the bag has taken the offer; the bag count follows. */
  protected abstract cartAdded(sale: SheetSale): void;
  /** The reports of a buy that has passed its checks, and what it does to the sheet before settlement opens. */
  protected abstract bought(sale: SheetSale): void;

  /** Whether the outfit goes with a purchase to settlement. */
  protected passesWearNo(): boolean {
    return isFilled(this.wearNo());
  }

  /** The fields every purchase report of the sheet carries. */
  protected purchaseLog({ model, offer }: SheetSale) {
    return { model, size: offer.size, salePrice: offer.vqpriceRmb, region: this.getRegionName() };
  }

  private async runOnce(button: 'cart' | 'buy', run: () => Promise<void>): Promise<void> {
    if (this.running[button]) return;
    this.running[button] = true;
    try {
      await run();
    } finally {
      this.running[button] = false;
    }
  }

  /** The checks every purchase passes, in order; the product and its offer when they all pass. */
  private async checkedSale(): Promise<SheetSale | null> {
    this.addCartLoading.set(false);
    const model = this.model();
    const offer = this.selectedSizeAndStock();
    if (!model || !offer) {
      this._toast.show(NO_OFFER_TEXT);
      this.addCartLoading.set(true);
      return null;
    }
    if (!(await this._account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return null;
    }
    let sells: boolean;
    try {
      sells = await this.checkSpuCansaleInfo();
    } catch {
      this._toast.show(SALE_CHECK_FAILED_TEXT);
      sells = false;
    }
    if (!sells) {
      this.addCartLoading.set(true);
      return null;
    }
    return { model, offer };
  }

  private async addCart(): Promise<void> {
    const sale = await this.checkedSale();
    if (!sale) return;
    this.showLodding.set(true);
    callShell({ type: 'onAddCart', itemId: sale.model.spuId ?? '' }, noop, noop);
    this.addingToCart(sale);
    const body = this.cartBody(sale);
    const line = bagLineKey(body);
    const lost = this.lostAdd?.line === line ? this.lostAdd : null;
    let before: number | undefined;
    try {
      before = await this._sheet.bagQuantity(body);
    } catch {
      before = undefined;
    }
    if (lost) {
      if (before === undefined) {
        this.cartFailed();
        return;
      }
      this.lostAdd = null;
      if (before > lost.before) {
        this.cartSettled();
        this.cartReplied({ status: 1 }, body, sale);
        return;
      }
    }
    let reply: ApiResult;
    try {
      reply = await this._sheet.addToCart(body);
    } catch (error) {
      if (outcomeUnknown(error)) this.cartLost(line, before);
      else this.cartFailed();
      return;
    }
    if (cartWriteOutcome(reply).kind === 'unknown') {
      this.cartLost(line, before);
      return;
    }
    this.cartSettled();
    this.cartReplied(reply, body, sale);
  }

  /** The add's answer was lost: the next add of the line reads the bag before it is sent. */
  private cartLost(line: string, before: number | undefined): void {
    if (before !== undefined) this.lostAdd = { line, before };
    this.cartFailed();
  }

  private cartFailed(): void {
    this.cartSettled();
    this._toast.show(CART_FAILED_TEXT);
  }

  private cartSettled(): void {
    this.showLodding.set(false);
    this.addCartLoading.set(true);
  }

  /** A refusal says what the bag's reply says; a full bag has its own words. */
  private cartReplied(reply: ApiResult, body: CartAddBody, sale: SheetSale): void {
    const { status, msg } = reply ?? {};
    if (isApiSuccess(reply)) {
      this.cartAdded(sale);
      if (!this.isLazyProductDetail()) this.changeCartCountBlock.emit();
      return;
    }
    if (Number(status) === CART_FULL) {
      this._toast.show(CART_FULL_TEXT);
      return;
    }
    if (Number(status) === SERVER_FAILURE) void this._sopLog.cart_add({ request: body });
    if (isFilled(msg)) this._toast.show(msg);
  }

  private async buy(): Promise<void> {
    const sale = await this.checkedSale();
    if (!sale) return;
    this._offers.checkout(sale.model, sale.offer);
    const params: Params = {};
    if (this.passesWearNo()) params['wearNo'] = this.wearNo();
    this.bought(sale);
    params['seckillKolvetTopic'] = this.isLazyProductDetail();
    this.router.navigate(pageLink('settlement', params)).catch(() => undefined);
  }
}
