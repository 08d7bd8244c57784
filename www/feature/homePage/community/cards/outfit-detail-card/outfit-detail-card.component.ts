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

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImg } from '@core/helpers/oss-image';
import { randomId } from '@core/helpers/random-id';
import { TimerSet } from '@core/helpers/timer-set';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { returnedPictureIndex } from '@core/helpers/returned-picture-index';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { UniversalService } from '@core/services/universal.service';
import { OutfitDetailLogService, type OutfitLogInfo } from '@tracking/services/outfit-detail-log.service';

import { LimitSideDirective } from '../../directives/limit-side.directive';
import type { SpmEntry, WearImageLabel, WearImageTag, WearInfo, WearSpuInfo } from '../../models/wear-info';
import { AppAgoPipe } from '../../pipes/app-ago.pipe';
import { formatPrice } from '../../pipes/format-price.pipe';
import { CommunityContentService } from '../../services/community-content.service';
import { OutfitCardRecordsService } from '../../services/outfit-card-records.service';
import { OutfitService } from '../../services/outfit.service';
import { OutfitCardCarousel } from './outfit-card-carousel';
import { OutfitCardDotsComponent } from './outfit-card-dots.component';
import { OutfitCardHeadComponent } from './outfit-card-head.component';
import { containerSize, fallbackContainer, naturalSize, savedPicture, type PictureSize } from './outfit-card-geometry';
import {
  CUT_PICTURE_GATE,
  VIEWER_GATE,
  browseRecord,
  browseTypeOf,
  ClickRecordGate,
  homepageSet,
  logTagTap,
  openProduct,
  outfitSlide,
  ownerStatus,
  picturesOf,
  productInfo,
  quietly,
  screenWidth,
  startingPicture,
  type OutfitSlide,
} from './outfit-card-parts';
import { OutfitCardShare } from './outfit-card-share';
import { OutfitCardTagComponent } from './outfit-card-tag.component';

/** What the card reads of its page's record. */
export interface OutfitCardOutData {
  source?: number | string | null;
  userHomepageId?: number | string | null;
  logPageName?: string | null;
}

/** From the known box to the carousel, from the call to building it. */
const START_DELAY_MS = 50;
const BUILD_DELAY_MS = 150;
const BAR_PICTURE = { w: 126, h: 126 };
/** Source pages whose product an outfit was opened from: a product of the outfit is a buyers-show view. */
const BUYERS_SHOW_SOURCES = new Set(['productDetail', 'openBox', 'inspirationWear']);
const PAGE_NAME = '穿搭详情页';

interface BarEntry {
  product: WearSpuInfo;
  picture: string;
  price: string | number | undefined;
}

