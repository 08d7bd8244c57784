import { Injector, inject } from '@angular/core';

import type { Reporter } from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-client';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { lateSenders } from './late-senders-loader';
import { RumTrackerService } from './rum-tracker.service';
import { SopLogService } from './sop-log.service';

/**
 * Core's reporter on the tracking services of this injector. Each service is looked up when read, not
 * when the reporter is made: the storage and HTTP services inject the reporter, and the services it
 * hands out send through them.
 */
export function reporterOn(injector: Injector): Reporter {
  return {
    get monitor() {
      return injector.get(RumTrackerService);
    },
    get businessLog() {
      return injector.get(SopLogService);
    },
    get analytics() {
      return injector.get(AnalyticsTrackerService);
    },
    setMonitorUser: (userId) => rumMonitor()?.setUser(userId),
  };
}

/**
 * The monitor that takes over from the page's early client comes with the late senders, after the
 * first paint, whether or not the page reported anything by then.
 */
export function takeOverEarlyRum(): void {
  void lateSenders();
}

/** Core's reporter on the tracking services, made in an injection context. */
export function trackingReporter(): Reporter {
  return reporterOn(inject(Injector));
}
