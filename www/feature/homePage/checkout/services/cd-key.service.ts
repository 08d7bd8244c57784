import { Injectable, inject } from '@angular/core';

import { HttpApiService } from '@core/services/http-api.service';

import { CD_KEY_EXCHANGE_PATH, INVITE_CODE_EXCHANGE_PATH } from '../api-paths';
import type { ExchangeGrant, ExchangeReply } from '../models/redemption';

/**
 * Turns a code the user typed into a benefit. The promises never reject: a failed request answers an
 * empty record, which callers treat as a reply without `status`; the service itself shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class CdKeyService {
  private readonly _api = inject(HttpApiService);

  /** A red-packet command word; the exactly empty text sends nothing and resolves with no value. */
  exchangeCDKeyV2(keyword: string): Promise<ExchangeReply | undefined> {
    return this.exchange(CD_KEY_EXCHANGE_PATH, keyword, (code) => ({ keyword: code }));
  }

  /** An invitation code; the exactly empty text sends nothing. */
  exchangeInviteCode(inviteCode: string): Promise<ExchangeReply | undefined> {
    return this.exchange(INVITE_CODE_EXCHANGE_PATH, inviteCode, (code) => ({ inviteCode: code }));
  }

  private async exchange(
    path: string,
    code: string,
    body: (trimmed: string) => Record<string, string>,
  ): Promise<ExchangeReply | undefined> {
    if (code === '') return undefined;
    try {
      return await this._api.post<ExchangeGrant | string>(path, {
        baseUrl: 'apiHost1',
        auth: true,
        body: body(code.trim()),
      });
    } catch {
      return {};
    }
  }
}
