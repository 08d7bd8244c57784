/*
 * Drives the wish list page's calls and the member activities call through a running backend and
 * compares the answers with each other and with the backend's own catalogue. A fresh backend with
 * a fixed clock and one signed-in user is set up before each test, so removals and sign-ins never
 * carry over. The unfiltered list serves as the yardstick: a test fetches it once, filters it in
 * plain code and expects the filtered, counted and grouped answers to match. Region and login
 * travel in the headers, which is why the helpers let a test replace them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  MEMBER_ACTIVITY_LIST_PATH,
  WISH_AGGREGATION_COUNT_PATH,
  WISH_ATTENTION_BRANDS_PATH,
  WISH_PAGE_LIST_PATH,
  WISH_QUICK_LABELS_PATH,
  wishRemovePath,
  WISH_SEARCH_AGGREGATION_PATH,
  WISH_SEARCH_COUNT_PATH,
  WISH_TOTAL_COUNT_PATH,
} from '../../../www/feature/homePage/wish/api-paths';
import { ME_PATHS } from '../../../src/screens/me/mePaths';
import { followedBrandIds } from '../data/brand-follows';
import { onRoot } from '../http/api';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The category names sit one level off the catalogue's: `categoryId` is the goods' department,
 * `category1Id` their category and `category2Id` their sub-category, the third level that
 * `categoryIdList` filters by.
 */
interface Item {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  brandName: string;
  categoryId: number;
  category1Id: number;
  category2Id: number;
  coverImg?: string;
  vqPrice: number;
  status: number;
  couponEnabled: boolean;
  lowestPriceSaleSkuId: number;
  kolvetVendorType: number;
}
/**
 * The outcome is in the body's own `status`: 1 for success, 0 for a refusal with its `msg`, 401
 * without a login.
 */
interface Reply<T> {
  status: number;
  msg?: string;
  data: T;
}
interface Node {
  categoryId: number;
  chineseName: string;
  children?: Node[];
}

/**
 * Cases are spread over this body, so a key they name is replaced whole: `{ status: [1] }` leaves
 * only status 1, not 1 merged into 1, 2, 3.
 */
const FIRST_BODY = { stockType: 0, status: [1, 2, 3], kolvetTopicTagList: [], userWishOrderBy: 1 };
/**
 * The region goes in a header as a JSON string, separate from the token, so a test can pair either
 * account with either region.
 */
const HK = { baseparams: JSON.stringify({ regionType: 'hk', areaType: 1 }) };

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  // Months count from zero in `Date.UTC`, so this is 1 October 2025.
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Headers given here replace the default instead of adding to it: `{}` sends no token at all, and
 * a region header needs the token beside it. An undefined value, as `list` passes on when it gets
 * none, falls back to the signed-in user.
 */
const post = <T>(path: string, body: object, headers: Record<string, string> = { token }) =>
  sim.post<Reply<T>>(onRoot(path), body, headers);
const list = async (body: object = {}, headers?: Record<string, string>) =>
  (await post<{ list: Item[] }>(WISH_PAGE_LIST_PATH, { ...FIRST_BODY, ...body }, headers)).data.list;
const total = (headers: Record<string, string> = { token }) =>
  sim.get<Reply<number>>(onRoot(WISH_TOTAL_COUNT_PATH), headers);

