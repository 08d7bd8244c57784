import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { RemoveFilterEvent } from '../models/older-filter.models';

/** Carries removed brand chips to the brand widget; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class RemoveFilterBrandHandlerService {
  private readonly removals = new Subject<RemoveFilterEvent>();

  send(event: RemoveFilterEvent): void {
    this.removals.next(event);
  }

  get(): Observable<RemoveFilterEvent> {
    return this.removals.asObservable();
  }
}
