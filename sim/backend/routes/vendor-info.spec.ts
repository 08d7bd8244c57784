/*
 * Checks the vendor location endpoint: a signed-in user gets a stable text for a catalogue vendor,
 * and a bad or unknown id gets a message. The valid id is looked up in the running back end's
 * catalogue, so `sim` must be started before personalSeller is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { traditional } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const path = (vendorId: string | number) => `/vqapptoc/toc/vendor/${vendorId}/region/detail`;
const HK = JSON.stringify({ regionType: 'hk', areaType: 1 });

/** A vendor of the catalogue that the vendor sheet is opened for: a personal seller (supply type 2). */
function personalSeller(): number {
  for (const goods of sim.backend.catalogue.goods) {
    // Goods without a zh sale are passed over; the first sale of type 2 decides.
    const sale = goods.sales.zh;
    if (sale?.kolvetVendorType === 2) return sale.vendorId;
  }
  throw new Error('the catalogue has no personal seller');
}

describe('vendor location', () => {
  it('answers a catalogue vendor’s city, the same at every call, in the region’s characters', async () => {
    const vendorId = personalSeller();
    const first = await sim.get<{ status: number; data: string }>(path(vendorId), { token });
    // The text has two parts with one space between, the second ending in 市. The Hong Kong answer
    // is derived from it below, so no city is written into the test.
    expect(first).toMatchObject({ status: 1, data: expect.stringMatching(/^\S+ \S+市$/) });
    expect(await sim.get(path(vendorId), { token })).toEqual(first);
    expect(await sim.get(path(vendorId), { token, baseParams: HK })).toMatchObject({
      status: 1,
      data: traditional(first.data),
    });
  });

  // Id 1 is well formed and fails at the catalogue lookup; the other two fail while the id is read
  // as an integer. The encoded slashes keep the last one within a single path segment.
  it.each([
    ['an unknown vendor', path(1), '商家不存在'],
    ['an id that is no number', path('abc'), '商家格式不正确'],
    ['an encoded path in the id', path(encodeURIComponent('9/../1')), '商家格式不正确'],
  ])('refuses %s', async (_case, url, msg) => {
    expect(await sim.get(url, { token })).toMatchObject({ status: 0, msg });
  });

  it('needs a login', async () => {
    expect(await sim.get(path(personalSeller()))).toMatchObject({ status: 401 });
  });
});
