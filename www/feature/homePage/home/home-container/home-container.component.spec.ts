/*
 * Runs the home tab's container against a fake native shell and a fake HTTP backend, and checks
 * what it requests, shows, reports and sends to the shell. `openTab` prepares the shell, renders
 * the container and fills the shared variables; `respond` then answers the waiting requests and
 * records them in `asked`. A test calls them in that order, and calls `respond` again when an
 * action causes new requests. The delays are real time, so the tests wait for them rather than
 * move a clock.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/angular';

import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ProductCountService } from '@core/services/product-count.service';
import { ToastService } from '@core/services/toast.service';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { HomeBannerComponent } from '../home-banner/home-banner.component';
import { HomeFollowsListComponent } from '../home-follows-list/home-follows-list.component';
import { HomeGoodsListComponent } from '../home-goods-list/home-goods-list.component';
import { HomeNewListComponent } from '../home-new-list/home-new-list.component';
import { SetSexTypeService, type SexType } from '../services/set-sex-type.service';
import { HomeContainerComponent, LAYOUT_DELAY_MS, MAINTENANCE_TEXT } from './home-container.component';

/**
 * The default answer to the banner request: one goods promotion and one community topic, so the
 * banner region shows unless a test replies otherwise.
 */
const BANNERS = [
  { bannerImg: '/sim-img/banner/a.svg', scTopicId: 7001, title: '新季首发', topicType: 1 },
  { bannerImg: '/sim-img/banner/b.svg', scTopicId: 9001, title: '穿搭话题', topicType: 2 },
];

/**
 * An object is sent as the response body; an `Error` makes the request itself fail, which is a
 * different case from a refusal by the back end.
 */
type Reply = object | Error;

/**
 * What differs from the default start, which is a signed-out Android user on version 1.30 with an
 * empty shell store.
 */
interface Setup {
  signedIn?: boolean;
  android?: boolean;
  version?: string;
  /**
   * Entries written to the shell's store before the render, such as `RNEnable`.
   */
  store?: Record<string, unknown>;
  /** A catalogue gender chosen earlier in the container. */
  earlier?: SexType;
}

