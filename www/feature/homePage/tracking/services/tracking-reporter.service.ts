import { Injector, inject, type Provider } from '@angular/core';

import { REPORTER, type Reporter } from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-monitor';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { RumTrackerService } from './rum-tracker.service';
import { SopLogService } from './sop-log.service';

/**
 * Core's reporter, on the tracking services. Each service is looked up when read, not when the reporter
 * is made: the storage and HTTP services inject the reporter, and the services it hands out send
 * through them.
 */
export function trackingReporter(): Reporter {
  const injector = inject(Injector);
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

/** The root module's provider of core's reporter. */
export const REPORTER_PROVIDER: Provider = { provide: REPORTER, useFactory: trackingReporter };
