/*
 * Exercises the cart over HTTP in three parts: adding and counting as the product page does,
 * paging, stepping and removing in the web bag, and the native cart's coupon prices and invalid
 * goods. Each test starts its own back end and signs in a user whose cart is empty; the later two
 * parts also sign in the sample user, whose cart is seeded. Answers are often held against
 * cartLines and the catalogue of the same back end, so a refusal is shown to have stored nothing
 * and a price to come from the catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CART_LIST_PATH, CART_QUANTITY_PATH, CART_REMOVE_PATH } from '../../../www/feature/homePage/checkout/api-paths';
import { CART_PATHS } from '../../../src/screens/cart/cartPaths';
import {
  cartLines,
  CART_ITEM_LIMIT,
  invalidCartLines,
  SAMPLE_CART_USER_ID,
  SEEDED_ACTIVITY_LABEL,
  SEEDED_INVALID_COUNT,
  SEEDED_PRICE_DROP,
} from '../cart-state';
import type { Goods, RegionSale } from '../data/catalogue';
import { offersOfSize, type SizeOffer } from '../data/product-offers';
import { isWithdrawn, WITHDRAWN_SPU_IDS } from '../data/product-records';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply {
  status: number;
  data: unknown;
  msg: string;
}

let sim: TestBackend;
let token: string;
let userId: number;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
  // A Map iterates in insertion order, so the first session is this user's as long as none is
  // stored before the sign-in above.
  userId = [...sim.backend.state.sessions.values()][0].userId;
});
afterEach(() => sim.close());

/**
 * Keeps to products that are on sale and not withdrawn, as add refuses the others before it looks
 * at size or offer.
 */
function zhSales(): { goods: Goods; sale: RegionSale }[] {
  return sim.backend.catalogue.goods.flatMap((goods) =>
    goods.sales.zh && !isWithdrawn(goods.spuId) && goods.sales.zh.onSale ? [{ goods, sale: goods.sales.zh }] : [],
  );
}

/** A size in stock of a product with a domestic offer, and the product's first size without stock. */
function pick() {
  // Both conditions must hold for one product: a sold-out size for the refusals, and a size with a
  // domestic offer for the lines that differ by ship-from place.
  const found = zhSales().find(
    ({ goods, sale }) =>
      sale.skus.some((sku) => sku.stock === 0) &&
      sale.skus.some((_, index) => offersOfSize(goods, sale, index).domesticSaleSpuSizePrice !== null),
  );
  // Fails with a clear message if the catalogue no longer holds such a product, instead of on an
  // undefined value further down.
  if (!found) throw new Error('no product with a domestic offer and a sold-out size');
  const { goods, sale } = found;
  // Both offers come from this one size, so the lines made from them differ by offer and not by
  // size. With a domestic offer at the second size alone, index is 1.
  const index = sale.skus.findIndex((_, n) => offersOfSize(goods, sale, n).domesticSaleSpuSizePrice !== null);
  const offers = offersOfSize(goods, sale, index);
  return {
    goods,
    sale,
    abroad: offers.abroadSaleSpuSizePrice as SizeOffer,
    domestic: offers.domesticSaleSpuSizePrice as SizeOffer,
    emptySize: sale.skus.find((sku) => sku.stock === 0)?.size ?? '',
  };
}

/**
 * A body that add accepts as it stands. The extra fields are spread last, so a case can replace a
 * single one, with null or an empty text too.
 */
function body(goods: Goods, sale: RegionSale, offer: SizeOffer, extra: Record<string, unknown> = {}) {
  return {
    vendorId: offer.vendorId,
    addressCountryId: offer.addressCountryId,
    spuId: offer.spuId,
    saleSpuId: sale.saleSpuId,
    quantity: 1,
    size: offer.size,
    salePrice: offer.vqpriceRmb,
    categoryId: goods.departmentId,
    category1Id: goods.categoryId,
    category2Id: goods.subCategoryId,
    brandId: goods.brandId,
    ...extra,
  };
}

