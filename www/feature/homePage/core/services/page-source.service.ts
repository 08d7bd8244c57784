import { Injectable } from '@angular/core';

import { LocalOnlyKeys, WebStorageKeys } from '../models/storage-keys';

/**
 * The notes the next page's analytics read to tell where the user came from: the code of the element
 * touched last, and the route the user stepped back from. They live in web storage, which every
 * container of the phone shares, so the page opened or uncovered next finds them.
 */
@Injectable({ providedIn: 'root' })
export class PageSourceService {
  /** A touch on an element that carries a `data-code`. */
  noteTouchedCode(code: string): void {
    localStorage.setItem(LocalOnlyKeys.areaCode, code);
    localStorage.setItem(LocalOnlyKeys.parentAreaCode, code);
  }

  /** A step back from `route` (the page's route with its parameters). */
  noteBack(route: string): void {
    try {
      localStorage.setItem(WebStorageKeys.pageSource, route);
      localStorage.setItem(LocalOnlyKeys.parentAreaCode, `${route}_back`);
    } catch {
      // Bookkeeping only: a full or blocked web storage must not keep the user on the page.
    }
  }
}
