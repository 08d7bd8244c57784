/*
 * Asks a running test backend for the product page's sections and compares the answers with that
 * backend's own catalogue. Each test works on the `sim` started just before it and closed after
 * it, and the helpers read that variable when they are called. Products are picked by condition
 * through `zhGoods`, so the cases do not depend on fixed product numbers. The two card listings
 * share `expectSaleCards`, while refusals are told apart by the `status` in the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Goods, RegionSale } from '../data/catalogue';
import { editTypeOf, type PropertyDetail, type TryPictures } from '../data/product-properties';
import { productPrice } from '../data/product-offers';
import { isWithdrawn, WITHDRAWN_SPU_IDS } from '../data/product-records';
import type { ApiResult as Reply } from '../http/api-result';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * Names just the fields the tests read. The type is not checked at run time, so a field missing
 * from a reply shows up as `undefined` in an assertion.
 */
interface Card {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  vqPrice: number;
}

interface CardPage {
  list: Card[];
  isOver: boolean;
}

/**
 * Replaced before each test. Anything that reads it while the `describe` blocks are being
 * collected would find it undefined.
 */
let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

const get = <T>(url: string, headers?: Record<string, string>) => sim.get<Reply<T>>(url, headers);
const post = <T>(url: string, payload: object, headers?: Record<string, string>) =>
  sim.post<Reply<T>>(url, payload, headers);

/**
 * Returns the first match in catalogue order. `where` runs last in the condition, so it is called
 * just for products that have a mainland sale on the shelf and are not withdrawn.
 */
function zhGoods(where: (goods: Goods, sale: RegionSale) => boolean = () => true): { goods: Goods; sale: RegionSale } {
  const goods = sim.backend.catalogue.goods.find(
    (entry) => entry.sales.zh?.onSale && !isWithdrawn(entry.spuId) && where(entry, entry.sales.zh),
  );
  // Stops a case whose condition no product meets with a clear error, and narrows `sales.zh` for
  // the return, which `find` does not do.
  if (!goods?.sales.zh) throw new Error('no such product in the catalogue');
  return { goods, sale: goods.sales.zh };
}

/**
 * A function rather than a constant, because the catalogue exists only once `sim` has started. The
 * mainland sale is preferred, then the Hong Kong one.
 */
const withdrawnSaleSpuId = () => {
  const goods = sim.backend.catalogue.bySpuId.get(WITHDRAWN_SPU_IDS[0]);
  return (goods?.sales.zh ?? goods?.sales.hk)?.saleSpuId;
};

/** Every card is a product on sale in the region, at the product's own price, never `spuId` itself. */
function expectSaleCards(list: readonly Card[], spuId: number): void {
  // An empty list passes every check here, so callers have to prove separately that cards came
  // back.
  for (const card of list) {
    const ref = sim.backend.catalogue.bySaleSpuId.get(card.saleSpuId);
    if (!ref) throw new Error(`card of unknown sale ${card.saleSpuId}`);
    expect(ref.sale.region).toBe('zh');
    expect(ref.sale.onSale).toBe(true);
    // The card was looked up by its sale number, so comparing `spuId` as well proves that both
    // numbers belong to the same product.
    expect([card.spuId, card.vqPrice]).toEqual([ref.goods.spuId, productPrice(ref.goods, ref.sale)]);
    expect(isWithdrawn(card.spuId)).toBe(false);
  }
  expect(list.map((card) => card.spuId)).not.toContain(spuId);
  // Repeats shrink the set: three cards with two distinct sale numbers give 2 against a length of
  // 3.
  expect(new Set(list.map((card) => card.saleSpuId)).size).toBe(list.length);
}