const add = async (payload: object, headers: Record<string, string> = { token }) =>
  (await sim.call({ method: 'POST', url: '/vqapptoc/user/cart/add', payload, headers })).json<Reply>();
/**
 * The root can be changed because the count route is also served under the seckill root.
 */
const count = async (root = '/vqapptoc', headers: Record<string, string> = { token }) =>
  (await sim.call({ method: 'GET', url: `${root}/user/cart/count`, headers })).json<Reply>();

describe('the cart of the product page', () => {
  it('adds an offer at its catalogue price, whatever price the body names, and counts items', async () => {
    const { goods, sale, abroad, domestic } = pick();
    expect(await count()).toMatchObject({ status: 1, data: 0 });

    // The named price of 1 must leave no trace: the line below carries the offer's own vqpriceRmb.
    expect(await add(body(goods, sale, abroad, { salePrice: 1 }))).toMatchObject({ status: 1, msg: '已加入购物袋' });
    expect(await add(body(goods, sale, abroad))).toMatchObject({ status: 1 });
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: 1 });

    // The two adds of the abroad offer merge into one line of 2, while the domestic offer of the
    // same size stays a line of its own.
    expect(
      cartLines(sim.backend, userId).map((line) => [line.addressCountryId, line.salePrice, line.quantity]),
    ).toEqual([
      [abroad.addressCountryId, abroad.vqpriceRmb, 2],
      [2, domestic.vqpriceRmb, 1],
    ]);
    // Items are counted, not lines: 2 + 1 = 3.
    expect(await count()).toMatchObject({ status: 1, data: 3 });
    expect(await count('/vqappseckill')).toMatchObject({ status: 1, data: 3 });

    const other = await sim.signIn('13900000002');
    expect(await count('/vqapptoc', { token: other })).toMatchObject({ status: 1, data: 0 });
  });

  it('adds the size’s own offer for a line that names neither supplier nor ship-from place', async () => {
    const { goods, sale, abroad } = pick();
    // Taking both keys out makes offerPlace return null, so the offer is looked up by size alone.
    const { vendorId: _vendorId, addressCountryId: _place, ...sizeOnly } = body(goods, sale, abroad, { salePrice: 1 });
    expect(await add(sizeOnly)).toMatchObject({ status: 1 });
    // Naming the supplier and place this time must land on the same line; one line of 2 shows that
    // the size alone led to the abroad offer.
    expect(await add(body(goods, sale, abroad))).toMatchObject({ status: 1 });
    expect(
      cartLines(sim.backend, userId).map((line) => [
        line.vendorId,
        line.addressCountryId,
        line.salePrice,
        line.quantity,
      ]),
    ).toEqual([[abroad.vendorId, abroad.addressCountryId, abroad.vqpriceRmb, 2]]);
  });

  it('refuses what cannot be sold and adds nothing', async () => {
    const { goods, sale, abroad, emptySize } = pick();
    const withdrawn = sim.backend.catalogue.bySpuId.get(WITHDRAWN_SPU_IDS[0]);
    const withdrawnSale = withdrawn?.sales.zh ?? withdrawn?.sales.hk;
    // The route checks shelf, product id, size, stock, offer and quantity in that order, and a
    // case spoils the valid body so that it stops at the check it is named for. The withdrawn
    // product keeps the other product's spuId, but the shelf check comes before that comparison.
    const cases: [string, object][] = [
      ['a size without stock', body(goods, sale, abroad, { size: emptySize })],
      ['an unknown size', body(goods, sale, abroad, { size: 'XXXXL' })],
      ['a supplier that does not offer the size', body(goods, sale, abroad, { vendorId: 1 })],
      ['a ship-from place that does not offer the size', body(goods, sale, abroad, { addressCountryId: 999 })],
      ['a supplier without its ship-from place', body(goods, sale, abroad, { addressCountryId: null })],
      [
        'a size without stock, named by its size alone',
        body(goods, sale, abroad, { size: emptySize, vendorId: null, addressCountryId: null }),
      ],
      ['another product id', body(goods, sale, abroad, { spuId: goods.spuId + 1 })],
      ['a withdrawn product', body(goods, sale, abroad, { saleSpuId: withdrawnSale?.saleSpuId })],
      ['no size', body(goods, sale, abroad, { size: '' })],
      ['a quantity of 0', body(goods, sale, abroad, { quantity: 0 })],
    ];
    for (const [label, payload] of cases) {
      const reply = await add(payload);
      // The label is the assertion's message, so a failure in this loop names its case.
      expect(reply.status, label).toBe(0);
      expect(reply.msg, label).not.toBe('');
    }
    // Looked at once after all the cases: one line left by any of the refused calls would show
    // here.
    expect(cartLines(sim.backend, userId)).toEqual([]);
  });

  it(`answers -3001 once the cart holds ${CART_ITEM_LIMIT} items`, async () => {
    const { goods, sale, abroad, domestic } = pick();
    // One call takes at most 99 items, so filling the cart to one short of the limit in a single
    // add needs CART_ITEM_LIMIT to be no more than 100.
    expect(await add(body(goods, sale, abroad, { quantity: CART_ITEM_LIMIT - 1 }))).toMatchObject({ status: 1 });
    // The last free place can still be used; the refusal starts with the item after it, and the
    // count then stays at the limit.
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: 1, data: CART_ITEM_LIMIT });
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: -3001 });
    expect(await count()).toMatchObject({ data: CART_ITEM_LIMIT });
  });

  it('refuses signed-out and stale-token requests as the other signed-in calls do', async () => {
    const { goods, sale, abroad } = pick();
    // One request has no token at all, the other a token that belongs to no session; both must get
    // the same 401.
    for (const headers of [{}, { token: 'stale' }] as Record<string, string>[]) {
      expect(await add(body(goods, sale, abroad), headers)).toMatchObject({ status: 401 });
      expect(await count('/vqapptoc', headers)).toMatchObject({ status: 401 });
    }
    expect(cartLines(sim.backend, userId)).toEqual([]);
  });
});

