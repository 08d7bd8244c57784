import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { grantedCouponsOf } from '../redemption-state';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const CD_KEY = '/vqapptoc/CDKey/v2/exchange';
const INVITE = '/vqapptoc/user/invitation/inviteCode/exchange';

const exchange = (url: string, payload: object, headers: Record<string, string> = { token }) =>
  sim.call({ method: 'POST', url, payload, headers }).then((reply) => reply.json());

const userId = () => [...sim.backend.state.sessions.values()][0].userId;

describe('code redemption', () => {
  it.each([
    [CD_KEY, { keyword: ' 春日礼 ' }, 'zh'],
    [CD_KEY, { keyword: '港澳礼' }, 'hk'],
    [INVITE, { inviteCode: 'pv2026' }, 'zh'],
  ])('%s %j grants its coupon once, then refuses', async (url, payload, regionCode) => {
    expect(await exchange(url, payload)).toMatchObject({ status: 1, data: { regionCode } });
    expect(grantedCouponsOf(sim.backend, userId())).toEqual([expect.objectContaining({ regionCode })]);

    expect(await exchange(url, payload)).toMatchObject({ status: 0, data: '您已兑换过该口令' });
    expect(grantedCouponsOf(sim.backend, userId())).toHaveLength(1);
  });

  it('grants each user their own coupon', async () => {
    await exchange(CD_KEY, { keyword: '春日礼' });
    const other = await sim.signIn('61234567', 852);
    expect(await exchange(CD_KEY, { keyword: '春日礼' }, { token: other })).toMatchObject({ status: 1 });
  });

  it.each([
    [CD_KEY, { keyword: '旧年礼' }, { status: 0, data: null, msg: '已过期' }],
    [CD_KEY, { keyword: '没有的口令' }, { status: 0, data: '口令不存在' }],
    [CD_KEY, { keyword: '双十口令' }, { status: 0, data: '该口令无需兑换' }],
    [CD_KEY, { keyword: '' }, { status: 0, msg: '缺少口令' }],
    [INVITE, { inviteCode: 'NOPE' }, { status: 0, data: '邀请口令不存在' }],
    [INVITE, { inviteCode: { code: 1 } }, { status: 0, msg: '邀请口令格式不正确' }],
  ])('%s %j is refused', async (url, payload, refusal) => {
    expect(await exchange(url, payload)).toMatchObject(refusal);
    expect(grantedCouponsOf(sim.backend, userId())).toEqual([]);
  });

  it('refuses the user their own invitation code', async () => {
    const own = sim.backend.state.users.get(userId())?.invitationCode ?? '';
    expect(await exchange(INVITE, { inviteCode: own })).toMatchObject({ status: 0 });
  });

  it.each([CD_KEY, INVITE])('%s needs a login', async (url) => {
    expect(await exchange(url, { keyword: '春日礼', inviteCode: 'PV2026' }, {})).toMatchObject({ status: 401 });
  });

  it('forgets redemptions on a reset', async () => {
    await exchange(CD_KEY, { keyword: '春日礼' });
    sim.backend.reset();
    token = await sim.signIn('13800000001');
    expect(await exchange(CD_KEY, { keyword: '春日礼' })).toMatchObject({ status: 1 });
  });
});
