import { Injectable } from '@angular/core';

import { nativePictureCacheOn, readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** What the goods lists and their pictures read from web storage; a storage out of reach reads as nothing. */
@Injectable({ providedIn: 'root' })
export class ListsStorageService {
  /** The shell's version as stored at start-up, for the picture cache's reports. */
  appVersion(): string | null {
    return readWebStorage(WebStorageKeys.appVersion);
  }

  /** The shell may serve pictures from its own cache. */
  pictureCacheOn(): boolean {
    return nativePictureCacheOn();
  }
}
