import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  NgZone,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import type { SpmEntry, WearBrowseRecord, WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import type { ImageFillBox } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { AccountService } from '@core/services/account.service';
import { VqImgComponent } from '@lists/vq-img/vq-img.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { BUYER_OUTFITS_SHOWN, BuyerOutfitsService } from './buyer-outfits.service';

const PAGE_NAME = '商品详情页';
/** The browse type of outfits seen in this section. */
const BUYER_OUTFITS_SEEN = 23;
const EXPOSURE_BATCH_MS = 3000;
const AVATAR_BOX: ImageFillBox = { w: 30, h: 30 };

/** One buyer's post as its card shows it; `index` is its place in the section, from 0. */
interface BuyerCard {
  post: WearInfo;
  index: number;
  wearNo: string;
  userId: WearInfo['userId'];
  picture: string;
  line: string;
  nickName: string;
  avatar: string;
  anchor: number;
  viewCount: number;
}

function cardOf(post: WearInfo, index: number): BuyerCard {
  const anchor = Number(post.imageAnchoringIndex ?? 0) || 0;
  const viewCount = Number(post.spuViewCount);
  return {
    post,
    index,
    wearNo: post.wearNo,
    userId: post.userId,
    picture: post.imageLabelInfo?.[anchor]?.imgUrl ?? '',
    line: (isFilled(post.title) ? post.title : post.content) ?? '',
    nickName: post.nickName ?? '',
    avatar: post.userHeadImage ?? '',
    anchor,
    viewCount: Number.isFinite(viewCount) ? viewCount : 0,
  };
}

function screenPixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 2;
}

/** The picture's box in device pixels, so that it stays sharp on dense screens. */
function pictureBoxOf(ratio: number): ImageFillBox {
  return { w: 162 * ratio, h: 216 * ratio };
}

/** The given values of a record, for matrix parameters: no `;name=` without a value. */
function filled(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => isFilled(value)));
}

/**
 * The buyers' outfits section: up to four posts of buyers that show this product, and a link to all
 * of them when there are more. The posts are asked for once. Each post is reported as seen once while
 * the section lives: to the analytics collector at once, and to the community in one batch every
 * 3 s (an empty window sends nothing); the first post seen also reports the list as seen.
 */
@Component({
  selector: 'app-feel-product',
  imports: [
    RegionTextPipe,
    EnterTheViewportNotifierDirective,
    TapDirective,
    IconComponent,
    VqImgComponent,
    FormatImgFillPipe,
    TranslatePipe,
  ],
  templateUrl: './feel-product.component.html',
  styleUrl: './feel-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeelProductComponent {
  /** The product's `spuId`. */
  readonly id = input<string | number | undefined>('');

  protected readonly list = signal<WearInfo[]>([]);
  protected readonly totalSize = signal(0);
  protected readonly cards = computed(() => this.list().map(cardOf));
  protected readonly showsAll = computed(() => this.totalSize() > BUYER_OUTFITS_SHOWN);
  protected readonly pictureBox = pictureBoxOf(screenPixelRatio());
  protected readonly avatarBox = AVATAR_BOX;

  private readonly outfits = inject(BuyerOutfitsService);
  private readonly community = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** Posts already handled, by outfit number. */
  private readonly handled = new Set<string>();
  private listExposed = false;
  private batch: BuyerCard[] = [];
  private requested = false;

  constructor() {
    const timer = this.zone.runOutsideAngular(() => setInterval(() => this.flushBatch(), EXPOSURE_BATCH_MS));
    this.destroyRef.onDestroy(() => clearInterval(timer));
    effect(() => {
      const id = this.id();
      if (isFilled(id) && !this.requested) untracked(() => void this.load(id));
    });
  }

  protected cardVisibility(visibility: ViewportVisibility, card: BuyerCard): void {
    if (visibility === 'HIDDEN' || this.handled.has(card.wearNo)) return;
    this.handled.add(card.wearNo);
    this.batch.push(card);
    if (!this.listExposed) {
      this.listExposed = true;
      this.community.listExposure({ iti: '灵感穿搭列表', itm: '列表', pgn: PAGE_NAME }).catch(() => undefined);
    }
    try {
      this.tracker.clickPv(
        {
          pageName_var: PAGE_NAME,
          flowPositon_var: card.index + 1,
          wear_num: card.wearNo,
          product_spu_id: this.id(),
          publish_user_id: card.userId,
        },
        'outfit_exposures_upv',
      );
    } catch {
      // A failed report changes nothing on the screen.
    }
  }

  protected openOutfit(card: BuyerCard): void {
    this.open('outfitDetail', {
      wearNo: card.wearNo,
      userId: card.userId,
      source: 4,
      fromFeelProduct: true,
      imageAnchoringIndex: card.anchor,
      sourcePageName: 'productDetail',
      sourceSpuId: this.id(),
    });
  }

  /** The picture's own report; the card's tap then opens the outfit. */
  protected pictureTapped(card: BuyerCard): void {
    this.clickReport(card, '图片', '图片');
  }

  protected async openPublisher(card: BuyerCard): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.open('logon');
      return;
    }
    this.clickReport(card, '名字', card.nickName);
    this.open('userHomepage', { id: card.userId });
  }

  protected openAll(): void {
    this.open('columnWearList', {
      logPageName: 'feelProduct',
      sourcePageName: 'feelProduct',
      spuId: this.id(),
      isFromFeelProduct: true,
    });
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, flowName_var: '图片', product_spu_id: this.id() },
      'flowLocationClick',
    );
  }

  private async load(id: string | number): Promise<void> {
    this.requested = true;
    const { list, totalSize } = await this.outfits.wearList(id);
    this.list.set(list);
    this.totalSize.set(totalSize);
  }

  private flushBatch(): void {
    if (this.batch.length === 0) return;
    const cards = this.batch;
    this.batch = [];
    const spmList: SpmEntry[] = cards.map((card) => ({
      pgn: PAGE_NAME,
      ltp: '灵感穿搭',
      itm: '穿搭',
      iti: card.wearNo,
      loc: card.index + 1,
    }));
    const wearList: WearBrowseRecord[] = cards.map((card) => ({
      wearNo: card.wearNo,
      userId: card.userId,
      source: 'productDetail',
      sourceSpuId: this.id(),
    }));
    this.community.listItemExposure(spmList, wearList, BUYER_OUTFITS_SEEN).catch(() => undefined);
  }

  private clickReport(card: BuyerCard, module: string, name: string): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        flowModule_var: module,
        flowName_var: name,
        publish_user_id: card.userId,
        product_spu_id: this.id(),
      },
      'community_all_click',
    );
  }

  private open(route: string, matrix?: Record<string, unknown>): void {
    const commands: unknown[] = matrix ? [route, filled(matrix)] : [route];
    this.router.navigate(commands).catch(() => undefined);
  }
}
