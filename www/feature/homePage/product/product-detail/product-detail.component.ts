import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isFlagSet } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { readWebStorage } from '@core/helpers/web-storage';
import { IconComponent } from '@core/icon/icon.component';
import type { ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { CommunityContentService } from '@community/services/community-content.service';
import type { WearBrowseRecord } from '@community/models/wear-info';
import { throttle } from '@search/helpers/throttle';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';
import { UserWishService } from '@wish/services/user-wish.service';

import { ProductBrandListComponent } from '../brand-list/product-brand-list.component';
import { ErrorComponent } from '../error-view/error.component';
import {
  DETAIL_SERVER_FAILURE,
  DETAIL_SOLD_OUT,
  detailFailureView,
  detailQuery,
  detailReplyView,
  failureHttpStatus,
  type DetailRoute,
  type DetailView,
  type SpuDetail,
} from '../models/spu-detail';
import { HotIndicateComponent } from '../price-block/hot-indicate.component';
import { ProductBaseInfoComponent } from '../price-block/product-base-info.component';
import { DetailBuyBarComponent, type BuyControl } from '../detail-buy-bar/detail-buy-bar.component';
import { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import { DetailSizeChartComponent } from '../detail-size-chart/detail-size-chart.component';
import { DetailTitleBarComponent } from '../detail-title-bar/detail-title-bar.component';
import { ProductCiccComponent } from '../price-block/product-cicc.component';
import { ProductDeclarationComponent } from '../price-block/product-declaration.component';
import { PopWearComponent } from '../pop-wear/pop-wear.component';
import { ProductWishBubbleComponent } from '../pop-wear/product-wish-bubble.component';
import { PRODUCT_SETTINGS } from '../product-settings';
import { ProductInfoComponent } from '../product-info/product-info.component';
import { QaViewComponent } from '../qa-view/qa-view.component';
import { RecommendProductComponent } from '../recommend-product/recommend-product.component';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { buyBarBadge, showsWearMatch, tipRows, type WearMatchEntry } from '../services/product-detail-page';
import { ProductDetailPageService, SOLD_OUT_TOAST } from '../services/product-detail-page.service';
import { SimilarProductComponent } from '../similar-product/similar-product.component';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { PopBrandTipsComponent } from '../tip-sheets/pop-brand-tips.component';
import { PopNoReasonTipsComponent } from '../tip-sheets/pop-no-reason-tips.component';
import { PopPromotionTipsComponent } from '../tip-sheets/pop-promotion-tips.component';
import { PopTipsComponent } from '../tip-sheets/pop-tips.component';
import { PostSaleAlertComponent } from '../tip-sheets/post-sale-alert.component';
import { FeelProductComponent } from '../wear/feel-product.component';
import { WearComponent } from '../wear/wear.component';

const PAGE_NAME = '商品详情页';
export const CAROUSEL_DELAY_MS = 100;
export const FOLLOW_UP_DELAY_MS = 200;
/** The recommended goods are created once the body has scrolled this far, in px. */
export const RECOMMEND_SCROLL_PX = 1200;
export const WISH_TAP_GAP_MS = 1000;
/** Outfit browse records: section exposure, a product seen in the sheet, a product tapped. */
const WEAR_SECTION_SEEN = 40;
const WEAR_PRODUCT_SEEN = 41;
const WEAR_PRODUCT_TAPPED = 42;
const WEAR_PRODUCT_BATCH_MS = 3000;

/**
 * One product on sale: its pictures under a fixed title bar, the information column and the buy bar,
 * with the size sheet, the tip sheets and the load error view laid over it. The record arrives once
 * the detail request answers; the carousel is built 100 ms and the follow-up loads sent 200 ms later,
 * so the first picture and the price block draw first. The sections below the properties are
 * created in two deferred groups as the user reaches them.
 *
 * The record is held whole and shared by reference with the widgets; where the page changes it in
 * place (the wish flag, the sizes), `modelRevision` tells the derived state.
 */
@Component({
  selector: 'app-product-detail',
  imports: [
    CountryAppointmentComponent,
    DetailBuyBarComponent,
    DetailPicturesComponent,
    DetailSizeChartComponent,
    DetailTitleBarComponent,
    EnterTheViewportNotifierDirective,
    ErrorComponent,
    FeelProductComponent,
    HotIndicateComponent,
    IconComponent,
    PopBrandTipsComponent,
    PopWearComponent,
    PopNoReasonTipsComponent,
    PopPromotionTipsComponent,
    PopTipsComponent,
    PostSaleAlertComponent,
    ProductBaseInfoComponent,
    ProductBrandListComponent,
    ProductCiccComponent,
    ProductDeclarationComponent,
    ProductInfoComponent,
    ProductSizeListAlertComponent,
    ProductWishBubbleComponent,
    PullRefreshMoreComponent,
    QaViewComponent,
    RecommendProductComponent,
    SimilarProductComponent,
    TapDirective,
    TranslatePipe,
    WearComponent,
  ],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  providers: [providePageContext(() => ProductDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailComponent extends H5LoadEndNotifier implements OnInit, AfterViewInit, PageContextSource {
  private readonly actions = inject(NewProductDetailService);
  private readonly loads = inject(ProductDetailPageService);
  private readonly universal = inject(UniversalService);
  private readonly detailLog = inject(DetailLogService);
  private readonly _sop = inject(SopLogService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly wish = inject(UserWishService);
  private readonly community = inject(CommunityContentService);
  private readonly _toast = inject(ToastService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  // ---- route -------------------------------------------------------------------------------------

  /** The product's `saleSpuId`. */
  readonly id = input<string, unknown>('', { transform: (value: unknown) => routeText(value) ?? '' });
  readonly wearNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly promotionId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly userCouponId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pdfId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly logPageName = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** Only the text "true" sends the page's requests through the flash-sale root. */
  readonly seckillKolvetTopic = input<boolean, unknown>(false, { transform: (value: unknown) => value === 'true' });
  readonly fromFeelProduct = input<boolean, unknown>(false, { transform: booleanAttribute });
  readonly fromWear = input<boolean, unknown>(false, { transform: booleanAttribute });

  readonly pageContext = routePageContext(() => 'productDetail');

  // ---- page state --------------------------------------------------------------------------------

  readonly model = signal<SpuDetail | null>(null);
  /** Bumped when the record is changed in place. */
  readonly modelRevision = signal(0);
  readonly apiStatus = signal(0);
  readonly unauthorized = signal(false);
  readonly feelSpuId = signal<SpuDetail['spuId']>('');
  readonly currencyunit = toSignal(inject(TranslateService).stream('currencyunit'), { initialValue: '' });
  readonly imgCutType = signal(false);
  readonly showShareMiniApp = signal(false);
  readonly canUseImage = signal('');
  readonly userCartCount = signal(0);
  readonly isLevelA = signal(false);
  readonly showChairmanStore = signal(false);
  readonly showSizeChart = signal<unknown>(false);
  readonly sizeIsShow = signal(false);
  readonly getSpuAreaPriceSuccess = signal(false);
  readonly firstOrderStatus = signal<unknown>(null);
  readonly wearMatchData = signal<WearMatchEntry[]>([]);
  readonly wearMatchWearNo = signal('');
  readonly wearMatchUserId = signal('');
  readonly showTips = signal(false);
  readonly tipsTitle = signal('');
  readonly tipsText = signal('');
  readonly showPromotionTips = signal(false);
  readonly promotionTipsTitle = signal('');
  readonly promotionTipsValue = signal('');
  readonly brandShowTips = signal(false);
  readonly brandTipsTitle = signal('');
  readonly brandTipsValue = signal('');
  readonly tipsLoadingEnd = signal(false);
  readonly lazyPartA = signal(false);
  readonly lazyPartB = signal(false);
  readonly showRecommend = signal(false);
  readonly previewPreloadEnable = signal(false);
  readonly isWearExposures = signal(false);

  // ---- derived -----------------------------------------------------------------------------------

  protected readonly wished = computed(() => {
    this.modelRevision();
    return isFlagSet(this.model()?.userWished);
  });
  protected readonly buyBar = computed(() => this.apiStatus() === 1 || this.apiStatus() === DETAIL_SOLD_OUT);
  protected readonly soldOut = computed(() => this.apiStatus() === DETAIL_SOLD_OUT);
  protected readonly buyBarBadge = computed(() => buyBarBadge(this.userCartCount()));
  protected readonly showWearMatch = computed(() => showsWearMatch(this.wearMatchData()));
  protected readonly tipRows = computed(() =>
    this.model() && this.tipsLoadingEnd()
      ? tipRows({
          showPromotionTips: this.showPromotionTips(),
          noReasonRefund: this.model()?.isSupport7NoReasonRefundMinPrice === 1,
          showTips: this.showTips(),
          brandShowTips: this.brandShowTips(),
        })
      : [],
  );

  // ---- hosted widgets ----------------------------------------------------------------------------

  private readonly errorView = viewChild.required(ErrorComponent);
  private readonly sizeSheet = viewChild.required(ProductSizeListAlertComponent);
  private readonly postSaleSheet = viewChild.required(PostSaleAlertComponent);
  private readonly tipsSheet = viewChild.required(PopTipsComponent);
  private readonly promotionTipsSheet = viewChild.required(PopPromotionTipsComponent);
  private readonly noReasonSheet = viewChild.required(PopNoReasonTipsComponent);
  private readonly brandTipsSheet = viewChild.required(PopBrandTipsComponent);
  protected readonly popWear = viewChild.required(PopWearComponent);
  private readonly recommend = viewChild(RecommendProductComponent);
  private readonly pictureArea = viewChild.required(DetailPicturesComponent);
  private carouselTimer: ReturnType<typeof setTimeout> | undefined;
  private followUpTimer: ReturnType<typeof setTimeout> | undefined;
  private detailRun = 0;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.carouselTimer);
      clearTimeout(this.followUpTimer);
    });
  }

  ngOnInit(): void {
    void this.universal.checkCanUse(1, 1.52).then((cut) => this.imgCutType.set(cut === true));
    void this.universal.checkCanUse(1, 1.02).then((share) => this.showShareMiniApp.set(share === true));
    void this.loadProduct();
    void this.loads.isLevelA().then((levelA) => levelA !== undefined && this.isLevelA.set(levelA));
    this.detailLog.allPageExposure();
    this.canUseImage.set(readWebStorage(WebStorageKeys.nativePictureCache) ?? '');
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.watchScroll();
  }

  // ---- loading the product -----------------------------------------------------------------------

  /** The retry of the error view: the sizes, deferred groups and tips already loaded stay. */
  retry(): void {
    void this.loadProduct();
  }

  private async loadProduct(): Promise<void> {
    const run = ++this.detailRun;
    this.errorView().showErrowView('');
    this.unauthorized.set(false);
    let reply: ApiResult<SpuDetail>;
    try {
      reply = await this.actions.getSpuDetail(this.detailRoute(), this.seckillKolvetTopic());
    } catch (error) {
      if (run === this.detailRun) this.failed(error);
      return;
    }
    if (run === this.detailRun) this.answered(reply);
  }

  private detailRoute(): DetailRoute {
    return { saleSpuId: this.id(), userCouponId: this.userCouponId(), kolvetTopicId: this.promotionId() };
  }

  private detailQuery() {
    return detailQuery(this.detailRoute(), PlatformFlags.ANDROID_APP);
  }

  private failed(error: unknown): void {
    notifyBusinessLoadEnd();
    const view = detailFailureView(error);
    if (view.unauthorized) {
      this._sop
        .product_detail_unauthorized({
          request: JSON.stringify({ deviceType: this.detailQuery().deviceType, saleSpuId: this.id() }),
          err: JSON.stringify({ status: failureHttpStatus(error) }),
        })
        .catch(() => undefined);
    }
    this.show(view);
  }

  private answered(reply: ApiResult<SpuDetail>): void {
    notifyBusinessLoadEnd();
    const view = detailReplyView(reply);
    const model = view.model;
    if (model) this.feelSpuId.set(model.spuId ?? '');
    this.show(view);
    if (view.errorFace !== 'netError' || model) this.reportReply(reply, model);
    if (model) this.scheduleForRecord(model);
  }

  private show(view: DetailView): void {
    if (view.model && view.model !== this.model()) this.pictureArea().takeDown();
    this.apiStatus.set(view.apiStatus);
    this.unauthorized.set(view.unauthorized);
    if (view.model) {
      this.model.set(view.model);
      this.showChairmanStore.set(isFlagSet(view.model.showChairmanStore));
    }
    this.errorView().showErrowView(view.errorFace);
  }

  private reportReply(reply: ApiResult<SpuDetail>, model: SpuDetail | null): void {
    this.detailLog.viewProductDetail_sku(reply);
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, column_id: this.promotionId(), product_spu_id: model?.spuId, sale_spu_id: this.id() },
      'viewProductDetailPage',
    );
    if (Number(reply.status) === DETAIL_SERVER_FAILURE) {
      this._sop.spu_detail({ request: { ...this.detailQuery() } }).catch(() => undefined);
    }
    this._sop
      .enter_product_detail({
        saleSpuId: model?.saleSpuId,
        minVqPriceRmb: model?.minVqPriceRmb,
        spuId: model?.spuId,
        kolvetVendorType: model?.kolvetVendorType,
      })
      .catch(() => undefined);
  }

  private scheduleForRecord(model: SpuDetail): void {
    clearTimeout(this.carouselTimer);
    clearTimeout(this.followUpTimer);
    this.carouselTimer = setTimeout(() => void this.pictureArea().build(), CAROUSEL_DELAY_MS);
    this.followUpTimer = setTimeout(() => this.followUp(model), FOLLOW_UP_DELAY_MS);
  }

  // ---- follow-up loads ---------------------------------------------------------------------------

  private followUp(model: SpuDetail): void {
    const isSeckill = this.seckillKolvetTopic();
    void this.loads.wearMatch(model).then((match) => {
      if (!match) return;
      this.wearMatchData.set(match.entranceInfoList);
      this.wearMatchWearNo.set(match.wearNo);
      this.wearMatchUserId.set(match.userId);
      this.popWear().init(model, match.wearNo, match.userId, match.entranceInfoList);
    });
    void this.loads.sizeChartFlags(model, isSeckill).then(({ showSizeChart, sizeIsShow }) => {
      this.showSizeChart.set(showSizeChart);
      if (sizeIsShow !== undefined) this.sizeIsShow.set(sizeIsShow);
    });
    this.readCartCount();
    void this.loads.tips(isSeckill).then((answer) => {
      if (!answer) return;
      const { tips } = answer;
      this.showTips.set(answer.showTips);
      this.tipsTitle.set(tips.tipsTitle);
      this.tipsText.set(tips.tipsText);
      this.promotionTipsTitle.set(tips.promotionTipsTitle);
      this.promotionTipsValue.set(tips.promotionTipsValue);
      this.showPromotionTips.set(!!tips.promotionTipsTitle && !!tips.promotionTipsValue);
      this.brandTipsTitle.set(tips.brandTipsTitle);
      this.brandTipsValue.set(tips.brandTipsValue);
      this.brandShowTips.set(
        !!tips.brandTipsTitle && !!tips.brandTipsValue && model.brandName === PRODUCT_SETTINGS.brandTipBrandName,
      );
      this.tipsLoadingEnd.set(true);
    });
    void this.detailLog.footprintSave(this.logPageName(), model, this.promotionId(), isSeckill);
    this.previewPreloadEnable.set(true);
  }

  /** Also when the size sheet changed the cart. */
  readCartCount(): void {
    void this.actions.getCartCount(this.seckillKolvetTopic()).then((count) => this.userCartCount.set(count));
  }

  // ---- title bar ---------------------------------------------------------------------------------

  /** The wish interface, read at every redraw: the native home may switch it meanwhile. */
  protected wishUiOn(): boolean {
    return !this.wish.wishUiOff();
  }

  /** A tap within a second of the last accepted one is dropped. */
  readonly wishToggle = throttle(() => void this.toggleWish(), WISH_TAP_GAP_MS);

  private async toggleWish(): Promise<void> {
    const model = this.model();
    if (!model) return;
    const wished = isFlagSet(model.userWished);
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        product_spu_id: model.spuId,
        clickResult_var: wished ? '取消收藏' : '收藏',
        price_var: model.minVqPriceRmb,
        flowColumn_var: '收藏按钮',
      },
      'wishListClick',
    );
    const spuId = model.spuId ?? '';
    if (wished) await this.wish.wishRemove({ spuId });
    else await this.wish.wishSave({ spuId });
    this.setWished(!wished);
  }

  /** Also what the outfits sheet reports of the product. */
  setWished(wished: boolean): void {
    const model = this.model();
    if (!model) return;
    model.userWished = wished;
    this.modelRevision.update((revision) => revision + 1);
  }

  // ---- buying ------------------------------------------------------------------------------------

  /** "bottom" adds to the bag, "buy" buys now: both open the size sheet, which does the rest. */
  buyControl(control: BuyControl): void {
    const model = this.model();
    if (!model) return;
    if (this.apiStatus() === DETAIL_SOLD_OUT) {
      this._toast.show(SOLD_OUT_TOAST);
      return;
    }
    void this.openSizeSheet(model);
    if (control === 'bottom') this.detailLog.joinShoppingCart(model);
    else this.detailLog.buyNow(model);
  }

  /** The sizes are asked once; the query goes through the normal root, unlike the page's others. */
  private async openSizeSheet(model: SpuDetail): Promise<void> {
    if (!this.getSpuAreaPriceSuccess()) {
      if (!(await this.loads.loadSizesInto(model, model.saleSpuId ?? this.id(), this.promotionId()))) return;
      this.getSpuAreaPriceSuccess.set(true);
      this.modelRevision.update((revision) => revision + 1);
    }
    this.sizeSheet().showSizeAlert(model);
  }

  // ---- tips --------------------------------------------------------------------------------------

  protected openTip(kind: 'promotion' | 'noReason' | 'delay' | 'brand'): void {
    if (kind === 'promotion') this.promotionTipsSheet().opened();
    else if (kind === 'noReason') this.noReasonSheet().opened();
    else if (kind === 'delay') this.tipsSheet().opened();
    else this.brandTipsSheet().opened();
  }

  /** The Q&A section's shipping and after-sale entry. */
  openSalePop(): void {
    this.postSaleSheet().toggleOpened();
  }

  setFirstOrderStatus(status: unknown): void {
    this.firstOrderStatus.set(status);
  }

  // ---- deferred groups ---------------------------------------------------------------------------

  protected propertiesVisibility(visibility: ViewportVisibility): void {
    if (visibility !== 'HIDDEN') this.lazyPartA.set(true);
  }

  /** The similar goods section was created: the second group follows. */
  similarInitialized(): void {
    this.lazyPartB.set(true);
  }

  /** The scroll container's load-more: the recommended list's next page, once that list exists. */
  readonly loadMore = (): Promise<void> => {
    this.recommend()?.loadMoreFunction();
    return Promise.resolve();
  };

  private watchScroll(): void {
    const wrapper = this.host.querySelector<HTMLElement>('#wrapper');
    if (!wrapper) return;
    const onScroll = () => {
      if (wrapper.scrollTop <= RECOMMEND_SCROLL_PX) return;
      wrapper.removeEventListener('scroll', onScroll);
      this.zone.run(() => this.showRecommend.set(true));
    };
    this.zone.runOutsideAngular(() => wrapper.addEventListener('scroll', onScroll, { passive: true }));
    this.destroyRef.onDestroy(() => wrapper.removeEventListener('scroll', onScroll));
  }

  // ---- outfits -----------------------------------------------------------------------------------

  protected wearVisibility(visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.isWearExposures()) return;
    this.isWearExposures.set(true);
    void this.community.batchAddThrottle(this.wearRecord(), WEAR_SECTION_SEEN);
  }

  /** A product of the outfits sheet came into view; such records go out together after 3 s. */
  wearProductExposure(product: WearMatchEntry): void {
    void this.community.batchAddThrottle(this.wearRecord(product), WEAR_PRODUCT_SEEN, WEAR_PRODUCT_BATCH_MS);
  }

  wearProductClick(product: WearMatchEntry): void {
    void this.community.batchAddThrottle(this.wearRecord(product), WEAR_PRODUCT_TAPPED);
  }

  openWearPop(): void {
    this.popWear().opened();
    const model = this.model();
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        sale_spu_id: model?.saleSpuId,
        product_spu_id: model?.spuId,
        flowName_var: '这件商品的搭配',
      },
      'InspirationalWearIconClick',
    );
  }

  private wearRecord(product?: WearMatchEntry): WearBrowseRecord {
    const record: WearBrowseRecord = { userId: this.wearMatchUserId(), wearNo: this.wearMatchWearNo() };
    if (product) Object.assign(record, { spuId: product.spuId, saleSpuId: product.saleSpuId });
    return record;
  }
}
