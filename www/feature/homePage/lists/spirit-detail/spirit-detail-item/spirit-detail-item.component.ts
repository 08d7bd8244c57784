/*
 * Drives one outfit card: swiping its pictures, opening the shell's viewer, liking, opening the
 * author or a product, and folding the text. The inputs feed computed signals, and the first
 * non-empty picture list sets off a delayed build of the Swiper carousel. Swiper and the touch
 * listeners run outside Angular's zone and step back in to set signals. `realIndex` is the shared
 * idea of the current picture, written after a touch and after the viewer closes. Taps report to
 * analytics first and then act, and everything started here is undone in `tearDown`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { Swiper } from 'swiper';

import type { WearImageLabel, WearInfo, WearSpuInfo } from '@community/models/wear-info';
import { AppAgoPipe } from '@community/pipes/app-ago.pipe';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { showTenThousandNum } from '@community/pipes/show-ten-thousand-num.pipe';
import { CommunityContentService } from '@community/services/community-content.service';
import { callShell, noop } from '@core/bridge/call-shell';
import { EllipsisDirective } from '@core/directives/ellipsis.directive';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { loadSwiper } from '@core/directives/picture-carousel.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImgFill, formatOssImageUrl } from '@core/helpers/oss-image';
import { pictureStripRect } from '@core/helpers/picture-strip';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { isApiSuccess } from '@core/models/api.models';
import type { NativeDataEvent } from '@core/models/native-data-event';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { AccountService } from '@core/services/account.service';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';

import { lookbookTabLabel } from '../../new-season-spirit/lookbook-wall';
import { LookbookViewerOpener } from './viewer-opener';

const PAGE_NAME = '穿搭详情';
/** Where the like happened, for the back end: a lookbook card. */
const LIKE_SOURCE = 3;
/** Shell versions (Android, iOS) above which the picture viewer exists. */
const VIEWER_GATE = [1.45, 1.21] as const;
/** The slide's box in design pixels, scaled by the pixel ratio for the picture asked. */
const SLIDE_BOX = { w: 375, h: 500 };
const SLIDE_QUALITY = 80;
/** The brand's watermark on the pictures the viewer saves. */
const SAVE_WATERMARK = '/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';
/** The carousel waits for the card to be laid out, in two steps. */
const BUILD_DELAYS_MS = [50, 150] as const;
/** After a touch, the carousel's measurements are refreshed once it has settled. */
const TOUCH_SETTLE_MS = 100;
/** Touches this close to the left edge of the screen belong to the system's swipe-back. */
const EDGE_SWIPE_PX = 50;
/**
 * Swiper's usual give when the strip is pulled past an end; `resistanceAt` uses it on all pictures
 * but the first.
 */
const EDGE_RESISTANCE = 0.85;
const MORE_LINK = '<b>...展开</b>';
/**
 * Stands in for a null or undefined record, so the computed values can read fields without a null
 * check. It has no picture list, so it never sets off the carousel build.
 */
const NO_WEAR: WearInfo = { wearNo: '' };

/** Browse types of a product opened from the card, by where the card is shown. */
const BROWSE_TYPES = { vic: 57, fromOutfitDetail: 35, firstPage: 12, fromBigImg: 39, lookbook: 32 } as const;

/**
 * Falls back to 2 where there is no window or the browser reports no ratio, so a 375 by 500 slide
 * is then asked at 750 by 1000.
 */
function pixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 2;
}

/**
 * Anything that is not a finite number above zero gives the label instead of a count: undefined
 * becomes NaN, and null becomes 0. A numeric string such as '12' is accepted and formatted as 12.
 */
function likeText(count: unknown): string {
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? String(showTenThousandNum(n)) : '点亮';
}

/**
 * Viewport coordinates of the first finger, as taken from `clientX` and `clientY`.
 */
interface TouchPoint {
  x: number;
  y: number;
}

