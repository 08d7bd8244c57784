// The product page's calls: its record, the sizes with their offers, the size chart entry and the
// converter, the user's service level and tags, the delivery-delay tip switch, the outfit worn with
// the product, and the rating check on the way back.
import {
  ORDER_TIPS_SWITCH_PATH,
  SCORE_LOG_PATH,
  SERVICE_LEVEL_PATH,
  SIZE_CONVERTER_LIST_PREFIX,
  SIZE_ENTRANCE_SHOW_PATH,
  SPU_AREA_PRICE_PATH,
  SPU_DETAIL_HOST_PATH,
  WEAR_MATCH_ENTRANCE_PATH,
} from '../../../www/feature/homePage/product/api-paths';
import { USER_TAGS_PATH } from '../../../www/feature/homePage/core/api-paths';

import type { Backend } from '../backend';
import type { Goods, SaleRef } from '../data/catalogue';
import { subCategoryById } from '../data/categories';
import { filterOutfits, emptyOutfitFilter } from '../data/outfits';
import { productPrice, sizeRecords } from '../data/product-offers';
import { sizeConverter } from '../data/size-guidance';
import { isSoldOut, productOnShelf, productRecord } from '../data/product-records';
import type { User } from '../data/users';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import type { BackendState } from '../state';
import { isWished } from '../wish-state';

export const STATUS_SOLD_OUT = -1001;
export const STATUS_WITHDRAWN = -1002;
/** Goods of these size systems have a size chart; shoes also the converter (see `sizeConverter`). */
const CHART_SYSTEMS: readonly string[] = ['letters', 'women-shoes', 'men-shoes', 'kids-ages', 'kids-shoes'];
/** The page shows the outfit match only with this many entries. */
const MATCH_SIZES = [6, 3] as const;

/**
 * The sale a request names by its `saleSpuId`. An id that names no sale on the shelf, be it withdrawn,
 * never sold or not even a number, is answered as withdrawn: the page shows that the product is gone
 * instead of offering a retry that cannot help.
 */
export function saleOf(backend: Backend, fields: Fields): SaleRef {
  if (!fields.has('saleSpuId')) throw new Refusal('缺少商品编号');
  const id = Number(String(fields.raw('saleSpuId')).trim());
  const found = Number.isSafeInteger(id) && id > 0 ? productOnShelf(backend.catalogue, id) : undefined;
  if (!found) throw new Refusal('抱歉！该商品已下架', STATUS_WITHDRAWN);
  return found;
}

export function goodsOf(backend: Backend, value: unknown): Goods {
  const spuId = Number(value);
  const goods = Number.isSafeInteger(spuId) ? backend.catalogue.bySpuId.get(spuId) : undefined;
  if (!goods) throw new Refusal('商品不存在');
  return goods;
}

function detail({ backend, query, user }: ApiCall): object {
  query.optionalOneOf('deviceType', '设备类型', [1, 2]);
  query.optionalText('userCouponId', '优惠券编号', { max: 32 });
  query.optionalText('kolvetTopicId', '专题编号', { max: 32 });
  const ref = saleOf(backend, query);
  const wished = user ? isWished(backend, user.userId, ref.goods.spuId) : false;
  const record = productRecord(backend.catalogue, ref, { wished });
  return isSoldOut(ref.sale) ? refused('该商品已售罄', STATUS_SOLD_OUT, record) : ok(record);
}

function areaPrice({ backend, query }: ApiCall): object {
  query.optionalText('version', '版本', { max: 8 });
  query.optionalText('kolvetTopicId', '专题编号', { max: 32 });
  const { goods, sale } = saleOf(backend, query);
  return ok(sizeRecords(goods, sale));
}

function sizeShow({ backend, query }: ApiCall): object {
  const goods = goodsOf(backend, query.int('spuId', '商品编号'));
  query.optionalInt('brandId', '品牌编号');
  query.optionalInt('categoryId', '品类编号');
  return ok(CHART_SYSTEMS.includes(goods.sizeSystem));
}

function converterList({ backend, request }: ApiCall): object {
  return ok(sizeConverter(goodsOf(backend, (request.params as Record<string, unknown>)['spuId'])));
}

/** Every second user is served by the first-level service desk. */
function serviceLevelOf(user: User): number {
  return user.userId % 2 === 1 ? 1 : 2;
}

