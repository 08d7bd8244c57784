import { Injectable } from '@angular/core';

import { ShowMessageChannel } from './show-message-channel';

/** Sent by the user's page when the hotline entry is tapped; the listener acts on `status` "show". */
export interface HotlineMessage {
  status: string;
}

/** Asks the web home shell to show the hotline dialog. */
@Injectable({ providedIn: 'root' })
export class HotlineService extends ShowMessageChannel<HotlineMessage> {}
