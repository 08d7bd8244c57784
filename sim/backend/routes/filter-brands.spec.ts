/*
 * Checks the hot brand groups and the followed brands of a goods list by comparing them with other
 * answers of the same backend. Each brand's count is held against the list count for that brand
 * alone, and the follow marks against the stored follows. Requests pass through one helper that
 * sets the region and, when given, the token, so a call without a token is a visitor's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { followedBrandIds } from '../data/brand-follows';
import { HOT_GROUP_SIZE } from '../data/filter-brands';
import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface BrandRecord {
  brandId: number;
  brandName: string;
  count: number;
  attentionStatus: boolean;
}

interface HotGroup {
  hotBrandConfigName: string;
  brandList: BrandRecord[];
}

const HOT = '/vqapptoc/spu/filter/hot/brands';
const FOLLOWED = '/vqapptoc/spu/filter/user/attention/brands';
const COUNT = '/vqapptoc/spu/filter/search/count/v3';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

async function post<T>(url: string, payload: object, region: RegionType = 'zh', token?: string): Promise<Reply<T>> {
  // The region travels as JSON in the `baseParams` header, not in the payload.
  const headers: Record<string, string> = { baseParams: JSON.stringify({ regionType: region }) };
  if (token) headers['token'] = token;
  const reply = await sim.call({ method: 'POST', url, payload, headers });
  // Refusals also arrive with HTTP 200; whether a call succeeded shows in the body's `status`.
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/** Each brand's number is what the list counts when that brand is chosen under the same conditions. */
async function expectCountsAgree(brands: BrandRecord[], conditions: object): Promise<void> {
  for (const brand of brands) {
    // `brandIdList` comes after the spread, so it replaces any brand choice already in the
    // conditions.
    const count = await post<number>(COUNT, { ...conditions, brandIdList: [brand.brandId] });
    expect(brand.count, brand.brandName).toBe(count.data);
  }
}

describe('hot brand groups', () => {
  it('answers named groups of brands whose counts agree with the list count, the brand choice left out', async () => {
    const conditions = { categoryIdList: [1568], queryType: 9, type: 1 };
    // Brand 101 is sent here but missing from `conditions`, so the counts agree below only if the
    // route ignores the chosen brand.
    const reply = await post<HotGroup[]>(HOT, { ...conditions, brandIdList: [101] });
    expect(reply.status).toBe(1);
    expect(reply.data.map((group) => group.hotBrandConfigName)).toEqual(['人气品牌', '热卖品牌', '新季品牌']);
    // `every` also holds for an empty list, which is why the sizes of the first two groups are
    // checked separately.
    for (const group of reply.data) expect(group.brandList.every((brand) => brand.count > 0)).toBe(true);
    expect(reply.data[0].brandList.length).toBeGreaterThan(1);
    expect(reply.data[1].brandList.length).toBe(HOT_GROUP_SIZE);
    await expectCountsAgree(reply.data[1].brandList, conditions);
  });

  it('names its groups in traditional characters for Hong Kong, and answers on the flash-sale path too', async () => {
    const hk = await post<HotGroup[]>(HOT, {}, 'hk');
    expect(hk.data.map((group) => group.hotBrandConfigName)).toEqual(['人氣品牌', '熱賣品牌', '新季品牌']);
    // The same route is registered under a second root, so swapping the prefix is enough to reach
    // it.
    const seckill = await post<HotGroup[]>(HOT.replace('/vqapptoc', '/vqappseckill'), {});
    expect(seckill.status).toBe(1);
  });

  it('refuses a malformed condition with a message instead of failing', async () => {
    const reply = await post<unknown>(HOT, { brandIdList: 'many' });
    expect(reply.status).toBe(0);
    expect(reply.msg).not.toBe('');
  });
});

describe('followed brands', () => {
  it('answers no brands for a visitor', async () => {
    // No token means no user, and the route answers the empty list before it reads any condition.
    expect((await post<BrandRecord[]>(FOLLOWED, {})).data).toEqual([]);
  });

  it("answers the signed-in user's followed brands that the list holds, with counts that agree", async () => {
    const token = await sim.signIn('13800000001');
    const conditions = { categoryIdList: [1499] };
    // Brand 102 plays the part of a chosen brand again; the counts are compared without it.
    const reply = await post<BrandRecord[]>(FOLLOWED, { ...conditions, brandIdList: [102] }, 'zh', token);
    const followed = followedBrandIds(100001, sim.backend);
    // Guards the `every` below, which an empty answer would pass.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((brand) => followed.includes(brand.brandId) && brand.attentionStatus)).toBe(true);
    await expectCountsAgree(reply.data, conditions);
    const hot = await post<HotGroup[]>(HOT, conditions, 'zh', token);
    const marks = hot.data
      .flatMap((group) => group.brandList)
      .map((b) => [b.attentionStatus, followed.includes(b.brandId)]);
    // Compares both ways: a followed brand must be marked, and a brand not followed must be
    // unmarked.
    expect(marks.every(([status, follows]) => status === follows)).toBe(true);
  });
});