describe('HomeContainerComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let view: RenderResult<HomeContainerComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let clickPv: ReturnType<typeof vi.fn>;
  let monitor: ReturnType<typeof vi.fn>;
  /** Every request answered so far. */
  let asked: TestRequest[];

  // Some tests spy on component prototypes and one stores a login in `localStorage`; without this
  // clean-up both would leak into the tests that follow.
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Drops host and query, so replies can be keyed by path alone. `new URL` throws on a relative
  // address, so the requests have to carry a full one.
  const pathOf = (request: TestRequest) => new URL(request.request.url).pathname;
  const askedPaths = () => asked.map(pathOf);
  const page = () => view.fixture.componentInstance;
  // The rendered child of that class, or `undefined` while its section is not on the page.
  const child = <T>(type: new (...args: never[]) => T): T | undefined =>
    view.fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;

  async function openTab({ signedIn = false, android = true, version = '1.30', store = {}, earlier }: Setup = {}) {
    shell = installFakeShell({ app: true, android });
    shell.answer('getAppVersion', { version });
    for (const [key, value] of Object.entries(store)) shell.store.set(key, value);
    // Written after `store`, so `signedIn` wins over a token given there.
    if (signedIn) shell.store.set('token', 'tok');
    asked = [];
    view = await render(HomeContainerComponent, {
      // The follows feed loads its code when its tab is chosen, as in the app.
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({ build: true, shell, translations: { tables: {} } }),
      // Runs before the component is created, so the spies also catch what it does at start, and a
      // gender chosen earlier is already there when it first looks.
      configureTestBed: (testBed) => {
        if (earlier) testBed.inject(SetSexTypeService).saveData(earlier);
        navigate = vi.spyOn(testBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
        toast = vi.spyOn(testBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
        clickPv = vi.spyOn(testBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue(undefined) as never;
        monitor = vi.spyOn(testBed.inject(RumTrackerService), 'post').mockResolvedValue(undefined) as never;
      },
    });
    // Requests sent during the render are not lost: the controller holds them until they are
    // matched.
    http = TestBed.inject(HttpTestingController);
    // The discover body's code comes once the tab has painted (after a frame and a task; a tab out of
    // sight waits 100 ms instead).
    await new Promise<void>((resolve) => {
      // Whichever timer fires first settles the promise; the later `resolve` has no effect.
      requestAnimationFrame(() => setTimeout(resolve));
      setTimeout(resolve, 110);
    });
    await view.fixture.whenStable();
  }

  /** Answers the pending requests over a few rounds: by path, else the banners, else a refusal. */
  async function respond(replies: Record<string, Reply> = {}) {
    // One answer can lead to further requests, so four rounds are made, each after a pause for the
    // new ones to go out.
    for (let round = 0; round < 4; round++) {
      await settle(40);
      // `match` also takes the requests off the waiting list, so none is answered twice in a later
      // round.
      for (const request of http.match(() => true)) {
        asked.push(request);
        const path = pathOf(request);
        // A test's own reply wins, then the banners. Any other path is refused, so a test that
        // passes no reply for a call sees how the tab copes with a refusal.
        const reply =
          replies[path] ?? (path.endsWith('/dashboard/banner/list') ? apiReply(BANNERS) : apiReply(null, 0));
        // Ends the request as a network failure, without any response from the back end.
        if (reply instanceof Error) request.error(new ProgressEvent('error'));
        else request.flush(reply);
      }
    }
    await settle(40);
    // Brings the last answers into the DOM, which the tests read right afterwards.
    view.fixture.detectChanges();
  }

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  describe('catalogue gender at start', () => {
    // Each row ends with the gender expected. The refused reply carries 1 as its data and still
    // gives 2, so the data of a refusal must not be used; 2 is also the result of a failure and of
    // a signed-out start with no earlier choice.
    it.each<[string, Setup, Record<string, Reply>, SexType]>([
      ['signed in, status 1', { signedIn: true }, { '/vqapptoc/user/sexType/get': apiReply(1) }, 1],
      ['signed in, refused', { signedIn: true }, { '/vqapptoc/user/sexType/get': apiReply(1, 0) }, 2],
      ['signed in, failed', { signedIn: true }, { '/vqapptoc/user/sexType/get': new Error() }, 2],
      ['signed out, chosen earlier', { earlier: 1 }, {}, 1],
      ['signed out, none yet', {}, {}, 2],
    ])('%s', async (_case, setup, replies, expected) => {
      await openTab(setup);
      await respond(replies);
      expect(TestBed.inject(SetSexTypeService).getTypeData()).toBe(expected);
      // Only a signed-in user's gender is asked for; signed out, the request must not go out at
      // all.
      expect(askedPaths().includes('/vqapptoc/user/sexType/get')).toBe(!!setup.signedIn);
      expect(screen.getByRole('region', { name: '活动横幅' })).toBeTruthy();
    });
  });

  it('asks the notices and rights with the token, and the maintenance switch without it', async () => {
    await openTab({ signedIn: true });
    await respond();
    // Keyed by path, so if a path was asked more than once the last request is the one examined.
    const byPath = new Map(asked.map((request) => [pathOf(request), request.request]));
    expect(byPath.get('/vqapptoc/dashboard/getDashboardTipsInfo')?.headers.get('token')).toBe('tok');
    expect(byPath.get('/vqapptoc/user/getUserRight')?.url).toContain('root1.test');
    // The maintenance switch goes to a different host from the rights call and must not carry the
    // token, even though the user is signed in here.
    const maintenance = byPath.get('/vqappcms/config/tencent/status');
    expect(maintenance?.url).toContain('host1.test');
    expect(maintenance?.headers.has('token')).toBe(false);
  });

  // Only -1 raises the message, as a number or as text. The last column says whether it is shown;
  // a failed request counts as no maintenance.
  it.each<[string, Reply, boolean]>([
    ['-1', apiReply(null, -1), true],
    ['"-1" as text', apiReply(null, '-1'), true],
    ['1', apiReply(null, 1), false],
    ['0', apiReply(null, 0), false],
    ['a failure', new Error(), false],
  ])('maintenance switch %s', async (_case, reply, shown) => {
    await openTab();
    await respond({ '/vqappcms/config/tencent/status': reply });
    if (shown) expect(toast).toHaveBeenCalledWith(MAINTENANCE_TEXT, 15000);
    else expect(toast).not.toHaveBeenCalledWith(MAINTENANCE_TEXT, expect.anything());
    // The tab stays usable in every case, with or without the message.
    expect(screen.getByRole('region', { name: '活动横幅' })).toBeTruthy();
  });

  describe('the shell tab bar', () => {
    // Looked up at each use, so it reads the element currently on the page.
    const wrapperOf = () => document.getElementsByClassName('wrapper')[0] as HTMLElement;

    it('with RNEnable "1" titles the first tab by the scroll position against the visible height', async () => {
      await openTab({ store: { RNEnable: '1' } });
      await respond();
      expect(shell.messages('WebLog')).toEqual([{ type: 'WebLog', tabName: '1' }]);
      // jsdom does no layout and reports a height of 0, so the test gives the wrapper 100 px to
      // measure the positions against.
      Object.defineProperty(wrapperOf(), 'clientHeight', { value: 100 });
      // The header's tab report at start titled the tab "首页" already.
      expect(shell.messages('setRNTabName').map((m) => m.tabName)).toEqual(['首页']);
      const counts = TestBed.inject(ProductCountService);
      // Six positions give four titles. The expected list fits 100 and 300 sending nothing, 301
      // (above three heights) sending "回顶部", 99 (below one height) sending "首页", then 400 and 500
      // each sending "回顶部", so a title is repeated rather than held back.
      for (const position of [100, 300, 301, 99, 400, 500]) counts.sendWrapScrollTopMsg(position);
      const titles = shell.messages('setRNTabName').map((m) => m.tabName);
      expect(titles.slice(1)).toEqual(['回顶部', '首页', '回顶部', '回顶部']);

      // The shell's `backTop` event has to bring a scrolled tab back to 0.
      wrapperOf().scrollTop = 250;
      shell.emit({ name: 'backTop' });
      expect(wrapperOf().scrollTop).toBe(0);
    });

    it('otherwise sends no title, ignores backTop, and a tab report tells the web footer', async () => {
      await openTab({ store: { RNEnable: '0' } });
      await respond();
      const sendMsg = vi.spyOn(TestBed.inject(HomeService), 'sendMsg');
      // Far beyond any threshold of the case above, so a missing title is due to the setting and
      // not to the position.
      TestBed.inject(ProductCountService).sendWrapScrollTopMsg(10_000);
      wrapperOf().scrollTop = 250;
      shell.emit({ name: 'backTop' });
      expect(wrapperOf().scrollTop).toBe(250);

      // The tab already shown goes back to the top.
      page().tabToggle(1);
      await settle(40);
      expect(wrapperOf().scrollTop).toBe(0);
      expect(sendMsg).toHaveBeenCalledWith({ toTop: false });
      expect(shell.messages('setRNTabName')).toEqual([]);
    });
  });

  describe('one-tap login', () => {
    // The last column is the number of offers expected per occasion. The version must be above the
    // limit, not at it: 1.30 passes for Android and 1.29 does not, and for iPhone the limit is
    // 1.14.
    it.each<[string, boolean, string, number]>([
      ['Android above 1.29', true, '1.30', 1],
      ['Android at 1.29', true, '1.29', 0],
      ['iPhone above 1.14', false, '1.15', 1],
      ['iPhone at 1.14', false, '1.14', 0],
    ])(
      'signed out, %s: offered at start and on every touch end of a tab body',
      async (_case, android, version, each) => {
        await openTab({ android, version });
        await respond();
        // With `each` at 0 the array is empty, so the same check also proves that nothing was
        // offered.
        expect(shell.messages('showOnesLogin')).toEqual(Array(each).fill({ type: 'showOnesLogin', scene: '0' }));
        const body = document.querySelector('.home-body')!;
        fireEvent.touchEnd(body);
        await settle(40);
        fireEvent.touchEnd(body);
        await settle(40);
        // The start and two touch ends make three occasions, so 3 messages or none.
        expect(shell.messages('showOnesLogin')).toHaveLength(3 * each);
      },
    );

    it('is not offered to a signed-in user', async () => {
      await openTab({ signedIn: true });
      await respond();
      fireEvent.touchEnd(document.querySelector('.home-body')!);
      await settle(40);
      expect(shell.messages('showOnesLogin')).toEqual([]);
    });

    it('keeps the login of a success and reports neither answer with its token or phone number', async () => {
      await openTab();
      await respond();
      // Set after the start, so it answers the offer made by the touch end below and not the first
      // one.
      shell.answer('showOnesLogin', { token: 'new-token', userId: 42, mobile: '13800000001' });
      fireEvent.touchEnd(document.querySelector('.home-body')!);
      await settle(40);
      expect([
        localStorage.getItem('token'),
        localStorage.getItem('userId'),
        localStorage.getItem('userPhone'),
      ]).toEqual(['new-token', '42', '13800000001']);
      // Of the three fields only the user id may reach the monitor.
      expect(monitor).toHaveBeenCalledWith({ type: 'tencent_success', data: '{"userId":42}' });

      // The phone number is planted in three places, inside the message text, in `mobile` and in a
      // nested object, to show that none of them gets through.
      shell.fail('showOnesLogin', {
        code: -3,
        msg: '号码 13800000002 取号失败',
        token: 'leak',
        mobile: '13800000002',
        detail: { phoneNumber: '13800000002' },
      });
      // Removes the login just kept, so the next touch end does not find a signed-in user and the
      // offer is made again.
      localStorage.clear();
      fireEvent.touchEnd(document.querySelector('.home-body')!);
      await settle(40);
      // Only the code and the message are reported. The pattern accepts any text where the number
      // stood, so it is the next check that proves the number is gone.
      expect(monitor).toHaveBeenCalledWith({
        type: 'tencent_fail',
        data: expect.stringMatching(/^\{"code":-3,"message":"号码 .+ 取号失败"\}$/),
      });
      // Covers every call made so far, success included. The ten digits in the pattern are common
      // to both phone numbers.
      expect(JSON.stringify(monitor.mock.calls)).not.toMatch(/leak|new-token|1380000000/);
    });
  });

  describe('notice blocks', () => {
    const notice = () => document.querySelector('.home-notice');

    // Each row gives the sign-in state, the notice answer (`undefined` makes the request fail) and
    // the label of the one block expected, or none. Signed out, the invitation is shown even if a
    // coupon notice is answered.
    it.each<[string, boolean, object | undefined, string | undefined]>([
      ['signed out, whatever the notices say', false, { tipsType: 1, firstShow: true }, '新人专享'],
      ['coupon notice', true, { tipsType: 1, firstShow: true }, '优惠券到账提醒'],
      ['coupon notice seen', true, { tipsType: 1, firstShow: false }, undefined],
      ['member rights', true, { tipsType: 2, firstShow: true }, '会员权益'],
      ['second member rights', true, { tipsType: 3, firstShow: true }, '会员权益'],
      ['an unknown type', true, { tipsType: 5, firstShow: true }, undefined],
      ['no answer', true, undefined, undefined],
    ])('%s', async (_case, signedIn, tips, label) => {
      await openTab({ signedIn });
      const reply = tips ? apiReply(tips) : new Error();
      await respond({ '/vqapptoc/dashboard/getDashboardTipsInfo': reply });
      // With no block the optional chain gives `undefined`, which matches the rows without a
      // label; the count below also rules out two blocks at once.
      expect(notice()?.getAttribute('aria-label')).toBe(label);
      expect(document.querySelectorAll('.home-notice')).toHaveLength(label ? 1 : 0);
    });

    it('the invitation opens the logon page for a coupon', async () => {
      // An iPhone at 1.14 gets no one-tap login, so the invitation has to go to the logon page.
      await openTab({ android: false, version: '1.14' });
      await respond();
      fireEvent.mouseUp(notice()!);
      expect(navigate).toHaveBeenCalledWith(['logon', 'home', { type: 'coupon' }]);
    });

    it('the coupon notice is marked seen and opens the coupon list', async () => {
      await openTab({ signedIn: true });
      await respond({ '/vqapptoc/dashboard/getDashboardTipsInfo': apiReply({ tipsType: 1, firstShow: true }) });
      fireEvent.mouseUp(notice()!);
      // Answers the record call with the default refusal; the coupon list is expected to open all
      // the same.
      await respond();
      const record = asked.find((request) => pathOf(request) === '/vqapptoc/dashboard/saveViewingRecord');
      expect(record?.request.params.get('tipsType')).toBe('1');
      expect(navigate).toHaveBeenCalledWith(['userCouponList']);
    });

    it('a member-rights notice is stopped with the token, marked seen and opens the rights page', async () => {
      await openTab({ signedIn: true });
      await respond({ '/vqapptoc/dashboard/getDashboardTipsInfo': apiReply({ tipsType: 3, firstShow: true }) });
      fireEvent.mouseUp(notice()!);
      await respond();
      const byPath = new Map(asked.map((request) => [pathOf(request), request.request]));
      // This call takes the token as a query parameter, so the headers are not what is checked
      // here.
      expect(byPath.get('/vqapptoc/user/notShow')?.params.get('token')).toBe('tok');
      expect(byPath.get('/vqapptoc/dashboard/saveViewingRecord')?.params.get('tipsType')).toBe('3');
      expect(navigate).toHaveBeenCalledWith(['user-legal'], { queryParams: { from: 'home' } });
    });

    it('reloads the notices when the shell resumes the page', async () => {
      await openTab({ signedIn: true });
      await respond({ '/vqapptoc/dashboard/getDashboardTipsInfo': apiReply({ tipsType: 1, firstShow: true }) });
      shell.emit({ name: 'onResume' });
      // The same path now answers that the notice was seen, so the block can only vanish if the
      // resume really asked again.
      await respond({ '/vqapptoc/dashboard/getDashboardTipsInfo': apiReply({ tipsType: 1, firstShow: false }) });
      expect(notice()).toBeNull();
    });
  });

  // The banners may arrive before or after the layout step, and neither order may lose the
  // exposure or send it twice.
  it.each([
    ['banners answered at once', 0],
    ['banners answered after the layout step', LAYOUT_DELAY_MS + 50],
  ])('sends the valid exposure at the first scroll beyond 10 px only: %s', async (_case, bannerDelay) => {
    await openTab();
    await wait(bannerDelay);
    await respond();
    await wait(LAYOUT_DELAY_MS + 20);
    const area = document.getElementById('wrapper')!;
    // 5 px is too little, 20 px sends the report, and 60 px must not send a second one.
    for (const position of [5, 20, 60]) {
      area.scrollTop = position;
      // jsdom fires no scroll event when `scrollTop` is assigned, so it is sent by hand.
      area.dispatchEvent(new Event('scroll'));
    }
    const exposures = clickPv.mock.calls.filter(([, event]) => event === 'homePageValidExposure');
    expect(exposures).toEqual([[{ pageName_var: '首页' }, 'homePageValidExposure']]);
  });

  it('refreshes banner, strip and feed in that order, and skips the sections not shown', async () => {
    await openTab();
    await respond();
    const order: string[] = [];
    // The children exist already, so the spies go on the prototypes, where calls on those
    // instances are looked up.
    vi.spyOn(HomeBannerComponent.prototype, 'refresh').mockImplementation(async () => void order.push('banner'));
    vi.spyOn(HomeNewListComponent.prototype, 'refresh').mockImplementation(() => void order.push('strip'));
    vi.spyOn(HomeGoodsListComponent.prototype, 'refreshFunction').mockImplementation(() => void order.push('feed'));
    const sexTypes = TestBed.inject(SetSexTypeService);
    sexTypes.sendRefresh({});
    // Checked without waiting: all three have to be called within `sendRefresh` itself.
    expect(order).toEqual(['banner', 'strip', 'feed']);

    page().tabToggle(0);
    view.fixture.detectChanges();
    sexTypes.sendRefresh({});
    // Still the three calls of the first refresh: with the follow tab open, these sections are
    // left alone.
    expect(order).toHaveLength(3);
  });

  describe('the follow body asks for more', () => {
    async function followBody(signedIn: boolean) {
      await openTab({ signedIn });
      await respond();
      page().tabToggle(0);
      view.fixture.detectChanges();
      // The feed's code comes with the first choice of its tab.
      await vi.waitFor(() => expect(child(HomeFollowsListComponent)).toBeDefined());
      // The feed's own first page comes and ends the list without telling the page it ended.
      await respond({ '/vqapptoc/community/user/followed/wear/list': apiReply({ list: [], isOver: true }) });
      const feed = child(HomeFollowsListComponent)!;
      // Spied on without a replacement, so the feed's real loading still runs when it is asked.
      return { feed, loadMore: vi.spyOn(feed, 'loadMoreFunction') };
    }

    // Each row breaks one condition only: the first has a list but no user, the second a user but
    // no list.
    it.each<[string, boolean, boolean]>([
      ['signed out', false, true],
      ['before the first page', true, false],
    ])('not while %s, and the answer is no end', async (_case, signedIn, listed) => {
      const { feed, loadMore } = await followBody(signedIn);
      // An empty array stands for a first page that has arrived, `undefined` for one still
      // awaited.
      feed.list.set(listed ? [] : undefined);
      const answer = await page().followLoadMore();
      // Answering with the end here would tell the list to stop for good, although the feed has
      // not even started.
      expect(answer).not.toBe(NO_MORE_DATA);
      expect(loadMore).not.toHaveBeenCalled();
    });

    it('asks the feed once its first page is there, and no more after the end', async () => {
      const { feed, loadMore } = await followBody(true);
      feed.list.set([]);
      await page().followLoadMore();
      expect(loadMore).toHaveBeenCalledTimes(1);
      // The end is learned from this event; after it the feed is not asked again, and the answer
      // is still not the end marker.
      feed.hasNoMoreData.emit({ hasNoMore: true });
      const answer = await page().followLoadMore();
      expect(answer).not.toBe(NO_MORE_DATA);
      expect(loadMore).toHaveBeenCalledTimes(1);
    });
  });
});