// ---- the web cart's bag -------------------------------------------------------------------------

interface Entry {
  userCartId: number;
  spuId: number;
  saleSpuId: number;
  size: string;
  /**
   * The quantity in the cart, despite the name; the stock bound is maxStock.
   */
  nowStock: number;
  /**
   * The offer's stock capped at 99, or 0 when the line can't be bought.
   */
  maxStock: number;
  /**
   * 1 while the line can be bought, 0 otherwise.
   */
  productStatus: number;
  vqpriceRmb: number;
  /**
   * How far the price has fallen since the line was stored, never below 0: stored at 1000 and now
   * 900 gives 100, now 1100 gives 0.
   */
  reducePrice: number;
  couponPrice?: number;
  activityLabel?: string;
  /**
   * 1 takes returns without reason, 2 doesn't, and 0 stands for a line with no current offer.
   */
  isSupport7NoReasonRefund?: number;
}
interface Page {
  list: Entry[];
  isOver: boolean;
}

const SAMPLE_PHONE = '13700000003';
/**
 * The region travels as JSON text inside a single header, and the lists return just the lines
 * whose sale belongs to it.
 */
const region = (regionType: 'zh' | 'hk') => ({ baseParams: JSON.stringify({ regionType, requestFrom: 'H5' }) });
const bagPage = async (owner: string, pageNo: number, pageSize = 10, regionType: 'zh' | 'hk' = 'zh') =>
  sim.get<{ status: number; data: Page }>(`/vqapptoc${CART_LIST_PATH}?pageNo=${pageNo}&pageSize=${pageSize}`, {
    token: owner,
    ...region(regionType),
  });
/**
 * The quantity field carries the change, 1 or -1, and not the new total. The userCartId in the
 * body is what makes add pass the call on to changeQuantity.
 */
const step = async (owner: string, entry: Entry, quantity: number) =>
  sim.post<Reply>(
    `/vqapptoc${CART_QUANTITY_PATH}`,
    { userCartId: entry.userCartId, spuId: entry.spuId, saleSpuId: entry.saleSpuId, size: entry.size, quantity },
    { token: owner },
  );
