// The older filter search's per-brand counts: how many goods each brand has under the rest of the
// request, which is sent without the chosen brands.
import { facetCounts } from '../data/goods-facets';
import { readGoodsQuery } from '../data/goods-query';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { BRAND_COUNT_PATH } from '../../../www/feature/homePage/search/api-paths';

export const filterSearchRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(BRAND_COUNT_PATH),
    auth: 'optional',
    handle({ backend, body, region }) {
      return ok(facetCounts(backend.catalogue, readGoodsQuery(body), region.regionType).brand);
    },
  },
];
