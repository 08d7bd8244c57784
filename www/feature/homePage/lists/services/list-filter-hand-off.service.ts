import { Injectable, inject } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';

import { parseListFilterParams, type ListFilterParams, type StoredHandOff } from '../models/list-filter-params';

/**
 * The list hand-off in web storage, which every container of the phone shares and the native
 * screens write through the shell: the list pages read what was stored last; the column card
 * stores a search before it opens the search results. Nothing here removes it.
 */
@Injectable({ providedIn: 'root' })
export class ListFilterHandOffService {
  private readonly storage = inject(StorageService);

  read(): StoredHandOff | null {
    return parseListFilterParams(readWebStorage(WebStorageKeys.listFilterParams));
  }

  /** Replaces what was stored; a web storage out of reach leaves the next list without a hand-off. */
  write(params: ListFilterParams): void {
    this.storage.set(WebStorageKeys.listFilterParams, JSON.stringify(params)).catch(() => {
      // Nothing to hand over then: the opened list lists without it.
    });
  }
}
