/*
 * Starts a fresh simulated backend for each test, drives the category tab's endpoints over it and
 * closes it afterwards. Requests go through `call`, which sends the zh region, insists on HTTP 200
 * and returns the parsed envelope. The tests tie answers to one another rather than to fixed data
 * where they can: tree counts to the goods count endpoint, hearts to the follow switch, VIC
 * entries to the brand index. The path constants of the native tab are compared with the web's, so
 * both clients stay on the same routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CATEGORY_PATHS } from '../../../src/screens/category/categoryPaths';
import { OWN_SUPPLY_AGGREGATION_PATH } from '../../../www/feature/homePage/search/api-paths';
import { BRAND_ATTENTION_PATH } from '../../../www/feature/homePage/lists/services/new-product-list-paths';

import { brandById } from '../data/brands';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number | string;
  data: T;
}

interface Node {
  categoryId: number;
  chineseName: string;
  coverImg?: string;
  level: number;
  position?: number;
  typeName?: string;
  categoryName?: string;
  count?: number;
  children?: Node[];
}

interface HotBrand {
  brandId: number;
  brandName: string;
  attentionStatus: boolean;
  vic?: boolean;
}

const TREE = '/vqapptoc/app/kolvet/category/v3/list';
const HOT = '/vqapptoc/brand/getHotBrandList';
const CATEGORY_COUNT = '/vqapptoc/category/spu/filter/v3/search/count';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Checks the HTTP status alone; the envelope's own `status` is left to the caller. Without `token`
 * the header is left out and the request is a visitor's.
 */
