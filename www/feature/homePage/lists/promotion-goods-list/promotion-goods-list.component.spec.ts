/*
 * Opens the promotion goods page by its route and checks the requests it sends and what it draws
 * from the replies. HTTP replies are given by hand, and the native shell and the intersection
 * observer are fakes. `openPage` renders a route and returns the page with helpers that wait for,
 * collect and answer requests; `openCouponPage` goes on from there to a drawn list with a coupon
 * still counting down. The controller is shared with the cleanup, which answers the side calls and
 * then fails on any request still open, so each test has to deal with the list and coupon calls it
 * causes.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Location } from '@angular/common';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { UniversalService } from '@core/services/universal.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { CommonGoodsListComponent } from '../common-goods-list/common-goods-list.component';
import { answerQuietly, goodsRange, pageReply, type ListCall } from '../testing/goods-list-test-bed';
import { PromotionGoodsListComponent } from './promotion-goods-list.component';

const TEXTS = {
  zh: { noRelevantData: '暂无相关数据', currencyunit: '¥', refreshText: '无法访问内容，请刷新重试。', reTry: '重试' },
};
/**
 * Side calls that no test here looks at; the cleanup answers them so that they do not count as
 * left open.
 */
const BESIDE_PAGES: ListCall[] = ['searchCount', 'searchAggregation', 'hotBrands', 'followedBrands', 'wishedIds'];
const BANNER_LIST = TEST_BUILD.apiHost1 + '/vqapptoc/spu/banner/list/1';
const TOPIC_LIST = TEST_BUILD.apiHost1 + '/vqapptoc/spu/kolvet/topic/list';
const COUPON_GET = TEST_BUILD.apiRoot1 + '/coupon/get';
/** The filter aggregation of a topic of the store's own supply and of a banner topic. */
const TOPIC_AGGREGATION = TEST_BUILD.apiRoot + '/spu/filter/search/aggregation/v3';

/**
 * Lets one address match with or without a coupon: `/list?userCouponId=5` and `/list` both give
 * `/list`.
 */
const pathOf = (url: string) => url.split('?')[0];

/**
 * Sent as the server's time in the coupon replies, so the expected counts do not depend on the
 * clock of the machine running the tests.
 */
const NOW = Date.UTC(2025, 9, 1, 8);
/** 2 d 3 h 4 min 5 s after `NOW`. */
const LATER = NOW + 2 * 86400_000 + 3 * 3600_000 + 4 * 60_000 + 5000;
/**
 * Type 1 and topic 77 are path segments; the parts after the semicolons are matrix parameters,
 * which reach the page as inputs too.
 */
const COUPON_ROUTE = '/promotionGoodsList/1/77;topicType=3;userCouponId=5';

