/*
 * Covers the quality-check record calls and the handover of the chosen solution through web
 * storage. The HTTP tests start a call, pick its request from the testing backend, check it and
 * flush a reply, which must come back unjudged. The storage tests work on `localStorage` directly,
 * checking what is written and that reading it also removes it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { QcFailedService } from './qc-failed.service';

const ROOT = `${TEST_BUILD.apiRoot1}/vqapp/toc/api/order/saleAfter`;
const DETAIL = `${ROOT}/get`;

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
    // Matched without the query, because `params` are kept apart from `url`; the number is then
    // compared in its raw form.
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

  it('asks for the offered solutions with the number as a query value, and sends the choice as JSON', async () => {
    const offer = service.chooseWay('S1&x=2');
    const read = await nextRequest(http, (r) => r.url === `${ROOT}/chooseWay`);
    expect([read.request.method, read.request.params.get('saleOrderNo')]).toEqual(['GET', 'S1&x=2']);
    read.flush(apiReply({ afterSaleList: [] }));
    await offer;

    const saved = service.saveWay(7, 'S1');
    const write = await nextRequest(http, (r) => r.url === `${ROOT}/save`);
    expect([write.request.method, write.request.body, write.request.headers.get('token')]).toEqual([
      'POST',
      { afterSaleId: 7, saleOrderNo: 'S1' },
      'tok',
    ]);
    // The refusal has to resolve, not reject, so that a page can read -10001 from the reply.
    write.flush(apiReply(null, -10001));
    await expect(saved).resolves.toMatchObject({ status: -10001 });
  });

  // A list and a number are valid JSON but not records, so they count as none, just like text that
  // does not parse.
  it.each([
    [
      'a record',
      { id: 2, afterSaleOrderWayType: 'returned_goods' },
      { id: 2, afterSaleOrderWayType: 'returned_goods' },
    ],
    ['a list', [1], null],
    ['a number', 5, null],
    ['broken text', '{"id":', null],
  ])('hands the chosen solution over once, %s being read as %j', (_case, stored, expected) => {
    // Text goes in raw, as stringifying '{"id":' would turn it into a valid JSON string and lose
    // the broken case.
    localStorage.setItem('showSolutionsItem', typeof stored === 'string' ? stored : JSON.stringify(stored));
    expect(service.takeChosenWay()).toEqual(expected);
    // Holds for the unreadable entries too, since the service clears the entry before it parses
    // what it read.
    expect(localStorage.getItem('showSolutionsItem')).toBeNull();
    expect(service.takeChosenWay()).toBeNull();
  });

  it('keeps the whole chosen solution as JSON', () => {
    const way = { id: 'W1', afterSaleOrderWayType: 'compensation', voucherAmount: 50, refundAmount: 0 };
    service.keepChosenWay(way);
    // With nothing stored, the empty text makes `JSON.parse` throw, so a missing entry fails the
    // test.
    expect(JSON.parse(localStorage.getItem('showSolutionsItem') ?? '')).toEqual(way);
  });
});
