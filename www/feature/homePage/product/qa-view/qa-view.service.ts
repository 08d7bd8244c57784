import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { CHECK_FIRST_ORDER_PATH } from '../api-paths';
import type { SpuDetail } from '../models/spu-detail';

/** 2: a signed-in user who has never ordered; 1: everyone else, and whenever the answer is unclear. */
export type FirstOrderStatus = 1 | 2;

const COUNTER_COLUMN = '全球专柜';

@Injectable({ providedIn: 'root' })
export class QaViewService {
  private readonly _api = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  private readonly tracker = inject(AnalyticsTrackerService);

  /** Never rejects: a signed-out user, a refusal or a failed request all count as 1. */
  async firstOrderStatus(): Promise<FirstOrderStatus> {
    if (!(await this._account.isLoggedIn())) return 1;
    try {
      const reply = await this._api.get(CHECK_FIRST_ORDER_PATH, { baseUrl: 'apiHost1', auth: true });
      return isApiSuccess(reply) && !reply.data ? 2 : 1;
    } catch {
      return 1;
    }
  }

  counterExposure(model: SpuDetail): void {
    this.tracker.clickPv(counterVars(model), 'product_detail_counter_exposure');
  }

  /** A tap on the counter block, or on its video link (`flowName`, the link's text). */
  counterClick(model: SpuDetail, flowName?: string): void {
    const vars = counterVars(model);
    this.tracker.clickPv(flowName === undefined ? vars : { ...vars, flowName_var: flowName }, 'flowLocationClick');
  }
}

function counterVars(model: SpuDetail): Record<string, unknown> {
  return {
    pageName_var: '商品详情页',
    flowColumn_var: COUNTER_COLUMN,
    sale_spu_id: model.saleSpuId,
    product_spu_id: model.spuId,
    price_var: model.minVqPriceRmb,
  };
}
