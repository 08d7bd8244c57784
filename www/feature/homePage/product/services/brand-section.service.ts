import { Injectable, inject } from '@angular/core';

import { isFilled, isFlagSet, isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HttpApiService } from '@core/services/http-api.service';

import { BRAND_GOODS_LIST_PATH, BRAND_SELECTED_PATH } from '../api-paths';
import type { SpuDetail } from '../models/spu-detail';

/** The brand as the card shows it once the back end has answered. */
export interface BrandSelectedInfo {
  brandName: string;
  /** The brand's number of goods. */
  brandCount: number | string;
  /** The user follows the brand. */
  attentionStatus: boolean;
}

/** The strip shows no more than this many goods of the brand. */
export const BRAND_STRIP_LENGTH = 20;

function brandInfoOf(data: unknown): BrandSelectedInfo | undefined {
  if (!isRecord(data)) return undefined;
  const { brandName, brandCount, attentionStatus } = data;
  return {
    brandName: isFilled(brandName) ? String(brandName) : '',
    brandCount: typeof brandCount === 'number' || typeof brandCount === 'string' ? brandCount : 0,
    attentionStatus: isFlagSet(attentionStatus),
  };
}

function goodsOf(data: unknown): SpuListItem[] {
  const list = isRecord(data) && Array.isArray(data['list']) ? (data['list'] as unknown[]) : [];
  return list.filter((entry): entry is SpuListItem => isRecord(entry)).slice(0, BRAND_STRIP_LENGTH);
}

/** The brand card's loads: the brand with the user's follow, and the brand's goods in the product's category. */
@Injectable({ providedIn: 'root' })
export class BrandSectionService {
  private readonly _api = inject(HttpApiService);

  /** The brand; nothing when the back end refuses or the request fails. */
  async getBrandSelected(model: SpuDetail): Promise<BrandSelectedInfo | undefined> {
    const { brandId, categoryId, brandName } = model;
    try {
      const reply = await this._api.post(BRAND_SELECTED_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body: { brandId, categoryId, brandName },
      });
      return isApiSuccess(reply) ? brandInfoOf(reply.data) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The brand's first goods in the product's category; null when the back end refuses or the request fails. */
  async getBrandGoods(model: SpuDetail): Promise<SpuListItem[] | null> {
    const body: Record<string, unknown> = { pageSize: 30, orderBy: 1, pageNo: 1 };
    if (isFilled(model.brandId)) body['brandIdList'] = [model.brandId];
    if (isFilled(model.categoryId)) body['categoryIdList'] = [model.categoryId];
    try {
      const reply = await this._api.post(BRAND_GOODS_LIST_PATH, { baseUrl: 'apiHost1', body });
      return isApiSuccess(reply) ? goodsOf(reply.data) : null;
    } catch {
      return null;
    }
  }
}
