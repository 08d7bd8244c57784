import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { BestsellerService, buildBaseParams, type PoolArgs } from './bestseller.service';

const HOST1 = TEST_BUILD.apiHost1;

describe('BestsellerService', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let bestseller: BestsellerService;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    bestseller = TestBed.inject(BestsellerService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it.each<[PoolArgs, object]>([
    [
      { type: '2', categoryId: '1568', level: '1' },
      { type: 2, categoryId: 1568, level: 1 },
    ],
    [
      { type: '1', brandId: '7', categoryId: '1499', level: '1' },
      { type: 1, brandId: 7 },
    ],
    [
      { type: 2, brandId: '', categoryId: 1568, level: 2 },
      { type: 2, categoryId: 1568, level: 2 },
    ],
  ])('pool parameters %j go as %j', (args, body) => {
    expect(buildBaseParams(args)).toEqual(body);
  });

  it('asks a pool by its billboard type, without the token', async () => {
    shell.store.set('token', 'tok');
    const reply = apiReply({ list: [{ saleSpuId: 1 }], titleDesc: '女士热卖' });
    const answer = bestseller.poolList({ type: '2', categoryId: '1568', level: '1', billboardType: 1 });
    const request = await nextRequest(http, HOST1 + '/vqapptoc/billboard/pool/list');
    expect(request.request.body).toEqual({ type: 2, categoryId: 1568, level: 1, billboardType: 1 });
    expect(request.request.headers.has('token')).toBe(false);
    request.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it.each([
    ['signed in', 'tok', true],
    ['signed out', undefined, false],
  ])('asks the further pools %s with the token only then', async (_, token, sent) => {
    if (token) shell.store.set('token', token);
    const answer = bestseller.poolListMore({ type: 2, categoryId: 1568, level: 1 });
    const request = await nextRequest(http, HOST1 + '/vqapptoc/billboard/pool/more/list');
    expect(request.request.headers.has('token')).toBe(sent);
    request.flush(apiReply([]));
    expect((await answer).data).toEqual([]);
  });

  describe('the pools behind a choice', () => {
    it('asks nothing for a children’s choice', async () => {
      expect(await bestseller.poolEntrance({ id: 3001, tabType: 'kids', category_level: 2, bigType: 3 })).toBeNull();
      await settle();
      http.expectNone(() => true);
    });

    it.each([
      [
        { id: 7, tabType: 'brand', category_level: 1, bigType: 2 },
        { type: 2, brandId: 7 },
      ],
      [
        { id: 2001, tabType: 'Women', category_level: 2, bigType: 2 },
        { type: 2, categoryId: 2001, level: 2 },
      ],
    ])('asks %j as %j', async (choice, body) => {
      const answer = bestseller.poolEntrance(choice);
      const request = await nextRequest(http, HOST1 + '/vqapptoc/billboard/pool/list/entrance');
      expect(request.request.body).toEqual(body);
      request.flush(apiReply({ list: [] }));
      expect((await answer)?.data).toEqual({ list: [] });
    });

    it('answers null when the request fails', async () => {
      const answer = bestseller.poolEntrance({ id: 7, tabType: 'brand', bigType: 1 });
      (await nextRequest(http, HOST1 + '/vqapptoc/billboard/pool/list/entrance')).error(new ProgressEvent('error'));
      expect(await answer).toBeNull();
    });
  });

  it('asks a product’s rank by its id in the path', async () => {
    const answer = bestseller.getDetailRank('81000001');
    (await nextRequest(http, HOST1 + '/vqapptoc/billboard/spu/rank/81000001')).flush(apiReply(3));
    expect((await answer).data).toBe(3);
  });
});
