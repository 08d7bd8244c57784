import { InjectionToken } from '@angular/core';

import type { LocalOnlyKeys } from '../models/storage-keys';

/** A record handed to the monitoring services: its `type` names the event; the rest is free. */
export type MonitorRecord = Record<string, unknown>;

/** The variables of one analytics event. */
export type AnalyticsVars = Record<string, unknown>;

/** The fixed part of a business error log entry: event name, tag, API path and fixed fields. */
export interface BusinessLogEntry {
  /** The event name; sent as "parvella_" + name + "_error". */
  type: string;
  tag?: string;
  url?: string;
  ext2?: unknown;
  desc?: string;
  [field: string]: unknown;
}

/** The monitoring events core sends. Fire-and-forget: nothing is thrown or rejected towards callers. */
export interface MonitorReporter {
  /** A named event, inside the app and in "prd" only. */
  post(record: MonitorRecord): Promise<void>;
  /** A failure of a list operation ("load more", "pull refresh"). */
  pushError(method: string, message: unknown): Promise<void>;
  /** A step log: the type and a description followed by the page's URL and origin. */
  setTrackerTypeAndDes(type: string, description: string): Promise<void>;
}

/** The business error logs core writes. */
export interface BusinessLog {
  log(entry: BusinessLogEntry, extra?: MonitorRecord): Promise<void>;
  /** A request of the HTTP client timed out: `url` and `data` (its query parameters). */
  apiTimeoutError(extra?: MonitorRecord): Promise<void>;
  /** A request failed on the server or with a reply that is not JSON. */
  http_request(extra?: MonitorRecord): Promise<void>;
}

/** The two page-source stacks of web storage the analytics keep. */
export type PageSourceKey = typeof LocalOnlyKeys.pageSourcesAll | typeof LocalOnlyKeys.pageSourcesNotAll;

/** Page views, the page-source stack and product exposures, as the frame and the lists record them. */
export interface PageAnalytics {
  pagePv(vars?: AnalyticsVars, eventName?: string): void;
  productPv(kind: string, record: AnalyticsVars): void;
  getCurrentPageName(url?: string): string;
  getPreAreaCode(): string | undefined;
  getPageSources(url: string): void;
  setFirsetIn(key: PageSourceKey): void;
  isInViewPortOfOne(
    element: HTMLElement | null | undefined,
    container: HTMLElement,
    top?: number,
    bottom?: number,
  ): boolean | undefined;
  isInViewPortOfOneVH(
    element: HTMLElement,
    top?: number,
    bottom?: number,
    left?: number,
    right?: number,
  ): boolean | undefined;
  scrollThrottle(element: HTMLElement, top?: number, bottom?: number): boolean | undefined;
}

/**
 * Where core reports to. Core knows only this shape; the tracking services implement it and the root
 * module provides it, so core never loads tracking on its own path. The parts are looked up when read:
 * the storage and HTTP services can depend on the reporter although the reporters send through them.
 */
export interface Reporter {
  readonly monitor: MonitorReporter;
  readonly businessLog: BusinessLog;
  readonly analytics: PageAnalytics;
  /** Tells the monitoring client who uses the app. */
  setMonitorUser(userId: string): void;
}

export const REPORTER = new InjectionToken<Reporter>('reporter');
