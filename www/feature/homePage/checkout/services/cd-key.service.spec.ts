import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CdKeyService } from './cd-key.service';

type Exchange = 'exchangeCDKeyV2' | 'exchangeInviteCode';

const EXCHANGES: readonly [Exchange, string, string][] = [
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

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe.each(EXCHANGES)('%s', (exchange, url, field) => {
    it.each([
      ['春日礼', '春日礼'],
      ['  春日礼 ', '春日礼'],
      ['   ', ''],
    ])('POSTs %j to "apiHost1" with the token as {%s: %j}', async (code, sent) => {
      const answer = cdKeys[exchange](code);
      const request = await nextRequest(http, url);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({ [field]: sent });
      request.flush(apiReply({ regionCode: 'hk' }));
      expect(await answer).toEqual({ status: 1, data: { regionCode: 'hk' }, msg: '' });
    });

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

    it('sends nothing for the empty text and resolves with no value', async () => {
      expect(await cdKeys[exchange]('')).toBeUndefined();
      await settle();
      http.expectNone(() => true);
    });
  });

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
});
