/*
 * Checks the older per-brand counts against the goods count for the same conditions, first for one
 * brand and then for the sum over all brands. It also checks that a further condition lowers the
 * counts and that a malformed one is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

type BrandCounts = { brandId: number; count: number }[];

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

async function post<T>(url: string, payload: object): Promise<Reply<T>> {
  const reply = await sim.call({ method: 'POST', url, payload });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

describe('older filter brand counts', () => {
  it('counts the goods of every brand under the rest of the request, in agreement with the goods count', async () => {
    const { data: all } = await post<BrandCounts>('/vqapptoc/spu/filter/search/brand/count/1', { queryType: 6 });
    expect(all.length).toBeGreaterThan(1);
    const [first] = all;
    const { data: total } = await post<number>('/vqapptoc/spu/filter/search/count/v3', {
      queryType: 6,
      brandIdList: [first.brandId],
    });
    expect(first.count).toBe(total);
    // The sum equals the total only while each product counts under exactly one brand; a product
    // counted twice or left out would break it.
    expect(all.reduce((sum, entry) => sum + entry.count, 0)).toBe(
      (await post<number>('/vqapptoc/spu/filter/search/count/v3', { queryType: 6 })).data,
    );
  });

  it('narrows by the other fields and refuses a malformed one', async () => {
    const { data: all } = await post<BrandCounts>('/vqapptoc/spu/filter/search/brand/count/1', {});
    const { data: new_ } = await post<BrandCounts>('/vqapptoc/spu/filter/search/brand/count/1', { isNewSeason: true });
    const sum = (counts: BrandCounts) => counts.reduce((total, entry) => total + entry.count, 0);
    // Strictly less, so the catalogue must hold some goods outside the new season.
    expect(sum(new_)).toBeLessThan(sum(all));
    // A price that is no number is refused in the body's `status`, while `post` still expects HTTP
    // 200.
    const refused = await post<unknown>('/vqapptoc/spu/filter/search/brand/count/1', { minPrice: 'cheap' });
    expect(refused.status).not.toBe(1);
  });
});
