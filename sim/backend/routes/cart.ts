// The cart as the product page uses it: the number of items and adding one size of an offer. The
// line's price is the catalogue's; the price a request names is not taken. A line names its offer by
// supplier and ship-from country, or, from the older size sheet, by its size alone.
import { CART_ADD_PATH, CART_COUNT_PATH } from '../../../www/feature/homePage/product/api-paths';

import { addToCart, cartCount } from '../cart-state';
import { findOffer, type OfferPlace } from '../data/product-offers';
import { productOnShelf } from '../data/product-records';
import { ok, Refusal } from '../http/api-result';
import type { ApiRoute, SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';

export const STATUS_CART_FULL = -3001;
const MAX_QUANTITY = 99;

/** The line's ship-from place; none when it names neither supplier nor country, half of it is refused. */
function offerPlace(body: Fields): OfferPlace | null {
  if (!body.has('vendorId') && !body.has('addressCountryId')) return null;
  return { vendorId: body.int('vendorId', '供应商'), addressCountryId: body.int('addressCountryId', '发货地') };
}

function add({ backend, body, user }: SignedInCall): object {
  const found = productOnShelf(backend.catalogue, body.int('saleSpuId', '商品编号', { min: 1 }));
  if (!found) throw new Refusal('抱歉！该商品已下架');
  const { goods, sale } = found;
  if (body.int('spuId', '商品编号') !== goods.spuId) throw new Refusal('商品编号不一致');
  const size = body.text('size', '尺码', { max: 32 });
  const sku = sale.skus.find((entry) => entry.size === size);
  if (!sku) throw new Refusal('尺码不存在');
  if (sku.stock === 0) throw new Refusal('该尺码已售罄');
  if (!sale.onSale) throw new Refusal('尚未开售');
  const offer = findOffer(goods, sale, size, offerPlace(body));
  if (!offer) throw new Refusal('该发货地暂无此尺码');
  const quantity = body.optionalInt('quantity', '数量', { min: 1, max: MAX_QUANTITY }) ?? 1;
  const result = addToCart(backend, user.userId, {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    size,
    vendorId: offer.vendorId,
    addressCountryId: offer.addressCountryId,
    salePrice: offer.vqpriceRmb,
    quantity,
  });
  if (result === 'full') throw new Refusal('购物车商品总数已满', STATUS_CART_FULL);
  return ok(cartCount(backend, user.userId), '已加入购物袋');
}

export const cartRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: CART_COUNT_PATH,
    auth: 'required',
    seckill: true,
    handle: ({ backend, user }) => ok(cartCount(backend, user.userId)),
  },
  { method: 'POST', path: CART_ADD_PATH, auth: 'required', handle: add },
];
