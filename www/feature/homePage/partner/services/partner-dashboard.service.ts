import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { PARTNER_BOUND_USERS_PATH, PARTNER_POSTER_UPLOAD_PATH } from '../partner-paths';
import { IS_PARTNER_PATH } from '../welfare-paths';

/** The application status of an `isPartner` reply: a number or numeric text; undefined when it has none. */
export function applyStatusOf(reply: ApiResult): number | undefined {
  if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
  const status = Number(reply.data['applyStatus']);
  return Number.isInteger(status) && String(reply.data['applyStatus']).trim() !== '' ? status : undefined;
}

/** Whether a poster upload answered a picture the shell may save: `status` 1 and an http(s) address. */
export function savedPosterAddress(reply: ApiResult): string | undefined {
  if (!isApiSuccess(reply) || typeof reply.data !== 'string') return undefined;
  try {
    const url = new URL(reply.data);
    return url.protocol === 'http:' || url.protocol === 'https:' ? reply.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The commission dashboard's own calls besides the shared partner records, each with the token: the
 * partner's state, whether any user is bound to the partner, and the upload of a rendered poster.
 */
@Injectable({ providedIn: 'root' })
export class PartnerDashboardService {
  private readonly _api = inject(HttpApiService);

  /** The partner's `PartnerApplyStatus`; undefined when the reply is refused or carries none. */
  async applyStatus(): Promise<number | undefined> {
    return applyStatusOf(await this._api.get(IS_PARTNER_PATH, { baseUrl: 'apiRoot1', auth: true }));
  }

  /** True when the first page of bound users has any, false for any other answer. */
  async hasBoundUsers(): Promise<boolean> {
    const reply = await this._api.get(PARTNER_BOUND_USERS_PATH, {
      baseUrl: 'apiRoot',
      auth: true,
      params: { pageNo: 1, pageSize: 30 },
    });
    const list = isApiSuccess(reply) && isRecord(reply.data) ? reply.data['list'] : undefined;
    return Array.isArray(list) && list.length > 0;
  }

  /** Stores a poster given as a PNG data URL; the reply's `data` is the stored picture's address. */
  uploadPoster(base64Str: string): Promise<ApiResult> {
    return this._api.post(PARTNER_POSTER_UPLOAD_PATH, { baseUrl: 'apiRoot1', auth: true, body: { base64Str } });
  }
}
