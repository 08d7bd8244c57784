import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { OutfitRecord } from '../services/new-product-list-entries';

/** The picture zooms back in once half of it is in view. */
const HALF_IN_VIEW: IntersectionObserverInit = { root: null, rootMargin: '0px', threshold: 0.5 };

/**
 * A lookbook outfit among the goods of a brand hall, across the whole row: its first picture, which
 * eases from a slight zoom as it comes into view; a tap opens the outfit.
 */
@Component({
  selector: 'app-brand-hall-guide-item',
  imports: [TapDirective, EnterTheViewportNotifierDirective],
  templateUrl: './brand-hall-guide-item.component.html',
  styleUrl: './brand-hall-guide-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandHallGuideItemComponent {
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly item = input<OutfitRecord, OutfitRecord | null | undefined>({}, { transform: (item) => item ?? {} });
  /** Position in the list, from 1. */
  readonly itemIndex = input<number>(1);
  readonly logPageName = input<string | null | undefined>('');
  readonly brandId = input<number | string | null | undefined>();
  readonly brandName = input<string | null | undefined>('');

  /** Hidden, the picture is drawn zoomed. */
  readonly zoomed = signal(true);
  protected readonly viewportOptions = HALF_IN_VIEW;
  private readonly pixelRatio = window.devicePixelRatio || 2;

  protected readonly hasPicture = computed(() => isFilled(this.item().wearFirstImg));
  protected readonly picture = computed(() =>
    formatImgFill(this.item().wearFirstImg, { w: 187.5 * this.pixelRatio, h: 250 * this.pixelRatio }),
  );

  visibility(state: ViewportVisibility): void {
    this.zoomed.set(state === 'HIDDEN');
  }

  /** Opens the outfit, then reports the tap. */
  goOutfit(): void {
    const item = this.item();
    const brandWearListType = isFilled(item.brandWearListType) ? item.brandWearListType : -1;
    this.router
      .navigate(
        pageLink('outfitDetail', {
          wearNo: String(item.wearNo ?? ''),
          brandId: String(this.brandId() ?? ''),
          brandName: this.brandName() ?? '',
          brandWearListType: String(brandWearListType),
          isFromBigImg: true,
          logPageName: 'home',
          fromOutfitDetail: true,
        }),
      )
      .catch(() => undefined);
    this.tracker.clickPv(
      {
        pageName_var: '分类结果页-品牌馆',
        flowColumn_var: 'feed流穿插穿搭',
        flowModule_var: '图片',
        flowPositon_var: item['realIndex'],
        wear_num: item.wearNo,
        isRecommend: item.isRecommend ? '是' : '否',
        status: Number(item.status) === 1 ? '主态' : '客态',
        brand_id_var: this.brandId(),
        brand_name: this.brandName(),
      },
      'community_all_click',
    );
  }
}
