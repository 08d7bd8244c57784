/*
 * Checks over HTTP that a picture address answers its size as JSON when asked with the information
 * query, and the drawn SVG otherwise. Each test calls a backend of its own, started before it and
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PICTURE_SIZES } from '../pictures';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

describe('the pictures’ information query', () => {
  it.each([
    ['/sim-img/post/wear-5200001-1.svg', PICTURE_SIZES.post],
    ['/sim-img/post/wear-5200001-2-tall.svg', [600, 1200]],
    ['/sim-img/post/wear-5200001-3-wide.svg', [1000, 750]],
    ['/sim-img/goods/1001-1.svg', PICTURE_SIZES.goods],
    ['/sim-img/avatar/100001.svg', PICTURE_SIZES.avatar],
  ])('answers the natural size of %s as the image host does', async (path, [width, height]) => {
    const reply = await sim.call({ method: 'GET', url: `${path}?x-oss-process=image/info` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Both numbers are compared as texts, so a tall picture must answer "600" and "1200", not 600
    // and 1200.
    expect(reply.json()).toEqual({ ImageWidth: { value: String(width) }, ImageHeight: { value: String(height) } });
  });

  it('draws the picture for every other query, and knows no other path', async () => {
    const drawn = await sim.call({ method: 'GET', url: '/sim-img/post/a.svg?x-oss-process=image/resize,w_100' });
    expect(drawn.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The asked width of 100 changes nothing: the SVG keeps its natural 750 by 1000.
    expect(drawn.body).toContain('width="750" height="1000"');
    const unknown = await sim.call({ method: 'GET', url: '/sim-img/nope/a.svg?x-oss-process=image/info' });
    expect(unknown.statusCode).toBe(404);
  });
});
