/*
 * Turns a tap on a size into one chosen offer and carries that offer through an add to the bag or
 * a purchase. The tapped size's offers are held in three signals that feed the shipping rows, and
 * the chosen one goes into the selection shared with the base class, which the country line, the
 * tips and the purchase read. `cartBody`, `addingToCart`, `cartAdded` and `bought` supply the
 * body, the logs and the ending of a purchase that the base class runs. Both successful endings go
 * through `toggleClosed`, which also informs the shell.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { SettlementLogService } from '@tracking/services/settlement-log.service';

import { defaultOffer, offerAt, type OfferKey, type SizeAndStock, type SpuSizePrice } from '../models/size-offers';
import { sizeChartPageParams } from '../models/size-chart';
import type { SpuDetail } from '../models/spu-detail';
import { cartAddBody, type CartAddBody } from '../services/size-sheet.service';
import { SizeGridComponent } from './size-grid.component';
import { SizeSheetBase, type SheetSale } from './size-sheet-base';
import { SizeSheetFrameComponent } from './size-sheet-frame.component';
import { SIZES_IN_VIEW, countryLine, offerTipKey, shippingRows, sizeScrollTop } from './size-sheet-view';

/**
 * Compared with the `logPageName` input as exact text, so the name sent to the logs also switches
 * the wish list behaviour.
 */
export const WISH_LIST_PAGE = '心愿单页面';
/** The shell versions (strictly above) whose wish list shows its own added-to-bag tips. */
const EMBEDDED_WISH_LIST_ANDROID = 2.01;
const EMBEDDED_WISH_LIST_IOS = 1.78;

export const CART_ADDED_TEXT = '已加入购物袋';

/**
 * The size, stock and shipping-place sheet: the user taps a size, may switch between its shipping
 * places, and adds the chosen offer to the bag or buys it now. Three hosts use it: the product page,
 * the flash-sale page (`isLazyProductDetail`, the sale window in `spuCansaleInfo`) and the wish list,
 * which keeps one sheet for all its items. The host loads the sizes into the record before
 * `showSizeAlert`; the choice survives closing and reopening. A success closes the sheet.
 */
