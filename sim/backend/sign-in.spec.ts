/*
 * Exercises SMS-code sign-in and the sessions it opens by sending requests to a running sample
 * back end and checking the answers. Each test starts its own back end, which reads the time from
 * the shared `clock`, so a test moves time on by adding to that variable instead of waiting. The
 * usual path is to send a code, read it back from the sim panel at `/__sim/sms`, log in with it
 * and use the returned token in a `token` header. Later groups cover the resend and wrong-try
 * limits, repeats of a request whose answer was lost, and how sessions are renewed and ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SMS_CODE_LIFETIME_MS, SMS_RESEND_INTERVAL_MS } from './accounts';
import { startBackend, type TestBackend } from './testing/harness';

/**
 * The envelope of the store's answers. In these tests `status` is 1 for success, 0 for a refusal
 * and 401 for a missing or ended session, while the HTTP code stays 200 wherever it is checked, so
 * tests must look at the body.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * Months count from zero in `Date.UTC`, so 9 is October: this is 2025-10-01T02:00:00Z, the `at`
 * value the first test expects.
 */
let clock = Date.UTC(2025, 9, 1, 2, 0, 0);
let sim: TestBackend;

beforeEach(async () => {
  // Tests push the clock forward, so it goes back to the start before each one. The back end gets
  // a function, not a fixed date, and therefore sees later changes to `clock`.
  clock = Date.UTC(2025, 9, 1, 2, 0, 0);
  sim = await startBackend({ now: () => new Date(clock) });
});
afterEach(() => sim.close());

async function sendCode(mobile: string, countryCode = '86') {
  return sim.call({ method: 'GET', url: '/vqapptoc/user/sms/send', query: { countryCode, mobile } });
}

/**
 * The panel lists codes newest first, so index 0 is the last one sent to any phone, not to a given
 * one. Call it right after the send it is meant for; with no code sent it throws.
 */
async function latestCode(): Promise<string> {
  const { codes } = (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: { code: string }[] }>();
  return codes[0].code;
}

/**
 * Gives back the parsed body only, so a refused login is an ordinary value to compare and does not
 * throw.
 */
async function login(payload: Record<string, unknown>) {
  const reply = await sim.call({ method: 'POST', url: '/vqapptoc/user/login', payload });
  return reply.json<Reply<{ accessToken: string; userId: number; errorMessage?: string } | null>>();
}

/** A code of the same form that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/**
 * Without a token the header is left out altogether, which the back end answers differently from a
 * token it does not know: "please sign in" against "sign-in has expired".
 */
const userInfo = (token?: string) =>
  sim.call({ method: 'GET', url: '/vqapptoc/customer/get/user', headers: token ? { token } : {} });

