/*
 * Checks over HTTP that the new goods routes agree with one another: the brand row, the category
 * tabs, the paged list and the separate count must give the same numbers for the same filter. The
 * tests mostly take a brand or tab from one reply and feed it into the next call, so they compare
 * replies and do not fix sample numbers. Followed brands are worked out from the back end's own
 * state and set against the reply for a signed-in user. Each test has a new back end, so there is
 * one session at most.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { followedBrandIds } from '../data/brand-follows';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

interface Card {
  saleSpuId: number;
  brandId: number;
  category1Name: string;
}
interface Page {
  list: Card[];
  total: number;
  isOver: boolean;
  /**
   * Carries the same value as isOver; both turn true on the last page.
   */
  isDown: boolean;
}
interface Brand {
  brandId: number;
  brandName: string;
  count: number;
  coverImg: string;
  spuId: number;
  brandLabel: string;
}
interface Aggregation {
  allTodayCount: number;
  collectBrand?: { brandCount: number; brandIds: number[] };
  brandList: Brand[];
}
interface Category {
  categoryId: number;
  categoryName: string;
  count: number;
}

/**
 * Returns the parsed body, so the status tested here is the one inside the JSON, where 1 is
 * success and 0 a refusal, and not the HTTP code.
 */
async function post<T>(
  url: string,
  payload: object,
  token?: string,
): Promise<{ status: number; data: T; msg: string }> {
  const headers = token ? { token } : undefined;
  return (await sim.call({ method: 'POST', url, payload, headers })).json();
}

/**
 * The payload is spread last, so a test can replace the page number or size and keep the other
 * defaults.
 */
const weekList = (payload: object) =>
  post<Page>('/vqapptoc/spu/today/list', { version: 'v4', pageNo: 1, pageSize: 30, ...payload });
const brands = (categoryId: number, token?: string) =>
  post<Aggregation>('/vqapptoc/spu/today/aggregation/list', { categoryId }, token);
const categories = (payload: object) => post<Category[]>('/vqapptoc/spu/today/aggregation/category/list', payload);

