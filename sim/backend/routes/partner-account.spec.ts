/*
 * Checks through HTTP calls how a partner application and a bank card are accepted, refused and
 * read back. Before each test a new backend starts and a partner without a card signs in, so no
 * application, card or SMS code carries over from one test to the next. The helpers send their
 * requests with that partner's token unless told otherwise. A bind needs a code first, which
 * sendCode asks for and then reads back from the simulator's own SMS list. Refusals arrive as
 * status 0 with a message, a missing login as 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { partnerOf } from '../partner-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * The card's phone, which differs from the number the partner signs in with: the bind code goes to
 * this one.
 */
const PHONE = '13812345678';
const CARD = {
  imageUrl: { idCardUrlFront: 'https://img.parvella.com/a.jpg', idCardUrlBack: 'https://img.parvella.com/b.jpg' },
  name: '周屿',
  idCard: '11010519800101123x',
  accountName: '周屿',
  bankNo: '62220200001234',
  bankName: '东岸商业银行',
  bankSubName: '朝阳支行',
  countryCode: '86',
  telephoneNum: PHONE,
};

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13900000002');
});
afterEach(() => sim.close());

/**
 * Reads the status back through the API. The tests meet 1 for an application under review, 2 for a
 * partner and 4 for a user who has not applied.
 */
const isPartner = async () =>
  (await sim.get<Reply<{ applyStatus: number }>>('/vqapptoc/partner/isPartner', { token })).data.applyStatus;
/**
 * The default for `as` is worked out at each call, so it picks up the token that beforeEach has
 * just set.
 */
const apply = (body: object, as = token) => sim.post<Reply>('/vqapptoc/partner/apply', body, { token: as });
const info = () => sim.get<Reply<typeof CARD>>('/vqapptoc/partner/getPartnerInfo', { token });
const bind = (body: object) => sim.post<Reply>('/vqapptoc/partner/bindCard', body, { token });

async function sendCode(mobile = PHONE): Promise<string> {
  // Sent without a token: asking for a code needs no login here.
  const sent = await sim.get<Reply>(`/vqapptoc/user/sms/send?countryCode=86&mobile=${mobile}`);
  expect(sent.status).toBe(1);
  const { codes } = (await sim.call({ method: 'GET', url: '/__sim/sms' })).json<{
    codes: { phone: string; code: string }[];
  }>();
  // Takes the first entry for the number, so a test should send one code per phone. With no entry,
  // reading `code` from undefined throws and the test fails here.
  return codes.find((sms) => sms.phone === mobile)!.code;
}

describe('the partner application', () => {
  it('puts a user without one under review, keeps the texts as sent, and takes a repeat alike', async () => {
    const lin = await sim.signIn('13800000001');
    const body = { applyReason: '  时尚博主 ', accountIds: '', contactWay: '微信 lin' };
    expect(await apply(body, lin)).toMatchObject({ status: 1 });
    // Status 1 does not stop a new application; only status 2 does. The repeat therefore stores
    // the texts again and gets the same answer.
    expect(await apply(body, lin)).toMatchObject({ status: 1 });
    const state = (await sim.get<Reply<{ applyStatus: number }>>('/vqapptoc/partner/isPartner', { token: lin })).data;
    expect(state.applyStatus).toBe(1);
    // A partial match, because the stored application also holds `appliedAt`. The spaces around
    // the reason must survive, so trimming it on the way in would fail here.
    expect(partnerOf(sim.backend, 100001).application).toMatchObject(body);
  });

  it.each([
    ['an empty reason', { applyReason: '', accountIds: 'x', contactWay: 'y' }, '请输入申请理由'],
    ['no reason at all', { contactWay: 'y' }, '请输入申请理由'],
    ['a reason over 200 characters', { applyReason: '好'.repeat(201) }, '申请理由过长'],
  ])('refuses %s with a message and changes nothing', async (_, body, msg) => {
    const lin = await sim.signIn('13800000001');
    // The limit is 200 characters, so 201 is the shortest reason that is too long. An empty reason
    // and an absent one share a message.
    expect(await apply(body, lin)).toMatchObject({ status: 0, msg });
    const state = await sim.get<Reply<{ applyStatus: number }>>('/vqapptoc/partner/isPartner', { token: lin });
    expect(state.data.applyStatus).toBe(4);
  });

  it('refuses a partner and asks for the login', async () => {
    expect(await apply({ applyReason: '再来' })).toMatchObject({ status: 0, msg: '您已是合伙人' });
    expect(await isPartner()).toBe(2);
    expect((await sim.post<Reply>('/vqapptoc/partner/apply', { applyReason: 'x' })).status).toBe(401);
  });
});

