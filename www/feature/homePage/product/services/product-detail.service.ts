import { Injectable, inject } from '@angular/core';

import { isFilled, isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { Id } from '../models/size-offers';
import {
  deliveryLabels,
  getTimeDescription,
  productDisplay,
  similarProducts,
  sizeList,
  type DeliveryLabels,
  type ProductDisplay,
  type SimilarProduct,
  type SizeList,
} from './product-detail-records';

// The older product calls, on "apiHost1" (whose paths carry their "/vqapp" root) unless noted.
const PRODUCT_PATH = '/vqapp/spu';
/** On the default root. */
const TRANSPORT_INFO_PATH = '/api/producttransportinfo';
const LOGISTICS_CONFIG_PATH = '/vqapp/redis/getConfigV2';
const CART_NUMBER_PATH = '/vqapp/cart/v4/count';
const SPU_CART_ADD_PATH = '/vqapp/user/cart/add';
const SIMILAR_SPUS_PATH = '/vqapp/similar/spus/V2';
const ACTIVE_PROMOTION_PATH = '/vqapp/check/active/promotion';
const GROUP_BUY_TAB_PATH = '/vqapp/groupBuy/activityTabInfo';
const GROUP_BUY_SIZE_PATH = '/vqapp/groupBuy/spu/size/detail';
const SHARE_FEE_PATH = '/vqapp/spu/share/calculationFee';
const productSizesPath = (spuId: Id) => `/vqapp/spu/${encodeURIComponent(String(spuId))}/size`;

/** The geography asked for when the caller names none: the mainland. */
const DEFAULT_GEOGRAPHY_ID = 2;

/** The body of the similar goods request. */
export interface SimilarProductsQuery {
  saleSpuId: unknown;
  scGroupId: unknown;
  designerId: unknown;
  colorCode: unknown;
  brandId: unknown;
  categoryId: unknown;
  spuId: unknown;
  pageNo: unknown;
  pageSize: unknown;
}

/** A refusal of the older calls: its message is the reply's JSON text, or empty. */
function refusal(message = ''): Error {
  return new Error(message);
}

/**
 * The older product calls and their parsing into the records the older pages drew: the product, its
 * delivery times, sizes and logistics configuration, the cart count and cart addition, similar
 * goods, the promotion and group-buy flags, group-buy sizes and the share fee. A failed request fails
 * the call's promise; nothing is shown or reported here.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailService {
  private readonly _http = inject(HttpApiService);
  private readonly _account = inject(AccountService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  /** The product as a display record, or the reply's `status` alone when it is not 1. */
  async getProductDetail(spuId: Id): Promise<ProductDisplay | { status: ApiResult['status'] }> {
    const reply = await this.checkingLogin(
      this._http.get(PRODUCT_PATH, { baseUrl: 'apiHost1', auth: true, params: { spuId, version: '2.0' } }),
    );
    const { status } = reply;
    if (!isApiSuccess(reply)) return { status };
    // A reply without its product is no product; a display record of nothing would pass for one.
    if (!isRecord(reply.data)) throw refusal('The product record is missing');
    return productDisplay(spuId, reply.data);
  }

  /** The delivery times named by the reply's own `edd_desc`. */
  async getProductTransportPane(id: Id): Promise<DeliveryLabels> {
    const reply = await this.checkingLogin(this._http.get(TRANSPORT_INFO_PATH, { auth: true, params: { id } }));
    return deliveryLabels(isRecord(reply) ? reply['edd_desc'] : undefined);
  }

  /** The sizes, none chosen, or the reply's `status` alone when it is not 1. */
  async getProductSku(spuId: Id): Promise<SizeList | { status: ApiResult['status'] }> {
    const reply = await this.checkingLogin(
      this._http.get(productSizesPath(spuId), { baseUrl: 'apiHost1', auth: true }),
    );
    const { status } = reply;
    return isApiSuccess(reply) ? sizeList(reply.data) : { status };
  }

  getProductLogistics(spuId: Id, geographyId?: Id | null): Promise<ApiResult> {
    const geography = isFilled(geographyId) ? geographyId : DEFAULT_GEOGRAPHY_ID;
    return this.checkingLogin(
      this._http.get(LOGISTICS_CONFIG_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { spuId, geographyId: geography },
      }),
    );
  }

  /** The number of goods in the cart; any other status fails. */
  async getCartNumber(): Promise<unknown> {
    const reply = await this._http.get(CART_NUMBER_PATH, { baseUrl: 'apiHost1', auth: true });
    if (!isApiSuccess(reply)) throw refusal();
    return reply.data;
  }

  addSpuCart(body: object): Promise<ApiResult> {
    return this._http.post(SPU_CART_ADD_PATH, { baseUrl: 'apiHost1', auth: true, body }, 'put');
  }

  /** The similar goods as product cards; a status other than 1 fails with the reply's JSON text. */
  async getSimilarProducts(
    saleSpuId: unknown,
    scGroupId: unknown,
    designerId: unknown,
    colorCode: unknown,
    brandId: unknown,
    categoryId: unknown,
    spuId: unknown,
    pageNo: unknown,
    pageSize: unknown,
  ): Promise<SimilarProduct[]> {
    const body: SimilarProductsQuery = {
      saleSpuId,
      scGroupId,
      designerId,
      colorCode,
      brandId,
      categoryId,
      spuId,
      pageNo,
      pageSize,
    };
    const reply = await this._http.post(SIMILAR_SPUS_PATH, { baseUrl: 'apiHost1', auth: true, body });
    if (!isApiSuccess(reply)) throw refusal(jsonTextOf(reply));
    return similarProducts(reply.data, (id) => this._analytics.fetchRegionList(id));
  }

  isActivePromotion(): Promise<ApiResult> {
    return this._http.get(ACTIVE_PROMOTION_PATH, { baseUrl: 'apiHost1', auth: true });
  }

  isActivePromotionRRP(): Promise<ApiResult> {
    return this._http.get(GROUP_BUY_TAB_PATH, { baseUrl: 'apiHost1' });
  }

  /** The reply as it comes; a failed request fails with an empty error. */
  getGroupBuySize(body: object): Promise<ApiResult> {
    return this._http.post(GROUP_BUY_SIZE_PATH, { baseUrl: 'apiHost1', body }).catch(() => {
      throw refusal();
    });
  }

  calculationFee(productId: Id): Promise<ApiResult> {
    return this._http.get(SHARE_FEE_PATH, { baseUrl: 'apiHost1', auth: true, params: { productId } });
  }

  getTimeDescription(ms: unknown): string {
    return getTimeDescription(ms);
  }

  /** The request's reply, once the login has been looked up beside it; the login changes nothing. */
  private async checkingLogin(request: Promise<ApiResult>): Promise<ApiResult> {
    const [reply] = await Promise.all([request, this._account.isLoggedIn()]);
    return reply;
  }
}
