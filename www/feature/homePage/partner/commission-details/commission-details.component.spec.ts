/*
 * Runs the commission dashboard behind a real router, a mocked HTTP backend and a fake app shell,
 * and checks what it requests, draws and sends to the shell. A test calls open() first, which
 * creates the shell, the spies and the page that the other helpers share. It then replies to the
 * pending requests, mostly through answerOpening(), in the order the page asks them. Taps and
 * shell events follow, with redraw() bringing the DOM up to date before it is read. Teardown fails
 * a test that leaves a request nobody looked at, so a reply list here also states which requests
 * must not occur.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screen } from '@testing-library/angular';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { of } from 'rxjs';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { POSTER_RENDER_MS, POSTER_RENDERER } from '../topic-share/topic-share';
import { CommissionDetailsComponent } from './commission-details.component';
import { topicCoupon as coupon } from '../testing/topic-coupons';

/**
 * These are compared for equality with the request's address, so each entry must carry the right
 * root: three different ones are in use. The statistics request is absent because its address
 * holds the coupon id, and its test searches for that part instead.
 */
const URL = {
  isPartner: TEST_BUILD.apiRoot1 + '/partner/isPartner',
  commission: TEST_BUILD.apiHost1 + '/vqapptoc/partner/commission',
  commandWords: TEST_BUILD.apiHost1 + '/vqapptoc/partner/commandWords',
  templates: TEST_BUILD.apiHost1 + '/vqapptoc/partner/couponTemplates',
  overview: TEST_BUILD.apiRoot1 + '/partner/commission/data',
  boundUsers: TEST_BUILD.apiRoot + '/partner/analysis/user/rel/get',
  pictures: TEST_BUILD.apiRoot1 + '/user/getMiniQrPostUrl',
  upload: TEST_BUILD.apiRoot1 + '/center/v2/upload/file/kolvetQrcode',
};

/**
 * The two coupons differ where the share tests look: this one has command word 12, while TEMPLATE
 * has a topic of its own and is expected to be shared with a null command word. In the default
 * opening this one is drawn first.
 */
const WORD = coupon(8112, { commandWordId: 12 });
const TEMPLATE = coupon(8202, { scTopicId: 7002, scTopicName: '限时折扣' });
/**
 * The unbound card makes the bank card prompt appear by default. The list is empty but must be
 * present, since a detail without a list is treated as a load error.
 */
const DETAIL = {
  discountCode: 'PV88',
  nextUpdateTime: '2027-03-31',
  totalCommission: 1234567.5,
  hasBindCard: false,
  list: [],
};
/**
 * The six values all differ, so a figure drawn in the wrong place shows up when the drawn row is
 * compared in order.
 */
const FIGURES = {
  predictCommission: 88.5,
  predictOrderCount: 3,
  actualCommission: 40,
  actualOrderCount: 1,
  uv: 21,
  registerUserCount: 6,
};

/**
 * What a test wants changed in the opening replies. A field left out, or given as undefined, takes
 * the default in answerOpening(); to send an undefined value it has to sit inside the object, as
 * the missing total does.
 */
interface Opening {
  status?: number | string;
  detail?: object;
  words?: object[];
  templates?: object[];
  overview?: object;
  bound?: boolean;
}

