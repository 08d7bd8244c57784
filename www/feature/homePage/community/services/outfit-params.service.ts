import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { TotalNumMessage } from '../models/wear-comment';

/**
 * The outfit detail page's comment count: the comment section tells it how many comments its first
 * page brought, and the page hands the number to its bars. Keeps no value.
 */
@Injectable({ providedIn: 'root' })
export class OutfitParamsService {
  private readonly totalNum = new Subject<TotalNumMessage>();

  sendTotalNumMsg(message: TotalNumMessage): void {
    this.totalNum.next(message);
  }

  receiveTotalNumMsg(): Observable<TotalNumMessage> {
    return this.totalNum.asObservable();
  }
}
