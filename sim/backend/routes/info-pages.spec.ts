/*
 * Starts a backend for each case, requests one file name under `/sim-info` and checks the reply.
 * Names in the page table must come back as HTML with their title in the heading, and other names
 * as a JSON 404. The shared `sim` is closed and cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe('framed information pages', () => {
  it.each([
    ['redeem.html', '在线兑换服务'],
    ['privacy.html', 'Parvella 隐私政策'],
    ['privacy-ios.html', 'Parvella 隐私政策（iPhone）'],
    ['privacy-channel.html', '渠道版隐私政策'],
    ['beian.html', 'ICP/IP地址/域名信息备案管理系统'],
  ])('serves %s as a page titled %s', async (file, title) => {
    sim = await startBackend();
    const reply = await sim.call({ method: 'GET', url: `/sim-info/${file}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });

  // `toString` and `__proto__` can be reached on a plain object, so they end in a 404 only because
  // the route looks names up with `Object.hasOwn`.
  it.each(['other.html', 'toString', '__proto__', '..%2Fserver.ts'])('answers %s with a JSON 404', async (file) => {
    sim = await startBackend();
    const reply = await sim.call({ method: 'GET', url: `/sim-info/${file}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404 });
  });
});
