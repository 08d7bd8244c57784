import { Injectable, inject } from '@angular/core';

import { StorageService } from '@core/services/storage.service';

/** The filter page opened from a promotion list starts on its first tab. */
export const SIFT_TAB_FROM_LIST_KEY = 'new_sift_leftItem_selected_fromTab';
/** The older filter page's selection, which a promotion list never carries over. */
export const OLDER_FILTER_SELECTION_KEY = 'searchFilterDataNew';

/** What a promotion goods list leaves in storage for the filter pages it opens. */
@Injectable({ providedIn: 'root' })
export class PromotionListStorage {
  private readonly storage = inject(StorageService);

  /** At the list's start: the filter page's first tab, and no older selection. */
  prepareFilterPages(): void {
    this.storage.set(SIFT_TAB_FROM_LIST_KEY, '1').catch(() => undefined);
    this.storage.clear(OLDER_FILTER_SELECTION_KEY).catch(() => undefined);
  }
}
