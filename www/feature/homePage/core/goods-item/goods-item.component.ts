import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe, formatPrice } from '@community/pipes/format-price.pipe';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';
import { HomeLogService } from '@tracking/services/home-log.service';
import { UserWishService } from '@wish/services/user-wish.service';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '../directives/enter-the-viewport-notifier.directive';
import { PictureCarouselDirective, type CarouselSlide } from '../directives/picture-carousel.directive';
import { TapDirective } from '../directives/tap.directive';
import { isFilled } from '../helpers/guards';
import { IconComponent } from '../icon/icon.component';
import type { ImageBox } from '../helpers/oss-image';
import { pageLink } from '../helpers/page-link';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import type { SpuListItem } from '../models/spu-list-item';
import { injectPageContext, pageParam } from '../page/page-context';
import { FormatImgPipe } from '../pipes/format-img.pipe';
import { ShowProductTagPipe } from '../pipes/show-product-tag.pipe';
import { RegionTextPipe } from '../pipes/region-text.pipe';
import { readOncePerTask } from './card-flags';
import { CARD_WINDOW, type CardBox, type CardEntry } from './card-window';

/** Taps on the heart closer than this, in ms, to the last accepted one are ignored. */
export const WISH_TAP_GAP_MS = 1000;
export const NO_COUPON_TEXT = '不参与使用优惠券';
/** The column text of the click log on a product page's similar goods. */
const PRODUCT_DETAIL_COLUMN = '时尚甄选';

/** The picture box and the carousel's inset picture, requested at twice their size on a 375-px screen. */
export const COVER_BOX: ImageBox = { w: 322, h: 400 };
export const INSET_BOX: ImageBox = { w: 266, h: 364 };

/** Entry flags of lists opened from a banner, a coupon, the splash page or the store page: hearts shown. */
export const HEART_PAGE_FLAGS: readonly unknown[] = ['bannerList', 'couponList', 'FlashPage', 'AppStore'];
/** The lists whose cards show the heart whatever their entry flag. */
export const HEART_LISTS: readonly unknown[] = [
  'searchGoodsList',
  'newGoodsList',
  'brandHallList',
  'categoryGoodsList',
  'productDetail',
];
const NO_REFERENCE_PRICE_LISTS: readonly unknown[] = ['newGoodsList', 'outfitPop', 'communityTopic', 'rankingList'];
const RANKED_LISTS: readonly unknown[] = ['rankingList', 'checkBillboard'];

/**
 * The picture a swipe left, from the slide now shown (`shown`, from 0) of `count`: the one before it
 * after a "next" swipe, the one after it otherwise, going round at the ends.
 */
export function pictureLeft(direction: 'next' | 'prev', shown: number, count: number): number {
  if (direction === 'next') return shown - 1 < 0 ? count - 1 : shown - 1;
  return shown + 1 > count - 1 ? 0 : shown + 1;
}

function within(now: number, start: unknown, end: unknown): boolean {
  return now >= Number(start) && now <= Number(end);
}

/**
 * The product card of the goods lists: picture (a carousel while the card is on screen and the
 * list shows wish hearts), tag line, brand, name, reference price and price. A tap opens the product
 * page; the heart on the picture adds the product to the wish list or takes it off.
 */
@Component({
  selector: 'app-goods-item',
  imports: [
    RegionTextPipe,
    EnterTheViewportNotifierDirective,
    PictureCarouselDirective,
    IconComponent,
    LazyImgComponent,
    FormatImgPipe,
    FormatPricePipe,
    ShowProductTagPipe,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './goods-item.component.html',
  styleUrl: './goods-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.height.px]': 'box()' },
})
export class GoodsItemComponent implements OnInit {
  /** The product; a card without one shows an empty record. */
  readonly item = input<SpuListItem, SpuListItem | null | undefined>({}, { transform: (item) => item ?? {} });
  /** Position in the list, from 0. */
  readonly index = input<number>(0);
  /** The list's name: decides the heart, the reference price, the rank badge and the logs. */
  readonly logPageName = input<string | null | undefined>('');
  /** "outfitList" makes status 2 count as sold out. */
  readonly pageName = input<string | null | undefined>(undefined);
  readonly needInnerLog = input<boolean | null | undefined>(true);
  readonly promotionId = input<string | number | null | undefined>('');
  /** Outfit number, passed to the product page from an outfit pop-up. */
  readonly wearNo = input<string | number | null | undefined>('');
  readonly keyword = input<unknown>(undefined);
  readonly titleType = input<unknown>(undefined);
  readonly pageTitle = input<unknown>(undefined);
  readonly isEmbeddedSearch = input<unknown>(undefined);
  readonly isSecKillTopic = input<boolean | null | undefined>(false);
  /** Flash-sale window bounds, ms since the epoch. */
  readonly seckillStartTime = input<number | string>(0);
  readonly seckillEndTime = input<number | string>(0);
  readonly seckillRoutingEndTime = input<number | string>(0);
  /** The list's entry flag; the page's `pageFlag` route parameter when not given. */
  readonly pageFlag = input<string | null | undefined>(undefined);
  /** The coupon the list was opened for; the page's `userCouponId` route parameter when not given. */
  readonly userCouponId = input<string | number | null | undefined>(undefined);

