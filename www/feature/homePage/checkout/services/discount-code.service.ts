import { Injectable, inject } from '@angular/core';

import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { COUPON_CODE_CHECK_PATH, PARTNER_CODE_CHECK_PATH } from '../api-paths';
import type { BlackFridayCodeChoice, PromoCodeChoice } from '../models/code-choice';
import { couponCodeHandBack, promoCodeHandBack } from './code-hand-back.channels';

/** How a code check ended: accepted and handed back, refused with the reply's text, or not answered. */
export type CodeCheckOutcome = { kind: 'accepted' } | { kind: 'refused'; text: string } | { kind: 'failed' };

/** The order a code is checked against, as the settlement page passed it in the route. */
export interface CodeOrder {
  /** The order amount, as text: the back end gets it unchanged. */
  orderTotalRmb: string | undefined;
  isSeckill: boolean;
}

/**
 * Checks the two kinds of discount code of the settlement page, a partner promo code and a promotion
 * coupon code, and hands an accepted one back to it in web storage (the settlement page polls the key
 * and removes it before it next opens the code page). A refused or failed check writes nothing.
 */
@Injectable({ providedIn: 'root' })
export class DiscountCodeService {
  private readonly _api = inject(HttpApiService);
  private readonly _sopLog = inject(SopLogService);

  checkPromoCode(code: string, order: CodeOrder): Promise<CodeCheckOutcome> {
    const check = this._api.get<number | string>(PARTNER_CODE_CHECK_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      isSeckill: order.isSeckill,
      params: { partnerCode: code, orderTotalRmb: order.orderTotalRmb },
    });
    return this.settle(check, (value): void => {
      const choice: PromoCodeChoice = { code, value };
      promoCodeHandBack.write(choice);
      void this._sopLog.input_coupon_code({ code });
    });
  }

  checkCouponCode(code: string, order: CodeOrder, saleSkuIds: readonly number[]): Promise<CodeCheckOutcome> {
    const check = this._api.post<number | string>(COUPON_CODE_CHECK_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      isSeckill: order.isSeckill,
      body: { promotionCouponCode: code, orderTotalRmb: order.orderTotalRmb, saleSkuIds },
    });
    return this.settle(check, (value): void => {
      const choice: BlackFridayCodeChoice = { blackFridayCode: code, value };
      couponCodeHandBack.write(choice);
      void this._sopLog.input_coupon_code({ code });
    });
  }

  private async settle(
    check: Promise<ApiResult<number | string>>,
    handBack: (value: number | string) => void,
  ): Promise<CodeCheckOutcome> {
    let reply: ApiResult<number | string>;
    try {
      reply = await check;
    } catch {
      return { kind: 'failed' };
    }
    const data = reply.data;
    if (!isApiSuccess(reply)) return { kind: 'refused', text: typeof data === 'string' ? data : String(data ?? '') };
    handBack(data as number | string);
    return { kind: 'accepted' };
  }
}
