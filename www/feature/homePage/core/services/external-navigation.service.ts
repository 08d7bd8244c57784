import { Injectable } from '@angular/core';

import { bridgeWindow } from '../bridge/plugins';
import { isStampFresh } from '../helpers/stamps';
import { WebStorageKeys } from '../models/storage-keys';

const MIN_GAP_MS = 500;

/**
 * Opens and closes shell pages. Both go to the share plug-in directly (not through `callShell`), so
 * only the plug-in's absence stops them.
 */
@Injectable({ providedIn: 'root' })
export class ExternalNavigationService {
  /** Closes the current shell page. */
  back(): void {
    bridgeWindow().sharePlus?.obtainData({ type: 'back' });
  }

  /** Opens `url` in a new shell page, at most once per 500 ms across containers; later calls are dropped. */
  navigate(url: string): void {
    const now = Date.now();
    if (isStampFresh(localStorage.getItem(WebStorageKeys.lastSkipTime), MIN_GAP_MS, now)) return;
    localStorage.setItem(WebStorageKeys.lastSkipTime, String(now));
    bridgeWindow().sharePlus?.obtainData({ type: 'activity', url });
  }
}
