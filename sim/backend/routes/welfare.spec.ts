/*
 * Walks through company welfare as four seeded users meet it: one already granted, one with an
 * application pending, one to whom it is offered and one to whom it is not. `as` signs a user in
 * and binds the token and root path to its calls, while `mails` reads the simulated mailbox, where
 * the tests learn the mailed codes. Steps within a test build on one another, but each test starts
 * a new back end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

type Reply<T = unknown> = { status: number; data: T; msg: string };
const ROOT = '/vqapptoc/rights/swap';
/**
 * The keys name the welfare state each account starts in, which the tests depend on.
 */
const USERS = { granted: '13800000001', pending: '13900000002', offered: '66123456', none: '13700000003' } as const;
/**
 * Holds the accounts whose calling code is not 86, the fallback used at sign-in.
 */
const CALLING: Record<string, number> = { '66123456': 853 };

async function as(who: keyof typeof USERS) {
  const phone = USERS[who];
  const token = await sim.signIn(phone, CALLING[phone] ?? 86);
  return {
    get: <T>(path: string) => sim.get<Reply<T>>(ROOT + path, { token }),
    post: <T>(path: string, body: object) => sim.post<Reply<T>>(ROOT + path, body, { token }),
  };
}

type Mail = { userId: number; companyEmail: string; code: string };
/**
 * The newest mail comes first, and the tests rely on it: right after a send, entry 0 is the mail
 * just sent. The box spans all users and is read without a token.
 */
async function mails(): Promise<Mail[]> {
  return (await sim.get<{ mails: Mail[] }>('/__sim/welfare-mails')).mails;
}