@Component({
  selector: 'app-product-size-list-alert',
  imports: [RegionTextPipe, TranslatePipe, TapDirective, IconComponent, SizeSheetFrameComponent, SizeGridComponent],
  templateUrl: './product-size-list-alert.component.html',
  styleUrl: './product-size-list-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeListAlertComponent extends SizeSheetBase {
  private readonly injector = inject(Injector);
  private readonly pageContext = injectPageContext();
  private readonly _universal = inject(UniversalService);
  private readonly _settlementLog = inject(SettlementLogService);

  readonly sizeIsShow = input<boolean | null | undefined>(undefined);
  readonly pdfId = input<string | null | undefined>('');
  readonly logPageName = input<string | null | undefined>('');

  readonly changeShow = output<boolean>();
  readonly joinCartTips = output<Record<string, never>>();

  /**
   * The offers of the last tapped size, kept apart from the record: replacing the record doesn't
   * change the rows until a size is tapped or the choice is cleared.
   */
  readonly showAbroadSaleSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly showDomesticSaleSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly showBadVendorSpuSizePrice = signal<SpuSizePrice | null>(null);
  readonly isShowBadvendor = signal(false);
  /**
   * Empty before the first tap and after a tap on a size without offers; null after
   * `cleanSizeSelected`.
   */
  readonly selectedShippingPlace = signal<OfferKey | '' | null>('');
  /**
   * False until the version check answers, so a wish list opened before that is handled like an
   * ordinary page.
   */
  readonly isEmbeddedClient = signal(false);
  /**
   * Read from the device once, at creation. Opening the sheet marks the device but leaves this
   * signal alone, otherwise the hint would vanish in the very opening that should show it.
   */
  readonly srsShow = signal(this._sheet.srsShown());

  private readonly sizeArea = viewChild<unknown, ElementRef<HTMLElement>>('sizeArea', { read: ElementRef });

  protected readonly wishListMode = computed(() => this.logPageName() === WISH_LIST_PAGE && this.isEmbeddedClient());
  readonly country = computed(() => countryLine(this.model(), this.selectedSizeAndStock()));
  readonly tipKey = computed(() => offerTipKey(this.selectedSizeAndStock()));
  /**
   * Follows the chosen offer and not the size, so it turns on for a counter-search offer with
   * `vendorType` 1.
   */
  protected readonly agentTip = computed(() => this.selectedSizeAndStock()?.vendorType === 1);
  protected readonly bubble = computed(() => !!this.sizeIsShow() && !this.srsShow());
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
    super();
    // A failed check is swallowed and leaves the signal false, which means toasts instead of the
    // list's own tips.
    this._universal
      .checkCanUse(EMBEDDED_WISH_LIST_ANDROID, EMBEDDED_WISH_LIST_IOS)
      .then((embedded) => this.isEmbeddedClient.set(embedded))
      .catch(() => undefined);
  }

  // ---- opening and closing

  showSizeAlert(model: SpuDetail): void {
    // Replaces just the record. The chosen offer and the rows stay, so a host that moves on to
    // another product has to call `cleanSizeSelected` first, or the earlier product's offer would
    // remain chosen.
    this.model.set(model);
    this.toggleOpened();
  }

  /**
   * Clears the rows together with the choice, since either one left behind would show or sell an
   * offer of the earlier size. The record and the open state are untouched.
   */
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

  /**
   * Also runs after a successful add or purchase. Setting `srsShow` here ends the hint for this
   * instance, so it is gone at the next opening.
   */
  override toggleClosed(): void {
    super.toggleClosed();
    if (this.wishListMode()) callShell({ type: 'toggleWishListProductBuy', value: 0 }, noop, noop);
    this.srsShow.set(true);
  }

  // ---- choosing

  chooseSizeClick(size: SizeAndStock, index: number): void {
    // Picks the place to preselect and tells whether the size is left to counter search. With a
    // coupon price of 10,240 abroad against 11,520 at home it picks abroad; without offers the key
    // is empty and the selection becomes null.
    const choice = defaultOffer(size);
    this.showAbroadSaleSpuSizePrice.set(offerAt(size, 'abroadSaleSpuSizePrice'));
    this.showDomesticSaleSpuSizePrice.set(offerAt(size, 'domesticSaleSpuSizePrice'));
    this.showBadVendorSpuSizePrice.set(offerAt(size, 'badVendorSpuSizePrice'));
    this.isShowBadvendor.set(choice.counterSearch);
    this.selectedShippingPlace.set(choice.key ?? '');
    this.selectedSizeAndStock.set(offerAt(size, choice.key));
    // Must follow the three signals above, which it reads. A size without offers opens no shipping
    // rows, so the grid stays where it is.
    if (this.hasShownOffer()) this.scrollSizesFor(index);
    // Reports the size's own price and SKU rather than the chosen offer's, and does so for sizes
    // without offers too.
    void this._sopLog.select_product_size({
      saleSpuId: size.saleSpuId,
      vqpriceRmb: size.vqpriceRmb,
      kolvetVendorType: size.kolvetVendorType,
      size: size.size,
      saleSkuId: size.saleSkuId,
    });
  }

  /**
   * Takes the offer from the rows on screen, not from the record, so what gets chosen is what the
   * user saw.
   */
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
    // Index 11 gives 0, index 12, the first of the fourth row, gives 60, and index 16 gives 110.
    const top = sizeScrollTop(index);
    if (top === 0) {
      this.scrollSizesTo(0);
      return;
    }
    // The tap may have just added the shipping rows and changed the area's height, and a browser
    // limits `scrollTop` to the current layout. The injector is passed because a click handler
    // runs outside an injection context.
    afterNextRender({ write: () => this.scrollSizesTo(top) }, { injector: this.injector });
  }

  private scrollSizesTo(top: number): void {
    const area = this.sizeArea()?.nativeElement;
    if (area) area.scrollTop = top;
  }

  // ---- links

  protected sizeChartParams(model: SpuDetail, tab: string): Params {
    return sizeChartPageParams(model, tab, !!this.sizeIsShow());
  }

  goAgentPurchase(): void {
    this.router.navigate(pageLink('agentPurchase')).catch(() => undefined);
  }

  // ---- buying

  private offerLog({ model, offer }: SheetSale) {
    // Two shapes for two log services: the first carries the coupon price, the second the vendor
    // type and SKU. `saleSpuId` is taken from the record in both.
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

  protected cartBody({ model, offer }: SheetSale): CartAddBody {
    return cartAddBody(model, offer);
  }

  /**
   * Runs before the request is answered, so these logs count attempts, including adds that later
   * fail.
   */
  protected addingToCart(sale: SheetSale): void {
    const log = this.offerLog(sale);
    void this._settlementLog.goods_detail_add_cart(log.settlement);
    void this._sopLog.add_product_size(log.size);
  }

  protected cartAdded(sale: SheetSale): void {
    this._detailLog.joinShoppingCartSuccess({
      ...this.purchaseLog(sale),
      promotionId: this.promotionId(),
      addressCountry: sale.offer.appShowCountryName,
      logPageName: this.logPageName(),
      flowPositonVar: sale.model.flowPositonVar,
    });
    // Either the list shows its own tips or the sheet shows the toast, so the user is told once.
    if (this.wishListMode()) this.joinCartTips.emit({});
    else this._toast.show(CART_ADDED_TEXT);
    this.toggleClosed();
  }

  protected bought(sale: SheetSale): void {
    const log = this.offerLog(sale);
    void this._settlementLog.goods_detail_atonce_buy(log.settlement);
    void this._sopLog.buy_product_size(log.size);
    this._detailLog.buyNowSuccess({
      ...this.purchaseLog(sale),
      addressCountry: sale.offer.appShowCountryName,
      pdfId: this.pdfId(),
      logPageName: this.logPageName(),
    });
    this.toggleClosed();
  }

  /** The outfit goes with the purchase unless the page was opened from a buyer's outfit. */
  protected override passesWearNo(): boolean {
    // Page parameters are text, hence the comparison with 'true'. For `fromWear` any filled value
    // counts: outfit W7 opened with `fromWear` '1' isn't passed on.
    const fromFeel = pageParam(this.pageContext, 'fromFeelProduct') === 'true';
    return super.passesWearNo() && !fromFeel && !isFilled(pageParam(this.pageContext, 'fromWear'));
  }
}
