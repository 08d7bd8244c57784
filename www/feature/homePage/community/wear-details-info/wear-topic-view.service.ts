import { Injectable, inject } from '@angular/core';

import { HttpApiService } from '@core/services/http-api.service';

import { TOPIC_SPU_VIEW_CREATE_PATH } from '../services/community-paths';

/** A product of a topic's outfit was opened. */
export interface TopicSpuView {
  spuId?: number | string;
  topicId?: number | string;
  wearNo: string;
  wearUserId?: number | string;
}

/** The topic page's record of which product of which outfit the user went to. */
@Injectable({ providedIn: 'root' })
export class WearTopicViewService {
  private readonly _api = inject(HttpApiService);

  /** Ends when the back end has answered or the request failed; the answer is not read. */
  async record(view: TopicSpuView): Promise<void> {
    try {
      await this._api.post(TOPIC_SPU_VIEW_CREATE_PATH, { baseUrl: 'apiRoot1', auth: true, body: { ...view } });
    } catch {
      // The product opens whatever became of the record.
    }
  }
}
