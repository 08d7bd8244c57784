import { Injectable, Injector, computed, inject, signal } from '@angular/core';

import type { CommunityContentService } from '@community/services/community-content.service';
import type { WearBrowseRecord } from '@community/models/wear-info';
import type { ViewportVisibility } from '@core/directives/enter-the-viewport-notifier.directive';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { showsWearMatch, type WearMatch, type WearMatchEntry } from './product-detail-page';
import { ProductDetailPageService } from './product-detail-page.service';

const PAGE_NAME = '商品详情页';
/** Outfit browse records: section exposure, a product seen in the sheet, a product tapped. */
const WEAR_SECTION_SEEN = 40;
const WEAR_PRODUCT_SEEN = 41;
const WEAR_PRODUCT_TAPPED = 42;
const WEAR_PRODUCT_BATCH_MS = 3000;

/**
 * The product page's outfits with this product: the match, drawn as a section and offered in the
 * outfits sheet, and the browse records of both. Provided by the page.
 */
@Injectable()
export class ProductOutfits {
  private readonly loads = inject(ProductDetailPageService);
  private readonly injector = inject(Injector);
  /** The community's records service, whose code comes with the first record (none is sent before the page has drawn). */
  private community: Promise<CommunityContentService> | undefined;
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly wearMatchData = signal<WearMatchEntry[]>([]);
  readonly wearMatchWearNo = signal('');
  readonly wearMatchUserId = signal('');
  readonly isWearExposures = signal(false);
  readonly showWearMatch = computed(() => showsWearMatch(this.wearMatchData()));

  /** The match of the product; an unanswered one leaves what the page has. */
  async load(model: SpuDetail): Promise<WearMatch | undefined> {
    const match = await this.loads.wearMatch(model);
    if (!match) return undefined;
    this.wearMatchData.set(match.entranceInfoList);
    this.wearMatchWearNo.set(match.wearNo);
    this.wearMatchUserId.set(match.userId);
    return match;
  }

  /** The section is reported once, the first time it comes into view. */
  sectionVisibility(visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.isWearExposures()) return;
    this.isWearExposures.set(true);
    this.browse(this.record(), WEAR_SECTION_SEEN);
  }

  /** Products seen in the sheet go out together after 3 s. */
  productSeen(product: WearMatchEntry): void {
    this.browse(this.record(product), WEAR_PRODUCT_SEEN, WEAR_PRODUCT_BATCH_MS);
  }

  productTapped(product: WearMatchEntry): void {
    this.browse(this.record(product), WEAR_PRODUCT_TAPPED);
  }

  logSheetOpened(model: SpuDetail | null): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        sale_spu_id: model?.saleSpuId,
        product_spu_id: model?.spuId,
        flowName_var: '这件商品的搭配',
      },
      'InspirationalWearIconClick',
    );
  }

  /** Hands a browse record to the community's batch, in the order made; a record whose code cannot be had is dropped. */
  private browse(record: WearBrowseRecord, type: number, ...delay: [ms: number] | []): void {
    const community = (this.community ??= import('@community/services/community-content.service').then((module) =>
      this.injector.get(module.CommunityContentService),
    ));
    community.then(
      (service) => service.batchAddThrottle(record, type, ...delay),
      () => {
        // The next record asks for the code again.
        if (this.community === community) this.community = undefined;
      },
    );
  }

  private record(product?: WearMatchEntry): WearBrowseRecord {
    const record: WearBrowseRecord = { userId: this.wearMatchUserId(), wearNo: this.wearMatchWearNo() };
    if (product) Object.assign(record, { spuId: product.spuId, saleSpuId: product.saleSpuId });
    return record;
  }
}
