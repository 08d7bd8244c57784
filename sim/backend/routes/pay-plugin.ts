// The back end of the shell's pay plug-in: the confirmation queries of its two pay types and the
// status change after a payment. A query confirms the request ids that the sim pay sheet hands out;
// the status change marks nothing paid, as no order of this back end is paid through the plug-in.
import {
  ITS_QUERY_PATH,
  PLUGIN_PAY_STATUS_PATH,
  TRANSFER_EASY_QUERY_PATH,
} from '../../../www/feature/homePage/checkout/api-paths';

import { ok, Refusal } from '../http/api-result';
import type { ApiRoute, SignedInCall } from '../http/api';
import { SIM_PAY_REQUEST_PREFIX } from '../sim-paths';

const REQUEST_ID = { max: 32 };
const SHEET_ID = new RegExp(`^${SIM_PAY_REQUEST_PREFIX}\\d{1,16}$`);
/** The status codes of the two pay types: Alipay 14, WeChat transfer-ease 10. */
const STATUS_CODES = new Set(['10', '14']);

/** `status` 1 with `errcode` 0 for an id of the sim pay sheet; `errcode` 1 for any other. */
function query(call: SignedInCall): object {
  const requestId = call.body.text('orderId', '支付单号', REQUEST_ID);
  if (!SHEET_ID.test(requestId)) return { status: 1, errcode: 1, msg: '未查到支付', data: null };
  return {
    status: 1,
    errcode: 0,
    msg: '支付成功',
    data: '支付成功',
    requestId,
    payCurrency: call.region.regionType === 'hk' ? 'HKD' : 'CNY',
  };
}

function pathParam(call: SignedInCall, name: string): string {
  return String((call.request.params as Record<string, unknown>)[name] ?? '');
}

export const payPluginRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: ITS_QUERY_PATH, auth: 'required', handle: query },
  { method: 'POST', path: TRANSFER_EASY_QUERY_PATH, auth: 'required', handle: query },
  {
    method: 'PUT',
    path: PLUGIN_PAY_STATUS_PATH,
    auth: 'required',
    handle(call) {
      const requestId = pathParam(call, 'id');
      if (requestId === '' || requestId.length > REQUEST_ID.max) throw new Refusal('支付单号不正确');
      if (!STATUS_CODES.has(pathParam(call, 'code'))) throw new Refusal('状态码不正确');
      return ok({ requestId });
    },
  },
];
