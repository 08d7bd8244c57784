import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SAVE_SEARCH_RECORD_PATH, SEARCH_RECORD_LIST_PATH } from '../api-paths';
import { parseSavedFilter } from '../models/older-filter-values';
import type { SavedFilter, SearchRecordBody } from '../models/older-filter.models';
import { LatestAnswers } from '@core/helpers/latest-answer';

/** Saved filters listed at most. */
export const SAVED_FILTERS_SHOWN = 10;

/**
 * The saved filters of the older filter page. Provided by the page, so that its list requests
 * replace one another and no other page's.
 */
@Injectable()
export class SavedFilterService {
  private readonly _api = inject(HttpApiService);
  private readonly answers = new LatestAnswers();

  /** Tells whether the back end kept the record; a failed request rejects. */
  async saveSearchRecord(body: SearchRecordBody): Promise<boolean> {
    const reply = await this._api.post(SAVE_SEARCH_RECORD_PATH, { auth: true, body });
    return isApiSuccess(reply);
  }

  /**
   * The latest saved filters as rows; a refusal lists none. A failed request, and one that a newer
   * request replaced, rejects.
   */
  async searchRecordList(): Promise<SavedFilter[]> {
    const reply = await this.answers.track('savedList', () =>
      this._api.get(SEARCH_RECORD_LIST_PATH, { auth: true, params: { pageSize: SAVED_FILTERS_SHOWN } }),
    );
    if (!isApiSuccess(reply)) return [];
    const holder = reply['searchRecordList'];
    return parseSavedFilter(isRecord(holder) ? holder['list'] : undefined);
  }
}
