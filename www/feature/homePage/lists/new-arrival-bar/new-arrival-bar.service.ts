import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { LatestAnswers } from '@core/helpers/latest-answer';

import { TODAY_CATEGORY_LIST_PATH } from '../services/new-product-list-paths';
import type { TodayCategory } from './new-arrival-brand';

/** The top categories of this week's goods. */
export const WOMEN_CATEGORY = 1568;
export const MEN_CATEGORY = 1499;

/** 2 is women; anything else men. */
export function topCategoryOf(sexType: number | undefined): number {
  return sexType === 2 ? WOMEN_CATEGORY : MEN_CATEGORY;
}

/**
 * The category tabs of the bar's chosen brand. Only the answer to the latest brand counts: one that
 * a later tap overtook rejects with `StaleAnswerError`. A bar provides its own instance.
 */
@Injectable()
export class NewArrivalBarService {
  private readonly _api = inject(HttpApiService);
  private readonly latest = new LatestAnswers();

  /** The tabs; none on a refusal. */
  categories(
    sexType: number | undefined,
    brandIdList: (number | string)[] | undefined,
  ): Promise<TodayCategory[] | undefined> {
    return this.latest.track('categories', async () => {
      const body: Record<string, unknown> = { categoryId: topCategoryOf(sexType) };
      if (brandIdList) body['brandIdList'] = brandIdList;
      const reply = await this._api.post<TodayCategory[]>(TODAY_CATEGORY_LIST_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body,
      });
      if (!isApiSuccess(reply)) return undefined;
      return Array.isArray(reply.data) ? reply.data : [];
    });
  }

  dropAnswers(): void {
    this.latest.dropAll();
  }
}
