// The cart: the number of items and adding one size of an offer, as the product page uses them, and
// the bag as the web cart pages through it, changes quantities and removes entries. A line's price is
// the catalogue's; the price a request names is not taken. A line names its offer by supplier and
// ship-from country, or, from the older size sheet, by its size alone. The goods that can no longer be
// bought are listed and cleared apart from the bag.
import type { FastifyInstance } from 'fastify';

import { CART_LIST_PATH, CART_REMOVE_PATH } from '../../../www/feature/homePage/checkout/api-paths';
import { CART_ADD_PATH, CART_COUNT_PATH } from '../../../www/feature/homePage/product/api-paths';
import { CART_PATHS } from '../../../src/screens/cart/cartPaths';

import type { Backend } from '../backend';
import {
  addToCart,
  CART_ITEM_LIMIT,
  cartCount,
  cartLineOf,
  cartLines,
  invalidCartLines,
  removeCartLines,
  removeInvalidCartLines,
  setCartQuantity,
  type CartLine,
} from '../cart-state';
import { brandById } from '../data/brands';
import { FIRST_ORDER_FREE_SHIPPING_FROM, FREE_SHIPPING_FROM } from '../data/checkout-rules';
import { findOffer, type OfferPlace } from '../data/product-offers';
import { productOnShelf } from '../data/product-records';
import type { RegionType } from '../data/text';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { ordersOf } from '../order-state';
import { answerList } from './checkout';

export const STATUS_CART_FULL = -3001;
const MAX_QUANTITY = 99;
const MAX_PAGE_SIZE = 50;
const MAX_REMOVED_IDS = 200;
/** Every fourth line on sale is cheaper with the coupons the user holds, by this share. */
const COUPON_SHARE = 0.9;

/** The line's ship-from place; none when it names neither supplier nor country, half of it is refused. */
function offerPlace(body: Fields): OfferPlace | null {
  if (!body.has('vendorId') && !body.has('addressCountryId')) return null;
  return { vendorId: body.int('vendorId', '供应商'), addressCountryId: body.int('addressCountryId', '发货地') };
}

