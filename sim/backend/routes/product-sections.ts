// The product page's sections below the buy bar: the property list, the try-on pictures of the size
// chart entry, the similar goods, the brand card, the first-order check and the endless recommended
// goods. Every list is drawn from the catalogue: goods on sale in the caller's region, never the
// product itself.
import {
  BRAND_SELECTED_PATH,
  CHECK_FIRST_ORDER_PATH,
  DETAIL_RECOMMEND_PATH,
  SIMILAR_RECOMMEND_LIST_PATH,
  SPU_PROPERTIES_PATH,
  TRY_PICTURE_LIST_PATH,
} from '../../../www/feature/homePage/product/api-paths';

import type { Backend } from '../backend';
import { brandById } from '../data/brands';
import type { Goods } from '../data/catalogue';
import { goodsCard } from '../data/goods-cards';
import { MAX_PAGE_SIZE, regionGoods, type GoodsHit } from '../data/goods-query';
import { productProperties, tryPictures } from '../data/product-properties';
import { isWithdrawn } from '../data/product-records';
import type { User } from '../data/users';
import { followedBrandIds } from '../data/brand-follows';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';
import { isWished } from '../wish-state';
import { goodsOf, saleOf } from './product-detail';

/**
 * Applies when the request names no page size. A size that is sent may go up to `MAX_PAGE_SIZE`.
 */
const SIMILAR_PAGE_SIZE = 28;
const RECOMMEND_PAGE_SIZE = 100;

function properties({ backend, query }: ApiCall): object {
  const { goods, sale } = saleOf(backend, query);
  return ok(productProperties(goods, sale));
}

/**
 * The brand and category numbers are read as optional fields, but their values are dropped: the
 * pictures depend on the product and the region alone.
 */
function tryPictureList({ backend, query, region }: ApiCall): object {
  const goods = goodsOf(backend, query.int('spuId', '商品编号'));
  query.optionalInt('brandId', '品牌编号');
  query.optionalInt('categoryId', '品类编号');
  return ok(tryPictures(backend.catalogue, goods, region.regionType));
}

