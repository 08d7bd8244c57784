/*
 * Plays the login page as a user would, with a fake shell, a fake monitoring recorder and an HTTP
 * testing controller around the real component behind a router outlet. openPage prepares the shell
 * and the spies, opens the route on real timers, then switches to fake ones and hands back helpers
 * for typing, tapping, stepping time and reading results. filledPage and tapSend build on it for
 * the login and the code request. The cases follow the page's order: opening, sending a code,
 * choosing a calling code, the agreement, and the login up to leaving the page.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { QUERY_LAST_REGION_PATH } from '@core/api-paths';
import { SHELL_ANSWER_WAIT_MS } from '@core/bridge/call-shell';
import { NativeBackLocation } from '@core/services/native-back-location';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { LEAVE_DELAY_MS, LogonContainerComponent, RELEASE_MS } from './logon-container.component';

const ROOT1 = TEST_BUILD.apiRoot1;
const SEND_URL = ROOT1 + '/user/sms/send';
const LOGIN_URL = ROOT1 + '/user/login';
const DEVICE_CHECK_URL = ROOT1 + '/user/checkIsExist';
const REGION_URL = TEST_BUILD.apiHost1 + QUERY_LAST_REGION_PATH;
const BEHAVIOUR_URL = TEST_BUILD.apiHost + '/app/v1/app/behavior/';

const TEXTS = {
  logInSpace: '登 录',
  phoneTel: '手机号',
  msgCode: '验证码',
  sendCode: '发送验证码',
  readAgreed: '已阅读并同意',
  serviceAgreement: '服务协议',
  privacyPolicy: '隐私政策',
};

/**
 * The one reply the page accepts as a login. The user id is a number here and reappears as the
 * text '100001' in localStorage and in the shell's store.
 */
const SIGNED_IN = apiReply({ accessToken: 'token-9', userId: 100001, businessType: 1, errorMessage: null });

interface OpenOptions {
  route?: string;
  android?: boolean;
  version?: string;
  /** Items of the shell's store when the page opens. */
  store?: Record<string, unknown>;
}

