import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  CD_KEY_EXCHANGE_PATH,
  CD_KEY_EXCHANGE_V1_PATH,
  COMMAND_WORD_EXCHANGE_PATH,
  COUPON_FINAL_PRICE_PATH,
  INVITE_CODE_EXCHANGE_PATH,
} from '../api-paths';
import type { CouponFinalPrice, ExchangeGrant, ExchangeReply } from '../models/redemption';

/**
 * Turns a code the user typed into a benefit, and prices an order after a coupon. The promises never
 * reject: a failed exchange answers an empty record, which callers treat as a reply without `status`;
 * a failed price answers both amounts null. The service itself shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class CdKeyService {
  private readonly _api = inject(HttpApiService);

  /** A CD key by the first version of the exchange; the exactly empty text sends nothing. */
  exchangeCDKey(keyword: string): Promise<ExchangeReply | undefined> {
    return this.exchange(CD_KEY_EXCHANGE_V1_PATH, keyword, (code) => ({ keyword: code }));
  }

  /** A red-packet command word; the exactly empty text sends nothing and resolves with no value. */
  exchangeCDKeyV2(keyword: string): Promise<ExchangeReply | undefined> {
    return this.exchange(CD_KEY_EXCHANGE_PATH, keyword, (code) => ({ keyword: code }));
  }

  /** A coupon pass phrase; the exactly empty text sends nothing. */
  commandWordExchange(commandWordName: string): Promise<ExchangeReply | undefined> {
    return this.exchange(COMMAND_WORD_EXCHANGE_PATH, commandWordName, (code) => ({ commandWordName: code }));
  }

  /** An invitation code; the exactly empty text sends nothing. */
  exchangeInviteCode(inviteCode: string): Promise<ExchangeReply | undefined> {
    return this.exchange(INVITE_CODE_EXCHANGE_PATH, inviteCode, (code) => ({ inviteCode: code }));
  }

  /** The order's price after the coupon; a flash-sale order asks the flash-sale root. */
  async getFinalPrice(
    paymentAmount: number,
    userCouponId: number | string,
    isSeckill: unknown,
  ): Promise<CouponFinalPrice> {
    const none: CouponFinalPrice = { paymentAmount: null, couponAmount: null };
    try {
      const reply = await this._api.get<CouponFinalPrice>(COUPON_FINAL_PRICE_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        isSeckill: Boolean(isSeckill),
        params: { paymentAmount, userCouponId },
      });
      return isApiSuccess(reply) && isRecord(reply.data) ? reply.data : none;
    } catch {
      return none;
    }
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
