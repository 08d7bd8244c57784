import { Injector, inject } from '@angular/core';

import type { Reporter } from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-monitor';

// The monitor that takes over from the page's early client comes in this chunk.
export { takeOverEarlyRum } from '../monitoring/rum-monitor';
import { AnalyticsTrackerService } from './analytics-tracker.service';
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

/** Core's reporter on the tracking services, made in an injection context. */
export function trackingReporter(): Reporter {
  return reporterOn(inject(Injector));
}
