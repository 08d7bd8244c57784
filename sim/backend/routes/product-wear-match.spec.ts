/*
 * Checks the product page's outfit sheet against the outfits that `filterOutfits` finds in the
 * same backend's catalogue. `wornOften` picks a product worn often enough for the test at hand,
 * `sheetPage` asks for one page, and the replies are compared with that product's outfits in their
 * catalogue order. Each test has its own backend, so `sim` must be started before any helper is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { emptyOutfitFilter, filterOutfits, type Outfit } from '../data/outfits';
import { productPrice } from '../data/product-offers';
import type { ApiResult as Reply } from '../http/api-result';
import { startBackend, type TestBackend } from '../testing/harness';

interface SheetProduct {
  spuId: number;
  saleSpuId: number;
  salePrice: number;
  coverImg: string;
  brandName: string;
  spuName: string;
  userWished: boolean;
}

interface SheetPage {
  wearInfoVOList: { wearNo: string; spuInfo: SheetProduct[] }[];
  isOver: boolean;
}

const LIST = '/vqapptoc/toc/spu/detail/wear/match/list';
const ENTRANCE = '/vqapptoc/toc/spu/detail/wear/match/entrance';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Starting from the empty filter and setting just `spuId` leaves the product as the sole
 * condition.
 */
const outfitsOf = (spuId: number): Outfit[] => filterOutfits(sim.backend.catalogue, { ...emptyOutfitFilter(), spuId });

/** A product on sale in the mainland worn in more than `count` outfits, in second place in one of them. */
function wornOften(count: number): { spuId: number; saleSpuId: number; outfits: Outfit[] } {
  for (const goods of sim.backend.catalogue.goods) {
    const sale = goods.sales.zh;
    const outfits = outfitsOf(goods.spuId);
    // The strict `>` matters to callers: a count of 4 guarantees at least five outfits. The
    // second-place condition brings in a product that does not lead every outfit it is worn in, so
    // a search of first places alone would miss some.
    if (sale?.onSale && outfits.length > count && outfits.some((outfit) => outfit.spuIds[1] === goods.spuId)) {
      return { spuId: goods.spuId, saleSpuId: sale.saleSpuId, outfits };
    }
  }
  throw new Error('no such product in the sample');
}

const sheetPage = (payload: object, headers: Record<string, string> = {}) =>
  sim.post<Reply<SheetPage>>(LIST, payload, headers);

describe('the outfits sheet of a product', () => {
  it('pages through every outfit wearing the product, three at a time, the matched one first', async () => {
    const { spuId, saleSpuId, outfits } = wornOften(4);
    const entrance = await sim.post<Reply<{ wearNo: string }>>(ENTRANCE, { spuId, saleSpuId });
    // The last outfit is chosen because it would otherwise close the list, so finding it in front
    // proves that it was moved.
    const matched = outfits[outfits.length - 1].wearNo;
    const pages: SheetPage[] = [];
    // Goes on until a page reports the end, with nine pages as the upper limit. Five outfits at
    // three a page take two requests, as the second reaches 6 and that covers 5.
    for (let pageNo = 1; pages.at(-1)?.isOver !== true && pageNo < 10; pageNo++) {
      const reply = await sheetPage({ pageNo, pageSize: 3, spuId, saleSpuId, wearNo: matched });
      expect(reply.status).toBe(1);
      pages.push(reply.data);
    }
    const wearNos = pages.flatMap((page) => page.wearInfoVOList.map((outfit) => outfit.wearNo));
    // The last page is left out, since it alone may hold fewer than three.
    expect(pages.slice(0, -1).every((page) => page.wearInfoVOList.length === 3)).toBe(true);
    // For outfits A to E with E matched, the expected order is E, A, B, C, D. Equality also rules
    // out a second E at its old place.
    expect(wearNos).toEqual([matched, ...outfits.map((outfit) => outfit.wearNo).filter((no) => no !== matched)]);
    // The entrance names the newest outfit: asked with it, the list keeps its own order.
    const fromEntrance = await sheetPage({ pageNo: 1, pageSize: 3, spuId, saleSpuId, wearNo: entrance.data.wearNo });
    expect(fromEntrance.data.wearInfoVOList[0].wearNo).toBe(outfits[0].wearNo);
  });

  it('draws each product of an outfit from the catalogue at its regional price', async () => {
    const { spuId, saleSpuId, outfits } = wornOften(1);
    const reply = await sheetPage({ pageNo: 1, pageSize: 3, spuId, saleSpuId, wearNo: outfits[0].wearNo });
    const products = reply.data.wearInfoVOList.flatMap((outfit) => outfit.spuInfo);
    // The request carries no token, so `userWished` is expected to be false for every product,
    // whatever any account has wished.
    for (const product of products) {
      const goods = sim.backend.catalogue.bySpuId.get(product.spuId)!;
      const sale = goods.sales.zh!;
      // At the price its own product page shows.
      expect([product.saleSpuId, product.salePrice, product.userWished]).toEqual([
        sale.saleSpuId,
        productPrice(goods, sale),
        false,
      ]);
      expect([product.coverImg, product.brandName, product.spuName].every((text) => text !== '')).toBe(true);
    }
    expect(reply.data.wearInfoVOList.every((outfit) => outfit.spuInfo.some((p) => p.spuId === spuId))).toBe(true);
  });

  it("marks the signed-in user's wished products in every outfit they stand in", async () => {
    const { spuId, saleSpuId, outfits } = wornOften(1);
    const token = await sim.signIn('13800000001');
    // The wish has to be saved before the sheet is read, and under the same token, because the
    // marks are worked out for the user of the request.
    await sim.post(`/vqapptoc/toc/user/wish/save`, { spuId }, { token });
    const reply = await sheetPage({ pageNo: 1, pageSize: 3, spuId, saleSpuId, wearNo: outfits[0].wearNo }, { token });
    // Each product becomes a pair: whether it is the wished product, and whether it was marked.
    const marks = reply.data.wearInfoVOList.flatMap((outfit) =>
      outfit.spuInfo.map((p) => [p.spuId === spuId, p.userWished]),
    );
    // Equality works both ways: the wished product must be marked, and no other product may be.
    expect(marks.every(([own, wished]) => own === wished)).toBe(true);
    // Makes sure the product was seen in at least two outfits; with a single one, "every outfit"
    // would prove little.
    expect(marks.filter(([own]) => own).length).toBeGreaterThan(1);
  });

  // The payloads are functions because the table is built before any backend runs; the product
  // number is passed in once the test has one. The size of 500 is refused since a page holds at
  // most 20 outfits.
  it.each<[string, (spuId: number) => object, string]>([
    ['no product', () => ({ pageNo: 1 }), '缺少商品编号'],
    ['an unknown product', () => ({ spuId: 99999999 }), '商品不存在'],
    ['a page size beyond the limit', (spuId) => ({ spuId, pageSize: 500 }), '每页条数超出范围'],
  ])('refuses %s', async (_case, payload, msg) => {
    const reply = await sheetPage(payload(wornOften(1).spuId));
    expect([reply.status, reply.msg]).toEqual([0, msg]);
  });
});