describe("this week's new goods", () => {
  it.each([1568, 1499])('of top category %i: the row, its tabs and the list count the same goods', async (top) => {
    const { data: row } = await brands(top);
    expect(row.brandList.length).toBeGreaterThan(3);
    // The total above the row must equal the sum of its tiles; goods counted under two brands or
    // under none would break this.
    expect(row.brandList.reduce((sum, brand) => sum + brand.count, 0)).toBe(row.allTodayCount);

    // -1 is the id of the "全部" tab and narrows nothing, so this total covers the whole top
    // category.
    const all = await weekList({ categoryIdList: [top], secondCategoryIds: [-1] });
    expect(all.data.total).toBe(row.allTodayCount);

    const [brand] = row.brandList;
    const { data: tabs } = await categories({ categoryId: top, brandIdList: [brand.brandId] });
    expect(tabs[0]).toEqual({ categoryId: -1, categoryName: '全部', count: brand.count });
    // The first tab already holds the full count, so it is left out of the sum; with it the result
    // would be twice brand.count.
    expect(tabs.slice(1).reduce((sum, tab) => sum + tab.count, 0)).toBe(brand.count);

    // Skips "全部" and takes the first real category, so the list below is narrowed by both category
    // and brand.
    const [, tab] = tabs;
    const narrowed = await weekList({
      categoryIdList: [top],
      secondCategoryIds: [tab.categoryId],
      brandIdList: [brand.brandId],
    });
    expect(narrowed.data.total).toBe(tab.count);
    // Comparing sets also fails on an empty list, which a check of each card alone would let
    // through.
    expect(new Set(narrowed.data.list.map((card) => card.brandId))).toEqual(new Set([brand.brandId]));
  });

  it('pages by 30 and says the last page is down', async () => {
    const first = await weekList({ categoryIdList: [1568], pageSize: 30 });
    // The test needs 31 to 60 goods in this category: more than one page, yet finished by the
    // second.
    expect(first.data.total).toBeGreaterThan(30);
    expect(first.data).toMatchObject({ isOver: false, isDown: false });
    const second = await weekList({ categoryIdList: [1568], pageNo: 2 });
    expect(second.data).toMatchObject({ isOver: true, isDown: true });
    const ids = [...first.data.list, ...second.data.list].map((card) => card.saleSpuId);
    // The number of distinct ids equals the total only if the two pages neither repeat nor skip a
    // good.
    expect(new Set(ids).size).toBe(first.data.total);
  });

  it('gives a user who follows brands with new goods the followed card, and a visitor none', async () => {
    expect((await brands(1568)).data.collectBrand).toBeUndefined();
    const token = await sim.signIn('13800000001');
    // The back end is new and one user has signed in, so the first session is that user's.
    const userId = [...sim.backend.state.sessions.values()][0].userId;
    const { data } = await brands(1568, token);
    const listed = data.brandList.map((brand) => brand.brandId);
    // Followed brands without new goods in this category are dropped, as the card must not count
    // them.
    const followed = followedBrandIds(userId, sim.backend).filter((id) => listed.includes(id));
    expect(followed.length).toBeGreaterThan(0);
    // The ids are expected in the order of the brand row, not in the order the user followed them.
    expect(data.collectBrand?.brandIds).toEqual(listed.filter((id) => followed.includes(id)));
    const counts = data.brandList.filter((brand) => followed.includes(brand.brandId)).map((brand) => brand.count);
    // Despite its name, brandCount adds up the goods of the followed brands: two brands with 3 and
    // 4 goods give 7, not 2.
    expect(data.collectBrand?.brandCount).toBe(counts.reduce((sum, count) => sum + count, 0));
  });

  it.each([1568, 1499])('pages the brands for the home strip of %i, each card leading to its goods', async (top) => {
    const { data: all } = await brands(top);
    const strip = await post<Aggregation>('/vqapptoc/spu/today/aggregation/list', {
      pageNo: 1,
      pageSize: 50,
      orderBy: 1,
      categoryId: top,
    });
    // Sending pageSize is what turns paging on; without it the route answers all brands, which
    // serves as the reference here.
    expect(strip.data.brandList).toEqual(all.brandList.slice(0, 50));
    const second = await post<Aggregation>('/vqapptoc/spu/today/aggregation/list', {
      pageNo: 2,
      pageSize: 1,
      categoryId: top,
    });
    // A page size of 1 makes the offset plain: page 2 starts at (2 - 1) * 1 = 1, the second brand
    // of the full row.
    expect(second.data.brandList).toEqual([all.brandList[1]]);
    for (const brand of strip.data.brandList.slice(0, 3)) {
      expect(brand.coverImg).toMatch(/^\/sim-img\//);
      const goods = await weekList({ categoryIdList: [top], brandIdList: [brand.brandId] });
      expect(goods.data.total).toBe(brand.count);
    }
  });

  it.each([1568, 1499])('names each brand tile of %i by the goods its cover shows, some with a tag', async (top) => {
    const { data } = await brands(top);
    for (const brand of data.brandList) {
      expect(brand.coverImg).toContain(String(brand.spuId));
      expect(['', '热门']).toContain(brand.brandLabel);
    }
    // No two tiles may show the same goods as their cover.
    expect(new Set(data.brandList.map((brand) => brand.spuId)).size).toBe(data.brandList.length);
    expect(data.brandList.some((brand) => brand.brandLabel !== '')).toBe(true);
    expect(data.brandList.some((brand) => brand.brandLabel === '')).toBe(true);
  });

  // it.each spreads an inner array into arguments, so each payload is wrapped. The cases are no
  // category, a number that is no top category, and text.
  it.each([[{}], [{ categoryId: 7 }], [{ categoryId: 'x' }]])('refuses the top category of %j', async (payload) => {
    expect((await post('/vqapptoc/spu/today/aggregation/list', payload)).status).toBe(0);
    expect((await categories(payload)).status).toBe(0);
  });
});

describe("a brand's new arrivals of today", () => {
  it('lists what the new-arrivals count counts, named by top category for the share', async () => {
    const { data: row } = await brands(1568);
    let shown = 0;
    for (const { brandId } of row.brandList) {
      // The list and the count get the same filter, with paging added for the list alone, so their
      // totals must match.
      const body = { brandIdList: [brandId], categoryIdList: [1568], version: 'v3', queryType: 11 };
      const list = await post<Page>('/vqapptoc/v2/today/new/search/spu/list', { ...body, pageNo: 1, pageSize: 30 });
      const count = await post<number>('/vqapptoc/v2/today/new/search/spu/list/count', body);
      expect(list.data.total).toBe(count.data);
      expect(list.data.isDown).toBe(list.data.isOver);
      for (const card of list.data.list) expect(card).toMatchObject({ brandId, category1Name: '女士' });
      shown += list.data.list.length;
    }
    // A brand in the weekly row may have nothing new today, so single lists may be empty; this
    // makes sure the card checks above ran at least once.
    expect(shown).toBeGreaterThan(0);
  });
});
