import { Injectable, inject } from '@angular/core';

import { askShell } from '@core/bridge/call-shell';
import { isBrowser } from '@core/env/page-env';
import { isFilled, isRecord } from '@core/helpers/guards';
import { jsonTextOf, parseJsonRecord } from '@core/helpers/json-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { LoginRequest } from './logon.service';

/** Behaviour codes of a new launch: the page opened, the login button tapped, the login succeeded. */
export const BEHAVIOUR = { opened: 1010012, tapped: 1010013, signedIn: 1010014 } as const;

export type LogonFlow = '发送验证码' | '登录';

/** Why "发送验证码" refused a phone, as monitoring names it. */
export type PhoneRefusal = 'space' | 'plus';

const REFUSALS: Record<PhoneRefusal, { msg: string; code: string }> = {
  space: { msg: '手机号中包含空格', code: '200001' },
  plus: { msg: '手机号中包含加号', code: '200002' },
};

const PAGE_NAME = '登录页面';

/** Who is signing in, in every monitoring record of the page (the reporter masks the number). */
export interface Caller {
  telephone: string;
  countryCode: number;
}

/** A failure as text: an error's name and message (which JSON leaves out), anything else as JSON. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : jsonTextOf(error);
}

/**
 * The logon page's reports: analytics of the page and its two calls, monitoring of the code sending
 * and of failed logins, and the behaviour codes of a launch the shell marked as new. None of them is
 * awaited by the page or fails towards it, and none carries the SMS code.
 */
@Injectable()
export class LogonLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly rum = inject(RumTrackerService);
  private readonly sop = inject(SopLogService);
  private readonly universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);

  /** The device's analytics variables, from the shell's header record. */
  private logBaseData: Record<'device_id' | 'ip_var' | 'ifNew_var', unknown> = {
    device_id: null,
    ip_var: null,
    ifNew_var: null,
  };
  private behaviorBaseData: Record<string, unknown> = {};
  /** The shell marked this launch as new: the behaviour codes are sent. */
  newLanchEvent = false;

  /** Takes the device's variables from the shell's header record; a missing or broken one leaves them null. */
  async readBaseData(): Promise<void> {
    const header = parseJsonRecord(await this._storage.get(SharedKeys.httpHeader).catch(() => null));
    if (!header) return;
    const copy = (from: string, to: keyof typeof this.logBaseData) => {
      if (from in header) this.logBaseData[to] = header[from];
    };
    copy('deviceId', 'device_id');
    copy('IPAddress', 'ip_var');
    copy('isFirstOpen', 'ifNew_var');
  }

  exposures(): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    this.tracker.clickPv(this.logPage(), 'logPageExposure');
  }

  /** The outcome of a send or a login: a reply with `status` 1 succeeded, any other reply or failure did not. */
  click(flow: LogonFlow, succeeded: boolean): void {
    this.tracker.clickPv(
      { ...this.logPage(), flowName_var: flow, ifSuccess_var: succeeded ? '是' : '否' },
      'logPageClick',
    );
  }

  phoneRefused(refusal: PhoneRefusal, caller: Caller): void {
    void this.rum.post({ type: 'sendCode_filter', ...caller, ...REFUSALS[refusal] });
  }

  sendCodeAnswered(reply: ApiResult, caller: Caller): void {
    const type = isApiSuccess(reply) ? 'sendCode_tracker_success' : 'sendCode_tracker_failed';
    void this.rum.post({ type, ...caller, res: jsonTextOf(reply) });
  }

  sendCodeFailed(error: unknown, caller: Caller): void {
    void this.rum.post({ type: 'sendCode_tracker_error', ...caller, error: failureText(error) });
  }

  /** The business error log gets the request without its SMS code (and without the push token). */
  loginFailed(request: LoginRequest, error: unknown, caller: Caller): void {
    const { countryCode, mobile, invitedCode, black_box, deviceType, registrationId, deviceId } = request;
    void this.sop.login({
      request: JSON.stringify({ countryCode, mobile, invitedCode, black_box, deviceType, registrationId, deviceId }),
      err: jsonTextOf(error),
    });
    void this.rum.post({ type: 'submitLogin_tracker_error', ...caller, error: failureText(error) });
  }

  /**
   * Reads the shell's launch marker and its launch record; a marker of 1 (number or text) turns the
   * behaviour codes on and reports the page's opening. Outside the app there is no shell to ask.
   */
  async checkNewLanchEvent(): Promise<void> {
    try {
      const marker: unknown = await this._storage.get(SharedKeys.newLanchEvent);
      const base: unknown = isBrowser() ? {} : await askShell('behaviorBaseData').catch(() => ({}));
      if (!isFilled(marker)) return;
      this.behaviorBaseData = isRecord(base) ? base : {};
      this.newLanchEvent = String(marker) === '1';
      this.behaviour(BEHAVIOUR.opened);
    } catch {
      // The launch stays unmarked.
    }
  }

  /** A behaviour code to the shell and to the back end's log; only in a new launch. */
  behaviour(code: number, extra: { userId?: string | number; buttonMsg?: string } = {}): void {
    if (!this.newLanchEvent) return;
    this.universal.loginBehaviorForClient({ businessType: code });
    this.universal.appBehavior({ data: this.behaviorBaseData, businessType: code, ...extra });
  }

  private logPage(): Record<string, unknown> {
    return { ...this.logBaseData, pageName_var: PAGE_NAME, pageClassification_var: '验证码登录' };
  }
}