/**
 * The ids are sent as a bare array; an empty owner gives an empty token for the signed-out case.
 */
const removeIds = async (owner: string, ids: unknown) =>
  (
    await sim.call({
      method: 'POST',
      url: `/vqapptoc${CART_REMOVE_PATH}`,
      payload: ids as object,
      headers: { token: owner },
    })
  ).json<Reply>();

/**
 * Two pages of 10 are enough for the 12 seeded entries; a bag of more than 20 would be cut short
 * here.
 */
async function sampleBag(owner: string): Promise<Entry[]> {
  const first = await bagPage(owner, 1);
  const second = await bagPage(owner, 2);
  return [...first.data.list, ...second.data.list];
}

describe('the web cart’s bag', () => {
  let sample: string;
  beforeEach(async () => {
    // The outer setup has already signed in another user, so token remains at hand as a stranger
    // to this bag.
    sample = await sim.signIn(SAMPLE_PHONE);
  });

  it('pages the sample user’s 12 entries, with sold-out and price-drop ones, at the catalogue’s price', async () => {
    const first = await bagPage(sample, 1);
    const second = await bagPage(sample, 2);
    // With 12 entries and pages of 10, the first page ends at 10, short of 12, so isOver is false;
    // the second reaches to 20, so it is true.
    expect([first.data.list.length, first.data.isOver, second.data.list.length, second.data.isOver]).toEqual([
      10,
      false,
      2,
      true,
    ]);
    const bag = [...first.data.list, ...second.data.list];
    // Twelve different ids across both pages mean that no entry is repeated at the page break.
    expect(new Set(bag.map((entry) => entry.userCartId)).size).toBe(12);
    expect(bag.filter((entry) => entry.productStatus === 0)).toHaveLength(2);
    expect(bag.filter((entry) => entry.reducePrice === SEEDED_PRICE_DROP)).toHaveLength(2);
    expect(bag.some((entry) => entry.productStatus === 1 && entry.nowStock === entry.maxStock)).toBe(true);
    // Sold-out entries are left out because their maxStock is 0 while nowStock keeps the quantity,
    // so the bound below would not hold for them.
    for (const entry of bag.filter((item) => item.productStatus === 1)) {
      const sale = sim.backend.catalogue.bySaleSpuId.get(entry.saleSpuId)?.sale;
      expect(sale?.region).toBe('zh');
      expect(entry.vqpriceRmb).toBeGreaterThan(0);
      expect(entry.nowStock).toBeLessThanOrEqual(entry.maxStock);
    }
    expect(cartLines(sim.backend, SAMPLE_CART_USER_ID)).toHaveLength(12);
    // An empty bag is over on its first page, since 10 is already past its 0 entries.
    expect((await bagPage(token, 1)).data).toMatchObject({ list: [], isOver: true });
  });

  it('lists a line in the currency of its region, and only there', async () => {
    // The size must have stock as well, because add refuses a size whose stock is 0.
    const found = sim.backend.catalogue.goods.find(
      (goods) =>
        goods.sales.hk?.onSale && !isWithdrawn(goods.spuId) && goods.sales.hk.skus.some((sku) => sku.stock > 0),
    );
    const sale = found!.sales.hk!;
    const size = sale.skus.find((sku) => sku.stock > 0)!.size;
    // Neither supplier nor place is named, so the offer is chosen by size, and the quantity left
    // out counts as 1.
    expect(await add({ spuId: found!.spuId, saleSpuId: sale.saleSpuId, size })).toMatchObject({ status: 1 });
    const hk = await bagPage(token, 1, 10, 'hk');
    expect(hk.data.list).toMatchObject([{ saleSpuId: sale.saleSpuId, size, productStatus: 1 }]);
    const index = sale.skus.findIndex((sku) => sku.size === size);
    // The listed price is traced back to the abroad offer of this very size, not to the general
    // price of the sale.
    expect(hk.data.list[0].vqpriceRmb).toBe(offersOfSize(found!, sale, index).abroadSaleSpuSizePrice?.vqpriceRmb);
    expect((await bagPage(token, 1, 10, 'zh')).data.list).toEqual([]);
  });

  it('moves a quantity one step at a time within 1 and the stock, and refuses a sold-out entry', async () => {
    const bag = await sampleBag(sample);
    // An entry whose quantity equals its maximum meets the upper bound at once. At 3 of 3, a step
    // up to 4 is refused, the step down gives 2 and the next step up returns to 3.
    const atLimit = bag.find((entry) => entry.productStatus === 1 && entry.nowStock === entry.maxStock)!;
    const soldOut = bag.find((entry) => entry.productStatus === 0)!;
    expect(await step(sample, atLimit, 1)).toMatchObject({ status: 0, msg: '库存不足' });
    expect(await step(sample, atLimit, -1)).toMatchObject({ status: 1 });
    expect(await step(sample, atLimit, 1)).toMatchObject({ status: 1 });
    const single = bag.find((entry) => entry.productStatus === 1 && entry.nowStock === 1)!;
    // 1 - 1 = 0 falls below the lowest quantity; an entry leaves the bag by removal, not by steps.
    expect(await step(sample, single, -1)).toMatchObject({ status: 0 });
    // 2 is refused as a step whatever the stock, since the field accepts just 1 and -1.
    expect(await step(sample, single, 2)).toMatchObject({ status: 0 });
    expect(await step(sample, soldOut, 1)).toMatchObject({ status: 0 });
    // The line is looked up among the caller's own, so another user's id reads as a missing entry
    // and not as a forbidden one.
    expect(await step(token, single, 1)).toMatchObject({ status: 0, msg: '购物车商品不存在' });
    // A product id sent along must agree with the line that userCartId names.
    expect(await step(sample, { ...single, saleSpuId: single.saleSpuId + 1 }, 1)).toMatchObject({ status: 0 });
    const after = await sampleBag(sample);
    // The accepted steps cancel out and the refused ones must change nothing, so the quantities
    // match those at the start.
    expect(after.map((entry) => entry.nowStock)).toEqual(bag.map((entry) => entry.nowStock));
  });

  it('removes the listed entries of the user only, and refuses a body that is no list of ids', async () => {
    const bag = await sampleBag(sample);
    // The first and the last of the 12, which leaves slice(1, 11), the ten in between, in their
    // old order.
    const [gone, alsoGone] = [bag[0], bag[11]];
    // Another user's id is no error: the call succeeds and takes nothing out of this bag.
    expect(await removeIds(token, [gone.userCartId])).toMatchObject({ status: 1 });
    // An id may come as digits in a text, which is converted to a number; the 1 matches no entry
    // of the bag and is passed over.
    expect(await removeIds(sample, [gone.userCartId, String(alsoGone.userCartId), 1])).toMatchObject({ status: 1 });
    const left = await sampleBag(sample);
    expect(left.map((entry) => entry.userCartId)).toEqual(bag.slice(1, 11).map((entry) => entry.userCartId));
    // An object in place of the array, an empty array, and a text that converts to NaN.
    for (const payload of [{ ids: [1] }, [], ['x']]) {
      expect((await removeIds(sample, payload)).status).toBe(0);
    }
    expect(await removeIds('', [left[0].userCartId])).toMatchObject({ status: 401 });
    expect(await sampleBag(sample)).toHaveLength(10);
  });
});

