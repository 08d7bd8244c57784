import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router, type Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { isFilled } from '@core/helpers/guards';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { UpdateLoadingComponent } from '@core/update-loading/update-loading.component';
import { throttleOrForce } from '@search/helpers/throttle';
import { DetailLogService } from '@tracking/services/detail-log.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import {
  arrivalTimesOf,
  defaultOffer,
  offerAt,
  type OfferKey,
  type SizeAndStock,
  type SpuSizePrice,
} from '../models/size-offers';
import { sizeChartPageParams } from '../models/size-chart';
import type { SpuDetail } from '../models/spu-detail';
import { SizeOffersService } from '../services/size-offers.service';
import { storePictureAddress } from '@core/helpers/image-hosts';
import { SizeSheetService, cartAddBody, type CartAddBody, type SpuCansaleInfo } from '../services/size-sheet.service';
import {
  SIZES_IN_VIEW,
  countryLine,
  headerPrice,
  labelSlides,
  offerTipKey,
  shippingRows,
  sizeScrollTop,
  getCharLength as labelWidth,
} from './size-sheet-view';

/** A tap is taken at most this often per button, unless the last run ended with a message. */
export const BUY_TAP_INTERVAL_MS = 1500;
export const WISH_LIST_PAGE = '心愿单页面';
/** The shell versions (strictly above) whose wish list shows its own added-to-bag tips. */
const EMBEDDED_WISH_LIST_ANDROID = 2.01;
const EMBEDDED_WISH_LIST_IOS = 1.78;
const CART_FULL = -3001;
const SERVER_FAILURE = -1;
const COVER_BOX_PX = 180;
const SIZE_CHART_COLUMN = '半屏';

export const NO_OFFER_TEXT = '请选择您要购买的商品哦~';
export const CART_ADDED_TEXT = '已加入购物袋';
export const CART_FULL_TEXT = '您的购物车商品总数已满，先清理后继续加入购物车';
export const CART_FAILED_TEXT = '加入购物车失败';
export const SALE_CHECK_FAILED_TEXT = '业务繁忙，请稍后再试';

/** A size cell as the sheet draws it. */
interface SizeCell {
  key: string;
  index: number;
  record: SizeAndStock;
  label: string;
  chosen: boolean;
  slides: boolean;
}

/**
 * The size, stock and shipping-place sheet: the user taps a size, may switch between its shipping
 * places, and adds the chosen offer to the bag or buys it now. Three hosts use it: the product page,
 * the flash-sale page (`isLazyProductDetail`, the sale window in `spuCansaleInfo`) and the wish list,
 * which keeps one sheet for all its items. The host loads the sizes into the record before
 * `showSizeAlert`; the choice survives closing and reopening.
 *
 * Each button runs at most once per 1500 ms, or at once after a run that ended with a message (the
 * finished flag, `addCartLoading`). A run of a button that is still waiting for the login, the sale
 * check or the bag's reply takes no second tap, so a slow reply cannot add the size twice.
 */
