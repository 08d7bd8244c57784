// The browsing footprint that the product page records for a signed-in user.
import { FOOTPRINT_SAVE_PATH } from '../../../www/feature/homePage/tracking/api-paths';

import { recordFootprint } from '../footprint-state';
import { ok, Refusal } from '../http/api-result';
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

export const footprintRoutes: readonly ApiRoute[] = [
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