describe('PromotionGoodsListComponent', () => {
  let http: HttpTestingController | undefined;
  let shell: FakeShell;

  // The fakes have to be in place before a page is rendered, since the page talks to the shell as
  // it starts.
  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
  });

  afterEach(async () => {
    vi.useRealTimers();
    // Taken over and cleared first, so a later test that fails before opening a page does not
    // check this test's controller again.
    const controller = http;
    http = undefined;
    // `verify` throws when a request is left open. The `finally` still restores the globals, so
    // one failing test does not upset the next.
    try {
      if (controller) {
        await answerQuietly(controller, BESIDE_PAGES);
        // This aggregation address is not covered by the side calls above, so it gets its own
        // empty answer.
        for (const request of controller.match((r) => r.url === TOPIC_AGGREGATION)) request.flush(apiReply(null));
        controller.verify();
      }
    } finally {
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
      vi.restoreAllMocks();
    }
  });

  /** The page as the router opens it on `url` (path, matrix and query). */
  async function openPage(url: string) {
    // Rendered through an outlet with component input binding, because the page receives its path
    // and matrix parameters as inputs. Both paths lead to the same component.
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [
        { path: 'promotionGoodsList/:type/:id', component: PromotionGoodsListComponent },
        { path: 'promotionGoodsListWeb/:type/:id', component: PromotionGoodsListComponent },
      ],
      initialRoute: (router) => router.parseUrl(url),
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: TEXTS },
      }),
    });
    const controller = TestBed.inject(HttpTestingController);
    http = controller;
    const page: PromotionGoodsListComponent = view.fixture.debugElement.query(
      By.directive(PromotionGoodsListComponent),
    ).componentInstance;
    // Looked up on each call, so it gives the list component that is in the page at that moment.
    const list = (): CommonGoodsListComponent =>
      view.fixture.debugElement.query(By.directive(CommonGoodsListComponent)).componentInstance;
    // Draws again after the waiting, so that assertions see the DOM of the latest state.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    // `match` also takes what it finds off the open list: `verify` no longer counts those
    // requests, and a second call does not return them.
    const requests = (url: string) => controller.match((request) => pathOf(request.url) === url);
    const listRequest = (path = TOPIC_LIST) => nextRequest(controller, (request) => pathOf(request.url) === path);
    const couponRequest = () => nextRequest(controller, (request) => request.url === COUPON_GET);
    const answer = async (request: TestRequest, reply: object) => {
      request.flush(reply);
      await stable();
    };
    await stable();
    return { ...view, page, list, stable, requests, listRequest, couponRequest, answer };
  }

  type Page = Awaited<ReturnType<typeof openPage>>;

  /** The coupon page of the issue, its coupon 2 d 3 h 4 min 5 s from valid, its first page answered. */
  async function openCouponPage(route = COUPON_ROUTE): Promise<Page> {
    const view = await openPage(route);
    await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    await view.answer(await view.listRequest(), pageReply(goodsRange(1, 8), true, { scTopicName: '包袋配饰专场' }));
    return view;
  }

  // Reads the text of each direct span of the countdown: the label comes first, then one digit or
  // unit per entry.
  const tiles = () =>
    [...document.querySelectorAll('.coupon-countdown .count-tiles > span')].map((s) => s.textContent?.trim());

  it('lists the goods of coupon 5 on topic 77: the coupon in the query of both calls, the topic in the body', async () => {
    const view = await openPage(COUPON_ROUTE);
    const coupon = await view.couponRequest();
    expect(coupon.request.method).toBe('GET');
    expect(coupon.request.urlWithParams).toBe(`${COUPON_GET}?userCouponId=5`);
    const list = await view.listRequest();
    expect(list.request.method).toBe('POST');
    expect(list.request.urlWithParams).toBe(`${TOPIC_LIST}?userCouponId=5`);
    expect(list.request.body).toMatchObject({ scTopicId: 77, version: 'v3', pageNo: 1, pageSize: 30 });
    // The start lies 1 ms before the server's time, so this coupon is already valid.
    await view.answer(coupon, apiReply({ nowTimestamp: NOW, startedAt: NOW - 1 }));
    await view.answer(list, pageReply(goodsRange(1, 8), true));
    expect(document.querySelectorAll('app-goods-item')).toHaveLength(8);
    expect(view.page.load.loading()).toBe(false);
  });

  it('sends the coupon and the list of a flash-sale topic to the flash-sale service', async () => {
    const view = await openPage('/promotionGoodsList/1/7003;topicType=3;userCouponId=5;seckillKolvetTopic=true');
    // Only the service segment changes: `/vqapptoc/spu/kolvet/topic/list` becomes
    // `/vqappseckill/spu/kolvet/topic/list`.
    const seckill = (url: string) => url.replace('/vqapptoc/', '/vqappseckill/');
    (await nextRequest(http!, (r) => r.url === seckill(COUPON_GET))).flush(
      apiReply({ nowTimestamp: NOW, startedAt: LATER }),
    );
    const list = await view.listRequest(seckill(TOPIC_LIST));
    expect(list.request.urlWithParams).toBe(`${seckill(TOPIC_LIST)}?userCouponId=5`);
    await view.answer(list, pageReply(goodsRange(1, 3), true));
    expect(view.list().seckillKolvetTopic()).toBe(true);
    // Nothing may have gone to the ordinary topic list besides.
    expect(view.requests(TOPIC_LIST)).toEqual([]);
    await settle(60);
    // Answers what else the page asked of the flash-sale service, so that `verify` in the cleanup
    // finds none of it open.
    for (const request of http!.match((r) => r.url.includes('/vqappseckill/'))) request.flush(apiReply(null));
  });

  it('counts down to a coupon valid in 2 d 3 h 4 min 5 s in a bar below the list', async () => {
    await openCouponPage();
    expect(screen.getByRole('timer').textContent).toContain('距优惠券生效还剩:');
    // Days are folded into the hours: 2 × 24 + 3 = 51, shown as "5" and "1". Minutes and seconds
    // are padded to two digits, so 4 gives "0" and "4".
    expect(tiles()).toEqual(['距优惠券生效还剩:', '5', '1', '时', '0', '4', '分', '0', '5', '秒']);
    expect(document.querySelector('.promotion-goods-list')!.classList).toContain('promotion-goods-list-counting');
  });

  it('asks for the coupon again when the count runs out, and hides the bar once the server has passed its start', async () => {
    // Only intervals are faked, and before the page opens, so that its countdown runs on them.
    // `setTimeout` and promises stay real, which lets the waiting helpers finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await openPage(COUPON_ROUTE);
    await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW, startedAt: NOW + 2000 }));
    await view.answer(await view.listRequest(), pageReply(goodsRange(1, 8), true));
    expect(screen.queryByRole('timer')).not.toBeNull();
    // The count is 2 seconds long; 3 seconds take it safely past its end and set off the second
    // coupon call.
    vi.advanceTimersByTime(3000);
    // The server's time is now 1 second past the start, so there is nothing left to count and the
    // bar goes.
    await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW + 3000, startedAt: NOW + 2000 }));
    expect(screen.queryByRole('timer')).toBeNull();
  });

  // Two separate rules meet here. A partner page skips the coupon call but still lists with the
  // coupon, whereas an id that is not made of digits reaches neither call: `5%26x%3D1` decodes to
  // `5&x=1`, which would otherwise add a parameter to the query.
  it.each<[string, string, string]>([
    ['a partner page', ';topicType=3;userCouponId=5;goType=partner', `${TOPIC_LIST}?userCouponId=5`],
    ['coupon "null"', ';topicType=3;userCouponId=null', TOPIC_LIST],
    ['a coupon that is not digits', ';topicType=3;userCouponId=5%26x%3D1', TOPIC_LIST],
    ['no topic type', ';userCouponId=', BANNER_LIST],
  ])('%s: no coupon call, the list from %s', async (_case, matrix, url) => {
    const view = await openPage(`/promotionGoodsList/1/77${matrix}`);
    const list = await view.listRequest(pathOf(url));
    expect(list.request.urlWithParams).toBe(url);
    expect(view.requests(COUPON_GET)).toEqual([]);
    await view.answer(list, pageReply(goodsRange(1, 3), true));
    // A resume normally checks the coupon again; in these cases it has to stay silent as well.
    shell.emit('onResume');
    await settle();
    expect(view.requests(COUPON_GET)).toEqual([]);
  });

  it('lists a banner topic without a topic type from the banner list, counting as a banner list', async () => {
    const view = await openPage('/promotionGoodsList/1/31');
    const list = await view.listRequest(BANNER_LIST);
    expect(list.request.body).toMatchObject({ scTopicId: 31, version: 'v3' });
    // An empty page, so that the text for a list without goods can be checked below.
    await view.answer(list, pageReply([], true));
    expect(view.list().queryType()).toBe(5);
    expect(view.list().logPageName()).toBe('bannerGoodsList');
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['the topic name after the first reply', '/promotionGoodsList/1/31', ['', '限时折扣']],
    [
      'a route title, never replaced',
      `/promotionGoodsList/1/31;title=${encodeURIComponent('秋冬 上新')}`,
      ['秋冬 上新', '秋冬 上新'],
    ],
  ])('titles the page with %s', async (_case, url, titles) => {
    const view = await openPage(url);
    const title = () => document.querySelector('.page-title-text')?.textContent?.trim();
    // Checked before the reply. Without a title the bar holds a single space, which trims to an
    // empty text; a missing bar would give undefined and fail.
    expect(title()).toBe(titles[0]);
    await view.answer(
      await view.listRequest(BANNER_LIST),
      pageReply(goodsRange(1, 3), true, { scTopicName: '限时折扣' }),
    );
    expect(title()).toBe(titles[1]);
  });

  it('notes a redeemed command word from the query, the query source over the route one, until "知道了"', async () => {
    // The two sources disagree on purpose. The matrix one, `couponList`, gives no notice, as the
    // next test shows, so the dialog appears only if the query's `redPocket` wins.
    const view = await openPage(
      '/promotionGoodsListWeb/1/77;topicType=3;source=couponList?source=redPocket&commandWordName=ABC',
    );
    await view.answer(await view.listRequest(), pageReply(goodsRange(1, 3), true));
    expect(screen.getByRole('dialog').textContent).toContain('已为你成功兑换口令 "ABC"');
    fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
    view.fixture.detectChanges();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no notice for a coupon list', async () => {
    // The command word is there, but the source decides: a coupon list stays without a dialog.
    const view = await openPage('/promotionGoodsList/1/77;topicType=3?source=couponList&commandWordName=ABC');
    await view.answer(await view.listRequest(), pageReply(goodsRange(1, 3), true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row receives the list request still open and brings about the refusal in its own way: on
  // the list itself, or on some other request once the list is drawn.
  it.each<[string, (view: Page, list: TestRequest) => Promise<void>]>([
    [
      'the list answered 429',
      async (view, list) => {
        list.flush(null, { status: 429, statusText: 'Too Many Requests' });
        // As the HTTP error interceptor does for every 429.
        TestBed.inject(UniversalService).sendUserLimitChange({});
        await view.stable();
      },
    ],
    [
      'another request answered 429',
      async (view, list) => {
        // Goods are on screen before the refusal, so the limit content has to replace a finished
        // list.
        await view.answer(list, pageReply(goodsRange(1, 8), true));
        TestBed.inject(UniversalService).sendUserLimitChange({});
        await view.stable();
      },
    ],
  ])(
    'after %s shows the limit content, whose button loads the list and the coupon once again',
    async (_case, refuse) => {
      const view = await openPage(COUPON_ROUTE);
      await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW, startedAt: LATER }));
      await refuse(view, await view.listRequest());
      expect(screen.getByText('无法访问内容，请刷新重试。')).toBeTruthy();
      expect(document.querySelector('app-goods-item')).toBeNull();

      // Retrying clears the limit first, then asks for the coupon and the list's first page; both
      // calls are answered below.
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await view.stable();
      await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW, startedAt: LATER }));
      await view.answer(await view.listRequest(), pageReply(goodsRange(1, 8), true));
      expect(screen.queryByText('无法访问内容，请刷新重试。')).toBeNull();
      expect(document.querySelectorAll('app-goods-item')).toHaveLength(8);

      // The page's listeners were not doubled: one resume, one coupon call.
      TestBed.inject(NativeShellService).onNativeData('onResume');
      await settle();
      // A listener registered a second time by the retry would show up here as two calls.
      expect(view.requests(COUPON_GET)).toHaveLength(1);
    },
  );

  it('keeps the list when the coupon call fails, and checks again on resume', async () => {
    const view = await openPage(COUPON_ROUTE);
    // The page's error state follows the list's load alone, so a failed coupon call costs only the
    // countdown bar.
    (await view.couponRequest()).flush(null, { status: 500, statusText: 'Server Error' });
    await view.answer(await view.listRequest(), pageReply(goodsRange(1, 8), true));
    expect(document.querySelectorAll('app-goods-item')).toHaveLength(8);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(view.page.load.error()).toBe(false);
    // Coming back to the front is announced here as `onActive`, elsewhere as `onResume`; the page
    // checks the coupon on either.
    TestBed.inject(NativeShellService).onNativeData('onActive');
    await view.answer(await view.couponRequest(), apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    expect(screen.queryByRole('timer')).not.toBeNull();
  });

  // The position arrives as text, and "0" is a position like any other: only a missing one keeps
  // the exposure from being sent.
  it.each<[string, string, object[]]>([
    [
      'a banner position "0"',
      '/promotionGoodsList/1/31;flowColumn=0;pageFlag=bannerList',
      [{ pageName_var: 'BANNER列表页', page_var: '0', column_id: '31', page_source: '首页Banner' }],
    ],
    ['no banner position', '/promotionGoodsList/1/31;pageFlag=bannerList', []],
  ])('with %s sends that many page exposures', async (_case, url, events) => {
    // Set on the prototype and before the page opens, because the exposure goes out while the page
    // initialises.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv');
    const view = await openPage(url);
    const exposures = clickPv.mock.calls.filter(([, name]) => name === 'BannerPageExposure').map(([vars]) => vars);
    // Compares whole arrays, so the empty row also proves that no exposure was sent.
    expect(exposures).toEqual(events.map((fields) => expect.objectContaining(fields)));
    await view.answer(await view.listRequest(BANNER_LIST), pageReply([], true));
  });

  it('prepares the filter pages it opens, tells the shell it has loaded, and notes the route on back', async () => {
    // The two stores hold different values under one key, which shows below that only the web
    // storage entry is removed.
    localStorage.setItem('searchFilterDataNew', '[1]');
    shell.store.set('searchFilterDataNew', '[2]');
    const view = await openPage('/promotionGoodsList/1/31;pageFlag=bannerList');
    await view.answer(await view.listRequest(BANNER_LIST), pageReply(goodsRange(1, 3), true));
    expect(localStorage.getItem('new_sift_leftItem_selected_fromTab')).toBe('1');
    expect(localStorage.getItem('searchFilterDataNew')).toBeNull();
    // Both live in the container's web storage alone: the shell's store is left as it was.
    expect(shell.store.has('new_sift_leftItem_selected_fromTab')).toBe(false);
    expect(shell.store.get('searchFilterDataNew')).toBe('[2]');
    expect(shell.messages('H5LoadEnd')).toHaveLength(1);

    // Replaced by a stub, so the test can see the call without any navigation taking place.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    // Supplies the route that is noted on back: `page_source` is this hash without its `#`, and
    // `parent_area_code` is the same with `_back` added.
    window.location.hash = '#/promotionGoodsList/1/31;pageFlag=bannerList';
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(localStorage.getItem('page_source')).toBe('/promotionGoodsList/1/31;pageFlag=bannerList');
    expect(localStorage.getItem('parent_area_code')).toBe('/promotionGoodsList/1/31;pageFlag=bannerList_back');
    expect(back).toHaveBeenCalled();
  });

  it('hands the cards a coupon of digits only', async () => {
    // The escaped semicolon keeps the text within one matrix value. It decodes to `5;x`, which is
    // not all digits, so the context carries no coupon at all instead of a shortened "5".
    const view = await openPage('/promotionGoodsList/1/77;topicType=3;userCouponId=5%3Bx');
    expect(view.page.pageContext().params['userCouponId']).toBeUndefined();
    // The list call is answered only so that the cleanup finds no request open.
    await view.answer(await view.listRequest(), pageReply([], true));
  });
});
