/*
 * Checks the two outfit calls of a product page against a backend started anew for each test.
 * Expected lists are worked out from the same catalogue and filter that the route uses, so the
 * cases hold no fixed product or outfit numbers. Views are saved over HTTP and then read straight
 * from the backend's own record, which starts empty because every test has its own backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { emptyOutfitFilter, filterOutfits, outfitsOf } from '../data/outfits';
import type { ApiResult as Reply } from '../http/api-result';
import { startBackend, type TestBackend } from '../testing/harness';
import { outfitViewsOf } from './product-outfits';

interface Post {
  wearNo: string;
  userId: number;
  title: string;
  imageLabelInfo: { imgUrl: string; width: number; height: number }[];
  spuInfo: { spuId: number }[];
}

const LIST = '/vqapptoc/spu/detail/wear/list';
const SAVE = '/vqapptoc/community/spu/view/rel/save';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/** A product worn in at least `min` outfits and at most `max`, with its outfits. */
function productWorn(min: number, max = Infinity) {
  // Takes the first product in catalogue order whose outfit count lies in the range, both ends
  // included. With 0 and 0 that is a product worn in no outfit.
  for (const goods of sim.backend.catalogue.goods) {
    const outfits = filterOutfits(sim.backend.catalogue, { ...emptyOutfitFilter(), spuId: goods.spuId });
    if (outfits.length >= min && outfits.length <= max) return { spuId: goods.spuId, outfits };
  }
  // Fails loudly when the sample data no longer holds a fitting product, instead of letting a case
  // pass on nothing.
  throw new Error('no such product in the sample');
}

describe('the buyers’ outfits of a product', () => {
  // The lower bound of 11 is one more than the ten posts sent, so list and totalSize must differ
  // there. With 1 to 4 outfits they agree.
  it.each<[string, number, number]>([
    ['worn in many outfits: the newest ten and the count of all', 11, Infinity],
    ['worn in a few: all of them', 1, 4],
    ['worn in none: an empty list', 0, 0],
  ])('of a product %s', async (_case, min, max) => {
    const { spuId, outfits } = productWorn(min, max);
    const reply = await sim.post<Reply<{ list: Post[]; totalSize: number }>>(LIST, { spuId });
    expect(reply.status).toBe(1);
    expect(reply.data.list.map((post) => post.wearNo)).toEqual(outfits.slice(0, 10).map((outfit) => outfit.wearNo));
    expect(reply.data.totalSize).toBe(outfits.length);
    for (const post of reply.data.list) {
      expect(post.spuInfo.map((goods) => goods.spuId)).toContain(spuId);
      expect(post.imageLabelInfo[0].imgUrl).not.toBe('');
    }
  });

  it.each<[string, object, string]>([
    ['no product', {}, '缺少商品编号'],
    ['an unknown product', { spuId: 1 }, '商品不存在'],
    ['a product number that is not one', { spuId: 'x' }, '商品编号格式不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    const reply = await sim.post<Reply>(LIST, body);
    expect(reply.status).not.toBe(1);
    expect(reply.msg).toBe(msg);
  });
});

describe('the way from an outfit to its product', () => {
  // A function, because sim is set only in beforeEach, after this describe body has run.
  const outfit = () => outfitsOf(sim.backend.catalogue)[0];
  const save = (query: Record<string, string | number>, headers: Record<string, string> = {}) =>
    sim.get<Reply>(`${SAVE}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, headers);

  it('is recorded for a signed-in user and for a signed-out one', async () => {
    const { wearNo, spuIds } = outfit();
    // The signed-out save uses the second product and the signed-in one the first, so the two
    // records can be told apart and their order checked.
    expect((await save({ spuId: spuIds[1], wearNo })).status).toBe(1);
    const token = await sim.signIn('13800000001');
    expect((await save({ spuId: spuIds[0], wearNo }, { token })).status).toBe(1);
    const [signedOut, signedIn] = outfitViewsOf(sim.backend);
    expect([signedOut.userId, signedOut.spuId, signedOut.wearNo]).toEqual([null, spuIds[1], wearNo]);
    expect(signedIn.userId).toEqual(expect.any(Number));
    expect([signedIn.spuId, signedIn.wearNo]).toEqual([spuIds[0], wearNo]);
  });

  // Each query is built by a function because the table is evaluated before a backend exists to
  // supply real numbers.
  it.each<[string, (wearNo: string, spuIds: number[]) => Record<string, string | number>, string]>([
    ['an unknown outfit', (_wearNo, spuIds) => ({ spuId: spuIds[0], wearNo: 'W0' }), '穿搭不存在'],
    ['an unknown product', (wearNo) => ({ spuId: 1, wearNo }), '商品不存在'],
    ['no outfit', (_wearNo, spuIds) => ({ spuId: spuIds[0] }), '缺少穿搭编号'],
  ])('refuses %s and records nothing', async (_case, query, msg) => {
    const { wearNo, spuIds } = outfit();
    const reply = await save(query(wearNo, spuIds));
    expect([reply.status === 1, reply.msg]).toEqual([false, msg]);
    expect(outfitViewsOf(sim.backend)).toEqual([]);
  });
});