describe('SMS-code sign-in', () => {
  it('sends a code the sim panel shows, logs in with it, and the token opens signed-in calls', async () => {
    const sent = await sendCode('13800000001');
    expect(sent.json()).toEqual({ status: 1, data: null, msg: '验证码已发送' });

    const codes = (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: unknown[] }>().codes;
    expect(codes).toEqual([
      { phone: '13800000001', countryCode: 86, code: expect.stringMatching(/^\d{4}$/), at: '2025-10-01T02:00:00.000Z' },
    ]);

    // The number is typed with spaces and the calling code is a number here, while the send used
    // bare digits and a text. The login must still find the same code.
    const reply = await login({
      countryCode: 86,
      mobile: '138 0000 0001',
      smsCode: await latestCode(),
      invitedCode: null,
      black_box: null,
      deviceType: 1,
      registrationId: null,
      deviceId: 'device-1',
    });
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ userId: 100001, accessToken: expect.any(String) });

    const token = reply.data?.accessToken;
    const signedIn = await userInfo(token);
    expect(signedIn.json()).toMatchObject({ status: 1, user: { user_id: 100001, username: '林小满' } });

    const signedOut = await userInfo();
    expect(signedOut.statusCode).toBe(200);
    expect(signedOut.json()).toEqual({ status: 401, data: null, msg: '请先登录' });
    expect((await userInfo('not-a-token')).json()).toMatchObject({ status: 401, msg: '登录已失效，请重新登录' });
  });

  it('lists codes newest first and accepts only the latest one', async () => {
    await sendCode('13800000001');
    const first = await latestCode();
    await sendCode('13900000002');
    // A second code for the same phone needs the full interval to pass; the send to the other
    // phone just before needs no wait.
    clock += SMS_RESEND_INTERVAL_MS;
    await sendCode('13800000001');
    const second = await latestCode();
    const { codes } = (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: { phone: string }[] }>();
    expect(codes.map((sms) => sms.phone)).toEqual(['13800000001', '13900000002', '13800000001']);

    expect(second).not.toBe(first);
    // The replaced code counts as a plain wrong try. It must not use up the new code, which signs
    // in right after.
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: first })).toMatchObject({
      status: 0,
      msg: '验证码错误',
    });
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: second })).toMatchObject({ status: 1 });
    // A code signs in once.
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: second })).toMatchObject({
      status: 0,
      msg: '请先获取验证码',
    });
  });

  it.each([
    ['a wrong code', '13800000001', '验证码错误'],
    ['no code sent to that phone', '13900000002', '请先获取验证码'],
  ])('refuses %s with the message in data.errorMessage too', async (_case, mobile, message) => {
    await sendCode('13800000001');
    // The code plus one, wrapped to four digits: 0041 gives 0042 and 9999 gives 0000, so it is
    // wrong for certain. In the second case the login names a phone that was sent nothing, so the
    // missing code is reported, not the wrong digits.
    const wrong = otherThan(await latestCode());
    const reply = await login({ countryCode: 86, mobile, smsCode: wrong });
    expect(reply).toEqual({ status: 0, data: { errorMessage: message }, msg: message });
  });

  it('refuses an expired code', async () => {
    await sendCode('13800000001');
    const code = await latestCode();
    // One millisecond past the lifetime, the first moment at which this test requires a refusal.
    clock += SMS_CODE_LIFETIME_MS + 1;
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: code })).toMatchObject({
      status: 0,
      msg: '验证码已过期，请重新获取',
    });
  });

  it('signs up a phone number it does not know, and knows the device afterwards', async () => {
    const checkDevice = async () =>
      (await sim.call({ method: 'GET', url: '/vqapptoc/user/checkIsExist', query: { deviceId: 'phone-9' } })).json<
        Reply<{ isExist: number }>
      >().data.isExist;
    expect(await checkDevice()).toBe(0);

    await sendCode('61239999', '852');
    const reply = await login({
      countryCode: 852,
      mobile: '61239999',
      smsCode: await latestCode(),
      deviceId: 'phone-9',
    });
    // The first account made by signing up gets 200001, apart from the sample users' numbers such
    // as 100001. Its name ends in the last four digits of the phone: 61239999 gives 用户9999.
    expect(reply.data?.userId).toBe(200001);
    const info = (await userInfo(reply.data?.accessToken)).json<{ user: Record<string, unknown> }>();
    expect(info.user).toMatchObject({ user_id: 200001, username: '用户9999', country_code: '852' });
    expect(await checkDevice()).toBe(1);
  });

  it('binds a code to its calling code, and the region query after the login answers the account’s region', async () => {
    await sendCode('66123456', '853');
    const code = await latestCode();
    // The right digits under 852 find no code, because the code was stored for 853. The failed try
    // leaves it usable for the login below.
    expect(await login({ countryCode: 852, mobile: '66123456', smsCode: code })).toMatchObject({
      status: 0,
      msg: '请先获取验证码',
    });
    const reply = await login({ countryCode: 853, mobile: '6612 3456', smsCode: code, deviceId: 'phone-7' });
    expect(reply.data?.userId).toBe(100004);

    const region = await sim.call({
      method: 'GET',
      url: '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType',
      query: { regionCode: 'hk' },
      headers: { token: reply.data?.accessToken ?? '' },
    });
    expect(region.json()).toEqual({ status: 1, data: { regionCode: 'hk' }, msg: expect.any(String) });
  });

  it.each([
    ['a mainland number of the wrong length', { countryCode: '86', mobile: '1380000' }, '手机号码格式不正确'],
    ['a number with a slash', { countryCode: '86', mobile: '138/00000001' }, '手机号码格式不正确'],
    ['an unknown calling code', { countryCode: '1', mobile: '13800000001' }, '国家/地区区号不正确'],
    ['no phone', { countryCode: '86' }, '缺少手机号'],
  ])('refuses to send a code to %s', async (_case, query, message) => {
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/user/sms/send', query });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 0, data: null, msg: message });
    // A refused number must leave no code behind, not merely answer with an error.
    expect((await sim.call({ method: 'GET', url: '/__sim/sms' })).json()).toEqual({ codes: [] });
  });
});

