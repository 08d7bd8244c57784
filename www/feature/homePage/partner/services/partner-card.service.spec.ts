/*
 * Checks the identity and bank card calls of `PartnerCardService` against a mocked back end: the
 * address, the token and the data each one sends, and the outcome each reply becomes. Two concerns
 * go beyond plain request and reply. The report of an unreachable identity service must not carry
 * the person's data, so the tracker is spied on. A bind whose answer was lost must be settled by
 * reading the card back, not by binding twice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { blankBankCardForm, type BankCardForm } from '../models/bank-card';
import { PartnerCardService } from './partner-card.service';

/** The request to that address, whatever its query. */
const at = (url: string) => (request: { url: string }) => request.url === url;

/**
 * Every field is filled, so a field left out of the bind request shows up when the body is
 * compared with this form.
 */
const CARD: BankCardForm = {
  imageUrl: { idCardUrlFront: 'https://img.test/f.jpg', idCardUrlBack: 'https://img.test/b.jpg' },
  name: '周屿',
  idCard: '110105198001011234',
  accountName: '周屿',
  bankNo: '6222020000123456',
  bankName: '东岸商业银行',
  bankSubName: '朝阳支行',
  countryCode: '86',
  telephoneNum: '13812345678',
  code: '1234',
};

describe('PartnerCardService', () => {
  let http: HttpTestingController;
  let service: PartnerCardService;
  let monitor: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PartnerCardService);
    // The spy has to return a promise, because `verifyName` chains `.catch` onto the result of
    // `post`; it also keeps the report from becoming a request of its own.
    monitor = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue(undefined) as never;
  });
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  it('checks the name with the token, the name and ID number in the query and nothing else', async () => {
    const checked = service.verifyName(CARD);
    const request = await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/user/shipAddress/nameVerified'));
    expect(request.request.headers.get('token')).toBe('tok');
    // Comparing the full set of keys, not just the two values, makes the test fail as soon as
    // another form field slips into the query.
    expect(request.request.params.keys().sort()).toEqual(['identityCard', 'name']);
    expect(request.request.params.get('identityCard')).toBe(CARD.idCard);
    request.flush(apiReply(true));
    await expect(checked).resolves.toEqual({ kind: 'done' });
    expect(monitor).not.toHaveBeenCalled();
  });

  // The message is taken from `data` first and from `msg` only when `data` holds no text. Neither
  // row has the one `data` text that stands for an unreachable service, so no report is due.
  it.each([
    ['its data', apiReply('姓名与证件号码不一致', 0, '校验失败'), '姓名与证件号码不一致'],
    ['its msg when data is empty', apiReply('', 0, '校验失败'), '校验失败'],
  ])('answers a refused check with %s and reports nothing', async (_, reply, message) => {
    const checked = service.verifyName(CARD);
    (await nextRequest(http)).flush(reply);
    await expect(checked).resolves.toEqual({ kind: 'refused', message });
    expect(monitor).not.toHaveBeenCalled();
  });

  // The reply is still a refusal to the caller, with `data` as its message; the report is an extra
  // that does not change the outcome.
  it('reports an unreachable identity service once, with only the reply and the environment', async () => {
    const checked = service.verifyName(CARD);
    (await nextRequest(http)).flush(apiReply('網絡异常', 0, '网络异常'));
    await expect(checked).resolves.toEqual({ kind: 'refused', message: '網絡异常' });
    expect(monitor).toHaveBeenCalledTimes(1);
    const record = monitor.mock.calls[0][0] as Record<string, unknown>;
    // The exact key list is what keeps the name and the ID number out of the report: a fourth
    // field would fail here.
    expect(Object.keys(record).sort()).toEqual(['env', 'res', 'type']);
    expect(record).toMatchObject({ type: 'nameVerified_Error', env: 'newtest' });
    // `res` is a JSON text, so it is parsed before comparing, and the order of its keys does not
    // matter.
    expect(JSON.parse(record['res'] as string)).toEqual(apiReply('網絡异常', 0, '网络异常'));
  });

  it('answers a check that failed on the way as failed', async () => {
    const checked = service.verifyName(CARD);
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(checked).resolves.toEqual({ kind: 'failed' });
  });

  it('asks the banks without the token and sends the code without it, on their roots', async () => {
    const banks = service.bankList();
    const list = await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/getBankList'));
    expect(list.request.headers.has('token')).toBe(false);
    list.flush(apiReply([{ bankName: '东岸商业银行' }]));
    await expect(banks).resolves.toEqual([{ bankName: '东岸商业银行' }]);

    // The blanks in the number are deliberate: the service passes the phone on as it gets it, so
    // any clean-up belongs to the caller.
    const sent = service.sendCode('86', '138 1234 56');
    const sms = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + '/user/sms/send');
    expect(sms.request.headers.has('token')).toBe(false);
    expect(sms.request.params.get('countryCode')).toBe('86');
    expect(sms.request.params.get('mobile')).toBe('138 1234 56');
    sms.flush(apiReply(null, 0, '发送过于频繁'));
    // A refusal resolves to false instead of rejecting, so the caller sees no difference between a
    // refusal and a request that failed.
    await expect(sent).resolves.toBe(false);
  });

  // The rejection matters to `bindCard` too: its read-back catches it and takes it as "not bound".
  it('rejects the bound card of a partner without one', async () => {
    const card = service.boundCard();
    (await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/getPartnerInfo'))).flush(
      apiReply(null, 0, '您还未绑定银行卡'),
    );
    await expect(card).rejects.toBeTruthy();
  });

  it('binds the whole form, and reads a refusal as data, else msg', async () => {
    const bound = service.bindCard(CARD);
    const request = await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/bindCard'));
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual(CARD);
    // `data` is null here, so the message falls back to `msg`.
    request.flush(apiReply(null, 0, '验证码错误'));
    await expect(bound).resolves.toEqual({ kind: 'refused', message: '验证码错误' });
  });

  // A 504 leaves open whether the bind was carried out, so the bound card decides. In the second
  // row only `bankNo` differs, and that is enough to give `failed`.
  it.each([
    ['the card sent is bound', CARD, { kind: 'done' }],
    ['another card is bound', { ...CARD, bankNo: '99999999' }, { kind: 'failed' }],
  ])('after a lost bind answer reads the card back once: %s', async (_, boundCard, outcome) => {
    const bound = service.bindCard(CARD);
    (await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/bindCard'))).flush('', {
      status: 504,
      statusText: 'Gateway Timeout',
    });
    // The card comes back without its SMS code while the sent form holds 1234, and the first row
    // still ends in `done`: the comparison must not depend on the code.
    (await nextRequest(http, at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/getPartnerInfo'))).flush(
      apiReply({ ...boundCard, code: undefined }),
    );
    await expect(bound).resolves.toEqual(outcome);
    // Gives a repeated bind the time to appear before the check that there is none; a second try
    // would use up the same code again.
    await settle();
    expect(http.match(at(TEST_BUILD.apiHost1 + '/vqapptoc/partner/bindCard'))).toEqual([]);
  });

  // A 400 is a definite answer, so `bindCard` gives `failed` without asking for the card; a
  // read-back would leave the promise waiting on an unanswered request.
  it('does not read back a bind the back end turned away', async () => {
    const bound = service.bindCard(blankBankCardForm());
    (await nextRequest(http)).flush('', { status: 400, statusText: 'Bad Request' });
    await expect(bound).resolves.toEqual({ kind: 'failed' });
  });
});