function add(call: SignedInCall): object {
  const { backend, body, user } = call;
  if (body.has('userCartId')) return changeQuantity(call);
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

// ---- the bag ------------------------------------------------------------------------------------

/** A line as the cart lists it, in its sale's region and currency, priced as the catalogue is now. */
interface CartEntry {
  region: RegionType;
  record: Record<string, unknown>;
  onSale: boolean;
  maxStock: number;
}

function entryOf(backend: Backend, line: CartLine): CartEntry | undefined {
  const ref = backend.catalogue.bySaleSpuId.get(line.saleSpuId);
  if (!ref) return undefined;
  const { goods, sale } = ref;
  const shelved = productOnShelf(backend.catalogue, line.saleSpuId) !== undefined && sale.onSale;
  const place = { vendorId: line.vendorId, addressCountryId: line.addressCountryId };
  const offer = shelved ? findOffer(goods, sale, line.size, place) : undefined;
  const onSale = offer !== undefined && offer.stock > 0;
  const price = offer?.vqpriceRmb ?? sale.vqPrice;
  const maxStock = onSale ? Math.min(offer.stock, MAX_QUANTITY) : 0;
  const region = sale.region;
  const couponPrice = onSale && line.userSpuCartId % 4 === 1 ? Math.round(price * COUPON_SHARE) : 0;
  return {
    region,
    onSale,
    maxStock,
    record: {
      userCartId: line.userSpuCartId,
      spuId: goods.spuId,
      saleSpuId: sale.saleSpuId,
      saleSkuId: line.saleSkuId,
      size: line.size,
      nowStock: line.quantity,
      maxStock,
      productStatus: onSale ? 1 : 0,
      coverImg: goods.images[0] ?? '',
      brandName: brandById(goods.brandId)?.brandName ?? '',
      spuName: goods.name[region],
      vqpriceRmb: price,
      couponPrice,
      activityLabel: line.activityLabel ?? '',
      // 2: the line's offer takes no return without reason.
      isSupport7NoReasonRefund: offer ? (offer.isSupport7NoReasonRefund === 1 ? 1 : 2) : 0,
      vqprice: offer?.vqprice ?? sale.vqPrice,
      inprice: offer?.inprice ?? sale.inPrice,
      reducePrice: Math.max(0, line.salePrice - price),
      kolvetVendorType: offer?.kolvetVendorType ?? sale.kolvetVendorType,
      appShowCountryFlag: offer?.appShowCountryFlag ?? '',
      appShowCountryName: offer?.appShowCountryName ?? '',
      appointmentDesc: offer?.appointmentDesc ?? '',
      addressCountryId: line.addressCountryId,
      arrivalTimeValueCn: offer?.arrivalTimeValueCn ?? '',
      arrivalTimeValueHk: offer?.arrivalTimeValueHk ?? '',
      arrivalTimeValueMo: offer?.arrivalTimeValueMo ?? '',
    },
  };
}

/** The user's lines sold in the request's region, newest first: a sale belongs to one region. */
function list({ backend, query, user, region }: SignedInCall): object {
  const pageNo = query.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
  const pageSize = query.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? 10;
  const entries = [...cartLines(backend, user.userId)]
    .sort((a, b) => b.addedAt - a.addedAt || b.userSpuCartId - a.userSpuCartId)
    .flatMap((line) => {
      const entry = entryOf(backend, line);
      return entry && entry.region === region.regionType ? [entry.record] : [];
    });
  const start = (pageNo - 1) * pageSize;
  return ok({
    list: entries.slice(start, start + pageSize),
    isOver: start + pageSize >= entries.length,
    freeShippingRmb: FREE_SHIPPING_FROM,
    isFirstOrderUser: ordersOf(backend, user.userId).length === 0,
    firstUserFreeLimit: FIRST_ORDER_FREE_SHIPPING_FROM,
  });
}

/** One step of a line's quantity, kept within 1 and what its offer has in stock. */
function changeQuantity({ backend, body, user }: SignedInCall): object {
  const line = cartLineOf(backend, user.userId, body.int('userCartId', '购物车商品', { min: 1 }));
  if (!line) throw new Refusal('购物车商品不存在');
  const delta = body.oneOf('quantity', '数量', [1, -1]);
  if (body.has('saleSpuId') && body.int('saleSpuId', '商品编号') !== line.saleSpuId)
    throw new Refusal('商品编号不一致');
  if (body.has('spuId') && body.int('spuId', '商品编号') !== line.spuId) throw new Refusal('商品编号不一致');
  if (body.has('size') && body.text('size', '尺码', { max: 32 }) !== line.size) throw new Refusal('尺码不一致');
  const entry = entryOf(backend, line);
  if (!entry?.onSale) throw new Refusal('该商品已售罄');
  const quantity = line.quantity + delta;
  if (quantity < 1) throw new Refusal('宝贝不能再减少了');
  if (quantity > entry.maxStock) throw new Refusal('库存不足');
  if (delta > 0 && cartCount(backend, user.userId) >= CART_ITEM_LIMIT) {
    throw new Refusal('购物车商品总数已满', STATUS_CART_FULL);
  }
  setCartQuantity(backend, user.userId, line.userSpuCartId, quantity);
  return ok(cartCount(backend, user.userId));
}

/** Takes the user's lines of the listed ids out; ids of no line of the user's change nothing. */
function remove(backend: Backend, user: { userId: number }, body: unknown) {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_REMOVED_IDS) {
    throw new Refusal('请选择要删除的商品');
  }
  const ids = body.map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id));
  if (!ids.every((id): id is number => Number.isSafeInteger(id))) throw new Refusal('购物车商品格式不正确');
  removeCartLines(backend, user.userId, ids);
  return ok(null, '删除成功');
}

/** The user's goods that can no longer be bought, in the region of the request. */
function invalidList({ backend, user, region }: SignedInCall): object {
  const list = invalidCartLines(backend, user.userId).flatMap((line) => {
    const ref = backend.catalogue.bySaleSpuId.get(line.saleSpuId);
    if (!ref || ref.sale.region !== region.regionType) return [];
    const { goods } = ref;
    return [
      {
        userCartId: line.userSpuCartId,
        spuId: goods.spuId,
        saleSpuId: line.saleSpuId,
        brandName: brandById(goods.brandId)?.brandName ?? '',
        spuName: goods.name[region.regionType],
        coverImg: goods.images[0] ?? '',
      },
    ];
  });
  return ok({ list });
}

/** Clears the listed invalid lines; an empty list clears nothing and is no error. */
function removeInvalid(backend: Backend, user: { userId: number }, body: unknown) {
  if (!Array.isArray(body) || body.length > MAX_REMOVED_IDS) throw new Refusal('请选择要清空的失效商品');
  const ids = body.map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id));
  if (!ids.every((id): id is number => Number.isSafeInteger(id))) throw new Refusal('购物车商品格式不正确');
  removeInvalidCartLines(backend, user.userId, ids);
  return ok(null, '清空成功');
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
  { method: 'GET', path: onRoot(CART_LIST_PATH), auth: 'required', handle: list },
  { method: 'GET', path: `/${CART_PATHS.getInvalidList}`, auth: 'required', handle: invalidList },
];

/** Registers the removal, whose body is a plain list of ids. */
export function registerCartListRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.route({
    method: 'POST',
    url: onRoot(CART_REMOVE_PATH),
    handler: (request) => answerList(backend, request, remove),
  });
  scope.route({
    method: 'POST',
    url: `/${CART_PATHS.removeInvalidCart}`,
    handler: (request) => answerList(backend, request, removeInvalid),
  });
}
