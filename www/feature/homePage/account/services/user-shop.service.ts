import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { UserShopInfo } from '../models/legacy-account';

export const USER_SHOP_PATH = '/user/shop';
export const USER_SHOP_PRODUCTS_PATH = '/user/shopproducts';

/**
 * The user's own shop in the older account model: its picture and name, and its goods page by page.
 * No page uses it. The last good answers are kept; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class UserShopService {
  private readonly _api = inject(HttpApiService);

  shopInfo: UserShopInfo | null = null;
  shopProd: unknown = null;

  async getShopInfo(): Promise<UserShopInfo | null> {
    const reply = await this._api.get(USER_SHOP_PATH, { baseUrl: 'serviceRoot1', auth: true });
    if (!isApiSuccess(reply)) return null;
    const data = isRecord(reply.data) ? reply.data : {};
    this.shopInfo = { shopImg: data['shopImg'], shopName: data['shopName'] };
    return this.shopInfo;
  }

  async getShopProd(pageNo: number, pageSize: number): Promise<unknown> {
    const reply = await this._api.get(USER_SHOP_PRODUCTS_PATH, {
      baseUrl: 'serviceRoot1',
      auth: true,
      params: { pageNo, pageSize },
    });
    if (!isApiSuccess(reply)) return null;
    this.shopProd = isRecord(reply.data) ? reply.data['list'] : undefined;
    return this.shopProd;
  }
}
