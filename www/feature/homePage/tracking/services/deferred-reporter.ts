import { Injector, inject, type Provider } from '@angular/core';
import { Router } from '@angular/router';

import {
  REPORTER,
  type BusinessLog,
  type MonitorReporter,
  type PageAnalytics,
  type Reporter,
} from '@core/services/reporter';

import { rumMonitor } from '../monitoring/rum-client';
import { analyticsPageName, preAreaCodeOf } from './page-names';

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
 * Core's reporter while the tracking services load apart from the start-up code (nothing at start-up
 * waits for them). Once their chunk is in, every call goes straight to the tracking service, as
 * `reporterOn` hands it out. A report made before that is sent when the chunk comes, in the order
 * made. Before it, the page names are answered as the tracker answers them; an exposure test (asked
 * on a list's scroll) finds nothing exposed.
 */
export function deferredReporter(injector: Injector): Reporter {
  let real: Reporter | undefined;
  const now = (): Reporter | undefined => (real ??= loaded?.reporterOn(injector));
  const later = (): Promise<Reporter | undefined> => loadTracking().then(now);
  const pageName = (url?: string) => analyticsPageName(injector.get(Router).url, url);
  // The tracker is made as the chunk comes, not at its first event: it reads the device id as it is
  // made, and the app has always done that read at its start. An injector destroyed meanwhile (a
  // page's test ending) makes none.
  later()
    .then((reporter) => reporter?.analytics)
    .catch(() => undefined);

  const report = <P extends 'monitor' | 'businessLog'>(part: P, send: (to: Reporter[P]) => Promise<void>) => {
    const ready = now();
    if (ready) return send(ready[part]);
    return later().then((reporter) => (reporter ? send(reporter[part]) : undefined));
  };
  const record = (send: (to: PageAnalytics) => void): void => {
    const ready = now();
    if (ready) send(ready.analytics);
    else
      later()
        .then((reporter) => reporter && send(reporter.analytics))
        .catch(() => undefined);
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
    getCurrentPageName: (url) => now()?.analytics.getCurrentPageName(url) ?? pageName(url),
    getPreAreaCode: () => {
      const ready = now();
      return ready ? ready.analytics.getPreAreaCode() : preAreaCodeOf(pageName());
    },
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
