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
  numberAttribute,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImg, formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { randomId } from '@core/helpers/random-id';
import { TimerSet } from '@core/helpers/timer-set';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { IconComponent } from '@core/icon/icon.component';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { OutfitDetailLogService } from '@tracking/services/outfit-detail-log.service';

import type { EditRecommendItem, WearImageLabel, WearInfo, WearSpuInfo } from '../../models/wear-info';
import { formatPrice } from '../../pipes/format-price.pipe';
import { CommunityContentService } from '../../services/community-content.service';
import { OutfitCardCarousel } from '../outfit-detail-card/outfit-card-carousel';
import { OutfitCardDotsComponent } from '../outfit-detail-card/outfit-card-dots.component';
import {
  CUT_PICTURE_GATE,
  browseRecord,
  openProduct,
  picturesOf,
  quietly,
  startingPicture,
} from '../outfit-detail-card/outfit-card-parts';
import { OutfitCardShare } from '../outfit-detail-card/outfit-card-share';
import type { OutfitCardOutData } from '../outfit-detail-card/outfit-detail-card.component';

/** From the call to building the carousel. */
const BUILD_DELAY_MS = 100;
/** The pictures' frame and the product row's pictures, in design pixels. */
const FRAME = { w: 327, h: 436 };
const ROW_PICTURE = { w: 193, h: 286 };
const QUALITY = 75;
/** A product opened from an editor pick is one browse type. */
const PICK_BROWSE_TYPE = 27;
const PAGE_NAME = '社区编辑推荐';
const PAGE_NAME_FULL = '社区编辑推荐页';

interface PickSlide {
  picture: WearImageLabel;
  url: string;
}

