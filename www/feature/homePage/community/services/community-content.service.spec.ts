import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { CommunityContentService } from './community-content.service';

const ROOT = TEST_BUILD.apiRoot;
const BROWSE = `${ROOT}/community/wear/browse/batchAdd`;
const one = { wearNo: 'w1', userId: 7 };

describe('CommunityContentService', () => {
  let http: HttpTestingController;
  let content: CommunityContentService;

  function start(signedIn: boolean): void {
    const shell = installFakeShell({ app: true });
    if (signedIn) shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    content = TestBed.inject(CommunityContentService);
  }

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
  });

  describe('outfit lists', () => {
    beforeEach(() => start(true));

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
      expect(request.request.body).toEqual(['w1', 'w2']);
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toBeTruthy();
    });
  });

  describe('the home feed toolbar', () => {
    beforeEach(() => start(true));

    it('hands out a fresh pair of entries each time, so one feed marking its choice leaves the next untouched', () => {
      const first = content.getToolbarList();
      first[0].selected = true;
      expect(content.getToolbarList()).toEqual([
        { title: '品类', type: 'single', orderBy: 1, desc: '', selected: false, hasParams: false },
        { title: '品牌', type: 'single', orderBy: 2, desc: '', selected: false, hasParams: false },
      ]);
    });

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
      await expect(answer).resolves.toBeNull();
    });
  });

  it('records the way from an outfit to its product as a GET with the token', async () => {
    start(true);
    const answer = content.saveViewData(81, 'w&1');
    const request = await nextRequest(http, (r) => r.url === `${ROOT}/community/spu/view/rel/save`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('spuId')).toBe('81');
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
      expect(record).not.toHaveProperty('app');
      request.flush(apiReply(null));
      await expect(sent).resolves.toEqual(apiReply(null));
    });
  });

  describe('browse records', () => {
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
      expect(request.request.body).toEqual(body);
      request.flush(apiReply(null));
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
      await settle();
      http.expectNone(BROWSE);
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
    await expect(answer).resolves.toEqual(reply);
  });

  describe('the throttled batch', () => {
    const a = { wearNo: 'a' };
    const b = { wearNo: 'b' };
    const c = { wearNo: 'c' };

    beforeEach(() => {
      vi.useFakeTimers();
      start(true);
    });

    async function flushAfter(ms: number): Promise<ReturnType<HttpTestingController['match']>> {
      await vi.advanceTimersByTimeAsync(ms);
      return http.match(BROWSE);
    }

    it('sends exposures less than the delay apart as one batch under the latest type', async () => {
      await content.batchAddThrottle(a, 43, 3000);
      await vi.advanceTimersByTimeAsync(2000);
      await content.batchAddThrottle(b, 46, 3000);
      expect(await flushAfter(2999)).toEqual([]);
      const [request] = await flushAfter(1);
      expect(request.request.body).toEqual({ wearList: [a, b], type: 46 });
      request.flush(apiReply(null));
    });

    it('lets a tap replace the waiting exposures and flush on the next turn', async () => {
      await content.batchAddThrottle(a, 43, 3000);
      await content.batchAddThrottle(b, 48, 0);
      const [request] = await flushAfter(0);
      expect(request.request.body).toEqual({ wearList: [b], type: 48 });
      request.flush(apiReply(null));
      expect(await flushAfter(5000)).toEqual([]);
    });

    it('keeps the records of a failed or refused flush for the next one, and empties the batch on success', async () => {
      await content.batchAddThrottle(a, 43, 3000);
      (await flushAfter(3000))[0].flush('down', { status: 500, statusText: 'Server Error' });
      await content.batchAddThrottle(b, 43, 3000);
      (await flushAfter(3000))[0].flush(apiReply(null, 0, 'busy'));
      await content.batchAddThrottle(c, 43, 3000);
      const [third] = await flushAfter(3000);
      expect(third.request.body).toEqual({ wearList: [a, b, c], type: 43 });
      third.flush(apiReply(null));
      await content.batchAddThrottle(a, 43, 3000);
      const [fourth] = await flushAfter(3000);
      expect(fourth.request.body).toEqual({ wearList: [a], type: 43 });
      fourth.flush(apiReply(null));
    });

    it('collects nothing for a signed-out user', async () => {
      uninstallFakeShell();
      TestBed.resetTestingModule();
      start(false);
      await content.batchAddThrottle(a, 43, 0);
      expect(await flushAfter(5000)).toEqual([]);
    });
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
      content.getRefreshHome().subscribe((message) => late.push(message));
      expect(early).toEqual([{}]);
      expect(late).toEqual([]);
    });
  });
});
