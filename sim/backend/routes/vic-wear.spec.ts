/*
 * Drives the VIC brand outfit list and the browse-report endpoint over HTTP. Expected list values
 * come from brandOutfits, the same source the route pages over, so the checks follow the seed data
 * apart from the fixed total of 25. Browse reports are read back from the back end with
 * browseReportsOf, which shows both what was stored and that refused ones were not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { VIC_WEAR_PATHS, type VicWearBrowseRecord } from '../../../src/screens/vicWear/vicWearPaths';
import { brandOutfits } from '../data/outfits';
import { VIC_BRAND_IDS } from '../data/vic-brands';
import { startBackend, type TestBackend } from '../testing/harness';
import { browseReportsOf } from './outfits';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface VicOutfit {
  wearNo: string;
  userId: number;
  isRecommend: boolean;
  /**
   * The list route fills this from the seed's lookbookKind, on top of what wearInfo gives.
   */
  wearBrandLabelType: number;
  imageLabelInfo: { imgUrl: string }[];
}

interface VicPage {
  wearInfoVOList: VicOutfit[];
  over: boolean;
}

/**
 * The tests rely on the order of VIC_BRAND_IDS: the first brand must have 25 outfits and the
 * second none.
 */
const [FULL_BRAND, EMPTY_BRAND] = VIC_BRAND_IDS;
const LIST_URL = `/${VIC_WEAR_PATHS.getBrandVicWearList}`;
const BROWSE_URL = `/${VIC_WEAR_PATHS.batchAdd}`;

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * The payload is typed loosely so that malformed requests can go through the same helper.
 */
const page = (payload: object, headers: Record<string, string> = {}) =>
  sim.post<Reply<VicPage>>(LIST_URL, payload, headers);

describe('the outfit list of a VIC brand', () => {
  it('pages through the 25 outfits of the full brand, newest first, the third page being the last', async () => {
    const pages = [];
    for (const pageNo of [1, 2, 3]) pages.push(await page({ brandId: FULL_BRAND, pageSize: 10, pageNo }));
    // Page 2 ends at 10 + 10 = 20, short of 25, so `over` is false. Page 3 starts at (3 - 1) * 10
    // = 20, leaving 5 outfits, and 20 + 10 reaches past 25, so it is the last.
    expect(pages.map((reply) => [reply.status, reply.data.wearInfoVOList.length, reply.data.over])).toEqual([
      [1, 10, false],
      [1, 10, false],
      [1, 5, true],
    ]);
    const listed = pages.flatMap((reply) => reply.data.wearInfoVOList);
    const seed = brandOutfits(sim.backend.catalogue, FULL_BRAND);
    // Comparing the joined pages in order shows that no outfit is repeated or skipped where one
    // page meets the next.
    expect(listed.map((outfit) => outfit.wearNo)).toEqual(seed.map((outfit) => outfit.wearNo));
    expect(listed[0]).toMatchObject({
      userId: seed[0].userId,
      isRecommend: seed[0].isRecommend,
      wearBrandLabelType: seed[0].lookbookKind,
    });
    expect(listed[0].imageLabelInfo[0].imgUrl).toBe(seed[0].pictures[0].imgUrl);
  });

  it('answers the empty brand with an empty last page, signed in or out', async () => {
    const token = await sim.signIn('13800000001');
    // With no outfits the first page already gives 0 + 10 >= 0, so `over` is true and a caller
    // need not ask for page 2.
    for (const headers of [{}, { token }] as Record<string, string>[]) {
      expect(await page({ brandId: EMPTY_BRAND, pageSize: 10, pageNo: 1 }, headers)).toMatchObject({
        status: 1,
        data: { wearInfoVOList: [], over: true },
      });
    }
  });

  // Brand 101 is a valid number and fails the VIC check instead. A page size of 5000 exceeds the
  // route's maximum of 50 and is refused, not cut down to it.
  it.each<[string, object]>([
    ['no brand', { pageSize: 10, pageNo: 1 }],
    ['a brand that is not VIC', { brandId: 101, pageSize: 10, pageNo: 1 }],
    ['a brand id that is no number', { brandId: 'x', pageSize: 10, pageNo: 1 }],
    ['page 0', { brandId: FULL_BRAND, pageSize: 10, pageNo: 0 }],
    ['an oversized page', { brandId: FULL_BRAND, pageSize: 5000, pageNo: 1 }],
  ])('refuses %s with a message', async (_case, payload) => {
    const reply = await page(payload);
    expect(reply.status).not.toBe(1);
    expect(reply.msg).not.toBe('');
  });
});

describe('the flat browse record of the brand outfit list', () => {
  it('is kept beside the batches the other lists send, with its sender', async () => {
    const token = await sim.signIn('13800000001');
    const [outfit] = brandOutfits(sim.backend.catalogue, FULL_BRAND);
    const record: VicWearBrowseRecord = { userId: outfit.userId, wearNo: outfit.wearNo, type: 55 };
    // The flat record names one outfit at its top level, while a batch wraps its outfits in
    // wearList; both go to the same path.
    const batch = { wearList: [{ wearNo: outfit.wearNo, userId: outfit.userId }], type: 30 };

    expect(await sim.post(BROWSE_URL, record, { token })).toEqual({ status: 1, data: null, msg: '操作成功' });
    expect((await sim.post<Reply<null>>(BROWSE_URL, batch)).status).toBe(1);
    // The outer userId is the sender, taken from the login, hence null for the batch sent without
    // a token. The userId inside the body is the outfit's author.
    expect(browseReportsOf(sim.backend)).toEqual([
      { receivedAt: expect.any(Number), userId: 100001, body: record },
      { receivedAt: expect.any(Number), userId: null, body: batch },
    ]);
  });

  it.each<[string, object]>([
    ['an outfit number that is a record', { wearNo: { no: 1 }, userId: 1, type: 55 }],
    ['an outfit number too long', { wearNo: 'w'.repeat(33), userId: 1, type: 55 }],
    ['an author that is a list', { wearNo: '5200001', userId: [1], type: 55 }],
    ['no outfit at all', { userId: 1, type: 55 }],
  ])('refuses %s and keeps nothing', async (_case, payload) => {
    expect((await sim.post<Reply<null>>(BROWSE_URL, payload)).status).toBe(0);
    // A refused report must leave no trace, so the stored list is checked as well as the status.
    expect(browseReportsOf(sim.backend)).toEqual([]);
  });
});
