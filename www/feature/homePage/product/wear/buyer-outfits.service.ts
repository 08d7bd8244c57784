import { Injectable, inject } from '@angular/core';

import type { WearImageLabel, WearInfo } from '@community/models/wear-info';
import { isFilled, isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SPU_DETAIL_WEAR_LIST_PATH } from '../api-paths';

/** The product page shows this many buyers' outfits; the rest are one tap away. */
export const BUYER_OUTFITS_SHOWN = 4;

export interface BuyerOutfits {
  list: WearInfo[];
  totalSize: number;
}

const NONE: BuyerOutfits = { list: [], totalSize: 0 };

function pictureOf(picture: WearImageLabel): WearImageLabel {
  return { ...picture, width: Number(picture.width), height: Number(picture.height) };
}

function outfitOf(entry: Record<string, unknown>): WearInfo {
  const post = entry as WearInfo;
  const pictures = Array.isArray(post.imageLabelInfo) ? post.imageLabelInfo.filter(isRecord) : [];
  return { ...post, imageLabelInfo: pictures.map(pictureOf) };
}

function buyerOutfitsOf(data: unknown): BuyerOutfits {
  if (!isRecord(data)) return NONE;
  const list = Array.isArray(data['list']) ? data['list'] : [];
  const total = Number(data['totalSize']);
  return {
    list: list.filter(isRecord).slice(0, BUYER_OUTFITS_SHOWN).map(outfitOf),
    totalSize: isFilled(data['totalSize']) && Number.isFinite(total) ? total : 0,
  };
}

/** The buyers' outfits of a product page. */
@Injectable({ providedIn: 'root' })
export class BuyerOutfitsService {
  private readonly _api = inject(HttpApiService);

  /** The first posts that show the product and how many there are; none when refused or failed. */
  async wearList(spuId: string | number): Promise<BuyerOutfits> {
    try {
      const reply = await this._api.post(SPU_DETAIL_WEAR_LIST_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body: { spuId },
      });
      return isApiSuccess(reply) ? buyerOutfitsOf(reply.data) : NONE;
    } catch {
      return NONE;
    }
  }
}
