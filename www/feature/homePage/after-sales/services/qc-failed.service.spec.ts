import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { QcFailedService } from './qc-failed.service';

const DETAIL = `${TEST_BUILD.apiRoot1}/vqapp/toc/api/order/saleAfter/get`;

describe('QcFailedService', () => {
  let http: HttpTestingController;
  let service: QcFailedService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(QcFailedService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it("reads a line's record with the token and the number as a query value, any status as it comes", async () => {
    const reply = apiReply({ compensationPage: true }, 0);
    const answer = service.getDetail('S1&x=2');
    const request = await nextRequest(http, (r) => r.url === DETAIL);
    expect(request.request.params.get('saleOrderNo')).toBe('S1&x=2');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('rejects when the request fails', async () => {
    const answer = service.getDetail('S1');
    (await nextRequest(http, (r) => r.url === DETAIL)).flush('down', { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toBeTruthy();
  });
});
