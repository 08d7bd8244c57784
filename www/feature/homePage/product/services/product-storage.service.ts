import { Injectable } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/**
 * The product pages' entries of web storage, which every container of the app shares (never the
 * shell's store). A storage that cannot be read counts as nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class ProductStorageService {
  /** What start-up stored of the shell's native picture cache: "true", or the empty text without it. */
  nativePictureCache(): string {
    return readWebStorage(WebStorageKeys.nativePictureCache) ?? '';
  }
}
