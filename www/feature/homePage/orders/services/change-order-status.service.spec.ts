/*
 * Checks the order change bus and its one-order reload against a fake HTTP back end. The bus tests
 * need no request. The reload tests subscribe first, because subscribing sends the request, then
 * answer it and let pending promises settle before looking at what was delivered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { ChangeOrderStatusService } from './change-order-status.service';

const ONE = `${TEST_BUILD.apiHost1}/vqapptoc/vqapp/toc/api/order/list/get/one`;

describe('ChangeOrderStatusService', () => {
  let http: HttpTestingController;
  let bus: ChangeOrderStatusService;

  beforeEach(() => {
    // The token has to be in the shell's store before a request goes out, since the reload test
    // expects it in the header.
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(ChangeOrderStatusService);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected.
    http.verify();
    uninstallFakeShell();
  });

  it('hands a message to every listener of the moment, and none to a later one', () => {
    const early: string[] = [];
    const late: string[] = [];
    bus.receiveOrderMsg().subscribe((m) => early.push(m));
    bus.sendOrderMsg('success');
    // This listener subscribes after the send. A plain `Subject` replays nothing, so `late` stays
    // empty.
    bus.receiveOrderMsg().subscribe((m) => late.push(m));
    expect(early).toEqual(['success']);
    expect(late).toEqual([]);
  });

  it('asks the one order of the tab with the token and delivers the first entry', async () => {
    const got: unknown[] = [];
    bus.getOrderListItem({ orderNo: 'P1', markers: 2 }).subscribe((order) => got.push(order));
    const request = await nextRequest(http, (r) => r.url === ONE);
    expect(request.request.headers.get('token')).toBe('tok');
    // Compared as an ordered list of pairs, so the order of the parameters counts too. Numbers
    // arrive as text: markers 2 becomes '2'.
    expect(request.request.params.keys().map((k) => [k, request.request.params.get(k)])).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '30'],
      ['orderNo', 'P1'],
      ['markers', '2'],
    ]);
    request.flush(apiReply({ count: 1, list: [{ orderNo: 'P1', orderId: 9 }] }));
    await settle();
    expect(got).toEqual([{ orderNo: 'P1', orderId: 9 }]);
  });

  // `[null]` and `[]` mean different things to the caller: null says the order has left the tab,
  // no value at all says to keep what is shown. The second row has an order in its list, yet its
  // status 0 holds it back.
  it.each([
    ['an empty list delivers an empty result', apiReply({ count: 0, list: [] }), [null]],
    ['another status delivers nothing', apiReply({ list: [{ orderNo: 'P1' }] }, 0), []],
    ['a reply without a list delivers nothing', apiReply({ count: 0 }), []],
  ])('%s', async (_name, reply, expected) => {
    const got: unknown[] = [];
    let done = false;
    bus
      .getOrderListItem({ orderNo: 'P1', markers: 0 })
      .subscribe({ next: (o) => got.push(o), complete: () => (done = true) });
    (await nextRequest(http, (r) => r.url === ONE)).flush(reply);
    await settle();
    expect(got).toEqual(expected);
    // Completion is expected in all three cases, including those without a value.
    expect(done).toBe(true);
  });

  it('delivers nothing when the request fails', async () => {
    const got: unknown[] = [];
    bus.getOrderListItem({ orderNo: 'P1', markers: 0 }).subscribe((o) => got.push(o));
    // The subscriber has no error handler: a failed request must end as a quiet completion, not as
    // an error.
    (await nextRequest(http, (r) => r.url === ONE)).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(got).toEqual([]);
  });
});
