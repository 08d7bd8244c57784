/*
 * Checks the frame around the back end's routes: how malformed bodies are answered, how the region
 * header is read and what unknown paths get. Most tests call `start`, which keeps the running back
 * end in `sim` so that the hook after each test can close it, and then send requests through its
 * `call`. The last test builds its own Fastify server instead, because it needs static files and
 * the back end side by side.
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { registerBackend } from './app';
import { startBackend, type TestBackend } from './testing/harness';

/**
 * Holds one back end at a time, so a test should call `start` once: a second call would replace
 * the reference and leave the first back end unclosed.
 */
let sim: TestBackend | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

async function start(): Promise<TestBackend> {
  sim = await startBackend();
  return sim;
}

describe('input checks', () => {
  // Only text that fails to parse gives HTTP 400, from the body parser. `[1,2]` parses but is no
  // record, so it is refused with HTTP 200 and `status` 0; the empty body reads as no fields, so
  // the first missing field is named.
  it.each([
    ['a body that is not JSON', '{"countryCode":86,', 400, { status: 400, data: null, msg: '请求体不是有效的 JSON' }],
    ['a JSON list', '[1,2]', 200, { status: 0, data: null, msg: '请求体格式不正确' }],
    ['an empty body', '', 200, { status: 0, data: null, msg: '缺少国家/地区区号' }],
    [
      'a phone of the wrong type',
      '{"countryCode":86,"mobile":{"a":1}}',
      200,
      { status: 0, data: null, msg: '手机号格式不正确' },
    ],
    ['no code', '{"countryCode":86,"mobile":"13800000001"}', 200, { status: 0, data: null, msg: '缺少验证码' }],
  ])('refuses %s with a message, never a 500', async (_case, payload, httpStatus, body) => {
    const { call } = await start();
    const reply = await call({
      method: 'POST',
      url: '/vqapptoc/user/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(httpStatus);
    expect(reply.json()).toEqual(body);
  });

  it('drops prototype keys of a body', async () => {
    const { call } = await start();
    const reply = await call({
      method: 'POST',
      url: '/app/v1/app/behavior/',
      headers: { 'content-type': 'application/json' },
      payload: '{"businessType":1010012,"__proto__":{"polluted":true}}',
    });
    expect(reply.json()).toMatchObject({ status: 1 });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // `JSON.parse` would make `__proto__` an own key of the body, so the stored record is compared
    // whole to show that the key was dropped.
    expect(sim?.backend.state.behaviour[0].record).toEqual({ businessType: 1010012 });
  });

  it('reads the region from the baseParams header and ignores one that does not parse', async () => {
    const { call } = await start();
    const groups = async (baseParams?: string) => {
      const reply = await call({
        method: 'POST',
        url: '/vqapptoc/vqtc/msgGroup/queryMsgGroups',
        headers: baseParams === undefined ? {} : { baseParams },
        payload: { groupIdList: ['detail_top_tips'] },
      });
      return reply.json<{ data: { items: { itemValue: string }[] }[] }>().data[0].items[0].itemValue;
    };
    expect(await groups(JSON.stringify({ regionType: 'hk', h5_version: '202406191122', requestFrom: 'H5' }))).toBe(
      '正品保障 · 假一賠十',
    );
    expect(await groups(JSON.stringify({ regionType: 'zh' }))).toBe('正品保障 · 假一赔十');
    // Broken JSON and a missing header both fall back to `zh`, hence the simplified 赔 where `hk`
    // gives 賠.
    expect(await groups('{not json')).toBe('正品保障 · 假一赔十');
    expect(await groups()).toBe('正品保障 · 假一赔十');
  });
});

describe('unknown paths', () => {
  it.each([
    ['GET', '/vqapptoc/no/such/call'],
    ['POST', '/vqappseckill/spu/nothing'],
    ['GET', '/vqapp/unknown'],
    ['DELETE', '/toclimiting/v1/x'],
    ['PUT', '/app/v1/app/else'],
    ['GET', '/__sim/unknown'],
    ['GET', '/sim-img/nothing/1.svg'],
    ['GET', '/vqapptoc'],
  ] as const)('%s %s answers 404 with a JSON body naming the path', async (method, url) => {
    const { call } = await start();
    // The query is added to show that the reply's `path` leaves it out.
    const reply = await call({ method, url: `${url}?q=1` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404, path: url });
  });

  it('leaves every other path to the static files', async () => {
    const root = mkdtempSync(join(tmpdir(), 'sim-static-'));
    try {
      mkdirSync(join(root, 'feature', 'homePage'), { recursive: true });
      writeFileSync(join(root, 'feature', 'homePage', 'homePage.html'), '<!doctype html><title>host</title>');
      const app = Fastify();
      // Static files are served from the root, so the prefixed unknown path below must still get
      // the back end's JSON 404.
      await app.register(fastifyStatic, { root, prefix: '/', index: false });
      await registerBackend(app);
      const page = await app.inject({ method: 'GET', url: '/feature/homePage/homePage.html' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>host</title>');
      expect((await app.inject({ method: 'GET', url: '/vqapptoc/none' })).json()).toMatchObject({ status: 404 });
      await app.close();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
