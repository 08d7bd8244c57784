/*
 * Pins the requests of the goods' way back against Angular's HTTP testing backend: method,
 * address, token and body order. Each test starts a call, picks the request it caused, inspects it
 * and then answers it. The reads share one table because they differ only in address, while the
 * booking has its own test for its other host and its ordered body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { AfterSaleReturnService } from './after-sale-return.service';

describe('AfterSaleReturnService', () => {
  let http: HttpTestingController;
  let service: AfterSaleReturnService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AfterSaleReturnService);
  });
  // Fails a test that sent a request none of its steps picked up.
  afterEach(() => http.verify());

  // Addresses are compared with their query included, so the encoding counts: "L&x=1" has to
  // arrive as "L%26x%3D1", or "x" would become a parameter of its own.
  it.each([
    [
      'the couriers',
      (s: AfterSaleReturnService) => s.getLogisticsCompany(),
      `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/logisticsList`,
    ],
    [
      'the warehouse',
      (s: AfterSaleReturnService) => s.getReceiver(),
      `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/address?code=SH_PD`,
    ],
    [
      'the slots',
      (s: AfterSaleReturnService) => s.getPickUpTime(),
      `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/pickup/time`,
    ],
    [
      'the pickup state, its number encoded',
      (s: AfterSaleReturnService) => s.getPickupStatus('L&x=1'),
      `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/logistics/status?afterSaleOrderNum=L%26x%3D1`,
    ],
  ])('asks for %s signed in', async (_case, call, url) => {
    // Left unawaited on purpose: the promise settles only after the flush below, so awaiting it
    // here would hang.
    const answer = call(service);
    const request = await nextRequest(http, (r) => r.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply([]));
    await expect(answer).resolves.toMatchObject({ status: 1 });
  });

  it('sends the pickup booking to the host root, with the body in its order', async () => {
    // `sendStartTime` stands first here but last in the expected keys, so the test passes only
    // when the service builds the body in its own order instead of passing this object on.
    const booking = {
      sendStartTime: 5,
      afterSaleOrderNum: 'L1',
      senderAddress: 'a',
      senderName: 'b',
      senderTel: 'c',
      receiverAddress: 'd',
      receiverName: 'e',
      receiverTel: 'f',
      warehouseCode: 'SH_PD',
    };
    void service.createPickupOrder(booking);
    const request = await nextRequest(http, {
      method: 'POST',
      url: `${TEST_BUILD.apiHost}/vqapptoc/order/selfSaleAfter/createOrder`,
    });
    expect(Object.keys(request.request.body as object)).toEqual([
      'afterSaleOrderNum',
      'senderAddress',
      'senderName',
      'senderTel',
      'receiverAddress',
      'receiverName',
      'receiverTel',
      'warehouseCode',
      'sendStartTime',
    ]);
    request.flush(apiReply(null));
  });
});
