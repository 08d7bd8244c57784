/*
 * Covers the after-sale calls and, apart from them, the function that sorts a write's answer into
 * done, refused or unknown. The service tests start a call, pick its request from Angular's HTTP
 * testing backend, check what was sent, then flush a reply. The outcome tests need no HTTP: they
 * pass in promises that already resolve or reject. Together they show the split of work: the
 * service hands replies on unjudged, and `afterSaleWriteOutcome` judges them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { AfterSaleRequest } from '../models/after-sale.models';
import { AfterSaleService, afterSaleWriteOutcome, isRequestTaken } from './after-sale.service';

const ROOT = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter`;

/**
 * Carries no `selfSaleAfterId`, so it doubles as the body expected from `submit`. The outer spaces
 * and the line break in the remark would reveal any trimming.
 */
const REQUEST: AfterSaleRequest = {
  reasonCode: 4001,
  reasonMessage: '无理由退货',
  noReasonType: 2,
  saleOrderNo: 'S1',
  remark: '  划痕\n两处 ',
  imageList: ['a.png', 'b.png', 'c.png'],
};

describe('AfterSaleService', () => {
  let http: HttpTestingController;
  let service: AfterSaleService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AfterSaleService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // A number that looks like more query (or a path) stays one value: it cannot add a parameter.
  const ODD = 'S1&id=9#x';
  // Gives "S1%26id%3D9%23x": with "&", "=" and "#" escaped, the text can neither start a second
  // parameter nor cut the query off as a fragment.
  const ODD_TEXT = encodeURIComponent(ODD);

  // Calls are wrapped in functions because the table is built before `beforeEach` has set
  // `service`. The parameter order counts too, as whole addresses are compared: a withdrawal sends
  // `id` first, a close sends it last.
  it.each([
    ['the record', () => service.getSelfSaleAfterInfo(ODD), `${ROOT}/get?saleOrderNo=${ODD_TEXT}`],
    ['the offered ways', () => service.chooseWay(ODD), `${ROOT}/chooseWay?saleOrderNo=${ODD_TEXT}`],
    ['a withdrawal', () => service.deleteRequest('7/8', ODD), `${ROOT}/delete?id=7%2F8&saleOrderNo=${ODD_TEXT}`],
    ['a close', () => service.close(ODD, 12), `${ROOT}/close?saleOrderNo=${ODD_TEXT}&id=12`],
  ])('GETs %s signed in, the numbers encoded into the query text', async (_name, call, url) => {
    // A `status` of 0 must still resolve with the reply untouched; judging it is left to the
    // caller.
    const reply = apiReply({ selfSaleAfterStatus: 0 }, 0);
    const answer = call();
    // Takes whatever request comes, so a wrong address shows up as a readable difference in the
    // comparison below.
    const request = await nextRequest(http, () => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('asks the reasons with the number as a query parameter', async () => {
    const answer = service.getCancelReasonList('S 1');
    // `url` leaves out parameters given as `params`, so the number is checked separately and still
    // unencoded, as "S 1".
    const request = await nextRequest(http, (r) => r.url === `${ROOT}/cancelReasonList`);
    expect(request.request.params.get('saleOrderNo')).toBe('S 1');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply([{ code: 4001, message: '无理由退货' }]));
    expect((await answer).data).toEqual([{ code: 4001, message: '无理由退货' }]);
  });

  it('posts a new request without an id, and a change with it, the remark as typed', async () => {
    // The id 5 is passed in on purpose: `submit` has to drop it from its copy, while `update`
    // below has to keep it.
    void service.submit({ ...REQUEST, selfSaleAfterId: 5 });
    const submit = await nextRequest(http, (r) => r.url === `${ROOT}/submit`);
    expect(submit.request.method).toBe('POST');
    expect(submit.request.body).toEqual(REQUEST);
    submit.flush(apiReply('1'));

    void service.update({ ...REQUEST, selfSaleAfterId: 5 });
    const update = await nextRequest(http, (r) => r.url === `${ROOT}/update`);
    expect(update.request.body).toEqual({ ...REQUEST, selfSaleAfterId: 5 });
    expect(update.request.headers.get('token')).toBe('tok');
    update.flush(apiReply('1'));
  });

  it('posts the chosen way and the line', async () => {
    void service.save('W2', 'S1');
    const save = await nextRequest(http, (r) => r.url === `${ROOT}/save`);
    expect(save.request.body).toEqual({ afterSaleId: 'W2', saleOrderNo: 'S1' });
    save.flush(apiReply(null));
  });

  it('uploads one picture in the part "file"', async () => {
    const file = new File(['x'], 'flaw.png', { type: 'image/png' });
    void service.uploadPicture(file);
    const upload = await nextRequest(http, (r) => r.url === `${TEST_BUILD.apiRoot1}/center/upload/file/suggest`);
    const body = upload.request.body as FormData;
    expect((body.get('file') as File).name).toBe('flaw.png');
    upload.flush(apiReply('https://img.test/flaw.png'));
  });

  it('rejects when the request fails', async () => {
    const answer = service.getSelfSaleAfterInfo('S1');
    // An HTTP error rejects, unlike a reply that arrives with an unwelcome `status`.
    (await nextRequest(http)).flush('down', { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toBeTruthy();
  });
});

describe('afterSaleWriteOutcome', () => {
  // Returns a function so the rejected promise is created only inside its test; made while the
  // table is built, it would count as an unhandled rejection.
  const lost = (error: unknown) => () => Promise.reject(error);
  const answered = (reply: unknown) => () => Promise.resolve(reply as ReturnType<typeof apiReply>);

  // An undefined `taken` falls back to `isApiSuccess`. With `isRequestTaken`, "0" is a plain no
  // and reads as refused, but a record is not an answer this write gives, so it reads as unknown.
  // '<html>' is no record and ends as unknown before any status is looked at.
  it.each([
    ['taken', answered(apiReply('1')), isRequestTaken, 'done'],
    ['answered "0"', answered(apiReply('0')), isRequestTaken, 'refused'],
    ['refused with a status', answered(apiReply(null, -10001)), undefined, 'refused'],
    ['turned away (429)', lost(new HttpErrorResponse({ status: 429 })), undefined, 'refused'],
    ['lost (time-out, no connection)', lost(new Error('Timeout')), undefined, 'unknown'],
    ['lost at the gateway (502)', lost(new HttpErrorResponse({ status: 502 })), undefined, 'unknown'],
    ['a success carrying a record', answered(apiReply({ list: [] })), isRequestTaken, 'unknown'],
    ['a body that is no reply', answered('<html>'), undefined, 'unknown'],
  ])('%s', async (_name, write, taken, outcome) => {
    expect((await afterSaleWriteOutcome(write(), taken)).outcome).toBe(outcome);
  });

  it('hands the refusal over, so a page can tell "moved on" apart', async () => {
    const answer = await afterSaleWriteOutcome(Promise.resolve(apiReply(null, -10001)));
    expect(answer.reply?.status).toBe(-10001);
  });
});
