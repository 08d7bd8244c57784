/*
 * Drives the outfit routes over HTTP against a backend started anew for each test, and works out
 * most expected answers from the outfits of that same backend's catalogue. The post and get
 * helpers insist on HTTP 200 and hand back the envelope, so tests tell success from refusal by its
 * status, 1 or 0. Signing in gives a token, and leaving it out makes the call a signed-out one.
 * Browse reports are not readable over a route here, so those tests look into the backend through
 * browseReportsOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { followedBrandIds } from '../data/brand-follows';
import { brandById } from '../data/brands';
import { outfitsOf, SHOWCASE_BRAND_ID, type Outfit } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';
import {
  WEAR_BROWSE_BATCH_PATH,
  type OpenedOutfitsBatch,
  type OutfitListBatch,
  type PositionBatch,
  type PositionRecord,
} from '../../../src/shell/analytics/browsePaths';
import { browseReportsOf } from './outfits';

/**
 * The envelope around every answer read here: status is 1 for success and 0 for a refusal, which
 * still arrives as HTTP 200.
 */
interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface Tile {
  wearNo: string;
  userId: number;
  wearFirstImgUrl: string;
}

interface LookbookPage {
  wearDTOList: Tile[];
  wearBigImageDTOList: Tile[];
  isOver: boolean;
}

interface WearRecord {
  wearNo: string;
  userId: number;
  nickName: string;
  ownerWear: boolean;
  imageLabelInfo: { imgUrl: string; width: number; height: number }[];
  spuInfo: { spuId: number; saleSpuId: number }[];
}

/**
 * Only the product's outfit list adds `over`, a copy of `isOver`; the keyword and feed lists go
 * without it.
 */
interface WearPage {
  list: WearRecord[];
  isOver: boolean;
  over?: boolean;
}

let sim: TestBackend;
let outfits: readonly Outfit[];

// The outfits are read again after each start, so they belong to the backend under test. Reports
// are kept per backend state, which lets the browse tests expect an exact list.
beforeEach(async () => {
  sim = await startBackend();
  outfits = outfitsOf(sim.backend.catalogue);
});
afterEach(() => sim.close());

/**
 * Prefixes the path with /vqapptoc and sends the token only when one is given. The check for 200
 * holds for refused calls too, so a test expecting a refusal has to look at `status`.
 */
