import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { RemoveFilterEvent } from '../models/older-filter.models';

/** Carries removed chips of categories (and anything but brands) to the category widgets; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class RemoveFilterHandlerService {
  private readonly removals = new Subject<RemoveFilterEvent>();

  removeSeletedItem(event: RemoveFilterEvent): void {
    this.removals.next(event);
  }

  removeCurrentItem(): Observable<RemoveFilterEvent> {
    return this.removals.asObservable();
  }
}