  /** Raised by the list each time it changed the `userWished` of its records in place. */
  readonly revision = input<number>(0);

  readonly itemGoodsClick = output<SpuListItem>();

  /** The card is on screen, so its carousel may be built. */
  readonly showSwiper = signal(false);
  /** Null while the card is drawn; its height while its grid leaves it empty, far off screen. */
  protected readonly box = signal<CardBox>(null);

  protected readonly coverBox = COVER_BOX;
  protected readonly insetBox = INSET_BOX;
  protected readonly noCouponText = NO_COUPON_TEXT;
  /** The heart's state; it follows the item's `userWished`, which a tap changes in place. */
  protected readonly wished = linkedSignal(() => {
    this.revision();
    return !!this.item().userWished;
  });
  protected readonly pictures = computed(() => this.item().coverImgList ?? []);

  protected readonly soldOut = computed(() => {
    const status = Number(this.item().status);
    return status === 3 || (status === 2 && this.pageName() === 'outfitList');
  });

  protected readonly showWishUI = computed(() => {
    if (readOncePerTask('wishUiOff', () => this.wish.wishUiOff()) || this.soldOut() || this.pictures().length === 0)
      return false;
    if (HEART_PAGE_FLAGS.includes(this.listPageFlag())) {
      return !(this.isSecKillTopic() && within(Date.now(), this.seckillStartTime(), this.seckillEndTime()));
    }
    return HEART_LISTS.includes(this.logPageName());
  });

  protected readonly rankBadge = computed(() => RANKED_LISTS.includes(this.logPageName()) && this.index() < 3);
  protected readonly discountTag = computed(
    () => !!this.item().domesticCounterDiscount && Number(this.item().labelType) === 2,
  );
  protected readonly showReferencePrice = computed(
    () => isFilled(this.item().domesticReferencePrice) && !NO_REFERENCE_PRICE_LISTS.includes(this.logPageName()),
  );
  protected readonly price = computed(() => {
    const price = this.item().vqPrice;
    return Number(price) > 0 ? formatPrice(price) : '--';
  });

