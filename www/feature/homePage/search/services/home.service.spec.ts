/*
 * Runs `HomeService` against a mock HTTP backend and a fake app shell that has its own store and a
 * log of the messages sent to it. `setup` has to run before a test uses `home`, `http` or `shell`,
 * so the groups call it first in their `beforeEach`. Tests then seed `localStorage` or the shell
 * store, start a call, flush a reply and read the result along with both stores. Where nothing
 * should be sent, they let pending work settle before checking that no request is open.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { SopLogService } from '@tracking/services/sop-log.service';

import { SearchParams } from '../models/search-params';
import { configureSearchTestBed, HOST1, ROOT1 } from '../testing/search-test-bed';
import { HomeService, TIMEOUT_TOAST_TEXT, tokenRefreshDayMarker } from './home.service';

describe('HomeService', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let home: HomeService;

  // The shell goes in before the service is created, so the service starts in the chosen
  // environment. The groups use the default, an app shell; the message test passes false.
  function setup(app = true) {
    shell = installFakeShell({ app });
    http = configureSearchTestBed();
    home = TestBed.inject(HomeService);
  }

  afterEach(() => {
    http.verify();
    // The token tests pin the date to March 2025, and without this the tests after them would run
    // on that day too.
    vi.useRealTimers();
    uninstallFakeShell();
  });

  describe('getParams', () => {
    beforeEach(() => setup());

    // `orderByAsc: false` is a real choice and is kept, while `isNewSeason: false`, a price of 0
    // and an empty list count as unset. `stockType` has a value and is still dropped, because it
    // is not on the whitelist.
    it('keeps only whitelisted keys that carry a value', () => {
      expect(
        home.getParams({
          minPrice: 0,
          maxPrice: 3000,
          brandIdList: [],
          orderByAsc: false,
          isNewSeason: false,
          stockType: 1,
        }),
      ).toEqual({ maxPrice: 3000, orderByAsc: false });
    });

    it('keeps the record order and drops empty, null and unknown fields of a full list request', () => {
      // `pageNo` is written first here but comes fourth or later in nothing but this literal's
      // terms: assigning to a field the record already has does not move it, so the sent order
      // follows `SearchParams`.
      const params = Object.assign(new SearchParams(), {
        pageNo: 1,
        pageSize: 30,
        keyword: 'bag',
        brandIdList: [101],
        queryType: 6,
        orderBy: 1,
        orderByAsc: null,
        version: 'v3',
        skipErrorCorrection: false,
        top100: true,
        type: 1,
        year: 2025,
        month: 3,
      });
      const sent = home.getParams(params);
      // Compares the keys as an array because `toEqual` on objects ignores their order.
      // `orderByAsc` is missing since null means unset, unlike the false of the test above.
      expect(Object.keys(sent)).toEqual([
        'keyword',
        'brandIdList',
        'pageNo',
        'pageSize',
        'queryType',
        'orderBy',
        'version',
        'top100',
      ]);
      expect(sent).toMatchObject({ keyword: 'bag', brandIdList: [101], top100: true });
    });
  });

  describe('token refresh', () => {
    const refreshUrl = ROOT1 + '/user/accessTokenRefresh';

    // One full refresh, from request to stored result. It expects the token 'old' in the request,
    // so web storage must hold 'old' before each use.
    async function refresh(reply: object): Promise<void> {
      const done = home.refreshToken();
      const request = await nextRequest(http, refreshUrl);
      expect(request.request.headers.get('token')).toBe('old');
      request.flush(reply);
      await done;
    }

    beforeEach(() => {
      setup();
      // Months count from 0, so this is 5 March 2025, 9:30 local time. Only `Date` is faked; the
      // real timers keep running, so waiting for requests and settling still work.
      vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30), toFake: ['Date'] });
      localStorage.setItem('token', 'old');
      // The user id becomes the second half of the day marker, as in '2025-03-05:42'.
      shell.store.set('userId', '42');
    });

    it('stores the first token of the day in both stores and sets the shell analytics user', async () => {
      await refresh(apiReply({ accessToken: 'new1' }));
      // The marker joins the local day and the user id, so another user on the same device is not
      // held back by this one's refresh.
      expect(localStorage.getItem(WebStorageKeys.tokenRefreshDay)).toBe('2025-03-05:42');
      expect(localStorage.getItem('token')).toBe('new1');
      expect(shell.store.get('token')).toBe('new1');
      expect(shell.messages('growingSetUserId')).toEqual([{ type: 'growingSetUserId', userId: '42' }]);
    });

    it('asks again later that day but keeps the token stored first; a new day stores again', async () => {
      await refresh(apiReply({ accessToken: 'new1' }));
      // Puts 'old' back for the helper's header check. It also makes the next assertion telling:
      // had the second reply been stored, web storage would hold 'new2'.
      localStorage.setItem('token', 'old');
      await refresh(apiReply({ accessToken: 'new2' }));
      expect(localStorage.getItem('token')).toBe('old');
      // Still the one message from the first refresh: the analytics user is set only along with a
      // stored token.
      expect(shell.messages('growingSetUserId')).toHaveLength(1);

      // Only about fourteen and a half hours after the first refresh, yet a new day. The marker
      // goes by calendar date, not by 24 hours passed.
      vi.setSystemTime(new Date(2025, 2, 6, 0, 1));
      await refresh(apiReply({ accessToken: 'new3' }));
      expect(localStorage.getItem('token')).toBe('new3');
    });

    // The user id falls back to web storage. Without that fallback the marker would not match user
    // 42, and 'new1' would be stored a second time that day.
    it("keeps the day's marker of the user when the shell store does not name the user", async () => {
      localStorage.setItem(WebStorageKeys.tokenRefreshDay, '2025-03-05:42');
      localStorage.setItem('userId', '42');
      shell.store.delete('userId');
      await refresh(apiReply({ accessToken: 'new1' }));
      expect(localStorage.getItem('token')).toBe('old');
    });

    // The marker is tested for equality with today, not for being today or later. Otherwise a
    // marker of 6 March would block storing on the 5th, and the wrong date would never be put
    // right that day.
    it('stores again when the marker names a later day than today (a clock that ran ahead)', async () => {
      localStorage.setItem(WebStorageKeys.tokenRefreshDay, '2025-03-06:42');
      await refresh(apiReply({ accessToken: 'new1' }));
      expect(localStorage.getItem('token')).toBe('new1');
      expect(localStorage.getItem(WebStorageKeys.tokenRefreshDay)).toBe('2025-03-05:42');
    });

    // The marker stays unset as well, so a later refresh on the same day can still store its
    // token.
    it.each([
      ['a refusal', apiReply(null, 0)],
      ['a success without a token', apiReply({})],
    ])('changes nothing on %s', async (_case, reply) => {
      await refresh(reply);
      expect(localStorage.getItem('token')).toBe('old');
      expect(localStorage.getItem(WebStorageKeys.tokenRefreshDay)).toBeNull();
      expect(shell.messages('growingSetUserId')).toEqual([]);
    });

    it.each([
      ['a sign-out', null],
      ['a sign-in of another user', 'other'],
    ])('leaves the session of %s made while the refresh was on its way', async (_case, tokenThen) => {
      // The request is sent with 'old' and held open while the session changes. The reply then
      // belongs to a session that is gone: storing it would sign a visitor back in or overwrite
      // the other user's token.
      const done = home.refreshToken();
      const request = await nextRequest(http, refreshUrl);
      if (tokenThen === null) localStorage.removeItem('token');
      else localStorage.setItem('token', tokenThen);
      request.flush(apiReply({ accessToken: 'new1' }));
      await done;
      // Gives any late write time to happen, so that the checks for no change do not pass too
      // early.
      await settle();
      expect(localStorage.getItem('token')).toBe(tokenThen);
      expect(shell.store.get('token')).toBeUndefined();
      expect(localStorage.getItem(WebStorageKeys.tokenRefreshDay)).toBeNull();
      expect(shell.messages('growingSetUserId')).toEqual([]);
    });

    // The refresh resolves even on a server error, so a caller may leave it without a catch.
    it('changes nothing and does not reject when the request fails', async () => {
      const done = home.refreshToken();
      (await nextRequest(http, refreshUrl)).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(done).resolves.toBeUndefined();
      expect(localStorage.getItem('token')).toBe('old');
    });

    // A token in the shell store alone does not start a refresh; the one in web storage decides.
    it('sends nothing without a token in web storage', async () => {
      localStorage.removeItem('token');
      shell.store.set('token', 'shell-only');
      await home.refreshToken();
      await settle();
      http.expectNone(refreshUrl);
    });
  });

  // With months counted from 0, the first row's digits are 1, 11, 7 against 11, 1, 7, both '1117'.
  // The second row's are 0, 1, 23 against 0, 12, 3, both '0123'. The third row differs only in the
  // year, so the marker needs separators and the year.
  it.each([
    // Day markers that the month-day-user digits alone would make equal.
    [new Date(2025, 1, 11), '7', new Date(2025, 11, 1), '7'],
    [new Date(2025, 0, 1), '23', new Date(2025, 0, 12), '3'],
    [new Date(2024, 4, 6), '9', new Date(2025, 4, 6), '9'],
  ])('tells the refresh days %s (user %s) and %s (user %s) apart', (a, userA, b, userB) => {
    expect(tokenRefreshDayMarker(a, userA)).not.toBe(tokenRefreshDayMarker(b, userB));
  });

  describe('banners', () => {
    let report: ReturnType<typeof vi.spyOn>;
    let toast: ReturnType<typeof vi.spyOn>;
    const bannerUrl = HOST1 + '/vqapptoc/dashboard/banner/list';

    beforeEach(() => {
      setup();
      // Spied on after `setup`, because the test bed must be configured before the service
      // instance is taken from it. The stub resolves at once and records what would be reported.
      report = vi.spyOn(TestBed.inject(SopLogService), 'banner_list').mockResolvedValue();
      toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    });

    it('answers the list of a success, asked without the token', async () => {
      // A token is present, so its absence from the headers below comes from the banner call
      // itself and not from being signed out.
      localStorage.setItem('token', 'tok');
      const banners = [{ bannerImg: 'a.png', scTopicId: 7001, title: 'T', topicType: 1 }];
      const list = home.getBannerList(1);
      // `url` leaves out the query string, which is why the parameters are checked one by one.
      const request = await nextRequest(http, (r) => r.url === bannerUrl);
      expect(request.request.params.get('bannerType')).toBe('1');
      expect(request.request.params.get('version')).toBe('v2');
      expect(request.request.headers.has('token')).toBe(false);
      request.flush(apiReply(banners));
      expect(await list).toEqual(banners);
      expect(report).not.toHaveBeenCalled();
    });

    // Status 1 is not enough: the data must be an array too. In the first row the logged reply has
    // no `data` key, since JSON leaves out undefined values.
    it.each([
      ['without data', undefined, { status: 1, msg: '' }],
      ['whose data is not a list', { bannerId: 1 }, { status: 1, data: { bannerId: 1 }, msg: '' }],
    ])('reports a reply %s and answers an empty list', async (_case, data, logged) => {
      const list = home.getBannerList(1);
      (await nextRequest(http, (r) => r.url === bannerUrl)).flush(apiReply(data, 1));
      expect(await list).toEqual([]);
      // Request and response are compared as JSON text, so the order of their keys counts here.
      expect(report).toHaveBeenCalledWith({
        request: JSON.stringify({ baseUrl: 'apiHost1', params: { bannerType: 1, version: 'v2' } }),
        response: JSON.stringify(logged),
      });
    });

    it('reports a failed request, and shows the time-out toast for 3 s only on a time-out', async () => {
      // The rejection is put in place of the HTTP call, so no request reaches the mock backend and
      // there is nothing to flush.
      const get = vi.spyOn(TestBed.inject(HttpApiService), 'get').mockRejectedValueOnce(new TimeoutError());
      expect(await home.getBannerList(1)).toEqual([]);
      expect(toast).toHaveBeenCalledWith(TIMEOUT_TOAST_TEXT, 3000);
      expect(report.mock.calls[0][0]).toHaveProperty('err');

      get.mockRejectedValueOnce(new Error('offline'));
      expect(await home.getBannerList(1)).toEqual([]);
      // Still one toast after two failures, but two reports: every failure is reported, and only
      // the time-out is shown to the user.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledTimes(2);
    });
  });

  describe('search words', () => {
    beforeEach(() => setup());

    it('asks nothing for the empty text and the trimmed words otherwise, split by length', async () => {
      expect(await home.searchAssociated({ value: '', categoryId: 1568 })).toEqual([]);
      await settle();
      http.expectNone(() => true);

      // The spaces are trimmed before the length is taken, so the split below falls after 2
      // characters and not after 5.
      const list = home.searchAssociated({ value: '  au ', categoryId: 1568 });
      const request = await nextRequest(http, (r) => r.url === HOST1 + '/vqapptoc/search/suggest');
      expect(request.request.params.get('keyword')).toBe('au');
      expect(request.request.params.get('categoryId')).toBe('1568');
      request.flush(apiReply(['aurelio conti', '奥雷里奥']));
      // The split goes by the length of the typed text, not by a match. '奥雷里奥' does not contain
      // 'au' and is still cut after two characters.
      expect(await list).toEqual([
        { pre: 'au', lat: 'relio conti', value: 'aurelio conti' },
        { pre: '奥雷', lat: '里奥', value: '奥雷里奥' },
      ]);
    });

    // Called directly, with a cast, because these replies do not fit the declared type. Even a
    // filled list counts for nothing when the status is 0.
    it.each([
      ['a refusal', apiReply(['x'], 0)],
      ['an empty list', apiReply([])],
      ['no list', apiReply({ list: [] })],
    ])('answers no suggestions for %s', (_case, reply) => {
      expect(home.dealSearchValue(reply as never, 'x')).toEqual([]);
    });

    // The check for empty text comes before trimming, so three spaces still cause a request. The
    // trimmed length is then 0, which leaves each head empty and the whole word in `lat`.
    it('asks for the empty keyword for words of spaces only; every suggestion then has an empty head', async () => {
      const list = home.searchAssociated({ value: '   ' });
      const request = await nextRequest(http, (r) => r.url.endsWith('/search/suggest'));
      expect(request.request.params.get('keyword')).toBe('');
      request.flush(apiReply(['Lumeo']));
      expect(await list).toEqual([{ pre: '', lat: 'Lumeo', value: 'Lumeo' }]);
    });

    // Three outcomes: undefined when nothing was sent, and true or false from the status of the
    // reply. As with the suggestions, words of spaces only are sent, as an empty keyword.
    it('saves a word trimmed with the token, and nothing for the empty text', async () => {
      localStorage.setItem('token', 'tok');
      expect(await home.saveKeywords({ key: '', categoryId: 0 })).toBeUndefined();
      await settle();
      http.expectNone(() => true);

      for (const [key, keyword, status, saved] of [
        [' coat ', 'coat', 1, true],
        ['  ', '', 0, false],
      ] as const) {
        const done = home.saveKeywords({ key, categoryId: 1499 });
        const request = await nextRequest(http, HOST1 + '/vqapptoc/search/save');
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual({ keyword, categoryId: 1499 });
        expect(request.request.headers.get('token')).toBe('tok');
        request.flush(apiReply(null, status));
        expect(await done).toBe(saved);
      }
    });

    // The hot words' `type` 2 is part of the path, and only `categoryId` goes in the query, as the
    // full URL matched below shows.
    it.each([
      ['recent words', (s: HomeService) => s.getSearchKeywordList({ categoryId: 1568 }), '/vqapptoc/search/list'],
      [
        'hot words',
        (s: HomeService) => s.getHotKeywords({ type: 2, categoryId: 1568 }),
        '/vqapptoc/search/hot/keywords/2',
      ],
    ])('answers the %s of a success with a list, else an empty list', async (_case, call, path) => {
      // A string as data and a list with status 0 both give an empty list, so callers can loop
      // over the answer without checking it.
      for (const [reply, expected] of [
        [apiReply(['a', 'b']), ['a', 'b']],
        [apiReply('a'), []],
        [apiReply(['a'], 0), []],
      ] as const) {
        const list = call(home);
        const request = await nextRequest(http, HOST1 + path + '?categoryId=1568');
        request.flush(reply);
        expect(await list).toEqual(expected);
      }
    });

    // Unlike the banner list, a failed request is not turned into an empty list here; the caller
    // has to handle the rejection.
    it('passes a failed request of the recent words on', async () => {
      const list = home.getSearchKeywordList({ categoryId: 0 });
      (await nextRequest(http)).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await expect(list).rejects.toMatchObject({ status: 502 });
    });
  });

  describe('user', () => {
    beforeEach(() => setup());

    it('asks the grey check with the token only when signed in', async () => {
      const first = home.searchPageLimit();
      const visitor = await nextRequest(http, HOST1 + '/vqapptoc/user/grayCheck');
      expect(visitor.request.headers.has('token')).toBe(false);
      visitor.flush(apiReply({ isGray: true }));
      expect((await first).data).toEqual({ isGray: true });

      // The token is added between two calls on the same instance, so it must be looked up for
      // each call and not once at creation.
      shell.store.set('token', 'tok');
      const second = home.searchPageLimit();
      const signedIn = await nextRequest(http, HOST1 + '/vqapptoc/user/grayCheck');
      expect(signedIn.request.headers.get('token')).toBe('tok');
      signedIn.flush(apiReply({ isGray: false }));
      await second;
    });

    // The two empty results differ: undefined means no token and no request, null means the server
    // answered without success.
    it('fetches the user record only with a stored token; null for a reply that is not a success', async () => {
      expect(await home.fetchUserInfo()).toBeUndefined();
      await settle();
      http.expectNone(() => true);

      shell.store.set('token', 'tok');
      for (const [reply, expected] of [
        [apiReply({ userId: 100001, mobile: '13800000001' }), { userId: 100001, mobile: '13800000001' }],
        [apiReply(null, 0), null],
      ] as const) {
        const user = home.fetchUserInfo();
        (await nextRequest(http, HOST1 + '/vqapptoc/user/info')).flush(reply);
        expect(await user).toEqual(expected);
      }
    });
  });

  it('delivers a message only to the listeners present when it is sent', () => {
    setup(false);
    const heard: unknown[] = [];
    // Sent before anyone listens and never heard: the stream does not replay, so a listener must
    // subscribe before the message it needs.
    home.sendMsg({ status: 'show' });
    const subscription = home.getMsg().subscribe((message) => heard.push(message));
    home.sendMsg({ toTop: false });
    // Clearing is itself a message. Listeners receive an empty object and must cope with one that
    // has no fields.
    home.clearMsg();
    subscription.unsubscribe();
    expect(heard).toEqual([{ toTop: false }, {}]);
  });
});
