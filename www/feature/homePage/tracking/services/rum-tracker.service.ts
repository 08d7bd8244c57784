import { Injectable, inject } from '@angular/core';

import { SOURCE_CODE_VERSION } from '@env/legacy-shop';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { pageEnv } from '@core/env/page-env';
import { isRecord } from '@core/helpers/guards';
import { SharedKeys } from '@core/models/storage-keys';
import type { MonitorRecord, MonitorReporter } from '@core/services/reporter';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';

import { deliverInOrder, turnMadeAt, watchFirstPaint } from './late-senders-loader';

export type { MonitorRecord } from '@core/services/reporter';

function regionOf(stored: string | null): 'hk' | 'zh' {
  return stored === 'hk' ? 'hk' : 'zh';
}

/** The tag name of the element in the framework's debug context of an error, when it has one. */
function debugElementTag(error: unknown): string {
  if (!isRecord(error)) return '';
  const context = error['ngDebugContext'];
  if (!isRecord(context)) return '';
  for (const field of ['nativeElement', 'element', 'renderNode']) {
    const element = context[field];
    if (isRecord(element) && typeof element['tagName'] === 'string') return element['tagName'];
  }
  return '';
}

/**
 * The sender of monitoring events and log reports. Everything is fire-and-forget: callers need not
 * wait, and nothing is ever thrown or rejected towards them.
 */
@Injectable({ providedIn: 'root' })
export class RumTrackerService implements MonitorReporter {
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);

  constructor() {
    watchFirstPaint();
  }

  /**
   * A named event, inside the app and in "prd" only. The record is completed in place (`userAgent`,
   * `h5Version`, a defaulted `type`, `region`) and loses `ext2`/`ext3` to the event; secrets are
   * masked in what is sent. The region is read now; the event is made and handed to the monitoring
   * client by the late senders. Never rejects; a failed region read or a record that is not JSON
   * drops the report.
   */
  post(record: MonitorRecord): Promise<void> {
    try {
      if (!PlatformFlags.APP || pageEnv().VQ_ENV !== 'prd' || !isRecord(record)) return Promise.resolve();
      record['userAgent'] = navigator.userAgent;
      record['h5Version'] = SOURCE_CODE_VERSION;
      if (!record['type']) record['type'] = 'internalError';
      const at = turnMadeAt() ?? Date.now();
      return deliverInOrder(this._storage.get(SharedKeys.regionType), (senders, region) => {
        record['region'] = regionOf(region);
        senders?.sendMonitorEvent(record, at);
      });
    } catch {
      return Promise.resolve();
    }
  }

  /** A log report, in "prd" only (inside or outside the app). */
  async report(record: MonitorRecord): Promise<void> {
    try {
      const env = pageEnv().VQ_ENV;
      if (env !== 'prd' || !isRecord(record)) return;
      const ext1 = record['type'] ? String(record['type']) : 'unknowType';
      const at = turnMadeAt() ?? Date.now();
      await deliverInOrder(this._storage.get(SharedKeys.regionType), (senders, region) =>
        senders?.sendMonitorLog(record, ext1, env, regionOf(region), at),
      );
    } catch {
      // Dropped: reporting never fails the page.
    }
  }

  /** An error of the page as an "internalError" event. */
  push(error: unknown): Promise<void> {
    const stack = isRecord(error) ? error['stack'] : undefined;
    return this.post({
      type: 'internalError',
      url: location.href,
      message: typeof stack === 'string' ? stack : String(stack ?? ''),
      file: '',
      line: '',
      column: '',
      detail: debugElementTag(error),
    });
  }

  /** A failure of a list operation ("load more", "pull refresh"). */
  pushError(method: string, message: unknown): Promise<void> {
    return this.post({ method, message, userAgent: navigator.userAgent });
  }

  /** A step log: the type and a description followed by the page's URL and origin. */
  setTrackerTypeAndDes(type: string, description: string): Promise<void> {
    return this.post({ type, desc: description + ' ' + location.href + ' ' + location.origin });
  }

  /** Whether a token is stored, with the page it was asked on. */
  async setNetTokenLost(): Promise<void> {
    let token: string | null;
    try {
      token = await this.session.token();
    } catch {
      return;
    }
    return this.setTrackerTypeAndDes(
      'user_request_1005',
      'hasToken=' + !!token + ' ' + location.href + ' ' + location.origin,
    );
  }

  setUserStatus(_value: unknown): void {
    // Kept for callers; the user is identified to the client at start-up.
  }
}