describe('SMS-code limits', () => {
  // Each row gives the phone and calling code of the second send, the milliseconds that pass
  // before it and whether it goes out. The limit ends exactly at the interval: one millisecond
  // less is still refused. It holds per calling code and number together, as the last row shows.
  it.each([
    ['the same phone at once', '13800000001', '86', 0, false],
    ['the same phone just under a minute later', '13800000001', '86', SMS_RESEND_INTERVAL_MS - 1, false],
    ['the same phone a minute later', '13800000001', '86', SMS_RESEND_INTERVAL_MS, true],
    ['another phone at once', '13900000002', '86', 0, true],
    ['the same digits under another calling code', '61239999', '853', 0, true],
  ])('a second send to %s is sent: %s', async (_case, mobile, countryCode, later, sent) => {
    // This send comes first so that `latestCode` below reads the code of 13800000001. It also sets
    // up the last row, which repeats these digits under 853.
    await sendCode('61239999', '852');
    await sendCode('13800000001');
    const first = await latestCode();
    clock += later;

    const reply = await sendCode(mobile, countryCode);

    const { codes } = (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: unknown[] }>();
    if (sent) {
      expect(reply.json()).toEqual({ status: 1, data: null, msg: '验证码已发送' });
      // Two codes from the setup plus the one just sent; a refused send leaves the count at two.
      expect(codes).toHaveLength(3);
    } else {
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: 0, data: null, msg: '发送过于频繁，请60秒后再试' });
      expect(codes).toHaveLength(2);
      // The refused send leaves the code already sent working.
      expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: first })).toMatchObject({ status: 1 });
    }
  });

  // Five wrong tries wear a code out. The fifth is still answered as a plain wrong code, as the
  // loop checks; only the next login, even with the right code, hears that there were too many.
  it.each([
    [4, { status: 1 }],
    [5, { status: 0, data: { errorMessage: '验证码错误次数过多，请重新获取' }, msg: '验证码错误次数过多，请重新获取' }],
  ])('after %i wrong codes the right one answers %j', async (wrongTries, answer) => {
    await sendCode('13800000001');
    const code = await latestCode();
    for (let i = 0; i < wrongTries; i++) {
      expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: otherThan(code) })).toMatchObject({
        status: 0,
        msg: '验证码错误',
      });
    }
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: code })).toMatchObject(answer);
  });

  it('a new code, a minute after the one worn out by wrong tries, signs in', async () => {
    await sendCode('13800000001');
    const worn = await latestCode();
    // Six tries, one beyond the five that wear a code out, so the code is certainly dead before
    // the new one is requested.
    for (let i = 0; i < 6; i++) await login({ countryCode: 86, mobile: '13800000001', smsCode: otherThan(worn) });
    clock += SMS_RESEND_INTERVAL_MS;
    await sendCode('13800000001');
    const fresh = await latestCode();

    expect(fresh).not.toBe(worn);
    // The old code is now just a wrong guess at the new one. The tries counted against the old
    // code must not carry over, or the last login would fail.
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: worn })).toMatchObject({
      msg: '验证码错误',
    });
    expect(await login({ countryCode: 86, mobile: '13800000001', smsCode: fresh })).toMatchObject({ status: 1 });
  });
});

