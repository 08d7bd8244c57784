/*
 * Drives the real `FilterSearchService` against a mock HTTP backend: each test starts a call,
 * waits for the request it causes, and checks URL, body or token before flushing a reply. The
 * promise is read last, because it settles only once the reply is in. The tests cover two rules:
 * which fields a page kind adds to or leaves out of the body, and that a newer request makes an
 * older answer of the same kind stale.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { SiftColorItem, SiftSelectedModel, SiftTabItem } from '../models/sift-selected.model';
import { ROOT, configureSearchTestBed } from '../testing/search-test-bed';
import { FilterSearchService } from './filter-search.service';
import { isStaleAnswer } from '@core/helpers/latest-answer';

/**
 * Only the path segment differs between the two roots, so a change of host in `ROOT` carries over
 * to the flash-sale expectations.
 */
const SECKILL_ROOT = ROOT.replace('/vqapptoc', '/vqappseckill');

describe('FilterSearchService', () => {
  let http: HttpTestingController;
  let service: FilterSearchService;

  beforeEach(() => {
    installFakeShell({ app: true });
    localStorage.setItem('token', 'user-token');
    http = configureSearchTestBed();
    service = TestBed.inject(FilterSearchService);
  });

  afterEach(() => {
    // Fails a test that left a request open, so a call that sends one more request than expected
    // shows up here.
    http.verify();
    uninstallFakeShell();
  });

  // The record starts with `queryType` 9, so each row shows who decides the value. The banner and
  // coupon kinds take the argument (8 and 5), the search and new goods kinds ignore the argument 5
  // and write 6 and 4, and `categoryGoodsList` has no fields of its own, so the 9 stays.
  it.each([
    ['searchGoodsList', 5, { queryType: 6 }],
    ['newGoodsList', 5, { queryType: 4, version: 'v3' }],
    ['bannerGoodsList', 8, { queryType: 8 }],
    ['couponGoodsList', 5, { queryType: 5 }],
    ['categoryGoodsList', 5, { queryType: 9 }],
  ])('counts a %s request with its own list kind, set on the caller record', async (kind, queryType, fields) => {
    const record: Record<string, unknown> = { brandIdList: [7], queryType: 9 };
    const answer = service.getCountByList(record, kind, queryType);
    const request = await nextRequest(http, ROOT + '/spu/filter/search/count/v3');
    // The caller's own object is checked, not a copy: the service writes the list kind fields onto
    // it before sending it.
    expect(record).toEqual({ brandIdList: [7], ...fields });
    expect(request.request.body).toEqual(record);
    expect(request.request.headers.get('token')).toBe('user-token');
    request.flush(apiReply(30));
    await expect(answer).resolves.toMatchObject({ status: 1, data: 30 });
  });

  it('counts a flash-sale list on the flash-sale root and drops an answer a newer count overtook', async () => {
    const older = service.getCountByList({}, 'bannerGoodsList', 8, true);
    const first = await nextRequest(http, SECKILL_ROOT + '/spu/filter/search/count/v3');
    const newer = service.getCountByList({ brandIdList: [9] }, 'bannerGoodsList', 8, true);
    // Both counts go to the same URL, so the second request is told from the first by identity.
    const second = await nextRequest(http, (r) => r.url.startsWith(SECKILL_ROOT) && r !== first.request);
    second.flush(apiReply(4));
    // The older reply comes last on purpose. Its 40 would otherwise replace the newer 4 on screen,
    // so the older promise has to reject rather than resolve late.
    first.flush(apiReply(40));
    await expect(newer).resolves.toMatchObject({ data: 4 });
    await expect(older).rejects.toSatisfy(isStaleAnswer);
  });

  // The service does not catch a failed request, so the caller has to handle the rejection.
  it('rejects when the count request fails', async () => {
    const answer = service.getCountByList({}, 'searchGoodsList');
    (await nextRequest(http)).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });

  it('counts a selection of records, and its brands without the chosen brands', async () => {
    const model = Object.assign(new SiftSelectedModel(), {
      brandList: [new SiftTabItem({ brandId: 7 })],
      selectedColors: [new SiftColorItem({ colorNum: 3 })],
      keyword: 'coat',
    });
    // The two calls run side by side without making each other stale, because answers are tracked
    // under the method name and page kind together.
    const count = service.getSearchResultCount(model, 'newGoodsList');
    const brands = service.getSearchBrandCount(model, 'searchGoodsList');
    const countRequest = await nextRequest(http, ROOT + '/spu/filter/search/count/v3');
    const brandRequest = await nextRequest(http, ROOT + '/spu/filter/search/brand/count/1');
    expect(countRequest.request.body).toEqual({
      brandIdList: [7],
      vqColorNumber: [3],
      keyword: 'coat',
      queryType: 4,
      version: 'v3',
    });
    // The same selection without `brandIdList`: brand counts taken under the chosen brand 7 would
    // be narrowed to it. The search kind adds `queryType` 6 and no `version`.
    expect(brandRequest.request.body).toEqual({ vqColorNumber: [3], keyword: 'coat', queryType: 6 });
    countRequest.flush(apiReply(3));
    brandRequest.flush(apiReply([]));
    await Promise.all([count, brands]);
  });

  it.each([
    ['searchGoodsList', { queryType: 6, keyword: 'coat', skipErrorCorrection: true, activityTag: true }],
    ['couponGoodsList', { queryType: 5, scTopicId: 66, activityTag: true }],
    ['newGoodsList', { queryType: 4, version: 'v3', activityTag: true }],
  ])('asks the options of a %s with the fields of its kind only', async (kind, body) => {
    // One model carries a brand, search words and a topic in every row, so a field absent from the
    // expected body was dropped for that page kind. The brand is sent for none of the three.
    const model = Object.assign(new SiftSelectedModel(), {
      brandList: [new SiftTabItem({ brandId: 7 })],
      keyword: 'coat',
      skipErrorCorrection: true,
      scTopicId: 66,
    });
    const answer = service.getSearchAggregationList(model, kind);
    const request = await nextRequest(http, ROOT + '/spu/filter/search/aggregation/v3');
    expect(request.request.body).toEqual(body);
    request.flush(apiReply({ brand: [] }));
    await settle();
    await expect(answer).resolves.toMatchObject({ status: 1 });
  });
});
