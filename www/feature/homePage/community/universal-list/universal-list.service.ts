import { Injectable, inject } from '@angular/core';

import { jsonTextOf } from '@core/helpers/json-text';
import type { ApiResult, QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { ListPageRequest } from './list-kinds';
import type { ListSearchParams } from './universal-list.models';

/**
 * The page requests of one universal list, provided by the list itself. A reset starts a new first
 * page while an older request may still be under way: only the answer of the latest request comes
 * through, an overtaken one rejects with `StaleAnswerError`.
 */
@Injectable()
export class UniversalListService {
  private readonly _api = inject(HttpApiService);
  private readonly _sop = inject(SopLogService);
  private readonly latest = new LatestAnswers();

  /** Sends the page request with the token; resolves with the reply whatever its `status`. */
  fetchPage(request: ListPageRequest): Promise<ApiResult> {
    const options = { baseUrl: request.host, auth: true };
    return this.latest.track('page', () =>
      request.method === 'GET'
        ? this._api.get(request.url, { ...options, params: request.body as QueryParams })
        : this._api.post(request.url, { ...options, body: request.body }),
    );
  }

  /** An image search the back end refused, with what was asked and what it said; never rejects. */
  reportImageSearchRefused(searchParams: ListSearchParams, reply: ApiResult): void {
    this._sop.img_search({ request: jsonTextOf(searchParams), response: jsonTextOf(reply) }).catch(() => undefined);
  }

  /** Answers still under way are dropped: the list has gone. */
  dropAll(): void {
    this.latest.dropAll();
  }
}
