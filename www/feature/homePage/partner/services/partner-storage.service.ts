import { Injectable } from '@angular/core';

import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** What the refresh keys hold once a card is bound. */
export const PARTNER_REFRESH = 'refresh';

/**
 * The partner pages' entries of web storage, which every container of the app shares: the notes of
 * a bound card that tell the dashboard and the withdrawal page behind the card pages to reload.
 */
@Injectable({ providedIn: 'root' })
export class PartnerStorageService {
  noteCardBound(): void {
    writeWebStorage(WebStorageKeys.refreshCommission, PARTNER_REFRESH);
    writeWebStorage(WebStorageKeys.refreshWithdrawal, PARTNER_REFRESH);
  }
}