describe('the property list', () => {
  it('answers the layout of the product on both roots, and refuses what is not on the shelf', async () => {
    // Built inside the test because the sale numbers come from the running backend. One product
    // per layout is needed, since the expected `editType` is the value its product was chosen by.
    const cases: [string, number | undefined, number, number | undefined][] = [
      ['composed list', zhGoods((g) => editTypeOf(g) === 2).sale.saleSpuId, 1, 2],
      ['fixed rows', zhGoods((g) => editTypeOf(g) === 0).sale.saleSpuId, 1, 0],
      ['fixed rows, other layout', zhGoods((g) => editTypeOf(g) === 1).sale.saleSpuId, 1, 1],
      ['withdrawn', withdrawnSaleSpuId(), -1002, undefined],
      ['unknown', 99999999, -1002, undefined],
    ];
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      for (const [label, id, status, editType] of cases) {
        // The refused rows expect no layout: `data?.editType` gives `undefined` when `data` is
        // null, which matches the last column.
        const reply = await get<{ editType: number } | null>(`${root}/spu/properties?saleSpuId=${id}`);
        expect([reply.status, reply.data?.editType], `${label} on ${root}`).toEqual([status, editType]);
      }
    }
  });

  it('holds only bold and line-break markup in values, with an empty value among them', async () => {
    const { goods, sale } = zhGoods((g) => editTypeOf(g) === 2);
    const reply = await get<{ propertyDetailList: PropertyDetail[] }>(
      `/vqapptoc/spu/properties?saleSpuId=${sale.saleSpuId}`,
    );
    const rows = reply.data.propertyDetailList;
    // `match` with the global flag returns null for a value without tags, hence the empty array.
    // Comparing sets then demands that all three tags occur somewhere, as well as that no other
    // does.
    const tags = rows.flatMap((row) => row.spuPropertyValue.match(/<\/?[a-z]+>/g) ?? []);
    expect(new Set(tags)).toEqual(new Set(['<b>', '</b>', '<br>']));
    expect(rows.map((row) => row.spuPropertyName).join('')).not.toMatch(/[<>]/);
    expect(rows.some((row) => row.spuPropertyValue === '')).toBe(true);
    // The list is compared by whole values, so the style code has to stand alone in a row, not
    // inside a longer text.
    expect(rows.map((row) => row.spuPropertyValue)).toContain(goods.styleCode);
  });
});

describe('the try-on pictures', () => {
  // The sub-category is what goes out as `categoryId`. The handler picks the pictures from `spuId`
  // and the region and does not use the other two numbers.
  const url = (goods: Goods) =>
    `/vqapptoc/spu/try/picture/list?spuId=${goods.spuId}&brandId=${goods.brandId}&categoryId=${goods.subCategoryId}`;
  // The first two cases expect category pictures, which need another product on sale with the same
  // brand and sub-category to come from.
  const hasSiblings = (goods: Goods) =>
    sim.backend.catalogue.goods.some(
      (other) =>
        other.spuId !== goods.spuId &&
        other.brandId === goods.brandId &&
        other.subCategoryId === goods.subCategoryId &&
        other.sales.zh?.onSale === true &&
        !isWithdrawn(other.spuId),
    );

  it('are the product’s own for some, its brand and category’s only for some, none for others', async () => {
    // The remainder of `spuId` by 3 decides the case: 300 would have its own pictures and its
    // category's, 301 the category's alone, 302 neither.
    const cases: [string, (goods: Goods) => boolean, boolean, boolean][] = [
      ['own', (g) => g.spuId % 3 === 0 && hasSiblings(g), true, true],
      ['category only', (g) => g.spuId % 3 === 1 && hasSiblings(g), false, true],
      ['none', (g) => g.spuId % 3 === 2, false, false],
    ];
    for (const [label, where, own, category] of cases) {
      const { goods } = zhGoods(where);
      const { status, data } = await get<TryPictures>(url(goods));
      expect([status, data.spuTryPictureList.length > 0, data.categoryTryPictureList.length > 0], label).toEqual([
        1,
        own,
        category,
      ]);
      for (const picture of data.categoryTryPictureList) {
        // An unknown sale number leaves `other` undefined, and the comparison below then fails
        // instead of being skipped.
        const other = sim.backend.catalogue.bySaleSpuId.get(picture.saleSpuId)?.goods;
        expect([other?.brandId, other?.subCategoryId]).toEqual([goods.brandId, goods.subCategoryId]);
        expect(other?.spuId).not.toBe(goods.spuId);
      }
    }
  });

  it('refuses an unknown product', async () => {
    // A product looked up by `spuId` is refused with 0, while the calls that take a sale number
    // answer -1002.
    expect((await get('/vqapptoc/spu/try/picture/list?spuId=99999999')).status).toBe(0);
  });
});

describe('the similar goods', () => {
  it('are a page of goods on sale of the sub-category or the brand, the product itself left out', async () => {
    const { goods, sale } = zhGoods();
    // The handler reads `spuId`, `pageNo` and `pageSize`; the remaining fields do not affect the
    // result.
    const body = {
      pageNo: 1,
      pageSize: 28,
      saleSpuIds: [sale.saleSpuId],
      spuId: goods.spuId,
      brandId: goods.brandId,
      fourthCategoryIds: [null],
    };
    const { status, data } = await post<CardPage>('/vqapptoc/spu/similar/recommend/list', body);
    expect(status).toBe(1);
    // Has to be checked here, because the card checks below would pass on an empty list.
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.length).toBeLessThanOrEqual(28);
    expectSaleCards(data.list, goods.spuId);
    for (const card of data.list) {
      const other = sim.backend.catalogue.bySpuId.get(card.spuId);
      // Either match is enough, as the listing keeps any product that scores above zero. One
      // sharing just the brand still belongs.
      expect(other?.subCategoryId === goods.subCategoryId || other?.brandId === goods.brandId).toBe(true);
    }
    // `pageNo` must follow the spread to override the 1 in `body`. With 28 to a page, the second
    // page starts at index 28, so no product of the first may return.
    const second = await post<CardPage>('/vqapptoc/spu/similar/recommend/list', { ...body, pageNo: 2 });
    const firstIds = new Set(data.list.map((card) => card.spuId));
    expect(second.data.list.some((card) => firstIds.has(card.spuId))).toBe(false);
  });

  it('refuses an unknown product', async () => {
    const reply = await post('/vqapptoc/spu/similar/recommend/list', { pageNo: 1, pageSize: 28, spuId: 99999999 });
    expect(reply.status).toBe(0);
  });
});

