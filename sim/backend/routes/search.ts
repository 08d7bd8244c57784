// Filter counts, option aggregations, per-option counts, quick-bar labels and the keyword analysis
// of the goods lists. Every answer is computed from the catalogue with the request's fields, so the
// counts agree with the lists. Outfit counts ("/wear/…") belong with the outfit data.
import { followedBrandIds } from '../data/brand-follows';
import { aggregateGoods, facetCounts, quickBarLabels, type LabelType } from '../data/goods-facets';
import { countGoods, readGoodsQuery, type ListKind } from '../data/goods-query';
import { analyseKeyword } from '../data/search-words';
import { ok } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import {
  BRAND_HALL_AGGREGATION_COUNT_PATH,
  BRAND_HALL_AGGREGATION_PATH,
  BRAND_HALL_COUNT_PATH,
  CATEGORY_AGGREGATION_PATH,
  CATEGORY_COUNT_PATH,
  FOUR_LEVEL_AGGREGATION_COUNT_PATH,
  FOUR_LEVEL_COUNT_PATH,
  KEYWORD_ANALYSER_PATH,
  LABEL_PATH,
  NEW_ARRIVALS_AGGREGATION_COUNT_PATH,
  NEW_ARRIVALS_AGGREGATION_PATH,
  NEW_ARRIVALS_COUNT_PATH,
  NEW_ARRIVALS_LABEL_PATH,
  OWN_SUPPLY_AGGREGATION_PATH,
  SEARCH_AGGREGATION_COUNT_PATH,
  SEARCH_AGGREGATION_PATH,
  SEARCH_COUNT_PATH,
} from '../../../www/feature/homePage/search/api-paths';

/** The full brand list of the brand filter page and the category tab. */
const BRAND_LIST_QUERY_TYPE = 1;
/** The brand index of the native category tab. */
const NATIVE_INDEX_TYPE = 1;

interface PathKind {
  path: string;
  /** The list kind the path stands for, whatever the body's `queryType`. */
  kind?: ListKind;
}

const COUNT_PATHS: readonly PathKind[] = [
  { path: SEARCH_COUNT_PATH },
  { path: BRAND_HALL_COUNT_PATH },
  { path: CATEGORY_COUNT_PATH },
  { path: FOUR_LEVEL_COUNT_PATH },
  { path: NEW_ARRIVALS_COUNT_PATH, kind: 'newArrivals' },
];

const AGGREGATION_PATHS: readonly PathKind[] = [
  { path: SEARCH_AGGREGATION_PATH },
  { path: OWN_SUPPLY_AGGREGATION_PATH },
  { path: BRAND_HALL_AGGREGATION_PATH },
  { path: CATEGORY_AGGREGATION_PATH },
  { path: NEW_ARRIVALS_AGGREGATION_PATH, kind: 'newArrivals' },
];

const AGGREGATION_COUNT_PATHS: readonly PathKind[] = [
  { path: SEARCH_AGGREGATION_COUNT_PATH },
  { path: BRAND_HALL_AGGREGATION_COUNT_PATH },
  { path: FOUR_LEVEL_AGGREGATION_COUNT_PATH },
  { path: NEW_ARRIVALS_AGGREGATION_COUNT_PATH, kind: 'newArrivals' },
];

const LABEL_PATHS: readonly PathKind[] = [{ path: LABEL_PATH }, { path: NEW_ARRIVALS_LABEL_PATH, kind: 'newArrivals' }];

const LABEL_TYPES = [1, 2, 3, 4] as const;

function posts(paths: readonly PathKind[], handle: (call: ApiCall, kind: ListKind | undefined) => object): ApiRoute[] {
  return paths.map(({ path, kind }) => ({
    method: 'POST',
    path: onRoot(path),
    auth: 'optional',
    seckill: true,
    handle: (call: ApiCall) => handle(call, kind),
  }));
}

/** The quick bar's fixed brand and category come as single ids beside the list fields. */
function labelBar(call: ApiCall, kind: ListKind | undefined): object {
  const { body, backend, region } = call;
  const labelType: LabelType = body.optionalOneOf('labelType', '标签类型', LABEL_TYPES) ?? 3;
  const brandId = body.optionalInt('brandId', '品牌');
  const categoryId = body.optionalInt('categoryId', '品类');
  const query = readGoodsQuery(body, kind ?? (labelType === 4 ? 'newArrivals' : undefined));
  if (brandId !== undefined) query.brandIds = [brandId];
  if (categoryId !== undefined) query.categoryIds = [categoryId];
  return ok(quickBarLabels(backend.catalogue, query, region.regionType, labelType, { brandId, categoryId }));
}

export const searchRoutes: readonly ApiRoute[] = [
  ...posts(COUNT_PATHS, ({ backend, body, region }, kind) =>
    ok(countGoods(backend.catalogue, readGoodsQuery(body, kind), region.regionType)),
  ),
  ...posts(AGGREGATION_PATHS, ({ backend, body, region, user }, kind) => {
    const query = readGoodsQuery(body, kind);
    // The native category tab asks with `type` 1 and heads its index with the hot-brand list itself,
    // so its groups are the letters alone.
    const hotBrandGroup =
      body.optionalInt('queryType', '列表类型') === BRAND_LIST_QUERY_TYPE &&
      body.optionalInt('type', '品牌列表类型') !== NATIVE_INDEX_TYPE;
    const followed = user ? followedBrandIds(user.userId, backend) : [];
    return ok(
      aggregateGoods(backend.catalogue, query, region.regionType, { hotBrandGroup, followedBrandIds: followed }),
    );
  }),
  ...posts(AGGREGATION_COUNT_PATHS, ({ backend, body, region }, kind) =>
    ok(facetCounts(backend.catalogue, readGoodsQuery(body, kind), region.regionType)),
  ),
  ...posts(LABEL_PATHS, labelBar),
  {
    method: 'GET',
    path: onRoot(KEYWORD_ANALYSER_PATH),
    auth: 'none',
    handle({ backend, query, region }) {
      const keyword = query.text('keyword', '关键词', { max: 100 });
      return ok(analyseKeyword(backend.catalogue, region.regionType, keyword));
    },
  },
];
