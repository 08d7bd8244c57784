/*
 * Shows the outfits that contain a product as a paged list in a popup, and lets the user wish or
 * open the products in them. The host hands over the record through init, which loads the first
 * page; scrolling near the end loads the following ones, and each page that is read is appended to
 * one list signal. Wish marks live in that same list: a tap patches them once its request is done,
 * and an opening brings them up to date from the back end. Taps and first sightings are reported
 * to the tracker, while outputs tell the host what happened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { noop } from '@core/bridge/call-shell';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isApiSuccess } from '@core/models/api.models';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { CommunityContentService } from '@community/services/community-content.service';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { pageLink } from '@core/helpers/page-link';
import { throttle } from '@search/helpers/throttle';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { UserWishService } from '@wish/services/user-wish.service';

import type { SpuDetail } from '../models/spu-detail';
import { NewProductDetailService } from '../services/new-product-detail.service';
import type { WearMatchEntry } from '../services/product-detail-page';
import {
  exposureKey,
  markWished,
  outfitSpuIds,
  sameId,
  setWished,
  wearOutfitPage,
  type WearOutfit,
  type WearProduct,
} from './wear-outfits';

/** A product shown in the outfits sheet, as its exposure reports it. */
export interface WearProductExposure {
  item: WearMatchEntry;
  /** The outfit's index, from 0. */
  i: number;
  /** The product's index in its outfit, from 0. */
  si: number;
}

/**
 * Outfits asked for per request. The end of the list is read from the reply's flag, not from a
 * page shorter than this.
 */
export const POP_WEAR_PAGE_SIZE = 3;
/** Wish taps anywhere in the sheet closer than this to the last accepted one are dropped. */
export const POP_WEAR_WISH_GAP_MS = 1000;
/** The next page is asked for this far before the end of the list. */
const LOAD_AHEAD_PX = 400;
const PAGE_NAME = '商品详情页';

