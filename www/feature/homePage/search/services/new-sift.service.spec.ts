import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { SiftSelectedModel } from '../models/sift-selected.model';
import { configureSearchTestBed, ROOT, ROOT1 } from '../testing/search-test-bed';
import { isStaleAnswer } from '@core/helpers/latest-answer';
import { NewSiftService } from './new-sift.service';

describe('NewSiftService', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let sift: NewSiftService;

  const post = (path: string) => nextRequest(http, (r) => r.method === 'POST' && r.url === path);
  const model = (change: Partial<SiftSelectedModel> = {}) => Object.assign(new SiftSelectedModel(), change);

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    http = configureSearchTestBed();
    sift = TestBed.inject(NewSiftService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe('counts', () => {
    it.each([
      [7, '/wear/filter/search/count/v1'],
      [10, '/brand/spu/filter/v3/search/count'],
      [11, '/v2/today/new/search/spu/list/count'],
      [9, '/category/spu/filter/v3/search/count'],
      [6, '/spu/filter/search/count/v3'],
      [12, '/spu/filter/search/count/v3'],
    ])('list kind %s counts on %s', async (queryType, path) => {
      shell.store.set('token', 'tok');
      const count = sift.searchCount(model({ brandList: [101] }), queryType);
      const request = await post(ROOT + path);
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({
        brandIdList: [101],
        type: 1,
        isNewSeason: false,
        newProductOfSeason: false,
        top100: false,
        queryType,
      });
      request.flush(apiReply(42));
      expect((await count).data).toBe(42);
    });

    it('sends a flash-sale count to the flash-sale service, and a list count never', async () => {
      const flash = sift.countRequest({ keyword: 'x' }, 6, true);
      (await post('http://root.test/vqappseckill/spu/filter/search/count/v3')).flush(apiReply(1));
      await flash;

      const record = { categoryIdList: [2001], orderBy: 1 };
      const byList = sift.searchCountByList(record, 9);
      const request = await post(ROOT + '/category/spu/filter/v3/search/count');
      expect(request.request.body).toEqual({ categoryIdList: [2001], orderBy: 1, queryType: 9 });
      expect(record).toEqual({ categoryIdList: [2001], orderBy: 1 });
      request.flush(apiReply(3));
      await byList;
    });

    it('passes a failed count on', async () => {
      const count = sift.searchCount(model(), 6);
      (await post(ROOT + '/spu/filter/search/count/v3')).flush('x', { status: 500, statusText: 'Server Error' });
      await expect(count).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('late answers', () => {
    it('drop the answer to an older count that arrives after a newer one was asked', async () => {
      const older = sift.searchCount(model({ brandList: [101] }), 9);
      const first = await post(ROOT + '/category/spu/filter/v3/search/count');
      const newer = sift.searchCount(model({ brandList: [102] }), 9);
      const second = await post(ROOT + '/category/spu/filter/v3/search/count');
      second.flush(apiReply(7));
      first.flush(apiReply(99));
      expect((await newer).data).toBe(7);
      await expect(older).rejects.toSatisfy(isStaleAnswer);
    });

    it('drop an older aggregation also when the newer one fails, and leave other kinds alone', async () => {
      const older = sift.searchAggregation(model(), 9);
      const list = sift.searchCountByList({}, 9);
      await settle();
      const newer = sift.searchAggregation(model({ isNewSeason: true }), 9);
      await settle(60);
      const requests = http.match(ROOT + '/spu/filter/new/search/aggregation/v3');
      expect(requests.map((r) => r.request.body.isNewSeason)).toEqual([false, true]);
      requests[1].flush('x', { status: 500, statusText: 'Server Error' });
      requests[0].flush(apiReply({ brand: [] }));
      await expect(newer).rejects.toMatchObject({ status: 500 });
      await expect(older).rejects.toSatisfy(isStaleAnswer);

      (await post(ROOT + '/category/spu/filter/v3/search/count')).flush(apiReply(5));
      expect((await list).data).toBe(5);
    });
  });

  describe('aggregations', () => {
    it.each([
      [10, '/brand/spu/filter/v3/search/aggregation/new'],
      [11, '/v2/today/new/search/aggregation/list/new'],
      [8, '/spu/filter/search/aggregation/v3'],
      [9, '/spu/filter/new/search/aggregation/v3'],
      [1, '/spu/filter/new/search/aggregation/v3'],
    ])('list kind %s aggregates on %s', async (queryType, path) => {
      const answer = sift.searchAggregation(model(), queryType);
      (await post(ROOT + path)).flush(apiReply({ color: [] }));
      expect((await answer).data).toEqual({ color: [] });
    });

    it('asks the full brand list without the picked brands, cached, with the token only when signed in', async () => {
      const visitor = sift.searchAggregation(model({ brandList: [101, 102], categoryId: '2001' }), 1);
      const first = await post(ROOT + '/spu/filter/new/search/aggregation/v3');
      expect(first.request.headers.has('token')).toBe(false);
      expect(first.request.body).toEqual({
        categoryIdList: [2001],
        type: 1,
        isNewSeason: false,
        newProductOfSeason: false,
        top100: false,
        queryType: 1,
        cache: true,
        activityTag: true,
      });
      first.flush(apiReply({}));
      await visitor;

      shell.store.set('token', 'tok');
      const signedIn = sift.searchAggregation(model(), 6, true);
      const second = await post('http://root.test/vqappseckill/spu/filter/new/search/aggregation/v3');
      expect(second.request.headers.get('token')).toBe('tok');
      second.flush(apiReply({}));
      await signedIn;
    });

    it.each([
      [10, 'brandHallList', '/brand/spu/filter/v3/search/aggregation/new', 6],
      [10, 'columnGoodsList', '/spu/filter/new/search/aggregation/v3', 6],
      [11, 'newArrivalsList', '/v2/today/new/search/aggregation/list/new', 6],
      [9, 'categoryGoodsList', '/category/spu/filter/v1/search/aggregation/new', 9],
      [9, 'bannerGoodsList', '/spu/filter/new/search/aggregation/v3', 6],
      [8, 'bannerGoodsList', '/spu/filter/search/aggregation/v3', 6],
    ])('a list page of kind %s named %s aggregates on %s', async (queryType, pageName, path, bodyType) => {
      const record: Record<string, unknown> = { queryType: 6, seriesIds: [10101] };
      const answer = sift.searchAggregationOther(record, queryType, pageName);
      const request = await post(ROOT + path);
      expect(request.request.body).toEqual({ queryType: bodyType, seriesIds: [10101], isSeriesEntrance: true });
      expect(record).toEqual({ queryType: 6, seriesIds: [10101], isSeriesEntrance: true });
      request.flush(apiReply({}));
      await answer;
    });

    it('marks a list page request without series and drops brands for the full brand list', async () => {
      const record: Record<string, unknown> = { brandIdList: [101], seriesIds: [] };
      const answer = sift.searchAggregationOther(record, 1, 'x');
      const request = await post(ROOT + '/spu/filter/new/search/aggregation/v3');
      expect(request.request.body).toEqual({ seriesIds: [], isSeriesEntrance: false, cache: true });
      expect(record).toEqual({ brandIdList: [101], seriesIds: [], isSeriesEntrance: false });
      request.flush(apiReply({}));
      await answer;
    });

    it('asks the four-level category aggregation with the activity flag', async () => {
      const answer = sift.searchCategoryAggregation(model({ categoryId: 1568 }), 9);
      const request = await post(ROOT + '/category/spu/filter/v1/search/aggregation/new');
      expect(request.request.body).toMatchObject({ categoryIdList: [1568], queryType: 9, activityTag: true });
      request.flush(apiReply({}));
      await answer;
    });
  });

  describe('labels and keywords', () => {
    it('asks the labels on the default or the given path, marking the caller record', async () => {
      for (const [path, url] of [
        [undefined, ROOT + '/spu/filter/gray/label/list'],
        ['/v2/today/new/gray/label/list', ROOT + '/v2/today/new/gray/label/list'],
      ] as const) {
        const record: Record<string, unknown> = { brandId: 101, labelType: 1 };
        const answer = sift.searchHead(record, path);
        const request: TestRequest = await post(url);
        expect(request.request.body).toEqual({ brandId: 101, labelType: 1, version: 'v3', labelVersion: 'v1' });
        expect(record).toMatchObject({ version: 'v3', labelVersion: 'v1' });
        request.flush(apiReply({ list: [] }));
        await answer;
      }
    });

    it.each(['', '   ', null])('answers no brand for the words %j without asking', async (keyword) => {
      expect(await sift.queryKeywordIsBrand({ keyword })).toEqual({ brandId: -1, isSpuId: true });
      await settle();
      http.expectNone(() => true);
    });

    it.each([
      [apiReply({ correspondId: 101, isSpuId: false }), { brandId: 101, isSpuId: false }],
      [apiReply(null), { brandId: -1, isSpuId: true }],
      [apiReply({ correspondId: 101 }, 0), { brandId: -1, isSpuId: true }],
    ])('analyses the words as typed: %j gives %j', async (reply, expected) => {
      shell.store.set('token', 'tok');
      const answer = sift.queryKeywordIsBrand({ keyword: ' Lumeo ' });
      const request = await nextRequest(http, (r) => r.url === ROOT1 + '/search/keyword/anaylizer');
      expect(request.request.params.get('keyword')).toBe(' Lumeo ');
      expect(request.request.headers.has('token')).toBe(false);
      request.flush(reply);
      expect(await answer).toEqual(expected);
    });

    it('answers no brand when the analysis fails', async () => {
      const answer = sift.queryKeywordIsBrand({ keyword: 'x' });
      (await nextRequest(http)).flush('x', { status: 500, statusText: 'Server Error' });
      expect(await answer).toEqual({ brandId: -1, isSpuId: true });
    });
  });
});
