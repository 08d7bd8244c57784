/*
 * Drives the footprint save, history page and price calls over HTTP against a backend started anew
 * for each test. The setup freezes the clock and signs in one user, whose token the helpers send
 * by default. Save tests post a body built from the catalogue, then read the stored entries
 * directly through footprintOf. History tests go back through the page call, so they cover
 * storing, paging and day headings together. Tokens matter throughout, since these calls answer
 * 401 without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { footprintOf } from '../footprint-state';
import { footprintHeading } from './footprint';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;
let userId: number;

// The clock stands at midnight UTC on 1 October 2025, which is 08:00 that day in China, so "今天"
// means 1 October and the expected headings don't depend on when the tests run.
beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  token = await sim.signIn('13800000001');
  // Taken right after the first sign-in, while the first session is this user's; a later sign-in
  // in a test leaves userId unchanged.
  userId = [...sim.backend.state.sessions.values()][0].userId;
});
afterEach(() => sim.close());

/**
 * Builds a body the save call accepts: saleSpuId and spuId come from the same goods, because the
 * route refuses a pair that doesn't belong together. Tests spread their changes over it.
 */
function productBody(index = 0): Record<string, unknown> {
  const goods = sim.backend.catalogue.goods[index];
  const sale = goods.sales.zh ?? goods.sales.hk;
  return {
    browse_source: 2,
    saleSpuId: sale?.saleSpuId,
    spuId: goods.spuId,
    brandId: goods.brandId,
    brandName: 'Maison',
    imgs: goods.images[0],
    vqpriceRmb: 1999.5,
    category1LId: goods.categoryId,
    category2LId: goods.subCategoryId,
    category3LId: goods.subCategoryId,
  };
}

const save = (payload: object, url = '/vqapptoc/user/footprint/save') =>
  sim.call({ method: 'POST', url, payload, headers: { token } });

