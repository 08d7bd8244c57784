// The size chart page's calls: the size table and its other size standards, the size guide, the
// try-on reports (as one list and by size) and the brand size converter's recommendation. The
// converter's options are the product page's converter list call.
import {
  SIZE_CONVERTER_SAVE_PATH,
  SIZE_GUIDE_LIST_PATH,
  SIZE_LIST_NAME_PATH,
  SIZE_LIST_PATH,
  TRY_LIST_GROUP_BY_SUFFIX,
  TRY_LIST_PREFIX,
  TRY_LIST_SUFFIX,
} from '../../../www/feature/homePage/product/api-paths';

import {
  groupedTryOnReports,
  isOffered,
  recommendedSize,
  sizeGuide,
  sizesInStandard,
  sizeTable,
  tryOnReports,
} from '../data/size-guidance';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { goodsOf } from './product-detail';

/**
 * The query parser turns the id into an integer before the lookup, so text such as `abc` is
 * refused.
 */
const goodsInQuery = ({ backend, query }: ApiCall) => goodsOf(backend, query.int('spuId', '商品编号'));
/**
 * Hands over the path segment as the router decoded it, with no integer parsing here, so `goodsOf`
 * has to reject malformed ids itself. The cast is needed because `params` has no useful type.
 */
const goodsInPath = ({ backend, request }: ApiCall) =>
  goodsOf(backend, (request.params as Record<string, unknown>)['spuId']);

/**
 * A standard the product lacks comes back as a falsy value and becomes a refusal, not an empty
 * list.
 */
function sizeListName(call: ApiCall): object {
  const goods = goodsInQuery(call);
  const sizes = sizesInStandard(goods, call.query.text('sizeName', '尺码标准', { max: 32 }));
  if (!sizes) throw new Refusal('暂无该尺码标准');
  return ok(sizes);
}

/**
 * Answers with the size recommended for a brand, category and size the customer usually wears.
 */
function converterSave({ backend, body }: ApiCall): object {
  const goods = goodsOf(backend, body.int('spuId', '商品编号'));
  // `countrySize` may be left out, since some brands list sizes without a standard; it then
  // becomes an empty string so the choice keeps one shape.
  const choice = {
    brandId: body.int('brandId', '品牌编号'),
    converterCategoryId: body.int('converterCategoryId', '品类编号'),
    size: body.text('size', '尺码', { max: 16 }),
    countrySize: body.optionalText('countrySize', '尺码标准', { max: 16 }) ?? '',
  };
  // Must come before the recommendation, which is computed only for a choice the converter offers
  // for this product.
  if (!isOffered(goods, choice)) throw new Refusal('请选择您平时穿的品牌尺码');
  return ok(recommendedSize(goods, choice));
}

/**
 * Login is optional throughout: no handler here reads the session or user, so guests and members
 * get the same answers.
 */
export const sizeGuidanceRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(SIZE_LIST_PATH),
    auth: 'optional',
    handle: (call) => ok(sizeTable(goodsInQuery(call))),
  },
  { method: 'GET', path: onRoot(SIZE_LIST_NAME_PATH), auth: 'optional', handle: sizeListName },
  {
    method: 'GET',
    path: onRoot(SIZE_GUIDE_LIST_PATH),
    auth: 'optional',
    handle: (call) => ok(sizeGuide(goodsInQuery(call))),
  },
  {
    method: 'GET',
    path: onRoot(`${TRY_LIST_PREFIX}:spuId${TRY_LIST_SUFFIX}`),
    auth: 'optional',
    handle: (call) => ok(tryOnReports(goodsInPath(call))),
  },
  {
    method: 'GET',
    path: onRoot(`${TRY_LIST_PREFIX}:spuId${TRY_LIST_GROUP_BY_SUFFIX}`),
    auth: 'optional',
    handle: (call) => ok(groupedTryOnReports(goodsInPath(call))),
  },
  { method: 'POST', path: onRoot(SIZE_CONVERTER_SAVE_PATH), auth: 'optional', handle: converterSave },
];
