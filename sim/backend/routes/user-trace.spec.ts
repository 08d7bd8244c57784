/*
 * Posts operation records to the two trace endpoints of a simulated back end and reads them back
 * through userTracesOf, which looks the list up by the back end's state. Accepted records must
 * come back parsed and in order of arrival; a refused one must leave the list empty. Every test
 * starts its own back end, so no records carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';
import { userTracesOf } from './user-trace';

let sim: TestBackend;

beforeEach(async () => {
  // The fixed clock lets receivedAt be compared exactly; Date.UTC counts months from 0, so 9 is
  // October.
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
});
afterEach(() => sim.close());

/**
 * sourcePage and param are JSON text inside the JSON body, because the route reads them as strings
 * and parses them itself.
 */
const record = {
  sourcePage: JSON.stringify({ 'source-page-name': '品牌馆' }),
  operation: '品牌馆查询商品列表',
  platForm: 1,
  param: JSON.stringify({ brandId: 101 }),
};

describe('user trace', () => {
  it('keeps product-page and centre traces of visitors and users, with their parsed fields', async () => {
    const visitor = await sim.call({ method: 'POST', url: '/vqappusertrace/user/trace', payload: record });
    expect(visitor.json()).toMatchObject({ status: 1 });
    const token = await sim.signIn('13800000001');
    const signedIn = await sim.call({
      method: 'POST',
      url: '/vqapp/center/user/trace',
      headers: { token },
      payload: { ...record, userId: '100001', spuContent: '""' },
    });
    expect(signedIn.json()).toMatchObject({ status: 1 });

    // The first entry is compared whole, so a userId or spuContent that was not sent must not
    // appear. In the second, userId stays the text the client sent, while signedInUserId is the
    // number taken from the token.
    expect(userTracesOf(sim.backend)).toEqual([
      {
        receivedAt: Date.UTC(2025, 9, 1),
        path: '/vqappusertrace/user/trace',
        signedInUserId: null,
        sourcePageName: '品牌馆',
        operation: '品牌馆查询商品列表',
        platForm: 1,
        param: { brandId: 101 },
      },
      expect.objectContaining({
        path: '/vqapp/center/user/trace',
        signedInUserId: 100001,
        userId: '100001',
        spuContent: '',
      }),
    ]);
    sim.backend.reset();
    expect(userTracesOf(sim.backend)).toEqual([]);
  });

  // The second case is valid JSON but a bare string, so it has no page name to read. The record is
  // stored after all fields are read, so a late failure in param also keeps nothing.
  it.each([
    [{ ...record, param: '{not json' }, '参数格式不正确'],
    [{ ...record, sourcePage: '"品牌馆"' }, '来源页面格式不正确'],
    [{ ...record, operation: '' }, '缺少操作'],
  ])('refuses a malformed record', async (payload, msg) => {
    const reply = await sim.call({ method: 'POST', url: '/vqappusertrace/user/trace', payload });
    expect(reply.json()).toMatchObject({ status: 0, msg });
    expect(userTracesOf(sim.backend)).toEqual([]);
  });
});
