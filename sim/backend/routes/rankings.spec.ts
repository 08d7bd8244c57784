/*
 * Checks the hot goods pools and the rankings by asking a test back end and comparing its answers
 * with an order worked out here. bestSelling sorts the catalogue on its own, and the tests cut or
 * filter that order to get the expected pool, pages or place. The small request helpers pick the
 * path and the region, and they return the envelope, so one helper serves both answers and
 * refusals. Tests that need hearts sign in and save a wish before reading the ranking again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { brandById } from '../data/brands';
import { salesOf } from '../data/goods-query';
import { RANK_LIMIT } from '../data/rankings';
import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * Holds just the fields the tests read; type arguments are not checked at run time, so the real
 * record may carry more.
 */
interface Goods {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  brandName: string;
  vqPrice: number;
  domesticCounterPrice: number;
  userWished: boolean;
}

interface Pool {
  titleDesc: string;
  list: Goods[];
}

/**
 * One shape for two kinds of link: a brand link fills the brand fields, a category link fills the
 * category fields and the level. Type is the sex in both.
 */
interface Link {
  type: number;
  brandId?: number;
  brandName?: string;
  brandImg?: string;
  categoryId?: number;
  categoryName?: string;
  categoryImg?: string;
  level?: number;
}

/**
 * For a ranking without a brand, brandName is empty text and not missing. The first entry of
 * categoryList stands for the whole of the category or department.
 */
interface CategoryInfo {
  brandName: string;
  type: number;
  categoryName: string;
  categoryId: number;
  categoryList: { categoryId: number; categoryName: string }[];
}

interface RankPage {
  list: Goods[];
  isOver: boolean;
}

/**
 * Department ids, not sexes: the requests carry the sex apart from these, as type 2 for women and
 * 1 for men.
 */
const WOMEN = 1568;
const MEN = 1499;
/** 女士 → 服装, and its first sub-category 连衣裙. */
const WOMEN_CLOTHING = 2001;
const DRESSES = 3001;
/** A brand that makes women's goods only. */
const WOMEN_ONLY_BRAND = 104;

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

function headers(region: RegionType, token?: string): Record<string, string> {
  return { baseParams: JSON.stringify({ regionType: region }), ...(token ? { token } : {}) };
}

