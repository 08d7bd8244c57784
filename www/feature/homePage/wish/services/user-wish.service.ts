import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { NativeDataEvent } from '@core/models/native-data-event';

export type EmptyRecord = Record<string, never>;

/** Behind every wish heart; carries the wish tab's shell events to the wish list page. */
@Injectable({ providedIn: 'root' })
export class UserWishService {
  private readonly closeWishListFilter = new Subject<EmptyRecord>();
  private readonly hiddenTabBar = new Subject<EmptyRecord>();
  private readonly tabBarImg = new Subject<NativeDataEvent>();
  private readonly joinCartTips = new Subject<EmptyRecord>();

  sendCloseWishListFilter(value: EmptyRecord): void {
    this.closeWishListFilter.next(value);
  }

  getCloseWishListFilter(): Observable<EmptyRecord> {
    return this.closeWishListFilter.asObservable();
  }

  sendHiddenTabBar(value: EmptyRecord): void {
    this.hiddenTabBar.next(value);
  }

  getHiddenTabBar(): Observable<EmptyRecord> {
    return this.hiddenTabBar.asObservable();
  }

  sendTabBarImg(event: NativeDataEvent): void {
    this.tabBarImg.next(event);
  }

  getTabBarImg(): Observable<NativeDataEvent> {
    return this.tabBarImg.asObservable();
  }

  sendJoinCartTips(value: EmptyRecord): void {
    this.joinCartTips.next(value);
  }

  getJoinCartTips(): Observable<EmptyRecord> {
    return this.joinCartTips.asObservable();
  }
}
