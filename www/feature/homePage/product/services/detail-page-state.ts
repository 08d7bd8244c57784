import {
  DestroyRef,
  Injectable,
  InjectionToken,
  computed,
  inject,
  signal,
  type Provider,
  type Signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { isFlagSet } from '@core/helpers/guards';
import { LatestAnswers, isStaleAnswer } from '@core/helpers/latest-answer';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import type { ApiResult } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { DetailLogService } from '@tracking/services/detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';
import { UserWishService } from '@wish/services/user-wish.service';

import type { DetailPicturesComponent } from '../detail-pictures/detail-pictures.component';
import type { ErrorComponent } from '../error-view/error.component';
import {
  DETAIL_SERVER_FAILURE,
  DETAIL_SOLD_OUT,
  detailQuery,
  failureHttpStatus,
  type DetailRoute,
  type DetailView,
  type SpuDetail,
} from '../models/spu-detail';
import { NewProductDetailService } from './new-product-detail.service';
import { ProductDetailPageService, SOLD_OUT_TOAST } from './product-detail-page.service';
import { ProductStorageService } from './product-storage.service';

const PAGE_NAME = '商品详情页';
export const CAROUSEL_DELAY_MS = 100;
const DETAIL_CHANNEL = 'detail';

/** "bottom" adds to the bag, "buy" buys now. */
export type BuyControl = 'bottom' | 'buy';

/** What sets one product page apart from the other in loading and reporting its record. */
export interface DetailPageConfig {
  /** How a detail reply is shown. */
  replyView(reply: ApiResult<SpuDetail>): DetailView;
  /** How a failed detail request is shown; an empty error face leaves the load error hidden. */
  failureView(error: unknown): DetailView;
  /** Every answer of the detail request tells the shell the business content has loaded. */
  tellsLoadEnd: boolean;
  /** A reply is also logged as the entry to the product ("enter_product_detail"). */
  logsEntry: boolean;
  /** The sizes go through the flash-sale root (else through the normal one, whatever the route says). */
  flashSaleSizes: boolean;
}

export const DETAIL_PAGE = new InjectionToken<DetailPageConfig>('DETAIL_PAGE');

/** What the page hands the state: its route and the widgets the record is shown in. */
export interface DetailPageHost {
  readonly id: Signal<string>;
  readonly promotionId: Signal<string | undefined>;
  readonly userCouponId: Signal<string | undefined>;
  /** The detail request goes through the flash-sale root. */
  seckill(): boolean;
  errorView(): ErrorComponent;
  /** Absent while the page shows no picture strip. */
  pictures(): DetailPicturesComponent | undefined;
  /** A reply with a record has been shown. */
  recordShown(model: SpuDetail): void;
}

/** The record state of one product page, provided by the page. */
export function provideDetailPage(config: DetailPageConfig): Provider[] {
  return [DetailPageState, { provide: DETAIL_PAGE, useValue: config }];
}

/**
 * What both product pages hold of their product: the record and its reply status, the gates read at
 * the start, the sizes loaded at most once, and the logs of a reply and of a buy tap. Only the answer
 * to the latest detail request is shown; once the page is gone, none is.
 *
 * The record is shared by reference with the widgets; where it is changed in place (the wish flag,
 * the sizes), `modelRevision` tells the derived state.
 */
@Injectable()
export class DetailPageState {
  private readonly config = inject(DETAIL_PAGE);
  private readonly actions = inject(NewProductDetailService);
  private readonly loads = inject(ProductDetailPageService);
  private readonly universal = inject(UniversalService);
  private readonly storage = inject(ProductStorageService);
  private readonly detailLog = inject(DetailLogService);
  private readonly _sop = inject(SopLogService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly _toast = inject(ToastService);
  private readonly wish = inject(UserWishService);

  readonly model = signal<SpuDetail | null>(null);
  /** Bumped when the record is changed in place. */
  readonly modelRevision = signal(0);
  readonly apiStatus = signal(0);
  readonly unauthorized = signal(false);
  /** A request of the container was refused for too many requests: the limit placeholder stands in. */
  readonly limitActive = signal(false);
  readonly showChairmanStore = signal(false);
  readonly imgCutType = signal(false);
  readonly showShareMiniApp = signal(false);
  readonly canUseImage = signal('');
  readonly isLevelA = signal(false);
  readonly firstOrderStatus = signal<unknown>(null);
  readonly showSizeChart = signal<unknown>(false);
  readonly getSpuAreaPriceSuccess = signal(false);
  readonly currencyunit = toSignal(inject(TranslateService).stream('currencyunit'), { initialValue: '' });

  readonly buyBar = computed(
    () => !this.limitActive() && (this.apiStatus() === 1 || this.apiStatus() === DETAIL_SOLD_OUT),
  );
  readonly soldOut = computed(() => this.apiStatus() === DETAIL_SOLD_OUT);

  private host: DetailPageHost | undefined;
  private readonly answers = new LatestAnswers();
  private carouselTimer: ReturnType<typeof setTimeout> | undefined;
  private sizesLoad: Promise<boolean> | undefined;
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.answers.dropAll();
      clearTimeout(this.carouselTimer);
    });
  }

  attach(host: DetailPageHost): void {
    this.host = host;
  }

  /** The product's `saleSpuId` from the page's route. */
  saleSpuId(): string {
    return this.page.id();
  }

  private get page(): DetailPageHost {
    if (!this.host) throw new Error('DetailPageState used before its page attached');
    return this.host;
  }

  // ---- gates -------------------------------------------------------------------------------------

  /** The picture cut of the share: shells from 1.52 on. */
  askCutType(): void {
    void this.universal.checkCanUse(1, 1.52).then((cut) => this.imgCutType.set(cut === true));
  }

  /** The page view, the service desk level and the native picture cache. */
  lookUpPage(): void {
    this.detailLog.allPageExposure();
    void this.loads.isLevelA().then((levelA) => levelA !== undefined && this.isLevelA.set(levelA));
    this.canUseImage.set(this.storage.nativePictureCache());
  }

  // ---- the record --------------------------------------------------------------------------------

  /** Hides the load error and asks for the record; the sizes, sections and tips already loaded stay. */
  async load(): Promise<void> {
    const page = this.page;
    page.errorView().showErrowView('');
    this.unauthorized.set(false);
    let reply: ApiResult<SpuDetail>;
    try {
      reply = await this.answers.track(DETAIL_CHANNEL, () =>
        this.actions.getSpuDetail(this.detailRoute(), page.seckill()),
      );
    } catch (error) {
      if (!isStaleAnswer(error)) this.failed(error);
      return;
    }
    this.answered(reply);
  }

  private detailRoute(): DetailRoute {
    const page = this.page;
    return { saleSpuId: page.id(), userCouponId: page.userCouponId(), kolvetTopicId: page.promotionId() };
  }

  private detailQuery() {
    return detailQuery(this.detailRoute(), PlatformFlags.ANDROID_APP);
  }

  private failed(error: unknown): void {
    if (this.config.tellsLoadEnd) notifyBusinessLoadEnd();
    const view = this.config.failureView(error);
    if (view.unauthorized) {
      this._sop
        .product_detail_unauthorized({
          request: JSON.stringify({ deviceType: this.detailQuery().deviceType, saleSpuId: this.page.id() }),
          err: JSON.stringify({ status: failureHttpStatus(error) }),
        })
        .catch(() => undefined);
    }
    this.show(view);
  }

  private answered(reply: ApiResult<SpuDetail>): void {
    if (this.config.tellsLoadEnd) notifyBusinessLoadEnd();
    const view = this.config.replyView(reply);
    const model = view.model;
    this.show(view);
    if (!model) {
      if (view.errorFace !== 'netError') this.reportReply(reply, null);
      return;
    }
    this.page.recordShown(model);
    clearTimeout(this.carouselTimer);
    this.carouselTimer = setTimeout(() => void this.page.pictures()?.build(), CAROUSEL_DELAY_MS);
    this.reportReply(reply, model);
  }

  private show(view: DetailView): void {
    if (view.model && view.model !== this.model()) this.page.pictures()?.takeDown();
    this.apiStatus.set(view.apiStatus);
    this.unauthorized.set(view.unauthorized);
    if (view.model) {
      this.model.set(view.model);
      this.showChairmanStore.set(isFlagSet(view.model.showChairmanStore));
    }
    this.page.errorView().showErrowView(view.errorFace);
  }

  private reportReply(reply: ApiResult<SpuDetail>, model: SpuDetail | null): void {
    const page = this.page;
    this.detailLog.viewProductDetail_sku(reply);
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, column_id: page.promotionId(), product_spu_id: model?.spuId, sale_spu_id: page.id() },
      'viewProductDetailPage',
    );
    if (Number(reply?.status) === DETAIL_SERVER_FAILURE) {
      this._sop.spu_detail({ request: { ...this.detailQuery() } }).catch(() => undefined);
    }
    if (!this.config.logsEntry) return;
    this._sop
      .enter_product_detail({
        saleSpuId: model?.saleSpuId,
        minVqPriceRmb: model?.minVqPriceRmb,
        spuId: model?.spuId,
        kolvetVendorType: model?.kolvetVendorType,
      })
      .catch(() => undefined);
  }

  // ---- wish --------------------------------------------------------------------------------------

  readonly wished = computed(() => {
    this.modelRevision();
    return isFlagSet(this.model()?.userWished);
  });

  async toggleWish(): Promise<void> {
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

  /** The record a buy control sells, none without one; a sold-out product is told instead. */
  toBuy(): SpuDetail | undefined {
    const model = this.model() ?? undefined;
    if (model && this.apiStatus() === DETAIL_SOLD_OUT) {
      this._toast.show(SOLD_OUT_TOAST);
      return undefined;
    }
    return model;
  }

  logBuy(control: BuyControl, model: SpuDetail): void {
    if (control === 'bottom') this.detailLog.joinShoppingCart(model);
    else this.detailLog.buyNow(model);
  }

  /**
   * The sizes with their offers, asked once into the record: true once they are there and the page
   * is still open. A tap while they are on their way waits for the same answer; after a failure the
   * next tap asks again.
   */
  async sizesLoaded(model: SpuDetail): Promise<boolean> {
    if (this.getSpuAreaPriceSuccess()) return true;
    const page = this.page;
    this.sizesLoad ??= this.loads.loadSizesInto(
      model,
      model.saleSpuId ?? page.id(),
      page.promotionId(),
      this.config.flashSaleSizes,
    );
    const loaded = await this.sizesLoad;
    this.sizesLoad = undefined;
    if (!loaded || !this.alive) return false;
    this.getSpuAreaPriceSuccess.set(true);
    this.modelRevision.update((revision) => revision + 1);
    return true;
  }
}
