import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled, isFlagSet } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { readWebStorage } from '@core/helpers/web-storage';
import { IconComponent } from '@core/icon/icon.component';
import { LimitRefreshContentComponent } from '@core/limit-refresh-content/limit-refresh-content.component';
import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { ProductBrandListComponent } from '../brand-list/product-brand-list.component';
import { DetailBuyBarComponent, type BuyControl } from '../detail-buy-bar/detail-buy-bar.component';
import { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import { DetailSizeChartComponent } from '../detail-size-chart/detail-size-chart.component';
import { DetailTitleBarComponent } from '../detail-title-bar/detail-title-bar.component';
import { ErrorComponent } from '../error-view/error.component';
import { LazyComponent, LazyTemplateDirective } from '../lazy-component/lazy.component';
import {
  DETAIL_SERVER_FAILURE,
  DETAIL_SOLD_OUT,
  detailQuery,
  failureHttpStatus,
  flashSaleReplyView,
  type DetailRoute,
  type SpuDetail,
} from '../models/spu-detail';
import { HotIndicateComponent } from '../price-block/hot-indicate.component';
import { ProductBaseInfoComponent } from '../price-block/product-base-info.component';
import { ProductCiccComponent } from '../price-block/product-cicc.component';
import { ProductDeclarationComponent } from '../price-block/product-declaration.component';
import { ProductInfoComponent } from '../product-info/product-info.component';
import { QaViewComponent } from '../qa-view/qa-view.component';
import { RecommendProductComponent } from '../recommend-product/recommend-product.component';
import { LazyProductDetailPageService, type SizeSheetKind } from '../services/lazy-product-detail-page.service';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { ProductDetailPageService, SOLD_OUT_TOAST } from '../services/product-detail-page.service';
import { ProductDetailService } from '../services/product-detail.service';
import type { SpuCansaleInfo } from '../services/size-sheet.service';
import { SimilarProductComponent } from '../similar-product/similar-product.component';
import { ProductSizeListAlertOldComponent } from '../size-list-alert-old/product-size-list-alert-old.component';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { SizeTableComponent } from '../size-table/size-table.component';
import { PopNoReasonTipsComponent } from '../tip-sheets/pop-no-reason-tips.component';
import { PostSaleAlertComponent } from '../tip-sheets/post-sale-alert.component';

const PAGE_NAME = '商品详情页';
const CAROUSEL_DELAY_MS = 100;
const HTTP_TOO_MANY_REQUESTS = 429;
const HTTP_UNAUTHORIZED = 401;

/**
 * The product page of a product whose flash sale runs. It asks less than the product page: the
 * record, the sale window and, at the first buy, the sizes, all through the flash-sale root, and
 * nothing else of its own; every section below the product information is created only when it first
 * comes into view. Its buy controls open the older or the newer size sheet by the user's A/B group.
 * A request of its container refused for too many requests (HTTP 429) gives the content way to the
 * limit placeholder, whose retry loads the page anew.
 *
 * The record is held whole and shared by reference with the widgets; the sizes are put into it in
 * place, and `modelRevision` tells the derived state.
 */
@Component({
  selector: 'app-lazy-product-detail',
  imports: [
    CountryAppointmentComponent,
    DetailBuyBarComponent,
    DetailPicturesComponent,
    DetailSizeChartComponent,
    DetailTitleBarComponent,
    ErrorComponent,
    HotIndicateComponent,
    IconComponent,
    LazyComponent,
    LazyTemplateDirective,
    LimitRefreshContentComponent,
    PopNoReasonTipsComponent,
    PostSaleAlertComponent,
    ProductBaseInfoComponent,
    ProductBrandListComponent,
    ProductCiccComponent,
    ProductDeclarationComponent,
    ProductInfoComponent,
    ProductSizeListAlertComponent,
    ProductSizeListAlertOldComponent,
    PullRefreshMoreComponent,
    QaViewComponent,
    RecommendProductComponent,
    SimilarProductComponent,
    SizeTableComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './lazy-product-detail.component.html',
  // The product page's frame, bars and picture strip: this page looks the same.
  styleUrl: '../product-detail/product-detail.component.scss',
  providers: [providePageContext(() => LazyProductDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyProductDetailComponent implements OnInit, PageContextSource {
  private readonly actions = inject(NewProductDetailService);
  private readonly loads = inject(ProductDetailPageService);
  private readonly lookups = inject(LazyProductDetailPageService);
  private readonly universal = inject(UniversalService);
  private readonly detailLog = inject(DetailLogService);
  private readonly _sop = inject(SopLogService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly _toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /** The older product calls; held for the page, which asks none of them. */
  readonly _productDetailService = inject(ProductDetailService);

  // ---- route -------------------------------------------------------------------------------------

  /** The product's `saleSpuId`. */
  readonly id = input<string, unknown>('', { transform: (value: unknown) => routeText(value) ?? '' });
  readonly wearNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** The flash-sale topic. */
  readonly promotionId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly userCouponId = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly pageContext = routePageContext(() => 'lazyproductDetail');

  // ---- page state --------------------------------------------------------------------------------

  readonly model = signal<SpuDetail | null>(null);
  /** Bumped when the record is changed in place. */
  readonly modelRevision = signal(0);
  readonly apiStatus = signal(0);
  readonly unauthorized = signal(false);
  readonly limitActive = signal(false);
  readonly showSizeListAlertType = signal<SizeSheetKind>('old');
  /** The sheet choice for the latest reply, settled once it is made. */
  private sheetChoice: Promise<void> = Promise.resolve();
  readonly getSpuAreaPriceSuccess = signal(false);
  readonly spuCansaleInfo = signal<SpuCansaleInfo>({});
  readonly showSizeChart = signal<unknown>(false);
  readonly firstOrderStatus = signal<unknown>(null);
  readonly isLevelA = signal(false);
  readonly showChairmanStore = signal(false);
  readonly imgCutType = signal(false);
  readonly showShareMiniApp = signal(false);
  readonly canUseImage = signal('');
  readonly currencyunit = toSignal(inject(TranslateService).stream('currencyunit'), { initialValue: '' });

  // ---- derived -----------------------------------------------------------------------------------

  protected readonly buyBar = computed(
    () => !this.limitActive() && (this.apiStatus() === 1 || this.apiStatus() === DETAIL_SOLD_OUT),
  );
  protected readonly soldOut = computed(() => this.apiStatus() === DETAIL_SOLD_OUT);
  protected readonly noReasonBar = computed(() => this.model()?.isSupport7NoReasonRefundMinPrice === 1);
  protected readonly sizeChartShown = computed(() => !!this.showSizeChart());

  // ---- hosted widgets ----------------------------------------------------------------------------

  private readonly errorView = viewChild.required(ErrorComponent);
  private readonly sizeSheet = viewChild.required(ProductSizeListAlertComponent);
  private readonly oldSizeSheet = viewChild.required(ProductSizeListAlertOldComponent);
  private readonly sizeTable = viewChild.required(SizeTableComponent);
  private readonly postSaleSheet = viewChild.required(PostSaleAlertComponent);
  private readonly noReasonSheet = viewChild.required(PopNoReasonTipsComponent);
  private readonly recommend = viewChild(RecommendProductComponent);
  /** Absent before the record and while the limit placeholder stands in for the content. */
  private readonly pictureArea = viewChild(DetailPicturesComponent);
  private carouselTimer: ReturnType<typeof setTimeout> | undefined;
  private sizesLoad: Promise<boolean> | undefined;
  private detailRun = 0;
  private alive = true;

  constructor() {
    this.universal
      .getUserLimitChange()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.limitActive.set(true));
    this.destroyRef.onDestroy(() => {
      this.alive = false;
      clearTimeout(this.carouselTimer);
    });
  }

  async ngOnInit(): Promise<void> {
    void this.universal.checkCanUse(1, 1.52).then((cut) => this.imgCutType.set(cut === true));
    await this.lookups.shellAnswered();
    if (!this.alive) return;
    this.tryAgainBtnClick();
    this.detailLog.allPageExposure();
    void this.lookups.shareShown().then((shown) => this.showShareMiniApp.set(shown));
    void this.loads.isLevelA().then((levelA) => levelA !== undefined && this.isLevelA.set(levelA));
    this.canUseImage.set(readWebStorage(WebStorageKeys.nativePictureCache) ?? '');
  }

  // ---- loading the product -----------------------------------------------------------------------

  /** The error view's retry: hide it and load the product again; sizes and sections stay. */
  tryAgainBtnClick(): void {
    this.errorView().showErrowView('');
    void this.getProductDetail();
  }

  /** The limit placeholder's retry: the content comes back, its sections again as placeholders. */
  handleLimitRefresh(): void {
    this.limitActive.set(false);
    this.tryAgainBtnClick();
  }

  private async getProductDetail(): Promise<void> {
    const run = ++this.detailRun;
    this.unauthorized.set(false);
    let reply: ApiResult<SpuDetail>;
    try {
      reply = await this.actions.getSpuDetail(this.detailRoute(), true);
    } catch (error) {
      if (run === this.detailRun && this.alive) this.detailRequestFail(error);
      return;
    }
    if (run === this.detailRun && this.alive) this.detailRequestSuccess(reply);
  }

  private detailRoute(): DetailRoute {
    return { saleSpuId: this.id(), userCouponId: this.userCouponId(), kolvetTopicId: this.promotionId() };
  }

  private detailQuery() {
    return detailQuery(this.detailRoute(), PlatformFlags.ANDROID_APP);
  }

  /**
   * A refusal for too many requests already shows the limit placeholder, whose retry loads the page:
   * the load error is not laid over it, as its own retry would load the product under a page that
   * still says it cannot be reached.
   */
  private detailRequestFail(error: unknown): void {
    const status = failureHttpStatus(error);
    if (status === HTTP_UNAUTHORIZED) {
      this.unauthorized.set(true);
      this._sop
        .product_detail_unauthorized({
          request: JSON.stringify({ deviceType: this.detailQuery().deviceType, saleSpuId: this.id() }),
          err: JSON.stringify({ status }),
        })
        .catch(() => undefined);
    }
    this.apiStatus.set(0);
    if (status !== HTTP_TOO_MANY_REQUESTS) this.errorView().showErrowView('netError');
  }

  private detailRequestSuccess(reply: ApiResult<SpuDetail>): void {
    const view = flashSaleReplyView(reply);
    const model = view.model ?? { spuId: '' };
    if (model !== this.model()) this.pictureArea()?.takeDown();
    this.apiStatus.set(view.apiStatus);
    this.model.set(model);
    this.showChairmanStore.set(isFlagSet(model.showChairmanStore));
    this.errorView().showErrowView(view.errorFace);
    this.sheetChoice = this.lookups.sizeSheetKind().then((kind) => this.showSizeListAlertType.set(kind));
    this.askSaleWindow(model);
    clearTimeout(this.carouselTimer);
    this.carouselTimer = setTimeout(() => void this.pictureArea()?.build(), CAROUSEL_DELAY_MS);
    this.reportReply(reply, model);
  }

  /** An unanswered window leaves the one the sheets have. */
  private askSaleWindow(model: SpuDetail): void {
    const saleSpuId = model.saleSpuId;
    if (!isFilled(saleSpuId)) return;
    void this.lookups.saleWindow(saleSpuId).then((info) => info && this.spuCansaleInfo.set(info));
  }

  private reportReply(reply: ApiResult<SpuDetail>, model: SpuDetail): void {
    this.detailLog.viewProductDetail_sku(reply);
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, column_id: this.promotionId(), product_spu_id: model.spuId, sale_spu_id: this.id() },
      'viewProductDetailPage',
    );
    if (Number(reply?.status) === DETAIL_SERVER_FAILURE) {
      this._sop.spu_detail({ request: { ...this.detailQuery() } }).catch(() => undefined);
    }
  }

  // ---- buying ------------------------------------------------------------------------------------

  /**
   * "bottom" adds to the bag, "buy" buys now: both open the chosen sheet, which offers both. A tap that
   * comes while the sheet for this reply is still being chosen waits for the choice.
   */
  async showSizeToBuy(control: BuyControl): Promise<void> {
    const model = this.model();
    if (!model) return;
    if (this.apiStatus() === DETAIL_SOLD_OUT) {
      this._toast.show(SOLD_OUT_TOAST);
      return;
    }
    await this.sheetChoice;
    if (model !== this.model()) return;
    // The older sheet sells from the record's own sizes.
    if (this.showSizeListAlertType() === 'old') this.oldSizeSheet().showSizeAlert(model);
    else void this.getSpuAreaPrice(model);
    if (control === 'bottom') this.detailLog.joinShoppingCart(model);
    else this.detailLog.buyNow(model);
  }

  /** The sizes are asked once; a tap while they are on their way waits for the same answer. */
  private async getSpuAreaPrice(model: SpuDetail): Promise<void> {
    if (!this.getSpuAreaPriceSuccess()) {
      this.sizesLoad ??= this.loads.loadSizesInto(model, model.saleSpuId ?? this.id(), this.promotionId(), true);
      const loaded = await this.sizesLoad;
      this.sizesLoad = undefined;
      if (!loaded || !this.alive) return;
      this.getSpuAreaPriceSuccess.set(true);
      this.modelRevision.update((revision) => revision + 1);
    }
    this.sizeSheet().showSizeAlert(model);
  }

  /** Opens the size table of the product's category; no control of this page asks for it. */
  showSizeTable(): void {
    const model = this.model();
    if (model) this.sizeTable().showSizeTable(model);
  }

  // ---- sections ----------------------------------------------------------------------------------

  protected openNoReasonTips(): void {
    this.noReasonSheet().opened();
  }

  /** The Q&A section's shipping and after-sale entry. */
  openSalePop(): void {
    this.postSaleSheet().toggleOpened();
  }

  setFirstOrderStatus(status: unknown): void {
    this.firstOrderStatus.set(status);
  }

  /** What the size chart entry learned once it was created; false until then. */
  setSizeChart(shown: unknown): void {
    this.showSizeChart.set(shown);
  }

  /**
   * The scroll container's load-more: the recommended list's next page, once that list exists. It
   * answers at once and never says the end has come: the list itself knows when there is no more.
   */
  readonly loadMore = (): Promise<void> => {
    this.recommend()?.loadMoreFunction();
    return Promise.resolve();
  };

  readonly loadMoreFailed = (): void => {
    this.recommend()?.errorFuc(true);
  };
}