/** Goods on sale in the region other than `goods`, those that `rank` scores highest first. */
function othersOnSale(backend: Backend, goods: Goods, region: ApiCall['region'], rank: (hit: Goods) => number) {
  // A score of 0 drops a product, so `rank` both selects and orders. Scores 1, 0, 3, 1 leave the
  // third, first and fourth product. The sort is stable, so equal scores keep the order of
  // `regionGoods`, and successive pages do not overlap as long as that order and the goods stay
  // the same. `map` has already made a new array, so sorting does not reorder the source.
  return regionGoods(backend.catalogue, region.regionType)
    .filter((hit) => hit.goods.spuId !== goods.spuId && hit.sale.onSale && !isWithdrawn(hit.goods.spuId))
    .map((hit) => ({ hit, score: rank(hit.goods) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score)
    .map(({ hit }) => hit);
}

/**
 * `??` fills in just what is absent. The minimum of 1 keeps the start index in `cardPage` from
 * going negative.
 */
function readPage(fields: Fields, defaultSize: number): { pageNo: number; pageSize: number } {
  return {
    pageNo: fields.optionalInt('pageNo', '页码', { min: 1 }) ?? 1,
    pageSize: fields.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? defaultSize,
  };
}

/**
 * Pages count from 1: with 65 hits and a size of 28, page 3 starts at 56 and holds the last 9. A
 * page past the end gives an empty list with `isOver` true.
 */
function cardPage(call: ApiCall, hits: readonly GoodsHit[], { pageNo, pageSize }: ReturnType<typeof readPage>) {
  const { backend, user } = call;
  const start = (pageNo - 1) * pageSize;
  const list = hits.slice(start, start + pageSize).map((hit) => {
    // Signed-out callers are possible here, so the wish is looked up just when there is a user.
    const wished = user ? isWished(backend, user.userId, hit.goods.spuId) : false;
    return goodsCard(backend.catalogue, hit, wished);
  });
  // `>=` ends the list on an exact fit: with 56 hits, page 2 reaches 56 and is already the last,
  // so no empty page follows.
  return { list, total: hits.length, pageNo, pageSize, isOver: start + pageSize >= hits.length };
}

/** Same sub-category and brand first, then the sub-category, then the brand. */
function similarList(call: ApiCall): object {
  const { backend, body, region } = call;
  const goods = goodsOf(backend, body.int('spuId', '商品编号'));
  const paging = readPage(body, SIMILAR_PAGE_SIZE);
  // The weights keep the groups apart: both matches give 3, the sub-category alone 2, the brand
  // alone 1. With neither the score is 0 and `othersOnSale` drops the product.
  const hits = othersOnSale(
    backend,
    goods,
    region,
    (other) => (other.subCategoryId === goods.subCategoryId ? 2 : 0) + (other.brandId === goods.brandId ? 1 : 0),
  );
  return ok(cardPage(call, hits, paging));
}

/** The product's department, its category first. */
function detailRecommend(call: ApiCall): object {
  const { backend, query, region } = call;
  const paging = readPage(query, RECOMMEND_PAGE_SIZE);
  const { goods } = saleOf(backend, query);
  // Another department scores 0 and falls out. Within the department the same category scores 2
  // and the others 1, so the product's own category fills the first pages.
  const hits = othersOnSale(backend, goods, region, (other) =>
    other.departmentId !== goods.departmentId ? 0 : other.categoryId === goods.categoryId ? 2 : 1,
  );
  // Just the cards and the end mark are passed on; `total` and the page numbers stay out of this
  // reply.
  const page = cardPage(call, hits, paging);
  return ok({ list: page.list, isOver: page.isOver });
}

/**
 * The name in the reply is the brand record's, not the one sent. The count covers the caller's
 * region and applies the same shelf conditions as `othersOnSale`, but without leaving any product
 * out.
 */
function brandSelected({ backend, body, region, user }: ApiCall): object {
  const brandId = body.int('brandId', '品牌编号');
  body.optionalInt('categoryId', '品类编号');
  body.optionalText('brandName', '品牌名称', { max: 64 });
  const brand = brandById(brandId);
  // Must come before the reply is built, which reads `brand.brandName`. A known brand with nothing
  // on sale is not refused and gets a count of 0.
  if (!brand) throw new Refusal('品牌不存在');
  const brandCount = regionGoods(backend.catalogue, region.regionType).filter(
    (hit) => hit.goods.brandId === brandId && hit.sale.onSale && !isWithdrawn(hit.goods.spuId),
  ).length;
  const attentionStatus = user ? followedBrandIds(user.userId, backend).includes(brandId) : false;
  return ok({ brandId, brandName: brand.brandName, brandCount, attentionStatus });
}

/** The sim keeps no orders: members above the first level have bought before, new accounts not. */
export function hasOrdered(user: User): boolean {
  return user.level > 1;
}

/**
 * With `auth: 'optional'` a handler has to cope with an absent `user`, as `cardPage` and
 * `brandSelected` do. The first-order check is `required`, so its handler passes `user` on without
 * testing it.
 */
export const productSectionRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: SPU_PROPERTIES_PATH, auth: 'optional', seckill: true, handle: properties },
  { method: 'GET', path: onRoot(TRY_PICTURE_LIST_PATH), auth: 'optional', seckill: true, handle: tryPictureList },
  { method: 'POST', path: SIMILAR_RECOMMEND_LIST_PATH, auth: 'optional', handle: similarList },
  { method: 'POST', path: BRAND_SELECTED_PATH, auth: 'optional', handle: brandSelected },
  { method: 'GET', path: CHECK_FIRST_ORDER_PATH, auth: 'required', handle: ({ user }) => ok(hasOrdered(user)) },
  { method: 'GET', path: DETAIL_RECOMMEND_PATH, auth: 'optional', handle: detailRecommend },
];