describe('the bank card', () => {
  it('lists invented banks without a login, each with its name', async () => {
    const banks = await sim.get<Reply<{ bankName: string }[]>>('/vqapptoc/partner/getBankList');
    expect(banks.status).toBe(1);
    expect(banks.data.length).toBeGreaterThan(3);
    expect(banks.data.every((bank) => typeof bank.bankName === 'string' && bank.bankName !== '')).toBe(true);
  });

  it('refuses the info of a partner without a card, then binds one with the code sent to its phone', async () => {
    expect(await info()).toMatchObject({ status: 0, msg: '您还未绑定银行卡' });
    const code = await sendCode();
    expect(await bind({ ...CARD, code })).toMatchObject({ status: 1 });
    // A full comparison: the code must not end up in the card, the lower-case x of the ID number
    // must stay, and the calling code must come back as the string '86', although it is checked as
    // a number.
    expect((await info()).data).toEqual(CARD);
    // The code is spent: the same bind again is refused, and the card stays.
    expect(await bind({ ...CARD, bankNo: '99999999', code })).toMatchObject({ status: 0, data: '请先获取验证码' });
    expect((await info()).data.bankNo).toBe(CARD.bankNo);
  });

  it('answers the seeded card of the Hong Kong partner', async () => {
    // The second argument is the calling code; this account signs in with 852, while binding a
    // card accepts 86 alone.
    const hk = await sim.signIn('61234567', 852);
    const reply = await sim.get<Reply<typeof CARD>>('/vqapptoc/partner/getPartnerInfo', { token: hk });
    expect(reply.status).toBe(1);
    expect(reply.data.bankName).toBe('维港商业银行');
  });

  it.each([
    ['a wrong code', {}, '1', '验证码错误'],
    ['no front photo', { imageUrl: { ...CARD.imageUrl, idCardUrlFront: '' } }, undefined, '缺少身份证正面照片'],
    [
      'a photo that is no web address',
      { imageUrl: { ...CARD.imageUrl, idCardUrlBack: 'javascript:x' } },
      undefined,
      '身份证反面照片格式不正确',
    ],
    ['a 16-digit ID number', { idCard: '1101051980010112' }, undefined, '证件号码格式不正确'],
    ['a 7-character card number', { bankNo: '6222020' }, undefined, '银行卡号码不正确'],
    ['a 31-character card number', { bankNo: '6'.repeat(31) }, undefined, '银行卡号过长'],
    ['a bank not in the list', { bankName: '别的银行' }, undefined, '暂不支持该银行'],
    ['no branch', { bankSubName: '' }, undefined, '缺少支行名称'],
    ['another calling code', { countryCode: '852' }, undefined, '国家区号不正确'],
    ['a phone that is no mainland mobile', { telephoneNum: '2345' }, undefined, '手机号码格式不正确'],
    ['no code', {}, '', '缺少验证码'],
  ])('refuses %s, with its reason, and binds nothing', async (_, change, typed, msg) => {
    const code = await sendCode();
    // An undefined `typed` means the real code is sent, so the changed field is the sole reason
    // for the refusal. The rows '1' and '' keep the card valid and test the code itself.
    const reply = await bind({ ...CARD, ...change, code: typed === undefined ? code : typed });
    expect(reply).toMatchObject({ status: 0, msg });
    expect((await info()).status).toBe(0);
  });
});