describe('the wish list page', () => {
  it('answers the seeded list whole, with every face of a card and a real cheapest size', async () => {
    const items = await list();
    expect(items).toHaveLength(40);
    expect((await total()).data).toBe(40);
    expect(items.filter((item) => item.status === 3).length).toBeGreaterThanOrEqual(2);
    expect(items.filter((item) => item.status === 2)).toHaveLength(1);
    expect(items.filter((item) => !item.couponEnabled).length).toBeGreaterThanOrEqual(2);
    expect(items.filter((item) => !item.coverImg)).toHaveLength(1);
    // An unknown size id gives undefined here and fails the comparison, so a card can't point at a
    // size that is missing or belongs to another product.
    for (const item of items) {
      const size = sim.backend.catalogue.bySaleSkuId.get(item.lowestPriceSaleSkuId);
      expect(size?.sale.saleSpuId, `size of ${item.saleSpuId}`).toBe(item.saleSpuId);
      expect(sim.backend.catalogue.bySaleSpuId.get(item.saleSpuId)?.goods).toMatchObject({
        spuId: item.spuId,
        brandId: item.brandId,
        departmentId: item.categoryId,
        categoryId: item.category1Id,
        subCategoryId: item.category2Id,
      });
      expect(item.brandName).not.toBe('');
    }
  });

  it('shows the Hong Kong user the five goods of the region, and the region decides', async () => {
    const hk = await sim.signIn('61234567', 852);
    const items = await list({}, { token: hk, ...HK });
    expect(items).toHaveLength(5);
    expect(items.every((item) => item.saleSpuId >= 86000001)).toBe(true);
    expect((await total({ token: hk, ...HK })).data).toBe(5);
    // Goods not on sale in the mainland are not in the mainland's list.
    expect((await list({}, { token: hk })).length).toBeLessThanOrEqual(5);
    // The mainland account with the Hong Kong header no longer gets its 40 goods, which shows that
    // the header picks the region and not the account's phone number.
    expect(await list({}, { token, ...HK })).not.toHaveLength(40);
  });

  it('filters by brand, third-level category, stock and quick label; the count and the total agree', async () => {
    // Every expected result below is computed from this unfiltered list, so the seeded goods can
    // change without the cases being rewritten.
    const all = await list();
    const brandId = all[0].brandId;
    const category = all.find((item) => item.status === 1)?.category2Id ?? 0;
    const [label] = (await post<{ labelValue: string }[]>(WISH_QUICK_LABELS_PATH, FIRST_BODY)).data;
    // Each body is paired with the plain test an item must pass to stay. Stock type 1 with status
    // 1 is expected to keep the same goods as status 1 alone.
    const cases: [object, (item: Item) => boolean][] = [
      [{ brandIdList: [brandId] }, (item) => item.brandId === brandId],
      [{ categoryIdList: [category] }, (item) => item.category2Id === category],
      [{ stockType: 1, status: [1] }, (item) => item.status === 1],
      [{ status: [1] }, (item) => item.status === 1],
    ];
    for (const [body, keeps] of cases) {
      const shown = await list(body);
      expect(shown.length, JSON.stringify(body)).toBe(all.filter(keeps).length);
      // Without this a filter that matches nothing would agree with an empty expectation and prove
      // nothing.
      expect(shown.length, JSON.stringify(body)).toBeGreaterThan(0);
      expect((await post<number>(WISH_SEARCH_COUNT_PATH, { ...FIRST_BODY, ...body })).data).toBe(shown.length);
    }
    const labelled = await list({ kolvetTopicTagList: [label.labelValue] });
    expect(labelled.length).toBeGreaterThan(0);
    // A label that kept the whole list would look the same as a label that was ignored, so the
    // result has to be smaller too.
    expect(labelled.length).toBeLessThan(all.length);
    expect(await list({ kolvetTopicTagList: ['nothing'] })).toEqual([]);
    // Filters combine by "and". Comparing whole arrays also checks order: a filtered list keeps
    // the sequence of the full one.
    expect(await list({ brandIdList: [brandId], stockType: 1, status: [1] })).toEqual(
      all.filter((item) => item.brandId === brandId && item.status === 1),
    );
    // The total stays at 40 after all the filtered calls, since none of them leaves anything
    // behind.
    expect((await total()).data).toBe(40);
  });

  it('offers brand letter groups, a three-level tree led by "全部…" rows, and counts of every level', async () => {
    const all = await list();
    const { data } = await post<{
      brand: { key: string; brandList: { brandId: number; brandName: string }[] }[];
      category: Node[];
    }>(WISH_SEARCH_AGGREGATION_PATH, FIRST_BODY);
    expect(data.brand.map((group) => group.key)).toEqual([...data.brand.map((group) => group.key)].sort());
    // A group's key is the upper-cased first character of each brand name in it.
    for (const group of data.brand) {
      for (const brand of group.brandList) expect(brand.brandName[0].toUpperCase()).toBe(group.key);
    }
    const brands = data.brand.flatMap((group) => group.brandList.map((brand) => brand.brandId));
    // Several wishes can share a brand, so both sides are reduced to sets before they are
    // compared.
    expect(new Set(brands)).toEqual(new Set(all.map((item) => item.brandId)));
    expect(data.category.map((node) => node.chineseName).every((name) => ['女士', '男士', '儿童'].includes(name))).toBe(
      true,
    );
    // These are the second-level nodes. The first child of each is the row for the whole group,
    // named 全部 plus the group's own name; a group without children yields undefined and fails.
    for (const group of data.category.flatMap((node) => node.children ?? [])) {
      expect(group.children?.[0].chineseName).toBe(`全部${group.chineseName}`);
    }

    const counts = (
      await post<{ brand: { brandId: number; count: number }[]; category: { categoryId: number; count: number }[] }>(
        WISH_AGGREGATION_COUNT_PATH,
        { ...FIRST_BODY, brandIdList: [all[0].brandId] },
      )
    ).data;
    const narrowed = all.filter((item) => item.brandId === all[0].brandId);
    // Exactly one row is expected: with one brand selected, the other brands are left out and not
    // listed with a count of 0.
    expect(counts.brand).toEqual([{ brandId: all[0].brandId, brandName: all[0].brandName, count: narrowed.length }]);
    // Category rows of different levels come in one flat list, so a department id and a
    // third-level id are looked up the same way. A missing row gives undefined, which never equals
    // a count.
    const countOf = (id: number) => counts.category.find((row) => row.categoryId === id)?.count;
    expect(countOf(narrowed[0].categoryId)).toBe(
      narrowed.filter((i) => i.categoryId === narrowed[0].categoryId).length,
    );
    expect(countOf(narrowed[0].category2Id)).toBe(
      narrowed.filter((item) => item.category2Id === narrowed[0].category2Id).length,
    );
  });

  it('answers the followed brands among the wishes, with their counts', async () => {
    const all = await list();
    const { data } = await post<{ brandId: number; count: number }[]>(WISH_ATTENTION_BRANDS_PATH, FIRST_BODY);
    // The user id is written out, so it has to stay the id that the first phone number signs in
    // as.
    const followed = followedBrandIds(100001, sim.backend);
    // The loop below passes on an empty answer, so at least one brand is required first.
    expect(data.length).toBeGreaterThan(0);
    for (const brand of data) {
      expect(followed).toContain(brand.brandId);
      expect(brand.count).toBe(all.filter((item) => item.brandId === brand.brandId).length);
    }
  });

  it('takes a removed wish off the list and the total', async () => {
    const [first] = await list();
    // Removal goes by `spuId`, not by the sale id on the card. One product is one wish, so the
    // total falls from 40 to 39.
    const removed = await sim.get<Reply<unknown>>(onRoot(wishRemovePath(first.spuId)), { token });
    expect(removed.status).toBe(1);
    expect((await list()).map((item) => item.spuId)).not.toContain(first.spuId);
    expect((await total()).data).toBe(39);
  });

  // Each row spoils a single field of an otherwise valid body, so the message can only come from
  // that field.
  it.each([
    [{ status: [5] }, '商品状态不正确'],
    [{ brandIdList: ['x'] }, '品牌格式不正确'],
    [{ stockType: 3 }, '库存类型不正确'],
  ])('refuses the body %j with %s', async (body, msg) => {
    expect(await post(WISH_PAGE_LIST_PATH, { ...FIRST_BODY, ...body })).toMatchObject({ status: 0, msg });
  });

  it.each([
    WISH_PAGE_LIST_PATH,
    WISH_SEARCH_AGGREGATION_PATH,
    WISH_ATTENTION_BRANDS_PATH,
    WISH_QUICK_LABELS_PATH,
    WISH_SEARCH_COUNT_PATH,
    WISH_AGGREGATION_COUNT_PATH,
  ])('POST %s needs a login', async (path) => {
    // The empty headers object drops the default token, leaving the valid body with no login.
    expect(await post(path, FIRST_BODY, {})).toMatchObject({ status: 401 });
    expect(await total({})).toMatchObject({ status: 401 });
  });
});