interface RowEntry {
  product: WearSpuInfo;
  picture: string;
  price: string | number | undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The pick as an outfit record, for the share and the slide report: the outfit record's own fields
 * where the back end filled them, else the pick's (`editRecommend…`), so that a pick always shares
 * its outfit, under a title.
 */
export function pickOutfit(pick: EditRecommendItem): WearInfo {
  const wearNo = text(pick['wearNo']) || pick.editRecommendWearNo;
  const title = text(pick['title']) || text(pick.editRecommendTitle);
  const content = text(pick['content']) || text(pick.editRecommendContent);
  return { ...pick, wearNo, title, content, imageLabelInfo: pick.editRecommendImageUrl ?? [] } as WearInfo;
}

/**
 * One outfit an editor picked for a topic: "Look" and its number over the pick's title, the author,
 * the pictures in a fixed 3 : 4 frame, the linked products and the editor's comment. Its carousel
 * follows the outfit cards' touch rules and its share is theirs; it has no tags and no picture
 * viewer, posts no click record, and reports its taps under the editor recommendation page's names.
 */
@Component({
  selector: 'app-edit-recommend-item',
  imports: [IconComponent, LazyImgComponent, OutfitCardDotsComponent, TapDirective, TranslatePipe],
  templateUrl: './edit-recommend-item.component.html',
  styleUrls: ['../outfit-detail-card/outfit-detail-card.component.scss', './edit-recommend-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditRecommendItemComponent implements OnInit {
  private readonly universal = inject(UniversalService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly log = inject(OutfitDetailLogService);
  private readonly content = inject(CommunityContentService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly outfitDetailData = input<EditRecommendItem | null | undefined>(undefined);
  /** The card's place in the list, from 0. */
  readonly index = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly editRecommendTopicId = input<string | number | null | undefined>(undefined);
  readonly topicNameCn = input<string | null | undefined>(undefined);
  readonly fromFeelProduct = input(false, { transform: booleanAttribute });
  /** Taken as the outfit cards take them; the editor recommendation page gives none. */
  readonly outData = input<OutfitCardOutData | null | undefined>(undefined);
  readonly ownerWear = input(false, { transform: booleanAttribute });
  readonly userHomepageId = input<number | string | null | undefined>(undefined);

  /** The pick as it was at start: the card reads its inputs once. */
  readonly record = signal<EditRecommendItem | undefined>(undefined);
  readonly realIndex = signal(0);
  imgCutType = false;
  readonly randomId = randomId();

  private searchType: string | undefined;
  private readonly pixelRatio = window.devicePixelRatio || 2;
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly sharing = new OutfitCardShare();
  private readonly timers = new TimerSet();
  private readonly carousel = new OutfitCardCarousel(this.zone, this.timers, {
    current: () => this.realIndex(),
    slid: (index) => {
      quietly(() => this.log.swiperSlide({ wear_num: this.outfit()?.wearNo, type: this.searchType }));
      this.realIndex.set(index);
    },
  });
  private destroyed = false;

  protected readonly outfit = computed(() => {
    const pick = this.record();
    return pick ? pickOutfit(pick) : undefined;
  });
  readonly pictures = computed<WearImageLabel[]>(() => picturesOf(this.outfit()));
  protected readonly slides = computed<PickSlide[]>(() => {
    const box = { w: FRAME.w * this.pixelRatio, h: FRAME.h * this.pixelRatio, q: QUALITY };
    return this.pictures().map((picture) => ({ picture, url: formatImgFill(picture.imgUrl, box) }));
  });
  protected readonly row = computed<RowEntry[]>(() => {
    const list = this.record()?.spuInfo;
    const products = Array.isArray(list) ? (list.filter(isRecord) as WearSpuInfo[]) : [];
    return products.map((product) => ({
      product,
      picture: formatImg(product.coverImg, ROW_PICTURE),
      price: Number(product.salePrice) > 0 ? formatPrice(product.salePrice) : undefined,
    }));
  });
  protected readonly author = computed(() => {
    const user = this.record()?.communityUserInfoRespDTO;
    return isRecord(user) ? user : undefined;
  });
  protected readonly avatar = computed(() => formatImgFill(this.author()?.userHeadImage, { w: 54, h: 54 }));
  protected readonly comment = computed(() => text(this.record()?.editRecommendContent));
  protected readonly showShare = computed(() => this.record()?.isRecommend === true);
  /** Cards 1, 3, 5 … carry their heading at the left, 2, 4, 6 … at the right. */
  protected readonly headingRight = computed(() => this.index() % 2 === 1);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
      this.carousel.destroy();
      this.record.set(undefined);
      this.realIndex.set(0);
    });
  }

  ngOnInit(): void {
    this.universal.checkCanUse(...CUT_PICTURE_GATE).then((open) => (this.imgCutType = open), noop);
    const params = this.route.snapshot.paramMap;
    const type = params.get('type');
    this.searchType = type ? type : undefined;
    this.record.set(this.outfitDetailData() ?? undefined);
    this.realIndex.set(startingPicture(params.get('imageAnchoringIndex'), this.pictures().length));
    this.initImageSwiper(this.realIndex());
  }

  initImageSwiper(start: number): void {
    if (this.pictures().length === 0) return;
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

  // ---- taps ------------------------------------------------------------------------------------

  goUserDeatail(index: number): void {
    const author = this.author();
    this.report('themeCommunityAllClick', {
      pageName_var: PAGE_NAME,
      flowModule_var: '名字',
      theme_wear_num: this.editRecommendTopicId(),
      flowName_var: author?.nickName,
      flowPositon_var: index + 1,
      communityRecommendName_var: this.topicNameCn(),
    });
    const userId = author?.userId;
    if (userId === undefined || userId === null || userId === '') return;
    this.router.navigate(pageLink('userHomepage', { id: String(userId) })).catch(noop);
  }

  /** Only reported: the pick opens no picture viewer. Nor is the end of a drag a tap. */
  openSwiper(index: number, position: number): void {
    if (!this.carousel.allowsClick) return;
    this.report('themeCommunityAllClick', {
      pageName_var: PAGE_NAME,
      flowModule_var: '图片',
      theme_wear_num: this.editRecommendTopicId(),
      flowName_var: '图片',
      flowPositon_var: index + 1,
      page_var: position + 1,
      communityRecommendName_var: this.topicNameCn(),
    });
  }

  /** `position` counts from 0; nothing waits: the product page opens at once. */
  handleGoodsClick(product: WearSpuInfo, position: number, index: number): void {
    const pick = this.record();
    if (!pick) return;
    const topicName = this.topicNameCn();
    this.report('themeCommunityAllClick', {
      pageName_var: PAGE_NAME_FULL,
      flowModule_var: '配图',
      theme_wear_num: this.editRecommendTopicId(),
      flowName_var: product.brandName,
      flowPositon_var: position + 1,
      communityRecommendName_var: topicName,
    });
    const style: AnalyticsVars = {
      pageName_var: PAGE_NAME_FULL,
      flowModule_var: '配图',
      page_var: index + 1,
      flowPositon_var: position + 1,
      product_spu_id: product.spuId,
      status: product.saleStatus,
      flowName_var: product.brandName,
      sale_spu_id: product.saleSpuId,
      communityRecommendName_var: topicName,
    };
    this.report('themeStyleClick', { ...style, theme_wear_num: this.editRecommendTopicId() });
    this.report('community_all_click', style);
    this.wearLog(product);
    openProduct(this.router, product, {
      wearNo: pick.editRecommendWearNo,
      logPageName: 'outfitDetail',
      fromFeelProduct: this.fromFeelProduct(),
    });
  }

  /** The browse record of a product opened from the pick, under the pick's outfit number. */
  wearLog(product: WearSpuInfo): void {
    const pick = this.record();
    if (pick) browseRecord(this.content, { wearNo: pick.editRecommendWearNo } as WearInfo, product, PICK_BROWSE_TYPE);
  }

  async callShareMiniapp(): Promise<void> {
    const wear = this.outfit();
    if (!wear) return;
    await this.sharing.share(wear, { firstPicture: this.pictures()[0]?.imgUrl ?? '', cutPicture: this.imgCutType });
  }

  private report(event: string, vars: AnalyticsVars): void {
    quietly(() => this.tracker.clickPv(vars, event));
  }
}
