/*
 * Turns each size question into one signed request to the back end and keeps no state between
 * calls, so they can be made in any order. The reading methods choose a path and parameters and go
 * through the private `get`, which adds the root and the signing. `generateSize` is the one POST
 * and sets the same options itself. Three of the readers also take a flash-sale flag, which `get`
 * turns into a request option.
 */
import { Injectable, inject } from '@angular/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { isFlagSet } from '@core/helpers/guards';
import type { ApiRequestOptions, ApiResult, QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  SPU_DETAIL_PATH,
  SIZE_CONVERTER_SAVE_PATH,
  SPU_AREA_PRICE_PATH,
  SIZE_ENTRANCE_SHOW_PATH,
  SIZE_GUIDE_LIST_PATH,
  SIZE_LIST_NAME_PATH,
  SIZE_LIST_PATH,
  TRY_PICTURE_LIST_PATH,
  sizeConverterListPath,
  tryListGroupedPath,
  tryListPath,
} from '../api-paths';
import type {
  GroupedTryOnReports,
  SizeChartProduct,
  SizeConverterData,
  SizeConverterRequest,
  SizeEntranceRequest,
  SizeGuideData,
  SizeTableData,
  SpuAreaPriceRequest,
  TryOnRecord,
  TryPictureData,
} from '../models/size-chart';
import type { Id, SizeAndStock } from '../models/size-offers';
import { deviceTypeOf, type SpuDetail } from '../models/spu-detail';

/**
 * The client of the back end's size data. Every reply comes back as received: callers judge its
 * `status` and shape its `data`, and a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class SizeChartService {
  private readonly _http = inject(HttpApiService);
  private readonly baseUrl = 'apiRoot' as const;

  /**
   * The device type is worked out at each call from the platform flag: 2 inside the Android shell,
   * otherwise 1.
   */
  getProductDetail(saleSpuId: Id): Promise<ApiResult<SpuDetail>> {
    return this.get(SPU_DETAIL_PATH, { deviceType: deviceTypeOf(PlatformFlags.ANDROID_APP), saleSpuId });
  }

  getSpuAreaPrice(request: SpuAreaPriceRequest, isSeckill?: unknown): Promise<ApiResult<SizeAndStock[]>> {
    const params: QueryParams = { saleSpuId: request.saleSpuId, version: 'v1' };
    // An unset promotion leaves the key out altogether. With product 51000001 and promotion 77 the
    // query is `saleSpuId=51000001&version=v1&kolvetTopicId=77`; with promotion 0 it ends after
    // `version=v1`.
    if (isFlagSet(request.promotionId)) params['kolvetTopicId'] = request.promotionId;
    return this.get(SPU_AREA_PRICE_PATH, params, isSeckill);
  }

  getTryList(spuId: Id): Promise<ApiResult<TryOnRecord[]>> {
    return this.get(tryListPath(spuId));
  }

  getTryListGroupBy(spuId: Id): Promise<ApiResult<GroupedTryOnReports>> {
    return this.get(tryListGroupedPath(spuId));
  }

  /**
   * Only `spuId` is sent; the product's other ids play no part in this answer.
   */
  sizeList(product: SizeChartProduct): Promise<ApiResult<SizeTableData>> {
    return this.get(SIZE_LIST_PATH, { spuId: product.spuId });
  }

  guideList(product: SizeChartProduct): Promise<ApiResult<SizeGuideData>> {
    return this.get(SIZE_GUIDE_LIST_PATH, { spuId: product.spuId });
  }

  /** `data` is the flag of the product page's size chart entry. */
  sizeShow(request: SizeEntranceRequest, isSeckill?: unknown): Promise<ApiResult<boolean>> {
    // Fields are picked by name so that anything extra on the caller's object stays out of the
    // query.
    const { brandId, categoryId, spuId } = request;
    return this.get(SIZE_ENTRANCE_SHOW_PATH, { brandId, categoryId, spuId }, isSeckill);
  }

  /** `data` is the named standard's sizes, row by row. */
  sizeListName(product: SizeChartProduct, sizeName: string): Promise<ApiResult<string[]>> {
    return this.get(SIZE_LIST_NAME_PATH, { spuId: product.spuId, sizeName });
  }

  tryPictureList(brandId: Id, categoryId: Id, spuId: Id): Promise<ApiResult<TryPictureData>> {
    return this.get(TRY_PICTURE_LIST_PATH, { brandId, categoryId, spuId });
  }

  getSizeConverter(spuId: Id, isSeckill?: unknown): Promise<ApiResult<SizeConverterData>> {
    // The undefined holds the place of the parameters, as the id is already in the path; the flag
    // must arrive as the third argument.
    return this.get(sizeConverterListPath(spuId), undefined, isSeckill);
  }

  /** `data` is the recommended size of this product; none without `data`. */
  generateSize(request: SizeConverterRequest): Promise<ApiResult<string>> {
    // Copies just these five fields into the body, so a wider object passed by a caller does not
    // leak further values.
    const { brandId, converterCategoryId, countrySize, size, spuId } = request;
    return this._http.post<string>(SIZE_CONVERTER_SAVE_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      body: { brandId, converterCategoryId, countrySize, size, spuId },
    });
  }

  /**
   * `T` is taken from the calling method's return type and is not checked at run time, so callers
   * cannot rely on the shape of `data`.
   */
  private get<T>(path: string, params?: QueryParams, isSeckill?: unknown): Promise<ApiResult<T>> {
    const options: ApiRequestOptions = { baseUrl: this.baseUrl, auth: true };
    if (params) options.params = params;
    // Any truthy value counts, so 1 works like true, and so would the text "false". Otherwise the
    // option is left out, not sent as false.
    if (isSeckill) options.isSeckill = true;
    return this._http.get<T>(path, options);
  }
}
