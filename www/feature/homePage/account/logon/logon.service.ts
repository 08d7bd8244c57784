import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { bridgeWindow } from '@core/bridge/plugins';
import { EXTERNAL_PAGE_PREFIX } from '@core/guards/route.guard';
import { isFilled } from '@core/helpers/guards';
import { writeWebStorage } from '@core/helpers/web-storage';
import type { PushDeviceInfo } from '@core/models/account.models';
import type { ApiResult } from '@core/models/api.models';
import { SharedKeys, ShellStoreKeys, WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { I18nService } from '@core/services/i18n.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';

import { DEVICE_CHECK_PATH, LOGIN_PATH, SMS_SEND_PATH } from './logon-paths';

export const MAINLAND_CALLING_CODE = 86;
/** Hong Kong's, which Macao users start with too: the stored region does not tell the two apart. */
export const HK_CALLING_CODE = 852;

/** The page the web home's login ends on: the buyer's coupons. */
export const HOME_LOGIN_TARGET = 'userCouponList';

/** The body of the login call, in the order the back end documents it. */
export interface LoginRequest {
  countryCode: number;
  mobile: string;
  smsCode: string;
  invitedCode: string | null;
  black_box: null;
  /** 2 in the Android app, 1 elsewhere. */
  deviceType: 1 | 2;
  registrationId: string | null;
  deviceId: string;
  /** Only when the shell gave one. */
  txPushToken?: string;
}

export interface LoginResult {
  accessToken?: string | null;
  userId?: string | number | null;
  businessType?: string | number | null;
  errorMessage?: string | null;
}

/** What the page has gathered for a login: the fields as typed and the shell's push identities. */
export interface LoginForm {
  countryCode: number;
  telephone: string;
  code: string;
  device: PushDeviceInfo;
}

const withoutSpaces = (text: string) => text.replace(/\s+/g, '');

const asText = (value: unknown) => (isFilled(value) ? String(value) : '');

/** The page has no field for an invitation code, so the login never carries one. */
export function loginRequest({ countryCode, telephone, code, device }: LoginForm): LoginRequest {
  return {
    countryCode,
    mobile: withoutSpaces(telephone),
    smsCode: withoutSpaces(code),
    invitedCode: null,
    black_box: null,
    deviceType: PlatformFlags.ANDROID_APP ? 2 : 1,
    registrationId: isFilled(device.registrationID) ? device.registrationID : null,
    deviceId: isFilled(device.deviceId) ? device.deviceId : '',
    ...(isFilled(device.txPushToken) ? { txPushToken: device.txPushToken } : {}),
  };
}

/**
 * The SMS sign-in's calls and bookkeeping: sending the code, the login, the device check, keeping
 * the login for both front ends and the shell, and the shell command the page leaves by.
 */
@Injectable()
export class LogonService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly i18n = inject(I18nService);

  /** Mainland users start on 86, every other region on 852. */
  async startingCallingCode(): Promise<number> {
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    return region === 'hk' ? HK_CALLING_CODE : MAINLAND_CALLING_CODE;
  }

  /** The phone goes as typed: the back end reads the number itself. */
  sendCodeMsg(countryCode: number, mobile: string): Promise<ApiResult> {
    return this._api.get(SMS_SEND_PATH, { baseUrl: 'apiRoot1', params: { countryCode, mobile } });
  }

  submit(request: LoginRequest): Promise<ApiResult<LoginResult>> {
    return this._api.post<LoginResult>(LOGIN_PATH, { baseUrl: 'apiRoot1', body: request });
  }

  /** Asks whether the device has an account; the page does nothing with the answer, nor with a failure. */
  fetchInvitedCode(deviceId: string): void {
    this._api.get(DEVICE_CHECK_PATH, { baseUrl: 'apiRoot1', params: { deviceId } }).catch(noop);
  }

  /**
   * Keeps the login: the phone as typed, the token and the user id for every container and the
   * shell, and the phone record the native screens read the number back from. Resolves once the
   * writes have settled; a write the shell refused is not retried.
   */
  async keepLogin(
    result: LoginResult,
    telephone: string,
    countryCode: number,
    from: string | undefined,
  ): Promise<void> {
    const userId = asText(result.userId);
    writeWebStorage(WebStorageKeys.userPhone, telephone);
    const writes = [
      this.session.keep(asText(result.accessToken)),
      this._storage.set(SharedKeys.userId, userId),
      this._storage.set(ShellStoreKeys.supportIdentity, `+${countryCode}-${telephone}|${userId}`),
    ];
    this.identifyToAnalytics(asText(result.businessType), userId);
    // The web home reads the login state again when it finds this.
    if (from === 'home') writeWebStorage(WebStorageKeys.reloadHome, '1');
    await Promise.allSettled(writes);
  }

  /** The user's last region, applied; its failure does not keep the page from leaving. */
  async restoreRegion(countryCode: number): Promise<void> {
    await this.i18n.queryLastRegionType(countryCode).catch(noop);
  }

  /**
   * Leaves by the origin: the web home's login goes on to the coupons in the logon page's place, the
   * search results' back to the root, and any other back to the page below, refreshed.
   */
  leave(from: string | undefined): void {
    if (from === 'home') callShell({ type: 'routerRemove', url: EXTERNAL_PAGE_PREFIX + HOME_LOGIN_TARGET }, noop, noop);
    else if (from === 'search') callShell({ type: 'backRoot' }, noop, noop);
    else callShell({ type: 'backRefresh' }, noop, noop);
  }

  /** Straight to the share plug-in, and only where there is one. */
  private identifyToAnalytics(businessType: string, userId: string): void {
    try {
      bridgeWindow().sharePlus?.obtainData({ type: 'growingSetUserId', businessType, userId }, noop, noop);
    } catch {
      // A plug-in that throws does not undo the login.
    }
  }
}
