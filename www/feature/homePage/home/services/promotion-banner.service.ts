import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { SharedKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';

import { ALL_PROMOTION_BANNERS_PATH } from '../home-paths';

/** A banner of a running promotion, as the promotion entries read it. */
export interface PromotionBanner {
  image: unknown;
  id: unknown;
  /** 1 when the back end gives none (or 0). */
  type: unknown;
  link: unknown;
  promotion_id: unknown;
  resource_url: unknown;
  resource_id: unknown;
}

export interface PromotionBannerSet {
  promotionOpen: boolean;
  promotionPosterImage?: undefined;
  /** Present exactly when `promotionOpen` is true. */
  promotionBanner?: PromotionBanner[];
  blockHasFilter: '';
}

function bannerOf(entry: Record<string, unknown>): PromotionBanner {
  const type = entry['banner_type'];
  return {
    image: entry['banner_img'],
    id: entry['banner_pos_id'],
    type: type === undefined || type === null || Number(type) === 0 ? 1 : type,
    link: entry['banner_link'] ?? '',
    promotion_id: entry['promotion_id'],
    resource_url: entry['resource_url'],
    resource_id: entry['resource_id'],
  };
}

/**
 * The banners of all running promotions. The raw list is also kept under `promotionBanners` for the
 * pages of other containers; only entries with a picture become banners.
 */
@Injectable({ providedIn: 'root' })
export class PromotionBannerService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);

  /** Rejects when the request fails, so the caller decides what a failure shows. */
  async get(): Promise<PromotionBannerSet> {
    const reply: unknown = await this._api.get(ALL_PROMOTION_BANNERS_PATH, {});
    const list = isRecord(reply) ? reply['promotionBanners'] : undefined;
    if (!Array.isArray(list) || list.length === 0) return { promotionOpen: false, blockHasFilter: '' };
    this._storage.set(SharedKeys.promotionBanners, JSON.stringify(list)).catch(() => undefined);
    const banners = list.filter((entry) => isRecord(entry) && !!entry['banner_img']).map(bannerOf);
    if (banners.length === 0) return { promotionOpen: false, blockHasFilter: '' };
    return { promotionOpen: true, promotionBanner: banners, blockHasFilter: '' };
  }
}
