import { Injectable } from '@angular/core';

import type { ShellMessage } from '../bridge/call-shell';
import { bridgeWindow } from '../bridge/plugins';

/** Page views and events logged through the shell's "bms" channel. */
@Injectable({ providedIn: 'root' })
export class BmsLogService {
  private currentPage: string | undefined;

  /** Ends the previous page's view, if any, and starts the view of `name`. */
  page(name: string): void {
    if (this.currentPage !== undefined) {
      this.send({ type: 'bms', methodName: 'pageviewEndWithName:', name: this.currentPage });
    }
    this.send({ type: 'bms', methodName: 'pageviewStartWithName:', name });
    this.currentPage = name;
  }

  /** An event "category-action", with its label or "-". */
  action(category: string, action: string, label?: string): void {
    this.send({
      type: 'bms',
      methodName: 'logEvent:eventLabel:',
      eventId: category + '-' + action,
      eventLabel: label || '-',
    });
  }

  private send(message: ShellMessage<'bms'>): void {
    try {
      const share = bridgeWindow().sharePlus;
      if (share && typeof share.obtainData === 'function') share.obtainData(message);
    } catch {
      // Logging never disturbs the page.
    }
  }
}
