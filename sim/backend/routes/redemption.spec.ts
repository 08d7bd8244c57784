/*
 * Exercises the code-redemption routes through the test back end: a test posts to an exchange
 * path, then usually reads the granted coupons straight from back-end state. A new back end and a
 * signed-in token are made before each test, so a redemption in one test cannot turn up as a
 * repeat in another. Replies are compared by where the reason stands as well as by status, because
 * the pass-phrase exchange words its refusals in `msg` with `data` null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { grantedCouponsOf } from '../redemption-state';
import { PASS_PHRASE_REFUSED } from './redemption';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Written out instead of taken from the constants the routes are built with, so a changed constant
 * makes these requests miss their route.
 */
const CD_KEY = '/vqapptoc/CDKey/v2/exchange';
const INVITE = '/vqapptoc/user/invitation/inviteCode/exchange';
const CD_KEY_V1 = '/vqapptoc/CDKey/exchange';
const PASS_PHRASE = '/vqapptoc/v2/commandWord/exchange/auto';

/**
 * The default header object is built on each call, so it carries the current `token`, even after a
 * test reassigns it. Passing `{}` sends no token.
 */
const exchange = (url: string, payload: object, headers: Record<string, string> = { token }) =>
  sim.call({ method: 'POST', url, payload, headers }).then((reply) => reply.json());

/**
 * Takes the user of the first session, so it means the user of `beforeEach` even after a test
 * signs in a second one.
 */
const userId = () => [...sim.backend.state.sessions.values()][0].userId;

describe('code redemption', () => {
  it.each([
    [CD_KEY, { keyword: ' 春日礼 ' }, 'zh'],
    [CD_KEY, { keyword: '港澳礼' }, 'hk'],
    [CD_KEY_V1, { keyword: '春日礼' }, 'zh'],
    [INVITE, { inviteCode: 'pv2026' }, 'zh'],
  ])('%s %j grants its coupon once, then refuses', async (url, payload, regionCode) => {
    // The padded keyword succeeds because the route trims it, and `pv2026` matches in lower case.
    // The redemption is booked under the code from the data, not under the text as typed.
    expect(await exchange(url, payload)).toMatchObject({ status: 1, data: { regionCode } });
    expect(grantedCouponsOf(sim.backend, userId())).toEqual([expect.objectContaining({ regionCode })]);

    expect(await exchange(url, payload)).toMatchObject({ status: 0, data: '您已兑换过该口令' });
    expect(grantedCouponsOf(sim.backend, userId())).toHaveLength(1);
  });

  it('the pass-phrase exchange grants once and words every refusal in msg only, with its refusal status', async () => {
    expect(await exchange(PASS_PHRASE, { commandWordName: ' 港澳礼 ' })).toMatchObject({
      status: 1,
      data: { regionCode: 'hk' },
    });
    // The order matters: the first row is a repeat only because 港澳礼 was granted just above.
    for (const [commandWordName, msg] of [
      ['港澳礼', '您已兑换过该口令'],
      ['没有的口令', '口令不存在'],
      ['旧年礼', '已过期'],
    ]) {
      // `toEqual` compares the whole reply, so a reason that leaked into `data` would fail here.
      expect(await exchange(PASS_PHRASE, { commandWordName })).toEqual({
        status: PASS_PHRASE_REFUSED,
        data: null,
        msg,
      });
    }
    // The absent field is refused while the body is read, before any word is looked up; the
    // route's catch still swaps in the pass-phrase status.
    expect(await exchange(PASS_PHRASE, {})).toMatchObject({ status: PASS_PHRASE_REFUSED, msg: '缺少口令' });
    expect(grantedCouponsOf(sim.backend, userId())).toHaveLength(1);
  });

  it.each([
    ['限量礼', { status: 2, data: null, msg: '该口令兑换名额已满' }],
    ['停发礼', { status: 2, data: null, msg: '' }],
  ])('the pass-phrase exchange refuses %s with its own status, every time', async (commandWordName, refusal) => {
    // The second attempt shows that a refusal records nothing: otherwise the answer would change
    // to the one for a repeat.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await exchange(PASS_PHRASE, { commandWordName })).toEqual(refusal);
    }
    // The CD-key exchange does not consult the refused pass phrases, so the same word is simply
    // unknown to it.
    expect(await exchange(CD_KEY, { keyword: commandWordName })).toMatchObject({ status: 0, data: '口令不存在' });
    expect(grantedCouponsOf(sim.backend, userId())).toEqual([]);
  });

  it('a command word redeemed by one exchange is refused by the others', async () => {
    await exchange(PASS_PHRASE, { commandWordName: '春日礼' });
    // Both exchanges hand `redeem` the same stored command word as the code, which is how one sees
    // the other's redemption.
    expect(await exchange(CD_KEY_V1, { keyword: '春日礼' })).toMatchObject({ status: 0, data: '您已兑换过该口令' });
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
    // Compares just the fields a row names, so a row without `msg` or `data` leaves that field
    // unchecked.
    expect(await exchange(url, payload)).toMatchObject(refusal);
    expect(grantedCouponsOf(sim.backend, userId())).toEqual([]);
  });

  it('refuses the user their own invitation code', async () => {
    const own = sim.backend.state.users.get(userId())?.invitationCode ?? '';
    expect(await exchange(INVITE, { inviteCode: own })).toMatchObject({ status: 0 });
  });

  it.each([CD_KEY, CD_KEY_V1, PASS_PHRASE, INVITE])('%s needs a login', async (url) => {
    // One body holds the field of each exchange, so the absent token is what gets refused, not an
    // absent code.
    const payload = { keyword: '春日礼', commandWordName: '春日礼', inviteCode: 'PV2026' };
    expect(await exchange(url, payload, {})).toMatchObject({ status: 401 });
  });

  it('forgets redemptions on a reset', async () => {
    await exchange(CD_KEY, { keyword: '春日礼' });
    sim.backend.reset();
    token = await sim.signIn('13800000001');
    expect(await exchange(CD_KEY, { keyword: '春日礼' })).toMatchObject({ status: 1 });
  });
});
