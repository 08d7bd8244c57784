import { Injectable, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { FilterDataItem } from '../models/older-filter.models';

/**
 * The one list of selections of the older filter page, shared by its widgets and outliving every
 * page: each widget mirrors its changes into it and reports it whole. Also the flag the page sets
 * while a slider stands away from its resting pair, and two value channels nothing uses yet.
 *
 * The list and the marks on the brand and category records change in place; whoever changes them
 * calls `changed()`, and the widgets derive their rows from `revision`.
 */
@Injectable({ providedIn: 'root' })
export class AllFilterListService {
  /** The selections in the order they were made. */
  allFilterDataList: FilterDataItem[] = [];
  showProducts = false;

  private readonly changes = signal(0);
  readonly revision = this.changes.asReadonly();

  private readonly clearMsg = new Subject<unknown>();
  private readonly tabVal = new Subject<unknown>();

  changed(): void {
    this.changes.update((count) => count + 1);
  }

  sendClearMsg(value: unknown): void {
    this.clearMsg.next(value);
  }

  receiveClearMsg(): Observable<unknown> {
    return this.clearMsg.asObservable();
  }

  sendTabVal(value: unknown): void {
    this.tabVal.next(value);
  }

  receiveTabVal(): Observable<unknown> {
    return this.tabVal.asObservable();
  }
}