describe('company welfare', () => {
  it('lists the companies with their mail suffixes, and the welfare of one by its id', async () => {
    const user = await as('offered');
    const companies = (await user.get<Array<Record<string, unknown>>>('/company/2/list')).data;
    expect(companies.map((company) => company['companyEmailSuffix'])).toContain('example.com');
    // The exact key list makes the test fail if the answer gains or loses a field.
    expect(Object.keys(companies[0]).sort()).toEqual(['companyEmailSuffix', 'rightsBasicId', 'rightsBasicName']);
    const detail = await user.get<Record<string, Array<Record<string, unknown>>>>(
      `/company/${String(companies[0]['rightsBasicId'])}/get`,
    );
    expect(detail.data['2'][0]).toMatchObject({ rightsOptionsName: '优惠券' });
    expect(detail.data['1'][0]['rightsOptionsImg']).toMatch(/^\/sim-img\//);
    // An unknown number, a text and an id with an encoded slash all end in the same message, so a
    // caller has one case to handle.
    for (const id of ['424242', 'x', 'a%2Fb']) {
      expect(await user.get(`/company/${id}/get`)).toMatchObject({ status: 0, msg: '企业不存在' });
    }
  });

  it('the road of an offered user: mail, apply with the mailed code, then a grant and an invite code', async () => {
    const user = await as('offered');
    expect((await user.get('/company/visible')).data).toBe(true);
    expect((await user.get('/company/verificationCode')).data).toBe(false);
    // A suffix that no company has is no refusal: the status stays 1 with both flags false, and no
    // mail goes out, as the unchanged mailbox shows.
    expect(await user.post('/company/send/email/v2', { companyEmail: 'me@nowhere.org' })).toMatchObject({
      status: 1,
      data: { emailExist: false, success: false },
    });
    expect(await mails()).toHaveLength(1); // the seeded pending user's
    // Capitals in the address still match the suffix listed in small letters, and the mail and the
    // later grant keep the address as it was typed.
    expect((await user.post('/company/send/email/v2', { companyEmail: 'Liang@Example.com' })).data).toEqual({
      emailExist: true,
      success: true,
    });
    expect((await user.get('/company/verificationCode')).data).toBe(true);
    const [mail] = await mails();
    expect(mail).toMatchObject({ userId: 100004, companyEmail: 'Liang@Example.com' });
    expect(mail.code).toMatch(/^\d{6}$/);

    // Picks another value if the mailed code happens to be all zeros, so that `wrong` never equals
    // it.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    const apply = (verificationCode: string, rightsInvitedCode = '') =>
      user.post('/company/apply', { rightsInvitedCode, verificationCode });
    expect(await apply(wrong)).toMatchObject({ status: 0, msg: '验证码错误' });
    // Neither a wrong code nor an unknown invite code uses up the mailed code: the next attempt
    // succeeds with it.
    expect(await apply(mail.code, 'nobody')).toMatchObject({ status: 0, msg: '邀请码不存在' });
    // Invite codes match regardless of case: this is the granted user's code, which that user is
    // shown in small letters.
    expect(await apply(mail.code, 'PV8K2M')).toMatchObject({ status: 1 });
    // Sent again after its answer was lost: granted once, answered the same.
    expect(await apply(mail.code, 'PV8K2M')).toMatchObject({ status: 1 });
    // The repeat above succeeded because it carried the code already used; a wrong code still
    // fails after the grant.
    expect(await apply(wrong)).toMatchObject({ status: 0 });

    const grants = (await user.get<Array<Record<string, unknown>>>('/pass/2/list')).data;
    // A single entry proves that the repeated application made no second grant. whetherShow is
    // false after applying with an inviting code; the granted user's grant shows true until one is
    // filled in.
    expect(grants).toEqual([
      {
        rightsRecordId: expect.any(Number),
        rightsBasicName: '岚序科技',
        companyEmail: 'Liang@Example.com',
        whetherShow: false,
      },
    ]);
    expect((await user.get('/company/verificationCode')).data).toBe(false);
    const own = (await user.get<string>('/get/2/invitedCode')).data;
    expect(own).toMatch(/^[0-9a-f]{6}$/);
    // A different address with the same suffix is refused, so a user cannot collect one company's
    // welfare twice.
    expect(await user.post('/company/send/email/v2', { companyEmail: 'other@example.com' })).toMatchObject({
      status: 0,
      msg: '您已领取该企业福利',
    });
  });

  it('refuses a code mailed to another user', async () => {
    const pendingCode = (await mails())[0].code;
    const user = await as('offered');
    await user.post('/company/send/email/v2', { companyEmail: 'liang@mosslight.cn' });
    const reply = await user.post('/company/apply', { rightsInvitedCode: '', verificationCode: pendingCode });
    // The two mailed codes may happen to be equal, in which case the code is also this user's own
    // and is accepted. In every other case the status must not be 1.
    expect(reply.status === 1).toBe(pendingCode === (await mails())[0].code);
  });

  it('the pending user: resend mails the same code again, abandon drops the application', async () => {
    const user = await as('pending');
    expect((await user.get('/company/verificationCode')).data).toBe(true);
    const first = (await mails())[0];
    expect(first).toMatchObject({ userId: 100002, companyEmail: 'zhouyu@harbourline.hk' });
    expect(await user.post('/company/resendEmail', { rightsBasicType: 2 })).toMatchObject({ status: 1 });
    // The first mail stays in the box beside the new one, and both carry the same code, so a user
    // may enter it from either.
    expect((await mails()).map((mail) => mail.code)).toEqual([first.code, first.code]);
    // The pending application is of type 2, so asking for type 1 finds nothing to send again.
    expect(await user.post('/company/resendEmail', { rightsBasicType: 1 })).toMatchObject({ status: 0 });
    expect(await user.get('/company/abandon/apply')).toMatchObject({ status: 1 });
    // The second call has nothing left to drop and still answers 1, so a client may repeat it
    // after a lost answer.
    expect(await user.get('/company/abandon/apply')).toMatchObject({ status: 1 });
    expect((await user.get('/company/verificationCode')).data).toBe(false);
    expect(await user.post('/company/resendEmail', { rightsBasicType: 2 })).toMatchObject({ status: 0 });
    // The code ends with its application, and the message tells the user to get a new one instead
    // of calling it wrong.
    expect(await user.post('/company/apply', { verificationCode: first.code })).toMatchObject({
      status: 0,
      msg: '验证码已失效，请重新获取',
    });
  });

  it('the granted user: the own invite code, and filling in an inviting code once per grant', async () => {
    const user = await as('granted');
    expect((await user.get('/get/2/invitedCode')).data).toBe('pv8k2m');
    const [grant] = (await user.get<Array<{ rightsRecordId: number; whetherShow: boolean }>>('/pass/2/list')).data;
    expect(grant.whetherShow).toBe(true);
    // The record id is typed `unknown` so that it can be sent as a number or as text.
    const fill = (invitedCode: string, rightsRecordId: unknown = grant.rightsRecordId) =>
      user.post('/fill/invitedCode', { invitedCode, rightsRecordId });
    // The refusals from here on do not use up the one chance to fill in a code: the same grant
    // accepts one further down.
    expect(await fill('pv8k2m')).toMatchObject({ status: 0, msg: '不能填写自己的邀请码' });
    expect(await fill('zzzzzz')).toMatchObject({ status: 0, msg: '邀请码不存在' });
    expect(await fill('')).toMatchObject({ status: 0 });
    expect(await fill('pv8k2m', 99)).toMatchObject({ status: 0, msg: '福利记录不存在' });

    // Another user's code: 100004 gets one with a grant.
    const other = await as('offered');
    await other.post('/company/send/email/v2', { companyEmail: 'liang@example.com' });
    await other.post('/company/apply', { verificationCode: (await mails())[0].code });
    const code = (await other.get<string>('/get/2/invitedCode')).data;
    // Both the capitals and the record id sent as text are accepted.
    expect(await fill(code.toUpperCase(), String(grant.rightsRecordId))).toMatchObject({ status: 1 });
    // Sending the same code again is answered as a success, while a different one is refused. That
    // refusal speaks of the grant and not of an unknown code, so the grant's state is checked
    // first.
    expect(await fill(code)).toMatchObject({ status: 1 });
    expect(await fill('somethingelse')).toMatchObject({ status: 0, msg: '该福利已不能补填邀请码' });
    expect((await user.get<Array<{ whetherShow: boolean }>>('/pass/2/list')).data[0].whetherShow).toBe(false);
  });

  it('takes a mailbox request with a name and a suffix', async () => {
    const user = await as('offered');
    const save = (body: object) => user.post('/company/email/save', body);
    expect(await save({ companyName: '', companyEmailSuffix: 'a.com', remark: '' })).toMatchObject({
      status: 0,
      msg: '请输入公司名称',
    });
    expect(await save({ companyName: '某公司', companyEmailSuffix: '' })).toMatchObject({ status: 0 });
    expect(await save({ companyName: 'x'.repeat(31), companyEmailSuffix: 'a.com' })).toMatchObject({ status: 0 });
    expect(await save({ companyName: '某公司', companyEmailSuffix: 'a.com', remark: '备注' })).toMatchObject({
      status: 1,
    });
  });

  it('refuses the calls of a user to whom welfare is not offered, and every call without a login', async () => {
    const user = await as('none');
    expect((await user.get('/company/visible')).data).toBe(false);
    // The address has a listed suffix, so the refusal can only come from welfare not being offered
    // to this user.
    expect(await user.post('/company/send/email/v2', { companyEmail: 'a@example.com' })).toMatchObject({
      status: 0,
      msg: '暂未开放企业福利',
    });
    expect(await user.post('/company/send/email/v2', { companyEmail: 'not an address' })).toMatchObject({ status: 0 });
    for (const [method, path] of [
      ['GET', '/company/2/list'],
      ['GET', '/company/9001/get'],
      ['POST', '/company/send/email/v2'],
      ['POST', '/company/resendEmail'],
      ['POST', '/company/apply'],
      ['GET', '/company/abandon/apply'],
      ['GET', '/get/2/invitedCode'],
      ['POST', '/fill/invitedCode'],
      ['POST', '/company/email/save'],
    ] as const) {
      // The posts carry an empty body on purpose: status 401 shows that the login is checked
      // before the fields, whose refusals have status 0.
      const reply = await sim.call({ method, url: ROOT + path, ...(method === 'POST' ? { payload: {} } : {}) });
      // The path given to `expect` names the failing call in the test's message.
      expect(reply.json(), path).toMatchObject({ status: 401 });
    }
  });
});
