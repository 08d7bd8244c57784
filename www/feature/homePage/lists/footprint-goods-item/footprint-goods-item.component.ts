import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { PictureCarouselDirective, type CarouselSlide } from '@core/directives/picture-carousel.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { CardWish } from '@core/goods-item/card-wish';
import { HEART_LISTS, HEART_PAGE_FLAGS, WISH_TAP_GAP_MS, pictureLeft } from '@core/goods-item/goods-item.component';
import { isFilled } from '@core/helpers/guards';
import type { ImageBox } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import type { SpuListItem } from '@core/models/spu-list-item';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';
import { formatPrice } from '@community/pipes/format-price.pipe';
import { throttleOrForce } from '@search/helpers/throttle';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

/** The browsing history page, whose cards are large and show plain pictures. */
export const FOOTPRINT_PAGE_URL = '/footprint';

export const WISH_BOX: ImageBox = { w: 176, h: 250 };
export const HISTORY_BOX: ImageBox = { w: 300, h: 360 };
export const PLAIN_BOX: ImageBox = { w: 232, h: 330 };

/**
 * The small goods card of the three-column lists and the browsing history: picture, brand and price.
 * Where the list shows wish hearts the picture is a carousel while the card is on screen, with the
 * heart over it; otherwise one picture, with a sold-out bar for goods that are gone. A tap opens the
 * product page.
 */
@Component({
  selector: 'app-footprint-goods-item',
  imports: [
    EnterTheViewportNotifierDirective,
    PictureCarouselDirective,
    TapDirective,
    IconComponent,
    LazyImgComponent,
    FormatImgPipe,
    TranslatePipe,
  ],
  templateUrl: './footprint-goods-item.component.html',
  styleUrl: './footprint-goods-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FootprintGoodsItemComponent {
  /** The product; the heart changes its `userWished`. */
  readonly item = input<SpuListItem, SpuListItem | null | undefined>({}, { transform: (item) => item ?? {} });
  /** Position in the list, from 0. */
  readonly index = input<number>(0);
  /** The list's kind: decides the heart and names the list in the logs. */
  readonly logPageName = input<string | null | undefined>('');
  readonly isEmbeddedSearch = input<unknown>(undefined);
  /** The topic of the list, passed to the product page. */
  readonly promotionId = input<string | number | null | undefined>('');
  readonly titleType = input<unknown>(undefined);
  readonly keyword = input<unknown>(undefined);
  readonly pageTitle = input<unknown>(undefined);

  readonly itemGoodsClick = output<SpuListItem>();

  /** The card is on screen, so its carousel may be built. */
  readonly showSwiper = signal(false);

  private readonly router = inject(Router);
  private readonly page = injectPageContext();
  private readonly wish = inject(CardWish);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly carousel = viewChild(PictureCarouselDirective);

  /** The page the card is shown on, as it was when the card was made. */
  readonly pageName = this.page?.pageContext().url ?? this.router.url;

  protected readonly onHistoryPage = this.pageName === FOOTPRINT_PAGE_URL;
  protected readonly wishBox = WISH_BOX;
  protected readonly historyBox = HISTORY_BOX;
  protected readonly plainBox = PLAIN_BOX;
  protected readonly wished = linkedSignal(() => !!this.item().userWished);
  protected readonly pictures = computed(() => (this.item().coverImgList ?? []).filter((picture) => !!picture));

  protected readonly showWishUI = computed(() => {
    const item = this.item();
    if (this.wish.uiOff() || Number(item.status) === 3 || !item.coverImgList?.length) return false;
    if (HEART_PAGE_FLAGS.includes(this.pageFlag())) return true;
    return HEART_LISTS.includes(this.logPageName());
  });

  protected readonly price = computed(() => {
    const price = this.item().vqPrice;
    return Number(price) > 0 ? formatPrice(price) : '--';
  });

  /** Taps on the heart within a second of the last one that ran are dropped. */
  protected readonly toggleWish = throttleOrForce(() => this.wishToggle(), WISH_TAP_GAP_MS);

  protected onVisibility(visibility: ViewportVisibility): void {
    this.showSwiper.set(visibility !== 'HIDDEN');
  }

  protected goodsClick(): void {
    // The end of a drag across the carousel is not a tap on the card.
    if (this.carousel()?.allowsClick() === false) return;
    const item = this.item();
    const logPageName = this.logPageName();
    const promotionId = this.promotionId();
    this.itemGoodsClick.emit(item);
    this.goodsListLog.goProductDetailByCommonLog(
      logPageName,
      item,
      promotionId,
      '',
      '',
      this.index(),
      this.keyword(),
      this.titleType(),
      this.pageTitle(),
    );
    if (!isFilled(item.saleSpuId)) return;
    const params: Record<string, unknown> = {};
    if (promotionId) params['promotionId'] = promotionId;
    if (logPageName) params['logPageName'] = logPageName;
    this.router.navigate(pageLink('productDetail/:id', { id: item.saleSpuId }, params)).catch(() => undefined);
  }

  protected onSlide({ direction, realIndex }: CarouselSlide): void {
    const left = pictureLeft(direction, realIndex, this.pictures().length);
    this.wish.slideLog({
      ...this.logContext(),
      slideDirection: direction === 'next' ? '左滑' : '右滑',
      pageVar: left + 1,
    });
  }

  private wishToggle(): void {
    const item = this.item();
    void this.wish.toggle(item, this.logContext()).then((wished) => {
      if (this.item() === item) this.wished.set(wished);
    });
  }

  private logContext() {
    return {
      item: this.item(),
      itemIndex: this.index(),
      pageFlag: this.pageFlag(),
      logPageName: this.logPageName(),
      isEmbeddedSearch: this.isEmbeddedSearch(),
    };
  }

  private pageFlag(): string | undefined {
    return pageParam(this.page, 'pageFlag');
  }
}
