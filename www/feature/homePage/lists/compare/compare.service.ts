import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HttpApiService } from '@core/services/http-api.service';

import { bannerListPath } from '../promotion-paths';
import { COMPARE_DEFAULT_TOPIC_PATH, COMPARE_PROMOTION_TYPE } from './compare-paths';

export const COMPARE_PAGE_SIZE = 30;

export interface CompareTopic {
  scTopicId?: number | string;
}

export interface ComparePage {
  list?: SpuListItem[];
  isOver?: boolean;
}

export interface ComparePageRequest {
  scTopicId?: number | string;
  pageNo: number;
}

/** The comparison page's two requests; neither carries the login token. */
@Injectable()
export class CompareService {
  private readonly api = inject(HttpApiService);

  defaultTopic(): Promise<ApiResult<CompareTopic>> {
    return this.api.get<CompareTopic>(COMPARE_DEFAULT_TOPIC_PATH, { baseUrl: 'apiHost1' });
  }

  /** One page of the topic's goods; without a topic id the body leaves the field out. */
  listPage({ scTopicId, pageNo }: ComparePageRequest): Promise<ApiResult<ComparePage>> {
    const body = {
      ...(scTopicId === undefined ? {} : { scTopicId }),
      orderBy: 1,
      pageNo,
      pageSize: COMPARE_PAGE_SIZE,
    };
    return this.api.post<ComparePage>(bannerListPath(COMPARE_PROMOTION_TYPE), { baseUrl: 'apiHost1', body });
  }
}
