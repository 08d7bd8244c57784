import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/**
 * The goods authentication's entries of web storage: the record detail's mark, after a supplementary
 * submission, that the record list (in the shell page below) should load again.
 */
@Injectable({ providedIn: 'root' })
export class CcicStorageService {
  markListRefresh(): void {
    writeWebStorage(WebStorageKeys.refreshOnlineCcicList, 'refresh');
  }

  /** The detail's mark, taken once seen. */
  takeListRefresh(): boolean {
    if (readWebStorage(WebStorageKeys.refreshOnlineCcicList) === null) return false;
    writeWebStorage(WebStorageKeys.refreshOnlineCcicList, null);
    return true;
  }
}
