/*
 * Checks the ranking calls by their HTTP requests: which body and host they use, whether the token
 * goes along, and how replies, refusals and failures come back. Every test gets a new fake shell
 * and mocked back end. A test usually starts a call, takes its request, flushes a reply and only
 * then awaits the result, because the call cannot resolve earlier. The chained calls of the hot
 * goods page are answered one request at a time, which shows their order and what a failed or
 * overtaken set still sends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { isStaleAnswer } from '@core/helpers/latest-answer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { BestsellerService } from './bestseller.service';

const HOST1 = TEST_BUILD.apiHost1;
const POOL = HOST1 + '/vqapptoc/billboard/pool/list';
const MORE = HOST1 + '/vqapptoc/billboard/pool/more/list';

describe('BestsellerService', () => {
  let http: HttpTestingController;
  let service: BestsellerService;
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BestsellerService);
  });

  // A request that was sent but never taken by a test fails it here, even where the test has no
  // check of its own for that.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // The service asks for the sign-in state at each call for the links, so this works although the
  // service has already been created.
  function signIn(): void {
    shell.store.set('token', 'tok');
    localStorage.setItem('token', 'tok');
  }

  // A brand ends the building early: with brand 101 and category 1568 given, the category and its
  // level are dropped. The texts "null" and "undefined" and an empty one count as absent and leave
  // no key in the body.
  it.each([
    ['route texts', { type: '2', categoryId: '1568', level: '1' }, { type: 2, categoryId: 1568, level: 1 }],
    ['a brand and a category', { type: 1, brandId: '101', categoryId: 1568, level: 1 }, { type: 1, brandId: 101 }],
    ['a brand alone', { type: '1', brandId: 7 }, { type: 1, brandId: 7 }],
    ['the texts that stand for nothing', { type: 'null', brandId: '', categoryId: 'undefined' }, {}],
  ])('builds the pool body of %s', (_case, args, body) => {
    expect(service.buildBaseParams(args)).toEqual(body);
  });

  it('asks a pool on "apiHost1" without the token, and the links with it once signed in', async () => {
    signIn();
    const pool = service.poolList({ type: '2', categoryId: '2001', level: '2', billboardType: 2 });
    const poolRequest = await nextRequest(http, POOL);
    expect(poolRequest.request.method).toBe('POST');
    expect(poolRequest.request.body).toEqual({ type: 2, categoryId: 2001, level: 2, billboardType: 2 });
    // A token is stored, yet the pool request does not ask for authentication, so none is sent.
    expect(poolRequest.request.headers.has('token')).toBe(false);
    poolRequest.flush(apiReply({ titleDesc: 'T', list: [] }));
    expect(await pool).toEqual(apiReply({ titleDesc: 'T', list: [] }));

    const more = service.poolListMore({ type: '2', brandId: '101' });
    const moreRequest = await nextRequest(http, MORE);
    expect(moreRequest.request.body).toEqual({ type: 2, brandId: 101 });
    expect(moreRequest.request.headers.get('token')).toBe('tok');
    moreRequest.flush(apiReply([], 0, 'no'));
    // Status 0 is a refusal, yet it arrives as an ordinary answer; a caller has to look at the
    // status itself.
    expect(await more).toEqual(apiReply([], 0, 'no'));
  });

  it('asks the links without the token when signed out', async () => {
    // Only the headers matter here, so the result is not awaited; the flush below lets the call
    // end before the teardown.
    void service.poolListMore({ type: 1, categoryId: 1499, level: 1 });
    const request = await nextRequest(http, MORE);
    expect(request.request.headers.has('token')).toBe(false);
    request.flush(apiReply([]));
  });

  describe('the hot goods page’s three calls', () => {
    const args = { type: '2', categoryId: '1568', level: '1' };

    it('asks the best sellers, the most recommended, then the links, one after the other', async () => {
      const replies = service.hotGoodsPools(args);
      const first = await nextRequest(http, POOL);
      expect(first.request.body).toMatchObject({ billboardType: 1 });
      // Gives a second request time to go out, as it would if the calls ran side by side. The
      // first was already taken by nextRequest, so the empty match means nothing followed it.
      await settle();
      expect(http.match(POOL)).toEqual([]);
      first.flush(apiReply({ titleDesc: 'A', list: [] }));
      const second = await nextRequest(http, POOL);
      // Each call rebuilds its body from the same arguments; between the first two only the
      // billboard type changes, from 1 to 2.
      expect(second.request.body).toEqual({ type: 2, categoryId: 1568, level: 1, billboardType: 2 });
      second.flush(apiReply({ titleDesc: 'B', list: [] }));
      (await nextRequest(http, MORE)).flush(apiReply([{ categoryId: 2001 }]));
      expect((await replies).map((reply) => reply.data)).toEqual([
        { titleDesc: 'A', list: [] },
        { titleDesc: 'B', list: [] },
        [{ categoryId: 2001 }],
      ]);
    });

    it('goes on after a refusal, and stops at a failed call', async () => {
      const refused = service.hotGoodsPools(args);
      // A refusal is a resolved reply, so the two later calls still go out and it keeps its place
      // as the first of the three.
      (await nextRequest(http, POOL)).flush(apiReply(undefined, 0, '系统繁忙'));
      (await nextRequest(http, POOL)).flush(apiReply({ list: [] }));
      (await nextRequest(http, MORE)).flush(apiReply([]));
      expect((await refused)[0]).toEqual(apiReply(undefined, 0, '系统繁忙'));

      const failed = service.hotGoodsPools(args);
      // A network error rejects with status 0. The calls are awaited in turn, so the rejection
      // ends the chain and neither the second pool nor the links are asked for.
      (await nextRequest(http, POOL)).error(new ProgressEvent('error'));
      await expect(failed).rejects.toMatchObject({ status: 0 });
      await settle();
      http.expectNone(POOL);
      http.expectNone(MORE);
    });

    it('answers an overtaken set as stale', async () => {
      const old = service.hotGoodsPools(args);
      const oldFirst = await nextRequest(http, POOL);
      // Both sets share one channel, so starting this one outdates the first while its opening
      // request is still unanswered.
      const fresh = service.hotGoodsPools({ type: '1', brandId: '101' });
      // Both sets post to the same address, so the old request is ruled out by identity.
      const newFirst = await nextRequest(http, (request) => request.url === POOL && request !== oldFirst.request);
      // Only now does the old set find out: it checks whether it is still current after each pool
      // answer, and throws instead of sending its second request.
      oldFirst.flush(apiReply({ list: [] }));
      await expect(old).rejects.toSatisfy(isStaleAnswer);
      newFirst.flush(apiReply({ list: [] }));
      (await nextRequest(http, POOL)).flush(apiReply({ list: [] }));
      (await nextRequest(http, MORE)).flush(apiReply([]));
      expect(await fresh).toHaveLength(3);
      // The overtaken set sends nothing more.
      await settle();
      http.expectNone(POOL);
    });
  });

  describe('the pool entrance', () => {
    const ENTRANCE = HOST1 + '/vqapptoc/billboard/pool/list/entrance';

    // Big type 3 has no pool, so null comes back without a request, whatever the id and level are.
    it('asks nothing for the children’s goods', async () => {
      expect(await service.poolEntrance({ id: 5, tabType: 'category', category_level: 2, bigType: 3 })).toBeNull();
      http.expectNone(ENTRANCE);
    });

    // The big type goes out as the type, and the tab decides whether the id is a brand or a
    // category. Only a category carries a level: 2001 is sent with level 2, brand 101 with none.
    it.each([
      [
        { id: 101, tabType: 'brand', bigType: 1 },
        { type: 1, brandId: 101 },
      ],
      [
        { id: 2001, tabType: 'category', category_level: 2, bigType: 2 },
        { type: 2, categoryId: 2001, level: 2 },
      ],
    ])('posts the choice %j as %j without the token', async (choice, body) => {
      // Without a stored token, the check for a missing header would prove nothing.
      signIn();
      const answer = service.poolEntrance(choice);
      const request = await nextRequest(http, ENTRANCE);
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.has('token')).toBe(false);
      request.flush(apiReply(true));
      expect(await answer).toEqual(apiReply(true));
    });

    // Unlike the other calls, this one swallows its failure: a 500 gives the same null as a choice
    // without a pool, so a caller cannot tell the two apart.
    it('answers null when the call fails', async () => {
      const answer = service.poolEntrance({ id: 101, tabType: 'brand', bigType: 1 });
      (await nextRequest(http, ENTRANCE)).flush('x', { status: 500, statusText: 'Server Error' });
      expect(await answer).toBeNull();
    });
  });

  it('gets a product’s rank by its id, encoded in the path', async () => {
    // The blank in the id must reach the path as %20, which keeps the id a single path segment.
    const answer = service.getDetailRank('23 1');
    const request = await nextRequest(http, HOST1 + '/vqapptoc/billboard/spu/rank/23%201');
    expect(request.request.method).toBe('GET');
    request.flush(apiReply({ rank: 2 }));
    expect(await answer).toEqual(apiReply({ rank: 2 }));
  });
});
