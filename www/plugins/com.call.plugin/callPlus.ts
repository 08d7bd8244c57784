/*
 * Publishes `page.callPlus`, which forwards a request to the shell; without a bridge, neither
 * callback runs.
 */
import type { BridgeWindow, CallPlusPlugin } from '../bridge-types';

const page = window as unknown as BridgeWindow;

const callPlus: CallPlusPlugin = {
  contactCustomerService(request, success, failure) {
    page.shellBridge?.exec(success, failure, 'CallPlus', 'contactCustomerService', [request]);
  },
};

page.callPlus = callPlus;