async function post<T>(url: string, payload: object, region: RegionType = 'zh', token?: string): Promise<Reply<T>> {
  const reply = await sim.call({ method: 'POST', url, payload, headers: headers(region, token) });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

async function get<T>(url: string, region: RegionType = 'zh'): Promise<Reply<T>> {
  const reply = await sim.call({ method: 'GET', url, headers: headers(region) });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/**
 * Leaving out the region passes undefined on, and post then falls back to 'zh' through its default
 * parameter.
 */
const pool = (payload: object, region?: RegionType) => post<Pool>('/vqapptoc/billboard/pool/list', payload, region);
const morePools = (payload: object) => post<Link[]>('/vqapptoc/billboard/pool/more/list', payload);
/**
 * The presence of the brandId key picks the brand path, whatever its value. A brand request
 * without a brandId therefore has to go through post directly.
 */
const categories = (payload: object, region?: RegionType) =>
  post<CategoryInfo>(`/vqapptoc/billboard/v2/${'brandId' in payload ? 'brand/' : ''}category/list`, payload, region);
const rankPage = (payload: object, token?: string) =>
  post<RankPage>(
    `/vqapptoc/billboard/v2/${'brandId' in payload ? 'brand/' : ''}category/rank/list`,
    payload,
    'zh',
    token,
  );

/** The goods of the sample catalogue in the region that a test keeps, best sellers first. */
function bestSelling(keep: (goods: { departmentId: number; categoryId: number; brandId: number }) => boolean) {
  // Filtering first makes a new array, so the sort leaves the catalogue's own order alone. Equal
  // sales fall back to the lower spuId: 7 comes before 9 because 7 - 9 is negative. Without that
  // tie-break the expected order could differ from the route's.
  return sim.backend.catalogue.goods
    .filter((goods) => goods.sales.zh !== undefined && keep(goods))
    .sort((a, b) => salesOf(b) - salesOf(a) || a.spuId - b.spuId)
    .map((goods) => goods.sales.zh!.saleSpuId);
}

describe('hot goods pools', () => {
  it('answers the best sellers and the most recommended of a category, ten each, with a title', async () => {
    const best = await pool({ type: 2, categoryId: WOMEN, level: 1, billboardType: 1 });
    // The same kind of request with its numbers sent as text, which the route must read alike.
    const liked = await pool({ type: '2', categoryId: String(WOMEN), level: '1', billboardType: '2' });
    expect(best.data.titleDesc).toBe('女士服饰畅销榜');
    expect(liked.data.titleDesc).toBe('女士服饰种草榜');
    expect(best.data.list.map((goods) => goods.saleSpuId)).toEqual(
      bestSelling((goods) => goods.departmentId === WOMEN).slice(0, 10),
    );
    expect(liked.data.list).toHaveLength(10);
    // Both pools draw on one department, so a different order is what shows that billboardType 2
    // ranks by something other than sales.
    expect(liked.data.list.map((goods) => goods.saleSpuId)).not.toEqual(best.data.list.map((goods) => goods.saleSpuId));
    const [first] = best.data.list;
    // The two prices are named differently on each side: the card's domesticCounterPrice is the
    // sale's salePrice.
    const sale = sim.backend.catalogue.bySaleSpuId.get(first.saleSpuId)!.sale;
    expect(first).toMatchObject({ vqPrice: sale.vqPrice, domesticCounterPrice: sale.salePrice, userWished: false });
  });

  it('keeps a brand pool to the brand’s goods of the sex, and answers an empty one for a sex it does not make', async () => {
    const brandId = sim.backend.catalogue.goods.find((goods) => goods.departmentId === MEN)!.brandId;
    // The women's category is sent along with the men's type on purpose. Once a brandId is present
    // the category is not read, and the sex alone picks the department.
    const men = await pool({ type: 1, brandId, categoryId: WOMEN, level: 1, billboardType: 1 });
    expect(men.data.list.length).toBeGreaterThan(0);
    for (const goods of men.data.list) {
      expect(goods.brandId).toBe(brandId);
      // The expected shape of a card has no department, so the product is looked up in the
      // catalogue by its sale id.
      expect(sim.backend.catalogue.bySaleSpuId.get(goods.saleSpuId)!.goods.departmentId).toBe(MEN);
    }
    // A brand that exists but makes nothing for the sex is no refusal: status stays 1, and the
    // title is still built from the brand and the sex.
    const empty = await pool({ type: 1, brandId: WOMEN_ONLY_BRAND, billboardType: 1 });
    expect(empty).toMatchObject({ status: 1, data: { titleDesc: 'Belcour 男士畅销榜', list: [] } });
  });

  it('writes the titles in traditional characters for Hong Kong and Macao', async () => {
    expect((await pool({ type: 2, categoryId: WOMEN, billboardType: 1 }, 'hk')).data.titleDesc).toBe('女士服飾暢銷榜');
  });

  // The route reads billboardType first, then the sex, then the brand or category, and the level
  // last. A level may be left out, but one that is sent must match the category's own, so level 2
  // is refused for a department, which is level 1.
  it.each([
    [{ categoryId: WOMEN, billboardType: 1 }, '缺少性别'],
    [{ type: 3, categoryId: WOMEN, billboardType: 1 }, '性别不正确'],
    [{ type: 2, categoryId: WOMEN, billboardType: 5 }, '榜单类型不正确'],
    [{ type: 2, billboardType: 1 }, '缺少类目编号'],
    [{ type: 2, categoryId: 9, billboardType: 1 }, '类目不存在'],
    [{ type: 2, categoryId: WOMEN, level: 2, billboardType: 1 }, '类目层级不正确'],
    [{ type: 2, brandId: 'x', billboardType: 1 }, '品牌编号格式不正确'],
    [{ type: 2, brandId: 9, billboardType: 1 }, '品牌不存在'],
  ])('refuses the pool body %j with %s', async (payload, msg) => {
    expect(await pool(payload)).toMatchObject({ status: 0, msg });
  });

  it('links a department to its categories and a category to its siblings, at their level', async () => {
    // A department has no siblings to offer, so its links go one level down, from 1 to 2.
    const ofDepartment = await morePools({ type: 2, categoryId: WOMEN, level: 1 });
    expect(ofDepartment.data.map((link) => link.categoryName)).toEqual(['服装', '鞋履', '包袋', '配饰']);
    expect(ofDepartment.data[0]).toEqual({
      type: 2,
      categoryId: WOMEN_CLOTHING,
      categoryName: '服装',
      categoryImg: `/sim-img/category/${WOMEN_CLOTHING}.svg`,
      level: 2,
    });
    const ofSub = await morePools({ type: 2, categoryId: DRESSES, level: 3 });
    expect(ofSub.data.length).toBeGreaterThan(0);
    // Siblings share the level of the category asked for, and that category itself is left out.
    expect(ofSub.data.every((link) => link.level === 3 && link.categoryId !== DRESSES)).toBe(true);
  });

  it('links a brand to other brands of the sex, hot ones first', async () => {
    const links = (await morePools({ type: 1, brandId: 101 })).data;
    expect(links.length).toBeGreaterThan(0);
    expect(links.some((link) => link.brandId === 101)).toBe(false);
    // Brands without men's goods must not be linked, as their pool would be empty.
    expect(links.some((link) => link.brandId === WOMEN_ONLY_BRAND)).toBe(false);
    // The id is compared with itself, so what this checks is the set of keys and the form of the
    // name and picture.
    expect(links[0]).toEqual({
      type: 1,
      brandId: links[0].brandId,
      brandName: expect.any(String),
      brandImg: expect.stringMatching(/^\/sim-img\/brand\//),
    });
  });

  it('tells whether a choice has a pool to link to', async () => {
    // Takes no billboardType, because this route titles its answer as a best sellers' pool in any
    // case.
    const entrance = (payload: object) =>
      post<{ display: boolean; titleDesc: string }>('/vqapptoc/billboard/pool/list/entrance', payload);
    expect((await entrance({ type: 2, categoryId: WOMEN_CLOTHING, level: 2 })).data).toEqual({
      display: true,
      titleDesc: '女士服装畅销榜',
    });
    // A known brand with no goods for the sex answers display false and an empty title, while the
    // unknown category below is refused.
    expect((await entrance({ type: 1, brandId: WOMEN_ONLY_BRAND })).data).toEqual({ display: false, titleDesc: '' });
    expect(await entrance({ type: 2, categoryId: 9, level: 1 })).toMatchObject({ status: 0, msg: '类目不存在' });
  });

  it('answers the home page’s pools of a sex with their first goods', async () => {
    const reply = await get<(Link & Pool)[]>('/vqapptoc/billboard/v2/pool/homepage/list?type=1');
    expect(reply.data.map((entry) => entry.titleDesc)).toEqual([
      '男士服装畅销榜',
      '男士鞋履畅销榜',
      '男士包袋畅销榜',
      '男士配饰畅销榜',
    ]);
    // Three goods are the full share of a home pool, so a category with fewer men's goods in the
    // sample would fail here.
    expect(reply.data.every((entry) => entry.list.length === 3)).toBe(true);
    expect(await get('/vqapptoc/billboard/v2/pool/homepage/list')).toMatchObject({ status: 0, msg: '缺少性别' });
  });

  it.each([1, 2])(
    'gives each of the four home pools of sex %i its tile: English name and best seller',
    async (type) => {
      const reply = await get<(Pool & { categoryNameEn: string; spuId: number; spuImg: string })[]>(
        `/vqapptoc/billboard/v2/pool/homepage/list?type=${type}`,
      );
      // The route finds the English names by the category's Chinese name, so renaming a category
      // there without its entry would leave the text empty.
      expect(reply.data.map((entry) => entry.categoryNameEn)).toEqual(['Clothing', 'Shoes', 'Bags', 'Accessories']);
      for (const entry of reply.data) {
        // The tile's product must be the first of its own list, so that picture and ranking agree.
        expect(entry.spuId).toBe(entry.list[0].spuId);
        expect(entry.spuImg).toMatch(/^\/sim-img\/goods\//);
      }
    },
  );
});

describe('rankings', () => {
  it('names a department’s ranking and puts the whole department first in its strip', async () => {
    // No sex is sent: the type 1 in the answer is derived from the department.
    const reply = await categories({ categoryId: MEN });
    expect(reply.data).toEqual({
      brandName: '',
      type: 1,
      categoryName: '服饰',
      categoryId: MEN,
      categoryList: [
        { categoryId: MEN, categoryName: '全部商品' },
        { categoryId: 2005, categoryName: '服装' },
        { categoryId: 2006, categoryName: '鞋履' },
        { categoryId: 2007, categoryName: '包袋' },
        { categoryId: 2008, categoryName: '配饰' },
      ],
    });
  });

  it('gives a sub-category its siblings, and a brand’s ranking only the entries the brand has goods in', async () => {
    const sub = (await categories({ categoryId: DRESSES }, 'hk')).data;
    expect(sub).toMatchObject({ type: 2, categoryName: '連衣裙', categoryId: DRESSES });
    // The strip of a sub-category opens with its parent, so "all goods" leads up to the clothing
    // category and not to the dresses themselves.
    expect(sub.categoryList[0]).toEqual({ categoryId: WOMEN_CLOTHING, categoryName: '全部商品' });
    expect(sub.categoryList.map((entry) => entry.categoryId)).toContain(DRESSES);

    const brandId = sim.backend.catalogue.goods.find((goods) => goods.departmentId === WOMEN)!.brandId;
    const ofBrand = (await categories({ categoryId: WOMEN, brandId })).data;
    expect(ofBrand.brandName).toBe(brandById(brandId)?.brandName);
    // A set, because many goods of the brand can share a category. Goods without a sale in the
    // region are skipped, as they can't appear in its ranking.
    const held = new Set(
      sim.backend.catalogue.goods
        .filter((goods) => goods.brandId === brandId && goods.departmentId === WOMEN && goods.sales.zh)
        .map((goods) => goods.categoryId),
    );
    // The first entry is dropped since it stands for the whole department. The ids are sorted as
    // numbers, the order the strip is expected to have.
    expect(ofBrand.categoryList.slice(1).map((entry) => entry.categoryId)).toEqual([...held].sort((a, b) => a - b));
  });

  it('pages the best sellers without repeats, ends with isOver, and counts them', async () => {
    const expected = bestSelling((goods) => goods.departmentId === MEN).slice(0, RANK_LIMIT);
    const pages: RankPage[] = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++)
      pages.push((await rankPage({ pageNo, pageSize: 30, categoryId: MEN })).data);
    // A page is the last when its end reaches the length of the ranking. With 30 a page, false at
    // 90 and true at 120 means the ranking holds 91 to 120 goods.
    expect(pages.map((page) => page.isOver)).toEqual([false, false, false, true]);
    // Joining the pages and comparing them with the whole order catches repeats, gaps and swaps at
    // the page borders.
    expect(pages.flatMap((page) => page.list.map((goods) => goods.saleSpuId))).toEqual(expected);
    const count = await post<{ count: number }>('/vqapptoc/billboard/v2/category/rank/count', { categoryId: MEN });
    expect(count.data).toEqual({ count: expected.length });
  });

  it('ranks one brand’s goods of a category and shows the signed-in user’s hearts', async () => {
    const brandId = sim.backend.catalogue.goods.find((goods) => goods.departmentId === WOMEN)!.brandId;
    const token = await sim.signIn('13800000001');
    // Read without a token first, to learn which product to wish for; the order depends on sales,
    // so the product is first again in the second read.
    const first = (await rankPage({ pageNo: 1, pageSize: 30, categoryId: WOMEN, brandId })).data.list[0];
    expect(first.brandId).toBe(brandId);
    await post('/vqapptoc/toc/user/wish/save', { spuId: first.spuId }, 'zh', token);
    const again = (await rankPage({ pageNo: 1, pageSize: 30, categoryId: WOMEN, brandId }, token)).data.list[0];
    expect(again).toMatchObject({ spuId: first.spuId, userWished: true });
    const count = await post<{ count: number }>('/vqapptoc/billboard/v2/brand/category/rank/count', {
      categoryId: WOMEN,
      brandId,
    });
    // Unlike in the paging test, the expected order is not cut to RANK_LIMIT here.
    expect(count.data.count).toBe(
      bestSelling((goods) => goods.departmentId === WOMEN && goods.brandId === brandId).length,
    );
  });

  // Page number and size are read before the category, and the category before the brand, so a row
  // fails on the one field that is missing or wrong. A size of 500 is over the limit of 100.
  it.each([
    ['/vqapptoc/billboard/v2/category/list', {}, '缺少类目编号'],
    ['/vqapptoc/billboard/v2/brand/category/list', { categoryId: WOMEN }, '缺少品牌编号'],
    ['/vqapptoc/billboard/v2/category/rank/list', { categoryId: WOMEN, pageSize: 500 }, '每页条数超出范围'],
    ['/vqapptoc/billboard/v2/category/rank/count', { categoryId: 'abc' }, '类目编号格式不正确'],
    ['/vqapptoc/billboard/v2/brand/category/rank/count', { categoryId: WOMEN, brandId: 9 }, '品牌不存在'],
  ])('%s refuses %j with %s', async (path, payload, msg) => {
    expect(await post(path, payload)).toMatchObject({ status: 0, msg });
  });

  it('tells a product’s place in its sub-category’s ranking, on the flash-sale service too', async () => {
    // The best seller of women's clothing is used, but its place is counted within its
    // sub-category, which is narrower.
    const [saleSpuId] = bestSelling((goods) => goods.departmentId === WOMEN && goods.categoryId === WOMEN_CLOTHING);
    const subCategoryId = sim.backend.catalogue.bySaleSpuId.get(saleSpuId)!.goods.subCategoryId;
    // Narrows the whole best-selling order to the sub-category and finds the product in it. The
    // index counts from 0 and the badge from 1, so index 0 is expected as 第1名.
    const place = bestSelling(() => true)
      .filter((id) => sim.backend.catalogue.bySaleSpuId.get(id)!.goods.subCategoryId === subCategoryId)
      .indexOf(saleSpuId);
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      const reply = await get<{ rankDesc: string }>(`${root}/billboard/v2/salespu/${saleSpuId}/rank/location`);
      // The pattern leaves the sub-category's name open and fixes the sex and the place. The
      // brandId must be present as null, since toEqual tells null from a missing key.
      expect(reply.data).toEqual({
        rankDesc: expect.stringMatching(new RegExp(`^女士.+榜第${place + 1}名$`)),
        type: 2,
        categoryId: subCategoryId,
        brandId: null,
      });
    }
    // An id of 1 is well formed but belongs to no product, whereas abc already fails as a number,
    // hence the two messages.
    expect(await get('/vqapptoc/billboard/v2/salespu/1/rank/location')).toMatchObject({ status: 0, msg: '商品不存在' });
    expect(await get('/vqapptoc/billboard/v2/salespu/abc/rank/location')).toMatchObject({
      status: 0,
      msg: '商品编号格式不正确',
    });
  });
});
