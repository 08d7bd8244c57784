// The new goods page and the new arrivals page: this week's new goods of a top category with their
// brand row and category tabs, and a brand's new arrivals of today. The lists answer `isDown` with
// `isOver`: the last page has come. The label bar of the new arrivals page is one of the search
// routes.
import { TODAY_BRAND_AGGREGATION_PATH } from '../../../www/feature/homePage/lists/new-goods-list/new-goods-paths';
import {
  NEW_ARRIVALS_LIST_PATH,
  NEW_GOODS_LIST_PATH,
  TODAY_CATEGORY_LIST_PATH,
} from '../../../www/feature/homePage/lists/services/new-product-list-paths';

import { followedBrandIds } from '../data/brand-follows';
import { DEPARTMENT_IDS, departmentById } from '../data/categories';
import { goodsCard } from '../data/goods-cards';
import { readGoodsQuery, readPaging, searchGoods, type ListKind } from '../data/goods-query';
import {
  brandAggregation,
  categoryAggregation,
  TODAY_KIND,
  WEEK_KIND,
  withoutAllCategories,
} from '../data/new-arrivals';
import { ok } from '../http/api-result';
import type { ApiCall, ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import { isWished } from '../wish-state';

/** One page of the list's goods, named by top category for the share; the "all categories" tab narrows nothing. */
function newGoodsPage(kind: ListKind) {
  return ({ backend, body, request, region, user }: ApiCall): object => {
    const raw = Fields.isRecord(request.body) ? request.body : {};
    const fields = Fields.of({ ...raw, secondCategoryIds: withoutAllCategories(raw['secondCategoryIds']) });
    const page = searchGoods(backend.catalogue, readGoodsQuery(fields, kind), region.regionType, readPaging(body));
    const wished = (spuId: number) => (user ? isWished(backend, user.userId, spuId) : false);
    return ok({
      list: page.list.map((hit) => ({
        ...goodsCard(backend.catalogue, hit, wished(hit.goods.spuId)),
        category1Name: departmentById(hit.goods.departmentId)?.name[region.regionType] ?? '',
      })),
      total: page.total,
      pageNo: page.pageNo,
      pageSize: page.pageSize,
      isOver: page.isOver,
      isDown: page.isOver,
    });
  };
}

function topCategoryOf(body: Fields): number {
  return body.oneOf('categoryId', '品类', DEPARTMENT_IDS);
}

export const newArrivalRoutes: readonly ApiRoute[] = [
  { method: 'POST', path: NEW_GOODS_LIST_PATH, auth: 'optional', handle: newGoodsPage(WEEK_KIND) },
  { method: 'POST', path: NEW_ARRIVALS_LIST_PATH, auth: 'optional', handle: newGoodsPage(TODAY_KIND) },
  {
    // The followed brands' card needs a signed-in user who follows brands with new goods.
    method: 'POST',
    path: TODAY_BRAND_AGGREGATION_PATH,
    auth: 'optional',
    handle({ backend, body, region, user }) {
      const followed = user ? followedBrandIds(user.userId, backend) : [];
      const aggregation = brandAggregation(backend.catalogue, region.regionType, topCategoryOf(body), followed);
      // The home's strip pages the brands; the new goods page asks for all of them.
      if (!body.has('pageSize')) return ok(aggregation);
      const { pageNo, pageSize } = readPaging(body);
      const start = (pageNo - 1) * pageSize;
      return ok({ ...aggregation, brandList: aggregation.brandList.slice(start, start + pageSize) });
    },
  },
  {
    method: 'POST',
    path: TODAY_CATEGORY_LIST_PATH,
    auth: 'optional',
    handle({ backend, body, region }) {
      const brandIds = body.intList('brandIdList', '品牌');
      return ok(categoryAggregation(backend.catalogue, region.regionType, topCategoryOf(body), brandIds));
    },
  },
];
