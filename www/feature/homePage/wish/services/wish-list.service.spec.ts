import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { buildWishQuery, initialWishSearchParams, type WishSearchParams } from '../models/wish-list';
import { WishListService } from './wish-list.service';

describe('WishListService', () => {
  let http: HttpTestingController;
  let service: WishListService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ shell: true }) });
    localStorage.setItem('token', 'tok');
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WishListService);
  });

  afterEach(() => http.verify());

  it.each<[string, WishSearchParams, unknown[], Record<string, unknown>]>([
    [
      'the empty filter state',
      initialWishSearchParams(),
      [],
      { stockType: 0, status: [1, 2, 3], kolvetTopicTagList: [], userWishOrderBy: 1 },
    ],
    [
      'goods on sale, a brand and a label',
      { brandIdList: [7], categoryIdList: [], stockType: 1, orderBy: 3, keyword: '' },
      ['new'],
      { brandIdList: [7], stockType: 1, status: [1], kolvetTopicTagList: ['new'], userWishOrderBy: 1 },
    ],
  ])('builds the query of %s', (_name, params, tags, body) => {
    expect(buildWishQuery(params, tags)).toEqual(body);
  });

  it('posts the list query signed, and asks the total count without any filter', async () => {
    const query = buildWishQuery({ brandIdList: [7], stockType: 0 }, []);
    void service.getWishPageList(query);
    const list = await nextRequest(http, (req) => req.url.endsWith('/toc/user/wish/page/list'));
    expect(list.request.method).toBe('POST');
    expect(list.request.body).toEqual(query);
    list.flush(apiReply({ list: [] }));

    void service.getWishListTotal();
    const total = await nextRequest(http, (req) => req.url.endsWith('/toc/user/wish/total/count'));
    expect(total.request.method).toBe('GET');
    expect(total.request.body).toBeNull();
    expect(total.request.params.keys()).toEqual([]);
    total.flush(apiReply(40));
  });

  it('puts the removed product into the path as one encoded segment', async () => {
    void service.removeWishItem('12/../x?y');
    const removal = await nextRequest(http, (req) => req.url.includes('/remove'));
    expect(removal.request.method).toBe('GET');
    expect(removal.request.url).toMatch(/\/toc\/user\/wish\/12%2F..%2Fx%3Fy\/remove$/);
    removal.flush(apiReply(true));
  });
});
