import type { HttpRequest } from '@angular/common/http';

import type { SpuDetail } from '../models/spu-detail';

/** The texts the product pages show, as the zh table has them. */
export const DETAIL_PAGE_TEXTS = {
  currencyunit: '¥',
  loadError: '加载失败，请重试！',
  sorryGoodsRemoved: '抱歉！该商品已下架',
  reTry: '重试',
  customerservice: '客服',
  shoppingBag: '购物袋',
  putinCart: '加入购物袋',
  buyNow: '立即购买',
  soldOut: '该商品已售罄',
  noReasonTips1: '该品牌跨境商品支持无理由退货',
};

/** Three pictures the sample serves, numbered 1 to 3 in their names. */
export const DETAIL_PICTURES = ['/sim-img/goods/1-1.svg', '/sim-img/goods/1-2.svg', '/sim-img/goods/1-3.svg'];

/** A product on sale with three pictures and a price. */
export function detailRecord(fields: Partial<SpuDetail> = {}): SpuDetail {
  return {
    spuId: 23000001,
    saleSpuId: 81000001,
    brandId: 101,
    brandName: 'Tessaro',
    spuName: 'T恤',
    coverImg: [...DETAIL_PICTURES],
    categoryId: 1,
    minVqPriceRmb: 1299,
    ...fields,
  };
}

/** Matches the requests whose path ends so, whatever their root. */
export const pathEnds = (suffix: string) => (request: HttpRequest<unknown>) =>
  new URL(request.url).pathname.endsWith(suffix);
