import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { RefusedReplyError } from '@core/page/page-load';
import type { ListFilterEntry } from '@lists/models/list-filter-params';
import { BRAND_ATTENTION_PATH } from '@lists/services/new-product-list-paths';
import { QueryType } from '@search/models/query-type';
import { SiftSelectedModel } from '@search/models/sift-selected.model';
import { BaseApiService } from '@search/services/base-api.service';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { NewSiftService } from '@search/services/new-sift.service';

import {
  brandEntriesOf,
  brandGroupsOf,
  categoryTreeOf,
  type BrandIndexEntry,
  type BrandIndexGroup,
  type CategoryTreeNode,
  type HotBrandKey,
} from '../category-container/category.models';
import { CATEGORY_TREE_PATH, HOT_BRAND_LIST_PATH } from '../home-paths';

/** The key of a brand index group: a capital letter, or "#" for the rest. */
const INDEX_GROUP_KEY = /^[A-Z#]$/;

/**
 * The category tab's calls and its hand-off to the goods lists. The brand index and the hot brands
 * are asked again on every gender and liked-only switch and may be answered out of order: only the
 * answer to the latest request of each is delivered (the brand index through `NewSiftService`, the
 * hot brands here), an earlier one rejects with `StaleAnswerError`.
 */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly base = inject(BaseApiService);
  private readonly sift = inject(NewSiftService);
  private readonly latest = new LatestAnswers();

  /** The whole tree, or nothing when it could not be had. */
  async categoryTree(): Promise<CategoryTreeNode[] | null> {
    const reply = (await this.base.baseGet(CATEGORY_TREE_PATH, { type: 1 })) as ApiResult | undefined;
    return isRecord(reply) && isApiSuccess(reply) ? categoryTreeOf(reply.data) : null;
  }

  /**
   * The brand index of a top category, its letter and "#" groups only: the same aggregation serves the
   * brand filter page a "热" group, which this tab shows apart from the hot brands' own request.
   * Rejects on a failure or a refusal.
   */
  async brandIndex(topCategoryId: number): Promise<BrandIndexGroup[]> {
    const model = new SiftSelectedModel();
    model.categoryId = topCategoryId;
    const reply = await this.sift.searchAggregation(model, QueryType.BrandList);
    if (!isApiSuccess(reply)) throw new RefusedReplyError(reply);
    return brandGroupsOf(reply.data?.brand).filter((group) => INDEX_GROUP_KEY.test(group.key));
  }

  /** The hot brands of a gender, or nothing when they could not be had. */
  hotBrands(gender: HotBrandKey): Promise<BrandIndexEntry[] | null> {
    return this.latest.track('hotBrands', async () => {
      const reply = (await this.base.baseGet(HOT_BRAND_LIST_PATH, { version: 'v2' })) as ApiResult | undefined;
      if (!isRecord(reply) || !isApiSuccess(reply)) return null;
      return isRecord(reply.data) ? brandEntriesOf(reply.data[gender]) : [];
    });
  }

  /** Follows or unfollows the brand (the back end switches it); whether that went through. */
  async switchFollow(brandId: number): Promise<boolean> {
    const reply = (await this.base.baseGet(BRAND_ATTENTION_PATH, { brandId })) as ApiResult | undefined;
    return isRecord(reply) && isApiSuccess(reply);
  }

  /**
   * Stores the choice for the list page that opens next: the gender tab it was made on and the
   * one-entry hand-off, also in the older filter page's key.
   */
  handOff(entry: ListFilterEntry, genderIndex: number): void {
    const params = JSON.stringify([entry]);
    writeWebStorage(WebStorageKeys.siftTabFromList, String(genderIndex));
    writeWebStorage(WebStorageKeys.listFilterParams, params);
    writeWebStorage(WebStorageKeys.olderSiftSelection, params);
  }
}