/**
 * One outfit of a brand's lookbook at full width: its pictures in a carousel that opens the shell's
 * picture viewer, the products worn, the author and the post's age, the like, the title and the
 * text, collapsed to three lines. The card changes the like of the record it was given in place.
 * The carousel is built once, a moment after the first pictures arrive, and keeps its slide.
 */
@Component({
  selector: 'app-spirit-detail-item',
  imports: [
    AppAgoPipe,
    EllipsisDirective,
    EnterTheViewportNotifierDirective,
    FormatImgPipe,
    FormatPricePipe,
    IconComponent,
    LazyImgComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './spirit-detail-item.component.html',
  styleUrl: './spirit-detail-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpiritDetailItemComponent {
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly universal = inject(UniversalService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly viewerOpener = inject(LookbookViewerOpener);
  private readonly page = injectPageContext();

  readonly wearDetail = input<WearInfo, WearInfo | null | undefined>(NO_WEAR, {
    transform: (wear) => wear ?? NO_WEAR,
  });
  /**
   * `booleanAttribute` turns the string 'false' into false and a bare attribute into true. The
   * default of true holds only while nothing is bound; a bound undefined gives false.
   */
  readonly isFromFirstPage = input(true, { transform: booleanAttribute });
  readonly brandWearListType = input<string | undefined, unknown>(undefined, { transform: routeText });

  /** The picture shown, from 0. */
  readonly realIndex = signal(0);
  /**
   * Set from Swiper's `afterInit` and not reset afterwards.
   */
  readonly carouselReady = signal(false);
  readonly showEllipsis = signal(true);
  /**
   * True only while the like request itself is under way. The private `liking` flag covers a
   * longer span, including the sign-in check before it.
   */
  readonly isSubmitRequest = signal(false);
  /** The shell's picture viewer may be used; off until the version check says so. */
  hasPreviewImgFuc = false;
  /** Products already reported as seen by this card. */
  readonly logListId = new Set<unknown>();

  protected readonly moreLink = MORE_LINK;
  protected readonly goodsBox = { w: 386, h: 386 };

  /**
   * Read once per card, so the slides and the viewer's pictures are asked for at the same scale.
   */
  private readonly ratio = pixelRatio();
  private readonly logPageName = pageParam(this.page, 'logPageName');
  private readonly fromOutfitDetail = pageParam(this.page, 'fromOutfitDetail') === 'true';
  private readonly isFromBigImg = pageParam(this.page, 'isFromBigImg') === 'true';
  /** The record's like changes in place; readers of it follow this. */
  private readonly revision = signal(0);

  /**
   * Entries that are not objects are dropped here, once. Slides, viewer images and the clamp in
   * `slideChange` all count over this filtered list, so an index means the same picture in each of
   * them.
   */
  protected readonly pictures = computed<WearImageLabel[]>(() =>
    (this.wearDetail().imageLabelInfo ?? []).filter((picture): picture is WearImageLabel => isRecord(picture)),
  );
  protected readonly slides = computed(() =>
    this.pictures().map((picture) =>
      formatImgFill(picture.imgUrl, {
        w: SLIDE_BOX.w * this.ratio,
        h: SLIDE_BOX.h * this.ratio,
        q: SLIDE_QUALITY,
      }),
    ),
  );
  protected readonly products = computed<WearSpuInfo[]>(() =>
    (this.wearDetail().spuInfo ?? []).filter((spu): spu is WearSpuInfo => isRecord(spu)),
  );
  protected readonly avatar = computed(() => formatImgFill(this.wearDetail().userHeadImage, { w: 68, h: 68 }));
  /**
   * Reading `revision` is what makes this recompute after a like: the record is changed in place,
   * so `wearDetail` still holds the same object and notifies nobody. Only a strict `true` counts
   * as liked.
   */
  protected readonly likeState = computed(() => {
    this.revision();
    const wear = this.wearDetail();
    return { liked: wear.liked === true, text: likeText(wear.likesCount) };
  });
  protected readonly isSplitWrapLine = computed(() => this.wearDetail().isSplitWrapLine === true);
  /** The text as the collapsed box shows it; always text, never markup. */
  protected readonly collapsedText = computed(() => {
    // A split text shows its first line alone; if that line is missing the result is empty, with
    // no fall back to the full content.
    const wear = this.wearDetail();
    return (wear.isSplitWrapLine ? wear.firstWrapLineStr : wear.content) ?? '';
  });

  private readonly tabSource = computed(() => lookbookTabLabel(this.brandWearListType()));
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  /**
   * Undefined until the build has finished and again after `tearDown`, so each user of it checks
   * first.
   */
  private swiper: Swiper | undefined;
  /** The element the touch listeners are on. */
  private touched: HTMLElement | undefined;
  /**
   * Goes true once and stays so, which keeps later changes of the picture list from planning a
   * second carousel.
   */
  private carouselPlanned = false;
  private liking = false;
  /**
   * Set only between touchstart and touchend; a move without it is ignored.
   */
  private touchStart: TouchPoint | undefined;
  private readonly timers = new TimerSet();
  /**
   * Keeps the very function objects that were added, because `removeEventListener` matches by
   * reference.
   */
  private readonly listeners: [string, EventListener][] = [];
  /**
   * Clearing the timers cannot stop a Swiper load that is already awaited, so `buildCarousel`
   * checks this flag when the load returns.
   */
  private destroyed = false;

  constructor() {
    // A rejected check is swallowed and leaves the flag off, so tapping a picture then does
    // nothing.
    this.universal.checkCanUse(...VIEWER_GATE).then(
      (open) => (this.hasPreviewImgFuc = open),
      () => undefined,
    );
    // Must stay in the constructor: both `inject` and `takeUntilDestroyed` without an argument
    // need an injection context.
    inject(PictureIndexChannel)
      .listen()
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.slideChange(event));
    // Depends on `pictures` alone. `untracked` keeps any signal read while planning from becoming
    // a reason to run again.
    effect(() => {
      const hasPictures = this.pictures().length > 0;
      untracked(() => {
        if (hasPictures) this.planCarousel();
      });
    });
    inject(DestroyRef).onDestroy(() => this.tearDown());
  }

  // ---- pictures ------------------------------------------------------------------------------

  protected openViewer(index: number): void {
    const strip = this.strip()?.nativeElement;
    // Swiper turns `allowClick` off while a drag is being handled, so the end of a swipe is not
    // taken for a tap. Before the carousel exists the value is undefined, which lets the tap
    // through.
    if (!this.hasPreviewImgFuc || !strip || this.swiper?.allowClick === false) return;
    const wear = this.wearDetail();
    // The index counts from 0 but the report counts from 1: a tap on index 2 is sent as
    // `area_code` 3.
    this.report(
      {
        area_code: index + 1,
        wear_num: wear.wearNo,
        pageName_var: PAGE_NAME,
        flowModule_var: '图片',
        flowName_var: '图片点击',
        tab_source: this.tabSource(),
      },
      'community_all_click',
    );
    const images = this.pictures().map((picture) =>
      formatOssImageUrl(picture.imgUrl, SLIDE_BOX.w * this.ratio, SLIDE_BOX.h * this.ratio, true),
    );
    // Recorded before the shell is called, so the card is already known as the opener when word of
    // the closing arrives.
    this.viewerOpener.opened(this);
    callShell(
      {
        type: 'showBrowseImage',
        images,
        origianlImages: [...images],
        saveImages: images.map((url) => url + SAVE_WATERMARK),
        index,
        ...pictureStripRect(strip),
      },
      noop,
      noop,
    );
  }

  /** The viewer closed on another picture: the carousel that opened it moves there at once. */
  private slideChange(event: NativeDataEvent): void {
    // Number('2') is accepted as 2, while text such as 'abc' becomes NaN and is dropped, as is
    // anything that comes before the carousel is built.
    const index = Number(event.index);
    if (event.index === undefined || !Number.isInteger(index) || !this.swiper) return;
    if (!this.viewerOpener.isOpener(this)) return;
    // Clamped to the card's own pictures: with four of them, 9 becomes 3 and -1 becomes 0. An
    // empty list gives 0 as well.
    const shown = Math.max(0, Math.min(index, this.pictures().length - 1));
    // Speed 0 jumps without animation. `realIndex` has to be set by hand, since no slide-change
    // handler is registered on Swiper.
    this.swiper.slideTo(shown, 0);
    this.realIndex.set(shown);
  }

  private planCarousel(): void {
    if (this.carouselPlanned) return;
    this.carouselPlanned = true;
    // The second timer starts when the first fires, so the build begins about 50 + 150 = 200 ms
    // after planning. Both go through `timers`, so `tearDown` can cancel whichever is pending.
    this.timers.later(() => this.timers.later(() => void this.buildCarousel(), BUILD_DELAYS_MS[1]), BUILD_DELAYS_MS[0]);
  }

  private async buildCarousel(): Promise<void> {
    const SwiperClass = await loadSwiper();
    const strip = this.strip()?.nativeElement;
    // Checked after the await, not before: the card may have been destroyed or its strip may be
    // absent by the time the library has loaded.
    if (this.destroyed || this.swiper || !strip) return;
    const first = this.realIndex();
    // Outside the zone, Swiper's own events and timers do not trigger change detection.
    // `afterInit` fires while the constructor is still running, before `this.swiper` is assigned,
    // so its handler must not rely on that field. The two observer options let Swiper refresh
    // itself when the strip or its parents change, which is why new pictures need no rebuild.
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(strip, {
          initialSlide: first,
          edgeSwipeDetection: true,
          edgeSwipeThreshold: EDGE_SWIPE_PX,
          observer: true,
          observeParents: true,
          resistanceRatio: this.resistanceAt(first),
          on: { afterInit: () => this.zone.run(() => this.carouselReady.set(true)) },
        }),
    );
    this.touched = strip;
    this.zone.runOutsideAngular(() => {
      this.listen(strip, 'touchstart', (event) => this.onTouchStart(event as TouchEvent));
      this.listen(strip, 'touchmove', (event) => this.onTouchMove(event as TouchEvent));
      this.listen(strip, 'touchend', () => this.onTouchEnd());
    });
  }

  /** The strip cannot be pulled past its start on the first picture. */
  private resistanceAt(index: number): number {
    // With a single picture, index 0 is also the last, so the strip then cannot be pulled past its
    // end either.
    return index === 0 ? 0 : EDGE_RESISTANCE;
  }

  private onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.touchStart = { x: touch.clientX, y: touch.clientY };
  }

  /**
   * A rightward swipe on the first picture goes nowhere in the carousel, and the page must not take
   * it either.
   */
  private onTouchMove(event: TouchEvent): void {
    const swiper = this.swiper;
    const touch = event.touches[0];
    if (!swiper || !touch || !this.touchStart) return;
    // Movement is measured from the touch's start, not from the last move. From (100, 200) to
    // (130, 210) gives 30 across and 10 down: a rightward swipe, stopped on the first picture. To
    // (130, 260) gives 30 and 60: mostly vertical, so it is left alone.
    const across = touch.clientX - this.touchStart.x;
    const down = touch.clientY - this.touchStart.y;
    if (swiper.activeIndex === 0 && across > 0 && Math.abs(across) > Math.abs(down)) {
      event.stopPropagation();
      // Stays off for the rest of this touch; `onTouchEnd` turns it back on.
      swiper.allowTouchMove = false;
    }
    swiper.params.resistanceRatio = this.resistanceAt(swiper.activeIndex);
  }

  private onTouchEnd(): void {
    const swiper = this.swiper;
    // Cleared before the guard, so no old starting point survives when the carousel is not there
    // yet.
    this.touchStart = undefined;
    if (!swiper) return;
    swiper.allowTouchMove = true;
    swiper.params.resistanceRatio = this.resistanceAt(swiper.activeIndex);
    // Runs outside the zone like the listener that set it, hence `zone.run` around the signal
    // write. Writing only on a real change avoids needless change detection after each tap. The
    // `destroyed` check keeps a late callback off a dead instance.
    this.timers.later(() => {
      if (swiper.destroyed) return;
      swiper.update();
      if (swiper.activeIndex !== this.realIndex()) this.zone.run(() => this.realIndex.set(swiper.activeIndex));
    }, TOUCH_SETTLE_MS);
  }

  // ---- like and author -----------------------------------------------------------------------

  protected async like(): Promise<void> {
    // One like request per card at a time, from the tap on: the sign-in check comes first.
    if (this.liking) return;
    // Set before the first await, so a second tap cannot slip in between. The `finally` releases
    // it on every way out, including the early return to the sign-in page.
    this.liking = true;
    try {
      await this.sendLike();
    } finally {
      this.liking = false;
    }
  }

  private async sendLike(): Promise<void> {
    // Taken before the awaits, so if the input moves to another outfit meanwhile, the reply still
    // changes the record that was tapped.
    const wear = this.wearDetail();
    if (!(await this.account.isLoggedIn())) {
      this.open(pageLink('logon'));
      return;
    }
    const liked = wear.liked === true;
    this.report(
      {
        flowName_var: '点亮',
        pageName_var: PAGE_NAME,
        flowModule_var: '互动栏',
        tab_source: this.tabSource(),
        clickResult_var: liked ? '取消点击' : '确认点击',
        page_source: this.likePageSource(),
      },
      'community_all_click',
    );
    // 1 asks for a like and 0 takes it back, the opposite of the state just read.
    const type = liked ? 0 : 1;
    this.isSubmitRequest.set(true);
    try {
      const reply = await this.content.updateLike(wear.wearNo, type, LIKE_SOURCE);
      this.isSubmitRequest.set(false);
      // A reply without success leaves the record and its count as they were; the toast belongs to
      // the thrown case below.
      if (!isApiSuccess(reply)) return;
      wear.liked = type === 1;
      // A missing count is taken as 0, so a first like gives 1; a count of '12' becomes 11 when
      // the like is withdrawn.
      wear.likesCount = (Number(wear.likesCount) || 0) + (type === 1 ? 1 : -1);
      // Has to follow the two writes above, as it is what makes `likeState` read them again.
      this.revision.update((n) => n + 1);
    } catch {
      this.isSubmitRequest.set(false);
      this.toast.show('操作失败');
    }
  }

  protected async openAuthor(): Promise<void> {
    const wear = this.wearDetail();
    if (!(await this.account.isLoggedIn())) {
      this.open(pageLink('logon'));
      return;
    }
    this.report(
      {
        wear_num: wear.wearNo,
        pageName_var: PAGE_NAME,
        flowModule_var: '名字',
        flowName_var: wear.nickName,
        tab_source: this.tabSource(),
      },
      'community_all_click',
    );
    this.open(pageLink('userHomepage', { id: wear.userId }));
  }

  // ---- products ------------------------------------------------------------------------------

  /** `position` counts from 1. */
  protected openProduct(spu: WearSpuInfo, position: number): void {
    const wear = this.wearDetail();
    const vars: AnalyticsVars = {
      wear_num: wear.wearNo,
      pageName_var: PAGE_NAME,
      sale_spu_id: spu.saleSpuId,
      product_spu_id: spu.spuId,
      flowColumn_var: '关联单品',
      flowPositon_var: position,
      page_source: this.productPageSource(),
      tab_source: this.tabSource(),
    };
    // The same variables serve both click events; the second adds whose outfit it is and the
    // product's name.
    this.report(vars, 'clickProduct');
    this.report({ ...vars, status: wear.ownerWear ? '主态' : '客态', flowName_var: spu.spuName }, 'styleClick');
    // The three calls below run in the background: none is awaited before the page opens, and a
    // failure of one is dropped instead of surfacing as an unhandled rejection.
    const ignore = () => undefined;
    this.content.saveViewData(spu.spuId ?? '', wear.wearNo).catch(ignore);
    this.content
      .spiritListItemExposure(
        [{ wearNo: wear.wearNo, userId: wear.userId, spuId: spu.spuId, saleSpuId: spu.saleSpuId }],
        this.browseType(),
      )
      .catch(ignore);
    this.content
      .realTimeReport({ pgn: PAGE_NAME, ltp: '关联单品', col: '中间-关联单品', itn: spu.spuName, loc: position })
      .catch(ignore);
    // A product without its sale id has no page to open (the router refuses an empty segment).
    if (spu.saleSpuId === undefined) return;
    this.open(
      pageLink('productDetail/:id', { id: spu.saleSpuId }, { logPageName: 'spiritDetail', wearNo: wear.wearNo }),
    );
  }

  protected productSeen(state: ViewportVisibility, spu: WearSpuInfo, position: number): void {
    // Keyed by sale id, so a product scrolled out and back in is reported once in the card's
    // lifetime.
    if (state === 'HIDDEN' || this.logListId.has(spu.saleSpuId)) return;
    this.logListId.add(spu.saleSpuId);
    this.report(
      {
        pageName_var: PAGE_NAME,
        flowColumn_var: '关联单品',
        price_var: spu.salePrice,
        flowPositon_var: position,
        sale_spu_id: spu.saleSpuId,
        page_source: this.productPageSource(),
        tab_source: this.tabSource(),
      },
      'number_of_product_exposures',
    );
  }

  // ---- text ----------------------------------------------------------------------------------

  protected expand(): void {
    this.showEllipsis.set(false);
    this.reportText('展开');
  }

  protected collapse(): void {
    this.showEllipsis.set(true);
    this.reportText('收起');
  }

  private reportText(flowName: '展开' | '收起'): void {
    this.report(
      {
        wear_num: this.wearDetail().wearNo,
        pageName_var: PAGE_NAME,
        flowModule_var: '文案栏',
        flowName_var: flowName,
        tab_source: this.tabSource(),
      },
      'community_all_click',
    );
  }

  // ---- helpers -------------------------------------------------------------------------------

  private browseType(): number {
    // The order is the rule: the first match wins, so a card with `logPageName` 'vic' gives 57
    // even on the first page. Because `isFromFirstPage` defaults to true, a host must pass false
    // before 39 or 32 can be reached.
    if (this.logPageName === 'vic') return BROWSE_TYPES.vic;
    if (this.fromOutfitDetail) return BROWSE_TYPES.fromOutfitDetail;
    if (this.isFromFirstPage()) return BROWSE_TYPES.firstPage;
    if (this.isFromBigImg) return BROWSE_TYPES.fromBigImg;
    return BROWSE_TYPES.lookbook;
  }

  private productPageSource(): string {
    return this.isFromFirstPage() ? '首页' : '品牌馆-穿搭列表页';
  }

  private likePageSource(): string {
    // Goes by the page's `logPageName`, whereas `productPageSource` goes by the card's input, so
    // the two can name different sources for one card.
    if (this.logPageName === 'home') return '首页';
    if (this.logPageName === 'newSeasonSpirit') return '品牌馆-穿搭列表页';
    return '';
  }

  private report(vars: AnalyticsVars, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Analytics never stop the card.
    }
  }

  private open(commands: unknown[]): void {
    // A failed navigation is swallowed and leaves the user on the card.
    this.router.navigate(commands).catch(() => undefined);
  }

  private listen(target: HTMLElement, type: string, listener: EventListener): void {
    // Passive listeners cannot call `preventDefault`, so the browser need not wait for them before
    // scrolling; `onTouchMove` relies on `stopPropagation` instead.
    target.addEventListener(type, listener, { passive: true });
    this.listeners.push([type, listener]);
  }

  private tearDown(): void {
    // The flag goes first, so a build still waiting for the library gives up. Swiper's second
    // argument, false, leaves the styles it set on the elements in place. Forgetting the card at
    // the end matters because the opener service is provided in root and would otherwise keep a
    // reference to it.
    this.destroyed = true;
    this.timers.clear();
    for (const [type, listener] of this.listeners) this.touched?.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    this.viewerOpener.forget(this);
  }
}
