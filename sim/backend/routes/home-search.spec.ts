/*
 * Checks the home banners, the search words and the user calls through the running simulated back
 * end. A new back end is started for each test and closed after it, so words saved in one test do
 * not reach the next. Replies are read as an envelope of status, data and msg, and the tests look
 * at the status in that body. Where banners or hot words are offered, the test also asks the goods
 * count, so an entry that leads to an empty result fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * The type parameter only labels the parsed data; nothing checks the shape at run time, so the
 * expectations have to.
 */
async function get<T>(url: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) {
  return (await sim.call({ method: 'GET', url, query, headers })).json<Reply<T>>();
}

/**
 * Asks the number of goods for a filter payload, which lets a test follow a banner or a word to
 * its result.
 */
const count = async (payload: object) =>
  (await sim.call({ method: 'POST', url: '/vqapptoc/spu/filter/search/count/v3', payload })).json<Reply<number>>().data;

describe('home banners', () => {
  it('lead to promotion topics that hold goods', async () => {
    const { data } = await get<{ bannerImg: string; scTopicId: number; title: string; topicType: number }[]>(
      '/vqapptoc/dashboard/banner/list',
      { bannerType: '1', version: 'v2' },
    );
    expect(data.length).toBeGreaterThan(3);
    for (const banner of data) expect(banner.bannerImg).toMatch(/^\/sim-img\/banner\//);
    // The goods promotions hold goods; the one community topic opens the community.
    const goods = data.filter((banner) => banner.topicType !== 2);
    // Exactly one community topic is expected. It is left out of the goods check below because it
    // opens no goods list.
    expect(data.filter((banner) => banner.topicType === 2)).toHaveLength(1);
    for (const banner of goods) {
      expect([1, 3]).toContain(banner.topicType);
      expect(await count({ scTopicId: banner.scTopicId, queryType: 5 })).toBeGreaterThan(0);
    }
    // A banner type other than 1 is answered with an empty list and not refused.
    expect((await get('/vqapptoc/dashboard/banner/list', { bannerType: '2' })).data).toEqual([]);
  });
});

describe('search words', () => {
  it("keeps a user's searched words per tab, newest first and once each; a visitor has none", async () => {
    const token = await sim.signIn('13800000001');
    const save = (keyword: string, categoryId: number, headers: Record<string, string> = { token }) =>
      sim.call({ method: 'POST', url: '/vqapptoc/search/save', payload: { keyword, categoryId }, headers });
    // The list goes from coat, to Lumeo and coat, to coat and Lumeo: the repeated word moves to
    // the front and its earlier entry is removed.
    for (const word of ['coat', 'Lumeo', 'coat']) expect((await save(word, 1568)).json()).toMatchObject({ status: 1 });
    await save('boots', 1499);
    // The empty word is accepted but not stored, so the expected list below still has two entries.
    await save('', 1568);

    expect((await get('/vqapptoc/search/list', { categoryId: '1568' }, { token })).data).toEqual(['coat', 'Lumeo']);
    expect((await get('/vqapptoc/search/list', { categoryId: '1499' }, { token })).data).toEqual(['boots']);
    const other = await sim.signIn('13900000002');
    expect((await get('/vqapptoc/search/list', { categoryId: '1568' }, { token: other })).data).toEqual([]);
    expect((await get('/vqapptoc/search/list', { categoryId: '1568' })).data).toEqual([]);
    // The route's sign-in is optional and its handler refuses the visitor itself, hence status 0
    // with a message here and not 401.
    expect((await save('coat', 1568, {})).json()).toMatchObject({ status: 0, msg: '请先登录' });
  });

  it.each(['1', '2'])('offers hot words of type %s that each find goods in the tab', async (type) => {
    const { data } = await get<string[]>(`/vqapptoc/search/hot/keywords/${type}`, { categoryId: '1499' });
    expect(data.length).toBeGreaterThanOrEqual(5);
    for (const keyword of data) expect(await count({ keyword, categoryIdList: [1499] })).toBeGreaterThan(0);
  });

  it('refuses an unknown kind of hot words', async () => {
    expect((await get('/vqapptoc/search/hot/keywords/9')).status).toBe(0);
  });

  it('suggests words that contain the typed ones, those that start with them first', async () => {
    const { data } = await get<string[]>('/vqapptoc/search/suggest', { keyword: 'ver', categoryId: '0' });
    expect(data.length).toBeGreaterThan(0);
    expect(data.length).toBeLessThanOrEqual(10);
    for (const word of data) expect(word.toLowerCase()).toContain('ver');
    const starts = data.map((word) => word.toLowerCase().startsWith('ver'));
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself. With true as 1 and false as 0, the order true, false, true becomes true, true, false
    // and fails the check.
    expect(starts).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    expect((await get('/vqapptoc/search/suggest', { keyword: '' })).data).toEqual([]);
  });

  it('suggests in the characters of the region', async () => {
    const hk = { baseParams: JSON.stringify({ regionType: 'hk' }) };
    // This character is written the same in simplified and traditional script, so the keyword
    // alone does not decide the script of the answers.
    const { data } = await get<string[]>('/vqapptoc/search/suggest', { keyword: '鞋' }, hk);
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((word) => !word.includes('运动鞋'))).toBe(true);
  });
});

describe('user', () => {
  it('answers the grey check to visitors and the user record only with a token', async () => {
    expect((await get('/vqapptoc/user/grayCheck')).data).toEqual({ isGray: true });
    // Unlike the saving of a word, this route requires a sign-in, so a visitor gets 401.
    expect((await get('/vqapptoc/user/info')).status).toBe(401);
    const token = await sim.signIn('61234567', 852);
    expect((await get('/vqapptoc/user/info', {}, { token })).data).toMatchObject({
      userId: 100003,
      countryCode: '852',
      mobile: '61234567',
    });
  });
});
