import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys, WebStorageKeys, type WebStorageKey } from '@core/models/storage-keys';

/**
 * The home's entries of web storage. Most are marks another page (or another container of the
 * phone) leaves for a home tab to find: the home reads them where it polls or comes back, and takes
 * them away once seen. The rest remember what the home showed once.
 */
@Injectable({ providedIn: 'root' })
export class HomeStorageService {
  /** The sign-in page's mark that the home should read the login state again, taken once seen. */
  takeReloadHome(): boolean {
    return this.takeFlag(WebStorageKeys.reloadHome, (value) => value === '1');
  }

  /** The shell's one-tap login: the phone and the user id beside the token the session keeps. */
  keepOneTapUser(mobile: string, userId: string): void {
    writeWebStorage(WebStorageKeys.userPhone, mobile);
    writeWebStorage(SharedKeys.userId, userId);
  }

  /** The user id as web storage has it, empty when none. */
  userId(): string {
    return readWebStorage(SharedKeys.userId) ?? '';
  }

  forgetFootprintRefresh(): void {
    writeWebStorage(WebStorageKeys.refreshFootprintList, null);
  }

  /** The product page's mark that the footprint list changed, taken once seen. */
  takeFootprintRefresh(): boolean {
    return this.takeFlag(WebStorageKeys.refreshFootprintList, (value) => !!value);
  }

  /** The profile editor's mark after a save, taken once seen. */
  takeProfileSaved(): boolean {
    return this.takeFlag(WebStorageKeys.successSaveInfo, (value) => !!value);
  }

  /** The my tab's badge shows until the tab is first opened. */
  myTabOpened(): boolean {
    return readWebStorage(WebStorageKeys.isFristOpen) !== null;
  }

  markMyTabOpened(): void {
    writeWebStorage(WebStorageKeys.isFristOpen, '1');
  }

  keepRatingDetailEnabled(enabled: string): void {
    writeWebStorage(WebStorageKeys.appStoreRatingDetailEnabled, enabled);
  }

  forgetFollowRemoval(): void {
    writeWebStorage(WebStorageKeys.refreshHome, null);
  }

  /** The outfit post a detail page removed, named by its number; null when none. */
  followRemoval(): string | null {
    return readWebStorage(WebStorageKeys.refreshHome);
  }

  countryPriceGuideShown(): boolean {
    return readWebStorage(WebStorageKeys.showCountryPriceDialog) !== null;
  }

  markCountryPriceGuideShown(): void {
    writeWebStorage(WebStorageKeys.showCountryPriceDialog, '1');
  }

  private takeFlag(key: WebStorageKey, isSet: (value: string | null) => boolean): boolean {
    if (!isSet(readWebStorage(key))) return false;
    writeWebStorage(key, null);
    return true;
  }
}
