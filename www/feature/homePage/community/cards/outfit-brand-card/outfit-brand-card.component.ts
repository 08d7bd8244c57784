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
import { Router } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { isRecord } from '@core/helpers/guards';
import { TimerSet } from '@core/helpers/timer-set';
import { LazyImgComponent, type LazyImgStateChange } from '@core/lazy-img/lazy-img.component';
import type { SpuListItem } from '@core/models/spu-list-item';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { OutfitDetailLogService } from '@tracking/services/outfit-detail-log.service';

import type { WearImageLabel, WearImageTag, WearInfo, WearSpuInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { OutfitCardRecordsService } from '../../services/outfit-card-records.service';
import { OutfitService } from '../../services/outfit.service';
import { watermarked } from '../../wear-details-info/wear-card-text';
import { OutfitCardCarousel } from '../outfit-detail-card/outfit-card-carousel';
import { OutfitCardDotsComponent } from '../outfit-detail-card/outfit-card-dots.component';
import { OutfitCardHeadComponent } from '../outfit-detail-card/outfit-card-head.component';
import {
  containerSize,
  fallbackContainer,
  naturalSize,
  type PictureSize,
} from '../outfit-detail-card/outfit-card-geometry';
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
  picturesOf,
  quietly,
  screenWidth,
  type OutfitSlide,
} from '../outfit-detail-card/outfit-card-parts';
import { OutfitCardShare } from '../outfit-detail-card/outfit-card-share';
import { OutfitCardTagComponent } from '../outfit-detail-card/outfit-card-tag.component';
import type { OutfitCardOutData } from '../outfit-detail-card/outfit-detail-card.component';

/** From the known box to the carousel, from the call to building it, from a loaded picture to the tags. */
const START_DELAY_MS = 200;
const BUILD_DELAY_MS = 100;
const TAGS_DELAY_MS = 150;
/** An outfit of a home page or of the home feed: its products' views are one browse type. */
const FEED_BROWSE_TYPES = new Map([
  ['userHomepage', 12],
  ['home', 12],
]);

/** A picture's size as the image host told it; `null` when nobody could tell. */
type AskedSize = PictureSize | null;

/** Whether a loader report says a picture is on screen: its success, or the plain image's real load. */
function pictureLoaded(change: LazyImgStateChange): boolean {
  if (change instanceof Event) return change.type === 'load' && change.isTrusted;
  return change.reason === 'loading-succeeded';
}

