/*
 * Follows the price comparison page's two calls: the first yields a topic id, and the second pages
 * that topic's goods. The id is taken from the reply instead of being written down, so the test
 * also shows that the two routes fit together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

const headers = { baseParams: JSON.stringify({ regionType: 'zh', requestFrom: 'H5' }) };

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Checks that HTTP itself answered 200, so a refusal shows in the envelope's status: the second
 * test gets 200 with status 0.
 */
async function call<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply<T>> {
  const reply = await sim.call({ method, url, payload, headers });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

describe('price comparison topic', () => {
  it('names a topic whose goods the comparison list pages by 30, without a token', async () => {
    const topic = await call<{ scTopicId: number }>('GET', '/vqapptoc/dashboard/banner/default/4');
    expect(topic.status).toBe(1);
    const body = { scTopicId: topic.data.scTopicId, orderBy: 1, pageSize: 30 };
    type Page = { list: { saleSpuId: number }[]; isOver: boolean };
    const first = await call<Page>('POST', '/vqapptoc/spu/banner/list/4', { ...body, pageNo: 1 });
    const second = await call<Page>('POST', '/vqapptoc/spu/banner/list/4', { ...body, pageNo: 2 });
    expect(first.data.list).toHaveLength(30);
    expect(first.data.isOver).toBe(false);
    expect(second.data.list.length).toBeGreaterThan(0);
    // The pages must not share a product; a repeated id would mean that the second page overlaps
    // the first.
    const firstIds = new Set(first.data.list.map((item) => item.saleSpuId));
    expect(second.data.list.some((item) => firstIds.has(item.saleSpuId))).toBe(false);
  });

  it('refuses a list page without a topic id, which the page then shows as its load error', async () => {
    const reply = await call('POST', '/vqapptoc/spu/banner/list/4', { orderBy: 1, pageNo: 1, pageSize: 30 });
    expect(reply).toMatchObject({ status: 0, msg: '缺少专题编号' });
  });
});
