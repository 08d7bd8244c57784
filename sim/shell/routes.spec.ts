/*
 * Drives the shell's routes through Fastify's in-process injection, so no port is opened. The kept
 * reports and the store version live in memory inside one registration, and a new app is built
 * before each test, so a test starts with no reports and the default version. Within a test the
 * order of the calls matters, since later reads depend on what earlier posts and puts left behind.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registerShell } from './routes';

describe('shell routes', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = Fastify();
    await registerShell(app);
  });

  // Handing back the promise makes the runner wait until the app has closed.
  afterEach(() => app.close());

  it('serves the phone page at / without caching', async () => {
    const reply = await app.inject({ url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toContain('<script src="/shell/shell.js" defer></script>');
  });

  it('keeps monitoring reports of any body type and lists those after a sequence number', async () => {
    // The second body is sent as plain text yet is listed as an object, because the report list
    // tries to parse text as JSON. The third fails that parse and stays text.
    const bodies: Array<[string, string]> = [
      ['application/json', '{"type":"webp_is_supported","value":"1"}'],
      ['text/plain;charset=UTF-8', '{"type":"beacon"}'],
      ['application/octet-stream', 'not json'],
    ];
    for (const [contentType, payload] of bodies) {
      const posted = await app.inject({
        method: 'POST',
        url: '/__sim/rum',
        headers: { 'content-type': contentType },
        payload,
      });
      expect(posted.statusCode).toBe(204);
    }
    const all = (await app.inject({ url: '/__sim/rum' })).json();
    expect(all.reports.map((report: { body: unknown }) => report.body)).toEqual([
      { type: 'webp_is_supported', value: '1' },
      { type: 'beacon' },
      'not json',
    ]);
    // Sequence numbers start at 1, so after=2 leaves only the third report.
    const later = (await app.inject({ url: '/__sim/rum?after=2' })).json();
    expect(later.reports).toHaveLength(1);

    await app.inject({ method: 'DELETE', url: '/__sim/rum' });
    // "nonsense" falls back to 0, which would list every kept report, so the empty answer proves
    // the delete worked.
    expect((await app.inject({ url: '/__sim/rum?after=nonsense' })).json()).toEqual({ reports: [] });
  });

  it.each([
    ['photo-1.svg', 200],
    ['photo-9.svg', 404],
    ['photo-1.png', 404],
  ])('answers the sample photo %s with %i', async (name, status) => {
    // The name must be a known photo and also end in ".svg"; photo-9 fails the first test, and
    // photo-1.png is refused although photo-1 exists.
    const reply = await app.inject({ url: `/__sim/photos/${name}` });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toBe('image/svg+xml');
  });

  it('answers the App Store lookup of the app with the version the panel set, and nothing for another app', async () => {
    const lookup = (id: string) =>
      app.inject({ url: `/__sim/app-store/cn/lookup?id=${id}` }).then((reply) => reply.json());
    expect(await lookup('1488265034')).toEqual({ resultCount: 1, results: [{ trackId: 1488265034, version: '2.45' }] });
    expect(await lookup('42')).toEqual({ resultCount: 0, results: [] });

    const set = (version: unknown) => app.inject({ method: 'PUT', url: '/__sim/app-store', payload: { version } });
    expect((await set('2.46.1')).json()).toEqual({ version: '2.46.1' });
    expect((await set('<b>')).statusCode).toBe(400);
    // The refused text left the version set before it in place.
    expect((await lookup('1488265034')).results[0].version).toBe('2.46.1');
  });
});
