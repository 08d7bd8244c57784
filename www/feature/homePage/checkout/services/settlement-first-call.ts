import { sendCallAhead } from '@core/boot/calls-ahead';
import type { FirstCall, FirstCallSender } from '@core/boot/first-call';
import { readWebStorage } from '@core/helpers/web-storage';
import { MSG_GROUPS_PATH } from '@core/api-paths';
import type { ApiRequestOptions } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { msgGroupOptions } from '@core/services/msg-group-request';

import { decodeCheckoutLines } from '../models/checkout-lines';
import { ORDER_CHECKOUT_PATH } from '../order-checkout-path';
import type { CheckoutDTO } from '../models/settlement';

/** The options of every settlement call: on "apiRoot1" with the token, through the flash-sale root when asked. */
export function settlementCallOptions(isSeckill: boolean, extra: ApiRequestOptions): ApiRequestOptions {
  return { baseUrl: 'apiRoot1', auth: true, isSeckill, ...extra };
}

/** The pricing call's options. */
export function checkoutOptions(checkoutDTOS: CheckoutDTO[] | undefined, isSeckill: boolean): ApiRequestOptions {
  return settlementCallOptions(isSeckill, { body: { checkoutDTOS } });
}

/**
 * The settlement page's first calls, sent as a container opened on it starts and a user is signed
 * in, in the page's own order: the import tips, then the pricing of the lines handed over in web
 * storage (their sizes as the page reads them, the text as stored).
 */
export const sendSettlementAhead: FirstCallSender = (api, inputs, injector) => {
  const isSeckill = inputs['seckillKolvetTopic'] === 'true';
  const handed = readWebStorage(WebStorageKeys.checkout);
  const lines = handed ? decodeCheckoutLines(handed, (size) => size) : undefined;
  return injector
    .get(AccountService)
    .isLoggedIn()
    .then((signedIn) => {
      if (!signedIn) return;
      sendCallAhead(api, 'POST', MSG_GROUPS_PATH, msgGroupOptions('import_tips', isSeckill));
      sendCallAhead(api, 'POST', ORDER_CHECKOUT_PATH, checkoutOptions(lines, isSeckill));
    });
};

export const SETTLEMENT_FIRST_CALL: FirstCall = { route: 'settlement', send: sendSettlementAhead };
