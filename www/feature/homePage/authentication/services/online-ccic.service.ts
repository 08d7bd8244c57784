import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  IDENTIFY_CATEGORY_BRANDS_PATH,
  IDENTIFY_CONTINUE_PATH,
  IDENTIFY_DETAIL_PATH,
  IDENTIFY_ITEMS_PATH,
  IDENTIFY_SUBMIT_CHECK_PATH,
  IDENTIFY_SUBMIT_PATH,
} from '../api-paths';
import type { IdentifyContinueRequest, IdentifySubmitRequest } from '../models/identify';

/**
 * The web app's client of goods authentication. Every call goes to "apiRoot" with the token, and its
 * reply comes back as received, whatever its status; a failed request rejects and the page decides
 * what to show. The record list is not fetched here: the paged list posts its own pages.
 */
@Injectable({ providedIn: 'root' })
export class OnlineCcicService {
  private readonly _api = inject(HttpApiService);

  /** Whether the user may start a new authentication: `status` 1, else the reason in `msg`. */
  submitCheck(): Promise<ApiResult> {
    return this._api.get(IDENTIFY_SUBMIT_CHECK_PATH, { baseUrl: 'apiRoot', auth: true, params: {} });
  }

  /** The categories on offer with their brands, as the `data` list. */
  getCategoryBrands(): Promise<ApiResult> {
    return this._api.get(IDENTIFY_CATEGORY_BRANDS_PATH, { baseUrl: 'apiRoot', auth: true, params: {} });
  }

  /** The sample products of a brand and category (the first one counts), as the `data` list. */
  getSample(brandId: number | string, secondCategoryName: string): Promise<ApiResult> {
    return this._api.post(IDENTIFY_ITEMS_PATH, {
      baseUrl: 'apiRoot',
      auth: true,
      body: { brandId, secondCategoryName },
    });
  }

  /** A new authentication; a refusal carries its message in `data`, or else in `msg`. */
  submitCcic(body: IdentifySubmitRequest): Promise<ApiResult> {
    return this._api.post(IDENTIFY_SUBMIT_PATH, { baseUrl: 'apiRoot', auth: true, body });
  }

  /** The supplementary photos of an authentication in status 1; a refusal carries `msg`. */
  reSubmitCcic(body: IdentifyContinueRequest): Promise<ApiResult> {
    return this._api.post(IDENTIFY_CONTINUE_PATH, { baseUrl: 'apiRoot', auth: true, body });
  }

  /** One authentication, as the `data` record. */
  getIdentifyDetail(saleOrderNo: string): Promise<ApiResult> {
    return this._api.get(IDENTIFY_DETAIL_PATH, { baseUrl: 'apiRoot', auth: true, params: { saleOrderNo } });
  }
}
