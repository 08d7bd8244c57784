/*
 * Checks that a call of the follow star flips the signed-in user's follow of a brand, and that the
 * hall's goods request keeps to the brand it names. The star is called over HTTP and the result
 * read back through followedBrandIds on the same back end, so the answer and the stored state are
 * held against each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { followedBrandIds } from '../data/brand-follows';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number | string;
  data: T;
  msg: string;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Without a token no such header is sent, which is how the signed-out case gets its 401.
 */
async function star(brandId: string, token?: string) {
  const reply = await sim.call({
    method: 'GET',
    url: '/vqapptoc/brand/attention',
    query: { brandId },
    headers: token ? { token } : {},
  });
  return reply.json<Reply<{ attentionStatus: boolean }>>();
}

describe('brand follow switch', () => {
  it('switches the follow of the signed-in user each time, and the followed brands read it', async () => {
    const token = await sim.signIn('13800000001');
    const userId = 100001;
    // Read first because brand 101 may be followed already: if before is true, the two calls
    // answer false and then true.
    const before = followedBrandIds(userId, sim.backend).includes(101);
    const first = await star('101', token);
    expect(first).toMatchObject({ status: 1, data: { attentionStatus: !before } });
    expect(followedBrandIds(userId, sim.backend).includes(101)).toBe(!before);
    expect((await star('101', token)).data.attentionStatus).toBe(before);
    expect(followedBrandIds(userId, sim.backend).includes(101)).toBe(before);
  });

  it('keeps one user’s switch away from the others and from a fresh back end', async () => {
    const token = await sim.signIn('13800000001');
    const seeded = followedBrandIds(100002, sim.backend);
    await star('102', token);
    expect(followedBrandIds(100002, sim.backend)).toEqual(seeded);
    const fresh = await startBackend();
    // The list read without a back end is the starting point; a second back end must still match
    // it although 102 was switched on the first.
    expect(followedBrandIds(100001, fresh.backend)).toEqual(followedBrandIds(100001));
    await fresh.close();
  });

  // The third column merely says whether to sign in; the word itself is never sent. 999999 parses
  // and fails the brand lookup, while 'abc' fails as a number.
  it.each([
    ['signed out', '101', undefined, 401],
    ['an unknown brand', '999999', 'token', 0],
    ['no brand number', 'abc', 'token', 0],
  ])('refuses %s', async (_, brandId, withToken, status) => {
    const token = withToken ? await sim.signIn('13800000001') : undefined;
    expect((await star(brandId, token)).status).toBe(status);
  });
});

describe('brand hall goods', () => {
  it('lists the brand’s goods of the category for the hall’s request form', async () => {
    const reply = await sim.call({
      method: 'POST',
      url: '/vqapptoc/brand/spu/filter/list',
      payload: {
        pageNo: 1,
        pageSize: 30,
        brandIdList: [101],
        categoryIdList: [1568],
        orderBy: 1,
        version: 'v3',
        defaultCondition: true,
        defaultCategoryCondition: true,
      },
    });
    const { status, data } = reply.json<Reply<{ list: { brandId: number }[]; isOver: boolean }>>();
    expect(status).toBe(1);
    expect(data.list.length).toBeGreaterThan(0);
    expect(new Set(data.list.map((goods) => goods.brandId))).toEqual(new Set([101]));
  });
});
