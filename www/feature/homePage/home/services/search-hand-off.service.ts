import { Injectable } from '@angular/core';

import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

import type { SearchHandOff } from '../models/home-search';

/**
 * The keyword form of the list hand-off, in the web storage every container shares: the search
 * overlay clears it as it opens (so a list page opened without parameters finds nothing left over)
 * and writes the chosen keyword before it opens the results.
 */
@Injectable({ providedIn: 'root' })
export class SearchHandOffService {
  clear(): void {
    writeWebStorage(WebStorageKeys.listFilterParams, null);
  }

  write(handOff: SearchHandOff): void {
    writeWebStorage(WebStorageKeys.listFilterParams, JSON.stringify(handOff));
  }
}