async function post<T>(path: string, payload: object, token?: string): Promise<Reply<T>> {
  const reply = await sim.call({
    method: 'POST',
    url: `/vqapptoc${path}`,
    payload,
    headers: token ? { token } : {},
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

async function get<T>(url: string, token?: string): Promise<Reply<T>> {
  const reply = await sim.call({ method: 'GET', url, headers: token ? { token } : {} });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/**
 * Reads `outfits` when called, so it works only once beforeEach has run. It keeps the catalogue's
 * order, on which the banner test relies when it takes entry 0 as the newest.
 */
const ofBrand = (brandId: number) => outfits.filter((outfit) => outfit.brandId === brandId);

describe('the brand lookbook banner', () => {
  it("answers the brand's newest post and its follow state for the signed-in user", async () => {
    const newest = ofBrand(SHOWCASE_BRAND_ID)[0];
    const signedOut = await get<Record<string, unknown>>(
      `/vqapptoc/brand/wear/v2/${SHOWCASE_BRAND_ID}/wear/list/entrance`,
    );
    expect(signedOut.data).toMatchObject({
      brandId: SHOWCASE_BRAND_ID,
      brandName: brandById(SHOWCASE_BRAND_ID)?.brandName,
      wearNo: newest.wearNo,
      wearImgUrl: newest.pictures[0].imgUrl,
      attentionStatus: false,
    });
    // The route counts posts from fourteen days before PUBLISHED_REFERENCE onwards, not from the
    // backend's own clock, so at least one post of this brand must fall in that span.
    expect(signedOut.data['newWearCount']).toBeGreaterThan(0);

    const token = await sim.signIn('13800000001');
    const signedIn = await get<{ attentionStatus: boolean }>(
      `/vqapptoc/brand/wear/v2/${SHOWCASE_BRAND_ID}/wear/list/entrance`,
      token,
    );
    // 100001 is the user this phone number signs in as. The expected value comes from the follow
    // data rather than a fixed true or false, so either state of the brand passes.
    expect(signedIn.data.attentionStatus).toBe(followedBrandIds(100001, sim.backend).includes(SHOWCASE_BRAND_ID));
  });

  it('answers an empty picture for a brand without posts and refuses an unknown brand', async () => {
    // Looks through the ids 101 to 140 for the first that is a known brand without outfits. The
    // check below stops the test with a clear failure if the data no longer has one.
    const bare = [...Array(40).keys()].map((n) => 101 + n).find((id) => brandById(id) && ofBrand(id).length === 0);
    expect(bare).toBeDefined();
    const reply = await get<{ wearImgUrl: string; wearNo: string }>(
      `/vqapptoc/brand/wear/v2/${bare}/wear/list/entrance`,
    );
    expect(reply.data).toMatchObject({ wearImgUrl: '', wearNo: '' });
    expect((await get(`/vqapptoc/brand/wear/v2/9999/wear/list/entrance`)).status).toBe(0);
  });
});

describe('the lookbook tabs', () => {
  it('pages a tab as ordinary pictures with a big one for every eight, each post once', async () => {
    const seen: string[] = [];
    let page: LookbookPage;
    let pageNo = 1;
    do {
      // The brand id goes as text here and as a number in the next test; brandOf turns both into a
      // number. Type -1 takes the whole lookbook instead of one kind.
      page = (
        await post<LookbookPage>('/brand/wear/v3/brand/wear/list', {
          brandId: String(SHOWCASE_BRAND_ID),
          type: -1,
          pageNo,
          pageSize: 24,
          showWearNo: null,
        })
      ).data;
      // The page size counts ordinary pictures only, and the big ones come on top: 24 / 8 rounded
      // up gives 3, so a full first page holds 27 posts.
      if (pageNo === 1) expect([page.wearDTOList.length, page.wearBigImageDTOList.length]).toEqual([24, 3]);
      const big = new Set(page.wearBigImageDTOList.map((tile) => tile.wearNo));
      for (const tile of page.wearDTOList) expect(big.has(tile.wearNo)).toBe(false);
      seen.push(...page.wearDTOList.map((tile) => tile.wearNo), ...big);
      pageNo += 1;
    } while (!page.isOver && pageNo < 20);
    // Both sides are sorted arrays rather than sets, so a post sent twice fails just as a missing
    // one does.
    expect(seen.sort()).toEqual(
      ofBrand(SHOWCASE_BRAND_ID)
        .map((outfit) => outfit.wearNo)
        .sort(),
    );
  });

  it.each([
    ['a kind tab', '/brand/wear/v3/brand/wear/list', 2],
    ['the view from a big picture', '/brand/wear/feed/detail', 3],
  ])('keeps %s to its kind and puts the shown post first', async (_case, path, type) => {
    const ofKind = ofBrand(SHOWCASE_BRAND_ID).filter((outfit) => outfit.lookbookKind === type);
    // Takes the last ordinary post of the kind, which would not lead the page by its own place
    // when there are several. A big one would not do, since it goes to the other list and could
    // not be first in wearDTOList.
    const shown = ofKind.filter((outfit) => !outfit.big).at(-1) as Outfit;
    const { data } = await post<LookbookPage>(path, {
      brandId: SHOWCASE_BRAND_ID,
      type,
      pageNo: 1,
      pageSize: 24,
      showWearNo: shown.wearNo,
    });
    expect(data.wearDTOList[0].wearNo).toBe(shown.wearNo);
    // Tiles carry no kind of their own, so it is looked up by outfit number; an unknown number
    // gives undefined and breaks the comparison below.
    const kinds = [...data.wearDTOList, ...data.wearBigImageDTOList].map(
      (tile) => outfits.find((outfit) => outfit.wearNo === tile.wearNo)?.lookbookKind,
    );
    expect(new Set(kinds)).toEqual(new Set([type]));
  });

  it('refuses a tab that is not one of the four', async () => {
    const reply = await post('/brand/wear/v3/brand/wear/list', { brandId: SHOWCASE_BRAND_ID, type: 4, pageNo: 1 });
    expect(reply.status).toBe(0);
  });
});

describe("the brand hall's outfit feed", () => {
  it('answers runway posts in front and styled looks as icons, each with its first picture', async () => {
    const { data } = await post<Record<'showFrontDTOList' | 'iconStyleDTOList', Record<string, unknown>[]>>(
      '/brand/wear/feed/list',
      { brandId: SHOWCASE_BRAND_ID, pageNo: 1, pageSize: 30, showWearNo: '' },
    );
    const kindOf = (entry: Record<string, unknown>) => outfits.find((outfit) => outfit.wearNo === entry['wearNo']);
    expect(data.showFrontDTOList.length).toBeGreaterThan(1);
    expect(data.iconStyleDTOList.length).toBeGreaterThan(1);
    for (const entry of data.showFrontDTOList) {
      // The status is 0 because the call is signed out; it would be 1 for a viewer who is the
      // post's author.
      expect(entry).toMatchObject({ brandWearListType: 1, wearFirstImg: kindOf(entry)?.pictures[0].imgUrl, status: 0 });
    }
    for (const entry of data.iconStyleDTOList) expect(kindOf(entry)?.lookbookKind).toBe(2);
  });
});

describe('outfit lists', () => {
  it('finds the posts a keyword names through their goods, in pages, as sized pictures the picture service draws', async () => {
    const first = await post<WearPage>('/wear/filter/search', { keyword: '连衣裙', pageNo: 1, pageSize: 20 });
    expect(first.data.list.length).toBe(20);
    expect(first.data.isOver).toBe(false);
    for (const wear of first.data.list) {
      // The goods are looked up in the catalogue to read their Chinese names. One matching product
      // is enough, as an outfit usually wears others that the keyword does not name.
      const worn = wear.spuInfo.map((product) => sim.backend.catalogue.bySpuId.get(product.spuId));
      expect(worn.some((goods) => goods?.name.zh.includes('连衣裙'))).toBe(true);
      expect(wear.nickName).not.toBe('');
    }
    const picture = first.data.list[0].imageLabelInfo[0];
    // Fetches the picture from the backend itself and compares the drawn size with the one in the
    // record. This needs a first picture that has a size, because pictureLabels leaves width and
    // height out for unsized ones.
    const svg = (await sim.call({ method: 'GET', url: picture.imgUrl })).body;
    expect(svg).toContain(`width="${picture.width}" height="${picture.height}"`);

    const none = await post<WearPage>('/wear/filter/search', { keyword: 'zzqx', pageNo: 1, pageSize: 20 });
    // With nothing found the first page is also the last: 0 + 20 >= 0.
    expect(none.data).toMatchObject({ list: [], isOver: true });
  });

  // The two category fields end up in the same filter list, so 1568 must select the same
  // department whether it comes as firstCategoryIdList or kolvetCategoryIds.
  it.each([
    ['a brand hall column', { brandIdList: [SHOWCASE_BRAND_ID], firstCategoryIdList: [1568] }],
    ['a category column', { kolvetCategoryIds: [1568] }],
    ['the general feed', {}],
  ])('filters the outfit feed for %s', async (_case, filter) => {
    const { data } = await post<WearPage>('/community/algorithm/v1/home/page/list', {
      ...filter,
      queryType: 7,
      pageNo: 1,
      pageSize: 20,
    });
    expect(data.list.length).toBe(20);
    for (const wear of data.list) {
      const outfit = outfits.find((entry) => entry.wearNo === wear.wearNo) as Outfit;
      if ('brandIdList' in filter) expect(outfit.brandId).toBe(SHOWCASE_BRAND_ID);
      if (Object.keys(filter).length > 0) expect(outfit.departmentId).toBe(1568);
    }
  });

  it("narrows the feed to a brand hall's column with or without its category, and by a category alone", async () => {
    // The total counts the filtered outfits before paging, so leaving out pageNo and pageSize,
    // which fall back to 1 and 20, does not limit it.
    const totalOf = async (filter: object) =>
      (await post<WearPage & { total: number }>('/community/algorithm/v1/home/page/list', { ...filter, queryType: 7 }))
        .data.total;
    const all = await totalOf({});
    const brand = await totalOf({ brandIdList: [SHOWCASE_BRAND_ID] });
    const brandInCategory = await totalOf({ brandIdList: [SHOWCASE_BRAND_ID], firstCategoryIdList: [1568] });
    const category = await totalOf({ kolvetCategoryIds: [1568] });
    expect(brand).toBe(outfits.filter((outfit) => outfit.brandId === SHOWCASE_BRAND_ID).length);
    expect(brandInCategory).toBe(
      outfits.filter((outfit) => outfit.brandId === SHOWCASE_BRAND_ID && outfit.departmentId === 1568).length,
    );
    expect(category).toBe(outfits.filter((outfit) => outfit.departmentId === 1568).length);
    expect(category).toBeLessThan(all);
    expect(brandInCategory).toBeLessThanOrEqual(Math.min(brand, category));
    // A null inside the id list refuses the whole call; it is not dropped, which would widen the
    // feed to every category.
    const refused = await post('/community/algorithm/v1/home/page/list', { kolvetCategoryIds: [null], queryType: 7 });
    expect(refused.status).toBe(0);
  });

  it("pages a product's outfits and says with `over` when the last page came", async () => {
    const counts = new Map<number, number>();
    for (const outfit of outfits) for (const spuId of outfit.spuIds) counts.set(spuId, (counts.get(spuId) ?? 0) + 1);
    // Picks the product worn in the most outfits. A page size of count - 1 then leaves exactly one
    // for page 2: with 5 outfits, page 1 ends at 4 of 5 and page 2 starts at 4 and passes the end.
    // The count must exceed 1, or the page size would be 0 and be refused.
    const [spuId, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
    expect(count).toBeGreaterThan(1);
    const first = await post<WearPage>('/spu/detail/wear/list/more/page', { spuId, pageNo: 1, pageSize: count - 1 });
    expect(first.data).toMatchObject({ over: false });
    const last = await post<WearPage>('/spu/detail/wear/list/more/page', { spuId, pageNo: 2, pageSize: count - 1 });
    expect(last.data.list).toHaveLength(1);
    expect(last.data.over).toBe(true);
    const seen = [...first.data.list, ...last.data.list].map((wear) => wear.wearNo);
    expect(new Set(seen).size).toBe(count);
  });

  it("lists a product's outfits, ending with `over`, and marks the viewer's own posts", async () => {
    // Asks for the outfit's second product, so a filter that looked only at the first one would
    // miss this post.
    const outfit = outfits.find((entry) => entry.userId === 100001 && entry.spuIds.length > 1) as Outfit;
    const token = await sim.signIn('13800000001');
    const { data } = await post<WearPage>(
      '/spu/detail/wear/list/more/page',
      { spuId: outfit.spuIds[1], pageNo: 1, pageSize: 50 },
      token,
    );
    expect(data.over).toBe(true);
    const mine = data.list.find((wear) => wear.wearNo === outfit.wearNo);
    expect(mine?.ownerWear).toBe(true);
    for (const wear of data.list) expect(wear.spuInfo.map((product) => product.spuId)).toContain(outfit.spuIds[1]);
  });

  it('answers the seeding counts of known outfit numbers and refuses a body that is not a list', async () => {
    const [a, b] = outfits;
    const reply = await sim.call({
      method: 'POST',
      url: '/vqapptoc/community/spu/view/wear/count',
      payload: [a.wearNo, 'nope', b.wearNo],
    });
    // Answers follow the order of the request, and the unknown number is left out rather than
    // counted as zero.
    expect(reply.json<Reply<unknown>>().data).toEqual([
      { wearNo: a.wearNo, spuViewCount: a.spuViewCount },
      { wearNo: b.wearNo, spuViewCount: b.spuViewCount },
    ]);
    const bad = await sim.call({
      method: 'POST',
      url: '/vqapptoc/community/spu/view/wear/count',
      payload: { wearNo: a.wearNo },
    });
    expect(bad.json<Reply<unknown>>().status).toBe(0);
  });
});

describe('browse records', () => {
  it('keeps each report with its sender, signed in or out, and refuses malformed ones', async () => {
    const token = await sim.signIn('13800000001');
    const wearList = [{ wearNo: outfits[0].wearNo, userId: outfits[0].userId }];
    expect((await post('/community/wear/browse/batchAdd', { wearList, type: 30 }, token)).status).toBe(1);
    expect((await post('/community/wear/browse/batchAdd', { wearList, clickSource: 2 })).status).toBe(1);
    // Reports come oldest first, and the signed-out sender is kept as null. The partial match
    // leaves receivedAt aside.
    expect(browseReportsOf(sim.backend)).toMatchObject([
      { userId: 100001, body: { wearList, type: 30 } },
      { userId: null, body: { wearList, clickSource: 2 } },
    ]);
    // Three ways to be refused: no records at all, a wearList that is not an array, and an array
    // whose entries are not objects.
    for (const payload of [{}, { wearList: 'x' }, { wearList: [1, 2] }]) {
      expect((await post('/community/wear/browse/batchAdd', payload)).status).toBe(0);
    }
  });

  it("takes the native screens' three bodies on their path and answers each like the back end", async () => {
    const token = await sim.signIn('13800000001');
    const wearList = [{ wearNo: outfits[0].wearNo, userId: outfits[0].userId }];
    const spot: PositionRecord = {
      pgn: '首页',
      ltp: '灵感穿搭',
      itm: '穿搭',
      itn: '',
      col: '中间',
      iti: outfits[0].wearNo,
      loc: 0,
    };
    const listed: OutfitListBatch = {
      wearList,
      type: 11,
      groupKey: 'recommend_system_v2',
      groupItemKey: 'group_item_b',
    };
    // Carries both lists in one body, the positions and the outfits, and browse checks each of
    // them on its own.
    const exposure: PositionBatch & OutfitListBatch = {
      spmDTOList: [spot],
      eventName: 'community_exposure',
      ...listed,
    };
    // Here `app` sits inside the position record, not at the top of the body; the report is
    // accepted for its non-empty spmDTOList.
    const click: PositionBatch = { spmDTOList: [{ ...spot, app: 'Parvella' }], eventName: 'all_flow_location_click' };
    const opened: OpenedOutfitsBatch = { wearList, clickSource: 1 };
    const sent: [object, string | undefined][] = [
      [listed, token],
      [exposure, token],
      [click, token],
      [opened, undefined],
    ];

    for (const [payload, signedIn] of sent) {
      // WEAR_BROWSE_BATCH_PATH is already the full path apart from the leading slash, so the call
      // bypasses `post`, which would add the prefix again.
      const reply = await sim.call({
        method: 'POST',
        url: `/${WEAR_BROWSE_BATCH_PATH}`,
        payload,
        headers: signedIn ? { token: signedIn } : {},
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: 1, data: null, msg: '操作成功' });
    }
    // An exact match on the whole body: browse copies only the fields named in BROWSE_FIELDS, so a
    // new top-level field in one of these batches fails here until it is added there.
    expect(browseReportsOf(sim.backend)).toEqual(
      sent.map(([body, signedIn]) => ({ receivedAt: expect.any(Number), userId: signedIn ? 100001 : null, body })),
    );
  });
});
