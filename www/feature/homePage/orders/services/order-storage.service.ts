import { Injectable } from '@angular/core';

import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';

/** The note the after-sale pages leave in `fromPage` when the user goes back from them. */
const FROM_AFTER_SALES = 'vq';

/**
 * The order pages' entries of web storage, which every container of the app shares: the order the
 * user opened from a list (so that the list reloads just that one), the line an after-sale page
 * opens with, and the after-sale pages' note that the user came back. A storage out of reach keeps
 * nothing and reads as nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class OrderStorageService {
  /** Notes the order opened from a list; the list refreshes it when the user comes back. */
  noteOpenedOrder(orderNo: string): void {
    writeWebStorage(WebStorageKeys.clickOrderItemRefresh, orderNo);
  }

  forgetOpenedOrder(): void {
    writeWebStorage(WebStorageKeys.clickOrderItemRefresh, null);
  }

  /** The order noted as opened, removed as it is read, so each opening refreshes once. */
  takeOpenedOrder(): string | null {
    const orderNo = readWebStorage(WebStorageKeys.clickOrderItemRefresh);
    if (orderNo) writeWebStorage(WebStorageKeys.clickOrderItemRefresh, null);
    return orderNo;
  }

  /** True once after an after-sale page said the user came back from it; the note is removed. */
  takeBackFromAfterSales(): boolean {
    if (readWebStorage(WebStorageKeys.fromPage) !== FROM_AFTER_SALES) return false;
    writeWebStorage(WebStorageKeys.fromPage, null);
    return true;
  }

  /** The line and order an after-sale page opens with. */
  handToAfterSales(saleOrderNo: string, orderNo: string): void {
    writeWebStorage(WebStorageKeys.propsSaleOrderNo, saleOrderNo);
    writeWebStorage(WebStorageKeys.currentOrderNo, orderNo);
  }

  /** The step the after-sale page opens on. */
  handAfterSaleStatus(status: string): void {
    writeWebStorage(WebStorageKeys.currentStatus, status);
  }

  /** The signed-in user's id as the web copy holds it, or the empty text. */
  userId(): string {
    return readWebStorage(SharedKeys.userId) ?? '';
  }
}
