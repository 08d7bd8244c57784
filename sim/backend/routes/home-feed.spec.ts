/*
 * Checks the home feed's tag lists, its pages and the comment totals by comparing the HTTP answers
 * with the outfits of the same backend's catalogue. Both are renewed before each test. The tag
 * test feeds a returned tag back into the feed call as a filter, which ties the toolbar to the
 * posts it selects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { outfitsOf, type Outfit } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface FilterLists {
  brandList: { brandId: number; brandName: string }[];
  categoryList: { categoryId: number; categoryName: string }[];
}

interface WearPage {
  list: { wearNo: string; imageLabelInfo: { width: number; height: number }[] }[];
  isOver: boolean;
}

const FEED = '/vqapptoc/community/algorithm/v1/home/page/list';

let sim: TestBackend;
let outfits: readonly Outfit[];

beforeEach(async () => {
  sim = await startBackend();
  outfits = outfitsOf(sim.backend.catalogue);
});
afterEach(() => sim.close());

async function call<T>(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return (await sim.call({ method, url, payload: payload as object })).json<Reply<T>>();
}

/**
 * The cast hides a missing post: an unknown number gives undefined, and reading its brandId or
 * categoryId then throws and fails the test.
 */
const byNo = (wearNo: string) => outfits.find((outfit) => outfit.wearNo === wearNo) as Outfit;

describe('home feed toolbar tags', () => {
  it('lists the brands and categories the posts carry, each with posts of its own in the feed', async () => {
    const { status, data } = await call<FilterLists>('GET', '/vqapptoc/wear/filter/list');
    expect(status).toBe(1);
    expect(data.brandList.length).toBeGreaterThan(1);
    expect(data.categoryList.length).toBeGreaterThan(1);
    // Women's and men's clothing are two tags, and read as two.
    const names = data.categoryList.map((entry) => entry.categoryName);
    // Category names carry their department's name in front, which keeps equal names from two
    // departments apart.
    expect(new Set(names).size).toBe(names.length);
    for (const { brandId, brandName } of data.brandList) {
      expect(brandName).not.toBe('');
      expect(outfits.some((outfit) => outfit.brandId === brandId)).toBe(true);
    }
    const [brand] = data.brandList;
    const [category] = data.categoryList;
    // Pairs each filter with the property its posts must have; the first tag of each kind is the
    // one most posts carry.
    for (const [filter, carries] of [
      [{ obviousBrand: brand.brandId }, (outfit: Outfit) => outfit.brandId === brand.brandId],
      [{ obviousCategory: category.categoryId }, (outfit: Outfit) => outfit.categoryId === category.categoryId],
    ] as const) {
      const page = await call<WearPage>('POST', FEED, { queryType: 7, ...filter, pageNo: 1, pageSize: 8 });
      // Without this an empty page would pass, as the loop below would check nothing.
      expect(page.data.list.length).toBeGreaterThan(0);
      for (const wear of page.data.list) expect(carries(byNo(wear.wearNo))).toBe(true);
    }
  });
});

describe('home feed pages', () => {
  it('pages the unfiltered feed for at least three pages of 8, with sized pictures, until isOver', async () => {
    const seen = new Set<string>();
    let pageNo = 1;
    // pageNo is declared outside the loop because the last page's number is checked afterwards.
    // The loop can't run on for ever: a repeated post or a short page without isOver fails an
    // expectation.
    for (; ; pageNo++) {
      const { data } = await call<WearPage>('POST', FEED, { queryType: 7, pageNo, pageSize: 8 });
      for (const wear of data.list) {
        expect(seen.has(wear.wearNo)).toBe(false);
        seen.add(wear.wearNo);
        expect(wear.imageLabelInfo[0].width).toBeGreaterThan(0);
      }
      // Leaves before the length check, since the last page may hold fewer than 8 posts.
      if (data.isOver) break;
      expect(data.list).toHaveLength(8);
    }
    expect(pageNo).toBeGreaterThanOrEqual(3);
    expect(seen.size).toBe(outfits.length);
  });

  it('takes query type 8 as the unfiltered feed and refuses two chosen tags or another query type', async () => {
    // The brand is sent on purpose: type 8 must ignore it and give the same second page as type 7
    // without a filter.
    const eight = await call<WearPage>('POST', FEED, { queryType: 8, obviousBrand: 1, pageNo: 2, pageSize: 8 });
    const seven = await call<WearPage>('POST', FEED, { queryType: 7, pageNo: 2, pageSize: 8 });
    expect(eight.data).toEqual(seven.data);
    expect(await call('POST', FEED, { queryType: 7, obviousCategory: [1, 2], pageNo: 1 })).toMatchObject({ status: 0 });
    expect(await call('POST', FEED, { queryType: 3, pageNo: 1 })).toMatchObject({ status: 0 });
  });
});

describe('comment totals', () => {
  it('answers the total of each known post and skips unknown numbers', async () => {
    const [a, b] = outfits;
    // The unknown number stands in the middle to show that it is left out and the others keep the
    // order asked for.
    const { status, data } = await call('POST', '/vqapptoc/comment/num', { wearNo: [a.wearNo, 'nope', b.wearNo] });
    expect(status).toBe(1);
    expect(data).toEqual([
      { wearNo: a.wearNo, totalCommentNum: a.commentCount },
      { wearNo: b.wearNo, totalCommentNum: b.commentCount },
    ]);
  });

  // The first three bodies fail the route's own list check. A list of records passes that check
  // and has to be refused when its items are read as text.
  it.each([
    ['no list', {}],
    ['a text instead of a list', { wearNo: 'w1' }],
    ['an empty list', { wearNo: [] }],
    ['records in the list', { wearNo: [{ wearNo: 'w1' }] }],
  ])('refuses a body with %s', async (_case, payload) => {
    const reply = await sim.call({ method: 'POST', url: '/vqapptoc/comment/num', payload });
    // A refusal still travels as HTTP 200; the failure shows in the body's status.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 0 });
  });
});
