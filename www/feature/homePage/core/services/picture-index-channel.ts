import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { NativeDataEvent } from '@core/models/native-data-event';

/**
 * The picture the shell's picture viewer last showed, for every carousel that listens. No memory: a
 * listener hears only what is sent after it subscribed. The shell's event service feeds it from
 * start-up, so it lives in core, apart from the product service and its requests; the product pages
 * and the lookbook cards listen alike.
 */
@Injectable({ providedIn: 'root' })
export class PictureIndexChannel {
  private readonly changes = new Subject<NativeDataEvent>();

  send(event: NativeDataEvent): void {
    this.changes.next(event);
  }

  listen(): Observable<NativeDataEvent> {
    return this.changes.asObservable();
  }
}
