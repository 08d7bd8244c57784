/*
 * Tests the "my" tab against a fake native shell and a mocked HTTP backend. `openTab` fills the
 * shell's store, renders the tab and installs spies; `respond` then answers what the tab has asked
 * and redraws; `tap` triggers an entry, and the test reads the route, toast, badge or request that
 * results. The shell, the spies and the `asked` log are shared variables that `openTab` sets anew,
 * so it has to run before the other helpers. One test builds its own setup, because it must
 * destroy the tab before the sign-in read answers.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { HotlineService } from '@search/services/hotline.service';
import { LegalDialogService } from '@search/services/legal-dialog.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { MyContainerComponent, PROFILE_POLL_MS } from './my-container.component';

/**
 * The picture of the adviser right. The banner test expects this exact address in the dialog
 * message, plain HTTP included.
 */
const QR = 'http://image.parvella.com/adviser/qr.png';

/** The replies of a signed-in start, by path under the gateway's root. */
const SIGNED_IN: Record<string, object> = {
  '/user/info': apiReply({ countCanUsedCoupon: 3 }),
  '/vqapp/toc/api/order/count': apiReply({
    paying: 150,
    picking: 0,
    comfirmed: 2,
    ordered: 1,
    toBeEvaluated: 0,
    finished: 3,
  }),
  '/messageBox/count': apiReply({ noticeCount: 150, newsMsgCount: 1, systemMsgCount: 149 }),
  '/qa/user/unread/count': apiReply(4),
  '/community/user/get': apiReply({
    nickName: '林小满',
    userHeadImage: '',
    personalProfile: '',
    isCommunityUser: true,
    authenticationStatus: 1,
  }),
  '/user/getUserRight': apiReply([
    { rightName: 'VIP专属时尚顾问', url: 'x' },
    { rightName: '专属时尚顾问', url: QR },
  ]),
  '/rights/swap/user/rights/count': apiReply(2),
  '/rights/swap/company/visible': apiReply(true),
};

/**
 * Options of `openTab`. Left out, they give a signed-in mainland visitor on a non-Android shell at
 * version 1.14, with no extra store entries.
 */
interface Setup {
  signedIn?: boolean;
  region?: 'zh' | 'hk';
  android?: boolean;
  version?: string;
  store?: Record<string, unknown>;
}

