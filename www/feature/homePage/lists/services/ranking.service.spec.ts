/*
 * Checks how `RankingService` turns route parameters into a request record, and how that record
 * picks the path and body of each ranking call. The tests call the service, catch the request at
 * the HTTP testing controller, check it, then flush a reply and compare what the promise delivers.
 * The order of the flushes matters in the test of overtaken pages. The setup puts the token in
 * place before the service is injected, and the teardown fails on requests no test expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { isStaleAnswer } from '@core/helpers/latest-answer';
import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { RankingService } from './ranking.service';

const ROOT1 = TEST_BUILD.apiRoot1;
const BILLBOARD = ROOT1 + '/billboard/v2';

describe('RankingService', () => {
  let http: HttpTestingController;
  let service: RankingService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RankingService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // The type and the two ids become numbers, so '1499' gives 1499, while `from` is copied as text.
  // In the last row none of the three can be read as a number, so the keys are left out rather
  // than set to `undefined` or NaN. The result is a new object, so changing it leaves the route
  // parameters alone.
  it.each([
    ['texts', { type: '1', categoryId: '1499' }, { type: 1, categoryId: 1499 }],
    ['a brand', { type: '2', categoryId: '1568', brandId: '101' }, { type: 2, categoryId: 1568, brandId: 101 }],
    ['other parameters', { type: '2', categoryId: '1568', from: 'home' }, { type: 2, categoryId: 1568, from: 'home' }],
    ['what is not a number', { type: 'x', categoryId: '', brandId: 'null' }, {}],
  ])('turns the route parameters of %s into the request record', (_case, params, urlData) => {
    const copy = service.buildUrlData(params);
    expect(copy).toEqual(urlData);
    expect(copy).not.toBe(params);
  });

  const withoutBrand = { type: 1, categoryId: 1499 };
  const withBrand = { type: 2, categoryId: 1568, brandId: 101 };

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has set `service`. A record with a `brandId` moves each call to
  // the brand path and adds the id to the body; `type` is in both records but is never sent.
  it.each([
    ['the categories', () => service.getCategories(withoutBrand), '/category/list', { categoryId: 1499 }],
    [
      'a brand’s categories',
      () => service.getCategories(withBrand),
      '/brand/category/list',
      { categoryId: 1568, brandId: 101 },
    ],
    [
      'a page',
      () => service.getRankList({ pageNo: 2, pageSize: 30 }, withoutBrand),
      '/category/rank/list',
      { pageNo: 2, pageSize: 30, categoryId: 1499 },
    ],
    [
      'a page of a brand',
      () => service.getRankList({ pageNo: 1, pageSize: 30 }, withBrand),
      '/brand/category/rank/list',
      { pageNo: 1, pageSize: 30, categoryId: 1568, brandId: 101 },
    ],
    ['the count', () => service.getRankCount(withoutBrand), '/category/rank/count', { categoryId: 1499 }],
    [
      'a brand’s count',
      () => service.getRankCount(withBrand),
      '/brand/category/rank/count',
      { categoryId: 1568, brandId: 101 },
    ],
  ])('posts %s on "apiRoot1" with the token', async (_case, call, path, body) => {
    const answer = call();
    const request = await nextRequest(http, BILLBOARD + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply({ any: 1 }, 0, 'no'));
    expect(await answer).toEqual(apiReply({ any: 1 }, 0, 'no'));
  });

  // `getRankList` posts just this path and body, so a report built from `rankListRequest` names
  // the request that was really sent.
  it('names a page’s request by its path and body', () => {
    expect(service.rankListRequest({ pageNo: 3, pageSize: 30 }, withBrand)).toEqual({
      path: '/billboard/v2/brand/category/rank/list',
      body: { pageNo: 3, pageSize: 30, categoryId: 1568, brandId: 101 },
    });
  });

  it('answers an overtaken page as stale, and the page that overtook it', async () => {
    const old = service.getRankList({ pageNo: 2, pageSize: 30 }, withoutBrand);
    const oldRequest = await nextRequest(http, BILLBOARD + '/category/rank/list');
    const fresh = service.getRankList({ pageNo: 1, pageSize: 30 }, { ...withoutBrand, categoryId: 2005 });
    // Both pages go to the same URL, so the matcher leaves out the first request by identity; the
    // URL alone could find the old one again.
    const freshRequest = await nextRequest(
      http,
      (request) => request.url === BILLBOARD + '/category/rank/list' && request !== oldRequest.request,
    );
    // The newer request is answered first and the older one last. Both are tracked under
    // 'rankList', so the late answer for page 2 must reject as stale instead of replacing the
    // empty page of category 2005.
    freshRequest.flush(apiReply({ list: [], isOver: true }));
    oldRequest.flush(apiReply({ list: [{ saleSpuId: 1 }], isOver: false }));
    expect(await fresh).toEqual(apiReply({ list: [], isOver: true }));
    await expect(old).rejects.toSatisfy(isStaleAnswer);
  });

  it('gets the home page’s pools of a sex', async () => {
    const answer = service.getPoolList(2);
    const request = await nextRequest(http, (r) => r.url === BILLBOARD + '/pool/homepage/list');
    expect(request.request.urlWithParams).toBe(BILLBOARD + '/pool/homepage/list?type=2');
    request.flush(apiReply([]));
    expect(await answer).toEqual(apiReply([]));
  });

  // The service only hands `isSeckill` on; the product path stays the same and just the root
  // changes, from '/vqapptoc' to '/vqappseckill'. The id travels in the path, so the query has to
  // be empty.
  it.each([
    [false, ROOT1],
    [true, ROOT1.replace('/vqapptoc', '/vqappseckill')],
  ])('gets a product’s place (flash sale %s) with no query', async (isSeckill, root) => {
    const answer = service.getRankLocation(81000001, isSeckill);
    const request = await nextRequest(http, `${root}/billboard/v2/salespu/81000001/rank/location`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(apiReply({ rankDesc: '女士大衣榜第1名' }));
    expect(await answer).toEqual(apiReply({ rankDesc: '女士大衣榜第1名' }));
  });
});
