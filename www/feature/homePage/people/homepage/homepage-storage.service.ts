import { Injectable } from '@angular/core';

import { parseJsonRecord } from '@core/helpers/json-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import type { UserHomepageRefresh } from '@community/models/user-homepage-refresh';

/**
 * The user home page's entries of web storage: the hand-backs other containers leave for it (read
 * when the shell brings the page to the front) and the marks it leaves for its own tabs after a like.
 */
@Injectable({ providedIn: 'root' })
export class HomepageStorageService {
  /** A fresh page starts without the hand-backs of an earlier visit. */
  forgetHandBacks(): void {
    writeWebStorage(WebStorageKeys.refreshUserHomepage, null);
    writeWebStorage(WebStorageKeys.needRefreshHome, null);
    writeWebStorage(WebStorageKeys.refreshUserHomepageHeader, null);
  }

  /**
   * The lists' hand-back, taken once seen. Whatever is stored is removed; only a well-formed record
   * comes back, so a malformed value changes nothing.
   */
  takeListRefresh(): UserHomepageRefresh | undefined {
    const text = readWebStorage(WebStorageKeys.refreshUserHomepage);
    if (text === null) return undefined;
    writeWebStorage(WebStorageKeys.refreshUserHomepage, null);
    const record = parseJsonRecord(text);
    if (record?.['type'] === 'init') return { type: 'init' };
    const wearNo = record?.['wearNo'];
    if (record?.['type'] === 'del' && (typeof wearNo === 'string' || typeof wearNo === 'number')) {
      return { type: 'del', wearNo: String(wearNo) };
    }
    return undefined;
  }

  /** The follows list's mark that the header counts changed, taken once seen. */
  takeHeaderRefresh(): boolean {
    if (readWebStorage(WebStorageKeys.refreshUserHomepageHeader) === null) return false;
    writeWebStorage(WebStorageKeys.refreshUserHomepageHeader, null);
    return true;
  }

  /** On leaving: a post deleted elsewhere is handed on to the community home feed. */
  passOnDeletedPost(): void {
    const wearNo = readWebStorage(WebStorageKeys.needRefreshHome);
    if (wearNo !== null) writeWebStorage(WebStorageKeys.refreshHome, wearNo);
  }

  /** A like changed: both liked views reload when they are next opened. */
  markLikeChanged(): void {
    writeWebStorage(WebStorageKeys.needRefreshLike, '1');
    writeWebStorage(WebStorageKeys.needRefreshmineLightLike, '1');
  }

  takeLikeMark(): boolean {
    return this.take(WebStorageKeys.needRefreshLike);
  }

  takeMineLightLikeMark(): boolean {
    return this.take(WebStorageKeys.needRefreshmineLightLike);
  }

  private take(key: string): boolean {
    if (readWebStorage(key) === null) return false;
    writeWebStorage(key, null);
    return true;
  }
}
