// The browsing footprint that the product page records for a signed-in user, and the history page's
// calls that read it back: a page of it under day headings, and the products' current prices.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  FOOTPRINT_PAGE_LIST_PATH,
  FOOTPRINT_PRICE_PATH,
} from '../../../www/feature/homePage/home/footprint/footprint-paths';
import { FOOTPRINT_SAVE_PATH } from '../../../www/feature/homePage/tracking/api-paths';

import { sessionOf } from '../accounts';
import type { Backend } from '../backend';
import { sizesInStock } from '../data/goods-query';
import { productPrice } from '../data/product-offers';
import { footprintOf, recordFootprint, type FootprintEntry } from '../footprint-state';
import { ok, refused, Refusal, STATUS_NOT_SIGNED_IN, type ApiResult } from '../http/api-result';
import { SECKILL_ROOT, type ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';
import { parseJsonSafely } from '../http/json-body';

/** The highest browse-source code the product page sends. */
const LAST_BROWSE_SOURCE = 13;

/** An optional price: a number or numeric text, not below 0. */
function optionalPrice(fields: Fields, key: string, label: string): number | undefined {
  const value = fields.raw(key);
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  if (!Number.isFinite(number) || number < 0) throw new Refusal(`${label}格式不正确`);
  return number;
}

/** The promotion of `expand_param`: JSON text of a record with `kolvetTopicId`. */
function promotionOf(fields: Fields): string | undefined {
  const text = fields.optionalText('expand_param', '扩展参数', { max: 1000 });
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = parseJsonSafely(text);
  } catch {
    throw new Refusal('扩展参数格式不正确');
  }
  const id = (parsed as { kolvetTopicId?: unknown } | null)?.kolvetTopicId;
  if (typeof id !== 'string' && typeof id !== 'number') throw new Refusal('扩展参数格式不正确');
  return String(id);
}

/** The store's days begin at midnight in China (UTC+8). */
const STORE_DAY_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_PAGE_SIZE = 100;
/** How many sale products one price question may carry. */
const MAX_PRICE_IDS = 200;

function storeDay(time: number): number {
  return Math.floor((time + STORE_DAY_OFFSET_MS) / DAY_MS);
}

/** The heading of a visit's day: "今天", "昨天", else the date, with the year when it is not this year's. */
export function footprintHeading(viewedAt: number, now: number): string {
  const daysAgo = storeDay(now) - storeDay(viewedAt);
  if (daysAgo <= 0) return '今天';
  if (daysAgo === 1) return '昨天';
  const date = new Date(viewedAt + STORE_DAY_OFFSET_MS);
  const sameYear = date.getUTCFullYear() === new Date(now + STORE_DAY_OFFSET_MS).getUTCFullYear();
  const day = `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`;
  return sameYear ? day : `${date.getUTCFullYear()}年${day}`;
}

/** What the history page reads of a visit. */
function listedEntry(entry: FootprintEntry) {
  return {
    saleSpuId: entry.saleSpuId,
    spuId: entry.spuId,
    brandId: entry.brandId,
    brandName: entry.brandName,
    imgs: entry.imgs,
    vqpriceRmb: entry.vqpriceRmb,
  };
}

/** A page of the user's history, grouped under the day headings in the order of the visits. */
function historyPage(backend: Backend, userId: number, pageNo: number, pageSize: number) {
  const all = footprintOf(backend, userId);
  const map: Record<string, ReturnType<typeof listedEntry>[]> = {};
  for (const entry of all.slice((pageNo - 1) * pageSize, pageNo * pageSize)) {
    (map[footprintHeading(entry.viewedAt, backend.now())] ??= []).push(listedEntry(entry));
  }
  return { totalCount: all.length, map };
}

/** The current price (the one its product page shows) and sold-out state of each listed sale product. */
function currentPrices(backend: Backend, body: unknown): ApiResult {
  if (!Array.isArray(body) || body.length > MAX_PRICE_IDS) return refused('商品编号列表不正确');
  return ok(
    body.flatMap((saleSpuId) => {
      const ref = Number.isSafeInteger(saleSpuId) ? backend.catalogue.bySaleSpuId.get(saleSpuId as number) : undefined;
      if (!ref) return [];
      const footSaleOutFlag = !ref.sale.onSale || sizesInStock(ref.sale).length === 0;
      return [{ saleSpuId: ref.sale.saleSpuId, footSaleOutFlag, vqPrice: productPrice(ref.goods, ref.sale) }];
    }),
  );
}

/** The price call's body is a plain list, which the record-bodied route frame does not take. */
function answerPrices(backend: Backend, request: FastifyRequest): ApiResult {
  const token = String(request.headers['token'] ?? '').trim();
  if (!(token !== '' && sessionOf(backend, token))) {
    return refused(token === '' ? '请先登录' : '登录已失效，请重新登录', STATUS_NOT_SIGNED_IN);
  }
  return currentPrices(backend, request.body);
}

export function registerFootprintPriceRoute(scope: FastifyInstance, backend: Backend): void {
  scope.route({ method: 'POST', url: FOOTPRINT_PRICE_PATH, handler: (request) => answerPrices(backend, request) });
}

export const footprintRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: FOOTPRINT_PAGE_LIST_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const pageNo = body.int('pageNo', '页码', { min: 1 });
      const pageSize = body.int('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE });
      return ok(historyPage(backend, user.userId, pageNo, pageSize));
    },
  },
  {
    // Reached on a host key, so the path is the gateway's own; a flash-sale page uses the twin.
    method: 'POST',
    path: FOOTPRINT_SAVE_PATH,
    seckill: true,
    auth: 'required',
    handle({ backend, body, request, user }) {
      const saleSpuId = body.int('saleSpuId', '商品编号', { min: 1 });
      const spuId = body.int('spuId', '商品编号', { min: 1 });
      const sale = backend.catalogue.bySaleSpuId.get(saleSpuId);
      if (!sale || sale.goods.spuId !== spuId) throw new Refusal('商品不存在');
      const browseSource = body.optionalInt('browse_source', '浏览来源', { min: 0, max: LAST_BROWSE_SOURCE }) ?? 0;
      recordFootprint(backend, user.userId, {
        saleSpuId,
        spuId,
        brandId: body.optionalInt('brandId', '品牌编号', { min: 0 }),
        brandName: body.optionalText('brandName', '品牌名称', { max: 200 }),
        imgs: body.optionalText('imgs', '商品图片', { max: 2048 }),
        vqpriceRmb: optionalPrice(body, 'vqpriceRmb', '商品价格'),
        category1LId: body.optionalInt('category1LId', '一级类目', { min: 0 }),
        category2LId: body.optionalInt('category2LId', '二级类目', { min: 0 }),
        category3LId: body.optionalInt('category3LId', '三级类目', { min: 0 }),
        browseSource,
        kolvetTopicId: promotionOf(body),
        seckill: request.url.startsWith(SECKILL_ROOT + '/'),
        viewedAt: backend.now(),
      });
      return ok(null);
    },
  },
];
