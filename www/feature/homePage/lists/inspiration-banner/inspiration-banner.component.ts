import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { AccountService } from '@core/services/account.service';
import { ERROR_PICTURE_534 } from '@core/services/lazy-image-error-pictures';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { BannerInfo, BannerStrInfo } from '../services/new-product-list-entries';
import { BrandFollowService } from './brand-follow.service';

const HALL_PAGE = '品牌馆';

/**
 * The head of a brand hall: the brand's lookbook picture with its name, the follow star and the link
 * to its lookbook feed; without a lookbook, on the hall's own page, a plain header with the name and
 * the star; embedded in the search results without one, nothing. The records are the host's: the
 * star flips `attentionStatus` in the banner record it was given.
 */
@Component({
  selector: 'app-inspiration-banner',
  imports: [NgTemplateOutlet, TapDirective, IconComponent, LazyImgComponent],
  templateUrl: './inspiration-banner.component.html',
  styleUrl: './inspiration-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspirationBannerComponent {
  private readonly router = inject(Router);
  private readonly account = inject(AccountService);
  private readonly follow = inject(BrandFollowService);
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly brandId = input<number | string | null | undefined>();
  readonly bannerInfo = input<BannerInfo, BannerInfo | null | undefined>({}, { transform: (info) => info ?? {} });
  readonly bannerStrInfo = input<BannerStrInfo, BannerStrInfo | null | undefined>(
    {},
    {
      transform: (info) => info ?? {},
    },
  );
  readonly isFromCategoryBrandHallPage = input(false, { transform: booleanAttribute });

  /** The star's state; it follows each new banner record. */
  readonly followed = linkedSignal(() => this.bannerInfo().attentionStatus === true);

  protected readonly hasLookbook = computed(() => isFilled(this.bannerInfo().wearImgUrl));
  protected readonly showPlainHeader = computed(() => !this.hasLookbook() && this.isFromCategoryBrandHallPage());
  protected readonly picture = computed(() => formatImgFill(this.bannerInfo().wearImgUrl, { w: 750, h: 780, q: 75 }));
  protected readonly newWearCount = computed(() => Number(this.bannerInfo().newWearCount) || 0);
  protected readonly placeholder = ERROR_PICTURE_534;

  private exposed = false;

  constructor() {
    effect(() => {
      if (this.exposed || !this.hasLookbook()) return;
      this.exposed = true;
      this.tracker.clickPv(
        {
          pageName_var: this.isFromCategoryBrandHallPage() ? HALL_PAGE : '搜索结果页面',
          brand_id_var: this.brandId(),
        },
        'seasonLightExposure',
      );
    });
  }

  /** The star: signed out it leads to the login; signed in it switches the follow. */
  async starGoods(): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return;
    }
    const brandId = this.brandId();
    if (!isFilled(brandId)) return;
    let switched: boolean;
    try {
      switched = await this.follow.switchFollow(brandId);
    } catch {
      return;
    }
    if (!switched) return;
    const info = this.bannerInfo();
    info.attentionStatus = !this.followed();
    this.followed.set(info.attentionStatus);
  }

  /** The lookbook feed of the brand. */
  goNewSeasonSpirit(): void {
    this.tracker.clickPv({ pageName_var: HALL_PAGE, brand_id_var: this.brandId() }, 'seasonLightClick');
    this.tracker.clickPv({ pageName_var: HALL_PAGE }, 'community_all_click');
    const { brandId, brandName } = this.bannerInfo();
    this.router
      .navigate(pageLink('newSeasonSpirit', { brandId: String(brandId ?? ''), brandName: String(brandName ?? '') }))
      .catch(() => undefined);
  }
}
