// The hot goods pools and the rankings: a pool of best sellers or most recommended goods with the
// pools beside it, a ranking's title and strip, its pages and their number, and a product's place.
// Pools are asked without a login; the rankings carry the user's wish hearts when signed in.
import {
  BRAND_CATEGORY_LIST_PATH,
  BRAND_CATEGORY_RANK_COUNT_PATH,
  BRAND_CATEGORY_RANK_LIST_PATH,
  CATEGORY_LIST_PATH,
  CATEGORY_RANK_COUNT_PATH,
  CATEGORY_RANK_LIST_PATH,
  HOMEPAGE_POOLS_PATH,
  POOL_ENTRANCE_PATH,
  POOL_LIST_PATH,
  POOL_MORE_LIST_PATH,
  RANK_LOCATION_PATH,
} from '../../../www/feature/homePage/lists/ranking-paths';

import { brandById, type Brand } from '../data/brands';
import type { SaleRef } from '../data/catalogue';
import {
  bestSellers,
  departmentOfSex,
  hasGoods,
  mostRecommended,
  neighbourBrands,
  neighbourNodes,
  placeOf,
  POOL_SIZE,
  RANK_LEVELS,
  rankNode,
  SEXES,
  sexName,
  sexOf,
  stripEntries,
  type RankNode,
  type RankScope,
  type Sex,
} from '../data/rankings';
import { goodsCard } from '../data/goods-cards';
import { localText } from '../data/text';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import { isWished } from '../wish-state';

const BILLBOARD_TYPES = [1, 2] as const;
const MAX_PAGE_SIZE = 100;
/** Goods shown with each pool of the home page's strip. */
const HOMEPAGE_POOL_GOODS = 3;
/** Pools in the home page's strip: one tile each on the native home. */
const HOMEPAGE_POOLS = 4;
/** The English line of a home pool's tile, by the category's Chinese name. */
const ENGLISH_NAMES: Readonly<Record<string, string>> = {
  服装: 'Clothing',
  鞋履: 'Shoes',
  包袋: 'Bags',
  配饰: 'Accessories',
};

function nodeOf(fields: Fields): RankNode {
  const node = rankNode(fields.int('categoryId', '类目编号'));
  if (!node) throw new Refusal('类目不存在');
  return node;
}

function brandOf(fields: Fields): Brand {
  const brand = brandById(fields.int('brandId', '品牌编号'));
  if (!brand) throw new Refusal('品牌不存在');
  return brand;
}

/** The goods records of a call's region, with the signed-in user's hearts. */
function records(call: ApiCall, refs: readonly SaleRef[]) {
  const { backend, user } = call;
  return refs.map((ref) =>
    goodsCard(backend.catalogue, ref, user !== undefined && isWished(backend, user.userId, ref.goods.spuId)),
  );
}

function text(call: ApiCall, zh: string): string {
  return call.region.regionType === 'zh' ? zh : localText(zh).hk;
}

// ---- pools ------------------------------------------------------------------------------------

interface PoolScope {
  scope: RankScope;
  sex: Sex;
  /** The title's words before "畅销榜" or "种草榜". */
  name: string;
}

/** A brand's goods of the sex's department, or a category's goods at its level. */
function poolScope(call: ApiCall): PoolScope {
  const { body, region } = call;
  const sex = body.oneOf('type', '性别', SEXES);
  if (body.has('brandId')) {
    const brand = brandOf(body);
    return { scope: { brand, departmentId: departmentOfSex(sex) }, sex, name: `${brand.brandName} ${sexName(sex)}` };
  }
  const node = nodeOf(body);
  const level = body.optionalOneOf('level', '类目层级', RANK_LEVELS);
  if (level !== undefined && level !== node.level) throw new Refusal('类目层级不正确');
  return { scope: { node }, sex, name: sexName(sexOf(node.departmentId)) + node.name[region.regionType] };
}

function poolList(call: ApiCall) {
  const billboardType = call.body.oneOf('billboardType', '榜单类型', BILLBOARD_TYPES);
  const { scope, name } = poolScope(call);
  const rank = billboardType === 1 ? bestSellers : mostRecommended;
  const refs = rank(call.backend.catalogue, call.region.regionType, scope).slice(0, POOL_SIZE);
  return ok({ titleDesc: text(call, name + (billboardType === 1 ? '畅销榜' : '种草榜')), list: records(call, refs) });
}

function poolMoreList(call: ApiCall) {
  const { backend, region } = call;
  const { scope, sex } = poolScope(call);
  if (scope.brand) {
    return ok(
      neighbourBrands(backend.catalogue, region.regionType, scope.brand, sex).map((brand) => ({
        type: sex,
        brandId: brand.brandId,
        brandName: brand.brandName,
        brandImg: brand.logo,
      })),
    );
  }
  const node = scope.node as RankNode;
  return ok(
    neighbourNodes(backend.catalogue, region.regionType, node).map((entry) => ({
      type: sexOf(entry.departmentId),
      categoryId: entry.id,
      categoryName: entry.name[region.regionType],
      categoryImg: entry.picture ?? '',
      level: entry.level,
    })),
  );
}

