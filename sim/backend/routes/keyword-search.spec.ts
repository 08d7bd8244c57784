/*
 * Searches the seeded catalogue by keyword through the API and checks paging, spelling correction,
 * recommendations and the marks for special codes. All requests go through one helper that fixes
 * the region and insists on HTTP 200, so refusals show up only as `status` 0 in the body. The
 * filter count endpoint serves as an independent measure of how many goods the list should page
 * through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Card {
  spuId: number;
  saleSpuId: number;
  brandId: number;
}

interface KeywordResult {
  pageData: { list: Card[]; isOver: boolean };
  recItems: { title: string; list: Card[] } | null;
  correctQuery: string[];
  hasCommandWord: boolean;
  commandWordName: string;
  hasInviteCode: boolean;
  message?: string;
  flag?: boolean;
  scTopicId?: number;
}

const SEARCH = '/vqapptoc/spu/searchList/v2';
const COUNT = '/vqapptoc/spu/filter/search/count/v3';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

async function post<T>(url: string, payload: object): Promise<{ status: number; data: T; msg: string }> {
  const reply = await sim.call({
    method: 'POST',
    url,
    payload,
    headers: { baseParams: JSON.stringify({ regionType: 'zh' }) },
  });
  // Checked for every call, refused ones included: the API reports a refusal inside a 200 reply.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The defaults come before the spread, so a test can override them, as the paging test does with a
 * page size of 4.
 */
const search = (body: object) => post<KeywordResult>(SEARCH, { pageSize: 30, orderBy: 1, ...body });

describe('keyword search list', () => {
  it('pages the goods of the words and category, as many as the filter count finds, each once', async () => {
    const request = { keyword: '大衣', categoryIdList: [1568] };
    const total = (await post<number>(COUNT, request)).data;
    // More than 4 goods are needed, or a page size of 4 would never reach a second page.
    expect(total).toBeGreaterThan(4);
    const seen = new Set<number>();
    // Only `isOver` ends this loop, so the test also depends on the last page being marked.
    for (let pageNo = 1; ; pageNo++) {
      const { status, data } = await search({ ...request, pageNo, pageSize: 4 });
      expect(status).toBe(1);
      for (const card of data.pageData.list) seen.add(card.saleSpuId);
      if (data.pageData.isOver) break;
    }
    // The set drops repeats, so a page that showed earlier goods again in place of new ones would
    // leave it short of the count.
    expect(seen.size).toBe(total);
    const first = (await search({ ...request, pageNo: 1 })).data;
    expect(first).toMatchObject({ correctQuery: [], hasCommandWord: false, hasInviteCode: false, recItems: null });
    // `flag` must be absent, not false: the handler adds the key only for a command word of that
    // kind.
    expect(first).not.toHaveProperty('flag');
  });

  it('names the corrected words it searched instead, unless asked for the words as typed', async () => {
    const corrected = (await search({ keyword: 'maison verle', pageNo: 1 })).data;
    expect(corrected.correctQuery).toEqual(['maison verel']);
    // The typed words find nothing, so the goods come from the corrected words, and all must be of
    // the one brand.
    expect(corrected.pageData.list.every((card) => card.brandId === 102)).toBe(true);
    expect(corrected.pageData.list.length).toBeGreaterThan(0);

    // With correction off the same words stay without a result, which is what brings up the
    // recommendations on page 1.
    const asTyped = (await search({ keyword: 'maison verle', skipErrorCorrection: true, pageNo: 1 })).data;
    expect(asTyped.correctQuery).toEqual([]);
    expect(asTyped.pageData).toMatchObject({ list: [], isOver: true });
    expect(asTyped.recItems?.title).toBe('为你推荐');
    expect(asTyped.recItems?.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['春日礼', { hasCommandWord: true, commandWordName: '春日礼', hasInviteCode: false }],
    ['双十口令', { hasCommandWord: true, commandWordName: '双十口令', message: '口令活动尚未开始，敬请期待' }],
    ['新季口令', { hasCommandWord: true, commandWordName: '新季口令', flag: true, scTopicId: 7001 }],
    ['pv2026', { hasCommandWord: false, commandWordName: '', hasInviteCode: true }],
  ])('marks the code %s', async (keyword, marks) => {
    const { status, data } = await search({ keyword, pageNo: 1 });
    expect(status).toBe(1);
    // Only the keys named in a row are compared, so a row can leave out the marks it does not care
    // about.
    expect(data).toMatchObject(marks);
  });

  it('refuses a bad body with a message', async () => {
    // `search` itself already expects HTTP 200, so both bad bodies must be answered by the API's
    // own refusal and not by an HTTP error.
    const reply = await search({ keyword: 'x'.repeat(101), pageNo: 1 });
    expect(reply).toMatchObject({ status: 0, msg: expect.stringContaining('关键词') });
    expect((await search({ keyword: '大衣', pageNo: 0 })).status).toBe(0);
  });
});
