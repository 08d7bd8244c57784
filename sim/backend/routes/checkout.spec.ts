/*
 * Runs the settlement from cart hand-off to order against a simulated backend that is new for each
 * test. Fixtures are picked from the catalogue by property, not by id: `offered` finds an offer,
 * `handOff` turns it into a request line, `checkout` prices it, `route` matches it to an address
 * and `submitBody` builds the order from the routed lines. `settle` chains these steps, and the
 * tests then alter one input to see which step refuses it. The order matters, because the submit
 * is checked against the prices and total that routing returned. The last group covers coupons,
 * codes and return rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type {
  CheckoutLine,
  CheckoutResult,
  FailureEntry,
  SettlementLine,
  Spu2SkuResult,
} from '../../../www/feature/homePage/checkout/models/settlement';
import { addToCart, cartLines } from '../cart-state';
import { catalogueFor, type Goods, type RegionSale, type SkuRef } from '../data/catalogue';
import { NOT_TO_MAINLAND_COUNTRIES, STANDING_PARTNER_CODES } from '../data/checkout-rules';
import { offersOfSize, type SizeOffer } from '../data/product-offers';
import { isWithdrawn } from '../data/product-records';
import { userCouponIdOf } from '../data/promotions';
import { SEED_USERS } from '../data/users';
import type { ApiResult } from '../http/api-result';
import { ordersOf } from '../order-state';
import { addressBook } from '../ship-address-state';
import { startBackend, type TestBackend } from '../testing/harness';
import { codeDiscount } from './checkout';

const CHECKOUT = '/vqapptoc/vqapp/toc/api/order/checkout';
const SPU2SKU = '/vqapptoc/vqapp/toc/api/order/V2/spu2sku';
const SUBMIT = '/vqapptoc/vqapp/toc/api/order/submitOrder';
/**
 * Moves a path to the flash-sale root: `/vqapptoc/vqapp/toc/api/order/checkout` becomes
 * `/vqappseckill/vqapp/toc/api/order/checkout`.
 */
const seckill = (path: string) => path.replace('/vqapptoc', '/vqappseckill');
const HK = { baseparams: JSON.stringify({ regionType: 'hk', areaType: 1 }) };

/** 林小满, whose address book holds every kind of address. */
const BUYER = SEED_USERS[0];
const userId = BUYER.userId;
let sim: TestBackend;
let token: string;

// The buyer signs in first, so this session is the first entry of the backend's session map. The
// HKD test relies on that when it picks the second.
beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn(BUYER.mobile);
});
afterEach(() => sim.close());

/**
 * Posts as the buyer. `headers` is spread after the token, so a caller can add a region or replace
 * the token. The result is the envelope, whose `status` is separate from the HTTP one.
 */
const post = <T>(url: string, payload: object, headers: Record<string, string> = {}) =>
  sim.post<ApiResult<T>>(url, payload, { token, ...headers });

// ---- fixtures from the catalogue ----------------------------------------------------------------

interface Offered {
  /**
   * `ref` says which size was found and `offer` at what terms; `handOff` needs both, ids from the
   * one and prices from the other.
   */
  ref: SkuRef;
  offer: SizeOffer;
}

/**
 * One entry per size of the goods on sale in zh and not withdrawn. `index` is the size's place in
 * `sale.skus`, which `offersOfSize` takes. Stock isn't looked at here, so sold-out sizes are
 * included and the NO_STOCK test can find one.
 */
function zhSizes(): { goods: Goods; sale: RegionSale; index: number }[] {
  return catalogueFor().goods.flatMap((goods) => {
    const sale = goods.sales.zh;
    if (!sale?.onSale || isWithdrawn(goods.spuId)) return [];
    return sale.skus.map((_, index) => ({ goods, sale, index }));
  });
}

/** The first zh size whose offer `choose` picks. */
function offered(
  choose: (offers: ReturnType<typeof offersOfSize>, goods: Goods) => SizeOffer | null | undefined,
): Offered {
  for (const { goods, sale, index } of zhSizes()) {
    const offer = choose(offersOfSize(goods, sale, index), goods);
    if (offer) return { ref: { goods, sale, sku: sale.skus[index] }, offer };
  }
  // Failing here names the cause; a test given no offer would break later on some undefined field.
  throw new Error('no such offer in the catalogue');
}