  private readonly router = inject(Router);
  private readonly page = injectPageContext();
  private readonly listPageFlag = computed(() => this.pageFlag() ?? pageParam(this.page, 'pageFlag'));
  private readonly listCouponId = computed(() => this.userCouponId() ?? pageParam(this.page, 'userCouponId'));
  private readonly wish = inject(UserWishService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly homeLog = inject(HomeLogService);
  /** The carousel, while the card is on screen. */
  private readonly carousel = viewChild(PictureCarouselDirective);
  private readonly viewport = viewChild(EnterTheViewportNotifierDirective);

  private readonly cardWindow = inject(CARD_WINDOW, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private lastWishTap = Number.NEGATIVE_INFINITY;
  /** The card's place in its grid, if it stands in one. */
  private place: CardEntry | undefined;
  /** What the viewport last said of the carousel, which the grid lets through when there is room. */
  private swiperWanted = false;

  constructor() {
    // Heard directly rather than through a template listener, which would mark the whole list
    // around the card for checking each time the card crosses the screen's edge.
    effect((onCleanup) => {
      const subscription = this.viewport()?.visibilityChange.subscribe((visibility) => this.onVisibility(visibility));
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  ngOnInit(): void {
    if (!this.cardWindow) return;
    const place = this.cardWindow.enter(this.index(), (box) => {
      // Left empty, the card is off screen; drawn again, it builds its carousel once seen.
      if (box !== null) {
        this.swiperWanted = false;
        this.showSwiper.set(false);
      }
      this.box.set(box);
    });
    this.place = place;
    this.box.set(place.start);
    afterNextRender(() => place.watch(this.host), { injector: this.injector });
    this.destroyRef.onDestroy(() => place.leave());
  }

  private onVisibility(visibility: ViewportVisibility): void {
    const shown = visibility === 'VISIBLE';
    const later = this.place?.later;
    if (!later) {
      this.showSwiper.set(shown);
      return;
    }
    // In a grid the carousel comes and goes with the frames' room, as the cards are drawn.
    if (shown === this.swiperWanted) return;
    this.swiperWanted = shown;
    later(() => this.showSwiper.set(this.swiperWanted));
  }

  protected toggleWish(event: Event): void {
    event.stopPropagation();
    const now = Date.now();
    if (now - this.lastWishTap < WISH_TAP_GAP_MS) return;
    this.lastWishTap = now;
    const item = this.item();
    this.wish.wishListClickLog({
      item,
      itemIndex: this.index(),
      pageFlag: this.listPageFlag(),
      logPageName: this.logPageName(),
      isEmbeddedSearch: this.isEmbeddedSearch(),
    });
    const spuId = item.spuId ?? '';
    if (item.userWished) {
      void this.wish.wishRemove({ spuId }).then(() => this.setWished(item, false));
    } else {
      void this.wish.wishSave({ spuId }).then(() => this.setWished(item, true));
    }
  }

  protected goodsClick(): void {
    // The end of a drag across the carousel is not a tap on the card.
    if (this.carousel()?.allowsClick() === false) return;
    const item = this.item();
    const logPageName = this.logPageName();
    const pageFlag = this.listPageFlag();
    if (this.needInnerLog()) {
      if (logPageName === 'newGoodsList') this.homeLog.newArrivalsClickByNewGoodsListItemLog(item);
      this.goodsListLog.goProductDetailByCommonLog(
        logPageName,
        item,
        this.promotionId(),
        logPageName === 'productDetail' ? PRODUCT_DETAIL_COLUMN : undefined,
        pageFlag,
        this.index(),
        this.keyword(),
        this.titleType(),
        this.pageTitle(),
        this.isEmbeddedSearch(),
        item.spuRecommend,
      );
    }
    this.itemGoodsClick.emit(item);
    if (!isFilled(item.saleSpuId)) return;

    const now = Date.now();
    const flashSale = !!this.isSecKillTopic() && within(now, this.seckillStartTime(), this.seckillEndTime());
    const routeName = flashSale ? 'lazyproductDetail' : 'productDetail';
    const params: Record<string, unknown> = {};
    if (routeName === 'productDetail' && within(now, this.seckillStartTime(), this.seckillRoutingEndTime())) {
      params['seckillKolvetTopic'] = true;
    }
    const promotionId = this.promotionId();
    if (promotionId) params['promotionId'] = promotionId;
    const userCouponId = this.listCouponId();
    const couponNumber = Number(userCouponId);
    if (Number.isFinite(couponNumber) && couponNumber !== 0) params['userCouponId'] = userCouponId;
    const wearNo = this.wearNo();
    if (logPageName === 'outfitPop' && wearNo) params['wearNo'] = wearNo;
    if (logPageName) params['logPageName'] = logPageName;
    this.router.navigate(pageLink(`${routeName}/:id`, { id: item.saleSpuId }, params)).catch(() => undefined);
  }

  protected onSlide({ direction, realIndex }: CarouselSlide): void {
    const left = pictureLeft(direction, realIndex, this.pictures().length);
    this.wish.pictureSlideLog({
      item: this.item(),
      itemIndex: this.index(),
      pageFlag: this.listPageFlag(),
      logPageName: this.logPageName(),
      isEmbeddedSearch: this.isEmbeddedSearch(),
      slideDirection: direction === 'next' ? '左滑' : '右滑',
      pageVar: left + 1,
    });
  }

  private setWished(item: SpuListItem, wished: boolean): void {
    item.userWished = wished;
    if (this.item() === item) this.wished.set(wished);
  }
}
