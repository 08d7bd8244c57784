import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cartLines, CART_ITEM_LIMIT } from '../cart-state';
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
  userId = [...sim.backend.state.sessions.values()][0].userId;
});
afterEach(() => sim.close());

function zhSales(): { goods: Goods; sale: RegionSale }[] {
  return sim.backend.catalogue.goods.flatMap((goods) =>
    goods.sales.zh && !isWithdrawn(goods.spuId) && goods.sales.zh.onSale ? [{ goods, sale: goods.sales.zh }] : [],
  );
}

/** A size in stock of a product with a domestic offer, and the product's first size without stock. */
function pick() {
  const found = zhSales().find(
    ({ goods, sale }) =>
      sale.skus.some((sku) => sku.stock === 0) &&
      sale.skus.some((_, index) => offersOfSize(goods, sale, index).domesticSaleSpuSizePrice !== null),
  );
  if (!found) throw new Error('no product with a domestic offer and a sold-out size');
  const { goods, sale } = found;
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
const count = async (root = '/vqapptoc', headers: Record<string, string> = { token }) =>
  (await sim.call({ method: 'GET', url: `${root}/user/cart/count`, headers })).json<Reply>();

describe('the cart of the product page', () => {
  it('adds an offer at its catalogue price, whatever price the body names, and counts items', async () => {
    const { goods, sale, abroad, domestic } = pick();
    expect(await count()).toMatchObject({ status: 1, data: 0 });

    expect(await add(body(goods, sale, abroad, { salePrice: 1 }))).toMatchObject({ status: 1, msg: '已加入购物袋' });
    expect(await add(body(goods, sale, abroad))).toMatchObject({ status: 1 });
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: 1 });

    expect(
      cartLines(sim.backend, userId).map((line) => [line.addressCountryId, line.salePrice, line.quantity]),
    ).toEqual([
      [abroad.addressCountryId, abroad.vqpriceRmb, 2],
      [2, domestic.vqpriceRmb, 1],
    ]);
    expect(await count()).toMatchObject({ status: 1, data: 3 });
    expect(await count('/vqappseckill')).toMatchObject({ status: 1, data: 3 });

    const other = await sim.signIn('13900000002');
    expect(await count('/vqapptoc', { token: other })).toMatchObject({ status: 1, data: 0 });
  });

  it('adds the size’s own offer for a line that names neither supplier nor ship-from place', async () => {
    const { goods, sale, abroad } = pick();
    const { vendorId: _vendorId, addressCountryId: _place, ...sizeOnly } = body(goods, sale, abroad, { salePrice: 1 });
    expect(await add(sizeOnly)).toMatchObject({ status: 1 });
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
      expect(reply.status, label).toBe(0);
      expect(reply.msg, label).not.toBe('');
    }
    expect(cartLines(sim.backend, userId)).toEqual([]);
  });

  it(`answers -3001 once the cart holds ${CART_ITEM_LIMIT} items`, async () => {
    const { goods, sale, abroad, domestic } = pick();
    expect(await add(body(goods, sale, abroad, { quantity: CART_ITEM_LIMIT - 1 }))).toMatchObject({ status: 1 });
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: 1, data: CART_ITEM_LIMIT });
    expect(await add(body(goods, sale, domestic))).toMatchObject({ status: -3001 });
    expect(await count()).toMatchObject({ data: CART_ITEM_LIMIT });
  });

  it('refuses signed-out and stale-token requests as the other signed-in calls do', async () => {
    const { goods, sale, abroad } = pick();
    for (const headers of [{}, { token: 'stale' }] as Record<string, string>[]) {
      expect(await add(body(goods, sale, abroad), headers)).toMatchObject({ status: 401 });
      expect(await count('/vqapptoc', headers)).toMatchObject({ status: 401 });
    }
    expect(cartLines(sim.backend, userId)).toEqual([]);
  });
});
