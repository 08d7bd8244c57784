import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/**
 * The account pages' entries of web storage, which every container of the app shares. Most are
 * hand-backs: a chooser page (calling code, address region, document type) leaves its choice there
 * and goes back, and the page that opened it takes the choice, removing it, so that it is taken
 * once. A storage out of reach keeps nothing and reads as nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class AccountStorageService {
  // ---- calling code chooser (sign-in page)

  handBackCallingCode(code: string): void {
    writeWebStorage(WebStorageKeys.countryCode, code);
  }

  forgetCallingCode(): void {
    writeWebStorage(WebStorageKeys.countryCode, null);
  }

  /** The calling code handed back, removed as it is read; null while none was. */
  takeCallingCode(): string | null {
    return take(WebStorageKeys.countryCode);
  }

  // ---- address pages

  /** Asks the address list to load again when the user is back on it. */
  askAddressListReload(): void {
    writeWebStorage(WebStorageKeys.reloadAddressList, 'true');
  }

  /** True once after an address was saved or deleted; the request is removed. */
  takeAddressListReload(): boolean {
    return take(WebStorageKeys.reloadAddressList) !== null;
  }

  handBackAddressCountry(choice: object): void {
    writeWebStorage(WebStorageKeys.addressCountryChoice, JSON.stringify(choice));
  }

  forgetAddressCountry(): void {
    writeWebStorage(WebStorageKeys.addressCountryChoice, null);
  }

  /** The region choice as stored, removed as it is read; null while none was handed back. */
  takeAddressCountry(): string | null {
    return take(WebStorageKeys.addressCountryChoice);
  }

  // ---- customs identity pages

  handBackIdentityCardType(code: string): void {
    writeWebStorage(WebStorageKeys.refreshIdentityCardType, code);
  }

  forgetIdentityCardType(): void {
    writeWebStorage(WebStorageKeys.refreshIdentityCardType, null);
  }

  /** The document type handed back, left in place; null or empty while none was. */
  identityCardType(): string | null {
    return readWebStorage(WebStorageKeys.refreshIdentityCardType);
  }

  /** The document type handed back, removed once read; null or empty (left in place) while none was. */
  takeIdentityCardType(): string | null {
    const stored = readWebStorage(WebStorageKeys.refreshIdentityCardType);
    if (stored) writeWebStorage(WebStorageKeys.refreshIdentityCardType, null);
    return stored;
  }

  /** Notes that an identity photo was uploaded since the record was loaded (or, false, that none was). */
  notePhotoUploaded(uploaded: boolean): void {
    writeWebStorage(WebStorageKeys.photoing, uploaded ? 'photo' : 'nophoto');
  }

  photoUploaded(): boolean {
    return readWebStorage(WebStorageKeys.photoing) === 'photo';
  }

  // ---- other pages

  /** The phone number the sign-in kept, or the empty text. */
  userPhone(): string {
    return readWebStorage(WebStorageKeys.userPhone) ?? '';
  }

  /** Lets the app-rating prompt come again, after a cart action and on a product page. */
  forgetAppRatings(): void {
    writeWebStorage(WebStorageKeys.appStoreRatedCart, null);
    writeWebStorage(WebStorageKeys.appStoreRatedDetail, null);
  }

  /** Marks that the member rights were opened from the home page, for the shell's own pages. */
  noteOpenedFromHome(): void {
    writeWebStorage(WebStorageKeys.fromHome, '1');
  }
}

/** The stored value, removed when there was one. */
function take(key: string): string | null {
  const stored = readWebStorage(key);
  if (stored !== null) writeWebStorage(key, null);
  return stored;
}