describe('the recommended goods', () => {
  it('page through the department’s goods on sale until the back end says it is over', async () => {
    const { goods, sale } = zhGoods();
    const pages: CardPage[] = [];
    // `at(-1)` is undefined before the first reply, which lets the loop start. The limit of ten
    // pages ends it if `isOver` never turns true, and the check after the loop then fails.
    for (let pageNo = 1; pageNo <= 10 && !pages.at(-1)?.isOver; pageNo += 1) {
      const url = `/vqapptoc/spu/detail/recommend?pageNo=${pageNo}&pageSize=40&saleSpuId=${sale.saleSpuId}`;
      pages.push((await get<CardPage>(url)).data);
    }
    const list = pages.flatMap((page) => page.list);
    expect(pages.at(-1)?.isOver).toBe(true);
    // More than one page means the department has over 40 other goods on sale, so paging was
    // really exercised.
    expect(pages.length).toBeGreaterThan(1);
    // Run on the joined pages, so a card repeated on two different pages is caught too.
    expectSaleCards(list, goods.spuId);
    expect(
      list.every((card) => sim.backend.catalogue.bySpuId.get(card.spuId)?.departmentId === goods.departmentId),
    ).toBe(true);
  });

  it('refuses a product that is not on the shelf', async () => {
    for (const id of [withdrawnSaleSpuId(), 99999999]) {
      expect((await get(`/vqapptoc/spu/detail/recommend?pageNo=1&pageSize=100&saleSpuId=${id}`)).status).toBe(-1002);
    }
  });
});

describe('the brand card', () => {
  it('counts the brand’s goods on sale and follows the user’s follow', async () => {
    const { goods } = zhGoods();
    const token = await sim.signIn('13800000001');
    // `brandName` is sent empty; the name in the reply comes from the brand record found by
    // `brandId`.
    const body = { brandId: goods.brandId, categoryId: goods.departmentId, brandName: '' };
    // Posts anew on each call, so every result shows the state at that moment. Without headers it
    // asks as a signed-out visitor.
    const card = async (headers: Record<string, string> = {}) =>
      (await post<{ brandCount: number; attentionStatus: boolean }>('/vqapptoc/spu/brand/selected', body, headers))
        .data;
    const before = await card({ token });
    // This GET changes state: it flips the follow. The card must therefore be read once before and
    // once after, and the test compares the two instead of assuming where the user started.
    await get(`/vqapptoc/brand/attention?brandId=${goods.brandId}`, { token });
    const after = await card({ token });
    // Counted independently of the handler. Unlike the listings, the count includes the product
    // the page shows.
    const onSale = sim.backend.catalogue.goods.filter(
      (g) => g.brandId === goods.brandId && g.sales.zh?.onSale === true && !isWithdrawn(g.spuId),
    );
    expect(before.brandCount).toBe(onSale.length);
    expect(after.attentionStatus).toBe(!before.attentionStatus);
    // The brand may be followed by the account at this point, yet a call without a token has no
    // user and gets false.
    expect((await card()).attentionStatus).toBe(false);
  });

  it('refuses an unknown brand', async () => {
    expect((await post('/vqapptoc/spu/brand/selected', { brandId: 999999 })).status).toBe(0);
  });
});

describe('the first-order check', () => {
  it('answers whether the user has ordered; signed out it asks for a sign-in', async () => {
    const cases: [string, string | undefined, number, boolean | null][] = [
      ['member who has ordered', '13800000001', 1, true],
      ['new account', '13811112222', 1, false],
      ['signed out', undefined, 401, null],
    ];
    for (const [label, mobile, status, data] of cases) {
      // With no mobile number the token header is left out altogether, so the call arrives signed
      // out.
      const headers: Record<string, string> = mobile ? { token: await sim.signIn(mobile) } : {};
      const reply = await get<boolean | null>('/vqapptoc/vqapp/toc/api/order/check/first/order', headers);
      expect([reply.status, reply.data], label).toEqual([status, data]);
    }
  });
});