describe('a send or login repeated after its answer was lost', () => {
  const PHONE = '13800000001';
  // The device is named in the `deviceid` header. The back end uses it to tell a repeat by the
  // same buyer from a request by someone else.
  const sendFrom = (deviceid: string) =>
    sim.call({
      method: 'GET',
      url: '/vqapptoc/user/sms/send',
      query: { countryCode: '86', mobile: PHONE },
      headers: { deviceid },
    });
  const loginFrom = async (deviceid: string, smsCode: string) => {
    const reply = await sim.call({
      method: 'POST',
      url: '/vqapptoc/user/login',
      payload: { countryCode: 86, mobile: PHONE, smsCode, deviceId: '' },
      headers: { deviceid },
    });
    return reply.json<Reply<{ accessToken: string; userId: number } | null>>();
  };
  const codesSent = async () =>
    (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: unknown[] }>().codes.length;
  const sessionsOpen = async () =>
    (await sim.call({ method: 'GET', url: '/__sim/sessions' })).json<{ sessions: { userId: number }[] }>().sessions;

  it('answers the device that asked within the minute as sent, sends no second code, and refuses others', async () => {
    expect((await sendFrom('phone-a')).json()).toMatchObject({ status: 1 });
    const first = await latestCode();
    // Still one millisecond inside the resend interval, so a success for phone-a can only be the
    // earlier answer given again; the count of one code below confirms it.
    clock += SMS_RESEND_INTERVAL_MS - 1;
    expect((await sendFrom('phone-a')).json()).toEqual({ status: 1, data: null, msg: '验证码已发送' });
    expect((await sendFrom('phone-b')).json()).toMatchObject({ status: 0, msg: '发送过于频繁，请60秒后再试' });
    expect(await codesSent()).toBe(1);
    expect(await loginFrom('phone-a', first)).toMatchObject({ status: 1 });
    // A spent code is not answered as sent again: the buyer would wait for nothing.
    expect((await sendFrom('phone-a')).json()).toMatchObject({ status: 0, msg: '发送过于频繁，请60秒后再试' });
  });

  it('answers the same login from its device with the same session, and opens no second one', async () => {
    await sendFrom('phone-a');
    const code = await latestCode();
    const first = await loginFrom('phone-a', code);
    expect(first).toMatchObject({ status: 1, data: { userId: 100001 } });
    // The first login has already spent the code. The repeat succeeds only because device and code
    // match, and it must return the same token, since a new one would mean a second session.
    const again = await loginFrom('phone-a', code);
    expect(again).toEqual(first);
    expect(await sessionsOpen()).toEqual([{ userId: 100001, issuedAt: expect.any(String) }]);
    // The panel may list who is signed in, but must not show the token itself.
    expect(JSON.stringify(await sessionsOpen())).not.toContain(first.data!.accessToken);
  });

  // Each row names the device that repeats the login, what happens between the two logins, and how
  // many sessions remain. An expired code stops the repeat but leaves the session open (1);
  // logging out ends it (0).
  it.each<[string, string, (token: string) => Promise<unknown>, number]>([
    ['from another device', 'phone-b', async () => undefined, 1],
    ['once the code has lived its time', 'phone-a', async () => void (clock += SMS_CODE_LIFETIME_MS + 1), 1],
    [
      'once the session has ended',
      'phone-a',
      (token) => sim.call({ method: 'POST', url: '/vqapptoc/user/logout', payload: {}, headers: { token } }),
      0,
    ],
  ])('refuses the repeat %s', async (_case, device, meanwhile, sessions) => {
    await sendFrom('phone-a');
    const code = await latestCode();
    const first = await loginFrom('phone-a', code);
    await meanwhile(first.data!.accessToken);
    expect(await loginFrom(device, code)).toMatchObject({ status: 0, data: { errorMessage: expect.any(String) } });
    expect(await sessionsOpen()).toHaveLength(sessions);
  });

  it('counts wrong codes of repeats against the code, so repeats cannot guess it', async () => {
    await sendFrom('phone-a');
    const code = await latestCode();
    await loginFrom('phone-a', code);
    // A spent code keeps counting wrong tries. After five, even the right code from the right
    // device is refused, while the session opened earlier stays.
    for (let i = 0; i < 5; i++) expect(await loginFrom('phone-a', otherThan(code))).toMatchObject({ status: 0 });
    expect(await loginFrom('phone-a', code)).toMatchObject({ status: 0 });
    expect(await sessionsOpen()).toHaveLength(1);
  });
});

