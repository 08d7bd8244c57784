import { Injectable } from '@angular/core';

import { ShowMessageChannel } from './show-message-channel';

/**
 * Sent by the user's page when the adviser entry is tapped; the listener acts on `status` "show" and
 * hands the whole message to the adviser dialog.
 */
export interface LegalDialogMessage {
  status: string;
  /** The adviser's picture; absent when the user has no adviser record. */
  imgUrl?: string;
}

/** Asks the web home shell to show the adviser dialog. */
@Injectable({ providedIn: 'root' })
export class LegalDialogService extends ShowMessageChannel<LegalDialogMessage> {}
