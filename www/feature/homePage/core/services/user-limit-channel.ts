import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { UserLimitNotice } from '../models/universal.models';

/**
 * Tells pages of answers with HTTP status 429. The HTTP layer's watcher sends on it from the
 * container's start on; the pages listen through `UniversalService`, which hands this channel on.
 */
@Injectable({ providedIn: 'root' })
export class UserLimitChannel {
  private readonly notices = new Subject<UserLimitNotice>();

  /** Hands the record to every current subscriber, at once. */
  send(notice: UserLimitNotice): void {
    this.notices.next(notice);
  }

  /** Records sent from the moment of subscription on; nothing is replayed and it never completes. */
  changes(): Observable<UserLimitNotice> {
    return this.notices.asObservable();
  }
}