/** A plain cross-border offer under 800 that reaches every address. */
const plain = () =>
  offered(({ abroadSaleSpuSizePrice: offer }) =>
    offer &&
    offer.vqprice < 800 &&
    offer.vendorType === 0 &&
    offer.addressCountryId !== 2 &&
    !NOT_TO_MAINLAND_COUNTRIES.includes(offer.addressCountryId)
      ? offer
      : null,
  );

/**
 * Builds the line the cart or product page sends. `salePrice` carries the offer's RMB price and
 * `vqPrice` its `vqprice`. `fields` is spread last, so a test can override a price, size or
 * quantity, or attach a cart line.
 */
function handOff({ ref, offer }: Offered, fields: object = {}) {
  return {
    spuId: ref.goods.spuId,
    saleSpuId: ref.sale.saleSpuId,
    size: ref.sku.size,
    quantity: 1,
    saleSkuId: ref.sku.saleSkuId,
    inPrice: offer.inprice,
    salePrice: offer.vqpriceRmb,
    vqPrice: offer.vqprice,
    ...fields,
  };
}

/**
 * Asserts success itself and passes `reply.msg` along, so a refusal shows the backend's text.
 * Tests that expect a refusal call `post` directly.
 */
async function checkout(lines: object[]): Promise<CheckoutLine[]> {
  const reply = await post<CheckoutResult>(CHECKOUT, { checkoutDTOS: lines });
  expect(reply.status, reply.msg).toBe(1);
  return reply.data.itemList;
}

/**
 * `addressType` is 0 for a mainland address and 1 for Hong Kong. Success here means that routing
 * ran: lines that can't be delivered still come back with status 1, sorted into the failure lists.
 */
async function route(itemList: object[], addressType = 0, path = SPU2SKU, headers = {}) {
  const reply = await post<Spu2SkuResult>(path, { version: 'v3', itemList, addressType }, headers);
  expect(reply.status, reply.msg).toBe(1);
  return reply.data;
}

/**
 * Turns a position in the buyer's address book into an id. It reads `sim`, so it works only once
 * `beforeEach` has run; the refusal table below wraps its fields in functions for that reason.
 */
const address = (n: number) => addressBook(sim.backend, userId)[n].userShipAddressId;
/** 林小满's book: a mainland address with an identity number, Hong Kong, mainland without one, Macao. */
const MAINLAND = 0;
const HONG_KONG = 1;
const MAINLAND_NO_ID = 2;

/**
 * Orders the lines that routing accepted; failed ones are left out, and a routing with none gives
 * an empty list. `paymentAmount` is copied from the routing because the backend reckons the total
 * again and refuses a different one. `fields` comes last and can spoil a single value.
 */
function submitBody(routing: Spu2SkuResult, addressIndex: number, fields: object = {}) {
  return {
    version: 'v3',
    paySource: 1,
    platformVersion: '1.95',
    checkoutList: (routing.successList ?? []).map((line: SettlementLine) => ({
      itemId: line.itemId,
      inPrice: line.inPrice,
      vqPrice: line.vqPrice,
      categoryId: line.categoryId,
      addressCountryId: line.addressCountryId,
      quantity: line.quantity,
      saleSpuId: line.saleSpuId,
      saleSkuId: line.saleSkuId,
      spuId: line.spuId,
      size: 'M',
      userSpuCartId: line.userSpuCartId ?? null,
      shipWay: line.shipWay,
    })),
    deviceId: 'device-1',
    partnerCode: null,
    promotionCouponCode: null,
    wearNo: null,
    userCouponId: null,
    payWay: 31,
    paymentAmount: routing.paymentAmount,
    userShipAddressId: address(addressIndex),
    resetPayWay: true,
    payWayType: 1,
    afterSalesGratuitous: null,
    ...fields,
  };
}

/** Hand-off, checkout and routing of one offer to an address, as the settlement page runs them. */
async function settle(item: Offered, addressIndex = MAINLAND, fields: object = {}) {
  // Only `HONG_KONG` is routed as type 1; both mainland positions go as 0.
  const routing = await route(await checkout([handOff(item, fields)]), addressIndex === HONG_KONG ? 1 : 0);
  return { routing, body: submitBody(routing, addressIndex) };
}

