import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { CustomsSaveResult, IdentityAddResult, IdentityInfo } from './identity-info';
import {
  IDENTITY_ADD_PATH,
  IDENTITY_CHANGE_CUSTOMS_PATH,
  IDENTITY_DELETE_PATH,
  IDENTITY_DETAIL_PATH,
  IDENTITY_LIST_PATH,
  IDENTITY_SAVE_CUSTOMS_PATH,
} from './identity-paths';

/** Every identity call is the signed-in user's, on "apiRoot1". */
const SIGNED_IN: ApiRequestOptions = { auth: true, baseUrl: 'apiRoot1' };

/** The buyer's customs identity records on the back end, and the one chosen for an order. */
@Injectable({ providedIn: 'root' })
export class IdentityService {
  private readonly _api = inject(HttpApiService);

  /** The records, each marked for the sale order when one is given; without one the body is empty. */
  list(saleOrderNo: string | undefined): Promise<ApiResult<unknown>> {
    const body = saleOrderNo === undefined ? {} : { saleOrderNo };
    return this._api.post<unknown>(IDENTITY_LIST_PATH, { ...SIGNED_IN, body });
  }

  remove(cardInfoId: IdentityInfo['cardInfoId']): Promise<ApiResult<unknown>> {
    return this._api.get<unknown>(IDENTITY_DELETE_PATH, { ...SIGNED_IN, params: { cardInfoId } });
  }

  /** Attaches the record to the order; `change` replaces the order's record instead. */
  saveCustoms(
    cardInfoId: IdentityInfo['cardInfoId'],
    orderNo: string | undefined,
    change: boolean,
  ): Promise<ApiResult<CustomsSaveResult>> {
    const path = change ? IDENTITY_CHANGE_CUSTOMS_PATH : IDENTITY_SAVE_CUSTOMS_PATH;
    return this._api.get<CustomsSaveResult>(path, { ...SIGNED_IN, params: { cardInfoId, orderNo } });
  }

  detail(cardInfoId: string | undefined): Promise<ApiResult<unknown>> {
    return this._api.get<unknown>(IDENTITY_DETAIL_PATH, { ...SIGNED_IN, params: { cardInfoId } });
  }

  /** Adds a record, or completes a stored one (the body carries its `cardInfoId`); the body is a copy. */
  add(record: IdentityInfo): Promise<ApiResult<IdentityAddResult>> {
    return this._api.post<IdentityAddResult>(IDENTITY_ADD_PATH, { ...SIGNED_IN, body: { ...record } });
  }
}