@Component({
  selector: 'app-product-size-list-alert',
  imports: [TranslatePipe, TapDirective, IconComponent, CountryAppointmentComponent, UpdateLoadingComponent],
  templateUrl: './product-size-list-alert.component.html',
  styleUrl: './product-size-list-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeListAlertComponent {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly pageContext = injectPageContext();
  private readonly _account = inject(AccountService);
  private readonly _toast = inject(ToastService);
  private readonly _universal = inject(UniversalService);
  private readonly _sheet = inject(SizeSheetService);
  private readonly _offers = inject(SizeOffersService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _settlementLog = inject(SettlementLogService);
  private readonly _detailLog = inject(DetailLogService);

  readonly showSizeChart = input<boolean | null | undefined>(undefined);
  readonly sizeIsShow = input<boolean | null | undefined>(undefined);
  readonly wearNo = input<string | null | undefined>(undefined);
  readonly promotionId = input<string | null | undefined>(undefined);
  readonly isLazyProductDetail = input<boolean, unknown>(false, { transform: booleanAttribute });
  readonly spuCansaleInfo = input<SpuCansaleInfo, SpuCansaleInfo | null | undefined>(
    {},
    { transform: (info) => info ?? {} },
  );
  readonly userCouponId = input<string | null | undefined>('');
  readonly pdfId = input<string | null | undefined>('');
  readonly logPageName = input<string | null | undefined>('');

  readonly changeShow = output<boolean>();
  readonly joinCartTips = output<Record<string, never>>();
  readonly changeCartCountBlock = output<void>();

  /** The host's record, shared: a reopening with the same record after its sizes changed redraws. */
  readonly model = signal<SpuDetail | null>(null, { equal: () => false });
  readonly show = signal(false);
  readonly showAbroadSaleSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly showDomesticSaleSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly showBadVendorSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly isShowBadvendor = signal(false);
  readonly selectedShippingPlace = signal<OfferKey | '' | null>('');
  readonly selectedSizeAndStock = signal<SpuSizePrice | null>(null);
  readonly showLodding = signal(false);
  readonly addCartLoading = signal(false);
  readonly isEmbeddedClient = signal(false);
  readonly srsShow = signal(this._sheet.srsShown());

  private readonly sizeArea = viewChild<ElementRef<HTMLElement>>('sizeArea');
  private readonly running = { cart: false, buy: false };

  protected readonly wishListMode = computed(() => this.logPageName() === WISH_LIST_PAGE && this.isEmbeddedClient());
  protected readonly sizes = computed(() => this.model()?.sizeAndStock ?? []);
  protected readonly cover = computed(() =>
    storePictureAddress(formatOssImageUrl(this.model()?.coverImg?.[0], COVER_BOX_PX, COVER_BOX_PX)),
  );
  protected readonly price = computed(() => headerPrice(this.model(), this.selectedSizeAndStock()));
  protected readonly country = computed(() => countryLine(this.model(), this.selectedSizeAndStock()));
  /** A flag that is not a store picture gives way to the national list's flag of the country. */
  protected readonly countryFlag = computed(() => storePictureAddress(this.country().appShowCountryFlag));
  protected readonly arrival = computed(() => arrivalTimesOf(this.selectedSizeAndStock()));
  protected readonly tipKey = computed(() => offerTipKey(this.selectedSizeAndStock()));
  protected readonly agentTip = computed(() => this.selectedSizeAndStock()?.vendorType === 1);
  protected readonly bubble = computed(() => !!this.sizeIsShow() && !this.srsShow());
  protected readonly cells = computed<SizeCell[]>(() => {
    const chosen = this.selectedSizeAndStock()?.size;
    return this.sizes().map((record, index) => {
      const isChosen = isFilled(chosen) && record.size === chosen;
      return {
        key: `${String(record.saleSkuId ?? '')}:${index}`,
        index,
        record,
        label: record.size ?? '',
        chosen: isChosen,
        slides: isChosen && labelSlides(record.size),
      };
    });
  });
  protected readonly rows = computed(() =>
    shippingRows(
      {
        abroadSaleSpuSizePrice: this.showAbroadSaleSpuSizePrice(),
        domesticSaleSpuSizePrice: this.showDomesticSaleSpuSizePrice(),
        badVendorSpuSizePrice: this.showBadVendorSpuSizePrice(),
      },
      this.isShowBadvendor(),
    ),
  );
  /** More sizes than three rows: the shipping places stay above the buttons and the sizes scroll behind them. */
  protected readonly tall = computed(() => this.sizes().length > SIZES_IN_VIEW && this.rows().length > 0);

  constructor() {
    this._universal
      .checkCanUse(EMBEDDED_WISH_LIST_ANDROID, EMBEDDED_WISH_LIST_IOS)
      .then((embedded) => this.isEmbeddedClient.set(embedded))
      .catch(() => undefined);
  }

  // ---- opening and closing

  showSizeAlert(model: SpuDetail): void {
    this.model.set(model);
    this.toggleOpened();
  }

  cleanSizeSelected(): void {
    this.showAbroadSaleSpuSizePrice.set(null);
    this.showDomesticSaleSpuSizePrice.set(null);
    this.showBadVendorSpuSizePrice.set(null);
    this.selectedShippingPlace.set(null);
    this.selectedSizeAndStock.set(null);
    this.isShowBadvendor.set(false);
  }

  toggleOpened(): void {
    this.show.set(true);
    if (this.wishListMode()) callShell({ type: 'toggleWishListProductBuy', value: 1 }, noop, noop);
    this.changeShow.emit(true);
    if (this.sizeIsShow()) this._sheet.markSrsShown();
  }

  toggleClosed(): void {
    this.show.set(false);
    if (this.wishListMode()) callShell({ type: 'toggleWishListProductBuy', value: 0 }, noop, noop);
    this.srsShow.set(true);
  }

  // ---- choosing

  chooseSizeClick(size: SizeAndStock, index: number): void {
    const choice = defaultOffer(size);
    this.showAbroadSaleSpuSizePrice.set(offerAt(size, 'abroadSaleSpuSizePrice'));
    this.showDomesticSaleSpuSizePrice.set(offerAt(size, 'domesticSaleSpuSizePrice'));
    this.showBadVendorSpuSizePrice.set(offerAt(size, 'badVendorSpuSizePrice'));
    this.isShowBadvendor.set(choice.counterSearch);
    this.selectedShippingPlace.set(choice.key ?? '');
    this.selectedSizeAndStock.set(offerAt(size, choice.key));
    if (this.hasShownOffer()) this.scrollSizesFor(index);
    void this._sopLog.select_product_size({
      saleSpuId: size.saleSpuId,
      vqpriceRmb: size.vqpriceRmb,
      kolvetVendorType: size.kolvetVendorType,
      size: size.size,
      saleSkuId: size.saleSkuId,
    });
  }

  changeSelectedShippingPlace(key: OfferKey): void {
    const shown = {
      abroadSaleSpuSizePrice: this.showAbroadSaleSpuSizePrice,
      domesticSaleSpuSizePrice: this.showDomesticSaleSpuSizePrice,
      badVendorSpuSizePrice: this.showBadVendorSpuSizePrice,
    };
    this.selectedShippingPlace.set(key);
    this.selectedSizeAndStock.set(shown[key]());
  }

  private hasShownOffer(): boolean {
    return !!(
      this.showAbroadSaleSpuSizePrice() ||
      this.showDomesticSaleSpuSizePrice() ||
      this.showBadVendorSpuSizePrice()
    );
  }

  /** The first three rows scroll to the top at once; later rows once the tap's rendering is done. */
  private scrollSizesFor(index: number): void {
    const top = sizeScrollTop(index);
    if (top === 0) {
      this.scrollSizesTo(0);
      return;
    }
    afterNextRender({ write: () => this.scrollSizesTo(top) }, { injector: this.injector });
  }

  private scrollSizesTo(top: number): void {
    const area = this.sizeArea()?.nativeElement;
    if (area) area.scrollTop = top;
  }

  getRegionName(): string {
    const offer = this.selectedSizeAndStock();
    return offer ? this._offers.getRegionName(offer) : '';
  }

  getCharLength(text: string): number {
    return labelWidth(text);
  }

  // ---- links

  goNewSizeChart(tab: string): void {
    const model = this.model();
    this._detailLog.showSizeChart(model ?? {}, SIZE_CHART_COLUMN);
    this.toggleClosed();
    this.router
      .navigate(['newSizeChart', sizeChartPageParams(model ?? {}, tab, !!this.sizeIsShow())])
      .catch(() => undefined);
  }

  goAgentPurchase(): void {
    this.router.navigate(['agentPurchase']).catch(() => undefined);
  }

  // ---- buying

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

  private async runOnce(button: 'cart' | 'buy', run: () => Promise<void>): Promise<void> {
    if (this.running[button]) return;
    this.running[button] = true;
    try {
      await run();
    } finally {
      this.running[button] = false;
    }
  }

  /** The checks every purchase passes, in order; the offer when they all pass. */
  private async checkedOffer(): Promise<{ model: SpuDetail; offer: SpuSizePrice } | null> {
    this.addCartLoading.set(false);
    const model = this.model();
    const offer = this.selectedSizeAndStock();
    if (!model || !offer) {
      this._toast.show(NO_OFFER_TEXT);
      this.addCartLoading.set(true);
      return null;
    }
    if (!(await this._account.isLoggedIn())) {
      this.router.navigate(['logon']).catch(() => undefined);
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

  private offerLog(model: SpuDetail, offer: SpuSizePrice) {
    return {
      settlement: {
        size: offer.size,
        spuId: offer.spuId,
        saleSpuId: model.saleSpuId,
        salePrice: offer.vqpriceRmb,
        couponPrice: offer.couponPrice,
      },
      size: {
        saleSpuId: model.saleSpuId,
        vqpriceRmb: offer.vqpriceRmb,
        kolvetVendorType: offer.kolvetVendorType,
        size: offer.size,
        saleSkuId: offer.saleSkuId,
      },
    };
  }

  private async addCart(): Promise<void> {
    const checked = await this.checkedOffer();
    if (!checked) return;
    const { model, offer } = checked;
    this.showLodding.set(true);
    callShell({ type: 'onAddCart', itemId: model.spuId ?? '' }, noop, noop);
    const log = this.offerLog(model, offer);
    void this._settlementLog.goods_detail_add_cart(log.settlement);
    void this._sopLog.add_product_size(log.size);
    const body = cartAddBody(model, offer);
    let reply: ApiResult;
    try {
      reply = await this._sheet.addToCart(body);
    } catch {
      this.cartSettled();
      this._toast.show(CART_FAILED_TEXT);
      return;
    }
    this.cartSettled();
    this.cartReplied(reply, body, model, offer);
  }

  private cartSettled(): void {
    this.showLodding.set(false);
    this.addCartLoading.set(true);
  }

  private cartReplied(reply: ApiResult, body: CartAddBody, model: SpuDetail, offer: SpuSizePrice): void {
    const { status, msg } = reply ?? {};
    if (isApiSuccess(reply)) {
      this.cartAdded(model, offer);
      return;
    }
    if (Number(status) === CART_FULL) {
      this._toast.show(CART_FULL_TEXT);
      return;
    }
    if (Number(status) === SERVER_FAILURE) void this._sopLog.cart_add({ request: body });
    if (isFilled(msg)) this._toast.show(msg);
  }

  private cartAdded(model: SpuDetail, offer: SpuSizePrice): void {
    this._detailLog.joinShoppingCartSuccess({
      model,
      size: offer.size,
      salePrice: offer.vqpriceRmb,
      region: this.getRegionName(),
      promotionId: this.promotionId(),
      addressCountry: offer.appShowCountryName,
      logPageName: this.logPageName(),
      flowPositonVar: model.flowPositonVar,
    });
    if (this.wishListMode()) this.joinCartTips.emit({});
    else this._toast.show(CART_ADDED_TEXT);
    this.toggleClosed();
    if (!this.isLazyProductDetail()) this.changeCartCountBlock.emit();
  }

  private async buy(): Promise<void> {
    const checked = await this.checkedOffer();
    if (!checked) return;
    const { model, offer } = checked;
    this._offers.checkout(model, offer);
    const params: Params = {};
    if (this.passesWearNo()) params['wearNo'] = this.wearNo();
    const log = this.offerLog(model, offer);
    void this._settlementLog.goods_detail_atonce_buy(log.settlement);
    void this._sopLog.buy_product_size(log.size);
    this._detailLog.buyNowSuccess({
      model,
      size: offer.size,
      salePrice: offer.vqpriceRmb,
      region: this.getRegionName(),
      addressCountry: offer.appShowCountryName,
      pdfId: this.pdfId(),
      logPageName: this.logPageName(),
    });
    params['seckillKolvetTopic'] = this.isLazyProductDetail();
    this.toggleClosed();
    this.router.navigate(['settlement', params]).catch(() => undefined);
  }

  /** The outfit goes with the purchase unless the page was opened from a buyer's outfit. */
  private passesWearNo(): boolean {
    const fromFeel = pageParam(this.pageContext, 'fromFeelProduct') === 'true';
    return isFilled(this.wearNo()) && !fromFeel && !isFilled(pageParam(this.pageContext, 'fromWear'));
  }
}