// ---- checkout -----------------------------------------------------------------------------------

describe('checkout', () => {
  it('prices the hand-off from the catalogue, with the pictures as a JSON list', async () => {
    const item = plain();
    // The size goes out as base64 and has to come back as plain text: `M` is sent as `TQ==` and
    // returned as `M`.
    const [line] = await checkout([handOff(item, { size: Buffer.from(item.ref.sku.size).toString('base64') })]);
    expect(line).toMatchObject({
      itemId: 1,
      saleSkuId: item.ref.sku.saleSkuId,
      size: item.ref.sku.size,
      vqPrice: item.offer.vqprice,
      addressCountryId: item.offer.addressCountryId,
    });
    // `coverImg` is one string holding a JSON array. If it is missing, `JSON.parse('')` throws and
    // the test fails.
    expect(JSON.parse(line.coverImg ?? '')).toEqual(item.ref.goods.images);
    // The flash-sale root answers the same request. The buyer has no order yet on this fresh
    // backend, hence `isFirstOrderUser`.
    const reply = await post<CheckoutResult>(seckill(CHECKOUT), { checkoutDTOS: [handOff(item)] });
    expect(reply.data).toMatchObject({ isFirstOrderUser: true, firstUserFreeLimit: 299 });
  });

  it.each([
    ['no list', {}, '缺少结算商品'],
    ['an unknown size', { checkoutDTOS: [{ saleSkuId: 1, quantity: 1 }] }, '商品不存在'],
    ['another size text', { checkoutDTOS: [{ ...handOff(plain()), size: 'XXXL-nope' }] }, '尺码不一致'],
    [
      'a cart line that is not there',
      { checkoutDTOS: [{ ...handOff(plain()), userSpuCartId: 42 }] },
      '购物车商品不存在',
    ],
    ['a line that is no record', { checkoutDTOS: ['x'] }, '结算商品格式不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post(CHECKOUT, body)).toMatchObject({ status: 0, msg });
  });
});

// ---- routing ------------------------------------------------------------------------------------

describe('routing', () => {
  it('routes a line to its offer with the fields the rows show', async () => {
    const item = plain();
    const { routing } = await settle(item);
    expect(routing.failedList).toEqual([]);
    // Delivery days are checked only for being numbers, and the level for being one letter from A
    // to F. The offer's own fields must match exactly.
    expect(routing.successList?.[0]).toMatchObject({
      itemId: 1,
      vendorId: item.offer.vendorId,
      kolvetVendorType: item.offer.kolvetVendorType,
      shipWay: 1,
      shipWayList: [{ id: 1, minDay: expect.any(Number), maxDay: expect.any(Number) }],
      appointmentLevel: expect.stringMatching(/^[A-F]$/),
      appShowCountryName: item.offer.appShowCountryName,
      isSupport7NoReasonRefund: item.offer.isSupport7NoReasonRefund,
    });
  });

  it('fails goods from the United States to a mainland address, not to Hong Kong', async () => {
    // The same offer goes to both addresses, so the different outcome comes from the address
    // alone.
    const item = offered(({ abroadSaleSpuSizePrice: offer }) => (offer?.addressCountryId === 16 ? offer : null));
    expect((await settle(item)).routing).toMatchObject({
      successList: [],
      failedList: [{ itemId: 1, code: 'COUNTRY_NOT_SUPPORT' }],
    });
    expect((await settle(item, HONG_KONG)).routing.successList).toHaveLength(1);
  });

  it('fails a size without stock as NO_STOCK', async () => {
    // Searches the sizes directly instead of through `offered`, as the test needs a size by its
    // stock and not by its offer.
    const { goods, sale, index } = zhSizes().find(({ sale: s, index: i }) => s.skus[i].stock === 0)!;
    const sku = sale.skus[index];
    // Sent without size text or prices, which checkout accepts. It also lets a sold-out size
    // through; the shortage is reported by routing.
    const lines = await checkout([
      { spuId: goods.spuId, saleSpuId: sale.saleSpuId, saleSkuId: sku.saleSkuId, quantity: 1 },
    ]);
    expect(await route(lines)).toMatchObject({ successList: [], failedList: [{ itemId: 1, code: 'NO_STOCK' }] });
  });

  it('recommends the current price for a stale one, and routes the recommendation', async () => {
    const item = plain();
    // A price that is 10 too low passes checkout and is caught in routing. With an offer at 500
    // the line says 490, and the failure entry brings back 500.
    const lines = await checkout([handOff(item, { vqPrice: item.offer.vqprice - 10 })]);
    const stale = await route(lines);
    const [entry] = stale.failedList as FailureEntry[];
    expect(entry).toMatchObject({ code: 'ROUTING_RECOMMEND_PRICE', vqPrice: item.offer.vqprice });
    // Accepting the recommendation means copying its price and country onto the checkout lines and
    // routing again; no second checkout is needed.
    const taken = lines.map((line) => ({ ...line, vqPrice: entry.vqPrice, addressCountryId: entry.addressCountryId }));
    expect((await route(taken)).successList).toHaveLength(1);
  });

  it('lists domestic stock as not reaching a Hong Kong address', async () => {
    const item = offered((offers) => offers.domesticSaleSpuSizePrice);
    const { routing } = await settle(item, HONG_KONG);
    // A line that fails for the Hong Kong address alone goes to `hkFailedList`, while `failedList`
    // stays empty. Code that reads just one of the two would miss it.
    expect(routing).toMatchObject({ successList: [], failedList: [], hkFailedList: [{ itemId: 1 }] });
  });

  // Both rows use the same offer below 800, so the earlier order is the one difference. At a price
  // of 500 the first order pays 500 and a later one 530.
  it.each([
    ['a mainland address on a first order: free from 299', MAINLAND, false, { shipFeeAmount: 0, hkFeeAmount: 0 }],
    ['a mainland address after an order: 30 below 800', MAINLAND, true, { shipFeeAmount: 30, hkFeeAmount: 0 }],
  ])('reckons freight for %s', async (_case, addressIndex, ordered, fees) => {
    const item = plain();
    // Places a complete order first, which ends the buyer's first-order terms. It has to come
    // before the routing below, and its status is asserted so that a refused order can't pass
    // unnoticed.
    if (ordered) expect((await post(SUBMIT, (await settle(item, addressIndex)).body)).status).toBe(1);
    const { routing } = await settle(item, addressIndex);
    const price = item.offer.vqprice;
    expect(routing).toMatchObject({ ...fees, orderAmount: price, paymentAmount: price + fees.shipFeeAmount });
  });

  it('takes 12 % off for a Hong Kong address, in cents', async () => {
    const item = plain();
    const { routing } = await settle(item, HONG_KONG, { quantity: 3 });
    // `orderAmount` stays the full sum and `hkFeeAmount` is the part taken off. At 499.50 a piece,
    // three cost 1498.50; 12 % is 179.82, which leaves 1318.68. Multiplying by 12 or 88 before
    // dividing by 100 rounds to whole cents.
    const goods = item.offer.vqprice * 3;
    expect(routing).toMatchObject({
      orderAmount: goods,
      shipFeeAmount: 0,
      hkFeeAmount: Math.round(goods * 12) / 100,
      paymentAmount: Math.round(goods * 88) / 100,
    });
  });
});

// ---- order ------------------------------------------------------------------------------------

describe('order', () => {
  it('creates one unpaid order, consistent in its money, and takes its lines out of the cart', async () => {
    const item = plain();
    const add = { ...handOff(item), vendorId: item.offer.vendorId, addressCountryId: item.offer.addressCountryId };
    addToCart(sim.backend, userId, { ...add, size: item.ref.sku.size, salePrice: item.offer.vqpriceRmb, quantity: 2 });
    // A second, unrelated line, there to show that ordering removes just the line that was
    // settled.
    addToCart(sim.backend, userId, { ...add, saleSkuId: 1, size: 'other', salePrice: 1, quantity: 1 });
    // The line at index 0 goes to settlement; the one at index 1 has to survive unchanged.
    const [kept, ordered] = [cartLines(sim.backend, userId)[1], cartLines(sim.backend, userId)[0]];
    const { routing, body } = await settle(item, HONG_KONG, { userSpuCartId: ordered.userSpuCartId, quantity: 2 });
    // The cart id has to last through checkout and routing, since `submitBody` reads it from the
    // routed line and would otherwise send null.
    expect(routing.successList?.[0].userSpuCartId).toBe(ordered.userSpuCartId);

    const reply = await post<{ orderId: number; orderNum: string; payWay: number }>(SUBMIT, body);
    expect(reply).toMatchObject({ status: 1, data: { orderNum: expect.any(String), payWay: 31 } });
    const orders = ordersOf(sim.backend, userId);
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order).toMatchObject({
      orderId: reply.data.orderId,
      orderStatus: -1,
      currency: 'CNY',
      payAmt: routing.paymentAmount,
    });
    // Goods plus freight, less both deductions, must equal the amount to pay. The sides are
    // compared in whole cents, as binary fractions don't add up exactly: 0.1 + 0.2 gives
    // 0.30000000000000004.
    const parts = order.totalProductFee + order.totalShipFee - order.discountFee - order.useInvitationFee;
    expect(Math.round(parts * 100)).toBe(Math.round(order.payAmt * 100));
    expect(order.itemList).toMatchObject([{ saleSkuId: item.ref.sku.saleSkuId, quantity: 2, saleOrderStatus: -1 }]);
    // `toEqual` on the whole cart checks two things at once: the ordered line is gone and the
    // other is untouched.
    expect(cartLines(sim.backend, userId)).toEqual([kept]);
  });

  it('answers -10000 for a total the back end does not reckon, and changes nothing', async () => {
    const item = plain();
    const { body } = await settle(item);
    // One cent less than the routed total is enough for a refusal, so the check has no tolerance
    // that a client could round into.
    expect(await post(SUBMIT, { ...body, paymentAmount: body.paymentAmount! - 0.01 })).toMatchObject({
      status: -10000,
    });
    expect(ordersOf(sim.backend, userId)).toEqual([]);
  });

  it('answers -10000 for a line whose price changed since it was routed', async () => {
    const { body } = await settle(plain());
    // Only the line's price moves, by 10; the total in the body stays as routed. The client has to
    // route again to get out of this state.
    const checkoutList = body.checkoutList.map((line) => ({ ...line, vqPrice: (line.vqPrice ?? 0) + 10 }));
    expect(await post(SUBMIT, { ...body, checkoutList })).toMatchObject({ status: -10000 });
  });

  it('recomputes the total with a coupon and both codes', async () => {
    // Goods of a brand that takes both codes, at a price the coupon 满1000减100 reaches.
    const item = offered(({ abroadSaleSpuSizePrice: offer }, goods) =>
      offer && offer.vqprice >= 1000 && goods.brandId > 102 && offer.addressCountryId !== 16 ? offer : null,
    );
    const price = item.offer.vqprice;
    const { body } = await settle(item);
    // Coupon 100, partner code 88 and promotion code 30 come off together: a price of 1000 leaves
    // 782. No freight is added, as the price is above both the 299 of a first order and the 800 of
    // later ones.
    const expected = price - 100 - 88 - 30;
    const fields = { userCouponId: userCouponIdOf(userId, 2), partnerCode: 'PV88', promotionCouponCode: 'GIFT30' };
    expect(await post(SUBMIT, { ...body, ...fields, paymentAmount: expected })).toMatchObject({ status: 1 });
    // The order keeps the deductions in two fields: the partner code alone is `partnerFee`, while
    // `useInvitationFee` is the coupon and the promotion code together, 100 + 30.
    expect(ordersOf(sim.backend, userId)[0]).toMatchObject({ payAmt: expected, partnerFee: 88, useInvitationFee: 130 });
  });

  it.each([
    ['without codes', 10000, 0, false, 0],
    ['a promo code of 30 on 100', 10000, 3000, true, 3000],
    ['codes of 30 and 80 on 100: never below 1', 10000, 11000, true, 9900],
  ])('takes codes off %s', (_case, base, codes, applied, off) => {
    // Amounts are in hundredths. Codes worth 3000 on 10000 come off in full; codes worth 11000 are
    // cut to 9900, so that 100, one currency unit, is left to pay.
    expect(codeDiscount(base, codes, applied)).toBe(off);
  });

  // Fields are functions, run inside the test, because `address` needs the backend that
  // `beforeEach` starts. Most refusals are status 0 with a text; the refused device has a code of
  // its own, 601.
  it.each([
    ['an address of another user', () => ({ userShipAddressId: 1 }), 0, '收货地址不存在'],
    [
      'a mainland address without an identity number',
      () => ({ userShipAddressId: address(MAINLAND_NO_ID) }),
      0,
      '请填写收件人身份证号码',
    ],
    ['an unknown pay way', () => ({ payWay: 99 }), 0, '支付方式不正确'],
    ['no lines', () => ({ checkoutList: [] }), 0, '缺少结算商品'],
    ['a code that has ended', () => ({ partnerCode: 'OLD20' }), 0, '优惠码已过期'],
    ['a coupon not started yet', () => ({ userCouponId: userCouponIdOf(userId, 1) }), 0, '优惠券不在有效期内'],
    ['a refused device', () => ({ deviceId: 'sim-refused-device' }), 601, '当前账号存在安全风险，暂无法下单'],
  ])('refuses %s and changes nothing', async (_case, fields, status, msg) => {
    const item = plain();
    // The cart is filled so that the refusal can be shown to leave it alone, which an empty cart
    // couldn't prove.
    addToCart(sim.backend, userId, {
      spuId: item.ref.goods.spuId,
      saleSpuId: item.ref.sale.saleSpuId,
      saleSkuId: item.ref.sku.saleSkuId,
      size: item.ref.sku.size,
      vendorId: item.offer.vendorId,
      addressCountryId: item.offer.addressCountryId,
      salePrice: item.offer.vqpriceRmb,
      quantity: 1,
    });
    const [line] = cartLines(sim.backend, userId);
    const { body } = await settle(item, MAINLAND, { userSpuCartId: line.userSpuCartId });
    // The body is valid until `fields()` is spread over it, so the refusal comes from that one
    // change.
    expect(await post(SUBMIT, { ...body, ...fields() })).toMatchObject({ status, msg });
    expect(ordersOf(sim.backend, userId)).toEqual([]);
    expect(cartLines(sim.backend, userId)).toEqual([line]);
  });

  it('refuses the seeded refused user with 601', async () => {
    const { body } = await settle(plain());
    const refusedToken = await sim.signIn('66123456', 853);
    // The body was settled by the buyer and is sent with the other account's token. The answer is
    // 601 and not the status 0 of a foreign address, so the account is judged before the address.
    expect(await sim.post(SUBMIT, body, { token: refusedToken })).toMatchObject({ status: 601 });
    expect(ordersOf(sim.backend, 100004)).toEqual([]);
  });

  it('on the flash-sale root takes the routing token once', async () => {
    const item = plain();
    // Checkout runs on the ordinary root and just the routing on the flash-sale one, because it is
    // the routing reply that carries the token.
    const routing = await route(await checkout([handOff(item)]), 0, seckill(SPU2SKU));
    const { seckillTokenValue } = routing;
    expect(seckillTokenValue).toEqual(expect.stringMatching(/^\w{16,}$/));
    const body = submitBody(routing, MAINLAND);
    // The token travels in the `baseparams` header beside the region, not in the body.
    const withToken = { baseparams: JSON.stringify({ regionType: 'zh', seckillTokenValue }) };
    // The order of these three posts matters. The first has no token and is refused without using
    // it up, the second spends it, and the third repeats the same request and finds it spent. One
    // order remains.
    expect(await post(seckill(SUBMIT), body)).toMatchObject({ status: 0, msg: '抢购资格已失效，请重新结算' });
    expect(await post(seckill(SUBMIT), body, withToken)).toMatchObject({ status: 1 });
    expect(await post(seckill(SUBMIT), body, withToken)).toMatchObject({ status: 0 });
    expect(ordersOf(sim.backend, userId)).toHaveLength(1);
    expect((await route(await checkout([handOff(item)]))).seckillTokenValue).toBeUndefined();
  });

  it('prices a Hong Kong order in HKD', async () => {
    const hkToken = await sim.signIn('61234567', 852);
    // A Map lists its entries in the order they were added: index 0 is the buyer from
    // `beforeEach`, index 1 the user who just signed in.
    const hkUser = [...sim.backend.state.sessions.values()][1].userId;
    // Takes the first goods on sale in hk whose first size has stock, since that size is the one
    // ordered below.
    const sale = sim.backend.catalogue.goods
      .map((goods) => goods.sales.hk)
      .find((s) => s?.onSale && s.skus[0].stock > 0)!;
    // The region has to go with each request of this chain, so `sim.post` is called with these
    // headers instead of `post`, which uses the buyer's token.
    const headers = { token: hkToken, ...HK };
    const dto = { saleSkuId: sale.skus[0].saleSkuId, quantity: 1 };
    const itemList = (await sim.post<ApiResult<CheckoutResult>>(CHECKOUT, { checkoutDTOS: [dto] }, headers)).data
      .itemList;
    const routing = (
      await sim.post<ApiResult<Spu2SkuResult>>(SPU2SKU, { version: 'v3', itemList, addressType: 1 }, headers)
    ).data;
    // `submitBody` fills in an address of the buyer, which this user can't order to. The overrides
    // after the spread put in the user's own first address and another pay way.
    const body = {
      ...submitBody(routing, MAINLAND),
      payWay: 43,
      userShipAddressId: addressBook(sim.backend, hkUser)[0].userShipAddressId,
    };
    expect(await sim.post(SUBMIT, body, headers)).toMatchObject({ status: 1 });
    // The pay sheet charges `payAmtRmb` in the order's currency, the sum the settlement showed.
    expect(ordersOf(sim.backend, hkUser)[0]).toMatchObject({
      currency: 'HKD',
      payAmt: routing.paymentAmount,
      payAmtRmb: routing.paymentAmount,
    });
  });
});

