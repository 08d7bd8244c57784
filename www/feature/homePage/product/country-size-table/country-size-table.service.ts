import { Injectable, inject } from '@angular/core';

import { HttpApiService } from '@core/services/http-api.service';

import { SIZE_SELECT_PATH } from '../api-paths';

const DEPARTMENT_TABLES = 10002;

/** The country size tables of a department's categories, without login, on the default root. */
@Injectable({ providedIn: 'root' })
export class CountrySizeTableService {
  private readonly _http = inject(HttpApiService);

  /** The reply as received; the tables are at its top level, under `sizeMaps`. */
  sizeTables(secondCategoryId: string): Promise<unknown> {
    return this._http.get(SIZE_SELECT_PATH, { params: { eventType: DEPARTMENT_TABLES, secondCategoryId } });
  }
}
