import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routeText } from '@core/helpers/route-text';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { UniversalService } from '@core/services/universal.service';
import { throttle } from '@search/helpers/throttle';
import { UserWishService } from '@wish/services/user-wish.service';

import { ProductBrandListComponent } from '../brand-list/product-brand-list.component';
import { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import { DetailQaComponent } from '../detail-qa/detail-qa.component';
import { DetailSizeChartComponent } from '../detail-size-chart/detail-size-chart.component';
import { ErrorComponent } from '../error-view/error.component';
import { DeferredChild } from '@core/helpers/deferred-child';
import { detailFailureView, detailReplyView, type SpuDetail } from '../models/spu-detail';
import { PopWearComponent } from '../pop-wear/pop-wear.component';
import { ProductWishBubbleComponent } from '../pop-wear/product-wish-bubble.component';
import { RecommendProductComponent } from '../recommend-product/recommend-product.component';
import { DETAIL_PAGE_PIECES } from '../detail-page-pieces';
import { DetailPageState, provideDetailPage, type BuyControl } from '../services/detail-page-state';
import type { TipRow, WearMatchEntry } from '../services/product-detail-page';
import { ProductFollowUps } from '../services/product-follow-ups';
import { ProductOutfits } from '../services/product-outfits';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { SimilarProductComponent } from '../similar-product/similar-product.component';
import { PopBrandTipsComponent } from '../tip-sheets/pop-brand-tips.component';
import { PopNoReasonTipsComponent } from '../tip-sheets/pop-no-reason-tips.component';
import { PopPromotionTipsComponent } from '../tip-sheets/pop-promotion-tips.component';
import { PopTipsComponent } from '../tip-sheets/pop-tips.component';
import { PostSaleAlertComponent } from '../tip-sheets/post-sale-alert.component';
import { FeelProductComponent } from '../wear/feel-product.component';
import { WearComponent } from '../wear/wear.component';

/** The recommended goods are created once the body has scrolled this far, in px. */
export const RECOMMEND_SCROLL_PX = 1200;
export const WISH_TAP_GAP_MS = 1000;

/**
 * One product on sale: its pictures under a fixed title bar, the information column and the buy bar,
 * with the size sheet, the tip sheets and the load error view laid over it. The record arrives once
 * the detail request answers (`DetailPageState`); the carousel is built 100 ms and the follow-up
 * loads (`ProductFollowUps`, `ProductOutfits`) sent 200 ms later, so the first picture and the price
 * block draw first. The sections below the properties are created in two deferred groups as the user
 * reaches them.
 */
@Component({
  selector: 'app-product-detail',
  imports: [
    DETAIL_PAGE_PIECES,
    DetailQaComponent,
    DetailSizeChartComponent,
    EnterTheViewportNotifierDirective,
    FeelProductComponent,
    PopBrandTipsComponent,
    PopNoReasonTipsComponent,
    PopWearComponent,
    PopPromotionTipsComponent,
    PopTipsComponent,
    PostSaleAlertComponent,
    ProductBrandListComponent,
    ProductSizeListAlertComponent,
    ProductWishBubbleComponent,
    RecommendProductComponent,
    SimilarProductComponent,
    WearComponent,
  ],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  providers: [
    providePageContext(() => ProductDetailComponent),
    provideDetailPage({
      replyView: detailReplyView,
      failureView: detailFailureView,
      tellsLoadEnd: true,
      logsEntry: true,
      flashSaleSizes: false,
    }),
    ProductFollowUps,
    ProductOutfits,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailComponent extends H5LoadEndNotifier implements OnInit, AfterViewInit, PageContextSource {
  private readonly state = inject(DetailPageState);
  private readonly followUps = inject(ProductFollowUps);
  private readonly outfits = inject(ProductOutfits);
  private readonly universal = inject(UniversalService);
  private readonly wish = inject(UserWishService);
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

  // ---- page state: the record's in `DetailPageState`, the follow-ups' and outfits' beside it ------

  readonly model = this.state.model;
  /** Bumped when the record is changed in place. */
  readonly modelRevision = this.state.modelRevision;
  readonly apiStatus = this.state.apiStatus;
  readonly unauthorized = this.state.unauthorized;
  readonly feelSpuId = signal<SpuDetail['spuId']>('');
  readonly currencyunit = this.state.currencyunit;
  readonly imgCutType = this.state.imgCutType;
  readonly showShareMiniApp = this.state.showShareMiniApp;
  readonly canUseImage = this.state.canUseImage;
  readonly userCartCount = this.followUps.userCartCount;
  readonly isLevelA = this.state.isLevelA;
  readonly showChairmanStore = this.state.showChairmanStore;
  readonly showSizeChart = this.state.showSizeChart;
  readonly sizeIsShow = this.followUps.sizeIsShow;
  readonly getSpuAreaPriceSuccess = this.state.getSpuAreaPriceSuccess;
  readonly firstOrderStatus = this.state.firstOrderStatus;
  readonly wearMatchData = this.outfits.wearMatchData;
  readonly wearMatchWearNo = this.outfits.wearMatchWearNo;
  readonly wearMatchUserId = this.outfits.wearMatchUserId;
  readonly showTips = this.followUps.showTips;
  readonly tipsTitle = this.followUps.tipsTitle;
  readonly tipsText = this.followUps.tipsText;
  readonly showPromotionTips = this.followUps.showPromotionTips;
  readonly promotionTipsTitle = this.followUps.promotionTipsTitle;
  readonly promotionTipsValue = this.followUps.promotionTipsValue;
  readonly brandShowTips = this.followUps.brandShowTips;
  readonly brandTipsTitle = this.followUps.brandTipsTitle;
  readonly brandTipsValue = this.followUps.brandTipsValue;
  readonly tipsLoadingEnd = this.followUps.tipsLoadingEnd;
  readonly lazyPartA = signal(false);
  readonly lazyPartB = signal(false);
  readonly showRecommend = signal(false);
  readonly previewPreloadEnable = this.followUps.previewPreloadEnable;
  readonly isWearExposures = this.outfits.isWearExposures;

  protected readonly wished = this.state.wished;
  protected readonly buyBar = this.state.buyBar;
  protected readonly soldOut = this.state.soldOut;
  protected readonly buyBarBadge = this.followUps.buyBarBadge;
  protected readonly showWearMatch = this.outfits.showWearMatch;
  protected readonly tipRows = this.followUps.tipRows;

  // ---- hosted widgets ----------------------------------------------------------------------------

  private readonly errorView = viewChild.required(ErrorComponent);
  private readonly recommend = viewChild<RecommendProductComponent>('recommend');
  private readonly pictureArea = viewChild.required(DetailPicturesComponent);

  // The sheets are created when first wanted; the tip sheets with their rows and the shipping and
  // after-sale sheet with the second group, which open them.
  private readonly sizeSheetRef = viewChild<ProductSizeListAlertComponent>('sizeSheet');
  private readonly postSaleSheetRef = viewChild<PostSaleAlertComponent>('postSaleSheet');
  private readonly tipsSheetRef = viewChild<PopTipsComponent>('tipsSheet');
  private readonly promotionTipsSheetRef = viewChild<PopPromotionTipsComponent>('promotionTipsSheet');
  private readonly noReasonSheetRef = viewChild<PopNoReasonTipsComponent>('noReasonSheet');
  private readonly brandTipsSheetRef = viewChild<PopBrandTipsComponent>('brandTipsSheet');
  private readonly popWearRef = viewChild<PopWearComponent>('popWear');
  protected readonly sizeSheet = new DeferredChild(this.sizeSheetRef);
  private readonly postSaleSheet = new DeferredChild(this.postSaleSheetRef);
  private readonly tipsSheet = new DeferredChild(this.tipsSheetRef);
  private readonly promotionTipsSheet = new DeferredChild(this.promotionTipsSheetRef);
  private readonly noReasonSheet = new DeferredChild(this.noReasonSheetRef);
  private readonly brandTipsSheet = new DeferredChild(this.brandTipsSheetRef);
  /** Created with the outfit answer, which it takes to load its first outfits. */
  protected readonly wearSheet = new DeferredChild(this.popWearRef);

  constructor() {
    super();
    this.state.attach({
      id: this.id,
      promotionId: this.promotionId,
      userCouponId: this.userCouponId,
      seckill: () => this.seckillKolvetTopic(),
      errorView: () => this.errorView(),
      pictures: () => this.pictureArea(),
      recordShown: (model) => {
        this.feelSpuId.set(model.spuId ?? '');
        this.followUps.schedule(() => this.followUp(model));
      },
    });
  }

  ngOnInit(): void {
    this.state.askCutType();
    void this.universal.checkCanUse(1, 1.02).then((share) => this.showShareMiniApp.set(share === true));
    void this.state.load();
    this.state.lookUpPage();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.watchScroll();
  }

  // ---- loading the product -----------------------------------------------------------------------

  /** The retry of the error view: the sizes, deferred groups and tips already loaded stay. */
  retry(): void {
    void this.state.load();
  }

  // ---- follow-up loads ---------------------------------------------------------------------------

  private followUp(model: SpuDetail): void {
    void this.outfits.load(model).then((match) => {
      if (match) this.wearSheet.use((sheet) => sheet.init(model, match.wearNo, match.userId, match.entranceInfoList));
    });
    this.followUps.run(model, {
      isSeckill: this.seckillKolvetTopic(),
      logPageName: this.logPageName(),
      promotionId: this.promotionId(),
    });
  }

  /** Also when the size sheet changed the cart. */
  readCartCount(): void {
    this.followUps.readCartCount(this.seckillKolvetTopic());
  }

  // ---- title bar ---------------------------------------------------------------------------------

  /** The wish interface, read at every redraw: the native home may switch it meanwhile. */
  protected wishUiOn(): boolean {
    return !this.wish.wishUiOff();
  }

  /** A tap within a second of the last accepted one is dropped. */
  readonly wishToggle = throttle(() => void this.state.toggleWish(), WISH_TAP_GAP_MS);

  /** Also what the outfits sheet reports of the product. */
  setWished(wished: boolean): void {
    this.state.setWished(wished);
  }

  // ---- buying ------------------------------------------------------------------------------------

  /** "bottom" adds to the bag, "buy" buys now: both open the size sheet, which does the rest. */
  buyControl(control: BuyControl): void {
    const model = this.state.toBuy();
    if (!model) return;
    void this.openSizeSheet(model);
    this.state.logBuy(control, model);
  }

  /** The sizes are asked once; the query goes through the normal root, unlike the page's others. */
  private async openSizeSheet(model: SpuDetail): Promise<void> {
    this.sizeSheet.prepare();
    if (await this.state.sizesLoaded(model)) this.sizeSheet.use((sheet) => sheet.showSizeAlert(model));
  }

  // ---- tips --------------------------------------------------------------------------------------

  protected openTip(kind: TipRow['kind']): void {
    const sheet =
      kind === 'promotion'
        ? this.promotionTipsSheet
        : kind === 'noReason'
          ? this.noReasonSheet
          : kind === 'delay'
            ? this.tipsSheet
            : this.brandTipsSheet;
    sheet.use((tips) => tips.opened());
  }

  /** The Q&A section's shipping and after-sale entry. */
  openSalePop(): void {
    this.postSaleSheet.use((sheet) => sheet.toggleOpened());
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
    this.outfits.sectionVisibility(visibility);
  }

  /** A product of the outfits sheet came into view; such records go out together after 3 s. */
  wearProductExposure(product: WearMatchEntry): void {
    this.outfits.productSeen(product);
  }

  wearProductClick(product: WearMatchEntry): void {
    this.outfits.productTapped(product);
  }

  openWearPop(): void {
    this.wearSheet.use((sheet) => sheet.opened());
    this.outfits.logSheetOpened(this.model());
  }
}
