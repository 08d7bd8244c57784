import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from './testing/harness';

interface OneTap {
  token: string;
  userId: number;
  user: { id: number; userId: number; phone: string; countryCode: number; nickName: string; avatar: string };
}

let sim: TestBackend;
beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

const oneTap = (payload?: Record<string, unknown>) =>
  sim.call({ method: 'POST', url: '/__sim/one-tap-login', payload });
const account = (token: string) =>
  sim
    .call({ method: 'GET', url: '/vqapptoc/customer/get/user', headers: { token } })
    .then((reply) => reply.json<{ status: number }>());

describe('one-tap login', () => {
  it('signs in the first sample user by default with a token the API accepts', async () => {
    const reply = await oneTap();
    const body = reply.json<OneTap>();
    expect(body.userId).toBe(100001);
    expect(body.user).toEqual({
      id: 100001,
      userId: 100001,
      phone: '13800000001',
      countryCode: 86,
      nickName: '林小满',
      avatar: '/sim-img/avatar/100001.svg',
    });
    expect((await account(body.token)).status).toBe(1);
  });

  it.each([
    ['a sample user of another area', '66123456', 100004],
    ['an unknown mainland number, as a new account', '13512345678', 200001],
  ])('signs in %s', async (_case, phone, userId) => {
    const body = (await oneTap({ phone })).json<OneTap>();
    expect(body.userId).toBe(userId);
    expect(body.user.phone).toBe(phone);
    expect((await account(body.token)).status).toBe(1);
  });

  it.each([[{ phone: '12' }], [{ phone: 13800000001 }]])('refuses %j with HTTP 400', async (payload) => {
    const reply = await oneTap(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('users and reset', () => {
  it('lists the sample users for the panel', async () => {
    const { users } = (await sim.call({ method: 'GET', url: '/__sim/users' })).json<{ users: OneTap['user'][] }>();
    expect(users.map((user) => [user.id, user.phone, user.nickName])).toEqual([
      [100001, '13800000001', '林小满'],
      [100002, '13900000002', '周屿'],
      [100003, '61234567', '何嘉敏'],
      [100004, '66123456', '梁子朗'],
      [100005, '13700000003', '苏晚'],
    ]);
  });

  it('reset ends sessions, forgets codes, new accounts and faults, and never reissues an old token', async () => {
    const before = (await oneTap({ phone: '13512345678' })).json<OneTap>().token;
    await sim.call({ method: 'GET', url: '/vqapptoc/user/sms/send?countryCode=86&mobile=13800000001' });
    await sim.call({ method: 'PUT', url: '/__sim/faults', payload: { rules: [{ path: '/vqapp/*', kind: '500' }] } });

    expect((await sim.call({ method: 'POST', url: '/__sim/reset' })).json()).toEqual({ ok: true });

    expect((await account(before)).status).toBe(401);
    expect((await sim.call({ method: 'GET', url: '/__sim/sms' })).json()).toEqual({ codes: [] });
    expect((await sim.call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({ rules: [] });
    const { users } = (await sim.call({ method: 'GET', url: '/__sim/users' })).json<{ users: unknown[] }>();
    expect(users).toHaveLength(5);
    expect((await oneTap({ phone: '13512345678' })).json<OneTap>().token).not.toBe(before);
  });
});
