import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** "show" lays the first-page mask over a list, "hide" takes it away. */
export type FirstPageMaskMsg = 'show' | 'hide';

/**
 * Messages between the pull-to-refresh list, its back-to-top button and the pages around them.
 * Every channel is a plain stream: a value reaches only the listeners subscribed when it is sent,
 * nothing is kept or replayed, and no channel completes. Subscribers release their own subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class ProductCountService {
  private readonly productCount = new Subject<number>();
  private readonly productCountTotal = new Subject<number>();
  private readonly userTouch = new Subject<boolean>();
  private readonly scrollTop = new Subject<boolean>();
  private readonly wrapScrollTop = new Subject<number>();
  private readonly pageScrollIng = new Subject<boolean>();
  private readonly firstPageMask = new Subject<FirstPageMaskMsg>();
  private readonly categoryList = new Subject<unknown[]>();

  /** Estimated number of products scrolled past. */
  sendProductCountMsg(count: number): void {
    this.productCount.next(count);
  }

  receiveProductCountMsg(): Observable<number> {
    return this.productCount.asObservable();
  }

  /** Total number of products of the list. */
  sendProductCountTotalMsg(total: number): void {
    this.productCountTotal.next(total);
  }

  receiveProductCountTotalMsg(): Observable<number> {
    return this.productCountTotal.asObservable();
  }

  /** True when scrolling starts, false once it has stopped. */
  sendUserTouchMsg(touching: boolean): void {
    this.userTouch.next(touching);
  }

  receiveUserTouchMsg(): Observable<boolean> {
    return this.userTouch.asObservable();
  }

  /** True: go back to the top of the list. */
  sendScrollTopMsg(toTop: boolean): void {
    this.scrollTop.next(toTop);
  }

  receiveScrollTopMsg(): Observable<boolean> {
    return this.scrollTop.asObservable();
  }

  /** The scroll area's scroll position in px. */
  sendWrapScrollTopMsg(scrollTop: number): void {
    this.wrapScrollTop.next(scrollTop);
  }

  receiveWrapScrollTopMsg(): Observable<number> {
    return this.wrapScrollTop.asObservable();
  }

  /** True while the page scrolls, false shortly after the last scroll event. */
  sendPageScrollIng(scrolling: boolean): void {
    this.pageScrollIng.next(scrolling);
  }

  receivePageScrollIng(): Observable<boolean> {
    return this.pageScrollIng.asObservable();
  }

  sendFirstPageMaskMsg(state: FirstPageMaskMsg): void {
    this.firstPageMask.next(state);
  }

  receiveFirstPageMaskMsg(): Observable<FirstPageMaskMsg> {
    return this.firstPageMask.asObservable();
  }

  sendCategoryList(list: unknown[]): void {
    this.categoryList.next(list);
  }

  receiveCategoryList(): Observable<unknown[]> {
    return this.categoryList.asObservable();
  }
}
