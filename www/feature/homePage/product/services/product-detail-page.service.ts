import { Injectable, inject } from '@angular/core';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { ORDER_TIPS_SWITCH_PATH, SERVICE_LEVEL_PATH, WEAR_MATCH_ENTRANCE_PATH } from '../api-paths';
import type { SizeAndStock } from '../models/size-offers';
import { DETAIL_SERVER_FAILURE, type SpuDetail } from '../models/spu-detail';
import { detailTips, TIP_GROUPS, wearMatchOf, type DetailTips, type WearMatch } from './product-detail-page';
import { SizeChartService } from './size-chart.service';

/** The size chart entry and whether the converter shows in it. */
export interface SizeChartFlags {
  showSizeChart: unknown;
  /** Absent when the converter was not asked or did not answer. */
  sizeIsShow?: boolean;
}

export const SOLD_OUT_TOAST = '当前商品已售罄';
export const SIZE_PRICE_FAILED_TOAST = '服务异常，请稍后尝试';

function seckill(isSeckill: boolean): { isSeckill?: true } {
  return isSeckill ? { isSeckill: true } : {};
}

/**
 * The product page's follow-up loads. Each answers what the page shows of it, or nothing when the
 * page keeps what it has; none rejects.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailPageService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly sizeChart = inject(SizeChartService);
  private readonly _toast = inject(ToastService);
  private readonly _sop = inject(SopLogService);

  /** The signed-in user is served by the first-level desk; nothing when signed out or unanswered. */
  async isLevelA(): Promise<boolean | undefined> {
    try {
      if (!(await this.account.isLoggedIn())) return undefined;
      const reply = await this._api.get<{ serviceLevel?: unknown }>(SERVICE_LEVEL_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
      });
      return isApiSuccess(reply) && isRecord(reply.data) ? Number(reply.data.serviceLevel) === 1 : undefined;
    } catch {
      return undefined;
    }
  }

  async wearMatch(model: SpuDetail): Promise<WearMatch | undefined> {
    try {
      const reply = await this._api.post(WEAR_MATCH_ENTRANCE_PATH, {
        baseUrl: 'apiRoot',
        auth: true,
        body: { saleSpuId: model.saleSpuId, spuId: model.spuId },
      });
      return isApiSuccess(reply) ? wearMatchOf(reply.data) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A failed check counts as no chart. */
  async sizeChartFlags(model: SpuDetail, isSeckill: boolean): Promise<SizeChartFlags> {
    let showSizeChart: unknown;
    try {
      const reply = await this.sizeChart.sizeShow(
        { brandId: model.brandId, categoryId: model.categoryId, spuId: model.spuId },
        isSeckill,
      );
      if (!isApiSuccess(reply)) return { showSizeChart: false };
      showSizeChart = reply.data;
    } catch {
      return { showSizeChart: false };
    }
    if (!showSizeChart || model.spuId === undefined) return { showSizeChart };
    return { showSizeChart, sizeIsShow: await this.converterShown(model.spuId, isSeckill) };
  }

  private async converterShown(
    spuId: NonNullable<SpuDetail['spuId']>,
    isSeckill: boolean,
  ): Promise<boolean | undefined> {
    try {
      const reply = await this.sizeChart.getSizeConverter(spuId, isSeckill);
      return isApiSuccess(reply) && isRecord(reply.data) ? Boolean(reply.data.sizeIsShow) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The delay tip switch and then the tip texts: nothing while the switch or the texts are not
   * answered with success.
   */
  async tips(isSeckill: boolean): Promise<{ showTips: boolean; tips: DetailTips } | undefined> {
    try {
      const reply = await this._api.get<{ spuDetailDelayTipsShow?: unknown }>(ORDER_TIPS_SWITCH_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        params: {},
        ...seckill(isSeckill),
      });
      if (!isApiSuccess(reply)) return undefined;
      const showTips = isRecord(reply.data) && Boolean(reply.data.spuDetailDelayTipsShow);
      const texts = await this._api.post(MSG_GROUPS_PATH, {
        baseUrl: 'apiRoot',
        auth: true,
        body: { groupIdList: [...TIP_GROUPS] },
        ...seckill(isSeckill),
      });
      return isApiSuccess(texts) ? { showTips, tips: detailTips(texts.data) } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The sizes with their offers, put into the record as its `sizeAndStock`: true once they are there.
   * Anything else has told the user (and a server failure the business log); the caller may ask again.
   */
  async loadSizesInto(
    model: SpuDetail,
    saleSpuId: NonNullable<SpuDetail['saleSpuId']>,
    promotionId: string | undefined,
    isSeckill = false,
  ): Promise<boolean> {
    let reply: ApiResult<SizeAndStock[]>;
    try {
      reply = await this.sizeChart.getSpuAreaPrice({ saleSpuId, promotionId }, isSeckill);
    } catch {
      this._toast.show(SIZE_PRICE_FAILED_TOAST);
      return false;
    }
    if (isApiSuccess(reply) && Array.isArray(reply.data)) {
      model.sizeAndStock = reply.data;
      return true;
    }
    if (Number(reply.status) === DETAIL_SERVER_FAILURE) {
      this._sop.spu_areaPrice({ request: { saleSpuId, promotionId } }).catch(() => undefined);
    }
    this._toast.show(SIZE_PRICE_FAILED_TOAST);
    return false;
  }
}