async function call<T>(
  method: 'GET' | 'POST',
  url: string,
  options: { query?: object; payload?: object; token?: string } = {},
) {
  const headers: Record<string, string> = { baseParams: JSON.stringify({ regionType: 'zh' }) };
  if (options.token) headers['token'] = options.token;
  const reply = await sim.call({
    method,
    url,
    headers,
    query: options.query as Record<string, string>,
    payload: options.payload,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

describe('category tree', () => {
  it('has the three gender nodes, and every counted tile lists as many goods as it says, on the local picture route', async () => {
    const tree = await call<Node[]>('GET', TREE, { query: { type: '1' } });
    expect(tree.status).toBe(1);
    expect(tree.data.map((node) => [node.categoryId, node.chineseName])).toEqual([
      [1568, '女士'],
      [1499, '男士'],
      [-2, '儿童'],
    ]);
    // Walks gender, group, tile. `children` is optional in `Node`, so a node without it adds
    // nothing instead of throwing.
    const tiles = tree.data.flatMap((gender) => (gender.children ?? []).flatMap((group) => group.children ?? []));
    expect(tiles.length).toBeGreaterThan(10);
    for (const tile of tiles) {
      expect(tile.level).toBe(3);
      // One leading slash and then something else: `/a/b.jpg` passes, while a full address or one
      // that starts with `//` fails.
      expect(tile.coverImg).toMatch(/^\/[^/]/);
    }
    // The tree omits `count` for a tile without goods, so this keeps tiles that have some. The
    // first three are compared, at one request each.
    const counted = tiles.filter((tile) => tile.count !== undefined).slice(0, 3);
    // Without this an empty `counted` would let the loop below pass without checking anything.
    expect(counted.length).toBeGreaterThan(0);
    for (const tile of counted) {
      const goods = await call<number>('POST', CATEGORY_COUNT, {
        payload: { categoryIdList: [tile.categoryId], version: 'v3', queryType: 9 },
      });
      expect(goods.data).toBe(tile.count);
    }
  });
});

describe('hot brands', () => {
  it('lists hot brands per gender, and a follow switch shows in the signed-in user’s lists', async () => {
    const visitor = await call<Record<string, HotBrand[]>>('GET', HOT, { query: { version: 'v2' } });
    expect(Object.keys(visitor.data).sort()).toEqual(['children', 'men', 'women']);
    expect(visitor.data['women'].length).toBeGreaterThan(0);
    // The route hands an empty followed list to a request without a user, so a visitor's hearts
    // are off. An id that `brandById` doesn't know gives undefined and fails as well.
    for (const brand of Object.values(visitor.data).flat()) {
      expect(brandById(brand.brandId)?.hot).toBe(true);
      expect(brand.attentionStatus).toBe(false);
    }

    const token = await sim.signIn('13800000001');
    const [first] = (await call<Record<string, HotBrand[]>>('GET', HOT, { token })).data['women'];
    await call('GET', '/vqapptoc/brand/attention', { query: { brandId: String(first.brandId) }, token });
    const after = (await call<Record<string, HotBrand[]>>('GET', HOT, { token })).data['women'];
    // The endpoint toggles, so the expected value is the opposite of the one read before. That
    // holds whether or not the user followed the brand at the start.
    expect(after.find((brand) => brand.brandId === first.brandId)?.attentionStatus).toBe(!first.attentionStatus);
  });
});

describe('what the native category tab reads', () => {
  it('asks the paths the web tab and the brand hall answer', () => {
    // The native constants carry no leading slash, hence `slice(1)` on the web ones and the added
    // `/` where the tests below request them. The aggregation constant also lacks its root, which
    // is put in front here.
    expect([
      CATEGORY_PATHS.getCategoryAllApi,
      CATEGORY_PATHS.getHotBrandList,
      CATEGORY_PATHS.searchAggregation,
      CATEGORY_PATHS.brandAttention,
    ]).toEqual(
      [TREE, HOT, `/vqapptoc${OWN_SUPPLY_AGGREGATION_PATH}`, BRAND_ATTENTION_PATH].map((path) => path.slice(1)),
    );
  });

  it('gives every tile its place in its group, the kids’ tiles their type, and one kids’ tile no Chinese name', async () => {
    const tree = await call<Node[]>('GET', TREE, { query: { type: '1' } });
    for (const department of tree.data) {
      for (const group of department.children ?? []) {
        // Positions restart in each group: three tiles must read 1, 2, 3.
        expect((group.children ?? []).map((tile) => tile.position)).toEqual(
          (group.children ?? []).map((_, n) => n + 1),
        );
        for (const tile of group.children ?? []) {
          // The route takes `typeName` from the zh name of the group, and `chineseName` from the
          // requested region. They match here because `call` asks for zh.
          expect(tile.typeName).toBe(department.categoryId === -2 ? group.chineseName : undefined);
        }
      }
    }
    const tiles = tree.data.flatMap((department) =>
      (department.children ?? []).flatMap((group) => group.children ?? []),
    );
    // `categoryName` keeps the zh name even where `chineseName` is blank, so it can identify the
    // nameless tile.
    expect(tiles.filter((tile) => tile.chineseName === '').map((tile) => tile.categoryName)).toEqual(['背包']);
  });

  it('lists the VIC brands to a visitor: one named apart from its brand, one under a name the brand index already has', async () => {
    const white = await call<HotBrand[]>('GET', `/${CATEGORY_PATHS.getBrandVicWhiteList}`);
    expect(white.status).toBe(1);
    // The order is part of the check, as the route follows `VIC_BRAND_IDS`. Picking three fields
    // leaves logo and heart out of the comparison.
    expect(white.data.map(({ brandId, brandName, vic }) => ({ brandId, brandName, vic }))).toEqual([
      { brandId: 124, brandName: 'Corvane (VIC)', vic: true },
      { brandId: 108, brandName: 'Noctavia', vic: true },
    ]);
    // Flattens the letter groups of one department's brand index into plain brand names, so
    // presence can be tested without knowing the letter.
    const groups = async (categoryId: number) =>
      (
        await call<{ brand: { key: string; brandList: HotBrand[] }[] }>(
          'POST',
          `/${CATEGORY_PATHS.searchAggregation}`,
          {
            payload: { cache: true, categoryIdList: [categoryId], queryType: 1, type: 1 },
          },
        )
      ).data.brand.flatMap((group) => group.brandList.map((brand) => brand.brandName));
    const keys = (
      await call<{ brand: { key: string }[] }>('POST', `/${CATEGORY_PATHS.searchAggregation}`, {
        payload: { cache: true, categoryIdList: [1568], queryType: 1, type: 1 },
      })
    ).data.brand.map((group) => group.key);
    // The tab heads its index with the hot-brand list: the groups are letters alone.
    expect(keys.every((key) => /^[A-Z#]$/.test(key))).toBe(true);
    // Women: both brands have rows; men: Noctavia has none, so its VIC entry has nowhere to go.
    expect(await groups(1568)).toEqual(expect.arrayContaining(['Corvane', 'Noctavia']));
    const men = await groups(1499);
    expect(men).toContain('Corvane');
    expect(men).not.toContain('Noctavia');
  });
});
