/*
 * Drives `apply` through a mocked HTTP back end and checks which outcome each kind of answer
 * becomes. A reply that arrives decides the outcome by itself. A request that breaks off leads to
 * a second one for the status, and an HTTP error such as 429 ends in `failed` without it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { PartnerApplyService } from './partner-apply.service';

/**
 * The blanks around the reason, the empty account text and the emoji are there on purpose:
 * trimming, dropping or re-encoding any of them would break the body comparison below.
 */
const APPLICATION = { applyReason: '  时尚博主 ', accountIds: '', contactWay: '微信 \u{1F600}' };

describe('PartnerApplyService', () => {
  let http: HttpTestingController;
  let service: PartnerApplyService;

  beforeEach(() => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PartnerApplyService);
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered, such as a status check sent where none is
    // expected.
    http.verify();
    uninstallFakeShell();
  });

  it.each([
    ['a success', apiReply(null), { kind: 'sent' }],
    ['a success given as text', apiReply(null, '1'), { kind: 'sent' }],
    ['a refusal', apiReply(null, 0, '您已提交过申请'), { kind: 'refused', message: '您已提交过申请' }],
    ['a refusal without a message', { status: 0 }, { kind: 'refused', message: '' }],
  ])('posts the three texts as typed, with the token, and reads %s', async (_, reply, outcome) => {
    const sent = service.apply(APPLICATION);
    const request = await nextRequest(http, TEST_BUILD.apiRoot1 + '/partner/apply');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual(APPLICATION);
    request.flush(reply);
    await expect(sent).resolves.toEqual(outcome);
  });

  // Status 1 counts as an application under review, so the lost answer becomes `sent`; status 4
  // proves nothing arrived and stays `failed`.
  it.each([
    ['under review: it was taken', 1, { kind: 'sent' }],
    ['still without one', 4, { kind: 'failed' }],
  ])('after a lost answer reads the status back, %s', async (_, applyStatus, outcome) => {
    const sent = service.apply(APPLICATION);
    (await nextRequest(http, TEST_BUILD.apiRoot1 + '/partner/apply')).error(new ProgressEvent('error'));
    (await nextRequest(http, TEST_BUILD.apiRoot1 + '/partner/isPartner')).flush(apiReply({ applyStatus }));
    await expect(sent).resolves.toEqual(outcome);
  });

  // A 429 is an answer, so the outcome is known and `apply` settles after one request; a status
  // check here would stay unanswered and keep the promise open.
  it('does not read back an application the back end turned away', async () => {
    const sent = service.apply(APPLICATION);
    (await nextRequest(http)).flush('', { status: 429, statusText: 'Too Many Requests' });
    await expect(sent).resolves.toEqual({ kind: 'failed' });
  });
});
