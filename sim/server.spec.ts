/*
 * Injects requests into a Fastify instance, without opening a port, to check which callers the
 * sim's own endpoints answer and that an added delay holds an answer back without changing its
 * shape. Each test starts a new server on a temporary build folder. The access tests first have
 * one code sent by SMS, then count codes and accounts to tell whether a reset took effect.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimServer } from './server';

const HOST = '127.0.0.1:4200';
const OWN_ORIGIN = `http://${HOST}`;
const SEND = '/vqapptoc/user/sms/send?countryCode=86&mobile=13800000001';

let dist: string;
let app: FastifyInstance;

beforeEach(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
  // Only `www` is made: the server drops static roots that don't exist, so the absent `sim` folder
  // does no harm.
  mkdirSync(join(dist, 'www'));
  app = await createSimServer({ distDir: dist });
});
afterEach(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * The Host header matches OWN_ORIGIN, so a case's Origin differs from the server's own only where
 * the case means it to. A case's headers are spread last and win.
 */
const call = (method: InjectOptions['method'], url: string, headers: Record<string, string> = {}) =>
  app.inject({ method, url, headers: { host: HOST, ...headers } });

/** What a reset or a one-tap login would change: the codes sent and the accounts. */
async function backEndState() {
  // Both reads carry no browser headers, the first case of the table below, so they are answered
  // even after a caller was refused.
  const codes = (await call('GET', '/__sim/sms')).json<{ codes: unknown[] }>().codes.length;
  const users = (await call('GET', '/__sim/users')).json<{ users: unknown[] }>().users.length;
  return { codes, users };
}

describe('sim endpoints and the pages of other sites', () => {
  it.each([
    ['a request from outside a browser (no Origin, no Sec-Fetch-Site)', {}, true],
    ['the sim’s own page', { origin: OWN_ORIGIN, 'sec-fetch-site': 'same-origin' }, true],
    ['an address typed by hand', { 'sec-fetch-site': 'none' }, true],
    ['a fetch of another site', { origin: 'https://pages.example', 'sec-fetch-site': 'cross-site' }, false],
    ['an Origin of another site alone', { origin: 'https://pages.example' }, false],
    [
      'a page on another port of the same host',
      { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-site' },
      false,
    ],
    ['the same host over another scheme', { origin: `https://${HOST}` }, false],
    ['a sandboxed frame or a file ("null")', { origin: 'null' }, false],
    ['an image of another site (no Origin)', { 'sec-fetch-site': 'cross-site' }, false],
    ['an image of a sibling site (no Origin)', { 'sec-fetch-site': 'same-site' }, false],
    ['the own Origin with a cross-site mark', { origin: OWN_ORIGIN, 'sec-fetch-site': 'cross-site' }, false],
  ])('%s: answered %s', async (_case, headers, answered) => {
    // Leaves one code for the resets to wipe. `%5F` is an escaped underscore, so the fourth
    // request names the same reset path as the fifth.
    await call('GET', SEND);
    const replies = [
      await call('GET', '/__sim/sms', headers),
      await call('GET', '/__sim/rum', headers),
      await call('POST', '/__sim/one-tap-login', headers),
      await call('POST', '/%5F_sim/reset', headers),
      await call('POST', '/__sim/reset', headers),
    ];

    if (answered) {
      // The resets run after the login, so the counts end at 0 codes and 5 users whatever the
      // login added.
      expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200, 200, 200]);
      expect(await backEndState()).toEqual({ codes: 0, users: 5 });
    } else {
      for (const reply of replies) {
        expect(reply.statusCode).toBe(403);
        expect(reply.json()).toEqual({ error: expect.any(String) });
      }
      // The code sent first is still there: one reset getting through would make this 0.
      expect(await backEndState()).toEqual({ codes: 1, users: 5 });
    }
  });

  it.each([
    ['GET', '/__sim/reset'],
    ['HEAD', '/__sim/reset'],
    ['GET', '/__sim/one-tap-login?phone=13512345678'],
  ] as const)('%s %s answers HTTP 404 and changes nothing', async (method, url) => {
    await call('GET', SEND);

    expect((await call(method, url)).statusCode).toBe(404);
    expect(await backEndState()).toEqual({ codes: 1, users: 5 });
  });
});

describe('a round trip added to the back end', () => {
  const ROUND_TRIP_MS = 200;
  let slow: FastifyInstance;
  beforeEach(async () => {
    // Shares `dist` with the outer server, whose hook has already run by now.
    slow = await createSimServer({ distDir: dist, backend: { roundTripMs: ROUND_TRIP_MS } });
  });
  afterEach(async () => {
    await slow.close();
  });

  it('holds every API answer for at least the round trip and answers as without it', async () => {
    const plain = await call('GET', SEND);
    const started = performance.now();
    const delayed = await slow.inject({ method: 'GET', url: SEND, headers: { host: HOST } });
    // One millisecond of slack, as a timer may fire slightly early by this clock: 199 ms still
    // passes.
    expect(performance.now() - started).toBeGreaterThanOrEqual(ROUND_TRIP_MS - 1);
    expect(delayed.statusCode).toBe(plain.statusCode);
    // Compares the top-level keys and their order, not the values.
    expect(Object.keys(delayed.json<object>())).toEqual(Object.keys(plain.json<object>()));
  });
});
