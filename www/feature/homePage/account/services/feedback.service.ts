import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SUGGEST_SAVE_PATH, SUGGEST_UPLOAD_PATH } from '../feedback-paths';
import type { SuggestRecord } from '../feedback/suggest-form';

/** The feedback form's calls: one picture up at a time, then the record that lists them. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly _api = inject(HttpApiService);

  /** The stored picture's address comes back as `data`. */
  uploadPicture(file: File): Promise<ApiResult<unknown>> {
    const body = new FormData();
    body.append('file', file, file.name);
    return this._api.post(SUGGEST_UPLOAD_PATH, { baseUrl: 'apiRoot1', auth: true, body });
  }

  save(record: SuggestRecord): Promise<ApiResult> {
    return this._api.post(SUGGEST_SAVE_PATH, { baseUrl: 'apiRoot1', auth: true, body: record });
  }
}
