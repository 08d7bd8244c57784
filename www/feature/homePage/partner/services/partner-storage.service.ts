import { Injectable, inject } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';

/** What the refresh keys hold once a card is bound. */
export const PARTNER_REFRESH = 'refresh';

/**
 * The partner pages' stored values: the notes of a bound card that the bank card page leaves in web
 * storage, which every shell page of the app shares, for the dashboard and the withdrawal page behind
 * the card pages to reload; and the signed-in user's id.
 */
@Injectable({ providedIn: 'root' })
export class PartnerStorageService {
  private readonly _storage = inject(StorageService);

  noteCardBound(): void {
    writeWebStorage(WebStorageKeys.refreshCommission, PARTNER_REFRESH);
    writeWebStorage(WebStorageKeys.refreshWithdrawal, PARTNER_REFRESH);
  }

  /** Forgets both notes: a page that opens anew has nothing left to reload for. */
  clearRefreshSignals(): void {
    writeWebStorage(WebStorageKeys.refreshCommission, null);
    writeWebStorage(WebStorageKeys.refreshWithdrawal, null);
  }

  /** True once, when the dashboard's note is there: it is removed as it is read. */
  takeCommissionRefresh(): boolean {
    if (!readWebStorage(WebStorageKeys.refreshCommission)) return false;
    writeWebStorage(WebStorageKeys.refreshCommission, null);
    return true;
  }

  /** The signed-in user's id, or null when none is stored. */
  async userId(): Promise<string | null> {
    try {
      return (await this._storage.get(SharedKeys.userId)) || null;
    } catch {
      return null;
    }
  }
}
