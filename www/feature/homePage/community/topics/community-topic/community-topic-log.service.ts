import { Injectable, inject } from '@angular/core';

import type { SpuListItem } from '@core/models/spu-list-item';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpmEntry, WearInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';

const PAGE_NAME = 'BANNER列表页';
const PAGE_CLASSIFICATION = '社区专题';
const SPM_PAGE = 'banner页面';
/** The browse type of outfits seen on a topic page. */
const EXPOSURE_BROWSE_TYPE = 10;
const LIST_RECORD: SpmEntry = { iti: '穿搭集合页', itm: '集合', pgn: SPM_PAGE };

/** An outfit that came into view, with its place in the list as it stood then. */
export interface SeenWear {
  wear: WearInfo;
  /** Its place in the list now, from 1; 0 when it is no longer there. */
  loc: number;
}

/**
 * What the topic page reports: the page view, the list once it is seen, each outfit and product as
 * it comes into view, and each batch of outfits seen as browse records. Reports go out in the
 * background; their failures are dropped.
 */
@Injectable()
export class CommunityTopicLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly content = inject(CommunityContentService);

  pageExposure(topicId: number | undefined, bannerIndex: number | undefined): void {
    const vars = { pageName_var: PAGE_NAME, pageClassification_var: PAGE_CLASSIFICATION };
    this.report(vars, 'allPageExposure');
    this.report({ ...vars, column_id: topicId, page_var: bannerIndex }, 'BannerPageExposure');
  }

  listExposure(): void {
    this.content.listExposure({ ...LIST_RECORD }).catch(() => undefined);
  }

  /** `index` counts from 0. */
  wearExposure(wear: WearInfo, index: number): void {
    this.report(
      {
        pageName_var: PAGE_NAME,
        flowPositon_var: index,
        wear_num: wear.wearNo,
        status: wear.ownerWear ? '主态' : '客态',
      },
      'outfit_exposures_upv',
    );
  }

  /** `index` counts from 0; the report counts from 1. */
  productExposure(item: SpuListItem, index: number): void {
    this.report(
      {
        pageName_var: PAGE_NAME,
        product_spu_id: item.spuId,
        sale_spu_id: item.saleSpuId,
        pageClassification_var: PAGE_CLASSIFICATION,
        flowPositon_var: index + 1,
      },
      'number_of_product_exposures',
    );
  }

  /** One batch of outfits seen. */
  wearBatch(seen: readonly SeenWear[]): void {
    if (seen.length === 0) return;
    const spm = seen.map(({ wear, loc }) => ({ pgn: SPM_PAGE, ltp: '穿搭合集页', itm: '穿搭', iti: wear.wearNo, loc }));
    const records = seen.map(({ wear }) => ({ wearNo: wear.wearNo, userId: wear.userId }));
    this.content.listItemExposure(spm, records, EXPOSURE_BROWSE_TYPE).catch(() => undefined);
  }

  private report(vars: Record<string, unknown>, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Reports never stop the page.
    }
  }
}
