/*
 * Checks the product search routes against each other and against the catalogue: counts, filter
 * aggregations, quick-bar labels and keyword analysis. The count route is first compared with
 * totals worked out here by plain predicates; later tests then use it as the yardstick, sending an
 * offered option back as a filter and comparing or bounding the count. Requests go through `post`,
 * or through `sim.call` where a token or a GET is needed. Each test gets its own back end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Goods, RegionSale } from '../data/catalogue';
import { colourNumberOf } from '../data/filter-colours';
import { isNewArrival } from '../data/goods-query';
import { productDiscount, productPrice } from '../data/product-offers';
import type { RegionType } from '../data/text';
import { followedBrandIds } from '../data/brand-follows';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * The parts of an aggregation reply that the tests read. Categories have three levels: the tab,
 * its groups, and the leaves that can be chosen; brands are grouped under a key, which may be a
 * letter or 热.
 */
interface Aggregation {
  brand: { key: string; brandList: { brandId: number; count: number; attentionStatus: boolean }[] }[];
  category: {
    categoryId: number;
    chineseName: string;
    count: number;
    children: { categoryId: number; children: Leaf[] }[];
  }[];
  seriesList: { series: { id: number; count: number }[] }[];
  showSeries: boolean;
  color: { colorNum: number; count: number }[];
  clothingSize: { clothingSize: string; count: number }[];
  shoesSize: { shoesSize: string; count: number }[];
  kolvetTopicTag: { kolvetTopicId: number; count: number }[];
  newProductOfSeason: boolean;
}

/**
 * A leaf whose `categoryId` equals its `parentId` stands for its whole group.
 */
