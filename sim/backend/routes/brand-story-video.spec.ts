/*
 * Fetches the brand story video and checks its type and first bytes, then that an information page
 * under the same root still answers.
 */
import { afterEach, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend | undefined;
// The optional call covers a start that failed and left nothing to close.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

it('serves the brand story video as WebM beside the framed pages, which stay as they were', async () => {
  sim = await startBackend();
  const reply = await sim.call({ method: 'GET', url: '/sim-info/brand_story.webm' });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('video/webm');
  // The EBML magic number that opens every WebM file.
  expect([...reply.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  expect((await sim.call({ method: 'GET', url: '/sim-info/redeem.html' })).statusCode).toBe(200);
});
