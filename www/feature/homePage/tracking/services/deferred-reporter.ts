import { Injector, inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';

import {
  REPORTER,
  type BusinessLog,
  type MonitorReporter,
  type PageAnalytics,
  type Reporter,
} from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-monitor';

type TrackingModule = typeof import('./tracking-reporter.service');

let loaded: TrackingModule | undefined;
let loading: Promise<TrackingModule | undefined> | undefined;

/**
 * Loads the tracking services' chunk, once. Resolves undefined when the chunk cannot be had; the next
 * call tries again.
 */
export function loadTracking(): Promise<TrackingModule | undefined> {
  loading ??= import('./tracking-reporter.service').then(
    (module) => (loaded = module),
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/**
 * Core's reporter while the tracking services load apart from the start-up code. Once their chunk is
 * in, every call goes straight to the tracking service, as `reporterOn` hands it out. A report made
 * before that is sent when the chunk comes, in the order made; an analytics question asked before it
 * (which the first page does not ask: the app's start waits for the chunk) answers as for an unknown
 * page.
 */
export function deferredReporter(injector: Injector): Reporter {
  let real: Reporter | undefined;
  const now = (): Reporter | undefined => (real ??= loaded?.reporterOn(injector));
  const later = (): Promise<Reporter | undefined> => loadTracking().then(now);

  const report = <P extends 'monitor' | 'businessLog'>(part: P, send: (to: Reporter[P]) => Promise<void>) => {
    const ready = now();
    if (ready) return send(ready[part]);
    return later().then((reporter) => (reporter ? send(reporter[part]) : undefined));
  };
  const record = (send: (to: PageAnalytics) => void): void => {
    const ready = now();
    if (ready) send(ready.analytics);
    else void later().then((reporter) => reporter && send(reporter.analytics));
  };

  const monitor: MonitorReporter = {
    post: (entry) => report('monitor', (to) => to.post(entry)),
    pushError: (method, message) => report('monitor', (to) => to.pushError(method, message)),
    setTrackerTypeAndDes: (type, description) => report('monitor', (to) => to.setTrackerTypeAndDes(type, description)),
  };
  const businessLog: BusinessLog = {
    log: (entry, extra) => report('businessLog', (to) => to.log(entry, extra)),
    apiTimeoutError: (extra) => report('businessLog', (to) => to.apiTimeoutError(extra)),
    http_request: (extra) => report('businessLog', (to) => to.http_request(extra)),
  };
  const analytics: PageAnalytics = {
    pagePv: (vars, eventName) => record((to) => to.pagePv(vars, eventName)),
    productPv: (kind, entry) => record((to) => to.productPv(kind, entry)),
    getPageSources: (url) => record((to) => to.getPageSources(url)),
    setFirsetIn: (key) => record((to) => to.setFirsetIn(key)),
    getCurrentPageName: (url) => {
      const ready = now();
      return ready ? ready.analytics.getCurrentPageName(url) : (url ?? '');
    },
    getPreAreaCode: () => now()?.analytics.getPreAreaCode(),
    isInViewPortOfOne: (element, container, top, bottom) =>
      now()?.analytics.isInViewPortOfOne(element, container, top, bottom),
    isInViewPortOfOneVH: (element, top, bottom, left, right) =>
      now()?.analytics.isInViewPortOfOneVH(element, top, bottom, left, right),
    scrollThrottle: (element, top, bottom) => now()?.analytics.scrollThrottle(element, top, bottom),
  };
  return { monitor, businessLog, analytics, setMonitorUser: (userId) => rumMonitor()?.setUser(userId) };
}

/** The root module's provider of core's reporter. */
export const REPORTER_PROVIDER: Provider = { provide: REPORTER, useFactory: () => deferredReporter(inject(Injector)) };

/** Holds the app's start until the tracking chunk is in (or cannot be had): pages ask the analytics as they draw. */
export function provideTrackingLoad(): EnvironmentProviders {
  return provideAppInitializer(() => loadTracking().then(() => undefined));
}