/**
 * An outfit post opened from an outfit entrance tile of a goods list: the outfit detail card's
 * carousel, tags, viewer, share and buttons, with the linked products as a grid of goods cards below
 * the text. Pictures the record left unsized are asked of the image host, each fitted into the box of
 * the first as its answer comes; the tags show once a picture has drawn. The card reads nothing of
 * the route; what it shows comes with its inputs.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the brand frame names the card by this selector
  selector: 'app-outfit-detailInfo-brand',
  imports: [
    GoodsItemComponent,
    LazyImgComponent,
    OutfitCardDotsComponent,
    OutfitCardHeadComponent,
    OutfitCardTagComponent,
    TapDirective,
  ],
  templateUrl: './outfit-brand-card.component.html',
  styleUrls: ['../outfit-detail-card/outfit-detail-card.component.scss', './outfit-brand-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitDetailInfoBrandComponent implements OnInit {
  private readonly universal = inject(UniversalService);
  private readonly log = inject(OutfitDetailLogService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly content = inject(CommunityContentService);
  private readonly outfits = inject(OutfitService);
  private readonly records = inject(OutfitCardRecordsService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly outfitDetailData = input<WearInfo | null | undefined>(undefined);
  readonly outData = input<OutfitCardOutData | null | undefined>(undefined);
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly userHomepageId = input<number | string | null | undefined>(undefined);

  /** The record as it was at start: the card reads its inputs once. */
  readonly record = signal<WearInfo | undefined>(undefined);
  readonly realIndex = signal(0);
  /** The carousel's box in CSS pixels, once the first picture's size is known. */
  readonly box = signal<PictureSize | undefined>(undefined);
  readonly isShowTag = signal(false);
  hasPreviewImgFuc = false;
  imgCutType = false;

  /** The image host's answers, by picture. */
  private readonly askedSizes = signal<readonly (AskedSize | undefined)[]>([]);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly sharing = new OutfitCardShare();
  private readonly clicks = new ClickRecordGate(this.records);
  private readonly timers = new TimerSet();
  private readonly carousel = new OutfitCardCarousel(this.zone, this.timers, {
    current: () => this.realIndex(),
    slid: (index) => {
      quietly(() => this.log.swiperSlide({ wear_num: this.record()?.wearNo }));
      this.realIndex.set(index);
    },
  });
  private tagsPending = false;
  private destroyed = false;

  readonly pictures = computed<WearImageLabel[]>(() => picturesOf(this.record()));
  /** A picture still waiting for its size draws nothing yet; one nobody could size fills the box. */
  protected readonly slides = computed<OutfitSlide[]>(() => {
    const box = this.box();
    if (!box) return [];
    const asked = this.askedSizes();
    return this.pictures().map((picture, index) => {
      const natural = naturalSize(picture) ?? asked[index] ?? undefined;
      const slide = outfitSlide(picture, natural, box);
      return natural || asked[index] === null ? slide : { ...slide, url: '' };
    });
  });
  protected readonly goods = computed<SpuListItem[]>(() => {
    const list = this.record()?.spuInfo;
    return Array.isArray(list) ? (list.filter(isRecord) as SpuListItem[]) : [];
  });
  protected readonly showOwnerButton = computed(() => this.ownerWear() && homepageSet(this.userHomepageId()));
  protected readonly showShare = computed(() => this.record()?.isRecommend === true);

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
      this.carousel.destroy();
    });
  }

  ngOnInit(): void {
    callShell({ type: 'userPopGestureView' }, noop, noop);
    this.universal.checkCanUse(...VIEWER_GATE).then((open) => (this.hasPreviewImgFuc = open), noop);
    this.universal.checkCanUse(...CUT_PICTURE_GATE).then((open) => (this.imgCutType = open), noop);
    this.record.set(this.outfitDetailData() ?? undefined);
    void this.convertSwiperSize();
  }

  // ---- the carousel's box ----------------------------------------------------------------------

  /**
   * The box from the first picture's size, asked of the image host when the record lacks it; the
   * further unsized pictures are asked at the same time. When nobody can tell the first one's size,
   * the box is the tallest the carousel takes, so that the card still shows its pictures.
   */
  async convertSwiperSize(): Promise<void> {
    const [first, ...others] = this.pictures();
    if (!first) return;
    others.forEach((picture, n) => {
      if (!naturalSize(picture)) void this.askSize(n + 1, picture);
    });
    const size = naturalSize(first) ?? (await this.askSize(0, first));
    if (this.destroyed) return;
    const width = screenWidth();
    this.box.set(size ? containerSize(size, width) : fallbackContainer(width));
    this.timers.later(() => this.initImageSwiper(), START_DELAY_MS);
  }

  /** The carousel always starts on the first picture. */
  initImageSwiper(): void {
    this.timers.later(
      () =>
        void this.carousel.build(
          () => this.strip()?.nativeElement,
          0,
          () => !this.destroyed,
        ),
      BUILD_DELAY_MS,
    );
  }

  private async askSize(index: number, picture: WearImageLabel): Promise<PictureSize | undefined> {
    const size = await this.records.pictureSize(picture.imgUrl);
    if (!this.destroyed) {
      this.askedSizes.update((list) => {
        const next = [...list];
        next[index] = size ?? null;
        return next;
      });
    }
    return size;
  }

  /** The tags show 150 ms after the card's first picture has drawn, and stay. */
  onStateChangeCallback(change: LazyImgStateChange): void {
    if (this.isShowTag() || this.tagsPending || !pictureLoaded(change)) return;
    this.tagsPending = true;
    this.timers.later(() => this.isShowTag.set(true), TAGS_DELAY_MS);
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** The viewer gets the pictures as the record gives them; nothing without it, nor at a drag's end. */
  openSwiper(position: number): void {
    if (!this.hasPreviewImgFuc || !this.carousel.allowsClick) return;
    const images = this.pictures().map((picture) => picture.imgUrl ?? '');
    quietly(() => this.log.swiperPicClick({ wear_num: this.record()?.wearNo }));
    callShell(
      {
        type: 'showBrowseImage',
        images,
        origianlImages: [...images],
        saveImages: images.map((url) => (url ? watermarked(url) : '')),
        index: position,
      },
      noop,
      noop,
    );
  }

  /** `pictureNo` and `tagNo` count from 1. */
  async goProductDetail(tag: WearImageTag, pictureNo: number, tagNo: number): Promise<void> {
    const wear = this.record();
    if (!wear || this.clicks.busy) return;
    logTagTap(this.log, wear, tag, { pictureNo, tagNo });
    if (!(await this.clicks.recorded(wear)) || this.destroyed) return;
    this.wearLog(tag);
    openProduct(this.router, tag, { wearNo: wear.wearNo, logPageName: 'outfitDetail' });
  }

  /** The goods card opens the product itself; the card adds its records. `position` counts from 0. */
  handleClickLog(product: SpuListItem, position: number): void {
    this.wearLog(product as WearSpuInfo);
    quietly(() =>
      this.tracker.clickPv(
        {
          pageName_var: '穿搭详情',
          product_spu_id: product.spuId,
          sale_spu_id: product.saleSpuId,
          flowColumn_var: '关联单品',
          wear_num: product['wearNo'],
          flowPositon_var: position + 1,
          flowName_var: product.brandName,
        },
        'styleClick',
      ),
    );
  }

  /** The browse record of a product opened from the card, by the page the outfit was opened from. */
  wearLog(product: WearImageTag | WearSpuInfo): void {
    const wear = this.record();
    if (wear) browseRecord(this.content, wear, product, this.browseType());
  }

  async callShareMiniapp(): Promise<void> {
    const wear = this.record();
    if (!wear) return;
    await this.sharing.share(wear, { firstPicture: this.pictures()[0]?.imgUrl ?? '', cutPicture: this.imgCutType });
  }

  opt(): void {
    const wear = this.record();
    if (wear) this.outfits.sendWearOpt(wear);
  }

  goBackAction(): void {
    this.location.back();
  }

  private browseType(): number | undefined {
    return browseTypeOf(this.outData()?.logPageName, FEED_BROWSE_TYPES);
  }
}
