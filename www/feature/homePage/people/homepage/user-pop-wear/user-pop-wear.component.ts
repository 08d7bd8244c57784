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
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { isApiSuccess } from '@core/models/api.models';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ToastService } from '@core/services/toast.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { CommunityContentService } from '@community/services/community-content.service';
import { NewProductDetailService } from '@product/services/new-product-detail.service';
import { throttle } from '@search/helpers/throttle';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';
import { UserWishService } from '@wish/services/user-wish.service';

import {
  heartKey,
  isSoldOut,
  matchedProducts,
  withHearts,
  type PopProduct,
  type PopProductEvent,
} from './pop-products';

/** Heart taps anywhere in the sheet closer than this to the last accepted one are dropped. */
export const HEART_GAP_MS = 1000;
const PAGE_NAME = '个人主页';
const EMPTY_TEXT = '搭配商品为空';
const FAILED_TEXT = '操作失败';

/**
 * The bottom sheet of one outfit's products on a user's home page: each with its picture, brand,
 * name, price and wish heart. It loads the products itself and opens only when there are some. It
 * reports taps, heart changes and first sightings to the page, which logs them.
 *
 * A heart sends one request at a time and takes the state it asked for once that is made; a heart
 * changed while the opening's wish states are on their way keeps its state when they come. When a
 * change got no answer at all, the heart is read back from the wish list before it may be sent again.
 */