describe('secrets of a run', () => {
  it('another start with the same seed has the same catalogue but other codes and tokens', async () => {
    // Codes have only four digits, so two runs could share one by chance. Comparing a list of five
    // makes an accidental match of the whole list very unlikely.
    const phones = ['13800000001', '13900000002', '13700000003', '13512345678', '13612345678'];
    const secretsOf = async (backend: TestBackend) => {
      const tokens = [];
      for (const phone of phones) tokens.push(await backend.signIn(phone));
      const { codes } = (await backend.call({ method: 'GET', url: '/__sim/sms' })).json<{
        codes: { code: string }[];
      }>();
      return { codes: codes.map((sms) => sms.code), tokens };
    };
    const again = await startBackend();
    try {
      const first = await secretsOf(sim);
      const second = await secretsOf(again);

      expect(again.backend.catalogue).toEqual(sim.backend.catalogue);
      expect(second.codes).not.toEqual(first.codes);
      // All ten tokens, five from each run, must differ; a single repeat would make the set
      // smaller.
      expect(new Set([...first.tokens, ...second.tokens]).size).toBe(phones.length * 2);
      for (const token of [...first.tokens, ...second.tokens]) expect(token).toMatch(/^sim0\.[0-9a-f]{32}$/);
    } finally {
      // `afterEach` closes only `sim`, so this second back end must be closed here, even when a
      // check fails.
      await again.close();
    }
  });
});

describe('session calls', () => {
  it('refresh answers a new working token and keeps the old one working', async () => {
    const token = await sim.signIn('13800000001');
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/user/accessTokenRefresh', headers: { token } });
    const renewed = reply.json<Reply<{ accessToken: string; userId: number }>>().data;
    expect(renewed.accessToken).not.toBe(token);
    expect(renewed.userId).toBe(100001);
    expect((await userInfo(renewed.accessToken)).json()).toMatchObject({ status: 1 });
    // Refreshing adds a token and does not replace the old one, so a request still carrying the
    // old token goes through.
    expect((await userInfo(token)).json()).toMatchObject({ status: 1 });
  });

  it('logout ends the session of its token only, and a second logout is no error', async () => {
    const token = await sim.signIn('13800000001');
    const other = await sim.signIn('13900000002');
    const logout = () =>
      sim.call({
        method: 'POST',
        url: '/vqapptoc/user/logout',
        headers: { token },
        payload: { registrationId: 'reg-1', deviceId: 'device-1' },
      });
    expect((await logout()).json()).toEqual({ status: 1, data: null, msg: '已退出登录' });
    expect((await userInfo(token)).json()).toMatchObject({ status: 401 });
    expect((await userInfo(other)).json()).toMatchObject({ status: 1 });
    // The token is already dead here, yet logging out again answers success, so a repeated logout
    // does no harm.
    expect((await logout()).json()).toMatchObject({ status: 1 });
  });
});
