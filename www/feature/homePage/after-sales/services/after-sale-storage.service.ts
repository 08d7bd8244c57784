import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** The note that tells the order pages the user is back from an after-sale page. */
const BACK_FROM_AFTER_SALES = 'vq';

/**
 * The after-sale pages' entries of web storage, which every container of the app shares: the line
 * the order pages handed over (and, for some pages, its stage), the line whose request the form is
 * to change, and the note that sends the order pages to reload. A storage out of reach keeps nothing
 * and reads as nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class AfterSaleStorageService {
  /** The line the order pages opened the after-sale for; the empty text when none was handed over. */
  propsSaleOrderNo(): string {
    return readWebStorage(WebStorageKeys.propsSaleOrderNo) ?? '';
  }

  /** The stage marker the order pages (or the choice page) wrote; null when none. */
  currentStatus(): string | null {
    return readWebStorage(WebStorageKeys.currentStatus);
  }

  setCurrentStatus(status: string): void {
    writeWebStorage(WebStorageKeys.currentStatus, status);
  }

  /** The line whose request the form is to change; the empty text when none. */
  saleOrderNoToModify(): string {
    return readWebStorage(WebStorageKeys.saleOrderNo) ?? '';
  }

  /**
   * The form changes the line's request only when the modify note names this very line: a note left
   * by a change given up on another line (or on this one long ago, before a new dispatch) is stale.
   */
  isModifying(saleOrderNo: string): boolean {
    const noted = this.saleOrderNoToModify();
    return noted !== '' && noted === saleOrderNo;
  }

  /** Written by the modify actions just before they open the form. */
  noteModify(saleOrderNo: string): void {
    writeWebStorage(WebStorageKeys.saleOrderNo, saleOrderNo);
  }

  /** Removed once the changed request has been taken. */
  forgetModify(): void {
    writeWebStorage(WebStorageKeys.saleOrderNo, null);
  }

  /** Tells the order pages to reload when the user is back with them. */
  noteBackToOrders(): void {
    writeWebStorage(WebStorageKeys.fromPage, BACK_FROM_AFTER_SALES);
  }
}
