import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { BRAND_ATTENTION_PATH } from '../services/new-product-list-paths';

/** The user's follow of a brand. */
@Injectable({ providedIn: 'root' })
export class BrandFollowService {
  private readonly _api = inject(HttpApiService);

  /** Switches the follow; true when the back end switched it. A failed call rejects. */
  async switchFollow(brandId: number | string): Promise<boolean> {
    const reply = await this._api.get(BRAND_ATTENTION_PATH, { baseUrl: 'apiHost1', auth: true, params: { brandId } });
    return isApiSuccess(reply);
  }
}
