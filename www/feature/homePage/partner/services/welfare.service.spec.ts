/*
 * Drives WelfareService against a fake HTTP backend, then checks the pure functions that read its
 * replies. Each HTTP test follows one order: install a fake shell, store a token, build the
 * injector, start the call without awaiting it, catch the request, and only then answer it. The
 * service tests expect replies to come through untouched, so the tests of the readers alone cover
 * how missing or odd data is interpreted. Those readers take plain values and need neither shell
 * nor injector.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import {
  companyWelfareOfferOf,
  isWorkEmail,
  mailSendResultOf,
  userWelfareGroups,
  welfareRecordsOf,
  withoutBlanks,
} from '../models/welfare';
import { WelfareService } from './welfare.service';

describe('WelfareService', () => {
  // Runs after the tabled group reading too, which installs no shell, so uninstalling has to
  // tolerate that.
  afterEach(() => uninstallFakeShell());

  it('asks the rights detail on the root with the token and an empty query, and hands back the reply as it came', async () => {
    const shell = installFakeShell({ app: true });
    // The token has to be in the store before the call, since the header check further down
    // expects exactly this value.
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    // Kept as a pending promise: awaiting it here would hang, because the reply is flushed only
    // further down.
    const detail = TestBed.inject(WelfareService).businessDetail();
    const request = await nextRequest(http, TEST_BUILD.apiRoot + '/rights/swap/user/business/detail');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(apiReply(null, 0, '暂无权益'));
    await expect(detail).resolves.toEqual(apiReply(null, 0, '暂无权益'));

    // A transport error, unlike the reply with null data above, has to reject. The same service
    // instance is used, so one answered call must not spoil the next.
    const failed = TestBed.inject(WelfareService).businessDetail();
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(failed).rejects.toBeTruthy();
    http.verify();
  });

  // Each row gives a full URL, so the root is checked along with the path. The 2 passed to
  // getSwapList has to reappear as a path segment, `/pass/2/list`, not as a query.
  it.each([
    ['swapVisible', (s: WelfareService) => s.swapVisible(), TEST_BUILD.apiRoot + '/rights/swap/company/visible'],
    [
      'verificationCode',
      (s: WelfareService) => s.verificationCode(),
      TEST_BUILD.apiRoot + '/rights/swap/company/verificationCode',
    ],
    ['getSwapList', (s: WelfareService) => s.getSwapList(2), TEST_BUILD.apiRoot + '/rights/swap/pass/2/list'],
  ])('%s asks its path with the token and hands back the reply as it came', async (_, call, url) => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    const reply = call(TestBed.inject(WelfareService));
    const request = await nextRequest(http, url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(true, 0, '稍后再试'));
    await expect(reply).resolves.toEqual(apiReply(true, 0, '稍后再试'));
    http.verify();
  });

  // Each row closes over its own arguments, which lets methods of different signatures share one
  // table and lets the test make the same call twice.
  type Call = (s: WelfareService) => Promise<unknown>;
  // Columns are name, call, method, path below the root, and body, null for a GET. The id
  // `../a?b#c` must arrive as `..%2Fa%3Fb%23c`: left raw, its slash, question mark and hash would
  // change which address is asked.
  it.each<[string, Call, string, string, unknown]>([
    ['getCompanyList', (s) => s.getCompanyList(), 'GET', '/rights/swap/company/2/list', null],
    ['getCompanyWelfareDetail', (s) => s.getCompanyWelfareDetail(7), 'GET', '/rights/swap/company/7/get', null],
    [
      'getCompanyWelfareDetail with an id that is no plain segment',
      (s) => s.getCompanyWelfareDetail('../a?b#c'),
      'GET',
      '/rights/swap/company/..%2Fa%3Fb%23c/get',
      null,
    ],
    [
      'sendEmail',
      (s) => s.sendEmail('a@example.com'),
      'POST',
      '/rights/swap/company/send/email/v2',
      { companyEmail: 'a@example.com' },
    ],
    ['sendEmail2', (s) => s.sendEmail2(), 'POST', '/rights/swap/company/resendEmail', { rightsBasicType: 2 }],
    [
      'applyWelfare',
      (s) => s.applyWelfare('', '123456'),
      'POST',
      '/rights/swap/company/apply',
      { rightsInvitedCode: '', verificationCode: '123456' },
    ],
    ['abandonApply', (s) => s.abandonApply(), 'GET', '/rights/swap/company/abandon/apply', null],
    ['getInvitedCode', (s) => s.getInvitedCode(), 'GET', '/rights/swap/get/2/invitedCode', null],
    [
      'fillInvitedCode',
      (s) => s.fillInvitedCode('ab1', 'R9'),
      'POST',
      '/rights/swap/fill/invitedCode',
      { invitedCode: 'ab1', rightsRecordId: 'R9' },
    ],
    [
      'createCompanyWelfare',
      (s) => s.createCompanyWelfare({ name: '某公司', mail: 'corp.com', remark: '' }),
      'POST',
      '/rights/swap/company/email/save',
      { companyName: '某公司', companyEmailSuffix: 'corp.com', remark: '' },
    ],
  ])(
    '%s sends %s %s with the token and hands back the reply, or rejects on a failure',
    async (_, call, method, path, body) => {
      const shell = installFakeShell({ app: true });
      shell.store.set('token', 'tok');
      TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
      const http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(WelfareService);
      const reply = call(service);
      const request = await nextRequest(http, TEST_BUILD.apiRoot + path);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('token')).toBe('tok');
      // A GET must carry no query. A POST body is compared as JSON text, so key order counts as
      // well, and an empty field such as `remark: ''` must be sent rather than left out.
      if (method === 'GET') expect(request.request.params.keys()).toEqual([]);
      else expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      request.flush(apiReply(null, 0, '不行'));
      await expect(reply).resolves.toEqual(apiReply(null, 0, '不行'));

      const failed = call(service);
      (await nextRequest(http)).error(new ProgressEvent('error'));
      await expect(failed).rejects.toBeTruthy();
      http.verify();
    },
  );

  it('records a seen tip on the second root without waiting, and drops its failure', async () => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    const http = TestBed.inject(HttpTestingController);
    // Undefined, not a promise: the caller gets nothing to await, though the request still goes
    // out.
    expect(TestBed.inject(WelfareService).saveViewingRecord(3)).toBeUndefined();
    // Matched on `url`, which leaves out the query; `tipsType` is checked by itself, as the string
    // '3' that the number 3 becomes.
    const request = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + '/dashboard/saveViewingRecord');
    expect(request.request.params.get('tipsType')).toBe('3');
    expect(request.request.headers.get('token')).toBe('tok');
    request.error(new ProgressEvent('error'));
    // Gives the failure time to reach the service's own catch before the test ends.
    await settle();
    http.verify();
  });

  const group = { rightsBasicName: 'A', detailList: [{ businessModel: 50 }, {}] };
  // Group numbers are keys of a record or indexes of a list, so in `[null, [group]]` group 1 sits
  // at index 1 and group 2 is absent. An empty group stays `[]` while an absent one is undefined.
  // A `detailList` that is no list reads as empty.
  it.each([
    ['fields of a record', { 1: [group], 2: [] }, [group], []],
    ['positions of a list', [null, [group]], [group], undefined],
    [
      'a group without name or coupons',
      { 2: [{ detailList: 'x' }] },
      undefined,
      [{ rightsBasicName: '', detailList: [] }],
    ],
    ['no lists at all', null, undefined, undefined],
  ])('reads groups 1 and 2 as %s', (_, data, first, second) => {
    expect(userWelfareGroups(data, 1)).toEqual(first);
    expect(userWelfareGroups(data, 2)).toEqual(second);
  });
});

describe('company welfare records', () => {
  // The local part may end in a hyphen or underscore but not in a dot, and two dots in a row fail.
  // The last domain label takes letters only: `com` passes, while `d`, `abcdef` and `c1` are too
  // short, too long or hold a digit.
  it.each([
    ['a-b@corp.com', true],
    ['a_@b.com', true],
    ['a-@b.com', true],
    ['Ab.C_d@Mail-x.corp.COM', true],
    ['ab@c.d', false],
    ['a@b.abcdef', false],
    ['a@b.c1', false],
    ['a@b_c.com', false],
    ['a.@b.com', false],
    ['a..b@c.com', false],
    ['a@bcom', false],
    ['张@b.com', false],
    ['', false],
  ])('the work e-mail rule takes %j: %s', (address, valid) => {
    expect(isWorkEmail(address)).toBe(valid);
  });

  // Covers the full-width space U+3000 as well as tabs and line breaks; null gives an empty
  // string.
  it('removes every whitespace character, inside the text too', () => {
    expect(withoutBlanks(' a b\t1\n\u3000 ')).toBe('ab1');
    expect(withoutBlanks(null)).toBe('');
  });

  // The defaults point opposite ways: a null reply reads as `emailExist` true but `success` false,
  // and a truthy 1 is not enough for success.
  it('reads a send reply: only false is "no company", only true is "sent"', () => {
    expect(mailSendResultOf({ emailExist: false, success: true })).toEqual({
      emailExist: false,
      success: true,
    });
    expect(mailSendResultOf({ emailExist: true, success: 1 })).toEqual({ emailExist: true, success: false });
    expect(mailSendResultOf(null)).toEqual({ emailExist: true, success: false });
  });

  // The entry 'x' is dropped as no record, and a `whetherShow` of 1 becomes false.
  it('reads grants in order, with whetherShow only when it is true', () => {
    expect(
      welfareRecordsOf([{ rightsRecordId: 5, rightsBasicName: 'A', companyEmail: 'x@a.com', whetherShow: 1 }, 'x']),
    ).toEqual([{ rightsRecordId: 5, rightsBasicName: 'A', companyEmail: 'x@a.com', whetherShow: false }]);
    expect(welfareRecordsOf(null)).toEqual([]);
  });

  // The two numbers are coupons, then rights, the reverse of the group order: group 1 feeds rights
  // and group 2 coupons. An empty `businessModelList` counts 0 coupons, and so does the 礼包 group
  // despite its one entry.
  it.each([
    [
      'groups as fields',
      {
        1: [{ rightsOptionsName: '礼遇', rightsOptionsImg: 'i' }],
        2: [{ rightsOptionsName: '优惠券', businessModelList: [{ a: 1 }] }],
      },
      1,
      1,
    ],
    [
      'groups as positions',
      [null, [{ rightsOptionsName: '礼遇' }], [{ rightsOptionsName: '优惠券', businessModelList: [] }]],
      0,
      1,
    ],
    ['a second group that is no coupon list', { 2: [{ rightsOptionsName: '礼包', businessModelList: [{}] }] }, 0, 0],
    ['nothing', null, 0, 0],
  ])('reads a company detail with %s', (_, data, coupons, rights) => {
    const offer = companyWelfareOfferOf(data);
    expect([offer.coupons.length, offer.rights.length]).toEqual([coupons, rights]);
  });
});
