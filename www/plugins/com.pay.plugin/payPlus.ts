/*
 * Publishes `page.payPlus`, which sends its four payment values to the shell in fixed array order.
 */
import type { BridgeWindow, PayPlusPlugin } from '../bridge-types';

const page = window as unknown as BridgeWindow;

const payPlus: PayPlusPlugin = {
  getPay(url, params, token, payWay, success, failure) {
    page.shellBridge?.exec(success, failure, 'PayPlus', 'getPay', [url, params, token, payWay]);
  },
};

page.payPlus = payPlus;
