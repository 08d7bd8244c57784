/*
 * Checks the wish service through its public methods, with the shell, HTTP, router and toast
 * replaced or spied on. `setup` builds this world once per test, and the usual path is to call the
 * service, catch its request with `nextRequest`, reply, and then look at the promise and the
 * toast. Several methods leave their promise pending on failure instead of rejecting, which
 * `hasSettled` makes visible. Since `http.verify` runs after each test, a request that a test
 * neither expects nor catches makes it fail.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';

import type { NativeDataEvent } from '@core/models/native-data-event';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { UserWishService } from './user-wish.service';

/** Whether a promise has settled after the pending work ran. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled too and does not surface as an
  // unhandled rejection.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A promise that stays pending cannot be awaited, so the wait is bounded: false means it had not
  // settled by the end of this time.
  await settle(40);
  return settled;
}

describe('UserWishService', () => {
  let shell: FakeShell;
  let wish: UserWishService;
  let http: HttpTestingController;
  let toast: MockInstance<ToastService['show']>;
  let navigate: MockInstance<Router['navigate']>;

  // By default the user is signed in and inside the app. The order matters: the shell and its
  // token exist before the providers are configured, and the router and toast spies are in place
  // before the service is first used.
  function setup(options: { app?: boolean; signedIn?: boolean } = {}) {
    shell = installFakeShell({ app: options.app ?? true });
    if (options.signedIn ?? true) shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    http = TestBed.inject(HttpTestingController);
    // Navigation is stubbed, so opening the sign-in page is seen as a call and no route has to
    // exist.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    wish = TestBed.inject(UserWishService);
  }

  // Matches both the heart calls and the bubble calls, so `expectNone(wishCall)` rules out either
  // kind.
  const wishCall = (req: { url: string }) => req.url.includes('/toc/user/wish/');

  afterEach(() => http.verify());

  describe('adding and removing', () => {
    it('posts the product id, signed, and answers the data of an accepted add', async () => {
      setup();
      const answer = wish.wishSave({ spuId: 23000001 });
      const request = await nextRequest(http, wishCall);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toMatch(/\/vqapptoc\/toc\/user\/wish\/save$/);
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({ spuId: 23000001 });
      request.flush(apiReply(true));
      await expect(answer).resolves.toBe(true);
      expect(toast).not.toHaveBeenCalled();
    });

    it('takes a product off with a GET on its own path', async () => {
      setup();
      // The slash in the id shows the encoding: 'a/b' becomes 'a%2Fb' and stays one path segment
      // instead of splitting the route.
      const answer = wish.wishRemove({ spuId: 'a/b' });
      const request = await nextRequest(http, wishCall);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toMatch(/\/vqapptoc\/toc\/user\/wish\/a%2Fb\/remove$/);
      // An accepted removal may carry null as its data; the promise still resolves, with that
      // null.
      request.flush(apiReply(null));
      await expect(answer).resolves.toBeNull();
    });

    it('opens the sign-in page for a signed-out user and neither asks nor answers', async () => {
      setup({ signedIn: false });
      const answer = wish.wishSave({ spuId: 1 });
      // The pending promise means that a caller's code after its `await` does not run for a
      // signed-out user.
      expect(await hasSettled(answer)).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['logon']);
      http.expectNone(wishCall);
    });

    // A non-empty text in `data` wins over `msg`: '心愿单已满' is shown although `msg` says '失败'. An
    // empty text, an object or absent data falls back to `msg`.
    it.each([
      ['the text in data', apiReply('心愿单已满', 0, '失败'), '心愿单已满'],
      ['the msg when data is empty', apiReply('', 0, '商品不存在'), '商品不存在'],
      ['the msg when data is no text', apiReply({ code: 9 }, 0, '商品不存在'), '商品不存在'],
      ['the msg of a lost login', apiReply(undefined, 401, '请先登录'), '请先登录'],
    ])('shows %s for a refusal and gives no answer', async (_case, reply, text) => {
      setup();
      const answer = wish.wishRemove({ spuId: 1 });
      (await nextRequest(http, wishCall)).flush(reply);
      expect(await hasSettled(answer)).toBe(false);
      expect(toast).toHaveBeenCalledWith(text);
    });

    it('shows "操作失败" for a failed request and gives no answer', async () => {
      setup();
      const answer = wish.wishSave({ spuId: 1 });
      (await nextRequest(http, wishCall)).error(new ProgressEvent('offline'));
      expect(await hasSettled(answer)).toBe(false);
      expect(toast).toHaveBeenCalledWith('操作失败');
    });
  });

  // Unlike `wishSave` and `wishRemove`, `wishChange` settles in each of these cases, so a caller
  // can tell 'done', 'refused' and 'lost' apart and act on a failed change.
  describe('a heart change that tells how it ended', () => {
    it.each<[string, boolean, (request: TestRequest) => void, string, string | undefined]>([
      ['an accepted add', true, (request) => request.flush(apiReply(true)), 'done', undefined],
      ['an accepted removal', false, (request) => request.flush(apiReply(null)), 'done', undefined],
      ['a refusal', true, (request) => request.flush(apiReply('心愿单已满', 0)), 'refused', '心愿单已满'],
      ['a lost answer', false, (request) => request.error(new ProgressEvent('offline')), 'lost', '操作失败'],
    ])('answers %s', async (_case, wished, reply, outcome, message) => {
      setup();
      const answer = wish.wishChange({ spuId: 7 }, wished);
      const request = await nextRequest(http, wishCall);
      expect(request.request.method).toBe(wished ? 'POST' : 'GET');
      reply(request);
      await expect(answer).resolves.toBe(outcome);
      // Compares the whole list of toasts, so success must show none and a failure exactly one.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
    });

    it('answers "refused" and opens the sign-in page for a signed-out user', async () => {
      setup({ signedIn: false });
      await expect(wish.wishChange({ spuId: 7 }, true)).resolves.toBe('refused');
      expect(navigate).toHaveBeenCalledWith(['logon']);
      http.expectNone(wishCall);
    });
  });

  describe('wish bubble', () => {
    // Matches the end of the address, which keeps '/bubble/update' out; `wishCall` would take
    // both.
    const bubbleCall = (req: { url: string }) => req.url.endsWith('/toc/user/wish/bubble');

    it('answers false without asking anything while the wish features are off', async () => {
      setup();
      // The switch is set before the call. With '0' the method must answer before it even asks for
      // the login state, which the `isLoggedIn` spy confirms.
      localStorage.setItem('wishUISwitch', '0');
      const loggedIn = vi.spyOn(TestBed.inject(AccountService), 'isLoggedIn');
      await expect(wish.getWishBubble()).resolves.toBe(false);
      expect(loggedIn).not.toHaveBeenCalled();
      http.expectNone(bubbleCall);
    });

    it('answers false for a signed-out user', async () => {
      setup({ signedIn: false });
      await expect(wish.getWishBubble()).resolves.toBe(false);
      http.expectNone(bubbleCall);
    });

    it('answers the bubble record of a signed-in user', async () => {
      setup();
      localStorage.setItem('wishUISwitch', '1');
      const answer = wish.getWishBubble();
      const request = await nextRequest(http, bubbleCall);
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(apiReply({ userWishBubble: true }));
      await expect(answer).resolves.toEqual({ userWishBubble: true });
    });

    // The refusal carries a complete bubble record, which shows that the reply's code decides and
    // not the presence of data. These failures stay silent, unlike those of the heart calls.
    it.each<[string, (request: TestRequest) => void]>([
      ['a reply without data', (request) => request.flush(apiReply())],
      ['a refusal', (request) => request.flush(apiReply({ userWishBubble: true }, 0))],
      ['a failed request', (request) => request.error(new ProgressEvent('offline'))],
    ])('gives no answer and no message for %s', async (_case, reply) => {
      setup();
      const answer = wish.getWishBubble();
      reply(await nextRequest(http, bubbleCall));
      expect(await hasSettled(answer)).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });

    it('stores the bubble value and drops a failure', async () => {
      setup();
      // This call hands back nothing to wait for, and its `type` goes out under the name `bubble`.
      wish.updateWishBubble({ type: 1 });
      const request = await nextRequest(http, (req) => req.url.endsWith('/toc/user/wish/bubble/update'));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ bubble: 1 });
      request.error(new ProgressEvent('offline'));
      // Gives the failure time to travel through the service, since a toast shown late would
      // otherwise be missed.
      await settle();
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('analytics', () => {
    let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;
    const item = { spuId: 23000001, saleSpuId: 81000001, vqPrice: 1999, userWished: false };

    // `setup` must come first, because the spy is put on the tracker instance that this test's
    // injector holds.
    beforeEach(() => {
      setup();
      clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    });

    // `pageFlag` outranks `logPageName`: 'couponList' together with 'searchGoodsList' is named as
    // the banner page, not the search page. For the product detail page the flow column differs
    // from the page name. For 'brandHallList' the page source depends on `isEmbeddedSearch`.
    it.each([
      [{ pageFlag: 'couponList', logPageName: 'searchGoodsList' }, 'BANNER列表页', 'BANNER列表页', ''],
      [{ pageFlag: 'AppStore' }, 'BANNER列表页', 'BANNER列表页', ''],
      [{ logPageName: 'productDetail' }, '商品详情页', '时尚甄选', ''],
      [{ logPageName: 'searchGoodsList' }, '搜索列表页', '搜索列表页', ''],
      [
        { logPageName: 'brandHallList', isEmbeddedSearch: true },
        '分类结果页-品牌馆',
        '分类结果页-品牌馆',
        '首页-搜索结果页',
      ],
      [{ logPageName: 'brandHallList' }, '分类结果页-品牌馆', '分类结果页-品牌馆', '首页-分类展示页'],
    ])('names the page of %j', (query, pageName, flowColumn, pageSource) => {
      expect(wish.getLogPageData(query)).toEqual({ pageName, flowColumn, pageSource });
    });

    it.each([{ logPageName: 'bannerGoodsList' }, { logPageName: 'rankingList' }, {}])(
      'names no page for %j, and logs nothing there',
      (query) => {
        expect(wish.getLogPageData(query)).toBeUndefined();
        // An unnamed page ends the logging without an event, so the undefined result must not
        // reach the tracker as a half-filled record.
        wish.wishListClickLog({ item, itemIndex: 0, ...query });
        expect(clickPv).not.toHaveBeenCalled();
      },
    );

    // `userWished` false logs '收藏' and true logs '取消收藏', so the caller must pass the item as it
    // was before the change. Positions count from 1, so index 2 is logged as 3. A price of 0 is
    // logged as null rather than as a real price.
    it('logs a heart tap as the state before the tap', () => {
      wish.wishListClickLog({ item, itemIndex: 2, logPageName: 'categoryGoodsList' });
      wish.wishListClickLog({ item: { ...item, userWished: true, vqPrice: 0 }, itemIndex: 0, pageFlag: 'bannerList' });
      expect(clickPv.mock.calls).toEqual([
        [
          {
            pageName_var: '分类结果页-品类',
            product_spu_id: 23000001,
            clickResult_var: '收藏',
            flowPositon_var: 3,
            sale_spu_id: 81000001,
            price_var: 1999,
            flowColumn_var: '分类结果页-品类',
            page_source: '',
          },
          'wishListClick',
        ],
        [
          {
            pageName_var: 'BANNER列表页',
            product_spu_id: 23000001,
            clickResult_var: '取消收藏',
            flowPositon_var: 1,
            sale_spu_id: 81000001,
            price_var: null,
            flowColumn_var: 'BANNER列表页',
            page_source: '',
          },
          'wishListClick',
        ],
      ]);
    });

    // Index 4 becomes position 5, while `pageVar` is passed on unchanged as 2. This event carries
    // no price, and the page source again follows from `isEmbeddedSearch`.
    it('logs a picture swipe with its direction and the picture it left', () => {
      wish.pictureSlideLog({
        item,
        itemIndex: 4,
        slideDirection: '左滑',
        pageVar: 2,
        logPageName: 'brandHallList',
        isEmbeddedSearch: true,
      });
      expect(clickPv.mock.calls).toEqual([
        [
          {
            pageName_var: '分类结果页-品牌馆',
            product_spu_id: 23000001,
            slideDirection_var: '左滑',
            flowPositon_var: 5,
            sale_spu_id: 81000001,
            page_var: 2,
            flowColumn_var: '分类结果页-品牌馆',
            page_source: '首页-搜索结果页',
          },
          'pictureSlide',
        ],
      ]);
    });
  });

  describe('tab bar picture', () => {
    it('answers the shell picture, or null when the shell refuses', async () => {
      setup();
      const picture = { img: 'tab.png', imgHeight: 83, safeHeight: 34 };
      shell.answer('tabBarImg', picture);
      await expect(wish.getTabBarImgClient()).resolves.toEqual(picture);
      expect(shell.messages('tabBarImg')).toEqual([{ type: 'tabBarImg' }]);
      // From here the shell refuses the same message; the service turns that into null, so callers
      // need no error handling for it.
      shell.fail('tabBarImg');
      await expect(wish.getTabBarImgClient()).resolves.toBeNull();
    });

    it('gives no answer outside the app', async () => {
      setup({ app: false });
      // Without the app there is no shell to reply, and the promise stays pending rather than
      // giving null, so callers must not hold up other work on it.
      expect(await hasSettled(wish.getTabBarImgClient())).toBe(false);
    });

    it('passes a shell picture event only to pages that listen already', () => {
      setup();
      const first: NativeDataEvent = { name: 'tabBarImg', img: 'a.png' };
      const second: NativeDataEvent = { name: 'tabBarImg', img: 'b.png', imgHeight: 80 };
      // Sent before anyone subscribes, this event is lost: the stream does not replay its last
      // value, so a page that opens later has to ask with `getTabBarImgClient`.
      wish.sendTabBarImg(first);
      const seen: NativeDataEvent[] = [];
      wish.getTabBarImg().subscribe((event) => seen.push(event));
      wish.sendTabBarImg(second);
      // Checked without any wait, so the event must reach its subscribers within the
      // `sendTabBarImg` call itself.
      expect(seen).toEqual([second]);
    });
  });
});
