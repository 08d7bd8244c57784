import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { ListFieldService, getBaseParams, type HallArgs } from './list-field.service';

const ROOT1 = TEST_BUILD.apiRoot1;

describe('ListFieldService', () => {
  let http: HttpTestingController;
  let fields: ListFieldService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    fields = TestBed.inject(ListFieldService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it.each<[HallArgs, object]>([
    [
      { pavilionType: 2, categoryId: 1500 },
      { pavilionType: 2, categoryId: 1500 },
    ],
    [
      { pavilionType: 2, brandId: '', categoryId: 1500 },
      { pavilionType: 2, categoryId: 1500 },
    ],
    [
      { pavilionType: 1, brandId: 7, categoryId: null },
      { pavilionType: 1, brandId: 7 },
    ],
    [
      { pavilionType: 1, brandId: 7, categoryId: 1568 },
      { pavilionType: 1, brandId: 7, categoryId: 1568 },
    ],
  ])('a hall %j is asked about as %j', (hall, body) => {
    expect(getBaseParams(hall)).toEqual(body);
  });

  it.each([
    ['checkKolvetTopic', '/pavilion/check/kolvet/topic'],
    ['checkBillboard', '/pavilion/check/bill/board'],
    ['checkCounterNewProduct', '/pavilion/check/counter/new/product'],
    ['checkSeries', '/pavilion/check/series'],
    ['checkCommunity', '/pavilion/check/community'],
    ['checkEntrance', '/pavilion/wear/entrance/check'],
    ['pavilionBanners', '/pavilion/banners'],
  ] as const)('%s posts the hall to %s with the token and hands the reply back', async (method, path) => {
    const reply = apiReply({ display: true, item: { totalCount: 12 } });
    const answer = fields[method]({ pavilionType: 2, categoryId: 1500 });
    const request = await nextRequest(http, ROOT1 + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.body).toEqual({ pavilionType: 2, categoryId: 1500 });
    request.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it('asks the outfit picture of a keyword with the keyword and list kind in the query', async () => {
    const answer = fields.searchWeawrList({ keyword: '大衣', queryType: 9 });
    const request = await nextRequest(http, (r) => r.url === ROOT1 + '/wear/filter/show');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('keyword')).toBe('大衣');
    expect(request.request.params.get('queryType')).toBe('9');
    request.flush(apiReply({ imgUrl: '', wearCount: 0 }));
    expect((await answer).data).toEqual({ imgUrl: '', wearCount: 0 });
  });

  it('passes a failed request on to its caller', async () => {
    const answer = fields.getWearFeedList({ brandId: 7, pageNo: 1, pageSize: 30 });
    const request = await nextRequest(http, ROOT1 + '/brand/wear/feed/list');
    expect(request.request.body).toEqual({ brandId: 7, pageNo: 1, pageSize: 30 });
    request.error(new ProgressEvent('error'));
    await expect(answer).rejects.toBeTruthy();
  });
});
