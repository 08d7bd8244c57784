import { Injectable, inject } from '@angular/core';

import type { GoodsPage } from '@core/helpers/paged-goods';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import type { SeekFormData } from '@search/models/seek-form-data';

import { SEEK_DEFAULT_TOPIC_PATH, SEEK_LIST_PATH, SEEK_SAVE_PATH } from './seek-paths';

export const SEEK_PAGE_SIZE = 30;

export interface SeekTopic {
  scTopicId?: number | string;
}

/** The request as it is sent: the form's fields that hold text, in the form's order. */
export type SeekRequest = Partial<SeekFormData>;

/** Only the filled-in fields go out; a field of blanks counts as filled in and goes as typed. */
export function seekRequestOf(form: SeekFormData): SeekRequest {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== '')) as SeekRequest;
}

/** The product request page's calls; only the request itself carries the login token. */
@Injectable()
export class SeekService {
  private readonly api = inject(HttpApiService);

  defaultTopic(): Promise<ApiResult<SeekTopic>> {
    return this.api.get<SeekTopic>(SEEK_DEFAULT_TOPIC_PATH, { baseUrl: 'apiHost1' });
  }

  listPage(scTopicId: number | string | undefined, pageNo: number): Promise<ApiResult<GoodsPage>> {
    const body = { scTopicId, orderBy: 1, pageNo, pageSize: SEEK_PAGE_SIZE };
    return this.api.post<GoodsPage>(SEEK_LIST_PATH, { baseUrl: 'apiHost1', body });
  }

  save(request: SeekRequest): Promise<ApiResult<unknown>> {
    return this.api.post<unknown>(SEEK_SAVE_PATH, { baseUrl: 'apiHost1', auth: true, body: request });
  }
}
