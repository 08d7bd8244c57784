import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { CAN_LOGOUT_PATH, CONSULTANT_BIND_PATH, CONSULTANT_GET_PATH, LOGOUT_ACCOUNT_PATH } from '../settings-paths';

/** The device's push identities sent with a deletion; each is left out when the shell gave none. */
export interface DeletionDevice {
  deviceId?: string;
  registrationID?: string;
}

/** The answer of a call in the `code`/`message` form: only the text "1" is a success. */
export function isCodeSuccess(reply: ApiResult | null | undefined): boolean {
  return reply?.code === '1';
}

/** The `message` of a refusal in the `code`/`message` form, when it has one to show. */
export function codeMessage(reply: unknown): string | undefined {
  const message = isRecord(reply) ? reply['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The calls of the settings page and the pages it opens: the consultant and the account's deletion. */
@Injectable({ providedIn: 'root' })
export class AccountSettingsService {
  private readonly _api = inject(HttpApiService);

  /** The code of the user's consultant as `data`. */
  getSpNum(): Promise<ApiResult<unknown>> {
    return this._api.get(CONSULTANT_GET_PATH, { baseUrl: 'apiRoot1', auth: true });
  }

  /** The code goes as typed: the back end decides what it accepts. */
  bindConsultant(consultantId: string): Promise<ApiResult> {
    return this._api.get(CONSULTANT_BIND_PATH, { baseUrl: 'apiRoot1', auth: true, params: { consultantId } });
  }

  canLogout(): Promise<ApiResult> {
    return this._api.get(CAN_LOGOUT_PATH, { baseUrl: 'apiRoot1', auth: true, params: {} });
  }

  logoutAccount(device: DeletionDevice): Promise<ApiResult> {
    const body: DeletionDevice = {};
    if (device.deviceId) body.deviceId = device.deviceId;
    if (device.registrationID) body.registrationID = device.registrationID;
    return this._api.post(LOGOUT_ACCOUNT_PATH, { baseUrl: 'apiHost1', auth: true, body });
  }
}