/** Whether a category or brand choice has a pool to link to, and the best sellers' title when it has. */
function poolEntrance(call: ApiCall) {
  const { scope, name } = poolScope(call);
  const display = hasGoods(call.backend.catalogue, call.region.regionType, scope);
  return ok({ display, titleDesc: display ? text(call, name + '畅销榜') : '' });
}

function homepagePools(call: ApiCall) {
  const { backend, query, region } = call;
  const sex = query.oneOf('type', '性别', SEXES);
  const department = rankNode(departmentOfSex(sex)) as RankNode;
  return ok(
    neighbourNodes(backend.catalogue, region.regionType, department)
      .slice(0, HOMEPAGE_POOLS)
      .map((node) => {
        const list = records(
          call,
          bestSellers(backend.catalogue, region.regionType, { node }).slice(0, HOMEPAGE_POOL_GOODS),
        );
        // The native tile shows the pool's best seller and is reported once per product.
        const top = list[0];
        return {
          type: sex,
          categoryId: node.id,
          categoryName: node.name[region.regionType],
          categoryNameEn: ENGLISH_NAMES[node.name.zh] ?? '',
          level: node.level,
          titleDesc: text(call, sexName(sex) + node.name.zh + '畅销榜'),
          spuId: top?.spuId ?? 0,
          spuImg: top?.coverImg ?? '',
          list,
        };
      }),
  );
}

// ---- rankings ---------------------------------------------------------------------------------

/** A ranking's scope: a category's, or one brand's goods of it. */
function rankScope(call: ApiCall, withBrand: boolean): { node: RankNode; brand?: Brand } {
  const node = nodeOf(call.body);
  return withBrand ? { node, brand: brandOf(call.body) } : { node };
}

function categoryList(call: ApiCall, withBrand: boolean) {
  const { node, brand } = rankScope(call, withBrand);
  const region = call.region.regionType;
  return ok({
    brandName: brand?.brandName ?? '',
    type: sexOf(node.departmentId),
    categoryName: node.name[region],
    categoryId: node.id,
    categoryList: stripEntries(call.backend.catalogue, region, node, brand),
  });
}

function rankList(call: ApiCall, withBrand: boolean) {
  const pageNo = call.body.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
  const pageSize = call.body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? 30;
  const ranked = bestSellers(call.backend.catalogue, call.region.regionType, rankScope(call, withBrand));
  const start = (pageNo - 1) * pageSize;
  return ok({
    list: records(call, ranked.slice(start, start + pageSize)),
    isOver: start + pageSize >= ranked.length,
    pageNo,
    pageSize,
  });
}

function rankCount(call: ApiCall, withBrand: boolean) {
  const ranked = bestSellers(call.backend.catalogue, call.region.regionType, rankScope(call, withBrand));
  return ok({ count: ranked.length });
}

function rankLocation(call: ApiCall) {
  const saleSpuId = Fields.of(call.request.params).int('saleSpuId', '商品编号', { min: 1 });
  const ref = call.backend.catalogue.bySaleSpuId.get(saleSpuId);
  if (!ref) throw new Refusal('商品不存在');
  const region = call.region.regionType;
  const place = placeOf(call.backend.catalogue, region, ref);
  const node = rankNode(ref.goods.subCategoryId);
  if (place === undefined || !node) return ok(null);
  const sex = sexOf(node.departmentId);
  return ok({
    rankDesc: text(call, `${sexName(sex)}${node.name.zh}榜第${place}名`),
    type: sex,
    categoryId: node.id,
    brandId: null,
  });
}

function post(path: string, handle: (call: ApiCall) => object): ApiRoute {
  return { method: 'POST', path: onRoot(path), auth: 'optional', handle };
}

export const rankingRoutes: readonly ApiRoute[] = [
  // On a host key: the paths are the gateway's own.
  { method: 'POST', path: POOL_LIST_PATH, auth: 'none', handle: poolList },
  { method: 'POST', path: POOL_MORE_LIST_PATH, auth: 'optional', handle: poolMoreList },
  { method: 'POST', path: POOL_ENTRANCE_PATH, auth: 'none', handle: poolEntrance },
  { method: 'GET', path: onRoot(HOMEPAGE_POOLS_PATH), auth: 'optional', handle: homepagePools },
  post(CATEGORY_LIST_PATH, (call) => categoryList(call, false)),
  post(BRAND_CATEGORY_LIST_PATH, (call) => categoryList(call, true)),
  post(CATEGORY_RANK_LIST_PATH, (call) => rankList(call, false)),
  post(BRAND_CATEGORY_RANK_LIST_PATH, (call) => rankList(call, true)),
  post(CATEGORY_RANK_COUNT_PATH, (call) => rankCount(call, false)),
  post(BRAND_CATEGORY_RANK_COUNT_PATH, (call) => rankCount(call, true)),
  // The product page asks for its badge on the flash-sale service too.
  { method: 'GET', path: onRoot(RANK_LOCATION_PATH), auth: 'optional', seckill: true, handle: rankLocation },
];
