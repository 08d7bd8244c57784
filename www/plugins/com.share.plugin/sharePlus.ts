/*
 * Relays page messages to the shell through a `window` global.
 */
import type { BridgeWindow, SharePlusPlugin } from '../bridge-types';

const page = window as unknown as BridgeWindow;

const sharePlus: SharePlusPlugin = {
  obtainData(message, success, failure) {
    // Without `shellBridge`, neither callback runs.
    page.shellBridge?.exec(success, failure, 'SharePlus', 'obtainData', [message]);
  },
};

page.sharePlus = sharePlus;