describe('CommissionDetailsComponent', () => {
  // These four are assigned by open(), so no helper that touches them works before it. The
  // teardown also verifies through http and therefore relies on the test having opened the page.
  let http: HttpTestingController;
  let shell: FakeShell;
  let toast: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  // Creates the page and returns while its first requests still wait for a reply. The shell gets
  // its token, user id and version before the component exists, because opening the page already
  // sends the token and later choices depend on the version.
  async function open(
    options: { route?: string; android?: boolean; version?: string; language?: 'zh' | 'hk' } = {},
  ): Promise<void> {
    shell = installFakeShell({ app: true, android: options.android });
    shell.store.set('token', 'tok');
    shell.store.set('userId', '100002');
    shell.answer('getAppVersion', { version: options.version ?? '1.7' });
    // Playthrough lets deferred blocks load on their own triggers, as in a browser. The goods list
    // route has no component but does accept the navigation, so a test can read the resulting
    // address from the router.
    TestBed.configureTestingModule({
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: [
        testProviders({
          build: true,
          shell,
          router: [
            { path: 'commissionDetails', component: CommissionDetailsComponent },
            { path: 'promotionGoodsList/:type/:id', children: [] },
            // Every other page opens in a shell page of its own: this one stays.
            { path: '**', canActivate: [() => false], children: [] },
          ],
          translations: { language: options.language ?? 'zh', tables: { zh, hk } },
        }),
        { provide: POSTER_RENDERER, useValue: renderer },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Replaced before the navigation creates the page, so a toast shown during opening is recorded
    // too, and none is really drawn.
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(options.route ?? '/commissionDetails');
  }

  // Takes the place of the poster renderer, so a test decides whether a poster resolves, fails or
  // never ends. One instance serves the whole suite, hence the reset before each test.
  const renderer = vi.fn<(card: HTMLElement) => Promise<string>>();

  // Runs two rounds because the first drawing can itself start work, such as a deferred block or a
  // new child, whose result needs a second change detection to reach the DOM.
  async function redraw(): Promise<void> {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
    await settle();
    harness.detectChanges();
  }

  // Query parameters passed separately are not part of request.url, so the bound users request is
  // found although it also carries pageNo and pageSize.
  const find = (url: string) => nextRequest(http, (request) => request.url === url);
  async function answer(url: string, body: unknown): Promise<TestRequest> {
    const request = await find(url);
    request.flush(body as object);
    return request;
  }

  // The order matters: the commission is requested once the partner state has arrived, and the
  // topic lists and bound users once the commission has. Waiting for a later one first would wait
  // for a request that is not sent yet. By default the partner has status 2, one coupon in each
  // list and no bound users.
  async function answerOpening(opening: Opening = {}): Promise<void> {
    await answer(
      URL.overview,
      opening.overview ?? { today: FIGURES, thisMonth: { ...FIGURES, predictOrderCount: 45 } },
    );
    await answer(URL.isPartner, apiReply({ applyStatus: opening.status ?? 2 }));
    await answer(URL.commission, apiReply(opening.detail ?? DETAIL));
    await answer(URL.commandWords, apiReply(opening.words ?? [WORD]));
    await answer(URL.templates, apiReply(opening.templates ?? [TEMPLATE]));
    await answer(URL.boundUsers, apiReply({ list: opening.bound ? [{ userId: 1 }] : [] }));
    await redraw();
  }

  const text = () => document.body.textContent ?? '';
  // Takes the first button whose trimmed text is exactly the name. With both default coupons
  // drawn, "分享" is therefore the button of coupon 8112. Throwing names the missing button, where a
  // null would fail later and less clearly.
  function control(name: string): HTMLButtonElement {
    const found = Array.from(document.querySelectorAll('button')).find((button) => button.textContent?.trim() === name);
    if (!found) throw new Error(`no button "${name}"`);
    return found;
  }
  // The page's tap handling is triggered by mouseup here, not by click. The event bubbles so that
  // tapping an inner text element also reaches a handler on an element around it.
  async function tap(element: Element): Promise<void> {
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await redraw();
  }

  beforeEach(() => {
    renderer.mockReset();
    // The refresh signals live in localStorage and would otherwise carry over into the next test.
    localStorage.clear();
  });

  afterEach(() => {
    // The interval test leaves its fake timers installed and depends on this line to get the real
    // ones back.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // verify() throws when a request is still open. The finally block removes the shell and the
    // test module even then, so one failing test does not disturb the next. Requests already taken
    // with find() or match() no longer count as open, replied to or not.
    try {
      http.verify();
    } finally {
      uninstallFakeShell();
      TestBed.resetTestingModule();
    }
  });

  it('asks the current month’s first page after the partner’s state, with the token', async () => {
    // Signals left over from an earlier visit: opening the page loads fresh data anyway, so both
    // must be gone right afterwards.
    localStorage.setItem('refreshCommission', 'refresh');
    localStorage.setItem('refreshWithdrawal', 'refresh');
    await open();
    expect(localStorage.getItem('refreshCommission')).toBeNull();
    expect(localStorage.getItem('refreshWithdrawal')).toBeNull();
    const state = await find(URL.isPartner);
    expect(state.request.headers.get('token')).toBe('tok');
    // While the partner state is unanswered the commission must not have been requested. The
    // status then arrives as the string '2', and the detail is still asked for.
    expect(http.match(URL.commission)).toEqual([]);
    state.flush(apiReply({ applyStatus: '2' }));
    const detail = await find(URL.commission);
    // getMonth() counts from 0 and the request from 1, so in January the page has to send 0 + 1 =
    // 1.
    const now = new Date();
    expect(detail.request.body).toEqual({
      pageNo: 1,
      pageSize: 30,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    // The topic coupons and the bound users are asked once the detail has answered.
    expect(http.match(URL.commandWords)).toEqual([]);
    detail.flush(apiReply(DETAIL));
    expect((await find(URL.boundUsers)).request.params.toString()).toBe('pageNo=1&pageSize=30');
    // Replies to what is still open, here the overview and both topic lists, so that the teardown
    // finds nothing outstanding.
    http.match(() => true).forEach((request) => request.flush(apiReply([])));
  });

  // Status 2 gets the promo code, topics and overview; 5 keeps the overview and adds the new
  // application; 3 and 4 are left with the commission total. The bank card prompt follows
  // hasBindCard and not the status, whereas bound users appear for status 2 alone: the rows with 5
  // and 3 have some, and the row with 5 checks that the block stays hidden.
  it.each([
    // status, bound card, bound users, texts shown, texts not shown
    [
      2,
      true,
      false,
      ['我的优惠码', 'PV88', '2027-03-31更新', '活动规则', '我的专题', '佣金概览'],
      ['立即绑定银行卡', '我的绑定用户', '重新申请合伙人'],
    ],
    [2, false, true, ['立即绑定银行卡', '绑定用户', '我的绑定用户'], ['重新申请合伙人']],
    [
      5,
      false,
      true,
      ['我的佣金', '重新申请合伙人', '立即绑定银行卡', '佣金概览'],
      ['我的优惠码', '活动规则', '我的专题', '我的绑定用户'],
    ],
    [3, false, true, ['我的佣金', '立即绑定银行卡'], ['我的优惠码', '佣金概览', '我的专题', '重新申请合伙人']],
    [4, true, false, ['我的佣金'], ['立即绑定银行卡', '佣金概览', '我的专题']],
  ])('state %s, card %s, bound users %s: the blocks it shows', async (status, card, bound, shown, hidden) => {
    await open();
    await answerOpening({ status, bound, detail: { ...DETAIL, hasBindCard: card } });
    for (const entry of shown) expect(text()).toContain(entry);
    for (const entry of hidden) expect(text()).not.toContain(entry);
  });

  // The language picks the currency sign. Thousands are grouped, a single decimal is not padded to
  // two, and a missing total reads the same as 0.
  it.each([
    ['zh', 1234567.5, '¥1,234,567.5'],
    ['hk', 1234567.5, 'HK$1,234,567.5'],
    ['zh', 0, '¥0'],
    ['zh', undefined, '¥0'],
  ] as const)('in %s shows a total of %s as %s', async (language, totalCommission, shown) => {
    await open({ language });
    // Spreading an undefined total over DETAIL overwrites its 1234567.5, which is how the last row
    // gets a detail without a total.
    await answerOpening({ detail: { ...DETAIL, totalCommission } });
    expect(document.querySelector('.dash-commission-value')?.textContent?.trim()).toBe(shown);
  });

  it('shows the promo code without an update text when none is given, and copies it with the toast', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    await open();
    await answerOpening({ detail: { ...DETAIL, nextUpdateTime: undefined } });
    expect(text()).not.toContain('更新');
    await tap(control('我的优惠码'));
    expect(write).toHaveBeenCalledWith('PV88');
    expect(toast).toHaveBeenCalledWith('复制成功!');

    // Now both ways of copying fail: the clipboard rejects and execCommand returns false. The page
    // must then report the failure and not claim that the code was copied.
    write.mockRejectedValue(new Error('refused'));
    document.execCommand = () => false;
    await tap(control('我的优惠码'));
    expect(toast).toHaveBeenLastCalledWith('操作失败');
  });

  // A list's heading is drawn only when that list has coupons, and the notice about no coupons
  // only when both are empty. The link to the topic details does not depend on either list.
  it.each([
    ['both lists empty', [], [], ['暂无专题优惠券', '我的专题明细'], ['口令红包优惠券：', '平台专题优惠券：']],
    [
      'only platform topics',
      [],
      [TEMPLATE],
      ['平台专题优惠券：', '我的专题明细'],
      ['口令红包优惠券：', '暂无专题优惠券'],
    ],
    ['both', [WORD], [TEMPLATE], ['口令红包优惠券：', '平台专题优惠券：'], ['暂无专题优惠券']],
  ])('topics: %s', async (_, words, templates, shown, hidden) => {
    await open();
    await answerOpening({ words, templates });
    for (const entry of shown) expect(text()).toContain(entry);
    for (const entry of hidden) expect(text()).not.toContain(entry);
  });

  it('draws every topic coupon usable, and a failed list as empty after reporting it while the other still loads', async () => {
    await open();
    await answer(URL.overview, {});
    await answer(URL.isPartner, apiReply({ applyStatus: 2 }));
    await answer(URL.commission, apiReply(DETAIL));
    // A network failure, not a refused reply. The command word list then counts as empty, and the
    // single card expected below comes from the template list, which is still requested and drawn.
    (await find(URL.commandWords)).error(new ProgressEvent('error'));
    // The coupon arrives with another ifUseType, yet the card must still read "未使用": on this page
    // the use state in the reply does not decide how a topic coupon is drawn.
    await answer(URL.templates, apiReply([{ ...TEMPLATE, ifUseType: 3 }]));
    await answer(URL.boundUsers, apiReply({ list: [] }));
    await redraw();
    expect(text()).not.toContain('口令红包优惠券：');
    expect(document.querySelectorAll('app-coupon-component')).toHaveLength(1);
    expect(text()).toContain('未使用');
  });

  it('switches the period without a request; a missing period shows every figure as 0', async () => {
    await open();
    await answerOpening();
    // Read anew on each call, in drawing order: predicted commission and orders, actual commission
    // and orders, visitors, registered users.
    const figures = () =>
      Array.from(document.querySelectorAll('.dash-figure-value')).map((value) => value.textContent?.trim());
    expect(figures()).toEqual(['¥ 88.5', '3', '¥ 40', '1', '21', '6']);
    // The default overview gives this month 45 predicted orders against 3 today, so index 1 shows
    // that the period changed. A request sent by the switch would stay open and fail the teardown.
    await tap(screen.getByRole('tab', { name: '本月' }));
    expect(figures()[1]).toBe('45');
    // The reply has no lastMonth at all, so the figures fall back to 0, with the amounts keeping
    // their currency sign.
    await tap(screen.getByRole('tab', { name: '上月' }));
    expect(figures()).toEqual(['¥ 0', '0', '¥ 0', '0', '0', '0']);
    expect(screen.getByRole('tab', { name: '上月' }).getAttribute('aria-selected')).toBe('true');
  });

  // A second argument of 0 makes a reply refused. The third case is accepted but lacks its list,
  // and has to end in the same load error.
  it.each([
    ['the partner state is refused', apiReply(null, 0), apiReply(DETAIL)],
    ['the commission is refused', apiReply({ applyStatus: 2 }), apiReply(DETAIL, 0)],
    ['the commission has no list', apiReply({ applyStatus: 2 }), apiReply({ ...DETAIL, list: undefined })],
  ])('shows the load error when %s, and its retry loads the detail again', async (_, state, detail) => {
    await open();
    await answer(URL.overview, {});
    await answer(URL.isPartner, state);
    // A refused partner state ends the detail load before the commission is asked for, so waiting
    // for that request would fail. The topics and bound users are requested in either case.
    if (state.status === 1) await answer(URL.commission, detail);
    await answer(URL.commandWords, apiReply([]));
    await answer(URL.templates, apiReply([]));
    await answer(URL.boundUsers, apiReply({ list: [] }));
    await redraw();
    expect(text()).toContain('重试');
    expect(text()).not.toContain('我的佣金');
    await tap(screen.getByText('重试'));
    // The retry repeats the state and the commission. The overview had succeeded and the topics
    // are separate, so a repeated request for either would be left open and fail the teardown.
    await answer(URL.isPartner, apiReply({ applyStatus: 2 }));
    await answer(URL.commission, apiReply(DETAIL));
    await redraw();
    expect(text()).toContain('我的佣金');
  });

  it('keeps the spinner while the detail loads after the overview has come, and retries a failed overview too', async () => {
    await open();
    // The overview fails while the partner state is still pending; the spinner must stay, because
    // the detail has not finished loading.
    (await find(URL.overview)).error(new ProgressEvent('error'));
    await redraw();
    expect(document.querySelector('.page-loading')).not.toBeNull();
    await answer(URL.isPartner, apiReply({ applyStatus: 2 }));
    await answer(URL.commission, apiReply(DETAIL));
    await answer(URL.commandWords, apiReply([]));
    await answer(URL.templates, apiReply([]));
    await answer(URL.boundUsers, apiReply({ list: [] }));
    await redraw();
    // The failed overview shows the frame's load error; its retry asks the overview again.
    expect(text()).toContain('重试');
    await tap(screen.getByText('重试'));
    await answer(URL.overview, { today: FIGURES });
    await answer(URL.isPartner, apiReply({ applyStatus: 2 }));
    await answer(URL.commission, apiReply(DETAIL));
    await redraw();
    expect(document.querySelector('.dash-figure-value')?.textContent?.trim()).toBe('¥ 88.5');
  });

  it('after the partner leaves for the withdrawals, reloads the detail once within 400 ms of the signal and removes it', async () => {
    await open();
    await answerOpening();
    // Set before the tap, since the page starts its interval on leaving and must pick up the fake
    // one. setTimeout stays real, so the waiting in the helpers is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // The route guard refuses the navigation, so this page stays alive and goes on looking for the
    // signal, as it would behind another shell page.
    await tap(document.querySelector('.dash-commission')!);
    expect(navigate).toHaveBeenCalledWith(['withdrawalDetails']);
    // Three times the 400 ms limit without a signal: the interval runs but must not request
    // anything.
    vi.advanceTimersByTime(1200);
    expect(http.match(URL.isPartner)).toEqual([]);
    localStorage.setItem('refreshCommission', 'refresh');
    vi.advanceTimersByTime(400);
    expect(localStorage.getItem('refreshCommission')).toBeNull();
    await answer(URL.isPartner, apiReply({ applyStatus: 2 }));
    await answer(URL.commission, apiReply({ ...DETAIL, hasBindCard: true }));
    await redraw();
    expect(text()).not.toContain('立即绑定银行卡');
    // The first signal ended the watch. A second one is neither removed nor answered with a
    // reload, even after 2000 ms, five times the limit.
    localStorage.setItem('refreshCommission', 'refresh');
    vi.advanceTimersByTime(2000);
    await settle();
    expect(http.match(URL.isPartner)).toEqual([]);
    expect(localStorage.getItem('refreshCommission')).toBe('refresh');
  });

  // The unbound card in DETAIL and the bound users passed below make the buttons exist. The last
  // row expects the number 4 as a path segment, while the bank card row expects its type as a
  // matrix parameter object.
  it.each([
    // status, control, where it leads
    [2, '立即绑定银行卡', ['addIdentityInfo', { type: 'add' }]],
    [2, '活动规则', ['commissionDesc']],
    [2, '我的专题明细', ['subjectDetails']],
    [2, '订单明细', ['overviewDetails']],
    [2, '我的绑定用户', ['myBindUser']],
    [5, '重新申请合伙人', ['setPartnerInfoWeb', 4]],
  ])('state %s: "%s" opens %j', async (status, name, commands) => {
    await open();
    await answerOpening({ status, bound: true });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    await tap(control(name));
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  // The empty lists replace the coupons drawn at opening, and the bound user block appears only
  // now, so both checks prove that the new replies were applied.
  it('on "onResume" reloads the overview, the topics and the bound users, not the detail', async () => {
    await open();
    await answerOpening();
    shell.emit({ name: 'onResume' });
    await answer(URL.overview, {});
    await answer(URL.commandWords, apiReply([]));
    await answer(URL.templates, apiReply([]));
    await answer(URL.boundUsers, apiReply({ list: [{ userId: 1 }] }));
    await redraw();
    expect(http.match(URL.isPartner)).toEqual([]);
    expect(text()).toContain('暂无专题优惠券');
    expect(text()).toContain('我的绑定用户');
  });

  // A failed request says nothing about the number of bound users, so the earlier answer stands
  // and the block must not vanish.
  it('keeps the bound-user block as it was when the question fails', async () => {
    await open();
    await answerOpening({ bound: true });
    shell.emit({ name: 'onResume' });
    await answer(URL.overview, {});
    await answer(URL.commandWords, apiReply([]));
    await answer(URL.templates, apiReply([]));
    (await find(URL.boundUsers)).error(new ProgressEvent('error'));
    await redraw();
    expect(text()).toContain('我的绑定用户');
  });

  // The route's own value differs from the expected one, so the test fails if the page passes it
  // on instead of overriding it in its page context. The first card is coupon 8112, whose topic is
  // 7001.
  it('opens a topic coupon’s goods with the partner’s goType, whatever the route brought', async () => {
    await open({ route: '/commissionDetails;goType=parnter' });
    await answerOpening();
    await tap(screen.getAllByText('查看可用商品')[0]);
    expect(TestBed.inject(Router).url).toContain('/promotionGoodsList/1/7001;');
    expect(TestBed.inject(Router).url).toContain(';goType=partner;');
  });

  // Opens the page, taps the first share button and answers the picture request, leaving the share
  // sheet open. The expected ids are those of WORD, and shareUserId is the user id that open() put
  // into the shell's store.
  async function openShare(options: { android?: boolean; version?: string } = {}, pictures: object = {}) {
    await open(options);
    await answerOpening();
    await tap(control('分享'));
    const request = await find(URL.pictures);
    expect(request.request.body).toEqual({
      commanWordId: 12,
      couponTemplateId: 8112,
      scTopicId: 7001,
      shareUserId: '100002',
    });
    request.flush(
      apiReply({ iconUrl: 'https://img.test/topic.jpg', miniSharePostUrl: 'https://img.test/code.png', ...pictures }),
    );
    await redraw();
  }

  // On an iPhone 1.65 is enough and 1.64 is not, while Android shares even at 0.01. The cropped
  // picture address is likewise expected on the iPhone alone.
  it.each([
    // platform, version, shares, cropped picture
    [false, '1.64', false, false],
    [false, '1.65', true, true],
    [false, '1.52', false, false],
    [true, '0.01', true, false],
  ])('android %s, version %s: "分享小程序" shares %s (cropped %s)', async (android, version, shares, cropped) => {
    await openShare({ android, version });
    await tap(control('分享小程序'));
    await settle();
    const sent = shell.messages('shareMiniApp');
    if (!shares) {
      expect(sent).toEqual([]);
      return;
    }
    // The path is built from the share: a is the sharing user, b the topic, c the coupon and d the
    // command word. A coupon without a command word leaves d out, as the test of two shares
    // expects.
    expect(sent).toEqual([
      expect.objectContaining({
        type: 'shareMiniApp',
        userName: 'gh_5f1c2a9e7b30',
        path: 'pages/goods/promotion-detail/index?a=100002&b=7001&c=8112&d=12',
        descr: '',
        title: '新季首发',
      }),
    ]);
    const picture = String(sent[0]['originalImageUrl']);
    expect(picture.includes('w_500,h_400')).toBe(cropped);
  });

  it('offers the update on an iPhone too old to share, "更新" opening the store page', async () => {
    // Spied on the prototype because open() has not configured the module yet, so there is no
    // instance to take. Returning 'ok' at once stands for the tap on "更新", and no dialog has to be
    // drawn.
    const modal = vi.spyOn(ModalAlertService.prototype, 'show').mockReturnValue(of('ok') as never);
    await openShare({ version: '1.64' });
    await tap(control('分享小程序'));
    await settle();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您需要更新到最新版本使用分享功能', maskClosable: false }),
    );
    expect(shell.messages('openURL')).toEqual([
      expect.objectContaining({ url: expect.stringContaining('apps.apple.com') }),
    ]);
  });

  it('takes a later share in place of an earlier one whose pictures come late', async () => {
    renderer.mockResolvedValue('data:image/png;base64,AAAA');
    await open();
    await answerOpening();
    const [first, second] = Array.from(document.querySelectorAll('.dash-coupon-action')).filter(
      (action) => action.textContent?.trim() === '分享',
    );
    await tap(first);
    const early = await find(URL.pictures);
    await tap(second);
    // Both requests go to the same address, so the earlier one is excluded by identity.
    const later = await nextRequest(http, (request) => request.url === URL.pictures && request !== early.request);
    expect(later.request.body).toMatchObject({ couponTemplateId: 8202, commanWordId: null });
    // The replies come in reverse order. Flushing a cancelled request would throw, so the earlier
    // one is still alive here, and the page has to ignore its result: the shared picture must
    // remain later.jpg.
    later.flush(apiReply({ iconUrl: 'https://img.test/later.jpg', miniSharePostUrl: 'https://img.test/later.png' }));
    early.flush(apiReply({ iconUrl: 'https://img.test/early.jpg', miniSharePostUrl: 'https://img.test/early.png' }));
    await redraw();
    await tap(control('分享小程序'));
    await settle();
    const [shared] = shell.messages('shareMiniApp');
    expect(shared).toMatchObject({
      path: 'pages/goods/promotion-detail/index?a=100002&b=7002&c=8202',
      title: '限时折扣',
    });
    expect(String(shared['originalImageUrl'])).toContain('later.jpg');
  });

  it('leaves the sheet closed when the share pictures fail, keeping the share it took', async () => {
    await open();
    await answerOpening();
    await tap(control('分享'));
    (await find(URL.pictures)).flush(apiReply(undefined, 0));
    await redraw();
    expect(screen.queryByRole('dialog', { name: '分享至' })).toBeNull();
  });

  // The poster is saved only when three things hold: version 1.14 or later among those tried, an
  // accepted upload, and a reply that is a picture address. Each further row breaks one of them,
  // and 1.13 alone also asks for a newer app.
  it.each([
    // version, upload reply, saved address
    ['1.14', apiReply('http://sim.test/poster.png'), 'http://sim.test/poster.png'],
    ['1.13', apiReply('http://sim.test/poster.png'), undefined],
    ['1.14', apiReply('javascript:alert(1)'), undefined],
    ['1.14', apiReply('http://sim.test/poster.png', 0), undefined],
  ])(
    'iPhone %s: the poster is uploaded, and saved only on a new enough shell with a picture address',
    async (version, reply, saved) => {
      renderer.mockResolvedValue('data:image/png;base64,AAAA');
      await openShare({ version });
      await tap(control('生成二维码'));
      expect(screen.queryByRole('dialog', { name: '分享至' })).toBeNull();
      // The topic picture comes from another origin; without this attribute it would taint a
      // canvas it is drawn on, and the poster could not be read out as a data URL.
      expect(document.querySelector('#wxDowning img.poster-topic')?.getAttribute('crossorigin')).toBe('anonymous');
      await tap(control('保存图片'));
      const upload = await find(URL.upload);
      expect(upload.request.body).toEqual({ base64Str: 'data:image/png;base64,AAAA' });
      upload.flush(reply);
      await redraw();
      expect(shell.messages('downloadImage')).toEqual(saved ? [{ type: 'downloadImage', imageUrls: [saved] }] : []);
      expect(toast.mock.calls.some(([shown]) => shown === '请下载最新版本APP使用该功能')).toBe(version === '1.13');
      // The poster stays open until its backdrop is tapped.
      expect(document.querySelector('#wxDowning')).not.toBeNull();
      await tap(document.querySelector('.poster-mask')!);
      expect(document.querySelector('#wxDowning')).toBeNull();
    },
  );

  it('uploads nothing when the poster cannot be rendered, and one poster for two taps', async () => {
    // Rejects once, for the first save tap. A failed rendering must also free the button again, or
    // the later taps would upload nothing.
    renderer.mockRejectedValueOnce(new Error('tainted'));
    await openShare({ version: '1.14' });
    await tap(control('生成二维码'));
    await tap(control('保存图片'));
    expect(http.match(URL.upload)).toEqual([]);
    renderer.mockResolvedValue('data:image/png;base64,AAAA');
    // The first upload is still unanswered when the second tap comes, so that tap must not start
    // another one.
    await tap(control('保存图片'));
    await tap(control('保存图片'));
    expect(http.match(URL.upload)).toHaveLength(1);
  });

  it('gives up a poster whose rendering never ends, so a later tap renders again', async () => {
    // Faked before the page opens, so that the time limit on rendering uses the fake clock and can
    // be reached without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderer.mockReturnValueOnce(new Promise<string>(() => undefined));
      await openShare({ version: '1.14' });
      await tap(control('生成二维码'));
      await tap(control('保存图片'));
      // The async variant also lets promises run between timers, so the page has given up the
      // rendering before the next check and tap.
      await vi.advanceTimersByTimeAsync(POSTER_RENDER_MS);
      expect(http.match(URL.upload)).toEqual([]);
      renderer.mockResolvedValue('data:image/png;base64,AAAA');
      await tap(control('保存图片'));
      expect(http.match(URL.upload)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a coupon’s statistics, five figures without coupons taken, and drops a reply for an earlier coupon', async () => {
    await open();
    await answerOpening();
    const [first, second] = Array.from(document.querySelectorAll('.dash-coupon-action')).filter(
      (b) => b.textContent?.trim() === '数据统计',
    );
    await tap(first);
    // Held back unanswered while the dialog is closed and opened for the other coupon. Its 99 is a
    // figure the second reply does not contain, so seeing it would mean the old reply was drawn.
    const stale = await nextRequest(http, (request) => request.url.includes('couponTemplateId=8112'));
    await tap(document.querySelector('.stats-mask')!);
    await tap(second);
    const current = await nextRequest(http, (request) => request.url.includes('couponTemplateId=8202'));
    stale.flush({ forecastSaleOrderCount: 99, userCouponCount: 3 });
    await redraw();
    expect(text()).not.toContain('99');
    // With userCouponCount at 0 that figure is left out, which leaves five. The two amounts get a
    // currency sign without grouping, so 1520 reads "¥ 1520".
    current.flush({
      forecastSaleOrderCount: 8,
      realSaleOrderCount: 4,
      forecastPrice: 1520,
      realPrice: 684,
      userCouponCount: 0,
      uv: 260,
    });
    await redraw();
    const labels = Array.from(document.querySelectorAll('.stats-label')).map((label) => label.textContent);
    expect(labels).toEqual(['预估订单量', '实际订单量', '预估佣金', '实际佣金', '浏览用户数']);
    expect(Array.from(document.querySelectorAll('.stats-value')).map((value) => value.textContent)).toEqual([
      '8',
      '4',
      '¥ 1520',
      '¥ 684',
      '260',
    ]);
  });
});