describe('browsing footprint', () => {
  it('records the visits newest first, one entry per product', async () => {
    const first = productBody(0);
    const second = productBody(1);
    expect((await save(first)).json()).toMatchObject({ status: 1 });
    await save(second);
    // Saving the first product again must move its entry to the front and replace its source 2
    // with 10, not add a third entry.
    await save({ ...first, browse_source: 10 });
    expect(footprintOf(sim.backend, userId).map((entry) => [entry.saleSpuId, entry.browseSource])).toEqual([
      [first['saleSpuId'], 10],
      [second['saleSpuId'], 2],
    ]);
    expect(footprintOf(sim.backend, userId)[0]).toMatchObject({ vqpriceRmb: 1999.5, seckill: false });
  });

  // The number 345 is expected back as the text '345', since the route turns either form of the id
  // into a string. The seckill flag comes from the request path, not from the body.
  it('takes the promotion and the flash-sale twin of the path', async () => {
    const reply = await save(
      { ...productBody(), expand_param: JSON.stringify({ kolvetTopicId: 345 }) },
      '/vqappseckill/user/footprint/save',
    );
    expect(reply.json()).toMatchObject({ status: 1 });
    expect(footprintOf(sim.backend, userId)[0]).toMatchObject({ kolvetTopicId: '345', seckill: true });
  });

  // Each change breaks one field of a valid body. An undefined saleSpuId is left out of the JSON,
  // so it counts as missing; spuId 1 doesn't match the sale product's own; 99 is above the highest
  // source, 13; and '{}' parses but has no kolvetTopicId.
  it.each([
    [{ saleSpuId: undefined }, '缺少商品编号'],
    [{ spuId: 1 }, '商品不存在'],
    [{ browse_source: 99 }, '浏览来源超出范围'],
    [{ vqpriceRmb: 'cheap' }, '商品价格格式不正确'],
    [{ expand_param: '{not json' }, '扩展参数格式不正确'],
    [{ expand_param: '{}' }, '扩展参数格式不正确'],
  ])('refuses %j with %s', async (change, msg) => {
    expect((await save({ ...productBody(), ...change })).json()).toMatchObject({ status: 0, msg });
    // The route checks every field before it records, so a refused save leaves the history empty.
    expect(footprintOf(sim.backend, userId)).toEqual([]);
  });

  it('needs a login', async () => {
    const reply = await sim.call({ method: 'POST', url: '/vqapptoc/user/footprint/save', payload: productBody() });
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});

describe('browsing history', () => {
  // Passing {} as headers replaces the default token and makes the call signed out.
  const page = (payload: unknown, headers: Record<string, string> = { token }) =>
    sim.call({ method: 'POST', url: '/vqapptoc/user/footprint/page/list', payload: payload as object, headers });
  // The payload is a bare array of ids in the normal case, hence the unknown type and the cast.
  const prices = (payload: unknown, headers: Record<string, string> = { token }) =>
    sim.call({ method: 'POST', url: '/vqapptoc/user/footprint/price', payload: payload as object, headers });

  // Now is 10:00 on 1 October in China. 16:30 UTC on 30 September is already 00:30 on 1 October
  // there, so it is today, while 12:00 UTC is 20:00 on the 30th, so yesterday. The year appears
  // just for the 2024 visit.
  it.each([
    [Date.UTC(2025, 9, 1, 1), '今天'],
    [Date.UTC(2025, 8, 30, 16, 30), '今天'],
    [Date.UTC(2025, 8, 30, 12), '昨天'],
    [Date.UTC(2025, 8, 20, 4), '9月20日'],
    [Date.UTC(2024, 11, 31, 4), '2024年12月31日'],
  ])('a visit at %s is headed %s (days in China time)', (viewedAt, heading) => {
    expect(footprintHeading(viewedAt, Date.UTC(2025, 9, 1, 2))).toBe(heading);
  });

  it('pages the visits newest first under their day headings, with the total', async () => {
    const products = [0, 1, 2].map((index) => productBody(index));
    // Saved one after another, because the clock doesn't move and the expected order is the order
    // of saving.
    for (const product of products) await save(product);
    const first = (await page({ pageNo: 1, pageSize: 2 })).json();
    expect(first).toMatchObject({ status: 1, data: { totalCount: 3 } });
    expect(Object.keys(first.data.map)).toEqual(['今天']);
    expect(first.data.map['今天']).toEqual([
      expect.objectContaining({ saleSpuId: products[2]['saleSpuId'], spuId: products[2]['spuId'], vqpriceRmb: 1999.5 }),
      expect.objectContaining({ saleSpuId: products[1]['saleSpuId'], imgs: products[1]['imgs'] }),
    ]);
    // Page 2 of size 2 takes positions 2 and 3 of three visits, which leaves the oldest one.
    const second = (await page({ pageNo: 2, pageSize: 2 })).json();
    expect(second.data.map['今天'].map((entry: { saleSpuId: number }) => entry.saleSpuId)).toEqual([
      products[0]['saleSpuId'],
    ]);
    // A page past the end is not an error: the map is empty and the total stays 3.
    expect((await page({ pageNo: 3, pageSize: 2 })).json().data).toEqual({ totalCount: 3, map: {} });
  });

  it('seeds a sample user with earlier days beyond one page', async () => {
    const other = await sim.signIn('13900000002');
    const reply = (await page({ pageNo: 1, pageSize: 30 }, { token: other })).json();
    expect(reply.data.totalCount).toBeGreaterThan(30);
    // The headings keep the order in which they were first added, so this also checks that the
    // days run from newest to oldest.
    expect(Object.keys(reply.data.map)).toEqual(['昨天', '9月29日', '9月27日', '9月22日']);
    expect(Object.values(reply.data.map).flat()).toHaveLength(30);
  });

  it('answers the current price and sold-out state of known sale products', async () => {
    const catalogue = sim.backend.catalogue;
    const sale = (index: number) => catalogue.goods[index].sales.zh ?? catalogue.goods[index].sales.hk!;
    // Finds a sale product with no stock in any size, to cover the sold-out answer.
    const soldOut = catalogue.goods
      .flatMap((goods) => Object.values(goods.sales))
      .find((entry) => entry.skus.every((sku) => sku.stock === 0))!;
    // 999 and 'x' are dropped without failing the call: an id is looked up if it is a safe
    // integer, and ids not found yield no entry.
    const reply = (await prices([sale(0).saleSpuId, soldOut.saleSpuId, 999, 'x'])).json();
    // The current price is the one the product page shows.
    const detail = await sim.get<{ data: { minVqPriceRmb: number } }>(
      `/vqapptoc/spu/detail?deviceType=1&saleSpuId=${sale(0).saleSpuId}`,
    );
    expect(reply).toMatchObject({ status: 1 });
    expect(reply.data).toEqual([
      {
        saleSpuId: sale(0).saleSpuId,
        footSaleOutFlag: !sale(0).onSale || sale(0).skus.every((sku) => sku.stock === 0),
        vqPrice: detail.data.minVqPriceRmb,
      },
      { saleSpuId: soldOut.saleSpuId, footSaleOutFlag: true, vqPrice: soldOut.vqPrice },
    ]);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set sim
  // and token. 1000 exceeds the page limit of 100, and the signed-out price call is refused before
  // its list is looked at.
  it.each<[string, () => Promise<{ json(): unknown }>, object]>([
    ['a page without a page number', () => page({ pageSize: 30 }), { status: 0, msg: '缺少页码' }],
    ['a page of 1000', () => page({ pageNo: 1, pageSize: 1000 }), { status: 0 }],
    ['a page signed out', () => page({ pageNo: 1, pageSize: 30 }, {}), { status: 401 }],
    ['prices for a record', () => prices({ saleSpuId: 1 }), { status: 0, msg: '商品编号列表不正确' }],
    ['prices signed out', () => prices([1], {}), { status: 401 }],
  ])('refuses %s', async (_case, call, answer) => {
    expect((await call()).json()).toMatchObject(answer);
  });
});
