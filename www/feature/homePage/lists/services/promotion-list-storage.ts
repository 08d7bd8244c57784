import { Injectable } from '@angular/core';

import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** What a promotion goods list leaves in web storage for the filter pages it opens. */
@Injectable({ providedIn: 'root' })
export class PromotionListStorage {
  /** At the list's start: the filter page's first tab, and no older selection. */
  prepareFilterPages(): void {
    writeWebStorage(WebStorageKeys.siftTabFromList, '1');
    writeWebStorage(WebStorageKeys.olderSiftSelection, null);
  }
}
