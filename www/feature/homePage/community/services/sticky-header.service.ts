import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

export type ScrollTopChange = Record<string, never>;

/**
 * Tells the sticky list headers that their list jumped back to its top. No memory: a header hears
 * only what is sent after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class StickyHeaderService {
  private readonly scrollTopChange = new Subject<ScrollTopChange>();

  sendScrollTopChange(value: ScrollTopChange): void {
    this.scrollTopChange.next(value);
  }

  getScrollTopChange(): Observable<ScrollTopChange> {
    return this.scrollTopChange.asObservable();
  }
}