interface Leaf {
  categoryId: number;
  chineseName: string;
  count: number;
  parentId: number;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * The region travels as JSON text in the `baseParams` header, not in the body, so the same payload
 * can be counted in either region.
 */
const headersOf = (region: RegionType) => ({ baseParams: JSON.stringify({ regionType: region, requestFrom: 'H5' }) });

/**
 * HTTP status 200 is expected for refusals too; those show in the `status` of the body, which
 * callers must check themselves. No token is sent, so these are a visitor's requests.
 */
async function post<T>(path: string, payload: object, region: RegionType = 'zh'): Promise<Reply<T>> {
  const reply = await sim.call({ method: 'POST', url: path, payload, headers: headersOf(region) });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/**
 * Gives back `data` alone. A refused request yields null here, which then fails the comparison
 * with a number.
 */
const count = async (payload: object, region: RegionType = 'zh', path = '/vqapptoc/spu/filter/search/count/v3') =>
  (await post<number>(path, payload, region)).data;

/** The catalogue's goods of a region that pass a test, counted here without the back end's query. */
function expected(region: RegionType, test: (goods: Goods, sale: RegionSale) => boolean): number {
  // Goods without a sale in the region are left out before the test runs, so a predicate can rely
  // on `sale` being there.
  return sim.backend.catalogue.goods.filter((goods) => {
    const sale = goods.sales[region];
    return sale !== undefined && test(goods, sale);
  }).length;
}

describe('counts', () => {
  it.each([
    ['every product of the region', {}, 'zh', () => true],
    ['a brand in Hong Kong', { brandIdList: [101] }, 'hk', (g: Goods) => g.brandId === 101],
    ['a department', { categoryIdList: [1568] }, 'zh', (g: Goods) => g.departmentId === 1568],
    [
      'a category and a sub-category',
      { categoryIdList: [2002, 3001] },
      'zh',
      (g: Goods) => g.categoryId === 2002 || g.subCategoryId === 3001,
    ],
    [
      'a price range in the region currency',
      { minPrice: 3000, maxPrice: 12000 },
      'hk',
      (g: Goods, s: RegionSale) => productPrice(g, s) >= 3000 && productPrice(g, s) <= 12000,
    ],
    [
      'colours by the colour table',
      { vqColorNumber: ['0', 12] },
      'zh',
      (g: Goods) => [0, 12].includes(colourNumberOf(g)),
    ],
    [
      'sizes in stock',
      { receptionSizeList: ['38', 'M'] },
      'zh',
      (_g: Goods, s: RegionSale) => s.skus.some((k) => k.stock > 0 && ['38', 'M'].includes(k.size)),
    ],
    [
      'the discount ranges up to 3折 and from 7折',
      {
        showDiscountRange: [
          { minShowDiscount: 0, maxShowDiscount: 30 },
          { minShowDiscount: 70, maxShowDiscount: null },
        ],
      },
      'zh',
      (g: Goods, s: RegionSale) => productDiscount(g, s) < 30 || productDiscount(g, s) >= 70,
    ],
    ['new-season top-100 goods', { isNewSeason: true, top100: true }, 'zh', (g: Goods) => g.isNewSeason && g.top100],
    ['a season code', { seasonCodeList: ['24FW'] }, 'zh', (g: Goods) => g.seasonCode === '24FW'],
  ] as const)('count %s', async (_case, payload, region, test) => {
    const total = await count(payload, region);
    // The rows also settle the edges of the ranges: a price range includes both bounds, while a
    // discount range excludes its upper one, so 30 falls outside 0 to 30. A null upper bound
    // leaves the range open, and the several ranges are joined by "or", as are a category and a
    // sub-category. Colour numbers may come as text or as numbers.
    expect(total).toBe(expected(region, test));
    // Without this, a filter that matches nothing on both sides would pass unnoticed.
    expect(total).toBeGreaterThan(0);
  });

  it('answers the same on every goods count path, and on their flash-sale twins', async () => {
    const payload = { brandIdList: [104], categoryIdList: [1568], queryType: 9 };
    const totals = await Promise.all(
      [
        '/vqapptoc/spu/filter/search/count/v3',
        '/vqapptoc/brand/spu/filter/v3/search/count',
        '/vqapptoc/category/spu/filter/v3/search/count',
        '/vqapptoc/category/spu/filter/v1/search/count',
        '/vqappseckill/category/spu/filter/v3/search/count',
      ].map((path) => count(payload, 'zh', path)),
    );
    // A set drops repeats, so five equal totals shrink to one value; a single path that differs
    // leaves two and fails.
    expect(new Set(totals)).toEqual(new Set([totals[0]]));
  });

  it("counts only today's new arrivals on the new-arrivals path and for list kind 11", async () => {
    const arrivals = expected('zh', (g) => isNewArrival(sim.backend.catalogue, g));
    expect(arrivals).toBeGreaterThan(0);
    expect(await count({}, 'zh', '/vqapptoc/v2/today/new/search/spu/list/count')).toBe(arrivals);
    expect(await count({ queryType: 11 })).toBe(arrivals);
    // Proves that the two arrivals counts above are really narrowed: the plain count of the region
    // has to be larger.
    expect(await count({})).toBeGreaterThan(arrivals);
  });

  it('corrects a misspelt brand unless asked to search the words as typed', async () => {
    const brand = expected('zh', (g) => g.brandId === 102);
    // The exact name sets the baseline: it finds the goods of brand 102 and no others. The
    // misspelling must reach the same total, and drop to 0 once correction is switched off, which
    // shows that the correction made the match.
    expect(await count({ keyword: 'Maison Verel' })).toBe(brand);
    expect(await count({ keyword: 'maison verle' })).toBe(brand);
    expect(await count({ keyword: 'maison verle', skipErrorCorrection: true })).toBe(0);
  });

  it.each([
    [{ brandIdList: ['abc'] }, '品牌格式不正确'],
    [{ minPrice: -1 }, '最低价格超出范围'],
    [{ isNewSeason: 'sometimes' }, '新季标识格式不正确'],
    [{ showDiscountRange: [{ minShowDiscount: 50, maxShowDiscount: 30 }] }, '折扣区间格式不正确'],
    [{ keyword: 'x'.repeat(101) }, '关键词过长'],
  ])('refuses the body %j', async (payload, msg) => {
    // Compares the whole reply, so a refusal must carry null `data` and exactly this message.
    expect(await post('/vqapptoc/spu/filter/search/count/v3', payload)).toEqual({ status: 0, data: null, msg });
  });
});

describe('aggregations', () => {
  // Sent with the aggregation and again with each count, so both sides describe the same list.
  const base = { categoryIdList: [1568], queryType: 9 };

  it('offer only options of the result, each counting what the list gives with it chosen', async () => {
    const { data } = await post<Aggregation>('/vqapptoc/spu/filter/new/search/aggregation/v3', base);
    // Pairs each offered option, written as the filter that chooses it, with the count shown
    // beside it. The series start from the second entry, because the first has id 0 and stands for
    // the whole result; at most seven are taken.
    const checks: [object, number][] = [
      ...data.brand.flatMap((group) =>
        group.brandList.map((b): [object, number] => [{ brandIdList: [b.brandId] }, b.count]),
      ),
      ...data.color.map((c): [object, number] => [{ vqColorNumber: [c.colorNum] }, c.count]),
      ...data.clothingSize.map((s): [object, number] => [{ receptionSizeList: [s.clothingSize] }, s.count]),
      ...data.kolvetTopicTag.map((t): [object, number] => [{ kolvetTopicTagList: [t.kolvetTopicId] }, t.count]),
      ...data.seriesList[0].series.slice(1, 8).map((s): [object, number] => [{ seriesIds: [s.id] }, s.count]),
      ...data.category[0].children.flatMap((group) =>
        group.children.map((leaf): [object, number] => [{ categoryIdList: [leaf.categoryId] }, leaf.count]),
      ),
    ];
    // Empty option lists would let the loop below pass without checking anything.
    expect(checks.length).toBeGreaterThan(40);
    for (const [choice, shown] of checks) {
      expect(shown).toBeGreaterThan(0);
      // `choice` is spread last, so a leaf's `categoryIdList` replaces the department of `base`
      // instead of adding to it. The other options narrow that department.
      expect(await count({ ...base, ...choice })).toBe(shown);
    }
    expect(data.category.map((node) => node.categoryId)).toEqual([1568]);
    // The leading series entry counts the list with no series chosen.
    expect(data.seriesList[0].series[0]).toMatchObject({ id: 0, count: await count(base) });
  });

  it('lead every category group with a "全部" leaf of the group and keep tab names simplified in Hong Kong', async () => {
    const { data } = await post<Aggregation>('/vqapptoc/category/spu/filter/v1/search/aggregation/new', {}, 'hk');
    // The request comes from Hong Kong, yet the tabs keep their simplified names: 儿童, not 兒童.
    expect(data.category.map((node) => node.chineseName)).toEqual(['女士', '男士', '儿童']);
    for (const group of data.category.flatMap((node) => node.children)) {
      // The first leaf carries the group's own id twice, as its category and as its parent, so
      // choosing it chooses the whole group.
      expect(group.children[0]).toMatchObject({ categoryId: group.categoryId, parentId: group.categoryId });
      expect(group.children[0].chineseName.startsWith('全部')).toBe(true);
      // A group must offer at least one real leaf besides the one for the whole group.
      expect(group.children.length).toBeGreaterThan(1);
    }
  });

  it('put the hot brands first only for the full brand list, and show series for a single brand', async () => {
    const full = await post<Aggregation>('/vqapptoc/spu/filter/new/search/aggregation/v3', {
      queryType: 1,
      cache: true,
    });
    // With no brand chosen the 热 group leads; the brand hall below gets no such group, just the
    // letter of its one brand.
    expect(full.data.brand[0].key).toBe('热');
    const hall = await post<Aggregation>('/vqapptoc/brand/spu/filter/v3/search/aggregation/new', {
      brandIdList: [101],
      queryType: 10,
    });
    expect(hall.data.brand.map((group) => group.key)).toEqual(['A']);
    expect(hall.data.showSeries).toBe(true);
    // One entry is the id 0 for the whole result, so more than two means at least two real series.
    expect(hall.data.seriesList[0].series.length).toBeGreaterThan(2);
    // A keyword that finds nothing gives empty lists, not options counting 0; even the series
    // entry for the whole result is gone.
    const empty = await post<Aggregation>('/vqapptoc/spu/filter/search/aggregation/v3', { keyword: 'zzzzzz' });
    expect(empty.data).toMatchObject({ brand: [], category: [], seriesList: [], color: [], newProductOfSeason: false });
  });

  it('mark the brands the signed-in user follows, and none for a visitor', async () => {
    const path = '/vqapptoc/spu/filter/new/search/aggregation/v3';
    const brands = (reply: Reply<Aggregation>) => reply.data.brand.flatMap((group) => group.brandList);
    // `post` sends no token, so this is the visitor's view of the same list.
    expect(brands(await post<Aggregation>(path, { queryType: 1 })).some((b) => b.attentionStatus)).toBe(false);
    const token = await sim.signIn('13800000001');
    const signedIn = await sim.call({
      method: 'POST',
      url: path,
      payload: { queryType: 1 },
      headers: { ...headersOf('zh'), token },
    });
    // The id must be that of the user signed in above, or the marks could not line up with the
    // follows.
    const followed = followedBrandIds(100001, sim.backend);
    // Puts the mark shown beside the mark expected for each brand, so both directions are tested:
    // followed brands are marked and others are not.
    const marks = brands(signedIn.json<Reply<Aggregation>>()).map((b) => [
      b.attentionStatus,
      followed.includes(b.brandId),
    ]);
    // Guards the next line, which would also hold if no brand were marked and the user followed
    // none of them.
    expect(marks.some(([status]) => status)).toBe(true);
    expect(marks.every(([status, follows]) => status === follows)).toBe(true);
  });

  it('count each brand and category under the rest of the request', async () => {
    // Holds a brand, a category and a flag at once, so each count below shows which part is
    // swapped and which parts stay.
    const body = { brandIdList: [104], categoryIdList: [2001], isNewSeason: true };
    const { data } = await post<{
      brand: { brandId: number; count: number }[];
      category: { categoryId: number; count: number }[];
    }>('/vqapptoc/spu/filter/new/search/aggregation/count/v3', body);
    // A brand absent from the reply reads as 0, so it agrees with a count of 0 and fails against
    // any other.
    const brandCount = (id: number) => data.brand.find((entry) => entry.brandId === id)?.count ?? 0;
    const categoryCount = (id: number) => data.category.find((entry) => entry.categoryId === id)?.count ?? 0;
    // Brand 108 takes the place of the chosen 104 while category 2001 and the season flag still
    // apply.
    expect(brandCount(108)).toBe(await count({ ...body, brandIdList: [108] }));
    expect(brandCount(104)).toBe(await count(body));
    expect(categoryCount(2002)).toBe(await count({ ...body, categoryIdList: [2002] }));
    // The same holds for a department: 1568 replaces category 2001 under the same brand and flag.
    expect(categoryCount(1568)).toBe(await count({ ...body, categoryIdList: [1568] }));
  });
});

describe('quick-bar labels', () => {
  it("offer the brand hall's categories, series and flags, each keeping some of its goods", async () => {
    const { data } = await post<{
      brandId: number;
      brandName: string;
      brandCount: number;
      list: { filterParam: string; labelValue: number | number[] }[];
    }>('/vqapptoc/spu/filter/gray/label/list', { brandId: 101, labelType: 1, version: 'v3', labelVersion: 'v1' });
    const hall = { brandIdList: [101] };
    expect(data).toMatchObject({ brandId: 101, brandName: 'Aurelio Conti', brandCount: await count(hall) });
    const kinds = new Set(data.list.map((label) => label.filterParam));
    expect([...kinds]).toEqual(expect.arrayContaining(['brandCategory', 'series']));
    // A list already limited to one brand has no use for brand labels.
    expect(kinds.has('categoryBrand')).toBe(false);
    // Turns a label into the request field it stands for. Categories and topics wrap their single
    // value in a list, a series label already carries one, and the flags ignore the value. A label
    // kind without an entry here makes the loop below throw, so a new kind needs a row.
    const FIELD: Record<string, (value: number | number[]) => object> = {
      brandCategory: (v) => ({ categoryIdList: [v] }),
      series: (v) => ({ seriesIds: v }),
      topicLabel: (v) => ({ kolvetTopicTagList: [v] }),
      newSeasonCode: () => ({ isNewSeason: true }),
      newProductOfSeason: () => ({ newProductOfSeason: true }),
      top100: () => ({ top100: true }),
    };
    for (const label of data.list) {
      // The label is added to the brand, not put in its place, so it must leave some goods of this
      // very hall.
      expect(await count({ ...hall, ...FIELD[label.filterParam](label.labelValue) })).toBeGreaterThan(0);
    }
  });

  it('offer brands on a category list', async () => {
    const { data } = await post<{ categoryId: number; list: { filterParam: string }[] }>(
      '/vqapptoc/spu/filter/gray/label/list',
      { categoryId: 2002, labelType: 2 },
    );
    expect(data.categoryId).toBe(2002);
    // The reverse of the brand hall: on a category list, brands are what narrows it further.
    expect(data.list.filter((label) => label.filterParam === 'categoryBrand').length).toBeGreaterThan(3);
  });
});

describe('keyword analysis', () => {
  it.each([
    ['Maison Verel', { correspondId: 102, isSpuId: false }],
    ['maisonverel', { correspondId: 102, isSpuId: false }],
    ['维雷尔之家', { correspondId: 102, isSpuId: false }],
    ['23000001', { correspondId: -1, isSpuId: true }],
    ['大衣', { correspondId: -1, isSpuId: false }],
  ])('takes %s for %j', async (keyword, data) => {
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/search/keyword/anaylizer', query: { keyword } });
    // The first three rows reach brand 102 by its name, by the name without capitals or space, and
    // by its Chinese name. A `correspondId` of -1 means that no brand matched; `isSpuId` then
    // tells a product number from ordinary words.
    expect(reply.json()).toMatchObject({ status: 1, data });
  });

  it('refuses no words', async () => {
    // Sends no `keyword` at all, which is refused in the body with status 0 instead of being
    // analysed as empty text.
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/search/keyword/anaylizer' });
    expect(reply.json()).toMatchObject({ status: 0, msg: '缺少关键词' });
  });
});
