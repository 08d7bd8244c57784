import { Location } from '@angular/common';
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
  type OnInit,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { Swiper } from 'swiper';

import { callShell, noop } from '@core/bridge/call-shell';
import { loadSwiper } from '@core/directives/picture-carousel.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImg, formatOssImageUrl, resizeOssImage } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { randomId } from '@core/helpers/random-id';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { isNotchScreen } from '@core/page/notch-screen';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { OutfitDetailLogService, type OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { LimitSideDirective } from '../../directives/limit-side.directive';
import type { SpmEntry, WearImageLabel, WearImageTag, WearInfo, WearSpuInfo } from '../../models/wear-info';
import { AppAgoPipe } from '../../pipes/app-ago.pipe';
import { formatPrice } from '../../pipes/format-price.pipe';
import { CommunityContentService } from '../../services/community-content.service';
import { OutfitCardRecordsService } from '../../services/outfit-card-records.service';
import { OutfitService } from '../../services/outfit.service';
import {
  containerSize,
  fallbackContainer,
  fitPicture,
  naturalSize,
  savedPicture,
  tagPlace,
  type PictureSize,
} from './outfit-card-geometry';
import { OUTFIT_CARD_SETTINGS } from './outfit-card-settings';

/** What the card reads of its page's record. */
export interface OutfitCardOutData {
  source?: number | string | null;
  userHomepageId?: number | string | null;
  logPageName?: string | null;
}

/** Shell versions (Android, iOS) above which the picture viewer, the cropped share picture and the share exist. */
const VIEWER_GATE = [1.45, 1.21] as const;
const CUT_PICTURE_GATE = [1, 1.52] as const;
const SHARE_GATE = [0.001, 1.64] as const;
/** From the known box to the carousel, from the call to building it, from a touch end to reading its slide. */
const START_DELAY_MS = 50;
const BUILD_DELAY_MS = 150;
const SWIPE_SETTLE_MS = 100;
/** Touches this close to the screen's edge stay with the phone's swipe-back. */
const EDGE_SWIPE_PX = 50;
/** The carousel's edge resistance away from the first picture. */
const RESISTANCE = 0.85;
const QUALITY = 75;
const BAR_PICTURE = { w: 126, h: 126 };
/** The share's picture on shells that crop it. */
const SHARE_PICTURE = { w: 500, h: 400 };
/** Source pages whose product an outfit was opened from: a product of the outfit is a buyers-show view. */
const BUYERS_SHOW_SOURCES = new Set(['productDetail', 'openBox', 'inspirationWear']);
const PAGE_NAME = '穿搭详情页';

interface ShownTag {
  tag: WearImageTag;
  left: string;
  top: string;
}

interface Slide {
  picture: WearImageLabel;
  /** The displayed size in CSS pixels; none for a picture nobody could size (it fills the box). */
  size: PictureSize | undefined;
  url: string;
  tags: ShownTag[];
}

interface BarEntry {
  product: WearSpuInfo;
  picture: string;
  price: string | number | undefined;
}

/** `userHomepageId`: any value but an empty text, 0 or none names a home page (the outfit page passes -1). */
function homepageSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function routeText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
}

function pixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/**
 * One outfit post in full at the top of the outfit detail page: its pictures in a carousel as wide as
 * the screen with their product tags, the bar of its products, how many were drawn to them, the title,
 * the text and its age. The carousel's box is set by the first picture, whose size the record gives
 * or, when it does not, the image host tells; it is built once that box is known, so the box never
 * changes height once shown. Taps on tags and products wait for the click record before the product
 * page opens; analytics and browse records never stop a tap. The card fetches nothing to show.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the outfit page's list names the card by this selector
  selector: 'app-outfit-detailInfo-item',
  imports: [AppAgoPipe, IconComponent, LazyImgComponent, LimitSideDirective, TapDirective, TranslatePipe],
  templateUrl: './outfit-detail-card.component.html',
  styleUrl: './outfit-detail-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitDetailInfoItemComponent implements OnInit {
  private readonly universal = inject(UniversalService);
  private readonly storage = inject(StorageService);
  private readonly modal = inject(ModalAlertService);
  private readonly log = inject(OutfitDetailLogService);
  private readonly content = inject(CommunityContentService);
  private readonly outfits = inject(OutfitService);
  private readonly records = inject(OutfitCardRecordsService);
  private readonly pictureIndex = inject(PictureIndexChannel);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly outfitDetailData = input<WearInfo | null | undefined>(undefined);
  readonly outData = input<OutfitCardOutData | null | undefined>(undefined);
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly userHomepageId = input<number | string | null | undefined>(undefined);
  readonly fromFeelProduct = input(false, { transform: booleanAttribute });
  readonly isMineLight = input<number | string | null | undefined>(undefined);

  /** The record as it was at start: the card reads its inputs once. */
  readonly record = signal<WearInfo | undefined>(undefined);
  readonly realIndex = signal(0);
  readonly swiperInitEndTag = signal(false);
  /** The carousel's box in CSS pixels, once the first picture's size is known. */
  readonly box = signal<PictureSize | undefined>(undefined);
  hasPreviewImgFuc = false;
  imgCutType = false;
  readonly randomId = randomId();
  protected readonly notch = isNotchScreen();
  /** A share's parameter request is out: further taps wait for it. */
  private readonly isSubmitRequest = signal(false);

  private searchType: string | undefined;
  private sourcePageName: string | undefined;
  private sourceSpuId: string | undefined;
  /** The first picture's size when the image host had to tell it. */
  private readonly askedFirstSize = signal<PictureSize | undefined>(undefined);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly timers = new TimerSet();
  private swiper: Swiper | undefined;
  private touchStart: { x: number; y: number } | undefined;
  private destroyed = false;

  readonly pictures = computed<WearImageLabel[]>(() => {
    const list = this.record()?.imageLabelInfo;
    return Array.isArray(list) ? (list.filter(isRecord) as WearImageLabel[]) : [];
  });
  protected readonly slides = computed<Slide[]>(() => {
    const box = this.box();
    if (!box) return [];
    const ratio = pixelRatio();
    return this.pictures().map((picture, index) => {
      const natural = (index === 0 ? this.askedFirstSize() : undefined) ?? naturalSize(picture);
      const size = natural ? fitPicture(natural, box) : undefined;
      const shown = size ?? box;
      const tags = Array.isArray(picture.tag) ? picture.tag.filter(isRecord) : [];
      return {
        picture,
        size,
        url: resizeOssImage({
          img: picture.imgUrl,
          width: Math.round(shown.width * ratio),
          height: Math.round(shown.height * ratio),
          quality: QUALITY,
        }),
        tags: tags.map((tag) => ({ tag, ...tagPlace(tag, shown.height) })),
      };
    });
  });
  protected readonly bar = computed<BarEntry[]>(() => {
    const list = this.record()?.spuInfo;
    const products = Array.isArray(list) ? (list.filter(isRecord) as WearSpuInfo[]) : [];
    return products.map((product) => ({
      product,
      picture: formatImg(product.coverImg, BAR_PICTURE),
      price: Number(product.salePrice) > 0 ? formatPrice(product.salePrice) : undefined,
    }));
  });
  protected readonly recommendNum = computed(() => Number(this.record()?.recommendNum) || 0);
  protected readonly showOwnerButton = computed(() => this.ownerWear() && homepageSet(this.userHomepageId()));
  protected readonly showShare = computed(() => this.record()?.isRecommend === true);

  /** The carousel's place on the screen, for the picture viewer's opening animation. */
  get swiperElRect(): DOMRect | undefined {
    return this.strip()?.nativeElement.getBoundingClientRect();
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
      this.dropSwiper();
      this.record.set(undefined);
      this.realIndex.set(0);
    });
  }

  ngOnInit(): void {
    this.universal.checkCanUse(...VIEWER_GATE).then((open) => (this.hasPreviewImgFuc = open), noop);
    this.universal.checkCanUse(...CUT_PICTURE_GATE).then((open) => (this.imgCutType = open), noop);
    const params = this.route.snapshot.paramMap;
    this.searchType = routeText(params.get('type'));
    this.sourcePageName = routeText(params.get('sourcePageName'));
    this.sourceSpuId = routeText(params.get('sourceSpuId'));
    const anchor = Number(params.get('imageAnchoringIndex'));
    this.realIndex.set(Number.isInteger(anchor) && anchor > 0 ? anchor : 0);
    this.record.set(this.outfitDetailData() ?? undefined);
    void this.convertSwiperSize();
    const changes = this.pictureIndex.listen().subscribe((event) => {
      const index = Number(event?.index);
      if (!this.swiper || this.swiper.destroyed || !Number.isInteger(index) || index < 0) return;
      this.swiper.slideTo(index, 0);
      this.zone.run(() => this.realIndex.set(index));
    });
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  // ---- the carousel's box ----------------------------------------------------------------------

  /**
   * The box from the first picture's size; a record without it asks the image host, as the brand card
   * does. When nobody can tell (another host, no answer), the box is the tallest the carousel takes
   * and the unsized pictures are fitted into it as they draw: the card is never left without pictures.
   */
  async convertSwiperSize(): Promise<void> {
    const first = this.pictures()[0];
    if (!first) return;
    let size = naturalSize(first);
    if (!size) {
      size = await this.records.pictureSize(first.imgUrl);
      if (this.destroyed) return;
      if (size) this.askedFirstSize.set(size);
    }
    const width = screenWidth();
    this.box.set(size ? containerSize(size, width) : fallbackContainer(width));
    this.timers.later(() => this.initImageSwiper(this.realIndex()), START_DELAY_MS);
  }

  initImageSwiper(start: number): void {
    this.timers.later(() => void this.buildSwiper(start), BUILD_DELAY_MS);
  }

  private async buildSwiper(start: number): Promise<void> {
    const SwiperClass = await loadSwiper().catch(() => undefined);
    const element = this.strip()?.nativeElement;
    if (!SwiperClass || !element || this.destroyed) return;
    this.dropSwiper();
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(element, {
          initialSlide: start,
          edgeSwipeDetection: true,
          edgeSwipeThreshold: EDGE_SWIPE_PX,
          observer: true,
          observeParents: true,
          resistanceRatio: 0,
          on: {
            init: () => this.zone.run(() => this.swiperInitEndTag.set(true)),
            touchStart: (_swiper, event) => this.onTouchStart(event),
            touchMove: (swiper, event) => this.onTouchMove(swiper, event),
            touchEnd: (swiper) => this.onTouchEnd(swiper),
          },
        }),
    );
  }

  private onTouchStart(event: unknown): void {
    const point = firstPoint(event);
    if (point) this.touchStart = point;
  }

  /** A rightward swipe on the first picture is the phone's swipe-back, not the carousel's. */
  private onTouchMove(swiper: Swiper, event: unknown): void {
    const point = firstPoint(event);
    const start = this.touchStart;
    const first = this.realIndex() === 0;
    if (point && start) {
      const dx = point.x - start.x;
      const dy = point.y - start.y;
      if (first && dx > 0 && Math.abs(dx) > Math.abs(dy)) {
        if (event instanceof Event) event.stopPropagation();
        swiper.allowTouchMove = false;
      }
    }
    swiper.params.resistanceRatio = first ? 0 : RESISTANCE;
  }

  private onTouchEnd(swiper: Swiper): void {
    this.touchStart = undefined;
    swiper.allowTouchMove = true;
    swiper.params.resistanceRatio = swiper.activeIndex === 0 ? 0 : RESISTANCE;
    this.timers.later(() => this.readSlide(), SWIPE_SETTLE_MS);
  }

  private readSlide(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.update();
    const active = swiper.activeIndex;
    if (active === this.realIndex()) return;
    this.zone.run(() => {
      this.quietly(() => this.log.swiperSlide(this.logInfo()));
      this.realIndex.set(active);
    });
  }

  private dropSwiper(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** Nothing without the shell's viewer, nor at the end of a drag across the pictures. */
  openSwiper(position: number): void {
    if (!this.hasPreviewImgFuc || this.swiper?.allowClick === false) return;
    const images = this.slides().map((slide) => slide.url);
    this.quietly(() =>
      this.log.swiperPicClick(
        { wear_num: this.record()?.wearNo },
        this.searchType === 'searchType' ? 'search' : undefined,
      ),
    );
    const rect = this.swiperElRect;
    callShell(
      {
        type: 'showBrowseImage',
        images,
        origianlImages: [...images],
        saveImages: images.map(savedPicture),
        index: position,
        downloadImageBtnStatus: '1',
        top: rect?.top ?? 0,
        width: rect?.width ?? 0,
        height: rect?.height ?? 0,
      },
      noop,
      noop,
    );
  }

  /** `pictureNo` and `tagNo` count from 1. */
  async goProductDetail(tag: WearImageTag, pictureNo: number, tagNo: number): Promise<void> {
    const wear = this.record();
    if (!wear) return;
    const info = this.productInfo(wear, tag);
    this.quietly(() => this.log.tagClick({ flowName_var: tag.tagName, wear_num: wear.wearNo, type: this.searchType }));
    this.quietly(() => this.log.tagClickProduct({ ...info, flowPosition_var: tagNo }));
    this.quietly(() =>
      this.log.tagDeepClick({
        ...info,
        status: this.status(wear),
        page_var: pictureNo,
        flowName_var: tag.tagName,
        type: this.searchType,
      }),
    );
    this.spm({
      col: `head栏-轮播图-${pictureNo}`,
      iti: tag.tagName ?? '',
      itm: '商品',
      pgn: PAGE_NAME,
      loc: pictureNo,
    });
    if (!(await this.clickRecorded(wear))) return;
    this.wearLog(tag);
    this.openProduct(tag, { wearNo: wear.wearNo, logPageName: 'outfitDetail' });
  }

  /** `position` counts from 0. */
  async handleGoodsClick(product: WearSpuInfo, position: number): Promise<void> {
    const wear = this.record();
    if (!wear) return;
    const info = this.productInfo(wear, product);
    this.quietly(() =>
      this.log.suggestSpuClick({
        ...info,
        status: this.status(wear),
        page_var: position + 1,
        flowName_var: product.brandName,
        type: this.searchType,
      }),
    );
    this.quietly(() => this.log.suggestSpuClickProduct({ ...info, flowPosition_var: position + 1 }));
    this.spm({ loc: 1, col: '商品bar', iti: product.brandName ?? '', itm: '商品', pgn: PAGE_NAME, p2: position + 1 });
    if (!(await this.clickRecorded(wear))) return;
    this.wearLog(product);
    this.openProduct(product, {
      wearNo: wear.wearNo,
      logPageName: 'outfitDetail',
      fromFeelProduct: this.fromFeelProduct(),
    });
  }

  /** The browse records of a product opened from the card; their failures are swallowed. */
  wearLog(product: WearImageTag | WearSpuInfo): void {
    const wear = this.record();
    if (!wear) return;
    try {
      if (this.sourcePageName && BUYERS_SHOW_SOURCES.has(this.sourcePageName) && this.sourceSpuId) {
        this.content
          .buyersShowProductDetailExposure({
            sourceSpuId: this.sourceSpuId,
            wearNo: wear.wearNo,
            userId: wear.userId,
            currentSpuId: product.spuId,
          })
          ?.catch(noop);
      }
      const type = this.browseType();
      if (type === undefined) return;
      this.content
        .batchAdd([{ spuId: product.spuId, saleSpuId: product.saleSpuId, wearNo: wear.wearNo }], type)
        ?.catch(noop);
    } catch {
      // Browse records never stop a tap.
    }
  }

  async callShareMiniapp(): Promise<void> {
    const wear = this.record();
    if (!wear || this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    try {
      const userId = await this.storage.get(SharedKeys.userId).catch(() => null);
      if (!userId) {
        this.open(pageLink('logon'));
        return;
      }
      if (!(await this.universal.checkCanUse(...SHARE_GATE).catch(() => false))) {
        offerShareUpdate(this.modal);
        return;
      }
      const place = this.realIndex() + 1;
      this.spm({ col: `head栏-轮播图-${place}`, iti: '分享', itm: 'icon', pgn: PAGE_NAME, loc: place });
      const reply = await this.records.saveShareParam(userId, wear.wearNo).catch(() => undefined);
      if (!reply || !isApiSuccess(reply) || !reply.data) return;
      const firstUrl = this.pictures()[0]?.imgUrl ?? '';
      callShell(
        {
          type: 'shareMiniApp',
          userName: OUTFIT_CARD_SETTINGS.miniProgramUserName,
          // The key is the back end's text: encoded, it stays one query value of the mini-program page.
          path: `${OUTFIT_CARD_SETTINGS.sharePage}?p=${encodeURIComponent(String(reply.data))}`,
          originalImageUrl: this.imgCutType
            ? formatOssImageUrl(firstUrl, SHARE_PICTURE.w, SHARE_PICTURE.h, true)
            : firstUrl,
          descr: '',
          title: wear.title || wear.content || '',
        },
        noop,
        noop,
      );
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  opt(): void {
    const wear = this.record();
    if (wear) this.outfits.sendWearOpt(wear);
  }

  goBackAction(): void {
    this.location.back();
  }

  // ---- helpers ---------------------------------------------------------------------------------

  /** The click record's end lets the tap go on, whatever it answered; its failure ends the tap. */
  private async clickRecorded(wear: WearInfo): Promise<boolean> {
    try {
      await this.records.recordClick(wear.wearNo);
      return !this.destroyed;
    } catch {
      return false;
    }
  }

  private browseType(): number | undefined {
    switch (this.outData()?.logPageName) {
      case 'searchGoodsList':
        return 15;
      case 'brandHallList':
        return 18;
      case 'userHomepage':
        return String(this.isMineLight()) === '1' ? 45 : 51;
      default:
        return undefined;
    }
  }

  private productInfo(wear: WearInfo, entry: WearImageTag | WearSpuInfo): OutfitLogInfo {
    return { wear_num: wear.wearNo, sale_spu_id: entry.saleSpuId, product_spu_id: entry.spuId };
  }

  private logInfo(): OutfitLogInfo {
    return { wear_num: this.record()?.wearNo, type: this.searchType };
  }

  private status(wear: WearInfo): string {
    return wear.ownerWear === true ? '主态' : '客态';
  }

  private spm(entry: SpmEntry): void {
    try {
      this.content.spmClick(entry)?.catch(noop);
    } catch {
      // Position records never stop a tap.
    }
  }

  private quietly(report: () => void): void {
    try {
      report();
    } catch {
      // Analytics never stop the card.
    }
  }

  /** A product without its sale id has no page to open. */
  private openProduct(entry: WearImageTag | WearSpuInfo, matrix: Record<string, string | boolean | undefined>): void {
    if (entry.saleSpuId === undefined || entry.saleSpuId === null) return;
    this.open(pageLink('productDetail/:id', { id: entry.saleSpuId }, matrix));
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(noop);
  }
}

/** The page position of a touch event's first touch (Swiper hands touch or pointer events). */
function firstPoint(event: unknown): { x: number; y: number } | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const touches = (event as { touches?: ArrayLike<{ pageX?: unknown; pageY?: unknown }> }).touches;
  const touch = touches && touches.length > 0 ? touches[0] : (event as { pageX?: unknown; pageY?: unknown });
  const x = Number(touch.pageX);
  const y = Number(touch.pageY);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}