function routeText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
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
  imports: [
    AppAgoPipe,
    LazyImgComponent,
    LimitSideDirective,
    OutfitCardDotsComponent,
    OutfitCardHeadComponent,
    OutfitCardTagComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './outfit-detail-card.component.html',
  styleUrl: './outfit-detail-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitDetailInfoItemComponent implements OnInit {
  private readonly universal = inject(UniversalService);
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
  private readonly sharing = new OutfitCardShare();
  private readonly clicks = new ClickRecordGate(this.records);

  private searchType: string | undefined;
  private sourcePageName: string | undefined;
  private sourceSpuId: string | undefined;
  /** The first picture's size when the image host had to tell it. */
  private readonly askedFirstSize = signal<PictureSize | undefined>(undefined);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly timers = new TimerSet();
  private readonly carousel = new OutfitCardCarousel(this.zone, this.timers, {
    current: () => this.realIndex(),
    ready: () => this.swiperInitEndTag.set(true),
    slid: (index) => {
      quietly(() => this.log.swiperSlide(this.logInfo()));
      this.realIndex.set(index);
    },
  });
  private destroyed = false;

  readonly pictures = computed<WearImageLabel[]>(() => picturesOf(this.record()));
  protected readonly slides = computed<OutfitSlide[]>(() => {
    const box = this.box();
    if (!box) return [];
    return this.pictures().map((picture, index) =>
      outfitSlide(picture, (index === 0 ? this.askedFirstSize() : undefined) ?? naturalSize(picture), box),
    );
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
      this.carousel.destroy();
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
    this.record.set(this.outfitDetailData() ?? undefined);
    this.realIndex.set(startingPicture(params.get('imageAnchoringIndex'), this.pictures().length));
    void this.convertSwiperSize();
    const changes = this.pictureIndex.listen().subscribe((event) => {
      // Only a whole-number index of one of the pictures moves the carousel; anything else is ignored.
      const index = returnedPictureIndex(event, this.pictures().length);
      if (index === undefined || !this.carousel.jumpTo(index)) return;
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
    this.timers.later(
      () =>
        void this.carousel.build(
          () => this.strip()?.nativeElement,
          start,
          () => !this.destroyed,
        ),
      BUILD_DELAY_MS,
    );
  }

  /** Swiper's instance, while the carousel exists. */
  protected get swiper() {
    return this.carousel.swiper;
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** Nothing without the shell's viewer, nor at the end of a drag across the pictures. */
  openSwiper(position: number): void {
    if (!this.hasPreviewImgFuc || !this.carousel.allowsClick) return;
    const images = this.slides().map((slide) => slide.url);
    quietly(() =>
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
    if (!wear || this.clicks.busy) return;
    logTagTap(this.log, wear, tag, { pictureNo, tagNo, type: this.searchType });
    this.spm({
      col: `head栏-轮播图-${pictureNo}`,
      iti: tag.tagName ?? '',
      itm: '商品',
      pgn: PAGE_NAME,
      loc: pictureNo,
    });
    if (!(await this.clicks.recorded(wear)) || this.destroyed) return;
    this.wearLog(tag);
    openProduct(this.router, tag, { wearNo: wear.wearNo, logPageName: 'outfitDetail' });
  }

  /** `position` counts from 0. */
  async handleGoodsClick(product: WearSpuInfo, position: number): Promise<void> {
    const wear = this.record();
    if (!wear || this.clicks.busy) return;
    const info = productInfo(wear, product);
    quietly(() =>
      this.log.suggestSpuClick({
        ...info,
        status: ownerStatus(wear),
        page_var: position + 1,
        flowName_var: product.brandName,
        type: this.searchType,
      }),
    );
    quietly(() => this.log.suggestSpuClickProduct({ ...info, flowPosition_var: position + 1 }));
    this.spm({ loc: 1, col: '商品bar', iti: product.brandName ?? '', itm: '商品', pgn: PAGE_NAME, p2: position + 1 });
    if (!(await this.clicks.recorded(wear)) || this.destroyed) return;
    this.wearLog(product);
    openProduct(this.router, product, {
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
    } catch {
      // Browse records never stop a tap.
    }
    browseRecord(this.content, wear, product, this.browseType());
  }

  async callShareMiniapp(): Promise<void> {
    const wear = this.record();
    if (!wear) return;
    await this.sharing.share(wear, {
      firstPicture: this.pictures()[0]?.imgUrl ?? '',
      cutPicture: this.imgCutType,
      beforeRequest: () => {
        const place = this.realIndex() + 1;
        this.spm({ col: `head栏-轮播图-${place}`, iti: '分享', itm: 'icon', pgn: PAGE_NAME, loc: place });
      },
    });
  }

  opt(): void {
    const wear = this.record();
    if (wear) this.outfits.sendWearOpt(wear);
  }

  goBackAction(): void {
    this.location.back();
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private browseType(): number | undefined {
    const homepage = String(this.isMineLight()) === '1' ? 45 : 51;
    return browseTypeOf(this.outData()?.logPageName, new Map([['userHomepage', homepage]]));
  }

  private logInfo(): OutfitLogInfo {
    return { wear_num: this.record()?.wearNo, type: this.searchType };
  }

  private spm(entry: SpmEntry): void {
    try {
      this.content.spmClick(entry)?.catch(noop);
    } catch {
      // Position records never stop a tap.
    }
  }
}
