/*
 * Shows one outfit post as a card and handles the taps on it. The inputs are turned into computed
 * view data, while a carousel is built beside them after a short delay and torn down with the
 * card. Taps that need an account read the sign-in state first, and product taps on the topic page
 * wait for a view record before they open anything. Flags hold back a second tap during such
 * waits. The like is written into the host's own record, so a revision counter tells the computed
 * values to read it again. Failures of analytics calls are swallowed and do not stop a tap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { Swiper } from 'swiper';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { EllipsisDirective, type EllipsisState } from '@core/directives/ellipsis.directive';
import { loadSwiper } from '@core/directives/picture-carousel.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImg, formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpmEntry, WearImageLabel, WearImageTag, WearInfo, WearSpuInfo } from '../models/wear-info';
import { AppAgoPipe } from '../pipes/app-ago.pipe';
import { showTenThousandNum } from '../pipes/show-ten-thousand-num.pipe';
import { CommunityContentService } from '../services/community-content.service';
import { cardTypeOf, wearPageName, type WearCardType } from '../wear-details-bar/wear-card-types';
import { WearDetailsBarComponent, type WearBarOutData } from '../wear-details-bar/wear-details-bar.component';
import { TEXT_LINE_PX, calPosition, foldedLines, watermarked } from './wear-card-text';
import { WearTopicViewService } from './wear-topic-view.service';

/** What the card reads of its list's context. */
export interface WearCardOutData extends WearBarOutData {
  /**
   * On a card of type 2 the value 5, as number or string, selects the home text style; any other
   * value selects the detail style. It has no part in the source sent with a like.
   */
  source?: number | string;
  /**
   * The value 'communityTopic' turns on the browse record for opened products.
   */
  logPageName?: string;
}

/** Shell versions (Android, others) above which the picture viewer exists. */
const VIEWER_GATE = [1.45, 1.21] as const;
/**
 * In CSS pixels; multiplied by the device pixel ratio for the requested picture, so a ratio of 2
 * asks for 408 by 562.
 */
const SLIDE_BOX = { w: 204, h: 281 };
const SLIDE_QUALITY = 75;
/** The carousel is built once the new pictures are laid out; the swipe is read once it settled. */
const CAROUSEL_DELAY_MS = 100;
const SWIPE_SETTLE_MS = 100;
/** Touches this close to the screen's edge stay with the phone's swipe-back. */
const EDGE_SWIPE_PX = 50;
/** The collocation pictures' boxes by the number of tiles. */
const TILE_BOXES: Readonly<Record<number, number>> = { 1: 260, 2: 210, 3: 140, 4: 150 };
/** Browse type of a product opened from a topic's outfit. */
const TOPIC_PRODUCT_BROWSE_TYPE = 22;
const MORE_LINK = '...展开';

/**
 * The way the text block is drawn, chosen by textStyle from the card's type and its list's
 * context.
 */
type TextStyle = 'home' | 'detail' | 'none';

/**
 * One picture prepared for the template: addresses and tag positions are worked out here once, and
 * `picture`, `tag` and `entry` keep the source records for the tap handlers.
 */
interface Slide {
  picture: WearImageLabel;
  url: string;
  tags: { tag: WearImageTag; left: number; top: number }[];
  tiles: { entry: WearImageTag; url: string }[];
  tileCount: number;
}

/** The screen's device pixel ratio; 2 where the browser gives none. */
export function pixelRatio(): number {
  // `||` also replaces a ratio of 0, which would otherwise ask for pictures of no size.
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 2;
}

/**
 * Guards against lists from the back end that are missing or hold empty entries: anything but an
 * array gives [], and entries that are no records are dropped. The fields themselves are not
 * checked; T is only a cast.
 */
function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * One outfit post in a vertical feed: the author bar, the pictures in a carousel with their product
 * tags and collocation tiles, the like and comment controls, the text folded or whole, the products
 * worn, the comment total and the age. The like is written into the list's own record. The card
 * reports taps and swipes; its list reports what came into view.
 */
