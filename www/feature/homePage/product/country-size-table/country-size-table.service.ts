import { Injectable, inject } from '@angular/core';

import { isFlagSet } from '@core/helpers/guards';
import type { QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { SIZE_SELECT_PATH } from '../api-paths';
import type { SpuDetail } from '../models/spu-detail';

const DEPARTMENT_TABLES = 10002;
const PRODUCT_TABLE = 10001;

/** The country size tables of a department's categories, without login, on the default root. */
@Injectable({ providedIn: 'root' })
export class CountrySizeTableService {
  private readonly _http = inject(HttpApiService);

  /** The reply as received; the tables are at its top level, under `sizeMaps`. */
  sizeTables(secondCategoryId: string): Promise<unknown> {
    return this._http.get(SIZE_SELECT_PATH, { params: { eventType: DEPARTMENT_TABLES, secondCategoryId } });
  }

  /**
   * The reply as received for the product's own category and brand; its columns are at its top
   * level, under `sizeCountries`. The third category and the brand narrow the table when known.
   */
  productSizeTable(product: Pick<SpuDetail, 'category1Id' | 'category2Id' | 'brandId'>): Promise<unknown> {
    const params: QueryParams = { eventType: PRODUCT_TABLE, secondCategoryId: product.category1Id };
    if (isFlagSet(product.category2Id)) params['threeCategoryId'] = product.category2Id;
    if (isFlagSet(product.brandId)) params['brandId'] = product.brandId;
    return this._http.get(SIZE_SELECT_PATH, { params });
  }
}
