import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CERTIFICATE_LIST_PATH } from '../api-paths';
import type { UserCoupon } from '../models/user-coupon';

/** The gateway root of "apiRoot1", which the business log names with the path. */
const LOGGED_PATH = '/vqapptoc' + CERTIFICATE_LIST_PATH;

/** The order the coupon choice page was opened for, as its route gave it. */
export interface CertificateQuery {
  /** The payable amount, kept as the text the settlement page put in the route. */
  price: string;
  /** The comma-joined id lists, absent when the route had none. */
  categoryIdList?: string;
  spuIdList?: string;
  saleSpuIdList?: string;
  vendorIdList?: string;
  isSeckill: boolean;
}

/**
 * How a load of the order's coupons ended: the list as sent, an answer of another status or one
 * without a list, a failed request, or replaced by a newer load (whose outcome is the one that counts).
 */
export type CertificateOutcome =
  { kind: 'list'; coupons: UserCoupon[] } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'replaced' };

const LISTS = ['categoryIdList', 'spuIdList', 'saleSpuIdList', 'vendorIdList'] as const;

/** A comma-joined list as the back end takes it; none or the empty text gives an empty list. */
function splitList(text: string | undefined): string[] {
  return text ? text.split(',') : [];
}

/**
 * The coupon choice page's list call. A countdown ending and a redemption both load again while an
 * earlier load may be under way: only the newest load's outcome is handed back, so a late answer
 * can never replace a newer list. A failed request goes to the business monitoring whichever load it
 * was, with the lists as the page received them.
 */
@Injectable({ providedIn: 'root' })
export class CertificateChoiceService {
  private readonly _api = inject(HttpApiService);
  private readonly _sop = inject(SopLogService);
  private readonly latest = new LatestAnswers();

  async certificateList(query: CertificateQuery): Promise<CertificateOutcome> {
    try {
      return await this.latest.track('list', () => this.fetchList(query));
    } catch (error) {
      if (isStaleAnswer(error)) return { kind: 'replaced' };
      throw error;
    }
  }

  private async fetchList(query: CertificateQuery): Promise<CertificateOutcome> {
    const body: Record<string, unknown> = { price: query.price, version: 'v2' };
    for (const name of LISTS) body[name] = splitList(query[name]);
    let outcome: CertificateOutcome;
    try {
      const reply = await this._api.post(CERTIFICATE_LIST_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        isSeckill: query.isSeckill,
        body,
      });
      const list = isRecord(reply.data) ? reply.data['certificateList'] : undefined;
      outcome =
        isApiSuccess(reply) && Array.isArray(list)
          ? { kind: 'list', coupons: list.filter(isRecord) as unknown as UserCoupon[] }
          : { kind: 'refused' };
    } catch (error) {
      const asReceived: Record<string, unknown> = { price: query.price, version: 'v2' };
      for (const name of LISTS) asReceived[name] = query[name] || [];
      this._sop
        .coupon_list({ url: LOGGED_PATH, request: jsonTextOf(asReceived), err: jsonTextOf(error) })
        .catch(() => undefined);
      outcome = { kind: 'failed' };
    }
    return outcome;
  }
}
