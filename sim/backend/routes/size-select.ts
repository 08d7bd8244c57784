// The country size tables of the size select request: with event type 10002 the categories of a
// department, each with its table (`sizeMaps`), for the country size table page; with 10001 one
// category's table as columns (`sizeCountries`), for the size table sheet. Both answer at the top level
// of the reply and need no login.
import { SIZE_SELECT_PATH } from '../../../www/feature/homePage/product/api-paths';

import { categorySizeColumns, departmentSizeMaps } from '../data/size-select';
import { ok } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';

export const DEPARTMENT_TABLES = 10002;
export const CATEGORY_TABLE = 10001;

function sizeSelect({ query, region }: ApiCall): object {
  const eventType = query.oneOf('eventType', '事件类型', [DEPARTMENT_TABLES, CATEGORY_TABLE]);
  const secondCategoryId = query.int('secondCategoryId', '品类编号');
  if (eventType === DEPARTMENT_TABLES) {
    return { ...ok(null), sizeMaps: departmentSizeMaps(secondCategoryId, region.regionType) };
  }
  const subCategoryId = query.optionalInt('threeCategoryId', '子品类编号');
  const brandId = query.optionalInt('brandId', '品牌编号');
  return {
    ...ok(null),
    sizeCountries: categorySizeColumns(secondCategoryId, subCategoryId, brandId, region.regionType),
  };
}

export const sizeSelectRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: onRoot(SIZE_SELECT_PATH), auth: 'none', handle: sizeSelect },
];
