/*
 * Drives SavedFilterService against a mocked HTTP back end and a fake shell that holds the token.
 * Each case starts a call, catches the request it sends, flushes a reply and then checks the
 * promise. Together they tell three outcomes apart: a success, a refusal that still resolves, and
 * a rejection for a failed or replaced request.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { configureSearchTestBed, ROOT } from '../testing/search-test-bed';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { SavedFilterService } from './saved-filter.service';

const body = { brandIds: '9', content: '', categoryIds: '', prices: '25,1250000', discounts: '' };
const record = { brand_id_list: '9', brand_list: 'Corvo', price_interval: '25,1250000' };

describe('SavedFilterService', () => {
  let http: HttpTestingController;
  let saved: SavedFilterService;

  const listRequest = () =>
    nextRequest(http, (r) => r.method === 'GET' && r.url === ROOT + '/Search/get/searchRecordList');

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    // The service has no root provider, since its page supplies it, so the test module has to list
    // it before anything is injected.
    TestBed.configureTestingModule({ providers: [SavedFilterService] });
    http = configureSearchTestBed();
    saved = TestBed.inject(SavedFilterService);
  });

  // Verifying fails a case that leaves a request unanswered or sends one it did not expect.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // Success is judged by the reply's status and not by its data, which is null in all three rows;
  // the status may also come as the text "1".
  it.each([
    [apiReply(null), true],
    [apiReply(null, '1'), true],
    [apiReply(null, 0, 'no'), false],
  ])('posts the record with the token and answers %j as kept: %s', async (reply, kept) => {
    const answer = saved.saveSearchRecord(body);
    const request = await nextRequest(
      http,
      (r) => r.method === 'POST' && r.url === ROOT + '/Search/create/searchRecord',
    );
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual(body);
    request.flush(reply);
    await expect(answer).resolves.toBe(kept);
  });

  it('lists the ten latest as rows, and none on a refusal', async () => {
    const rows = saved.searchRecordList();
    const request = await listRequest();
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.get('pageSize')).toBe('10');
    request.flush({ status: 1, searchRecordList: { list: [record] } });
    // The stored texts become typed values: "9" gives the brand id list [9], and "25,1250000"
    // gives the numbers 25 and 1250000 as well as the title part "25-1250000".
    await expect(rows).resolves.toEqual([
      { title: 'Corvo|25-1250000', data: { brandIds: [9], brandTitles: ['Corvo'], prices: [25, 1250000] } },
    ]);

    const refused = saved.searchRecordList();
    // The refusal still carries a record, so the empty result shows that the status decides before
    // the list is read.
    (await listRequest()).flush({ status: 0, msg: 'no', searchRecordList: { list: [record] } });
    await expect(refused).resolves.toEqual([]);
  });

  it('rejects an answer that a newer list request replaced, and a failed request', async () => {
    const older = saved.searchRecordList();
    const olderRequest = await listRequest();
    const newer = saved.searchRecordList();
    const newerRequest = await listRequest();
    // The newer request is answered first and the older one last, the order in which an outdated
    // list would otherwise overwrite the current one.
    newerRequest.flush({ status: 1, searchRecordList: { list: [{ keyword: '新的' }] } });
    olderRequest.flush({ status: 1, searchRecordList: { list: [{ keyword: '旧的' }] } });
    await expect(newer).resolves.toMatchObject([{ title: '新的' }]);
    await expect(older).rejects.toSatisfy(isStaleAnswer);

    // Nothing replaces this request, so the rejection comes from the HTTP 500 itself; a refusal
    // would have resolved to an empty list.
    const failed = saved.searchRecordList();
    (await listRequest()).flush('x', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeTruthy();
  });
});
