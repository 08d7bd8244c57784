import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { bridgeWindow } from '@core/bridge/plugins';
import { SHELL_STORE_WAIT_MS } from '@core/bridge/shell-store';
import { pageEnv } from '@core/env/page-env';
import { isRecord } from '@core/helpers/guards';
import { NativePayType } from '@core/models/native-pay.models';
import { SharedKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { ITS_QUERY_PATH, TRANSFER_EASY_QUERY_PATH, pluginPayStatusPath } from '../api-paths';
import { jsonText } from './pay.service';

/** How long after the plug-in's answer the back end is asked to confirm the payment. */
export const PLUGIN_CONFIRM_WINDOW_MS = 20000;
/** The pause between the plug-in's answer and the first confirmation query. */
export const PLUGIN_QUERY_DELAY_MS = 1000;

/** What the caller pays with. */
export interface NativePayTypeModel {
  payType: NativePayType;
}

/** What the pay plug-in is handed. */
export interface PayPlusRequest {
  isAndroidApp: boolean;
  url: string;
  payway: string;
  params: Record<string, unknown>;
  token: string;
}

interface PayTypeEntry {
  /** The entry of the environment's `apis` that the plug-in is sent to. */
  api: string;
  payway: () => string;
  paymentType?: number;
  queryPath: string;
  statusCode: number;
}

const PAY_TYPES: Readonly<Record<NativePayType, PayTypeEntry>> = {
  [NativePayType.AppAlipayITS]: {
    api: 'payUrl',
    payway: () => (PlatformFlags.ANDROID_APP ? 'APP-ALIPAY-ITS_ANDROID' : 'APP-ALIPAY-ITS_IOS'),
    queryPath: ITS_QUERY_PATH,
    statusCode: 14,
  },
  [NativePayType.AppWechatTransferEase]: {
    api: 'wechatPay2',
    payway: () => 'APP-WEIXIN-P2P3',
    paymentType: 1,
    queryPath: TRANSFER_EASY_QUERY_PATH,
    statusCode: 10,
  },
};

function entryOf(payType: unknown): PayTypeEntry | undefined {
  return typeof payType === 'number' && Object.hasOwn(PAY_TYPES, payType)
    ? PAY_TYPES[payType as NativePayType]
    : undefined;
}

/** `status` 1 (number or text) with `errcode` 0 or the `data` text "支付成功". */
function isConfirmed(reply: unknown): reply is Record<string, unknown> {
  if (!isRecord(reply)) return false;
  const status = reply['status'];
  if (status !== 1 && status !== '1') return false;
  return reply['errcode'] === 0 || reply['data'] === '支付成功';
}

function requestIdOf(answer: unknown): string {
  const id = isRecord(answer) ? answer['requestId'] : undefined;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * Pays an order through the shell's pay plug-in, then asks the back end until the payment is
 * confirmed or the window has passed. Results come only through the three streams; one payment at
 * a time, a new one replacing the held order and pay type.
 */
@Injectable({ providedIn: 'root' })
export class NativePayService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly _rum = inject(RumTrackerService);

  /** True once the payment is confirmed and stored; false when the plug-in gave nothing or time ran out. */
  readonly paySucess = new Subject<boolean>();
  /** The confirmation queries begin. */
  readonly showToast = new Subject<void>();
  /** The plug-in's failure value. */
  readonly payError = new Subject<unknown>();

  payTypeModel: NativePayTypeModel | undefined;
  paycallBackId = '';
  beginTime = 0;

  callNativePay(payTypeModel: NativePayTypeModel, orderId: number | string): Promise<void> {
    this.paycallBackId = String(orderId);
    this.payTypeModel = payTypeModel;
    return this.toPay(orderId);
  }

  async getUrlAndNativeKey(orderId: number | string): Promise<PayPlusRequest> {
    const token = (await this.session.token().catch(() => null)) ?? '';
    const entry = entryOf(this.payTypeModel?.payType);
    const request: PayPlusRequest = { isAndroidApp: PlatformFlags.ANDROID_APP, url: '', payway: '', params: {}, token };
    if (!entry) {
      console.log('未找到对应支付方式');
      return request;
    }
    request.url = pageEnv().shop?.configuration.apis[entry.api] ?? '';
    request.payway = entry.payway();
    request.params = {
      orderId,
      payway: request.payway,
      ...(entry.paymentType === undefined ? {} : { paymentType: entry.paymentType }),
    };
    return request;
  }

  private async toPay(orderId: number | string): Promise<void> {
    const request = await this.getUrlAndNativeKey(orderId);
    // The token goes to the plug-in alone; nothing here logs or stores it.
    bridgeWindow().payPlus?.getPay(
      request.url,
      request.params,
      request.token,
      request.payway,
      (answer) => this.successCallback(answer),
      (error) => this.errorCallback(error),
    );
  }

  successCallback(answer: unknown): void {
    if (answer === undefined || answer === null || answer === '') {
      this.paySucess.next(false);
      return;
    }
    const requestId = requestIdOf(answer);
    this.paycallBackId = requestId;
    this.beginTime = Date.now();
    this.showToast.next();
    setTimeout(() => {
      void this.queryOrderStatus();
      this.changeOrderStatus(requestId);
    }, PLUGIN_QUERY_DELAY_MS);
    this.track('payPlusSuccess', answer);
  }

  errorCallback(error: unknown): void {
    this.payError.next(error);
    this.track('payPlusError', error);
  }

  /** One try; the next starts as soon as this one has ended, so one query is in flight. */
  async queryOrderStatus(): Promise<void> {
    const entry = entryOf(this.payTypeModel?.payType);
    // A pay type the table does not know has nothing to ask: trying again would never end.
    if (!entry) {
      this.paySucess.next(false);
      return;
    }
    let reply: unknown;
    try {
      reply = await this._api.post<unknown>(entry.queryPath, {
        baseUrl: 'apiHost1',
        auth: true,
        body: { orderId: this.paycallBackId },
      });
    } catch {
      this.queryError();
      return;
    }
    if (!isConfirmed(reply)) {
      this.queryError();
      return;
    }
    // Stored before the outcome is told, so a listener that opens the pay result page finds it. The
    // back end has confirmed the payment: a store that fails or does not answer must not make it fail.
    const stored = this._storage
      .set(SharedKeys.payResultData, JSON.stringify({ ...reply, _payType: this.payTypeModel?.payType }))
      .catch(() => undefined);
    await Promise.race([stored, new Promise((settled) => setTimeout(settled, SHELL_STORE_WAIT_MS))]);
    this.paySucess.next(true);
  }

  queryError(): void {
    if (Date.now() - this.beginTime > PLUGIN_CONFIRM_WINDOW_MS) this.paySucess.next(false);
    else void this.queryOrderStatus();
  }

  /** Sent beside the first query; its answer and its failure change nothing. */
  changeOrderStatus(requestId: string): void {
    const code = entryOf(this.payTypeModel?.payType)?.statusCode ?? 0;
    this._api
      .post<unknown>(pluginPayStatusPath(requestId, code), { baseUrl: 'apiHost1', auth: true, body: {} }, 'put')
      .catch(() => undefined);
  }

  private track(type: string, value: unknown): void {
    try {
      this._rum.setTrackerTypeAndDes(type, jsonText(value)).catch(() => undefined);
    } catch {
      // Monitoring never holds a payment.
    }
  }
}