// ---- coupons, codes and return rules ------------------------------------------------------------

describe('coupons and codes of the settlement', () => {
  it('lists the coupons the order amount reaches, every kind, those not started included, with the clock', async () => {
    type Certificate = {
      userCouponId: number;
      couponTemplateType: number;
      amount: number;
      nowTimestamp: number;
      startedAt: number;
    };
    // Only the price varies; the id lists stay empty, so the order amount decides which coupons
    // are listed.
    const list = async (price: number) =>
      (
        await post<{ certificateList: Certificate[] }>('/vqapptoc/vqapp/toc/api/order/settlement/certificate/list', {
          price,
          categoryIdList: [],
          spuIdList: [],
          saleSpuIdList: [],
          version: 'v2',
          vendorIdList: [],
        })
      ).data.certificateList;
    // The general coupons follow three other slots: `general(1)` is slot 4 and `general(4)` slot
    // 7.
    const general = (n: number) => userCouponIdOf(userId, 3 + n);
    // One cent below 1000 keeps out the coupon that needs 1000. At 2000 further down the same list
    // also holds it, slot 1 and `general(2)`.
    expect((await list(999.99)).map((coupon) => coupon.userCouponId)).toEqual([general(1), general(3), general(4)]);
    // Exchanging the keyword grants one more coupon, which the list below places after the user's
    // own two and before the general ones.
    const granted = await post<{ userCouponId: number }>('/vqapptoc/CDKey/v2/exchange', { keyword: '春日礼' });
    const coupons = await list(2000);
    expect(coupons.map((coupon) => coupon.userCouponId)).toEqual([
      userCouponIdOf(userId, 1),
      userCouponIdOf(userId, 2),
      granted.data.userCouponId,
      ...[1, 2, 3, 4].map(general),
    ]);
    const byId = (id: number) => coupons.find((coupon) => coupon.userCouponId === id)!;
    // Start times are compared with the clock in the same reply, not with that of the machine
    // running the test. Coupons that start later are listed too, so a reader must compare the two
    // fields before offering one.
    expect(byId(userCouponIdOf(userId, 1)).startedAt).toBeGreaterThan(byId(userCouponIdOf(userId, 1)).nowTimestamp);
    expect(byId(general(2)).startedAt).toBeGreaterThan(byId(general(2)).nowTimestamp);
    expect(byId(general(1)).startedAt).toBeLessThan(byId(general(1)).nowTimestamp);
    // Amounts in currency units here, unlike the coupon list's hundredths.
    expect([1, 2, 3, 4].map((n) => [byId(general(n)).couponTemplateType, byId(general(n)).amount])).toEqual([
      [2, 50],
      [1, 100],
      [3, 0],
      [2, 10.5],
    ]);
  });

  // The second column picks the general coupon. Number 3 takes a tenth: 30 off 300. On 9000 that
  // would be 900, but the ceiling holds it at 500, so 8500 is left.
  it.each<[string, number, number, number]>([
    ['an amount without threshold', 1, 300, 50],
    ['a discount below its ceiling', 3, 300, 30],
    ['a discount up to its ceiling', 3, 9000, 500],
  ])('prices an order after %s', async (_case, n, paying, off) => {
    const reply = await sim.get<ApiResult<{ paymentAmount: number; couponAmount: number }>>(
      `/vqapptoc/coupon/getFinalPrice?paymentAmount=${paying}&userCouponId=${userCouponIdOf(userId, 3 + n)}`,
      { token },
    );
    expect(reply.data).toEqual({ paymentAmount: paying - off, couponAmount: off });
  });

  it('tells which goods take codes and coupons', async () => {
    const ofBrand = (brandId: number) =>
      sim.backend.catalogue.goods.find((goods) => goods.brandId === brandId && goods.sales.zh)!.sales.zh!.saleSpuId;
    // Picked to take codes but no coupons: a brand above 102 passes the code check, while a
    // `spuId` divisible by 5 gets `couponEnabled: false` below.
    const other = sim.backend.catalogue.goods.find(
      (goods) => goods.brandId > 102 && goods.sales.zh && goods.spuId % 5 === 0,
    )!;
    const partner = (ids: number[]) => post('/vqapptoc/partner/code/openTime/enabled/check', ids);
    expect(await partner([other.sales.zh!.saleSpuId])).toMatchObject({ status: 1, data: true });
    // The partner check gives one answer for the whole list, so a single item of brand 101 turns
    // it to false.
    expect(await partner([other.sales.zh!.saleSpuId, ofBrand(101)])).toMatchObject({ status: 1, data: false });
    expect(
      await post('/vqappseckill/partner/promotion/code/openTime/enabled/check/v2', {
        saleSpuIds: [ofBrand(102)],
        saleSkuIds: [],
      }),
    ).toMatchObject({ data: false });
    // Unlike the code checks, this one answers per item, each with its `saleSpuId`.
    expect(await post('/vqapptoc/coupon/check/coupon/enabled', [other.sales.zh!.saleSpuId])).toMatchObject({
      data: [{ saleSpuId: other.sales.zh!.saleSpuId, couponEnabled: false }],
    });
    // Sent without a token: this check requires a signed-in user and answers 401 in the envelope.
    expect(await sim.post('/vqapptoc/coupon/check/coupon/enabled', [1])).toMatchObject({ status: 401 });
    expect(await sim.get('/vqapptoc/promotion/coupon/code/getActiveCount', { token })).toMatchObject({ data: true });
  });

  it('gives the standing partner code to its user only', async () => {
    const url = '/vqapptoc/partner/long/time/partner/code/get?orderTotalRmb=500';
    // Having no standing code isn't an error: the reply is status 1 with null data.
    expect(await sim.get(url, { token })).toMatchObject({ status: 1, data: null });
    const own = await sim.signIn('13700000003');
    const code = STANDING_PARTNER_CODES.get(100005)!;
    expect(await sim.get(url, { token: own })).toMatchObject({
      data: { partnerCode: code.code, price: code.discount },
    });
  });

  // One line with the return right is enough to be offered two options, at 12.5 and at 0. Without
  // such a line the list is empty, not an error.
  it.each([
    ['a line with the no-reason return', [{ saleSkuId: 1, categoryId: 1, isSupport7NoReasonRefund: 1 }], [12.5, 0]],
    ['none', [{ saleSkuId: 1, categoryId: 1, isSupport7NoReasonRefund: 0 }], []],
  ])('offers return rules for %s', async (_case, lines, fees) => {
    const reply = await post<{ showMsg: number }[]>('/vqapptoc/vqapp/toc/api/order/service/charge/no/reason', lines);
    expect(reply.data.map((option) => option.showMsg)).toEqual(fees);
  });
});
