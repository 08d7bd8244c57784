import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** How often the withdrawal page looks for a newly bound card while the partner is away, in ms. */
export const REFRESH_WATCH_MS = 400;

/**
 * The note the bank card page leaves in web storage once a card is bound ("refresh"), read by the
 * withdrawal page that sent the partner there. A storage out of reach reads as no note.
 */
@Injectable({ providedIn: 'root' })
export class WithdrawalRefreshChannel {
  /** Any non-empty value is a note. */
  noted(): boolean {
    return !!readWebStorage(WebStorageKeys.refreshWithdrawal);
  }

  clear(): void {
    writeWebStorage(WebStorageKeys.refreshWithdrawal, null);
  }
}
