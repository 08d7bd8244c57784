// The goods lists: the pages of a category's, a brand hall's and any filter's goods, and the columns
// a hall offers among them. The lists send the filter fields, paging and sort of `SearchParams`; the
// pages are drawn from the catalogue with the same query as the counts and aggregations, so a list
// shows what its filter panel counted.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  BRAND_SPU_LIST_PATH,
  CATEGORY_SPU_LIST_PATH,
  CHECK_KOLVET_TOPIC_PATH,
  SPU_LIST_PATH,
  WEAR_FILTER_SHOW_PATH,
  WISHED_SPU_IDS_PATH,
} from '../../../www/feature/homePage/lists/api-paths';

import { sessionOf, userOf } from '../accounts';
import type { Backend } from '../backend';
import { goodsCard } from '../data/goods-cards';
import { readGoodsQuery, readPaging, searchGoods, countGoods } from '../data/goods-query';
import { saleColumn } from '../data/hall-columns';
import { searchOutfits } from '../data/outfits';
import { ok, refused, STATUS_NOT_SIGNED_IN, type ApiResult } from '../http/api-result';
import { onRoot, onSeckill, type ApiCall, type ApiRoute } from '../http/api';
import { isWished } from '../wish-state';

const PAVILION_TYPES = [1, 2] as const;

/** One page of the matching goods as cards, with the signed-in user's wish marks. */
function goodsPage({ backend, body, region, user }: ApiCall): object {
  const page = searchGoods(backend.catalogue, readGoodsQuery(body), region.regionType, readPaging(body));
  const wished = (spuId: number) => (user ? isWished(backend, user.userId, spuId) : false);
  return ok({
    list: page.list.map((hit) => goodsCard(backend.catalogue, hit, wished(hit.goods.spuId))),
    total: page.total,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    isOver: page.isOver,
  });
}

function listRoute(path: string): ApiRoute {
  return { method: 'POST', path: onRoot(path), auth: 'optional', seckill: true, handle: goodsPage };
}

export const listRoutes: readonly ApiRoute[] = [
  listRoute(CATEGORY_SPU_LIST_PATH),
  listRoute(BRAND_SPU_LIST_PATH),
  listRoute(SPU_LIST_PATH),
  {
    method: 'POST',
    path: onRoot(CHECK_KOLVET_TOPIC_PATH),
    auth: 'optional',
    handle({ backend, body, region }) {
      body.oneOf('pavilionType', '馆类型', PAVILION_TYPES);
      const hall = {
        brandId: body.optionalInt('brandId', '品牌编号'),
        categoryId: body.optionalInt('categoryId', '品类编号'),
      };
      return ok(saleColumn(backend.catalogue, region.regionType, hall));
    },
  },
  {
    // The outfit side of a keyword: its goods are counted; there are no outfits to picture yet.
    method: 'GET',
    path: onRoot(WEAR_FILTER_SHOW_PATH),
    auth: 'optional',
    handle({ backend, query, region }) {
      const goods = readGoodsQuery(query);
      const outfits = searchOutfits(backend.catalogue, goods.keyword, region.regionType);
      return ok({
        imgUrl: outfits[0]?.pictures[0]?.imgUrl ?? '',
        productCount: countGoods(backend.catalogue, goods, region.regionType),
        wearCount: outfits.length,
        flag: false,
      });
    },
  },
];

/** How many product ids one wish-state question may carry. */
const WISHED_IDS_LIMIT = 500;

/**
 * Which of the listed products the signed-in user has wished. The body is a plain list of product
 * ids (column entries send null in their place), which the record-bodied route frame does not take,
 * so this route reads the token itself.
 */
function wishedSpuIds(backend: Backend, request: FastifyRequest): ApiResult {
  const token = String(request.headers['token'] ?? '').trim();
  const session = token === '' ? undefined : sessionOf(backend, token);
  if (!session) return refused(token === '' ? '请先登录' : '登录已失效，请重新登录', STATUS_NOT_SIGNED_IN);
  const body: unknown = request.body;
  if (!Array.isArray(body) || body.length > WISHED_IDS_LIMIT) return refused('商品编号列表不正确');
  const { userId } = userOf(backend, session);
  const wished = body.filter((id): id is number => Number.isInteger(id) && isWished(backend, userId, id as number));
  return ok(wished);
}

/** Registers the routes the route frame cannot carry: the wish state of a list's products. */
export function registerListRoutes(scope: FastifyInstance, backend: Backend): void {
  const path = onRoot(WISHED_SPU_IDS_PATH);
  for (const url of [path, onSeckill(path)]) {
    scope.route({ method: 'POST', url, handler: (request) => wishedSpuIds(backend, request) });
  }
}
