import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { ACTIVE_PROMOTION_PATH } from '../home-paths';

/** An entry of the older home navigation table. */
export interface HomeNavTab {
  name: string;
  type: string;
  url: readonly string[];
  code: string;
}

/**
 * An older service of the home area: its navigation table and the promotion check. No page uses it.
 * The check used to lead to `/home/product`, a route the app no longer has; it now only answers
 * what it found and leaves the page where it is.
 */
@Injectable({ providedIn: 'root' })
export class HomeNavTabService {
  private readonly _api = inject(HttpApiService);

  readonly routeData: readonly HomeNavTab[] = [
    { name: '关注', type: 'homeadd', url: ['home/product/homeadd'], code: 'mainpage-nav_bar-homeadd' },
    { name: '转发', type: 'selectBrand', url: ['home/product'], code: 'mainpage-nav_bar-editor_transmit' },
    { name: '上新', type: 'newarrival', url: ['home/product/newarrival'], code: 'mainpage-nav_bar-today_new' },
    { name: '降价', type: 'allProducts', url: ['home/product/allProducts'], code: 'mainpage-nav_bar-all_product' },
  ];

  /** Whether a promotion runs: true or false by the back end's answer, nothing when it could not tell. */
  async changeRoute(): Promise<boolean | undefined> {
    try {
      const reply = await this._api.get(ACTIVE_PROMOTION_PATH, { baseUrl: 'apiRoot1' });
      if (!isApiSuccess(reply)) return undefined;
      const active = isRecord(reply.data) ? reply.data['activePromotion'] : undefined;
      return active !== false && active !== undefined && active !== null;
    } catch {
      return undefined;
    }
  }
}
