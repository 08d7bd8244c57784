import { Injectable, inject } from '@angular/core';

import { injectPageContext, pageParam } from '@core/page/page-context';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import { GoodsListLogService, pageFlagPageNames } from '@tracking/services/goods-list-log.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';

import type { ListId } from '../models/search-params';

/**
 * The filter toolbar's analytics and monitoring, for the page around it. They are fire-and-forget:
 * none is awaited and no failure of theirs reaches a tap.
 */
@Injectable()
export class FilterToolbarLog {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly settlementLog = inject(SettlementLogService);
  private readonly page = injectPageContext();

  /**
   * "productFilterClick"; on lists opened from a banner, a coupon and the like it names the entry
   * page and the list's topic too.
   */
  productFilterClick(vars: AnalyticsVars, scTopicId: ListId | null | undefined): void {
    const pageFlag = pageParam(this.page, 'pageFlag');
    const record: AnalyticsVars = { ...vars };
    if (pageFlag !== undefined && Object.hasOwn(pageFlagPageNames, pageFlag)) {
      record['page_source'] = this.goodsListLog.getPageFlagPageName(pageFlag);
      record['column_id'] = scTopicId;
    }
    quietly(() => this.tracker.clickPv(record, 'productFilterClick'));
  }

  /** The brand tab was tapped, under the tab's title at the time. */
  brandTab(clickResult: string, brandName: string): void {
    quietly(() => this.settlementLog.topiclist_filter_brand({ clickResult, brand_name: brandName }));
  }

  /** A brand choice was applied. */
  brandApplied(categoryIdList: readonly ListId[], brandIdList: readonly ListId[]): void {
    quietly(() => this.settlementLog.topiclist_filter_display_result({ categoryIdList, brandIdList }));
  }
}

function quietly(send: () => unknown): void {
  try {
    const sent = send();
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Analytics never stops a tap.
  }
}
