/*
 * Exercises the community content service against Angular's HTTP testing backend, with a fake
 * shell that does or does not hold a token. A typical case calls a method without awaiting it,
 * catches the request, checks it, flushes a reply and awaits the promise last, since the promise
 * settles after the flush. The expectations separate methods that send for anyone, methods that
 * send nothing and resolve to undefined without a token, and a throttled batch that gathers
 * records over several calls. The message channels are checked without HTTP.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { SiftSelectedModel } from '@search/models/sift-selected.model';

import type { SpmEntry, WearBrowseRecord } from '../models/wear-info';
import { CommunityContentService } from './community-content.service';

const ROOT = TEST_BUILD.apiRoot;
/**
 * Exposures, opened outfits, click reports and the throttled batch share this URL, so the cases
 * tell the reports apart by their bodies.
 */
const BROWSE = `${ROOT}/community/wear/browse/batchAdd`;
const one = { wearNo: 'w1', userId: 7 };

describe('CommunityContentService', () => {
  let http: HttpTestingController;
  let content: CommunityContentService;

  // Puts the token state in place before the module is configured and the service injected. Blocks
  // call it themselves because they differ in sign-in state. A second call within one case needs
  // uninstallFakeShell() and resetTestingModule() first, as TestBed refuses new configuration once
  // something has been injected.
  function start(signedIn: boolean): void {
    const shell = installFakeShell({ app: true });
    if (signedIn) shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    content = TestBed.inject(CommunityContentService);
  }

  afterEach(() => {
    // Fails a case that left a request unmatched. A request taken with http.match counts as
    // matched, even if it is never answered.
    http.verify();
    uninstallFakeShell();
    // The throttled batch block switches to fake timers; left on, they would stall waits on real
    // time in later cases.
    vi.useRealTimers();
  });

  describe('outfit lists', () => {
    beforeEach(() => start(true));

    // The last column is what the method adds to the caller's body: queryType 7 for the filter
    // list and nothing for the other two. The const assertion keeps the method names literal, so
    // that content[method] type-checks.
    it.each([
      ['getSearchWearList', '/wear/filter/search', { keyword: 'k', pageNo: 1, pageSize: 20 }, {}],
      [
        'getFilterWearList',
        '/community/algorithm/v1/home/page/list',
        { brandIdList: [101], pageNo: 2, pageSize: 20 },
        { queryType: 7 },
      ],
      ['getDetailWearList', '/spu/detail/wear/list/more/page', { spuId: 5, pageNo: 1, pageSize: 20 }, {}],
    ] as const)('%s posts the body to %s on "apiRoot" with the token', async (method, path, body, added) => {
      const reply = apiReply({ list: [{ wearNo: 'w1' }], isOver: true });
      const answer = content[method](body);
      const request = await nextRequest(http, ROOT + path);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ...body, ...added });
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    });

    it('asks the seeding counts with the plain list of outfit numbers, and a failure rejects', async () => {
      const answer = content.getRecommendNum(['w1', 'w2']);
      const request = await nextRequest(http, `${ROOT}/community/spu/view/wear/count`);
      // The body is the bare array, not an object with a wearNo field as in the request for
      // comment totals.
      expect(request.request.body).toEqual(['w1', 'w2']);
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toBeTruthy();
    });
  });

  describe('the home feed toolbar', () => {
    beforeEach(() => start(true));

    it('hands out a fresh pair of entries each time, so one feed marking its choice leaves the next untouched', () => {
      const first = content.getToolbarList();
      // If both calls shared their entry objects, this mark would show up as selected: true in the
      // second list.
      first[0].selected = true;
      expect(content.getToolbarList()).toEqual([
        { title: '品类', type: 'single', orderBy: 1, desc: '', selected: false, hasParams: false },
        { title: '品牌', type: 'single', orderBy: 2, desc: '', selected: false, hasParams: false },
      ]);
    });

    // Brand 9, "Zeta", stands before brand 3, "Alpha", in both the reply and the result, so
    // sorting by id or by name would fail here.
    it('turns the filter lists into unselected tags in the reply order, on "apiRoot" with the token', async () => {
      const answer = content.getFilterList();
      const request = await nextRequest(http, `${ROOT}/wear/filter/list`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(
        apiReply({
          brandList: [
            { brandId: 9, brandName: 'Zeta' },
            { brandId: 3, brandName: 'Alpha' },
          ],
          categoryList: [{ categoryId: 1570, categoryName: '外套' }],
        }),
      );
      await expect(answer).resolves.toEqual({
        brand: [
          { id: 9, title: 'Zeta', selected: false },
          { id: 3, title: 'Alpha', selected: false },
        ],
        category: [{ id: 1570, title: '外套', selected: false }],
      });
    });

    // An empty list, a missing list, a refusal and a failed request all lead to null. The refusal
    // row carries both lists filled, so its null has to come from the refusal and not from missing
    // data.
    it.each<[string, (request: ReturnType<HttpTestingController['match']>[number]) => void]>([
      [
        'brands but no categories',
        (r) => r.flush(apiReply({ brandList: [{ brandId: 1, brandName: 'A' }], categoryList: [] })),
      ],
      [
        'categories but no brand list',
        (r) => r.flush(apiReply({ categoryList: [{ categoryId: 1, categoryName: 'C' }] })),
      ],
      [
        'a refusal',
        (r) => r.flush(apiReply({ brandList: [{ brandId: 1 }], categoryList: [{ categoryId: 1 }] }, 0, 'no')),
      ],
      ['a failed request', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ])('answers null for %s', async (_case, answerWith) => {
      const answer = content.getFilterList();
      answerWith(await nextRequest(http, `${ROOT}/wear/filter/list`));
      // Even the 500 resolves here, while getRecommendNum passes such a failure on as a rejection.
      // A caller of this method tests for null instead of catching.
      await expect(answer).resolves.toBeNull();
    });
  });

  it('records the way from an outfit to its product as a GET with the token', async () => {
    start(true);
    const answer = content.saveViewData(81, 'w&1');
    // A predicate on url ignores the query. HttpTestingController compares a plain string with the
    // URL including its parameters, so the bare path would not match.
    const request = await nextRequest(http, (r) => r.url === `${ROOT}/community/spu/view/rel/save`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('spuId')).toBe('81');
    // The ampersand has to come back whole, which shows that the outfit number travels as one
    // parameter value and does not split the query.
    expect(request.request.params.get('wearNo')).toBe('w&1');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(null));
    await expect(answer).resolves.toEqual(apiReply(null));
  });

  describe('likes and click reports', () => {
    it('posts a like with its place on "apiRoot" with the token and hands back a refusal as it came', async () => {
      start(true);
      const answer = content.updateLike('w1', 1, 3);
      const request = await nextRequest(http, `${ROOT}/community/wear/updateLike`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ wearNo: 'w1', type: 1, source: 3 });
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(apiReply(null, 0, '操作太频繁'));
      // A refused like resolves with the reply, while the next case shows a failed request
      // rejecting, so a caller that shows the like at once has both outcomes to handle.
      await expect(answer).resolves.toEqual(apiReply(null, 0, '操作太频繁'));
    });

    it('rejects a like whose request failed', async () => {
      start(true);
      const answer = content.updateLike('w1', 0, 3);
      (await nextRequest(http, `${ROOT}/community/wear/updateLike`)).flush('down', {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(answer).rejects.toBeTruthy();
    });

    it('posts a click report as the caller made it, marked as the app’s, signed out as well', async () => {
      start(false);
      const record = { pgn: '穿搭详情', ltp: '关联单品', col: '中间-关联单品', itn: '羊毛大衣', loc: 2 };
      const sent = content.realTimeReport(record);
      const request = await nextRequest(http, BROWSE);
      expect(request.request.body).toEqual({ ...record, app: 'Parvella' });
      // The app field goes onto a copy. The caller's record stays as it was made and can be used
      // again.
      expect(record).not.toHaveProperty('app');
      request.flush(apiReply(null));
      await expect(sent).resolves.toEqual(apiReply(null));
    });
  });

  describe('browse records', () => {
    // The browse type goes out as type, but an opened outfit sends its number as clickSource.
    // Place entries travel in spmDTOList together with an eventName, and a list exposure wraps its
    // single entry in an array.
    it.each<[string, (service: CommunityContentService) => Promise<unknown>, object]>([
      ['a lookbook exposure', (s) => s.spiritListItemExposure([one], 30), { wearList: [one], type: 30 }],
      [
        'a directed exposure',
        (s) => s.spiritListItemExposure([one], 31, 2),
        { wearList: [one], type: 31, direction: 2 },
      ],
      ['an opened outfit', (s) => s.batchAddBrowses([one], 2), { wearList: [one], clickSource: 2 }],
      [
        'exposures with places',
        (s) => s.listItemExposure([{ iti: 'w1', loc: 1 }], [one], 13),
        { spmDTOList: [{ iti: 'w1', loc: 1 }], wearList: [one], type: 13, eventName: 'community_exposure' },
      ],
      [
        'exposures of a list without a browse type',
        (s) => s.listItemExposure([{ iti: 'w1', loc: 1 }], [one]),
        { spmDTOList: [{ iti: 'w1', loc: 1 }], wearList: [one], eventName: 'community_exposure' },
      ],
      [
        'a list exposure',
        (s) => s.listExposure({ iti: '搜索结果穿搭', itm: '列表' }),
        { spmDTOList: [{ iti: '搜索结果穿搭', itm: '列表' }], eventName: 'list_exposure' },
      ],
    ])('%s is posted signed out as well', async (_case, send, body) => {
      start(false);
      const sent = send(content);
      const request = await nextRequest(http, BROWSE);
      // toEqual treats an undefined property as absent, as JSON serialisation does, so a row
      // without a type or direction holds whether the key is left out or undefined.
      expect(request.request.body).toEqual(body);
      request.flush(apiReply(null));
      // The reply is not handed back: these reports resolve to undefined, whereas realTimeReport
      // resolves to the reply itself.
      await expect(sent).resolves.toBeUndefined();
    });

    it.each<[string, (service: CommunityContentService) => Promise<unknown>, object]>([
      ['batchAdd', (s) => s.batchAdd([one], 36), { wearList: [one], type: 36 }],
      [
        'spmClick',
        (s) => s.spmClick({ col: '中间-穿搭', loc: 3 }),
        { spmDTOList: [{ col: '中间-穿搭', loc: 3 }], eventName: 'all_flow_location_click' },
      ],
    ])('%s posts only for a signed-in user', async (_case, send, body) => {
      start(false);
      await expect(send(content)).resolves.toBeUndefined();
      // expectNone looks at the requests sent so far, so pending work gets its turn first;
      // otherwise a request sent slightly late would go unnoticed.
      await settle();
      http.expectNone(BROWSE);
      // The shell holds the sign-in state and the module holds services built under it, so both
      // are torn down before the signed-in half of the case.
      uninstallFakeShell();
      TestBed.resetTestingModule();

      start(true);
      const sent = send(content);
      const request = await nextRequest(http, BROWSE);
      expect(request.request.body).toEqual(body);
      request.flush(apiReply(null));
      await sent;
    });
  });

  it('asks whether the user may post only when signed in, and answers the reply as it comes', async () => {
    const CHECK = `${ROOT}/community/user/blackList/check`;
    start(false);
    await expect(content.checkBlackList({ type: 2 })).resolves.toBeUndefined();
    await settle();
    http.expectNone(CHECK);
    uninstallFakeShell();
    TestBed.resetTestingModule();

    start(true);
    const reply = apiReply(true);
    const answer = content.checkBlackList({ type: 2 });
    const request = await nextRequest(http, CHECK);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ type: 2 });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    // The whole reply comes back, not just its data. A signed-out caller gets undefined instead,
    // which therefore means that nothing was asked, not that the answer was negative.
    await expect(answer).resolves.toEqual(reply);
  });

  describe('the throttled batch', () => {
    const a = { wearNo: 'a' };
    const b = { wearNo: 'b' };
    const c = { wearNo: 'c' };

    beforeEach(() => {
      // The fake clock is installed before the service is created, so any timer the service sets
      // runs on it and the cases decide when a flush is due.
      vi.useFakeTimers();
      start(true);
    });

    // Moves the clock, then takes whatever has been sent by then. http.match removes what it
    // returns from the open requests, so the next call reports new ones alone, and it accepts none
    // or several where expectOne would throw.
    async function flushAfter(ms: number): Promise<ReturnType<HttpTestingController['match']>> {
      await vi.advanceTimersByTimeAsync(ms);
      return http.match(BROWSE);
    }

    it('sends each browse type of a run of exposures in its own request, 3 s after the last call', async () => {
      await content.batchAddThrottle(a, 47, 3000);
      await vi.advanceTimersByTimeAsync(1000);
      await content.batchAddThrottle(b, 47, 3000);
      await vi.advanceTimersByTimeAsync(1000);
      await content.batchAddThrottle(c, 43, 3000);
      // The calls fall at 0, 1000 and 2000 ms, and each restarts the 3000 ms wait, so the flush is
      // due at 5000 ms. Advancing 2999 ms reaches 4999 ms with nothing sent; one more millisecond
      // releases both requests.
      expect(await flushAfter(2999)).toEqual([]);
      const requests = await flushAfter(1);
      // Records a and b share type 47 and leave together, while c has type 43 and gets its own
      // request. The types go out in the order they were first added, not in numeric order.
      expect(requests.map((request) => request.request.body)).toEqual([
        { wearList: [a, b], type: 47 },
        { wearList: [c], type: 43 },
      ]);
      for (const request of requests) request.flush(apiReply(null));
      // After the successful replies nothing is left to send, neither from the batch nor from a
      // timer of the earlier calls.
      expect(await flushAfter(5000)).toEqual([]);
    });

    it('lets a tap send what waits on the next turn, then its own record alone', async () => {
      await content.batchAddThrottle(a, 47, 3000);
      await content.batchAddThrottle(b, 48, 3000);
      // A delay of 0 stands for a tap. The waiting a and b go out first without their 3 s having
      // passed, grouped by type, and c follows in a request of its own although b has type 48 too.
      await content.batchAddThrottle(c, 48, 0);
      const requests = await flushAfter(0);
      expect(requests.map((request) => request.request.body)).toEqual([
        { wearList: [a], type: 47 },
        { wearList: [b], type: 48 },
        { wearList: [c], type: 48 },
      ]);
      for (const request of requests) request.flush(apiReply(null));
      // The 3 s waits begun for a and b must not send anything again once the tap has flushed
      // them.
      expect(await flushAfter(5000)).toEqual([]);
    });

    it('sends a record added while a flush is under way with the next flush, whatever the first one answers', async () => {
      await content.batchAddThrottle(a, 43, 3000);
      const [first] = await flushAfter(3000);
      // This record arrives while the request carrying a is still unanswered. The success that
      // follows may clear a alone; if it emptied the whole batch, b would be lost.
      await content.batchAddThrottle(b, 43, 3000);
      first.flush(apiReply(null));
      const [second] = await flushAfter(3000);
      expect(second.request.body).toEqual({ wearList: [b], type: 43 });
      second.flush(apiReply(null));
    });

    it('puts a refused tap back under its own type, ahead of a record that came meanwhile', async () => {
      await content.batchAddThrottle(a, 48, 0);
      const [tap] = await flushAfter(0);
      await content.batchAddThrottle(b, 47, 3000);
      // The refusal comes after b was added, yet a leads the next flush and keeps its type 48
      // instead of joining b under 47. The put-back itself sends nothing at once; a waits for the
      // flush that b has scheduled.
      tap.flush(apiReply(null, 0, 'busy'));
      const requests = await flushAfter(3000);
      expect(requests.map((request) => request.request.body)).toEqual([
        { wearList: [a], type: 48 },
        { wearList: [b], type: 47 },
      ]);
      for (const request of requests) request.flush(apiReply(null));
    });

    it('keeps the records of a failed or refused flush for the next one, and empties the batch on success', async () => {
      await content.batchAddThrottle(a, 43, 3000);
      // A failed request and the refusal below count alike: the records stay in the batch. Neither
      // outcome rejects towards the caller, whose batchAddThrottle promise has already resolved.
      (await flushAfter(3000))[0].flush('down', { status: 500, statusText: 'Server Error' });
      await content.batchAddThrottle(b, 43, 3000);
      (await flushAfter(3000))[0].flush(apiReply(null, 0, 'busy'));
      await content.batchAddThrottle(c, 43, 3000);
      const [third] = await flushAfter(3000);
      // The first flush carried a and failed, the second was refused with b added, so the third
      // holds all three in the order they were collected.
      expect(third.request.body).toEqual({ wearList: [a, b, c], type: 43 });
      third.flush(apiReply(null));
      // The same record is added again after the success. The fourth body holds it once, so the
      // three earlier records are gone, and an outfit that was reported before is not held back as
      // a duplicate.
      await content.batchAddThrottle(a, 43, 3000);
      const [fourth] = await flushAfter(3000);
      expect(fourth.request.body).toEqual({ wearList: [a], type: 43 });
      fourth.flush(apiReply(null));
    });

    it('collects nothing for a signed-out user', async () => {
      // The block's beforeEach has already signed a user in, so that session is taken down before
      // the signed-out one starts. The fake clock stays in place.
      uninstallFakeShell();
      TestBed.resetTestingModule();
      start(false);
      await content.batchAddThrottle(a, 43, 0);
      // The delay of 0 would send at once for a signed-in user, and 5 s would also cover the usual
      // 3 s wait, so an empty result means that the record was not collected.
      expect(await flushAfter(5000)).toEqual([]);
    });
  });

  describe('posts, lists, topics and users', () => {
    beforeEach(() => start(true));

    const paging = { pageNo: 2, pageSize: 10 };
    const user = { pageNo: 1, pageSize: 10, userId: 7 };
    // The caller's paging or user fields are expected at the top level of the body, next to what
    // the method adds, such as topicId, scTopicId or the fixed orderBy 1. getFilterStyleList has
    // nothing to say and still posts an empty object.
    it.each<[string, (service: CommunityContentService) => Promise<unknown>, string, object]>([
      [
        'getWearDetail',
        (s) => s.getWearDetail(7, 'w1', 4),
        '/wear/detail/info',
        { userId: 7, wearNo: 'w1', source: 4 },
      ],
      [
        'getWearDetail without a source',
        (s) => s.getWearDetail(7, 'w1'),
        '/wear/detail/info',
        { userId: 7, wearNo: 'w1' },
      ],
      [
        'wearOperation',
        (s) => s.wearOperation(7, 'w1', 2),
        '/wear/operation/basic',
        { userId: 7, wearNo: 'w1', operateType: 2 },
      ],
      [
        'wearMatchDetail',
        (s) => s.wearMatchDetail({ userId: 7, wearNo: 'w1' }),
        '/wear/personal/home/page/wear/match/detail',
        { userId: 7, wearNo: 'w1' },
      ],
      [
        'getTopicWearList',
        (s) => s.getTopicWearList(paging, 9101),
        '/community/topic/wear/page/list',
        { ...paging, topicId: 9101 },
      ],
      ['wearFashionList', (s) => s.wearFashionList(user), '/wear/personal/home/page/wear/fashion/list', user],
      ['wearMatchList', (s) => s.wearMatchList(user), '/wear/personal/home/page/wear/match/list', user],
      [
        'likedWearFashionList',
        (s) => s.likedWearFashionList(user),
        '/wear/personal/home/page/liked/wear/fashion/list',
        user,
      ],
      ['likedWearMatchList', (s) => s.likedWearMatchList(user), '/wear/personal/home/page/liked/wear/match/list', user],
      [
        'likedAggregation',
        (s) => s.likedAggregation({ userId: 7 }),
        '/wear/personal/home/page/liked/aggregation',
        { userId: 7 },
      ],
      ['getFilterStyleList', (s) => s.getFilterStyleList(), '/wear/filter/tag/list', {}],
      [
        'getProductListByScTopicId',
        (s) => s.getProductListByScTopicId(paging, 7001),
        '/spu/banner/list/1',
        { orderBy: 1, ...paging, scTopicId: 7001 },
      ],
      [
        'updateFollow',
        (s) => s.updateFollow(8, 0, null),
        '/community/user/rel/updateFollow',
        { followedUserId: 8, type: 0, source: null },
      ],
    ])('%s posts its body with the token and hands back the reply', async (_case, ask, path, body) => {
      // The reply is a refusal for every row, and the promise still resolves with it. These
      // methods leave it to the caller to judge the result.
      const reply = apiReply({ any: 'thing' }, 0, 'refused');
      const answer = ask(content);
      const request = await nextRequest(http, ROOT + path);
      expect(request.request.method).toBe('POST');
      // The null source of updateFollow has to be sent as null, since toEqual tells null from a
      // missing key. The source omitted from getWearDetail may be absent or undefined.
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    });

    // Ids placed in the path are percent-encoded: '91/01' becomes 91%2F01, so its slash opens no
    // new path segment, and 'm 1' becomes m%201. Query values are expected as strings because
    // HttpParams stores them so. Deleting a message is a GET as well.
    it.each<[string, (service: CommunityContentService) => Promise<unknown>, string, Record<string, string>]>([
      ['getUser', (s) => s.getUser(7), '/community/user/get', { userId: '7' }],
      ['getStatistics', (s) => s.getStatistics(7), '/community/user/rel/getStatistics', { userId: '7' }],
      ['getUserExt', (s) => s.getUserExt(7), '/community/user/ext', { userId: '7' }],
      ['getUserViewCollect', (s) => s.getUserViewCollect(7), '/community/spu/view/user/collect', { userId: '7' }],
      [
        'getUserViewCollectDetailV2',
        (s) => s.getUserViewCollectDetailV2({ pageNo: 1, pageSize: 10 }),
        '/community/spu/view/user/collect/detail/v2',
        { pageNo: '1', pageSize: '10' },
      ],
      ['getFilterTagList', (s) => s.getFilterTagList(), '/wear/filter/gray/tag/list', {}],
      ['getCommunityTopicInfo', (s) => s.getCommunityTopicInfo('91/01'), '/community/topic/91%2F01', {}],
      ['delComment', (s) => s.delComment({ vqtcMessageBoxId: 'm 1' }), '/messageBox/delete/m%201', {}],
    ])('%s asks with a GET and the token', async (_case, ask, path, query) => {
      const answer = ask(content);
      // Cutting the query off lets rows with and without parameters be matched in the same way,
      // while the encoded path is still compared exactly.
      const request = await nextRequest(http, (r) => r.urlWithParams.split('?')[0] === ROOT + path);
      expect(request.request.method).toBe('GET');
      // Collecting every key that was sent makes an unexpected extra parameter fail the row, which
      // checking the known keys one by one would not.
      expect(
        Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)])),
      ).toEqual(query);
      expect(request.request.headers.get('token')).toBe('tok');
      // Each of these GET requests is answered with a failure, to show that the methods pass it on
      // as a rejection and do not turn it into an empty result.
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toBeTruthy();
    });

    it('leaves the brands out of the discover feed aggregation and lets it come from the cache', async () => {
      const selection = { brandList: [101], categoryArray: [1570] } as unknown as SiftSelectedModel;
      const cached = content.searchAggregation(selection, 1);
      const first = await nextRequest(http, `${ROOT}/wear/filter/search/aggregation`);
      // toMatchObject ignores fields it is not given, so the missing brand list needs the separate
      // check below. With query type 1 the category 1570 stays, brand 101 is dropped and cache is
      // set; the same selection with type 7 keeps the brand and has no cache field.
      expect(first.request.body).toMatchObject({ categoryIdList: [1570], queryType: 1, cache: true });
      expect(first.request.body).not.toHaveProperty('brandIdList');
      first.flush(apiReply({}));
      await cached;

      const plain = content.searchAggregation(selection, 7);
      const second = await nextRequest(http, `${ROOT}/wear/filter/search/aggregation`);
      expect(second.request.body).toMatchObject({ brandIdList: [101], queryType: 7 });
      expect(second.request.body).not.toHaveProperty('cache');
      second.flush(apiReply({}));
      await plain;
    });
  });

  it('sends the aggregation of a visitor without a token', async () => {
    start(false);
    const answer = content.searchAggregation({} as SiftSelectedModel, 7);
    const request = await nextRequest(http, `${ROOT}/wear/filter/search/aggregation`);
    // Asking has() and not get() shows that the header is left out altogether, not sent with an
    // empty value. Unlike the message box below, the aggregation still goes out for a signed-out
    // visitor.
    expect(request.request.headers.has('token')).toBe(false);
    request.flush(apiReply({}));
    await answer;
  });

  describe('the message box', () => {
    const LIST = `${ROOT}/messageBox/list`;
    const LIKE = `${ROOT}/comment/like`;

    it('sends nothing for a signed-out user, neither the list nor a like', async () => {
      start(false);
      await expect(content.getMsgList({ boxType: 1, pageNo: 1, pageSize: 20 })).resolves.toBeUndefined();
      await expect(content.handleLike({ wearNo: 'w1', commentNo: 'c1', action: 1 })).resolves.toBeUndefined();
      await settle();
      // Both calls have resolved to undefined by now; these checks add that nothing reached the
      // network behind that answer.
      http.expectNone(LIST);
      http.expectNone(LIKE);
    });

    it('asks a page of messages and likes a comment as one from the message box', async () => {
      start(true);
      const page = content.getMsgList({ boxType: 2, pageNo: 3, pageSize: 20 });
      const list = await nextRequest(http, LIST);
      expect(list.request.body).toEqual({ boxType: 2, pageNo: 3, pageSize: 20 });
      list.flush(apiReply({ list: [], over: true }));
      await expect(page).resolves.toEqual(apiReply({ list: [], over: true }));

      const liked = content.handleLike({ wearNo: 'w1', commentNo: 'c1', action: 0 });
      const like = await nextRequest(http, LIKE);
      // The caller passes three fields and the method adds type 3. The request goes to the path
      // that CommentService.likeComment uses with types 1 and 2.
      expect(like.request.body).toEqual({ wearNo: 'w1', commentNo: 'c1', action: 0, type: 3 });
      expect(like.request.headers.get('token')).toBe('tok');
      like.flush(apiReply(null));
      await liked;
    });
  });

  it('reports an outfit opened from a product, and a product opened from it, with the source product', async () => {
    start(true);
    const info = { wearNo: 'w1', userId: 7, sourceSpuId: 81, currentSpuId: 82 };
    const opened = content.buyersShowWearDetailExposure(info);
    const first = await nextRequest(http, BROWSE);
    // The source product 81 goes out under the name originalSpuId. This report leaves currentSpuId
    // out, while the one for the opened product adds it as spuId 82 and changes the type from 24
    // to 25.
    expect(first.request.body).toEqual({ wearList: [{ wearNo: 'w1', userId: 7, originalSpuId: 81 }], type: 24 });
    first.flush(apiReply(null));
    await opened;
    const product = content.buyersShowProductDetailExposure(info);
    const second = await nextRequest(http, BROWSE);
    expect(second.request.body).toEqual({
      wearList: [{ wearNo: 'w1', userId: 7, originalSpuId: 81, spuId: 82 }],
      type: 25,
    });
    second.flush(apiReply(null));
    await product;
  });

  it('keeps a token a caller left in a record out of the report bodies', async () => {
    start(true);
    const leaky = { wearNo: 'w1', token: 'tok' } as WearBrowseRecord;
    const entry = { iti: 'w1', token: 'tok' } as SpmEntry;
    // The promise is deliberately not awaited, as the case is about the body that goes out. The
    // settle() at the end lets both calls finish before the module is checked and torn down.
    void content.listItemExposure([entry], [leaky], 13);
    const exposure = await nextRequest(http, BROWSE);
    // Searching the serialised body finds the value at any depth, and the key "token" as well,
    // since it contains the same letters. The next check makes sure that the rest of the record
    // survived.
    expect(JSON.stringify(exposure.request.body)).not.toContain('tok');
    expect(exposure.request.body).toMatchObject({ spmDTOList: [{ iti: 'w1' }], wearList: [{ wearNo: 'w1' }] });
    exposure.flush(apiReply(null));
    void content.realTimeReport({ pgn: '穿搭详情', token: 'tok' });
    const report = await nextRequest(http, BROWSE);
    expect(report.request.body).toEqual({ pgn: '穿搭详情', app: 'Parvella' });
    report.flush(apiReply(null));
    await settle();
  });

  it('delivers each channel only to the listeners already there', () => {
    start(true);
    const heard: unknown[] = [];
    // Sent before anyone listens, so it is lost. The single 'follow' in the expected list comes
    // from the second send.
    content.sendUserStatistics('follow');
    content.getUserStatistics().subscribe((message) => heard.push(message));
    content.getWearOpt().subscribe((message) => heard.push(message));
    content.getRefreshUserHomepage().subscribe((message) => heard.push(message));
    content.getRefreshUserHomepageHeader().subscribe((message) => heard.push(message));
    content.sendUserStatistics('follow');
    content.sendWearOpt({ wearNo: 'w1' });
    content.sendRefreshUserHomepage({ type: 'init' });
    content.sendRefreshUserHomepageHeader({ type: 'refreshHeader' });
    expect(heard).toEqual(['follow', { wearNo: 'w1' }, { type: 'init' }, { type: 'refreshHeader' }]);
  });

  describe('the follows feed', () => {
    beforeEach(() => start(true));

    it.each<[string, (service: CommunityContentService) => Promise<unknown>, string, Record<string, string>]>([
      [
        'getUserFollowedWearList',
        (s) => s.getUserFollowedWearList({ pageNo: 2, pageSize: 8 }),
        '/community/user/followed/wear/list',
        { pageNo: '2', pageSize: '8' },
      ],
      ['getRecommendList', (s) => s.getRecommendList(), '/community/user/recommend/list', {}],
    ])('%s asks %s on "apiRoot" with the token and hands back the reply', async (_case, ask, path, query) => {
      const reply = apiReply({ list: [], isOver: true });
      const answer = ask(content);
      // Compares url without its query, so that the row with paging parameters matches its path
      // just as the one without does.
      const request = await nextRequest(http, (r) => r.url === ROOT + path);
      expect(request.request.method).toBe('GET');
      expect(
        Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)])),
      ).toEqual(query);
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    });

    it('tells only the listeners already there that a user home page opened', () => {
      const early: unknown[] = [];
      const late: unknown[] = [];
      content.getRefreshHome().subscribe((message) => early.push(message));
      content.sendRefreshHome();
      // Subscribes after the message was sent. The early listener has its {} by then, while this
      // one stays empty because the channel replays nothing; a widget has to subscribe before the
      // page opens to hear of it.
      content.getRefreshHome().subscribe((message) => late.push(message));
      expect(early).toEqual([{}]);
      expect(late).toEqual([]);
    });
  });
});
