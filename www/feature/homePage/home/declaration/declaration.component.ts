import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import type { ImageBox } from '@core/helpers/oss-image';
import { PageComponent } from '@core/page/page.component';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { UniversalService } from '@core/services/universal.service';

import { INFO_PAGE_SETTINGS } from '../info-page-settings';

export interface DeclarationTab {
  label: string;
  value: string;
}

/** Height of the sticky tab row, in px: 12 above, a 33-px tab, 10 below. */
export const TAB_ROW_HEIGHT = 55;
/** The third section is short, so its tab scrolls this much further up to leave it in view. */
export const LAST_SECTION_LIFT = 310;
/** The video plays by itself only in the iPhone app above this version (never on Android). */
const INLINE_PLAY_ANDROID_MIN = 99999;
const INLINE_PLAY_IOS_MIN = 1.71;
const WECHAT_READY_EVENT = 'WeixinJSBridgeReady';

const OPENING_BOX: ImageBox = { w: 750, h: 1125 };
const INSPECTION_BOX: ImageBox = { w: 750, h: 949 };

/**
 * The brand story: boutiques abroad, the inspection partnership and the investors, in three sections
 * under a row of tabs that sticks to the top. A tab scrolls to its section; the highlight follows the
 * scrolling. Opened from the product page's inspection block, it starts at the second section.
 */
@Component({
  selector: 'app-declaration',
  imports: [FormatImgPipe, PageComponent, PullRefreshMoreComponent, TabDirective, TabStripDirective],
  templateUrl: './declaration.component.html',
  styleUrl: './declaration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeclarationComponent extends H5LoadEndNotifier implements OnInit {
  readonly isFromProductDetail = input<boolean, unknown>(false, { transform: (value) => !!routeText(value) });

  readonly tabList: readonly DeclarationTab[] = [
    { label: '全球专柜', value: '' },
    { label: '联合鉴定', value: '' },
    { label: '投资机构', value: '' },
  ];
  readonly activeIndex = signal(0);
  readonly isSupportIOSPlayInline = signal(false);

  protected readonly settings = INFO_PAGE_SETTINGS.brandStory;
  protected readonly openingBox = OPENING_BOX;
  protected readonly inspectionBox = INSPECTION_BOX;

  private readonly universal = inject(UniversalService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly scroller = viewChild(PullRefreshMoreComponent);
  private readonly marker = viewChild<ElementRef<HTMLElement>>('marker');
  private readonly inspection = viewChild<ElementRef<HTMLElement>>('inspection');
  private readonly investors = viewChild<ElementRef<HTMLElement>>('investors');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private readonly timers = new TimerSet();
  /** Scrolls before the page has been drawn and placed do not move the highlight. */
  private listening = false;
  private readonly playVideo = (): void => {
    this.video()
      ?.nativeElement.play()
      ?.catch(() => undefined);
  };

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      document.removeEventListener(WECHAT_READY_EVENT, this.playVideo);
    });
  }

  ngOnInit(): void {
    void this.universal.checkCanUse(INLINE_PLAY_ANDROID_MIN, INLINE_PLAY_IOS_MIN).then((canPlay) => {
      this.isSupportIOSPlayInline.set(canPlay);
      if (canPlay) this.playVideo();
      // Both after the page has been drawn, so that the sections have their places.
      this.timers.later(() => {
        document.addEventListener(WECHAT_READY_EVENT, this.playVideo);
        if (this.isFromProductDetail()) this.scroller()?.setScrollTop(this.anchor(1));
      }, 0);
      this.timers.later(() => {
        this.listening = true;
      }, 0);
    });
  }

  clickTabItem(index: number): void {
    if (index === this.activeIndex()) return;
    this.scroller()?.setScrollTop(this.anchor(index));
  }

  handleScroll(): void {
    if (!this.listening) return;
    const position = (this.scrollArea()?.scrollTop ?? 0) + 1;
    if (position < this.anchor(1)) this.activeIndex.set(0);
    else if (position < this.anchor(2)) this.activeIndex.set(1);
    else this.activeIndex.set(2);
  }

  /** Where the scroll area stands, in px from its top, when the tab of `index` is chosen. */
  private anchor(index: number): number {
    const android = /android/i.test(navigator.userAgent) ? 1 : 0;
    switch (index) {
      case 0:
        return this.topOf(this.marker());
      case 1:
        return this.topOf(this.inspection()) - TAB_ROW_HEIGHT - android;
      default:
        return this.topOf(this.investors()) - TAB_ROW_HEIGHT - LAST_SECTION_LIFT - android;
    }
  }

  /** The top of an element of the content, measured from the top of the scrolled content. */
  private topOf(element: ElementRef<HTMLElement> | undefined): number {
    const area = this.scrollArea();
    if (!element || !area) return 0;
    return element.nativeElement.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  }

  private scrollArea(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.wrapper');
  }
}