describe('the native cart’s lines and invalid goods', () => {
  let sample: string;
  beforeEach(async () => {
    sample = await sim.signIn(SAMPLE_PHONE);
  });

  const invalidPath = `/${CART_PATHS.getInvalidList}`;
  const invalidList = async (owner: string, regionType: 'zh' | 'hk' = 'zh') =>
    sim.get<{ status: number; data: { list: Entry[] } }>(invalidPath, { token: owner, ...region(regionType) });
  const clearInvalid = async (owner: string, ids: unknown) =>
    (
      await sim.call({
        method: 'POST',
        url: `/${CART_PATHS.removeInvalidCart}`,
        payload: ids as object,
        headers: { token: owner },
      })
    ).json<Reply>();

  it('prices some lines after coupons, labels one promotion and says which take returns without reason', async () => {
    const bag = await sampleBag(sample);
    const onSale = bag.filter((entry) => entry.productStatus === 1);
    // A line on sale gets a coupon price when its id leaves 1 on division by 4: 90% of the price,
    // rounded, so 1000 becomes 900. The others carry 0, hence the two bounds below.
    const coupon = onSale.filter((entry) => Number(entry.couponPrice) > 0);
    expect(coupon.length).toBeGreaterThan(0);
    expect(coupon.length).toBeLessThan(onSale.length);
    for (const entry of coupon) expect(Number(entry.couponPrice)).toBeLessThan(Number(entry.vqpriceRmb));
    expect(bag.filter((entry) => entry.productStatus === 0).every((entry) => entry.couponPrice === 0)).toBe(true);
    // Lines without a promotion carry an empty label, so what remains must be exactly the one
    // seeded label.
    expect(bag.filter((entry) => entry.activityLabel !== '').map((entry) => entry.activityLabel)).toEqual([
      SEEDED_ACTIVITY_LABEL,
    ]);
    // Both answers must occur among the lines on sale; 0 can't, because a line on sale has an
    // offer.
    expect(new Set(onSale.map((entry) => entry.isSupport7NoReasonRefund))).toEqual(new Set([1, 2]));
  });

  it('lists the sample user’s five invalid lines apart from the bag, in their region only', async () => {
    const reply = await invalidList(sample);
    expect(reply.status).toBe(1);
    expect(reply.data.list).toHaveLength(SEEDED_INVALID_COUNT);
    const bag = new Set((await sampleBag(sample)).map((entry) => entry.userCartId));
    for (const line of reply.data.list) {
      // toEqual compares the whole object, so a price or stock field added to an invalid line
      // would fail here.
      expect(line).toEqual({
        userCartId: expect.any(Number),
        spuId: expect.any(Number),
        saleSpuId: expect.any(Number),
        brandName: expect.any(String),
        spuName: expect.any(String),
        coverImg: expect.any(String),
      });
      // Invalid lines and bag entries share no id, so a removal from one list can't be mistaken
      // for the other.
      expect(bag.has(line.userCartId)).toBe(false);
    }
    expect((await invalidList(sample, 'hk')).data.list).toEqual([]);
    expect((await invalidList(token)).data.list).toEqual([]);
    // The stored number equals the number listed, so the region filter held none back from the zh
    // list.
    expect(invalidCartLines(sim.backend, SAMPLE_CART_USER_ID)).toHaveLength(SEEDED_INVALID_COUNT);
  });

  it('clears the listed invalid lines of the user only; an empty list is no error, a bad body is refused', async () => {
    const lines = (await invalidList(sample)).data.list;
    // The ids are real but sent by the other user: the call succeeds, and the owner's list must
    // keep its full length.
    expect(
      await clearInvalid(
        token,
        lines.map((line) => line.userCartId),
      ),
    ).toMatchObject({ status: 1 });
    expect((await invalidList(sample)).data.list).toHaveLength(SEEDED_INVALID_COUNT);
    // Unlike the bag's removal, which refuses an empty array, clearing nothing counts as success
    // here.
    expect(await clearInvalid(sample, [])).toMatchObject({ status: 1 });
    for (const payload of [{ ids: [1] }, ['x']]) expect((await clearInvalid(sample, payload)).status).toBe(0);
    expect(await clearInvalid('', [lines[0].userCartId])).toMatchObject({ status: 401 });

    // All ids are sent as texts this time, and they must be converted before they match the stored
    // numbers.
    expect(
      await clearInvalid(
        sample,
        lines.map((line) => String(line.userCartId)),
      ),
    ).toMatchObject({ status: 1 });
    expect((await invalidList(sample)).data.list).toEqual([]);
    // Clearing the invalid lines must leave the 12 bag entries alone, the sold-out ones included.
    expect(await sampleBag(sample)).toHaveLength(12);
  });
});
