import { Injectable, inject } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { askPushDeviceInfo } from '../bridge/push-device-info';
import { bridgeWindow } from '../bridge/plugins';
import { JPUSH_REGISTER_PATH } from '../api-paths';
import type { ApiResult } from '../models/api.models';
import type { PushDeviceInfo } from '../models/account.models';
import { AccountService } from './account.service';
import { HttpApiService } from './http-api.service';

export const INVALID_REGISTRATION_ID = 'Invalide registrationId';
export const JPUSH_NOT_ON_BROWSER = 'JPush not supported on browser';
export const INVALID_USER_INFO = 'Invalide user info';

/** The device's push registration, as the shell knows it. */
@Injectable({ providedIn: 'root' })
export class JPushService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);

  /**
   * The shell's answer to "userInfo"; an empty record outside the app, on failure, or when the shell
   * has not answered within its wait (pages wait for it before they load). Never rejects.
   */
  getDeviceInfo(): Promise<PushDeviceInfo> {
    return askPushDeviceInfo();
  }

  getRegistrationId(): Promise<string> {
    return this.askUserInfo().then((info) =>
      info.registrationID ? info.registrationID : Promise.reject(INVALID_REGISTRATION_ID),
    );
  }

  getMobileInfo(): Promise<{ registrationID: string; deviceId: string }> {
    return this.askUserInfo().then((info) =>
      info.registrationID && info.deviceId
        ? { registrationID: info.registrationID, deviceId: info.deviceId }
        : Promise.reject(INVALID_USER_INFO),
    );
  }

  async register(): Promise<ApiResult> {
    return this.userRegister('register', await this.account.reSetLoginStatus());
  }

  async unregister(): Promise<ApiResult> {
    return this.userRegister('unregister', await this.account.isLoggedIn());
  }

  private async userRegister(action: 'register' | 'unregister', signedIn: boolean): Promise<ApiResult> {
    if (!signedIn) throw new Error('not signed in');
    const info = await this.getMobileInfo();
    return this._api.post(JPUSH_REGISTER_PATH, {
      auth: true,
      body: { registrationId: info.registrationID, deviceId: info.deviceId, action },
    });
  }

  /** "userInfo" inside the app; outside there is no push registration to ask for. */
  private askUserInfo(): Promise<PushDeviceInfo> {
    return new Promise((resolve, reject) => {
      const share = bridgeWindow().sharePlus;
      if (!PlatformFlags.APP || !share?.obtainData) {
        reject(JPUSH_NOT_ON_BROWSER);
        return;
      }
      share.obtainData(
        { type: 'userInfo' },
        (answer) => resolve((answer as PushDeviceInfo | null) ?? {}),
        (error) => reject(error),
      );
    });
  }
}