@Component({
  selector: 'app-wear-details-info',
  imports: [
    AppAgoPipe,
    EllipsisDirective,
    IconComponent,
    LazyImgComponent,
    RegionTextPipe,
    TapDirective,
    TranslatePipe,
    WearDetailsBarComponent,
  ],
  templateUrl: './wear-details-info.component.html',
  styleUrl: './wear-details-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearDetailsInfoComponent {
  private readonly content = inject(CommunityContentService);
  private readonly topicViews = inject(WearTopicViewService);
  private readonly account = inject(AccountService);
  private readonly universal = inject(UniversalService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly data = input<WearInfo | null | undefined>(undefined);
  /**
   * Whatever the host binds passes through cardTypeOf first, so the comparisons with 1, 2, 11 and
   * 21 below work on its result.
   */
  readonly type = input<WearCardType | undefined, unknown>(undefined, { transform: cardTypeOf });
  readonly dataIndex = input<number | string | null | undefined>(undefined);
  readonly outData = input<WearCardOutData | null | undefined>(undefined);
  readonly typeFlag = input<string | null | undefined>(undefined);
  readonly topicData = input<{ topicId?: number | string; [field: string]: unknown } | null | undefined>(undefined);

  /**
   * Index of the slide in view, from 0. It outlives a rebuild of the carousel, which starts again
   * at this slide.
   */
  readonly realIndex = signal(0);
  /**
   * True while the text is folded. handleEllipsis sets it to false, and nothing in this class
   * folds the text again.
   */
  readonly showEllipsis = signal(true);
  /**
   * Last reported height of the folded text in px; 0 stands for not measured yet.
   */
  readonly innerHeight = signal(0);
  /**
   * Held from a tap on the like until its request has ended, or until the user turns out to be
   * signed out.
   */
  readonly isSubmitRequest = signal(false);
  /** The shell's picture viewer may be used; off until the version check says so. */
  hasPreviewImgFuc = false;
  protected readonly isAndroid = PlatformFlags.ANDROID_APP;
  protected readonly moreLink = MORE_LINK;

  private readonly ratio = pixelRatio();
  /** The like lives in the list's record; readers follow this after it changes. */
  private readonly revision = signal(0);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly timers = new TimerSet();
  private swiper: Swiper | undefined;
  private swiperElement: HTMLElement | undefined;
  /**
   * Kept as a field because removeEventListener needs the same function that was added.
   */
  private readonly onTouchEnd = () => this.timers.later(() => this.readSlide(), SWIPE_SETTLE_MS);
  /**
   * Lets initImageSwiper notice, after waiting for the library, that the card is gone.
   */
  private destroyed = false;
  /** A product tap waits for its topic record: another tap meanwhile opens nothing more. */
  private openingProduct = false;
  private openingComments = false;

  readonly list = computed<WearImageLabel[]>(() => recordsOf<WearImageLabel>(this.data()?.imageLabelInfo));
  /**
   * Prepares all pictures again when the post input changes. A like does not bring this about,
   * since this computed value does not read the revision.
   */
  protected readonly slides = computed<Slide[]>(() =>
    this.list().map((picture) => {
      const tiles = recordsOf<WearImageTag>(picture.tagImageVOList);
      // There are boxes for one to four tiles. With any other number the lookup gives undefined
      // and each tile gets an empty address: five tiles give five entries without a picture.
      const box = TILE_BOXES[tiles.length];
      return {
        picture,
        url: formatImgFill(picture.imgUrl, {
          w: SLIDE_BOX.w * this.ratio,
          h: SLIDE_BOX.h * this.ratio,
          q: SLIDE_QUALITY,
        }),
        tags: recordsOf<WearImageTag>(picture.tag).map((tag) => ({
          tag,
          left: calPosition(tag['x']),
          top: calPosition(tag['y']),
        })),
        tiles: tiles.map((entry) => ({ entry, url: box ? formatImg(entry['tagImage'], { w: box, h: box }) : '' })),
        tileCount: tiles.length,
      };
    }),
  );
  protected readonly products = computed(() => recordsOf<WearSpuInfo>(this.data()?.spuInfo));
  /**
   * The record is changed in place, so data() keeps the same reference and would not trigger a new
   * computation; reading revision does. A missing or unreadable count is taken as 0 and shows the
   * label without a number.
   */
  protected readonly like = computed(() => {
    this.revision();
    const wear = this.data();
    const count = Number(wear?.likesCount) || 0;
    return { liked: wear?.liked === true, text: count === 0 ? '点赞' : `${showTenThousandNum(count)}次赞` };
  });
  protected readonly commentCount = computed(() => Number(this.data()?.commentCount) || 0);
  /**
   * Types 1, 11 and 21 need nothing more to be decided. Type 2 stays 'none' until its outData has
   * arrived, as the source in it chooses between the two styles.
   */
  protected readonly textStyle = computed<TextStyle>(() => {
    const type = this.type();
    if (type === 1 || type === 11 || type === 21) return 'home';
    if (type !== 2) return 'none';
    const outData = this.outData();
    if (!outData) return 'none';
    return Number(outData.source) === 5 ? 'home' : 'detail';
  });
  protected readonly title = computed(() => this.data()?.title ?? '');
  protected readonly text = computed(() => this.data()?.content ?? '');
  /** Cards of the discover feed and a topic always fold at first: their text never fits. */
  private readonly alwaysFolded = computed(() => this.type() === 1 || this.type() === 21);
  /**
   * The added line breaks make even a one-word text too high for its box, so the fold appears.
   * They go into this copy alone; `text` stays as it was written.
   */
  protected readonly foldedText = computed(() => (this.alwaysFolded() ? this.text() + '\n\n\n' : this.text()));
  /**
   * Judged on the raw text, not on foldedText: the added line breaks would otherwise count as the
   * author's own. A wrapped "短" without title has 2 units and gets one line, where the padded copy
   * would get two.
   */
  protected readonly foldedLines = computed(() => foldedLines(this.title(), this.text(), this.innerHeight()));
  /**
   * null leaves the box without a limit until the first measure; after that it is 19 or 38 px.
   */
  protected readonly foldedHeight = computed(() => {
    const lines = this.foldedLines();
    return lines === undefined ? null : lines * TEXT_LINE_PX;
  });
  /**
   * The strip belongs to the folded state of types 1 and 21 and goes away once the text is
   * unfolded.
   */
  protected readonly showNoExpand = computed(() => this.alwaysFolded() && this.showEllipsis());
  /** A card with no text has nothing to unfold: its products show at once. */
  protected readonly showSpuSection = computed(() => !this.alwaysFolded() || !this.showEllipsis() || !this.text());

  constructor() {
    // A failed check leaves the viewer off. The flag can be a plain field because openSwiper reads
    // it at the moment of the tap.
    this.universal.checkCanUse(...VIEWER_GATE).then(
      (open) => (this.hasPreviewImgFuc = open),
      () => undefined,
    );
    // Runs again when the list of pictures changes. Only list() is tracked; the scheduling sits in
    // untracked so that nothing read there can start the effect again. An empty list schedules no
    // carousel.
    effect(() => {
      const pictures = this.list();
      untracked(() => {
        if (pictures.length > 0) this.timers.later(() => void this.initImageSwiper(), CAROUSEL_DELAY_MS);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      // Set before the clean-up, because clearing the timers cannot stop an initImageSwiper that
      // is already waiting for the library.
      this.destroyed = true;
      this.timers.clear();
      this.dropSwiper();
    });
  }

  // ---- carousel --------------------------------------------------------------------------------

  private async initImageSwiper(): Promise<void> {
    // If the library cannot be loaded, the card goes on without a carousel. The strip element is
    // read after the wait, so that it is the one rendered by then.
    const SwiperClass = await loadSwiper().catch(() => undefined);
    const element = this.strip()?.nativeElement;
    if (!SwiperClass || !element || this.destroyed) return;
    // Comes after the checks, so a run that cannot build a new carousel leaves the present one in
    // place, and a run that can never leaves two on the same strip.
    this.dropSwiper();
    // Outside the zone, the carousel's own touch and observer events do not start change detection
    // on every move. readSlide goes back into the zone when there is something to show.
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(element, {
          initialSlide: this.realIndex(),
          edgeSwipeDetection: true,
          edgeSwipeThreshold: EDGE_SWIPE_PX,
          observer: true,
          observeSlideChildren: true,
          observeParents: true,
        }),
    );
    this.swiperElement = element;
    element.addEventListener('touchend', this.onTouchEnd, { passive: true });
  }

  /**
   * Runs a moment after a touch ends, when the carousel has settled. Going from slide 0 to 1 sends
   * one report and stores 1; a drag that snaps back finds the index unchanged and reports nothing.
   */
  private readSlide(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    const active = swiper.activeIndex;
    if (active === this.realIndex()) return;
    // The new index must reach the view whichever zone the timer was started in.
    this.zone.run(() => {
      this.report(
        {
          pageName_var: this.pageName(),
          flowModule_var: '图片',
          flowName_var: '图片滑动',
          wear_num: this.data()?.wearNo,
        },
        'community_all_click',
      );
      this.realIndex.set(active);
    });
  }

  /**
   * Used before a rebuild and when the card is destroyed; with no carousel it does nothing. The
   * listener goes first, while the element is still known. The second argument of destroy keeps
   * the styles Swiper has set on the elements.
   */
  private dropSwiper(): void {
    this.swiperElement?.removeEventListener('touchend', this.onTouchEnd);
    this.swiperElement = undefined;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** False at the end of a drag across the pictures, which is no tap on a picture. */
  private tapAllowed(): boolean {
    // Without a carousel nothing can be dragged, so a tap counts.
    return this.swiper?.allowClick ?? true;
  }

  // ---- taps ------------------------------------------------------------------------------------

  protected openSwiper(index: number, picture: WearImageLabel): void {
    const wear = this.data();
    // Stops before any report is sent, so a tap that opens no viewer leaves no click record
    // either.
    if (!this.hasPreviewImgFuc || !wear || !this.tapAllowed()) return;
    this.spm({
      col: `轮播图-${index + 1}`,
      iti: picture.imgUrl ?? '',
      itm: '图片',
      flowModule_var: '图片',
      flowName_var: '图片点击',
    });
    // A picture without an address keeps its place as an empty string; leaving it out would shift
    // the later ones and make `index` point at the wrong picture.
    const images = this.list().map((entry) => entry.imgUrl ?? '');
    callShell(
      {
        type: 'showBrowseImage',
        images,
        origianlImages: [...images],
        saveImages: images.map(watermarked),
        index,
        downloadImageBtnStatus: '1',
      },
      noop,
      noop,
    );
  }

  /**
   * Sends a like or takes one back, and changes the record after the back end has accepted it, so
   * a failure needs no undoing.
   */
  protected async liked(): Promise<void> {
    const wear = this.data();
    if (!wear || this.isSubmitRequest()) return;
    // Held from the tap on, so that a second tap while the sign-in state is read sends no second like.
    this.isSubmitRequest.set(true);
    let signedIn = false;
    try {
      signedIn = await this.account.isLoggedIn();
    } finally {
      // Also covers a sign-in read that throws: signedIn is still false then, and the flag is
      // released. For a signed-in user it stays held until the finally after the request.
      if (!signedIn) this.isSubmitRequest.set(false);
    }
    if (!signedIn) {
      this.open(pageLink('logon'));
      return;
    }
    // Read after the sign-in wait, so the direction follows the record as it stands when the
    // request is built.
    const wasLiked = wear.liked === true;
    this.spm({
      col: '互动栏',
      iti: '点赞',
      itm: 'icon',
      flowModule_var: '点赞',
      flowName_var: wasLiked ? '取消点赞' : '点赞',
    });
    const type = wasLiked ? 0 : 1;
    try {
      const reply = await this.content.updateLike(wear.wearNo, type, this.likeSource(wear));
      // A refusal returns without a toast and without touching the record; the finally below still
      // releases the flag.
      if (!isApiSuccess(reply)) return;
      wear.liked = type === 1;
      // A count that is missing or no number starts from 0, so the first like gives 1. From 9 a
      // like gives 10, and from 5 taking it back gives 4.
      wear.likesCount = (Number(wear.likesCount) || 0) + (type === 1 ? 1 : -1);
      // Must come after both writes: it makes the like text read the record again.
      this.revision.update((n) => n + 1);
      this.content.sendRefreshUserHomepage({ type: 'init' });
    } catch {
      this.toast.show('操作失败');
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  /**
   * `from` names the control that was tapped. It selects the names in both analytics calls and
   * goes on to the thread page as fromPage.
   */
  protected async routeToCommentDetail(from: 'comment' | 'countNum'): Promise<void> {
    const wear = this.data();
    if (!wear || this.openingComments) return;
    // A second tap while the login is read would open the thread twice.
    this.openingComments = true;
    // The flag is cleared on success and on failure; left set, it would block the comment entries
    // of this card for good.
    const signedIn = await this.account.isLoggedIn().finally(() => (this.openingComments = false));
    if (!signedIn) {
      this.open(pageLink('logon'));
      return;
    }
    this.report(
      {
        pageName_var: this.pageName(),
        flowPositon_var: this.dataIndex(),
        flowName_var: from === 'comment' ? '图标' : '评论',
        wear_num: wear.wearNo,
      },
      'review_entry_click',
    );
    const name = from === 'comment' ? '评论图标' : '评论总计';
    this.spm({ col: '互动栏', iti: '评论', itm: 'icon', flowModule_var: name, flowName_var: name });
    this.open(pageLink('wear-comment-detail', { wearNo: wear.wearNo, userId: wear.userId, fromPage: from }));
  }

  /** `n` is the slide's number from 1 for a tag, the row's position from 0 for a product row. */
  protected async goProductDetail(entry: WearImageTag | WearSpuInfo, kind: 'image' | 'text', n: number): Promise<void> {
    const wear = this.data();
    if (!wear) return;
    const name = kind === 'image' ? entry.tagName : entry['spuName'];
    // Put together before the wait for the topic record, so the event describes the card as it was
    // when tapped, even if the inputs change meanwhile.
    const styleClick = {
      sale_spu_id: entry.saleSpuId,
      pageName_var: this.pageName(),
      flowColumn_var: kind === 'image' ? '图片' : '文字',
      flowPositon_var: this.dataIndex(),
      page_var: 1,
      product_spu_id: entry.spuId,
      flowName_var: name,
      wear_num: wear.wearNo,
      status: this.status(wear),
    };
    // Comes before the reports, so a tap dropped because another one is waiting leaves no click
    // event, browse record or page.
    if (!(await this.topicView(wear, entry))) return;
    this.report(styleClick, 'styleClick');
    this.setConversion(this.pageName());
    // Both kinds of tap share this formula: a tag on the first slide has n = 1 and gives 互动栏-2-1,
    // the first product row has n = 0 and gives 互动栏-1-1.
    this.spm({
      col: `互动栏-${n + 1}-1`,
      iti: String(entry['spuName'] ?? ''),
      itm: '链接',
      flowName_var: name,
      flowColumn_var: kind === 'image' ? '图片链接' : '文字链接',
    });
    this.wearLog(wear, entry);
    this.openProduct(wear, entry);
  }

  /**
   * Opens the product of a collocation tile. It keeps the order of goProductDetail, with the topic
   * record first and the page last, but sets a fixed conversion value and passes the slide and
   * tile numbers on as the template gives them.
   */
  protected async goProductDetailByCollocation(entry: WearImageTag, slide: number, tile: number): Promise<void> {
    const wear = this.data();
    if (!wear) return;
    if (!(await this.topicView(wear, entry))) return;
    this.setConversion('配图点击');
    this.spm({
      col: `轮播图-${slide}`,
      iti: String(entry['imgUrl'] ?? ''),
      itm: '商品',
      flowModule_var: '配图',
      flowName_var: '配图',
      p1: tile,
    });
    this.report(
      {
        sale_spu_id: entry.saleSpuId,
        pageName_var: this.pageName(),
        flowColumn_var: '配图',
        flowPositon_var: this.dataIndex(),
        page_var: slide,
        product_spu_id: entry.spuId,
        flowName_var: entry.tagName,
        wear_num: wear.wearNo,
        status: this.status(wear),
      },
      'styleClick',
    );
    this.wearLog(wear, entry);
    this.openProduct(wear, entry);
  }

  /**
   * Unfolds the text. On types 1 and 21 this also brings in the products, which showSpuSection
   * holds back until then.
   */
  protected handleEllipsis(): void {
    this.showEllipsis.set(false);
    this.spm({ col: '互动栏', iti: '展开', itm: 'icon', flowModule_var: '展开', flowName_var: '展开' });
  }

  /**
   * Takes the height alone: it is enough for foldedLines to choose the box, and the state's `has`
   * is not read.
   */
  protected handleHasEllipsis(state: EllipsisState): void {
    this.innerHeight.set(state.innerHeight);
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private pageName(): string {
    return wearPageName(this.type());
  }

  /**
   * Only an explicit true counts as the user's own post; a missing flag is reported as someone
   * else's.
   */
  private status(wear: WearInfo): string {
    return wear.ownerWear === true ? '主态' : '客态';
  }

  /**
   * Depends on the card's type, and on type 2 also on the owner: 2 for the user's own post, 3 for
   * another's. A type outside the list gives null.
   */
  private likeSource(wear: WearInfo): number | null {
    switch (this.type()) {
      case 1:
        return 1;
      case 2:
        return wear.ownerWear === true ? 2 : 3;
      case 11:
        return 4;
      case 21:
        return 5;
      default:
        return null;
    }
  }

  /** On the topic page, records the product's opening first; false for a tap while another one waits. */
  private async topicView(wear: WearInfo, entry: WearImageTag | WearSpuInfo): Promise<boolean> {
    // Elsewhere there is nothing to record, so the tap goes on without a request and without
    // taking the flag.
    if (this.typeFlag() !== 'onlyTopic') return true;
    if (this.openingProduct) return false;
    this.openingProduct = true;
    try {
      await this.topicViews.record({
        spuId: entry.spuId,
        topicId: this.topicData()?.topicId,
        wearNo: wear.wearNo,
        wearUserId: wear.userId,
      });
    } finally {
      // Cleared even if the record call throws, or each later product tap on this topic card would
      // be dropped.
      this.openingProduct = false;
    }
    return true;
  }

  private wearLog(wear: WearInfo, entry: WearImageTag | WearSpuInfo): void {
    // Tied to the list's logPageName and not to typeFlag, so a host must give both for the full
    // topic behaviour. The call is not awaited, and its failure does not hold up the page.
    if (this.outData()?.logPageName !== 'communityTopic') return;
    this.content
      .batchAdd([{ spuId: entry.spuId, saleSpuId: entry.saleSpuId, wearNo: wear.wearNo }], TOPIC_PRODUCT_BROWSE_TYPE)
      .catch(() => undefined);
  }

  private openProduct(wear: WearInfo, entry: WearImageTag | WearSpuInfo): void {
    // A product without its sale id has no page to open.
    if (entry.saleSpuId === undefined || entry.saleSpuId === null) return;
    // The id fills the path and wearNo goes along as a parameter: sale id 81 of post W7 opens
    // productDetail, 81, { wearNo: 'W7' }.
    this.open(pageLink('productDetail/:id', { id: entry.saleSpuId }, { wearNo: wear.wearNo }));
  }

  /**
   * Adds the fields that the card's click records share. The entry is spread last, so a caller can
   * replace any of them. The call is not awaited and a rejection is dropped.
   */
  private spm(entry: SpmEntry): void {
    const wear = this.data();
    this.content
      .spmClick({
        pgn: 'banner页面',
        ltp: '穿搭集合',
        loc: Number(this.dataIndex()),
        pageName_var: this.pageName(),
        wear_num: wear?.wearNo,
        ...entry,
      })
      .catch(() => undefined);
  }

  /**
   * Several handlers report before they navigate, so an error thrown by the tracker would
   * otherwise keep the page from opening.
   */
  private report(vars: Record<string, unknown>, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Analytics never stop the card.
    }
  }

  private setConversion(value: string): void {
    try {
      this.tracker.setConversionVariable('detailEntryClick_evar', value);
    } catch {
      // as above
    }
  }

  /**
   * A rejected navigation is dropped here, so it does not surface as an unhandled rejection.
   */
  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
