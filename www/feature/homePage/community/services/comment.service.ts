import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { WearCommentNum } from '../models/wear-info';
import { COMMENT_NUM_PATH } from './community-paths';

/** The comment requests of outfits. Replies are handed back as they come; failures reject. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly _api = inject(HttpApiService);
  readonly baseUrl = 'apiRoot';

  /** The comment totals of a page of outfits; callers keep `totalCommentNum` as the outfit's `commentCount`. */
  getCommentNum(body: { wearNo: readonly string[] }): Promise<ApiResult<WearCommentNum[]>> {
    return this._api.post<WearCommentNum[]>(COMMENT_NUM_PATH, {
      baseUrl: this.baseUrl,
      auth: true,
      body: { wearNo: [...body.wearNo] },
    });
  }
}
