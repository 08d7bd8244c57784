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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { isFilled } from '@core/helpers/guards';
import { routeText } from '@core/helpers/route-text';
import { LimitRefreshContentComponent } from '@core/limit-refresh-content/limit-refresh-content.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { UniversalService } from '@core/services/universal.service';

import { ProductBrandListComponent } from '../brand-list/product-brand-list.component';
import { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import { DetailQaComponent } from '../detail-qa/detail-qa.component';
import { DetailSizeChartComponent } from '../detail-size-chart/detail-size-chart.component';
import { ErrorComponent } from '../error-view/error.component';
import { DeferredChild } from '@core/helpers/deferred-child';
import { LazyComponent, LazyTemplateDirective } from '../lazy-component/lazy.component';
import { flashSaleFailureView, flashSaleReplyView, type SpuDetail } from '../models/spu-detail';
import { RecommendProductComponent } from '../recommend-product/recommend-product.component';
import { DETAIL_PAGE_PIECES } from '../detail-page-pieces';
import { DetailPageState, provideDetailPage, type BuyControl } from '../services/detail-page-state';
import { LazyProductDetailPageService, type SizeSheetKind } from '../services/lazy-product-detail-page.service';
import { ProductDetailService } from '../services/product-detail.service';
import type { SpuCansaleInfo } from '../services/size-sheet.service';
import { ProductSizeListAlertOldComponent } from '../size-list-alert-old/product-size-list-alert-old.component';
import { ProductSizeListAlertComponent } from '../size-list-alert/product-size-list-alert.component';
import { SimilarProductComponent } from '../similar-product/similar-product.component';
import { SizeTableComponent } from '../size-table/size-table.component';
import { PopNoReasonTipsComponent } from '../tip-sheets/pop-no-reason-tips.component';
import { PostSaleAlertComponent } from '../tip-sheets/post-sale-alert.component';

/**
 * The product page of a product whose flash sale runs. It asks less than the product page: the
 * record, the sale window and, at the first buy, the sizes, all through the flash-sale root, and
 * nothing else of its own; every section below the product information is created only when it first
 * comes into view. Its buy controls open the older or the newer size sheet by the user's A/B group.
 * A request of its container refused for too many requests (HTTP 429) gives the content way to the
 * limit placeholder, whose retry loads the page anew. The record and its loading are the
 * `DetailPageState` the product page has too.
 */
@Component({
  selector: 'app-lazy-product-detail',
  imports: [
    DETAIL_PAGE_PIECES,
    DetailQaComponent,
    DetailSizeChartComponent,
    LazyComponent,
    LazyTemplateDirective,
    LimitRefreshContentComponent,
    PopNoReasonTipsComponent,
    PostSaleAlertComponent,
    ProductBrandListComponent,
    ProductSizeListAlertComponent,
    ProductSizeListAlertOldComponent,
    RecommendProductComponent,
    SimilarProductComponent,
    SizeTableComponent,
  ],
  templateUrl: './lazy-product-detail.component.html',
  // The product page's frame, bars and picture strip: this page looks the same.
  styleUrl: '../product-detail/product-detail.component.scss',
  providers: [
    providePageContext(() => LazyProductDetailComponent),
    provideDetailPage({
      replyView: flashSaleReplyView,
      failureView: flashSaleFailureView,
      tellsLoadEnd: false,
      logsEntry: false,
      flashSaleSizes: true,
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyProductDetailComponent implements OnInit, PageContextSource {
  private readonly state = inject(DetailPageState);
  private readonly lookups = inject(LazyProductDetailPageService);
  private readonly universal = inject(UniversalService);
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

  // ---- page state: the record's in `DetailPageState` -----------------------------------------------

  readonly model = this.state.model;
  /** Bumped when the record is changed in place. */
  readonly modelRevision = this.state.modelRevision;
  readonly apiStatus = this.state.apiStatus;
  readonly unauthorized = this.state.unauthorized;
  readonly limitActive = this.state.limitActive;
  readonly showSizeListAlertType = signal<SizeSheetKind>('old');
  /** The sheet choice for the latest reply, settled once it is made. */
  private sheetChoice: Promise<void> = Promise.resolve();
  readonly getSpuAreaPriceSuccess = this.state.getSpuAreaPriceSuccess;
  readonly spuCansaleInfo = signal<SpuCansaleInfo>({});
  readonly showSizeChart = this.state.showSizeChart;
  readonly firstOrderStatus = this.state.firstOrderStatus;
  readonly isLevelA = this.state.isLevelA;
  readonly showChairmanStore = this.state.showChairmanStore;
  readonly imgCutType = this.state.imgCutType;
  readonly showShareMiniApp = this.state.showShareMiniApp;
  readonly canUseImage = this.state.canUseImage;
  readonly currencyunit = this.state.currencyunit;

  protected readonly buyBar = this.state.buyBar;
  protected readonly soldOut = this.state.soldOut;
  protected readonly noReasonBar = computed(() => this.model()?.isSupport7NoReasonRefundMinPrice === 1);
  protected readonly sizeChartShown = computed(() => !!this.showSizeChart());

  // ---- hosted widgets ----------------------------------------------------------------------------

  private readonly errorView = viewChild.required(ErrorComponent);
  private readonly postSaleSheetRef = viewChild<PostSaleAlertComponent>('postSaleSheet');
  private readonly noReasonSheetRef = viewChild<PopNoReasonTipsComponent>('noReasonSheet');
  /** The sheets are created when first wanted. */
  protected readonly postSaleSheet = new DeferredChild(this.postSaleSheetRef);
  protected readonly noReasonSheet = new DeferredChild(this.noReasonSheetRef);
  private readonly recommend = viewChild<RecommendProductComponent>('recommend');
  /** Absent before the record and while the limit placeholder stands in for the content. */
  private readonly pictureArea = viewChild(DetailPicturesComponent);
  private alive = true;

  constructor() {
    this.state.attach({
      id: this.id,
      promotionId: this.promotionId,
      userCouponId: this.userCouponId,
      seckill: () => true,
      errorView: () => this.errorView(),
      pictures: () => this.pictureArea(),
      recordShown: (model) => this.detailRequestSuccess(model),
    });
    this.universal
      .getUserLimitChange()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.limitActive.set(true));
    this.destroyRef.onDestroy(() => (this.alive = false));
  }

  async ngOnInit(): Promise<void> {
    this.state.askCutType();
    await this.lookups.shellAnswered();
    if (!this.alive) return;
    this.tryAgainBtnClick();
    void this.lookups.shareShown().then((shown) => this.showShareMiniApp.set(shown));
    this.state.lookUpPage();
  }

  // ---- loading the product -----------------------------------------------------------------------

  /** The error view's retry: hide it and load the product again; sizes and sections stay. */
  tryAgainBtnClick(): void {
    void this.getProductDetail();
  }

  /** The limit placeholder's retry: the content comes back, its sections again as placeholders. */
  handleLimitRefresh(): void {
    this.limitActive.set(false);
    this.tryAgainBtnClick();
  }

  private getProductDetail(): Promise<void> {
    return this.state.load();
  }

  /** After every reply with its record shown: the sheet of the user's group and the sale window. */
  private detailRequestSuccess(model: SpuDetail): void {
    this.sheetChoice = this.lookups.sizeSheetKind().then((kind) => this.showSizeListAlertType.set(kind));
    this.askSaleWindow(model);
  }

  /** An unanswered window leaves the one the sheets have. */
  private askSaleWindow(model: SpuDetail): void {
    const saleSpuId = model.saleSpuId;
    if (!isFilled(saleSpuId)) return;
    void this.lookups.saleWindow(saleSpuId).then((info) => info && this.spuCansaleInfo.set(info));
  }

  // ---- buying ------------------------------------------------------------------------------------

  /** The newer and the older size sheet, and the size table, each created when first wanted. */
  private readonly sizeSheetRef = viewChild<ProductSizeListAlertComponent>('sizeSheet');
  private readonly oldSizeSheetRef = viewChild<ProductSizeListAlertOldComponent>('oldSizeSheet');
  private readonly sizeTableRef = viewChild<SizeTableComponent>('sizeTable');
  protected readonly sizeSheet = new DeferredChild(this.sizeSheetRef);
  protected readonly oldSizeSheet = new DeferredChild(this.oldSizeSheetRef);
  protected readonly sizeTable = new DeferredChild(this.sizeTableRef);

  /**
   * "bottom" adds to the bag, "buy" buys now: both open the chosen sheet, which offers both. A tap that
   * comes while the sheet for this reply is still being chosen waits for the choice.
   */
  async showSizeToBuy(control: BuyControl): Promise<void> {
    const model = this.state.toBuy();
    if (!model) return;
    await this.sheetChoice;
    if (model !== this.model()) return;
    // The older sheet sells from the record's own sizes.
    if (this.showSizeListAlertType() === 'old') this.oldSizeSheet.use((sheet) => sheet.showSizeAlert(model));
    else void this.getSpuAreaPrice(model);
    this.state.logBuy(control, model);
  }

  /** The sizes are asked once; a tap while they are on their way waits for the same answer. */
  private async getSpuAreaPrice(model: SpuDetail): Promise<void> {
    this.sizeSheet.prepare();
    if (await this.state.sizesLoaded(model)) this.sizeSheet.use((sheet) => sheet.showSizeAlert(model));
  }

  /** Opens the size table of the product's category; no control of this page asks for it. */
  showSizeTable(): void {
    const model = this.model();
    if (model) this.sizeTable.use((table) => table.showSizeTable(model));
  }

  // ---- sections ----------------------------------------------------------------------------------

  protected openNoReasonTips(): void {
    this.noReasonSheet.use((sheet) => sheet.opened());
  }

  /** The Q&A section's shipping and after-sale entry. */
  openSalePop(): void {
    this.postSaleSheet.use((sheet) => sheet.toggleOpened());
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
