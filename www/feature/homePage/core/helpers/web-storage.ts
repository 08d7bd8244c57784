import { SharedKeys, WebStorageKeys } from '../models/storage-keys';

/**
 * A value of web storage read at once, for code that cannot wait for `StorageService` (a widget while
 * it renders, a log record, the error handler). Null when the key is absent or web storage cannot be
 * read: a blocked web storage counts as nothing stored.
 */
export function readWebStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes (or, for null, removes) a value of web storage; a blocked web storage keeps nothing. */
export function writeWebStorage(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Nothing is kept, as if the value had been cleared.
  }
}

/** The container decodes WebP (found at start-up). */
export function webpSupported(): boolean {
  return readWebStorage(WebStorageKeys.webpSupported) === '1';
}

/** The shell may cache pictures natively (found at start-up). */
export function nativePictureCacheOn(): boolean {
  return !!readWebStorage(WebStorageKeys.nativePictureCache);
}

/** The user's area as stored: "0" mainland, "1" Hong Kong, "2" Macao. */
export function storedAreaType(): string | null {
  return readWebStorage(SharedKeys.areaType);
}