describe('the member activities', () => {
  interface Activities {
    isShow: boolean;
    list: { activityName: string; activityImg: string; jumpUrl?: string }[];
  }
  // The host is set because links are built from it. A test's own headers are spread last, so they
  // can override it.
  const activities = (headers: Record<string, string>) =>
    sim.get<Reply<Activities>>(onRoot(MEMBER_ACTIVITY_LIST_PATH), { host: 'sim.test:4416', ...headers });

  it('is the me tab entry call', () => {
    // The web page and the native tab hold the path in separate constants; this keeps them equal.
    // The native one has no leading slash.
    expect(onRoot(MEMBER_ACTIVITY_LIST_PATH)).toBe(`/${ME_PATHS.getBenefitsList}`);
  });

  it.each([
    ['zh', {}, '会员日双倍积分'],
    ['hk', HK, '會員日雙倍積分'],
  ])('offers three in %s, the last without a link, links on the server', async (_region, headers, first) => {
    const { data } = await activities({ token, ...headers });
    expect(data.isShow).toBe(true);
    expect(data.list).toHaveLength(3);
    expect(data.list[0].activityName).toBe(first);
    // Only the first two entries have links, and these are absolute on the request's host, port
    // included. The images stay paths relative to the server.
    expect(data.list.slice(0, 2).every((entry) => entry.jumpUrl?.startsWith('http://sim.test:4416/sim-img/'))).toBe(
      true,
    );
    expect(data.list[2].jumpUrl).toBeUndefined();
    expect(data.list.every((entry) => entry.activityImg.startsWith('/sim-img/post/'))).toBe(true);
  });

  it('links on localhost when the request names no host that makes an address', async () => {
    const { status, data } = await activities({ token, host: 'bad host:x' });
    expect(status).toBe(1);
    expect(data.list[0].jumpUrl).toMatch(/^http:\/\/localhost\/sim-img\//);
  });

  it('offers none where the entry is not shown', async () => {
    const other = await sim.signIn('13700000003');
    expect((await activities({ token: other })).data).toEqual({ isShow: false, list: [] });
  });
});
