import { Injectable, inject } from '@angular/core';

import { isFlagSet, isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HttpApiService } from '@core/services/http-api.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { DETAIL_RECOMMEND_PATH } from '../api-paths';

export interface RecommendPagination {
  pageNo: number;
  pageSize: number;
}

/**
 * What one request came to: a page of goods; a refusal, after which the list asks for nothing more;
 * or a failure, after which the next page may be asked for.
 */
export type RecommendAnswer =
  { kind: 'page'; list: SpuListItem[]; isOver: boolean } | { kind: 'refused' } | { kind: 'failed' };

const PAGE_NAME = '商品详情页';
const COLUMN = '时尚甄选';

function pageOf(data: unknown): RecommendAnswer {
  const record = isRecord(data) ? data : {};
  const list = Array.isArray(record['list']) ? record['list'].filter(isRecord) : [];
  return { kind: 'page', list, isOver: isFlagSet(record['isOver']) };
}

/** The goods the back end recommends under a product, a page at a time, and their reports. */
@Injectable({ providedIn: 'root' })
export class RecommendProductService {
  private readonly _api = inject(HttpApiService);
  private readonly tracker = inject(AnalyticsTrackerService);

  async recommendPage(saleSpuId: string, { pageNo, pageSize }: RecommendPagination): Promise<RecommendAnswer> {
    try {
      const reply = await this._api.get(DETAIL_RECOMMEND_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { pageNo, pageSize, saleSpuId },
      });
      return isApiSuccess(reply) ? pageOf(reply.data) : { kind: 'refused' };
    } catch {
      return { kind: 'failed' };
    }
  }

  /** Sent each time a card comes into view. */
  exposure(item: SpuListItem, index: number, currentSaleSpuId: string): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        sale_spu_id: item.saleSpuId,
        product_spu_id: item.spuId,
        flowColumn_var: COLUMN,
        flowPositon_var: index + 1,
        currentPageSpuid_var: currentSaleSpuId,
        price_var: item.vqPrice,
      },
      'number_of_product_exposures',
    );
  }

  /** The event keeps the name the reports have always been filed under. */
  click(item: SpuListItem, index: number, currentSaleSpuId: string): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        sale_spu_id: item.saleSpuId,
        product_spu_id: item.spuId,
        flowName_var: COLUMN,
        flowPositon_var: index + 1,
        currentPageSpuid_var: currentSaleSpuId,
      },
      'ashionSelectionClick',
    );
    this.tracker.setConversionVariable('detailEntryClick_evar', '商详页-时尚甄选点击');
  }
}
