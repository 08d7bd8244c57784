/*
 * Runs the wholesale calls against a fake HTTP backend, one table row per call. Each row goes
 * through two tests: one compares the sent request and the unchanged reply, the other fails the
 * request with a 500. The token is stored before the service is created, and after each test the
 * backend checks that no request is left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { SpotWholesaleService } from './spot-wholesale.service';

/**
 * Takes the service as an argument because the table is built before beforeEach creates it.
 */
type Call = (wholesale: SpotWholesaleService) => Promise<unknown>;

describe('SpotWholesaleService', () => {
  let http: HttpTestingController;
  let wholesale: SpotWholesaleService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    wholesale = TestBed.inject(SpotWholesaleService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // "W&1" must go out as "W%261", or the ampersand would split the query. The null token belongs
  // to the one call sent without auth.
  describe.each<[string, Call, string, string, string | null, unknown]>([
    ['invoiceList', (w) => w.invoiceList({ page: 2 }), 'GET', '/vqapp/spotWholesale/V2/detail?page=2', 'tok', null],
    [
      'getStatus',
      (w) => w.getStatus('W&1'),
      'GET',
      '/vqapp/spotWholesale/getStatus?wholesaleOrderNo=W%261',
      'tok',
      null,
    ],
    ['changeCartNumber', (w) => w.changeCartNumber({ n: 3 }), 'POST', '/vqapp/spotWholesale/add/cart', 'tok', { n: 3 }],
    ['check', (w) => w.check({ n: 1 }), 'POST', '/vqapp/spotWholesale/check', 'tok', { n: 1 }],
    ['getSaleOrderList', (w) => w.getSaleOrderList(), 'GET', '/vqapp/wholesale/saleOrderList', null, null],
  ])('%s', (name, call, method, address, token, body) => {
    it('asks "apiHost1" and answers the reply as it came', async () => {
      const answer = call(wholesale);
      const sent = await nextRequest(http, () => true);
      expect(sent.request.method).toBe(method);
      expect(sent.request.urlWithParams).toBe('http://host1.test' + address);
      expect(sent.request.headers.get('token')).toBe(token);
      expect(sent.request.body).toEqual(body);
      // Status 0 with a message still resolves to the whole reply: the service turns only failed
      // requests into "error".
      sent.flush(apiReply({ a: 1 }, 0, '忙'));
      expect(await answer).toEqual({ status: 0, data: { a: 1 }, msg: '忙' });
    });

    it(name === 'getSaleOrderList' ? 'rejects a failed request' : 'answers "error" to a failed request', async () => {
      // Both handlers are attached before the failure is flushed, so a rejection becomes a
      // comparable value.
      const answer = call(wholesale).then(
        (value) => value,
        () => 'rejected',
      );
      (await nextRequest(http, () => true)).flush('', { status: 500, statusText: 'x' });
      expect(await answer).toBe(name === 'getSaleOrderList' ? 'rejected' : 'error');
    });
  });
});
