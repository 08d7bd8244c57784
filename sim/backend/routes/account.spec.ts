/*
 * Exercises the consultant and account-deletion endpoints over a fresh back end for each test,
 * with one user already signed in and a clock the tests move by hand. Small request helpers send
 * that user's token unless given other headers, and the tests judge the JSON bodies that come
 * back. Consultant calls answer with `status`, the deletion calls with a string `code`; the
 * consultant lookup also serves as the probe for whether a session still lives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;
let now: number;

beforeEach(async () => {
  now = Date.UTC(2025, 9, 1);
  // The clock closure reads `now` at each call, so a later `now += 60_000` moves the time of the
  // back end already running.
  sim = await startBackend({ now: () => new Date(now) });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The default headers are built at call time, so they carry the token of the current test's
 * sign-in.
 */
const consultant = (headers: Record<string, string> = { token }) =>
  sim.get<{ status: number; data: unknown }>('/vqapptoc/user/consultant/get', headers);
const bind = (consultantId: string, headers: Record<string, string> = { token }) =>
  sim
    .call({ method: 'GET', url: '/vqapptoc/user/bind/consultant', query: { consultantId }, headers })
    .then((reply) => reply.json<{ status: number; msg: string }>());
const canLogout = (headers: Record<string, string> = { token }) => sim.get('/vqapptoc/user/canLogout', headers);
const deleteAccount = (payload: object = {}, headers: Record<string, string> = { token }) =>
  sim.post('/vqapptoc/user/logoutAccount', payload, headers);

describe('the personal consultant', () => {
  it('binds a seeded code as typed around its blanks, for this user alone', async () => {
    expect(await consultant()).toMatchObject({ status: 1, data: null });
    // Blanks and lower case are both accepted: ' sp1024 ' is stored as 'SP1024'.
    expect(await bind(' sp1024 ')).toMatchObject({ status: 1 });
    expect(await consultant()).toMatchObject({ status: 1, data: 'SP1024' });

    const other = await sim.signIn('61234567', 852);
    expect(await consultant({ token: other })).toMatchObject({ data: null });
  });

  it('starts a seeded user with their consultant', async () => {
    const seeded = await sim.signIn('13700000003');
    expect(await consultant({ token: seeded })).toMatchObject({ status: 1, data: 'SP2048' });
  });

  // Only the empty string counts as missing; three blanks get the same answer as an unknown code.
  it.each([
    ['NOPE', '专属顾问编号不存在'],
    ['   ', '专属顾问编号不存在'],
    ['', '缺少专属顾问编号'],
  ])('refuses the code %j with %s and binds nothing', async (code, msg) => {
    expect(await bind(code)).toMatchObject({ status: 0, msg });
    expect(await consultant()).toMatchObject({ data: null });
  });
});

describe('deleting the account', () => {
  it('allows it, then deletes the account and ends every session of the user', async () => {
    // A second code for the phone comes a minute after the first.
    now += 60_000;
    // Same phone as in `beforeEach`, so `token` and `second` are two sessions of one user, and
    // deletion must end both.
    const second = await sim.signIn('13800000001');
    const other = await sim.signIn('61234567', 852);
    expect(await canLogout()).toEqual({ code: '1', message: '可以注销' });

    expect(await deleteAccount({ deviceId: 'dev-1', registrationID: 'reg-1' })).toEqual({
      code: '1',
      message: '账号已注销',
    });

    for (const ended of [token, second]) expect(await consultant({ token: ended })).toMatchObject({ status: 401 });
    expect(await consultant({ token: other })).toMatchObject({ status: 1 });
    // The phone number signs in to a new account.
    now += 60_000;
    await sim.signIn('13800000001');
    // Checked after the new sign-in, so it also proves that the old id 100001 isn't given out
    // again.
    expect(sim.backend.state.users.has(100001)).toBe(false);
  });

  it('refuses the seeded account with orders under way, in both calls, and keeps it', async () => {
    const refused = await sim.signIn('13900000002');
    const reason = { code: '0', message: '您有未完成的订单，暂时无法注销账号' };
    expect(await canLogout({ token: refused })).toEqual(reason);
    // Deletion must refuse by itself, whether or not the client asked `canLogout` first.
    expect(await deleteAccount({}, { token: refused })).toEqual(reason);
    expect(await consultant({ token: refused })).toMatchObject({ status: 1 });
  });

  it('takes the push registration under the native screen’s spelling too', async () => {
    expect(await deleteAccount({ deviceId: 'dev-1', registrationId: 'reg-1' })).toEqual({
      code: '1',
      message: '账号已注销',
    });
    expect(sim.backend.state.users.has(100001)).toBe(false);
  });

  it('answers a bad body in the code form and deletes nothing', async () => {
    expect(await deleteAccount({ registrationId: ['r'] })).toEqual({ code: '0', message: '推送注册标识格式不正确' });
    expect(await deleteAccount({ deviceId: { id: 1 } })).toEqual({ code: '0', message: '设备标识格式不正确' });
    // A live session shows that neither bad body deleted the account.
    expect(await consultant()).toMatchObject({ status: 1 });
  });

  it.each([
    ['GET', '/vqapptoc/user/consultant/get'],
    ['GET', '/vqapptoc/user/bind/consultant?consultantId=SP1024'],
    ['GET', '/vqapptoc/user/canLogout'],
    ['POST', '/vqapptoc/user/logoutAccount'],
  ] as const)('%s %s needs a login', async (method, url) => {
    // No token is sent, and even the two deletion endpoints answer this with `status` 401 rather
    // than a `code`.
    expect((await sim.call({ method, url, payload: method === 'POST' ? {} : undefined })).json()).toMatchObject({
      status: 401,
    });
  });
});
