import { Injectable, Injector, inject, type Provider } from '@angular/core';

import { REPORTER, type GoodsCardTap, type Reporter } from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-monitor';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { GoodsListLogService } from './goods-list-log.service';
import { HomeLogService } from './home-log.service';
import { RumTrackerService } from './rum-tracker.service';
import { SopLogService } from './sop-log.service';

/**
 * Core's reporter, on the tracking services. Each service is looked up when first used, not when the
 * reporter is made: the storage and HTTP services inject the reporter, and the services it hands out
 * send through them.
 */
@Injectable({ providedIn: 'root' })
export class TrackingReporter implements Reporter {
  private readonly injector = inject(Injector);

  get monitor(): RumTrackerService {
    return this.injector.get(RumTrackerService);
  }

  get businessLog(): SopLogService {
    return this.injector.get(SopLogService);
  }

  get analytics(): AnalyticsTrackerService {
    return this.injector.get(AnalyticsTrackerService);
  }

  setMonitorUser(userId: string): void {
    rumMonitor()?.setUser(userId);
  }

  goodsCardOpened(tap: GoodsCardTap): void {
    const { logPageName, item } = tap;
    if (logPageName === 'newGoodsList') this.injector.get(HomeLogService).newArrivalsClickByNewGoodsListItemLog(item);
    this.injector
      .get(GoodsListLogService)
      .goProductDetailByCommonLog(
        logPageName,
        item,
        tap.promotionId,
        tap.columnId,
        tap.pageFlag,
        tap.index,
        tap.keyword,
        tap.titleType,
        tap.pageTitle,
        tap.fromSearch,
        item.spuRecommend,
      );
  }
}

/** The root module's (and the tests') provider of core's reporter. */
export const REPORTER_PROVIDER: Provider = { provide: REPORTER, useExisting: TrackingReporter };
