import { Injectable, inject } from '@angular/core';

import type { ApiRequestOptions, ApiResult, QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

/**
 * Plain signed-in GET and POST on "apiHost1" for the category tab's brand and category calls. Neither
 * rejects: callers test the result for `status` 1, so a failure counts as no result.
 */
@Injectable({ providedIn: 'root' })
export class BaseApiService {
  private readonly _api = inject(HttpApiService);

  /** The reply, or nothing when the request fails. */
  async basePost<T = unknown>(path: string, body: object): Promise<ApiResult<T> | undefined> {
    try {
      return await this._api.post<T>(path, { baseUrl: 'apiHost1', auth: true, body });
    } catch {
      return undefined;
    }
  }

  /** The reply, or the failure itself; the query goes only when it has at least one key. */
  async baseGet<T = unknown>(path: string, params: QueryParams = {}): Promise<ApiResult<T> | unknown> {
    const options: ApiRequestOptions = { baseUrl: 'apiHost1', auth: true };
    if (params && Object.keys(params).length > 0) options.params = params;
    try {
      return await this._api.get<T>(path, options);
    } catch (error) {
      return error;
    }
  }
}