describe('MyContainerComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let clickPv: ReturnType<typeof vi.fn>;
  // Assigned by `openTab`, since it closes over the view rendered there; `respond` and `tap` both
  // end with it.
  let redraw: () => Promise<void>;
  /** Every request sent so far, answered or not, by path. */
  let asked: { path: string; request: TestRequest }[];

  // Local storage and the fake shell outlive a single test, so a user id or an editor's mark left
  // behind would change the next one. Real timers are restored here too, which also covers a test
  // that failed midway.
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Drops the host, the query and a leading `/vqapptoc`, so `/vqapptoc/user/info` is matched as
  // `/user/info`. The address must be absolute, or `new URL` throws.
  const pathOf = (url: string) => new URL(url).pathname.replace(/^\/vqapptoc/, '');

  // The order matters. The shell and its store are filled before the render, because the tab reads
  // them as it starts, and `TestBed.inject` comes after it, because the render still has to
  // configure the test module. Calls made during the render itself therefore escape the spies.
  async function openTab({
    signedIn = true,
    region = 'zh',
    android = false,
    version = '1.14',
    store = {},
  }: Setup = {}) {
    shell = installFakeShell({ app: true, android });
    shell.answer('getAppVersion', { version });
    shell.answer('allUnreadCount', { allUnreadCount: 120 });
    shell.store.set('regionType', region);
    // Written after the region, so an entry here may replace it, and before the token and user id,
    // which win for a signed-in visitor.
    for (const [key, value] of Object.entries(store)) shell.store.set(key, value);
    if (signedIn) {
      shell.store.set('token', 'tok');
      shell.store.set('userId', '100001');
      localStorage.setItem('userId', '100001');
    }
    asked = [];
    const view = await render(MyContainerComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    // Resolves to true without routing, so the tab stays rendered and the tests compare only the
    // commands it passed.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue(undefined) as never;
    // Lets pending asynchronous work finish first; drawing earlier would show the state from
    // before the replies or the tap.
    redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
  }

  /** Answers the pending requests whose path has a reply, over a few rounds; the others stay open. */
  async function respond(replies: Record<string, object | Error>) {
    // Several rounds are needed because an answer can trigger a further request: the code check is
    // followed by the pass list, and one call of `respond` must serve both.
    for (let round = 0; round < 4; round++) {
      await settle(40);
      // `match` also removes the requests from the controller's open list, so none is answered
      // twice. A path without a listed reply gets null data with 0 as the second argument, the
      // form the refusal cases use.
      for (const request of http.match(() => true)) {
        const path = pathOf(request.request.url);
        asked.push({ path, request });
        const reply = replies[path];
        // An `Error` in the table stands for a failed connection; its message is not used.
        if (reply instanceof Error) request.error(new ProgressEvent('error'));
        else request.flush(reply ?? apiReply(null, 0));
      }
    }
    await redraw();
  }

  // A string must equal the whole accessible name, while a pattern may match a part of it, which
  // helps where the name can also hold a badge's number.
  const entry = (label: string | RegExp) => screen.getByRole('button', { name: label });
  // Gives an empty string both for a missing badge and for an empty one, but throws when the entry
  // itself is missing.
  const badgeOf = (label: string | RegExp) => entry(label).querySelector('.my-badge')?.textContent?.trim() ?? '';
  // Taps are sent as mouse-up events, not clicks, and the view is redrawn before the test goes on.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  // The commands of the latest navigation, or undefined when there was none.
  const lastRoute = () => navigate.mock.calls.at(-1)?.[0];

  it('signed out: the welcome, the coupon badge "2", no profile or rights, and no counts asked', async () => {
    await openTab({ signedIn: false });
    await respond({});
    expect(screen.getByText('欢迎，您好')).toBeTruthy();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    // This "2" cannot come from the server, as the empty request list below proves.
    expect(badgeOf(/优惠券/)).toBe('2');
    expect(screen.queryByText('查看个人主页')).toBeNull();
    expect(screen.queryByText('用户专属权益')).toBeNull();
    expect(asked.map((call) => call.path)).toEqual([]);
    // Comes from the shell's unread count of 120, not from a request, so it shows without a
    // sign-in and is capped at 99.
    expect(badgeOf(/联系客服/)).toBe('99');
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '我的页面' }, 'allPageExposure');
  });

  // The browsing history is the one row that opens without a sign-in; its route has no leading
  // slash, unlike the login's.
  it.each([
    ['待付款', ['/logon']],
    ['确认中', ['/logon']],
    ['优惠券', ['/logon']],
    ['留言板', ['/logon']],
    ['地址簿', ['/logon']],
    ['我的问答', ['/logon']],
    ['联系客服', ['/logon']],
    ['邀请有礼', ['/logon']],
    ['浏览记录', ['footprint']],
    ['欢迎，您好', ['/logon']],
  ])('signed out, %s opens %j', async (label, route) => {
    await openTab({ signedIn: false });
    await respond({});
    await tap(entry(new RegExp(label)));
    expect(lastRoute()).toEqual(route);
  });

  it('signed in: counters capped at 99, "99+" on the message icon, the received entry, and the token in two queries only', async () => {
    await openTab();
    await respond(SIGNED_IN);
    // The reply says 150 here, which is cut to 99 with no plus sign. The zero in the next check
    // gives no badge at all.
    expect(badgeOf(/待付款/)).toBe('99');
    expect(badgeOf(/确认中/)).toBe('');
    expect(badgeOf(/发货中/)).toBe('2');
    expect(badgeOf(/待收货/)).toBe('1');
    // With nothing to rate, the last order entry reads "已收货" and counts the 3 finished orders.
    expect(screen.queryByRole('button', { name: /待评价/ })).toBeNull();
    expect(badgeOf(/已收货/)).toBe('3');
    expect(badgeOf(/优惠券/)).toBe('3');
    expect(badgeOf(/我的问答/)).toBe('4');
    expect(badgeOf('消息')).toBe('99+');
    expect(screen.queryByText('欢迎，您好')).toBeNull();
    expect(screen.getByText('去编辑资料完善简介吧')).toBeTruthy();

    // Keeps the last request of each path, should one have been sent more than once.
    const byPath = new Map(asked.map((call) => [call.path, call.request.request]));
    expect(byPath.get('/vqapp/toc/api/order/count')?.params.get('version')).toBe('v2');
    expect(byPath.get('/community/user/get')?.params.get('userId')).toBe('100001');
    // The token travels in the header of each request, but in the query of these two alone; adding
    // it to another query fails this check.
    const withToken = asked.filter((call) => call.request.request.params.has('token')).map((call) => call.path);
    expect(withToken.sort()).toEqual(['/messageBox/count', '/qa/user/unread/count']);
    expect(byPath.get('/messageBox/count')?.params.get('token')).toBe('tok');
    for (const call of asked) expect(call.request.request.headers.get('token')).toBe('tok');

    await tap(entry('消息'));
    expect(lastRoute()).toEqual(['/messageBox', { systemMsgCount: 149 }]);
  });

  // The `markers` number picks the list on the order page and does not follow the order of the
  // rows: received is 6, refunded is 5. Unpaid orders have a page of their own.
  it.each([
    ['我的订单', ['/newOrderPage', { markers: 0 }]],
    ['待付款', ['/orderNonPayPage']],
    ['确认中', ['/newOrderPage', { markers: 2 }]],
    ['发货中', ['/newOrderPage', { markers: 3 }]],
    ['待收货', ['/newOrderPage', { markers: 4 }]],
    ['已收货', ['/newOrderPage', { markers: 6 }]],
    ['已退款', ['/newOrderPage', { markers: 5 }]],
    ['优惠券', ['/userCouponList']],
    ['地址簿', ['/userAddressList']],
    ['邀请有礼', ['/newInvitation']],
    ['查看个人主页', ['/userHomepage', { id: '100001' }]],
  ])('signed in, %s opens %j', async (label, route) => {
    await openTab();
    await respond(SIGNED_IN);
    // The home page button lies inside the profile block, which opens the same page: one tap, one page.
    await tap(label === '查看个人主页' ? entry(label) : entry(new RegExp(label)));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(lastRoute()).toEqual(route);
  });

  // A count to rate takes precedence over the finished count: 5 against 3 shows "待评价" with 5. The
  // label and badge change, while the target stays at marker 6.
  it('reads "待评价" with its count when there is something to rate, leading to the same list', async () => {
    await openTab();
    await respond({ ...SIGNED_IN, '/vqapp/toc/api/order/count': apiReply({ toBeEvaluated: 5, finished: 3 }) });
    expect(badgeOf(/待评价/)).toBe('5');
    await tap(entry(/待评价/));
    expect(lastRoute()).toEqual(['/newOrderPage', { markers: 6 }]);
  });

  it('keeps the blocks as they were when the loads fail', async () => {
    await openTab();
    // Turns each path of the signed-in table into a connection error, so all the listed loads fail
    // together.
    const failed = Object.fromEntries(Object.keys(SIGNED_IN).map((path) => [path, new Error('down')]));
    await respond(failed);
    expect(screen.queryByText('查看个人主页')).toBeNull();
    // No welcome either: a failed load does not make the user count as signed out.
    expect(screen.queryByText('欢迎，您好')).toBeNull();
    expect(badgeOf(/待付款/)).toBe('');
    expect(badgeOf(/优惠券/)).toBe('');
    expect(badgeOf('消息')).toBe('');
    expect(screen.queryByRole('button', { name: /企业福利/ })).toBeNull();
    expect(screen.queryByText('用户专属权益')).toBeNull();
  });

  // The button is still drawn for such a user, so the tap itself must do nothing, neither navigate
  // nor record the click.
  it('opens no home page for a user without a community page', async () => {
    await openTab();
    await respond({ ...SIGNED_IN, '/community/user/get': apiReply({ nickName: '周屿', isCommunityUser: false }) });
    await tap(entry('查看个人主页'));
    expect(navigate).not.toHaveBeenCalled();
    expect(clickPv).not.toHaveBeenCalledWith(expect.anything(), 'homepageClick');
  });

  describe('member rights banner', () => {
    it('with the adviser right: the link sends the QR picture to the dialog and does not open the rights page', async () => {
      await openTab();
      await respond(SIGNED_IN);
      const dialog = vi.spyOn(TestBed.inject(LegalDialogService), 'sendMsg');
      await tap(entry('联系专属顾问'));
      // The right is found by its whole name. The list's first entry merely contains that name and
      // has "x" as its address, so a looser match would send "x" instead of the picture.
      expect(dialog).toHaveBeenCalledWith({ status: 'show', imgUrl: QR });
      expect(navigate).not.toHaveBeenCalled();

      await tap(screen.getByText('查看2项权益'));
      expect(lastRoute()).toEqual(['/user-legal']);
      // Requests enter `asked` only when `respond` collects them, so the viewing record can be
      // looked up only after this round.
      await respond({ '/dashboard/saveViewingRecord': apiReply(null) });
      const record = asked.find((call) => call.path === '/dashboard/saveViewingRecord');
      expect(record?.request.request.params.get('tipsType')).toBe('3');
    });

    // The VIP right has a usable picture here and still gives no adviser link, because its name is
    // not exactly the adviser right's. The count of 2 comes from its own request, not from the
    // length of this list.
    it('without it, only the heading and the count show', async () => {
      await openTab();
      await respond({ ...SIGNED_IN, '/user/getUserRight': apiReply([{ rightName: 'VIP专属时尚顾问', url: QR }]) });
      expect(screen.getByText('用户专属权益')).toBeTruthy();
      expect(screen.getByText('查看2项权益')).toBeTruthy();
      expect(screen.queryByText('联系专属顾问')).toBeNull();
    });
  });

  // Status 4 depends on the stored group: group b goes to recruitment, group a or none to the info
  // page with -1. Statuses 2 and 5 open the commission page, and 1, 3 and 7 are passed on as they
  // are. The text "4" or "2" counts like the number.
  it.each([
    [4, 'group_item_a', ['/setPartnerInfo', -1]],
    [4, undefined, ['/setPartnerInfo', -1]],
    [4, 'group_item_b', ['/talentRecruitment']],
    ['4', 'group_item_b', ['/talentRecruitment']],
    [2, 'group_item_b', ['/commissionDetails', { goType: 'parnter' }]],
    ['2', undefined, ['/commissionDetails', { goType: 'parnter' }]],
    [5, undefined, ['/commissionDetails', { goType: 'parnter' }]],
    [3, undefined, ['/setPartnerInfo', 3]],
    [1, undefined, ['/setPartnerInfo', 1]],
    [7, undefined, ['/setPartnerInfo', 7]],
  ])('the partner entry with applyStatus %s (group %s) opens %j', async (applyStatus, group, route) => {
    await openTab({ store: group ? { abversion_partner: group } : {} });
    await respond(SIGNED_IN);
    await tap(entry(/Parvella合伙人/));
    await respond({ '/partner/isPartner': apiReply({ applyStatus }) });
    expect(lastRoute()).toEqual(route);
  });

  // The status ends up in the route, so the whole value has to be a whole number. `parseInt` would
  // read 3 from "3;skeleton=4", yet this row must open nothing.
  it.each([
    ['a refusal', apiReply({ applyStatus: 2 }, 0)],
    ['a failure', new Error('down')],
    ['a status that is no whole number', apiReply({ applyStatus: '3;skeleton=4' })],
    ['no status', apiReply({})],
  ])('the partner entry does nothing after %s', async (_, reply) => {
    await openTab();
    await respond(SIGNED_IN);
    await tap(entry(/Parvella合伙人/));
    await respond({ '/partner/isPartner': reply });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the partner entry sends a signed-out visitor to the login', async () => {
    await openTab({ signedIn: false });
    await respond({});
    await tap(entry(/Parvella合伙人/));
    expect(lastRoute()).toEqual(['/logon']);
  });

  describe('company welfare', () => {
    // The entry exists only once the signed-in replies have come, among them the true for
    // `/rights/swap/company/visible`; when the loads fail, it is absent.
    async function openWelfare() {
      await openTab();
      await respond(SIGNED_IN);
      return entry(/企业福利/);
    }

    it('ignores a second tap while busy, and opens the code page without asking for passes', async () => {
      const welfare = await openWelfare();
      await tap(welfare);
      expect(welfare.classList).toContain('vq-submit-forbid');
      // Sent while the code check is still unanswered. If the busy state did not hold, the log
      // would show two checks.
      await tap(welfare);
      await respond({ '/rights/swap/company/verificationCode': apiReply(true) });
      const codeAsks = asked.filter((call) => call.path === '/rights/swap/company/verificationCode');
      expect(codeAsks).toHaveLength(1);
      expect(asked.some((call) => call.path.startsWith('/rights/swap/pass/'))).toBe(false);
      // Compares the full call list, so a second navigation would fail as well. The nesting is
      // calls, then arguments, then route commands.
      expect(navigate.mock.calls).toEqual([[['validateCode']]]);
      expect(welfare.classList).not.toContain('vq-submit-forbid');
    });

    // A truthy answer counts as yes, whatever its type, so a check for exactly `true` would break
    // these rows.
    it.each([1, 'x', { at: 1 }])(
      'opens the code page on a code answer of %j, without asking for passes',
      async (data) => {
        const welfare = await openWelfare();
        await tap(welfare);
        await respond({ '/rights/swap/company/verificationCode': apiReply(data) });
        expect(asked.some((call) => call.path.startsWith('/rights/swap/pass/'))).toBe(false);
        expect(lastRoute()).toEqual(['validateCode']);
      },
    );

    // Falsy answers count as no rather than as failures. The null pass list that follows is
    // treated like an empty one and leads to the application page.
    it.each([0, '', null])('goes on to the passes on a code answer of %j', async (data) => {
      const welfare = await openWelfare();
      await tap(welfare);
      await respond({
        '/rights/swap/company/verificationCode': { status: 1, data, msg: '' },
        '/rights/swap/pass/2/list': apiReply(null),
      });
      expect(lastRoute()).toEqual(['companyWelfareApply']);
    });

    // One pass is enough for the success page; an empty list leads to the application.
    it.each([
      [[{ passNo: 1 }], 'companyWelfareSuccess'],
      [[], 'companyWelfareApply'],
    ])('with passes %j opens %s', async (passes, route) => {
      const welfare = await openWelfare();
      await tap(welfare);
      await respond({
        '/rights/swap/company/verificationCode': apiReply(false),
        '/rights/swap/pass/2/list': apiReply(passes),
      });
      expect(lastRoute()).toEqual([route]);
    });

    it.each([
      ['a refused code check', { '/rights/swap/company/verificationCode': apiReply(false, 0) }],
      ['a failed code check', { '/rights/swap/company/verificationCode': new Error('down') }],
      [
        'a refused pass list',
        { '/rights/swap/company/verificationCode': apiReply(false), '/rights/swap/pass/2/list': apiReply([], 0) },
      ],
    ])('after %s toasts "操作失败" and can be tapped again', async (_, replies) => {
      const welfare = await openWelfare();
      await tap(welfare);
      await respond(replies);
      expect(toast).toHaveBeenCalledWith('操作失败');
      expect(navigate).not.toHaveBeenCalled();
      // The second tap proves that the busy state was lifted after the failure; otherwise no new
      // check would be sent and the route would stay unset.
      await tap(welfare);
      await respond({ '/rights/swap/company/verificationCode': apiReply(true) });
      expect(lastRoute()).toEqual(['validateCode']);
    });
  });

  // The hint needs the hk region, a token and no `HKTIP` entry in the store; each of the other
  // rows breaks one of these.
  it.each([
    ['hk', 'the first visit with a token', true, true, {}],
    ['hk', 'a later visit', false, true, { HKTIP: true }],
    ['hk', 'a visit without a token', false, false, {}],
    ['zh', 'a mainland visit', false, true, {}],
  ])('in region %s, %s shows the hint: %s', async (region, _, hint, signedIn, store) => {
    await openTab({ region: region as 'zh' | 'hk', signedIn, store });
    await respond(signedIn ? SIGNED_IN : {});
    expect(!!document.querySelector('.my-hk-tip')).toBe(hint);
    // Showing the hint stores the mark, which stops it on later visits. A visit without a token
    // leaves the mark unset, so the hint is still due after a sign-in.
    expect(shell.store.get('HKTIP')).toBe(hint || 'HKTIP' in store ? true : undefined);
    expect(!!screen.queryByRole('button', { name: '邀请有礼' })).toBe(region === 'zh');
  });

  it("a tab left before its sign-in read answers starts nothing, and leaves the editor's mark", async () => {
    // Only the interval functions are faked, so promises and other timers still run while the poll
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    shell = installFakeShell({ app: true });
    shell.answer('getAppVersion', { version: '1.14' });
    type Read = (key: string, ok: (value: unknown) => void, fail: (error: unknown) => void) => void;
    const store = (window as unknown as { shellStore: { getItem: Read } }).shellStore;
    const read = store.getItem;
    const held: (() => void)[] = [];
    // Holds back the answer to the token read and lets other keys through, which keeps the tab
    // waiting for its sign-in state until the test releases it.
    store.getItem = (key, ok, fail) => (key === 'token' ? void held.push(() => ok('tok')) : read(key, ok, fail));
    const view = await render(MyContainerComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    // The tab is destroyed before the held answers are released; the late token must then start
    // neither a request nor the poll.
    view.fixture.destroy();
    for (const answer of held) answer();
    await settle(40);
    localStorage.setItem('successSaveInfo', 'true');
    // Two full periods pass, so a poll that was still running would have seen the mark and removed
    // it.
    vi.advanceTimersByTime(PROFILE_POLL_MS * 2);
    await settle(40);
    expect(localStorage.getItem('successSaveInfo')).toBe('true');
    expect(http.match(() => true).map((request) => pathOf(request.request.url))).toEqual([]);
  });

  it('reloads the profile once the editor has left its mark', async () => {
    // Must precede `openTab`: an interval started with the real timers would not react to the
    // advance below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openTab();
    await respond(SIGNED_IN);
    localStorage.setItem('successSaveInfo', 'true');
    vi.advanceTimersByTime(PROFILE_POLL_MS);
    await respond({
      '/community/user/get': apiReply({ nickName: '新昵称', isCommunityUser: true, personalProfile: '你好' }),
    });
    expect(screen.getByText('新昵称')).toBeTruthy();
    // The mark is removed once it is seen, so one save leads to one reload and not to one at each
    // poll.
    expect(localStorage.getItem('successSaveInfo')).toBeNull();
  });

  // The gate is exclusive: 1.13 itself reloads nothing, 1.14 reloads three counters. The profile,
  // coupons and rights are not asked again.
  it.each([
    ['above the version gate', '1.14', ['/vqapp/toc/api/order/count', '/messageBox/count', '/qa/user/unread/count']],
    ['at the gate', '1.13', []],
  ])('on "onResume" %s reloads %j', async (_, version, reloaded) => {
    await openTab({ version });
    await respond(SIGNED_IN);
    // Forgets the requests of the start, so the log holds just those caused by the resume event.
    asked = [];
    TestBed.inject(NativeShellService).onNativeData('onResume');
    await respond(SIGNED_IN);
    expect(asked.map((call) => call.path).sort()).toEqual([...reloaded].sort());
  });

  // The native settings screen needs both Android and a stored `rnVersion`; with either one
  // missing, the router opens the web page.
  it.each([
    ['Android with the native bundle', true, 'RN-1.0', 'rnActivity'],
    ['Android without it', true, undefined, ['/setting']],
    ['iPhone', false, 'RN-1.0', ['/setting']],
  ])('settings on %s', async (_, android, rnVersion, expected) => {
    await openTab({ android, store: rnVersion ? { rnVersion } : {} });
    await respond(SIGNED_IN);
    await tap(entry('设置'));
    if (expected === 'rnActivity') {
      expect(shell.messages('rnActivity')).toEqual([
        { type: 'rnActivity', pageName: 'SettingPage', pageTitle: '设置' },
      ]);
      // The shell message replaces the route; doing both would open the settings twice.
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(lastRoute()).toEqual(expected);
    }
  });

  it('customer service, signed in, opens the support screen with page source 3; the hotline opens its dialog', async () => {
    await openTab();
    await respond(SIGNED_IN);
    const hotline = vi.spyOn(TestBed.inject(HotlineService), 'sendMsg');
    await tap(entry(/客诉热线/));
    // The tab does not open the hotline itself but sends a message through the service, so the
    // test checks the message and not a dialog.
    expect(hotline).toHaveBeenCalledWith({ status: 'show' });
    await tap(entry(/联系客服/));
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '我的页面' }, 'clickCustomerService');
    // Collects the requests that followed the tap; the user tags among them show that the support
    // flow has begun, though no route was opened.
    await respond(SIGNED_IN);
    expect(asked.some((call) => call.path === '/user/getUserTags')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});