function userTags({ query, user }: ApiCall & { user: User }): object {
  query.optionalText('token', '登录凭证', { max: 256 });
  const level = serviceLevelOf(user);
  return ok({
    data: {
      tags: [
        {
          userServiceLevel: `L${user.level}`,
          tags: user.level >= 4 ? ['vip'] : ['normal'],
          serviceLevel: level,
          customerGroupId: `g${level}`,
          directConnection: level === 1 ? '1' : '0',
        },
      ],
    },
  });
}

function matchEntry(backend: Backend, spuId: number, region: ApiCall['region']): object[] {
  const goods = backend.catalogue.bySpuId.get(spuId);
  const sale = goods?.sales[region.regionType];
  if (!goods || !sale) return [];
  return [
    {
      saleSpuId: String(sale.saleSpuId),
      spuId: String(spuId),
      salePrice: productPrice(goods, sale),
      firstImgUrl: goods.images[0],
    },
  ];
}

/**
 * Entry 0 is the newest outfit wearing the product, drawn large; the others are the goods worn with
 * it in that and the product's other outfits, as many as make 3 or 6 entries.
 */
function wearMatch({ backend, body, region }: ApiCall): object {
  const goods = goodsOf(backend, body.int('spuId', '商品编号'));
  body.optionalInt('saleSpuId', '商品编号');
  const outfits = filterOutfits(backend.catalogue, { ...emptyOutfitFilter(), spuId: goods.spuId });
  const lead = matchEntry(backend, goods.spuId, region)[0];
  const wornWith = [...new Set(outfits.flatMap((outfit) => outfit.spuIds))]
    .filter((spuId) => spuId !== goods.spuId)
    .flatMap((spuId) => matchEntry(backend, spuId, region));
  const size = MATCH_SIZES.find((count) => wornWith.length >= count - 1);
  if (!lead || size === undefined) return ok({ wearNo: '', userId: '', entranceInfoList: [] });
  const outfit = outfits[0];
  const picture = outfit.pictures[0];
  const kind = subCategoryById(goods.subCategoryId)?.kind ?? '';
  const tile = {
    ...lead,
    firstImgUrl: picture.imgUrl,
    handledCoverImg: picture.imgUrl,
    originalImgBody: { width: picture.width, height: picture.height },
    imgMainBody: { x: 0, y: 0, width: picture.width, height: picture.height },
    belongShoesAccessories: kind === 'shoes' || kind === 'accessories',
  };
  return ok({
    wearNo: outfit.wearNo,
    userId: String(outfit.userId),
    entranceInfoList: [tile, ...wornWith.slice(0, size - 1)],
  });
}

const askedForRating = new WeakMap<BackendState, Set<number>>();

/** A signed-in user is asked for a rating once; this call answers in the `code`/`message` form. */
function scoreLog({ backend, body, user }: ApiCall): object {
  body.optionalInt('type', '类型');
  if (!user) return { code: 1, data: false, message: '成功' };
  let asked = askedForRating.get(backend.state);
  if (!asked) {
    asked = new Set();
    askedForRating.set(backend.state, asked);
  }
  const first = !asked.has(user.userId);
  asked.add(user.userId);
  return { code: 1, data: first, message: '成功' };
}

export const productDetailRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: SPU_DETAIL_HOST_PATH, auth: 'optional', seckill: true, handle: detail },
  { method: 'GET', path: onRoot(SPU_AREA_PRICE_PATH), auth: 'optional', seckill: true, handle: areaPrice },
  { method: 'GET', path: onRoot(SIZE_ENTRANCE_SHOW_PATH), auth: 'optional', seckill: true, handle: sizeShow },
  {
    method: 'GET',
    path: onRoot(`${SIZE_CONVERTER_LIST_PREFIX}:spuId`),
    auth: 'optional',
    seckill: true,
    handle: converterList,
  },
  {
    method: 'GET',
    path: SERVICE_LEVEL_PATH,
    auth: 'required',
    handle: ({ user }) => ok({ serviceLevel: serviceLevelOf(user) }),
  },
  { method: 'GET', path: onRoot(USER_TAGS_PATH), auth: 'required', handle: userTags },
  {
    method: 'GET',
    path: onRoot(ORDER_TIPS_SWITCH_PATH),
    auth: 'optional',
    seckill: true,
    // The order list's delayed-delivery notice shares the switch with the product page's tip.
    handle: () => ok({ spuDetailDelayTipsShow: true, logisticsDelayTips: true }),
  },
  { method: 'POST', path: onRoot(WEAR_MATCH_ENTRANCE_PATH), auth: 'optional', handle: wearMatch },
  { method: 'POST', path: SCORE_LOG_PATH, auth: 'optional', handle: scoreLog },
];
