/*
 * Drives the exchange and pricing calls of `CdKeyService` against a fake HTTP backend and checks
 * both what is sent and what the promises resolve with. A table of four exchanges runs one shared
 * set of cases, since they differ only in URL and body field. Each case starts a call, picks up
 * its request, answers it and only then awaits the result. The fake shell supplies the token that
 * requests must carry.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CdKeyService } from './cd-key.service';

type Exchange = 'exchangeCDKey' | 'exchangeCDKeyV2' | 'commandWordExchange' | 'exchangeInviteCode';

/**
 * Each row gives the method, its full URL and the body field for the code. Two rows share the
 * field `keyword`, so only the URL tells those two exchanges apart.
 */
const EXCHANGES: readonly [Exchange, string, string][] = [
  ['exchangeCDKey', 'http://host1.test/vqapptoc/CDKey/exchange', 'keyword'],
  ['commandWordExchange', 'http://host1.test/vqapptoc/v2/commandWord/exchange/auto', 'commandWordName'],
  ['exchangeCDKeyV2', 'http://host1.test/vqapptoc/CDKey/v2/exchange', 'keyword'],
  ['exchangeInviteCode', 'http://host1.test/vqapptoc/user/invitation/inviteCode/exchange', 'inviteCode'],
];

describe('CdKeyService', () => {
  let http: HttpTestingController;
  let cdKeys: CdKeyService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    cdKeys = TestBed.inject(CdKeyService);
  });

  // `verify` fails a case that leaves a request nobody picked up, so an exchange that posted twice
  // would be noticed.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe.each(EXCHANGES)('%s', (exchange, url, field) => {
    // The third row is blank but not exactly empty: three spaces pass the service's `code === ''`
    // test, are trimmed afterwards and go out as the empty text.
    it.each([
      ['春日礼', '春日礼'],
      ['  春日礼 ', '春日礼'],
      ['   ', ''],
    ])('POSTs %j to "apiHost1" with the token as {%s: %j}', async (code, sent) => {
      // The promise is kept, not awaited, because it settles only after the `flush` below;
      // awaiting it here would block the case.
      const answer = cdKeys[exchange](code);
      const request = await nextRequest(http, url);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({ [field]: sent });
      request.flush(apiReply({ regionCode: 'hk' }));
      expect(await answer).toEqual({ status: 1, data: { regionCode: 'hk' }, msg: '' });
    });

    // An exchange does not look at `status`: a reply with status 0 resolves like any other, and
    // its text in `data` stays a string.
    it('answers a refusal as it came', async () => {
      const answer = cdKeys[exchange]('K1');
      (await nextRequest(http, url)).flush(apiReply('已过期', 0, '口令无效'));
      expect(await answer).toEqual({ status: 0, data: '已过期', msg: '口令无效' });
    });

    it.each([
      [
        'an HTTP error',
        (request: Awaited<ReturnType<typeof nextRequest>>) => request.flush('', { status: 500, statusText: 'x' }),
      ],
      [
        'a network failure',
        (request: Awaited<ReturnType<typeof nextRequest>>) => request.error(new ProgressEvent('error')),
      ],
    ])('answers an empty record after %s', async (_, fail) => {
      const answer = cdKeys[exchange]('K1');
      fail(await nextRequest(http, url));
      expect(await answer).toEqual({});
    });

    // `settle` comes before the check so that a request sent late would still be seen; the
    // predicate matches whatever URL it went to.
    it('sends nothing for the empty text and resolves with no value', async () => {
      expect(await cdKeys[exchange]('')).toBeUndefined();
      await settle();
      http.expectNone(() => true);
    });
  });

  // The request is picked up but never answered, so only the passing of time can end the call.
  // Fake timers make ten seconds pass at once, and `finally` restores the real ones even when an
  // expectation fails.
  it('answers an empty record when the reply does not come in time', async () => {
    vi.useFakeTimers();
    try {
      const answer = cdKeys.exchangeCDKeyV2('K1');
      await nextRequest(http);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await answer).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });

  describe('getFinalPrice', () => {
    const PRICE = 'http://host1.test/vqapptoc/coupon/getFinalPrice';
    const NONE = { paymentAmount: null, couponAmount: null };

    it('asks with the amount and the coupon, with the token, and answers the price', async () => {
      const answer = cdKeys.getFinalPrice(1299.5, 900001, undefined);
      // The matcher compares `r.url`, which leaves out the query; a plain string would be compared
      // with the URL including its parameters.
      const request = await nextRequest(http, (r) => r.url === PRICE);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.params.get('paymentAmount')).toBe('1299.5');
      expect(request.request.params.get('userCouponId')).toBe('900001');
      request.flush(apiReply({ paymentAmount: 1149.5, couponAmount: 150 }));
      expect(await answer).toEqual({ paymentAmount: 1149.5, couponAmount: 150 });
    });

    // The flag arrives as the text 'true', and the service turns it into a boolean before choosing
    // the root.
    it('asks the flash-sale root for a flash-sale order', async () => {
      const answer = cdKeys.getFinalPrice(100, 7, 'true');
      const request = await nextRequest(http, (r) => r.url === 'http://host1.test/vqappseckill/coupon/getFinalPrice');
      request.flush(apiReply({ paymentAmount: 90, couponAmount: 10 }));
      expect(await answer).toEqual({ paymentAmount: 90, couponAmount: 10 });
    });

    // The refusal carries an amount of 1 on purpose: with status 0 it must not reach the caller.
    // The second row passes the status test and fails for want of a record in `data`.
    it.each([
      ['a refusal', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush(apiReply({ paymentAmount: 1 }, 0))],
      ['status 1 without data', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush({ status: 1 })],
      ['an HTTP error', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush('', { status: 500, statusText: 'x' })],
    ])('answers both amounts null after %s', async (_, answerWith) => {
      const answer = cdKeys.getFinalPrice(100, 7, false);
      answerWith(await nextRequest(http, (r) => r.url === PRICE));
      expect(await answer).toEqual(NONE);
    });
  });
});