@Component({
  selector: 'app-user-pop-wear',
  imports: [
    EnterTheViewportNotifierDirective,
    FormatImgPipe,
    FormatPricePipe,
    IconComponent,
    LazyImgComponent,
    NewCommonPopupComponent,
    RegionTextPipe,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './user-pop-wear.component.html',
  styleUrl: './user-pop-wear.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPopWearComponent {
  readonly clickProduct = output<PopProductEvent>();
  readonly updateWished = output<PopProductEvent>();
  readonly productExposures = output<PopProductEvent>();

  readonly list = signal<readonly PopProduct[]>([]);
  /** Hearts whose request is under way, by product. */
  protected readonly busy = signal<ReadonlySet<string>>(new Set());
  protected readonly title = computed(() => `搭配商品（${this.list().length}）`);
  protected readonly pictureBox = { w: 282, h: 360 };
  protected readonly isSoldOut = isSoldOut;
  protected readonly heartKey = heartKey;

  private wearNo = '';
  private userId: number | string = '';
  /** Products seen during this opening, by `saleSpuId` and place. */
  private readonly exposed = new Set<string>();
  /** Hearts tapped since the opening's wish states were asked for. */
  private readonly tapped = new Set<string>();
  /** Hearts whose change got no answer, with the state it asked for: read back before any new change. */
  private readonly unsettled = new Map<string, boolean>();
  /** Counts openings: what an earlier one asked for does not reach the list of a later one. */
  private openings = 0;

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly content = inject(CommunityContentService);
  private readonly detail = inject(NewProductDetailService);
  private readonly wish = inject(UserWishService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly latest = new LatestAnswers();

  /**
   * Loads the outfit's products and opens the sheet when there are any. Fulfilled once an answer was
   * handled (also an empty or refused one, each with its toast); rejected when no answer came. An
   * earlier call that a later one replaced ends with it.
   */
  async init(wearNo: string, userId: number | string): Promise<void> {
    this.wearNo = wearNo;
    this.userId = userId;
    this._toast.showLodding();
    let reply;
    try {
      reply = await this.latest.track('products', () => this.content.wearMatchDetail({ userId, wearNo }));
    } catch (error) {
      if (isStaleAnswer(error)) return;
      this._toast.hiddenLodding();
      this._toast.show(FAILED_TEXT);
      throw error;
    }
    this._toast.hiddenLodding();
    if (!isApiSuccess(reply) || reply.data === undefined || reply.data === null) {
      this._toast.show(FAILED_TEXT);
      return;
    }
    const products = matchedProducts(reply.data);
    if (products.length === 0) {
      this._toast.show(EMPTY_TEXT);
      return;
    }
    this.list.set(products);
    this.open();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected goProductDetail(product: PopProduct, index: number): void {
    this.router
      .navigate(
        pageLink(
          'productDetail/:id',
          { id: String(product.saleSpuId ?? '') },
          { logPageName: PAGE_NAME, wearNo: this.wearNo, fromWear: '1' },
        ),
      )
      .catch(noop);
    this.clickProduct.emit({ item: product, index });
  }

  /** A heart whose request is under way takes no tap; the others share the gap between taps. */
  protected heartTap(product: PopProduct, index: number): void {
    if (this.busy().has(heartKey(product))) return;
    this.acceptedHeartTap(product, index);
  }

  private readonly acceptedHeartTap = throttle(
    (product: PopProduct, index: number) => void this.changeHeart(product, index),
    HEART_GAP_MS,
  );

  protected productSeen(visibility: ViewportVisibility, product: PopProduct, index: number): void {
    if (visibility === 'HIDDEN' || this.sheet().show !== true) return;
    const key = `${product.saleSpuId}-${index}`;
    if (this.exposed.has(key)) return;
    this.exposed.add(key);
    this.productExposures.emit({ item: product, index });
  }

  private open(): void {
    const opening = ++this.openings;
    this.exposed.clear();
    this.tapped.clear();
    this.body().nativeElement.scrollTop = 0;
    this.sheet().toggleOpened();
    const spuIds = this.list().map((product) => product.spuId ?? '');
    this.detail
      .getWishedStatus(spuIds)
      .then((reply) => {
        if (opening !== this.openings || !isApiSuccess(reply) || !Array.isArray(reply.data)) return;
        const wished = new Set(reply.data.map(String));
        for (const product of this.list())
          if (!this.tapped.has(heartKey(product))) this.unsettled.delete(heartKey(product));
        this.list.update((products) =>
          withHearts(products, (product) =>
            this.tapped.has(heartKey(product)) ? undefined : wished.has(heartKey(product)),
          ),
        );
      })
      .catch(noop);
  }

  private async changeHeart(product: PopProduct, index: number): Promise<void> {
    const key = heartKey(product);
    const opening = this.openings;
    this.tapped.add(key);
    this.markBusy(key, true);
    try {
      const lost = this.unsettled.get(key);
      if (lost !== undefined) {
        await this.settle(product, lost, index, opening);
        return;
      }
      const wanted = !product.userWished;
      const outcome = await this.wish.wishChange({ spuId: product.spuId ?? '' }, wanted);
      if (outcome === 'done' && opening === this.openings) this.setHeart(key, wanted, index);
      else if (outcome === 'lost') await this.settle(product, wanted, index, opening);
    } finally {
      this.markBusy(key, false);
    }
  }

  /**
   * A change that got no answer: the wish list tells whether it was made. Until that can be read, a
   * tap on the heart reads again instead of sending the change once more.
   */
  private async settle(product: PopProduct, wanted: boolean, index: number, opening: number): Promise<void> {
    const key = heartKey(product);
    const state = await this.readBack(product);
    if (state === undefined) {
      if (this.unsettled.has(key)) this._toast.show(FAILED_TEXT);
      this.unsettled.set(key, wanted);
      return;
    }
    this.unsettled.delete(key);
    if (opening !== this.openings) return;
    if (state === wanted) this.setHeart(key, state, index);
    else this.list.update((products) => withHearts(products, (entry) => (heartKey(entry) === key ? state : undefined)));
  }

  private markBusy(key: string, busy: boolean): void {
    this.busy.update((keys) => {
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  /** The heart as the wish list holds it; undefined when that cannot be read either. */
  private async readBack(product: PopProduct): Promise<boolean | undefined> {
    const reply = await this.detail.getWishedStatus([product.spuId ?? '']).catch(() => undefined);
    if (!reply || !isApiSuccess(reply) || !Array.isArray(reply.data)) return undefined;
    return reply.data.map(String).includes(heartKey(product));
  }

  private setHeart(key: string, wished: boolean, index: number): void {
    this.list.update((products) => withHearts(products, (product) => (heartKey(product) === key ? wished : undefined)));
    const item = this.list()[index];
    if (item) this.updateWished.emit({ item, index });
  }
}