/** The sheet of outfits that contain this product, each with its products to wish or open. */
@Component({
  selector: 'app-pop-wear',
  imports: [
    RegionTextPipe,
    EnterTheViewportNotifierDirective,
    FormatImgPipe,
    FormatPricePipe,
    IconComponent,
    LazyImgComponent,
    NewCommonPopupComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './pop-wear.component.html',
  styleUrl: './pop-wear.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopWearComponent {
  readonly closePopWear = output<void>();
  readonly updateWished = output<boolean>();
  readonly productExposures = output<WearProductExposure>();
  readonly clickProduct = output<WearMatchEntry>();

  /**
   * Replaced by a new array on every change, not edited in place, so the OnPush view and `titled`
   * notice it.
   */
  readonly list = signal<WearOutfit[]>([]);
  readonly isOver = signal(false);
  /** Also true before the first page is asked for, and after a page failed: no further page then. */
  readonly isLoading = signal(true);
  /** One outfit stands alone, without a title; several are numbered. */
  protected readonly titled = computed(() => this.list().length > 1);
  protected readonly pictureBox = { w: 282, h: 360 };

  /**
   * Filled by init and read by the later requests and reports; while a field is absent, getList
   * sends empty text for that id.
   */
  private model: SpuDetail = {};
  private wearNo = '';
  private userId = '';
  /**
   * The page asked for last, from 1. Only onScroll raises it, just before getList, so the call
   * from init asks for page 1.
   */
  private pageNo = 1;
  /**
   * Keys of the cards reported since the latest opening. Positions are part of the key, so one
   * product in two outfits is reported twice.
   */
  private readonly logListId = new Set<string>();

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly detail = inject(NewProductDetailService);
  private readonly wish = inject(UserWishService);
  private readonly community = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);

  /**
   * Set when the sheet opens with an empty list, and used up by the first page that brings an
   * outfit; an empty page leaves it set.
   */
  private wishedOnArrival = false;

  /** The page's outfit answer arrived; the entrance list plays no part here. */
  init(model: SpuDetail, wearNo: string, userId: string, _entranceInfoList?: readonly WearMatchEntry[]): void {
    this.model = model;
    this.wearNo = wearNo;
    this.userId = userId;
    void this.getList();
  }

  opened(): void {
    // Forgetting the keys lets the same cards be reported again in a new opening.
    this.logListId.clear();
    this.body().nativeElement.scrollTop = 0;
    this.sheet().toggleOpened();
    // Outfits loaded earlier still carry the marks they had then, so the current ones are asked
    // for.
    if (this.list().length > 0) void this.refreshWished();
    // Opened before its outfits came (the sheet is made with the page's outfit answer): their marks
    // are brought up to date as they come.
    else this.wishedOnArrival = true;
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  async getList(): Promise<void> {
    // Set before the await: scroll events during the request then return early in onScroll instead
    // of raising the page number again.
    this.isLoading.set(true);
    const { spuId = '', saleSpuId = '' } = this.model;
    const query = { pageNo: this.pageNo, pageSize: POP_WEAR_PAGE_SIZE, saleSpuId, spuId, wearNo: this.wearNo };
    // A rejected request, an unsuccessful reply and data that is not a record all end as an
    // undefined page, which leaves the list and isOver untouched.
    const reply = await this.detail.getWearMatchList(query).catch(() => undefined);
    const page = reply && isApiSuccess(reply) ? wearOutfitPage(reply.data) : undefined;
    if (!page) return;
    // The updater reads the list after the await, so wish marks changed while the page was under
    // way are kept.
    this.list.update((outfits) => [...outfits, ...page.outfits]);
    this.isOver.set(page.isOver);
    this.isLoading.set(false);
    if (this.wishedOnArrival && this.list().length > 0) {
      this.wishedOnArrival = false;
      void this.refreshWished();
    }
  }

  protected onScroll(): void {
    if (this.isLoading() || this.isOver()) return;
    const { scrollTop, clientHeight, scrollHeight } = this.body().nativeElement;
    // With a body 600 high and content of 2000, loading starts at a scrollTop of 1000, since 1000
    // + 600 is no longer below 2000 - 400.
    if (scrollTop + clientHeight < scrollHeight - LOAD_AHEAD_PX) return;
    this.pageNo += 1;
    void this.getList();
  }

  protected cardVisibility(visibility: ViewportVisibility, product: WearProduct, i: number, si: number): void {
    // Returning before the key is stored matters: a card noticed while the sheet is not shown can
    // still be reported later.
    if (visibility === 'HIDDEN' || this.sheet().show !== true) return;
    const key = exposureKey(product, i, si);
    if (this.logListId.has(key)) return;
    this.logListId.add(key);
    this.report(product, i, si, { wear_num: this.wearNo, wear_user_id: this.userId }, 'number_of_product_exposures');
    this.productExposures.emit({ item: product, i, si });
  }

  goProductDetail(product: WearProduct, i: number, si: number): void {
    // Both events go out before the check below, so a tap that merely closes the sheet is reported
    // too.
    this.report(product, i, si, { wear_num: this.wearNo }, 'clickProduct');
    this.report(
      product,
      i,
      si,
      { wear_num: this.wearNo, wear_user_id: this.userId },
      'InspirationalWearSupernatantProductClick',
    );
    // In an outfit's first place, the product this sheet belongs to only closes the sheet; at any
    // other index it navigates like the rest. The ids match as text, so 770012 equals '770012'.
    if (si === 0 && sameId(product.saleSpuId, this.model.saleSpuId)) {
      this.closePopWear.emit();
      return;
    }
    // Not awaited: the navigation starts at once, and a failed save does not hold it back.
    this.community.saveViewData(this.model.spuId ?? '', this.wearNo).catch(noop);
    this.router
      .navigate(
        pageLink(
          'productDetail/:id',
          { id: product.saleSpuId },
          { logPageName: PAGE_NAME, wearNo: this.wearNo, fromWear: '1' },
        ),
      )
      .catch(noop);
    this.clickProduct.emit(product);
  }

  readonly wishCollected = throttle(
    (product: WearProduct, i: number, si: number) => void this.toggleWish(product, i, si),
    POP_WEAR_WISH_GAP_MS,
  );

  private async toggleWish(product: WearProduct, i: number, si: number): Promise<void> {
    // Read before the request, so the call, the new marks and the emitted flag all follow from the
    // state the card had when tapped.
    const wished = product.userWished;
    this.report(product, i, si, { clickResult_var: wished ? '取消收藏' : '收藏' }, 'wishListClick');
    if (wished) await this.wish.wishRemove({ spuId: product.spuId });
    else await this.wish.wishSave({ spuId: product.spuId });
    // The same product may stand in several outfits and places: all its marks follow.
    this.list.update((outfits) => setWished(outfits, product.spuId, !wished));
    // The host hears of the change only when the toggled product is its own.
    if (sameId(product.spuId, this.model.spuId)) this.updateWished.emit(!wished);
  }

  private async refreshWished(): Promise<void> {
    // The answer counts as the full set of wished ids: markWished clears each product missing from
    // it, so an empty array clears all marks. A failed or malformed answer changes none.
    const reply = await this.detail.getWishedStatus(outfitSpuIds(this.list())).catch(() => undefined);
    const wished = reply && isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data : undefined;
    if (wished) this.list.update((outfits) => markWished(outfits, wished));
  }

  /**
   * Indexes from 0 are reported from 1: i = 0 and si = 2 give 搭配1 and position 3. `fields` is
   * spread last, so it would win over a common field of the same name.
   */
  private report(product: WearProduct, i: number, si: number, fields: object, event: string): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        flowColumn_var: '灵感穿搭浮层',
        flowModule_var: `搭配${i + 1}`,
        flowPosition_var: si + 1,
        sale_spu_id: product.saleSpuId,
        product_spu_id: product.spuId,
        price_var: product.salePrice,
        currentPageSpuid_var: this.model.spuId,
        ...fields,
      },
      event,
    );
  }
}