describe('LogonContainerComponent', () => {
  let http: HttpTestingController;
  let shell: FakeShell;
  let rum: FakeRum;

  beforeEach(() => {
    rum = installFakeRum('prd');
  });

  // No http.verify runs here, so a request left open, such as the device check, fails no case. A
  // case that forbids a request has to assert it through requests().
  afterEach(() => {
    uninstallFakeShell();
    uninstallFakeRum();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The defaults describe an iPhone app at 2.45, which asks the shell about the network before it
  // sends a code. Android adds the second push token to userInfo.
  async function openPage({ route = '/logon', android = false, version = '2.45', store = {} }: OpenOptions = {}) {
    shell = installFakeShell({ app: true, android });
    shell
      .answer('getAppVersion', { version })
      .answer('userInfo', {
        deviceId: 'device-1',
        registrationID: 'reg-1',
        ...(android ? { txPushToken: 'tx-1' } : {}),
      })
      .answer('behaviorBaseData', { launchTime: 7 })
      .answer('getIosNetWorkStatus', { status: true });
    // Filled before the render, because the page reads its region, header variables and launch
    // marker while it opens.
    for (const [key, value] of Object.entries(store)) shell.store.set(key, value);
    // Spied on the prototypes, since the instances do not exist yet and the page already reports
    // its exposure while opening.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);

    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [
        { path: 'logon', component: LogonContainerComponent },
        { path: 'logon/:from', component: LogonContainerComponent },
      ],
      // Parsed into a URL tree so that matrix parameters such as ;from=search stay parameters; the
      // input binding feature then hands them to the component as inputs.
      initialRoute: (router) => router.parseUrl(route),
      providers: [
        ...testProviders({
          build: true,
          router: { routes: [], features: [withComponentInputBinding()] },
          translations: { tables: { zh: TEXTS } },
          shell,
        }),
        { provide: Location, useClass: NativeBackLocation },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Replaced after the opening navigation. Later calls are recorded but go nowhere, as targets
    // like areaCode have no route in this setup.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await settle(60);
    // From here the page's timers (countdown, chooser poll, pauses) run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

    const redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    // Steps the fake clock first and redraws afterwards, so that what a timer changed is on screen
    // when the case looks.
    const tick = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await redraw();
    };
    const answer = async (request: TestRequest, reply: object) => {
      request.flush(reply);
      await redraw();
    };
    const fields = () => document.querySelectorAll<HTMLInputElement>('input.logon-field');
    const type = async (field: 'phone' | 'code', value: string) => {
      // The two inputs are told apart by their order in the template: the phone first, the code
      // second.
      fireEvent.input(fields()[field === 'phone' ? 0 : 1], { target: { value } });
      await redraw();
    };
    const tap = async (target: Element) => {
      fireEvent.mouseUp(target);
      await redraw();
    };
    const button = (name: string) => screen.queryByRole('button', { name });
    const loginButton = () => screen.getByRole('button', { name: '登 录' });
    const toasts = () => toast.mock.calls.map(([text]) => text);
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    // match also takes the requests it finds off the controller's open list, so a request read
    // here cannot be awaited again with nextRequest.
    const requests = (url: string) => http.match((request) => request.url === url);
    await redraw();
    return {
      ...view,
      navigate,
      redraw,
      tick,
      answer,
      fields,
      type,
      tap,
      button,
      loginButton,
      toasts,
      events,
      requests,
    };
  }

  type Page = Awaited<ReturnType<typeof openPage>>;

  /** Phone and code typed, the agreement ticked as the page starts on an iPhone. */
  async function filledPage(options: OpenOptions = {}, telephone = '138 0000 0001') {
    const page = await openPage(options);
    await page.type('phone', telephone);
    // Five characters on purpose: the field cuts them to four, so '12345' becomes '1234' in the
    // input and in the login's body.
    await page.type('code', '12345');
    return page;
  }

  /** Taps "发送验证码" and waits out the pause before the request on an iPhone. */
  async function tapSend(page: Page): Promise<TestRequest> {
    await page.tap(page.button('发送验证码') as HTMLElement);
    // The iPhone path holds the request back for 100 ms; without this step nextRequest would find
    // nothing to answer.
    await page.tick(100);
    return nextRequest(http, (request) => request.url === SEND_URL);
  }

  const monitored = (type: string) => rum.records().filter((record) => record['type'] === type);

  it('starts on the stored region’s calling code, reports its exposure with the device’s variables and checks the device', async () => {
    // The analytics variables come from this stored JSON text, while the device check takes its id
    // from userInfo. The different ids, d-9 and device-1, show which source was used.
    const header = JSON.stringify({ deviceId: 'd-9', IPAddress: '10.0.0.1', isFirstOpen: '1' });
    const page = await openPage({ store: { regionType: 'hk', getHttpHeader: header } });

    expect(page.button('+852')).not.toBeNull();
    expect(page.events('allPageExposure')).toEqual([{ pageName_var: '登录页面' }]);
    expect(page.events('logPageExposure')).toEqual([
      {
        device_id: 'd-9',
        ip_var: '10.0.0.1',
        ifNew_var: '1',
        pageName_var: '登录页面',
        pageClassification_var: '验证码登录',
      },
    ]);
    const check = await nextRequest(http, (request) => request.url === DEVICE_CHECK_URL);
    expect(check.request.params.get('deviceId')).toBe('device-1');
    // There is no login yet, so the request must go out without a token header rather than with an
    // empty one.
    expect(check.request.headers.has('token')).toBe(false);
    expect(shell.messages('H5LoadEnd')).toHaveLength(1);
  });

  it.each([
    ['/logon', true],
    ['/logon;hideBack=1', false],
  ])('on %s shows the back arrow, which closes the shell page: %s', async (route, shown) => {
    const page = await openPage({ route });
    // With no region stored the page falls back to +86.
    expect(page.button('+86')).not.toBeNull();
    const arrow = page.button('返回');
    expect(arrow !== null).toBe(shown);
    if (arrow) await page.tap(arrow);
    expect(shell.messages('back')).toHaveLength(shown ? 1 : 0);
  });

  describe('sending a code', () => {
    // The last column is the monitoring record expected for the refusal. An empty phone and a
    // letter leave none, while a space and a plus sign are reported under their own codes.
    it.each([
      ['no phone', '', undefined],
      ['a letter', '138abc', undefined],
      ['a space', '138 0000 0001', { code: '200001', msg: '手机号中包含空格' }],
      ['a plus sign', '+8613800000001', { code: '200002', msg: '手机号中包含加号' }],
    ])('refuses %s with a toast and sends nothing', async (_case, telephone, filter) => {
      const page = await openPage();
      await page.type('phone', telephone);
      await page.tap(page.button('发送验证码') as HTMLElement);
      await page.tick(100);

      // An empty field is asked for, anything else that is refused is called wrong; the single
      // toast shows that the two checks do not both speak.
      expect(page.toasts()).toEqual([telephone === '' ? '请输入手机号' : '手机号码输入有误']);
      expect(page.requests(SEND_URL)).toEqual([]);
      expect(monitored('sendCode_filter')).toEqual(
        filter ? [expect.objectContaining({ ...filter, countryCode: 86, telephone: expect.any(String) })] : [],
      );
    });

    it('sends the phone as typed, counts down from 60, and gives the button back 61 s after the code', async () => {
      const page = await openPage();
      // A slash passes the check that refuses letters, spaces and plus signs, and it reaches the
      // server unchanged.
      await page.type('phone', '138/00000001');
      const sent = await tapSend(page);
      expect(shell.messages('getIosNetWorkStatus')).toHaveLength(1);
      expect(sent.request.params.get('mobile')).toBe('138/00000001');
      expect(sent.request.params.get('countryCode')).toBe('86');
      await page.answer(sent, apiReply(null));

      expect(page.toasts()).toEqual(['发送成功']);
      expect(screen.getByRole('timer').textContent).toBe('60 秒');
      expect(page.button('发送验证码')).toBeNull();
      expect(page.events('logPageClick')).toEqual([
        expect.objectContaining({ flowName_var: '发送验证码', ifSuccess_var: '是' }),
      ]);
      expect(monitored('sendCode_tracker_success')).toHaveLength(1);

      // The countdown starts at 60 and drops once a second, so after 60 s it still shows 0. The
      // next second removes it and brings the button back, which makes 61 s in total.
      await page.tick(60_000);
      expect(screen.getByRole('timer').textContent).toBe('0 秒');
      await page.tick(1000);
      expect(screen.queryByRole('timer')).toBeNull();
      expect(page.button('发送验证码')).not.toBeNull();
    });

    it('sends one code for two taps while the first is on its way', async () => {
      const page = await openPage();
      await page.type('phone', '13800000001');
      const sent = await tapSend(page);
      // The button is still on screen because the countdown starts with the reply, so what stops
      // the second tap is the request already on its way.
      await page.tap(page.button('发送验证码') as HTMLElement);
      await page.tick(100);
      expect(page.requests(SEND_URL)).toEqual([]);
      await page.answer(sent, apiReply(null));
      expect(page.toasts()).toEqual(['发送成功']);
    });

    // A refusal and a failure differ in their toast, by a comma or a space, and in the monitoring
    // type. A success whose data is {} instead of null is handled like a failure.
    it.each([
      [
        'a refusal',
        (request: TestRequest) => request.flush(apiReply(null, 0, '发送过于频繁')),
        '发送失败，请重新发送',
        'sendCode_tracker_failed',
      ],
      [
        'a failure',
        (request: TestRequest) => request.error(new ProgressEvent('offline')),
        '发送失败 请重新发送',
        'sendCode_tracker_error',
      ],
      [
        'a success that carries what no sent code’s answer does',
        (request: TestRequest) => request.flush(apiReply({})),
        '发送失败 请重新发送',
        'sendCode_tracker_error',
      ],
    ])('starts no countdown after %s', async (_case, fail, toast, report) => {
      const page = await openPage();
      await page.type('phone', '13800000001');
      // The button must come back afterwards: the second tapSend at the end finds it and resolves
      // only when another request goes out.
      fail(await tapSend(page));
      await page.redraw();

      expect(page.toasts()).toEqual([toast]);
      expect(monitored(report)).toHaveLength(1);
      expect(page.events('logPageClick')).toEqual([expect.objectContaining({ ifSuccess_var: '否' })]);
      expect(screen.queryByRole('timer')).toBeNull();
      // The button is there for another try.
      await tapSend(page);
    });

    it.each([
      [
        'says the network is down',
        (s: FakeShell) => s.answer('getIosNetWorkStatus', { status: false }),
        '网络错误 请检查网络或者APP网络权限',
      ],
      ['fails to tell', (s: FakeShell) => s.fail('getIosNetWorkStatus'), 'Get NetWork Error'],
    ])('sends nothing when the iPhone shell %s', async (_case, setUp, toast) => {
      const page = await openPage();
      // Replaces the network answer that openPage prepared; the question is asked at the tap, so
      // changing it after the opening is early enough.
      setUp(shell);
      await page.type('phone', '13800000001');
      await page.tap(page.button('发送验证码') as HTMLElement);
      await page.tick(100);
      expect(page.toasts()).toEqual([toast]);
      expect(page.requests(SEND_URL)).toEqual([]);
    });

    it('gives the button back when the iPhone shell never says whether the network is up', async () => {
      const page = await openPage();
      shell.leaveUnanswered('getIosNetWorkStatus');
      await page.type('phone', '13800000001');
      await page.tap(page.button('发送验证码') as HTMLElement);
      // A shell that stays silent this long counts as one that failed to tell, with the same
      // toast, so the tap cannot block the button for good.
      await page.tick(SHELL_ANSWER_WAIT_MS);
      expect(page.toasts()).toEqual(['Get NetWork Error']);
      shell.answer('getIosNetWorkStatus', { status: true });
      await tapSend(page);
    });

    // The network question depends on platform and version: the default iPhone version asks it,
    // while Android and an iPhone at 1.18 do not. The pause belongs to the iPhone alone.
    it.each([
      ['the Android app sends at once', { android: true }, 0],
      ['an iPhone app at 1.18 sends after the pause', { version: '1.18' }, 100],
    ])('without asking about the network, %s', async (_case, options, delay) => {
      const page = await openPage(options);
      await page.type('phone', '13800000001');
      await page.tap(page.button('发送验证码') as HTMLElement);
      if (delay > 0) {
        // Nothing may have left before the pause is over, otherwise the step below would prove
        // nothing about it.
        expect(page.requests(SEND_URL)).toEqual([]);
        await page.tick(delay);
      }
      await nextRequest(http, (request) => request.url === SEND_URL);
      expect(shell.messages('getIosNetWorkStatus')).toEqual([]);
    });
  });

  describe('the calling code chooser', () => {
    it('opens the chooser, takes the code it hands back, removes the key and sends the code with both calls', async () => {
      const page = await openPage();
      // Left over from an earlier choice. The page clears it before it opens the chooser, since
      // the poll would otherwise take 852 for the new answer.
      localStorage.setItem('countryCode', '852');
      await page.tap(page.button('+86') as HTMLElement);
      expect(localStorage.getItem('countryCode')).toBeNull();
      expect(page.navigate).toHaveBeenCalledWith(['areaCode']);

      // Polling without finding the key changes nothing, so +86 stays until the chooser has
      // written its code.
      await page.tick(300);
      expect(page.button('+86')).not.toBeNull();
      // The chooser hands its result back through this localStorage key. The next poll, at most
      // 100 ms later, takes it and removes it, so it is used once.
      localStorage.setItem('countryCode', '853');
      await page.tick(100);
      expect(page.button('+853')).not.toBeNull();
      expect(localStorage.getItem('countryCode')).toBeNull();

      await page.type('phone', '66123456');
      await page.type('code', '1234');
      // The chosen code travels as the text '853' in the query here and as the number 853 in the
      // login's JSON body below.
      expect((await tapSend(page)).request.params.get('countryCode')).toBe('853');
      await page.tap(page.loginButton());
      expect((await nextRequest(http, LOGIN_URL)).request.body).toMatchObject({ countryCode: 853, mobile: '66123456' });
    });
  });

  describe('the agreement line', () => {
    it('toggles on a tap anywhere but on its link, which opens the agreement', async () => {
      const page = await openPage();
      const box = screen.getByRole('checkbox');
      expect(box.getAttribute('aria-checked')).toBe('true');
      await page.tap(screen.getByText(/已阅读并同意/));
      expect(box.getAttribute('aria-checked')).toBe('false');
      // The link sits inside the line that toggles the box, so its tap must not reach the line:
      // the box stays as the tap before left it.
      await page.tap(page.button('《服务协议》') as HTMLElement);
      expect(box.getAttribute('aria-checked')).toBe('false');
      expect(page.navigate).toHaveBeenCalledWith(['/agreement']);
      // The iPhone page offers the service agreement alone; the link to the privacy policy belongs
      // to the Android app.
      expect(page.button(',《隐私政策》')).toBeNull();
    });

    it('starts unticked in the Android app, with the privacy policy beside the agreement', async () => {
      const page = await openPage({ android: true });
      // Because Android starts unticked, a case that logs in there has to tap the box first.
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
      await page.tap(page.button(',《隐私政策》') as HTMLElement);
      expect(page.navigate).toHaveBeenCalledWith(['privacyPolicy']);
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    });
  });

  describe('logging in', () => {
    it('says nothing until agreement, phone and code were all there once, then names what is missing', async () => {
      const page = await openPage();
      await page.type('phone', '13800000001');
      // The code is still missing, yet no toast appears: reminders begin only once agreement,
      // phone and code have been present together.
      await page.tap(page.loginButton());
      expect(page.toasts()).toEqual([]);

      // A code of three characters is sent all the same; the button only looks inactive.
      await page.type('code', '123');
      // The ready look needs a fourth character, but it is looks only, and the tap below still
      // sends '123'.
      expect(page.loginButton().classList).not.toContain('logon-submit-ready');
      await page.tap(page.loginButton());
      const login = await nextRequest(http, LOGIN_URL);
      expect(login.request.body).toMatchObject({ smsCode: '123' });
      await page.answer(login, apiReply(null, 0, '验证码错误'));
      // After a reply the button stays held for RELEASE_MS; the taps below would be swallowed
      // without this wait.
      await page.tick(RELEASE_MS);

      await page.tap(screen.getByRole('checkbox'));
      await page.tap(page.loginButton());
      await page.type('code', '');
      await page.tap(page.loginButton());
      await page.type('phone', '');
      await page.tap(page.loginButton());
      // Nothing is put back between the taps, so the toasts also fix the order of the checks. At
      // the last tap phone, code and agreement are all missing and the phone is named; before
      // that, the code came ahead of the unticked agreement.
      expect(page.toasts()).toEqual(['验证码错误', '请勾选服务协议', '请输入验证码', '请输入手机号']);
      expect(page.requests(LOGIN_URL)).toEqual([]);
    });

    it('sends one login for two taps within one request, the phone and code without spaces', async () => {
      const page = await filledPage();
      expect(page.fields()[1].value).toBe('1234');
      expect(page.loginButton().classList).toContain('logon-submit-ready');
      await page.tap(page.loginButton());
      // Both taps come before any reply. The second is dropped, as the empty list after the answer
      // confirms.
      await page.tap(page.loginButton());
      const login = await nextRequest(http, LOGIN_URL);
      expect(login.request.method).toBe('POST');
      expect(login.request.headers.has('token')).toBe(false);
      // The whole body is compared, so the fields without a value must be present as null, and the
      // phone typed as '138 0000 0001' must have lost its spaces.
      expect(login.request.body).toEqual({
        countryCode: 86,
        mobile: '13800000001',
        smsCode: '1234',
        invitedCode: null,
        black_box: null,
        deviceType: 1,
        registrationId: 'reg-1',
        deviceId: 'device-1',
      });
      await page.answer(login, apiReply(null, 0, '验证码错误'));
      await page.tap(page.loginButton());
      // The reply alone does not free the button: this tap falls into the hold, and the one after
      // RELEASE_MS sends again.
      expect(page.requests(LOGIN_URL)).toEqual([]);
      await page.tick(RELEASE_MS);
      await page.tap(page.loginButton());
      expect(page.requests(LOGIN_URL)).toHaveLength(1);
    });

    it('names the Android app and its second push token', async () => {
      const page = await filledPage({ android: true });
      await page.tap(screen.getByRole('checkbox'));
      await page.tap(page.loginButton());
      expect((await nextRequest(http, LOGIN_URL)).request.body).toMatchObject({ deviceType: 2, txPushToken: 'tx-1' });
    });

    // The sources are tried in this order: errorMessage in the data, then msg, then the general
    // text. The first case has both and shows '验证码错误', not '失败'.
    it.each([
      ['the message of its data', apiReply({ errorMessage: '验证码错误' }, 0, '失败'), '验证码错误'],
      ['its msg without data', apiReply(undefined, 0, '验证码已过期'), '验证码已过期'],
      ['the service failure when it says nothing', apiReply(undefined, 0), '服务异常，请稍后重试'],
    ])('after a refusal shows %s and keeps nothing', async (_case, reply, toast) => {
      const page = await filledPage();
      await page.tap(page.loginButton());
      await page.answer(await nextRequest(http, LOGIN_URL), reply);
      expect(page.toasts()).toEqual([toast]);
      expect(page.events('logPageClick')).toEqual([
        expect.objectContaining({ flowName_var: '登录', ifSuccess_var: '否' }),
      ]);
      expect(localStorage.getItem('token')).toBeNull();
      // Waits as long as a successful login would before leaving, to show that a refusal never
      // starts that departure.
      await page.tick(LEAVE_DELAY_MS);
      expect(shell.messages('backRefresh')).toEqual([]);
    });

    // A success status is not enough. Without a token in the data the page reports a failed login
    // and ignores the reply's own '登录成功'.
    it.each([
      ['a record without a token', apiReply({ userId: 100001 }, 1, '登录成功')],
      ['a list in place of the record', apiReply([], 1, '登录成功')],
    ])('after a success answer with %s says the service failed and keeps nothing', async (_case, reply) => {
      const page = await filledPage();
      await page.tap(page.loginButton());
      await page.answer(await nextRequest(http, LOGIN_URL), reply);
      expect(page.toasts()).toEqual(['服务异常，请稍后重试']);
      expect(page.events('logPageClick')).toEqual([
        expect.objectContaining({ flowName_var: '登录', ifSuccess_var: '否' }),
      ]);
      expect(localStorage.getItem('token')).toBeNull();
      await page.tick(RELEASE_MS);
      await page.tap(page.loginButton());
      await page.answer(await nextRequest(http, LOGIN_URL), SIGNED_IN);
      // The failure toast of the first attempt is still in the list, so the case looks for the new
      // text instead of comparing the whole list.
      expect(page.toasts()).toContain('登录成功');
    });

    it('after a failed call logs the request without its code and offers another try', async () => {
      const page = await filledPage();
      await page.tap(page.loginButton());
      (await nextRequest(http, LOGIN_URL)).error(new ProgressEvent('offline'));
      await page.redraw();

      expect(page.toasts()).toEqual(['服务异常，请稍后重试']);
      const [logged] = monitored('parvella_login_error');
      // The logged request is a JSON text with the middle of the phone starred and the SMS code
      // left out entirely.
      expect(JSON.parse(String(logged['request']))).toEqual({
        countryCode: 86,
        mobile: expect.stringMatching(/^138\*+0001$/),
        invitedCode: null,
        black_box: null,
        deviceType: 1,
        registrationId: 'reg-1',
        deviceId: 'device-1',
      });
      // Searches all the monitoring records, so the code may not slip out through another report
      // either.
      expect(JSON.stringify(rum.records())).not.toContain('smsCode');
      expect(monitored('submitLogin_tracker_error')).toHaveLength(1);
      await page.tick(RELEASE_MS);
      await page.tap(page.loginButton());
      await nextRequest(http, LOGIN_URL);
    });

    // The route picks the exit: home with type=coupon goes to the coupon list, from=search to the
    // root, and a plain route back with a refresh. The outcome of the region query must not change
    // it, which is why two routes appear twice.
    it.each([
      ['/logon/home;type=coupon', 'answers', 'routerRemove'],
      ['/logon;from=search', 'answers', 'backRoot'],
      ['/logon;from=search', 'fails', 'backRoot'],
      ['/logon', 'answers', 'backRefresh'],
      ['/logon', 'fails', 'backRefresh'],
    ] as const)(
      'on %s keeps the login and, 2 s later once the region query %s, leaves by %s',
      async (route, query, command) => {
        const page = await filledPage({ route });
        await page.tap(page.loginButton());
        await page.answer(await nextRequest(http, LOGIN_URL), SIGNED_IN);

        expect(page.toasts()).toEqual(['登录成功']);
        // The phone is stored as typed, spaces included, although the login's body carried it
        // without them.
        expect(localStorage.getItem('userPhone')).toBe('138 0000 0001');
        for (const [key, value] of [
          ['token', 'token-9'],
          ['userId', '100001'],
        ]) {
          // localStorage and the shell's store must agree, and both hold text, so the numeric user
          // id is converted.
          expect(localStorage.getItem(key)).toBe(value);
          expect(shell.store.get(key)).toBe(value);
        }
        // One text joins calling code, phone as typed and user id: '+86-' then '138 0000 0001', a
        // bar, then '100001'.
        expect(shell.store.get('telephone')).toBe('+86-138 0000 0001|100001');
        expect(shell.messages('growingSetUserId')).toEqual([
          { type: 'growingSetUserId', businessType: '1', userId: '100001' },
        ]);
        // Set only for the route that came from home; on the others the key stays absent.
        expect(localStorage.getItem('reloadHome')).toBe(route.includes('home') ? '1' : null);

        // The page takes no second login while it waits to leave.
        await page.tick(RELEASE_MS);
        // After a success the hold does not end with RELEASE_MS as it does after a refusal, so
        // this tap sends nothing.
        await page.tap(page.loginButton());
        expect(page.requests(LOGIN_URL)).toEqual([]);

        // RELEASE_MS has already passed, so this stops one millisecond short of LEAVE_DELAY_MS;
        // the single tick below then triggers the region query.
        await page.tick(LEAVE_DELAY_MS - RELEASE_MS - 1);
        expect(page.requests(REGION_URL)).toEqual([]);
        await page.tick(1);
        const region = await nextRequest(http, (request) => request.url === REGION_URL);
        expect(region.request.params.get('regionCode')).toBe('zh');
        // The query already goes out with the new token, so the login has to be stored before it
        // is sent.
        expect(region.request.headers.get('token')).toBe('token-9');
        // Leaving waits for the region query to finish, whichever way it ends.
        expect(shell.messages(command)).toEqual([]);
        if (query === 'answers') region.flush(apiReply({ regionCode: 'zh' }));
        else region.error(new ProgressEvent('offline'));
        // The region is applied (the language with it) before the page leaves.
        await settle(200);

        // Gathers the three possible exits into one list, so the comparison also fails when a
        // second command is sent beside the expected one.
        const left = ['routerRemove', 'backRoot', 'backRefresh'].flatMap((type) => shell.messages(type as 'backRoot'));
        expect(left).toEqual([
          command === 'routerRemove'
            ? { type: 'routerRemove', url: 'external://feature/homePage/homePage.html#/userCouponList' }
            : { type: command },
        ]);
      },
    );
  });

  describe('a launch the shell marked as new', () => {
    it('reports the opening, each login tap and the login', async () => {
      // The marker is in the store before the page opens, because the opening itself is the first
      // thing reported.
      const page = await filledPage({ store: { newLanchEvent: '1' } });
      await page.tap(page.loginButton());
      await page.answer(await nextRequest(http, LOGIN_URL), SIGNED_IN);

      // Each report goes two ways, as a shell message and as a request to the behaviour log; both
      // must carry the same three numbers in the same order.
      expect(shell.messages('businessType').map((message) => message.value)).toEqual([1010012, 1010013, 1010014]);
      // launchTime 7 in these bodies is the shell's answer to behaviorBaseData. The user id can
      // appear only in the last one, since the login reply brings it.
      const logs = page.requests(BEHAVIOUR_URL).map((request) => request.request.body as Record<string, unknown>);
      expect(logs).toEqual([
        expect.objectContaining({ launchTime: 7, businessType: 1010012, extData: {} }),
        expect.objectContaining({ launchTime: 7, businessType: 1010013, extData: { buttonMsg: '登录' } }),
        expect.objectContaining({ launchTime: 7, businessType: 1010014, userId: 100001 }),
      ]);
    });

    // The marker must be exactly '1': a '0' is present in the store too, but it silences both the
    // shell messages and the log.
    it('reports nothing for another marker', async () => {
      const page = await filledPage({ store: { newLanchEvent: '0' } });
      await page.tap(page.loginButton());
      expect(shell.messages('businessType')).toEqual([]);
      expect(page.requests(BEHAVIOUR_URL)).toEqual([]);
    });
  });
});
