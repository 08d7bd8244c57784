import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { Swiper } from 'swiper';

import { TapDirective } from '@core/directives/tap.directive';
import type { ImageFillBox } from '@core/helpers/oss-image';
import { TimerSet } from '@core/helpers/timer-set';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { pageLink } from '@core/helpers/page-link';
import { VqImgComponent } from '@lists/vq-img/vq-img.component';
import type { DashboardBanner } from '@search/models/home.models';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { HOME_BANNER_TYPE } from '../home-tab-settings';

/** The slides are laid out before the carousel is built on them. */
export const CAROUSEL_BUILD_DELAY_MS = 100;

/** The route a banner opens, by its `topicType`; none for a type the app does not know. */
export function bannerRoute(banner: DashboardBanner, index: number): unknown[] | undefined {
  const topicType = Number(banner.topicType);
  if (topicType === 1 || topicType === 3) {
    return pageLink(
      'promotionGoodsList/:type/:id',
      { type: 1, id: banner.scTopicId },
      {
        flowColumn: index,
        // The goods list decodes its title; the router encodes the parameter once more on its own.
        title: encodeURIComponent(String(banner.title ?? '')),
        topicType: banner.topicType,
        pageFlag: 'bannerList',
      },
    );
  }
  if (topicType === 2) return pageLink('communityTopic', { topicId: banner.scTopicId, bannerIndex: index });
  return undefined;
}

/**
 * The banner carousel at the top of the home tab's discover body. It loops with two banners or more
 * and plays on by itself, touches or not. The carousel code is loaded with the first banner list, so
 * the home's own chunk does not carry it. A tap goes by the real index of the slide shown, which in
 * loop mode is not the slide's place among the slides.
 */
@Component({
  selector: 'app-home-banner',
  imports: [FormatImgFillPipe, TapDirective, VqImgComponent],
  templateUrl: './home-banner.component.html',
  styleUrl: './home-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeBannerComponent {
  private readonly _homeService = inject(HomeService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _homeLog = inject(HomeLogService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly bannerList = input<DashboardBanner[] | null | undefined>([]);
  /** The banners shown: the home tab's list until a refresh brings another. */
  readonly list = linkedSignal<DashboardBanner[]>(() => this.bannerList() ?? []);
  readonly activeIndex = signal(0);
  protected readonly pictureBox: ImageFillBox = { w: 750, h: 830 };

  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  private readonly timers = new TimerSet();
  private swiper: Swiper | undefined;
  /** Counts the builds asked for, so a build that loaded its code late gives way to a newer one. */
  private build = 0;

  constructor() {
    effect(() => {
      this.list();
      untracked(() => this.initSwiper());
    });
    inject(DestroyRef).onDestroy(() => {
      this.build++;
      this.timers.clear();
      this.takeDown();
    });
  }

  /** Asks for the banners again and rebuilds the carousel on them. */
  async refresh(): Promise<void> {
    this.list.set(await this._homeService.getBannerList(HOME_BANNER_TYPE));
  }

  onTap(): void {
    if (this.swiper?.allowClick === false) return;
    const index = this.swiper?.realIndex ?? 0;
    const banner = this.list()[index];
    if (!banner) return;
    this._tracker.setConversionVariable('detailEntryClick_evar', 'banner列表点击');
    this._homeLog.goPromotionGoodsList(index, banner.scTopicId, 1);
    const route = bannerRoute(banner, index);
    if (route) void this.router.navigate(route);
  }

  private initSwiper(): void {
    const build = ++this.build;
    this.timers.clear();
    this.takeDown();
    this.activeIndex.set(0);
    if (this.list().length === 0) return;
    this.timers.later(() => void this.createSwiper(build), CAROUSEL_BUILD_DELAY_MS);
  }

  private async createSwiper(build: number): Promise<void> {
    const { Swiper: SwiperClass, Autoplay } = await import('./banner-carousel');
    const element = this.carousel()?.nativeElement;
    if (build !== this.build || !element) return;
    const loop = this.list().length > 1;
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new SwiperClass(element, {
          modules: [Autoplay],
          loop,
          autoplay: { disableOnInteraction: false },
          on: { slideChange: (swiper) => this.zone.run(() => this.activeIndex.set(swiper.realIndex)) },
        }),
    );
  }

  private takeDown(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
