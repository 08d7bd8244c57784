/*
 * Runs the outfit tag list route on a fresh test backend for each test and closes it afterwards.
 * Both tests fetch through tagLists, which checks the HTTP status and the envelope first, so a
 * failure in a test body concerns the tags themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

interface Tag {
  name: string;
  value: number;
}

type TagLists = Record<'tonalTagList' | 'typeTagList' | 'styleTagList' | 'occasionTagList', Tag[]>;

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

async function tagLists(region: RegionType): Promise<TagLists> {
  // The region travels as JSON text in the baseParams header, while the body stays empty.
  const reply = await sim.call({
    method: 'POST',
    url: '/vqapptoc/wear/filter/tag/list',
    payload: {},
    headers: { baseParams: JSON.stringify({ regionType: region }) },
  });
  expect(reply.statusCode).toBe(200);
  const body = reply.json<{ status: number; data: TagLists }>();
  expect(body.status).toBe(1);
  return body.data;
}

describe('outfit tag lists', () => {
  it('answers the four tag lists with distinct values, the colour tones by the names the style panel knows', async () => {
    const zh = await tagLists('zh');
    expect(zh.tonalTagList.map((tag) => tag.name)).toEqual(['黑白', '自然', '柔和', '明艳']);
    // The values of all lists are pooled, so one value used in two different lists fails as well.
    const values = Object.values(zh).flatMap((list) => list.map((tag) => tag.value));
    expect(new Set(values).size).toBe(values.length);
    for (const list of Object.values(zh)) expect(list.length).toBeGreaterThan(0);
  });

  it('keeps the colour tones and converts the other names for Hong Kong', async () => {
    const [zh, hk] = [await tagLists('zh'), await tagLists('hk')];
    expect(hk.tonalTagList).toEqual(zh.tonalTagList);
    expect(hk.typeTagList.map((tag) => tag.name)).toContain('單品');
    // Names change with the region, but the values must not.
    expect(hk.occasionTagList.map((tag) => tag.value)).toEqual(zh.occasionTagList.map((tag) => tag.value));
  });
});
