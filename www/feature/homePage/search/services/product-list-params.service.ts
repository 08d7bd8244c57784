import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ListId } from '../models/search-params';

/** Filter fields for the goods list of the page, as the quick bar and the new-arrival bars send them. */
export interface ListParamsMessage {
  categoryIdList?: ListId[];
  brandIdList?: ListId[];
  isNewSeason?: boolean;
  secondCategoryIds?: ListId[];
  kolvetTopicTagList?: ListId[];
  seriesIds?: ListId[];
  newSeriesIds?: ListId[];
  newProductOfSeason?: boolean;
  top100?: boolean;
}

/**
 * Channels between the filter widgets and the goods lists. Each value reaches only the listeners
 * subscribed when it is sent; nothing is kept for later listeners.
 */
@Injectable({ providedIn: 'root' })
export class ProductListParamsService {
  private readonly params = new Subject<ListParamsMessage>();
  private readonly todayCategory = new Subject<string>();
  private readonly siftModel = new Subject<boolean>();
  private readonly toolBarAllCount = new Subject<boolean>();
  private readonly changeSearchTab = new Subject<Record<string, never>>();

  /** The goods lists go back to page 1, copy the fields into their request and load again. */
  sendParamsMsg(message: ListParamsMessage): void {
    this.params.next(message);
  }

  receiveParamsMsg(): Observable<ListParamsMessage> {
    return this.params.asObservable();
  }

  /** The chosen category's name of the new-arrival category bar; "全部" for all. */
  sendTodayCategory(name: string): void {
    this.todayCategory.next(name);
  }

  receiveTodayCategory(): Observable<string> {
    return this.todayCategory.asObservable();
  }

  /** The filter toolbar's filter tab was confirmed. */
  sendSiftModelParams(value: boolean): void {
    this.siftModel.next(value);
  }

  receiveSiftModelParams(): Observable<boolean> {
    return this.siftModel.asObservable();
  }

  /** The counts of a category panel's first display have arrived. */
  sendToolBarAllCountParams(value: boolean): void {
    this.toolBarAllCount.next(value);
  }

  receiveToolBarAllCountParams(): Observable<boolean> {
    return this.toolBarAllCount.asObservable();
  }

  /** The keyword search list switches to its first tab. */
  sendChangeSearchTab(value: Record<string, never> = {}): void {
    this.changeSearchTab.next(value);
  }

  receiveChangeSearchTab(): Observable<Record<string, never>> {
    return this.changeSearchTab.asObservable();
  }
}
