/*
 * Saves filters through the POST route and reads them back through the GET route, checking the
 * form in which they are listed, their order and their separation by user. Each test starts with a
 * new back end and a signed-in user, so the expected lists hold just what that test saved. A
 * refused save is followed by a listing, to prove that nothing was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BRANDS } from '../data/brands';
import { SUB_CATEGORIES } from '../data/categories';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * `searchRecordList` is optional because the save reply and refusals come without it; it stands
 * beside `data`, not inside it.
 */
interface Reply {
  status: number;
  msg: string;
  searchRecordList?: { list: Record<string, string>[]; total: number };
}

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const save = async (payload: object, headers: Record<string, string> = { token }) =>
  (await sim.call({ method: 'POST', url: '/vqapptoc/Search/create/searchRecord', payload, headers })).json<Reply>();

/**
 * Passing `undefined` as the query keeps the default page size while the headers are replaced.
 */
const list = async (query: Record<string, string> = { pageSize: '10' }, headers: Record<string, string> = { token }) =>
  (await sim.call({ method: 'GET', url: '/vqapptoc/Search/get/searchRecordList', query, headers })).json<Reply>();

/**
 * Blank fields count as no choice. Tests spread this and override what they need; sent as it is,
 * it must be refused.
 */
const empty = { brandIds: '', content: '', categoryIds: '', prices: '', discounts: '' };

describe('saved filters', () => {
  it('lists a saved filter with the names of its brands and categories, beside data', async () => {
    const [first, second] = BRANDS;
    const sub = SUB_CATEGORIES[0];
    const saved = await save({
      ...empty,
      brandIds: `${first.brandId},${second.brandId}`,
      categoryIds: String(sub.id),
      prices: '25,1250000',
      discounts: '0.30,0.80',
    });
    expect(saved.status).toBe(1);

    const reply = await list();
    expect(reply.status).toBe(1);
    // Blank `content` yields no `keyword` key at all. The bounds come back exactly as typed, so
    // `0.30` keeps its trailing zero.
    expect(reply.searchRecordList?.list).toEqual([
      {
        brand_id_list: `${first.brandId},${second.brandId}`,
        brand_list: `${first.brandName},${second.brandName}`,
        category_id_list: String(sub.id),
        category_list: sub.name.zh,
        price_interval: '25,1250000',
        discount_interval: '0.30,0.80',
      },
    ]);
  });

  it('lists the newest first, at most pageSize, and moves a filter saved again to the front', async () => {
    for (const prices of ['1,2', '3,4', '5,6']) await save({ ...empty, prices });
    // Saving 1,2 then 3,4 then 5,6 and 1,2 again leaves the order 1,2 / 5,6 / 3,4. A page of two
    // shows the first two, while `total` stays 3 because the repeat replaces its earlier entry.
    await save({ ...empty, prices: '1,2' });
    const reply = await list({ pageSize: '2' });
    expect(reply.searchRecordList?.list.map((entry) => entry['price_interval'])).toEqual(['1,2', '5,6']);
    expect(reply.searchRecordList?.total).toBe(3);
  });

  it.each([
    [empty, '还没有筛选项'],
    [{ ...empty, brandIds: '12;13' }, '品牌格式不正确'],
    [{ ...empty, prices: '2000,100' }, '价格区间不正确'],
    [{ ...empty, discounts: '0.3,8' }, '折扣区间格式不正确'],
  ])('refuses %j with "%s" and saves nothing', async (payload, msg) => {
    // `2000,100` has the right form and fails on the order of its bounds, hence a message without
    // 格式; `0.3,8` already fails the pattern, since a discount bound must start with 0 or 1.
    const reply = await save(payload);
    expect(reply).toMatchObject({ status: 0, msg });
    expect((await list()).searchRecordList?.list).toEqual([]);
  });

  it("keeps each user's filters apart and asks for a login", async () => {
    await save({ ...empty, prices: '1,2' });
    const other = await sim.signIn('13800000002');
    expect((await list(undefined, { token: other })).searchRecordList?.list).toEqual([]);
    expect((await list(undefined, {})).status).toBe(401);
    expect((await save({ ...empty, prices: '1,2' }, {})).status).toBe(401);
  });
});
