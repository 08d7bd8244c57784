/*
 * Drives the tab through its controls and device events against a fake shell and a fake back end,
 * then checks what is drawn and which calls went out. A typical test sets the answers with
 * `fakeBackend`, lets `start` fill the phone, render and show the tab, acts with `tap` or `emit`,
 * and reads the recorded calls. The answers must be in place before `start`, because showing the
 * tab sets off its loading. The item maps are live: the fake shell writes into them, and a test
 * may edit them between two refreshes. Timers are faked while `setImmediate` stays real, so
 * promises can finish without the clock moving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { sharedStore } from '../../shell/stores/SharedStore';
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
} from '../../testing/fakeBackend';
import {
  answerShell,
  failShell,
  fakeNativeExecutor,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import { MeTab } from './MeTab';
import { ME_PATHS } from './mePaths';
import { THROTTLE_CLICK_MS } from './throttleClick';

// The first render loads react-native's lazily required components; on a cold transform cache that
// alone takes several seconds.
jest.setTimeout(30_000);

const TOKEN = 'token-of-100001';
/**
 * Kept as one distinctive constant so that a test can search recorded output for it and prove that
 * it did not leak.
 */
const MOBILE = '13800000001';

interface Phone {
  /**
   * The shell's own store, handed over by reference: what `setItem` writes shows up here for the
   * test to read.
   */
  items: Record<string, unknown>;
  /**
   * The web pages' storage, separate from `items`, so a test can tell which of the two was
   * written.
   */
  webItems: Record<string, unknown>;
  versionName?: string;
  h5Version?: string;
  unread?: number;
}

/** The shell of a phone whose stores hold `items` and `webItems`. */
function fakePhone({ items, webItems, versionName = '2.45', h5Version = '"202406191122"', unread = 0 }: Phone) {
  // A missing key answers null as a whole, not an object with an empty value, whereas the web
  // storage below answers '' under the key.
  answerShell('getItem', ({ key }) => (key in items ? { [key]: items[key] } : null));
  answerShell('setItem', (params) => {
    Object.assign(items, params);
    return {};
  });
  // Read from `items` at each call, so emptying `items.token` in the middle of a test signs the
  // user out at the next refresh.
  answerShell('getToken', () => ({ token: typeof items.token === 'string' ? items.token : '' }));
  answerShell('getWebItem', ({ key }) => ({ [key]: webItems[key] ?? '' }));
  answerShell('setWebItem', ({ key, value }) => {
    webItems[key] = value;
    return {};
  });
  // The default version carries double quotes inside the string, while the member-activity table
  // passes bare digits; the tab has to cope with both forms.
  answerShell('H5Version', h5Version);
  answerShell('AppVersion', { versionName, versionCode: versionName });
  answerShell('allUnreadCount', { allUnreadCount: unread });
}

/**
 * The envelope of an accepted answer. The tests build a refused one by hand with `status: 0`,
 * which is different from a request that fails.
 */
const ok = (data: unknown) => ({ status: 1, data, msg: '' });

/** A signed-in user's back end; `replies` replaces the answers of some paths. */
function fakeBackend(replies: Partial<Record<keyof typeof ME_PATHS, unknown>> = {}) {
  // The Record type asks for an answer under every key of `ME_PATHS`, so a path added there
  // without a default here is a type error. `replies` is spread last and therefore wins.
  const answers: Record<keyof typeof ME_PATHS, unknown> = {
    getUserInfo: ok({ userId: 100001, countCanUsedCoupon: 3, countryCode: '86', mobile: MOBILE }),
    getUserCommunity: ok({
      userHeadImage: 'https://img.example/avatar.jpg',
      nickName: '林小满',
      authenticationStatus: 1,
      personalProfile: '',
      isCommunityUser: true,
    }),
    getUserRight: ok([{ rightName: 'VIP专属时尚顾问', url: 'https://img.example/qr.png' }, { rightName: '免费鉴定' }]),
    getOrderCount: ok({ paying: 1, picking: 0, comfirmed: 2, ordered: 0, finished: 4, toBeEvaluated: 0 }),
    checkPartner: ok({ applyStatus: 4 }),
    getMessageCount: ok({ noticeCount: 3, newsMsgCount: 1, systemMsgCount: 2 }),
    getUserTags: ok({
      data: {
        tags: [
          {
            tags: ['vip', 'new'],
            userServiceLevel: 'L3',
            serviceLevel: 1,
            customerGroupId: 'g1',
            directConnection: '1',
          },
        ],
      },
    }),
    getBenefitsList: ok({ isShow: true }),
    getRightsCount: ok(3),
    ccicVisible: ok(true),
    ...replies,
  };
  // `Object.entries` widens the keys to string, hence the cast back to a key of `ME_PATHS`.
  for (const [operation, answer] of Object.entries(answers)) {
    answerBackend('GET', ME_PATHS[operation as keyof typeof ME_PATHS], answer);
  }
}

/** Lets every answer given so far, and what it sets off, run to its end. */
async function settle(): Promise<void> {
  // Twelve rounds let chains of calls finish where one answer triggers the next request. Each
  // round waits for a real `setImmediate`, so the fake clock stands still; timers need
  // `advanceTimersByTime` as well.
  await act(async () => {
    for (let turn = 0; turn < 12; turn += 1) {
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
    }
  });
}

/** Lets the tap lock of the tab open again. */
async function afterTapLock(): Promise<void> {
  // The lock is shared by the controls of the tab, so without this step the next `tap` in a test
  // would be dropped.
  await act(async () => {
    jest.advanceTimersByTime(THROTTLE_CLICK_MS);
  });
}

/**
 * Presses, lets the effects finish, then opens the lock again, in that order, so that consecutive
 * calls each count. Tests about timing or the lock itself use `fireEvent.press` directly.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await afterTapLock();
}

/**
 * Wrapped in `act` so that state changes made by the listeners are applied before the test goes
 * on. Requests they start still need `settle`.
 */
function emit(name: string, payload?: unknown) {
  act(() => {
    DeviceEventEmitter.emit(name, payload);
  });
}

interface StartOptions extends Partial<Phone> {
  signedIn?: boolean;
  region?: 'zh' | 'hk';
}

/** The me tab on a phone, shown once as the tab shell shows it. */
async function start({ signedIn = true, region = 'zh', items = {}, webItems = {}, ...phone }: StartOptions = {}) {
  // The caller's `items` come last and can replace the defaults. Signed out means that `token` and
  // `userId` are missing from the store.
  const stored: Record<string, unknown> = {
    regionType: region,
    ...(signedIn ? { token: TOKEN, userId: '100001' } : {}),
    ...items,
  };
  // The shell has to answer before the render, and the region is set in the shared store too,
  // since the tab draws from that store.
  fakePhone({ items: stored, webItems, ...phone });
  sharedStore.appStore.setAreaType(region);
  render(<MeTab />);
  await settle();
  // Mounting alone loads nothing; this event, with the tab's index 4, is what starts the loading.
  emit('onPageChange', { tabIndex: 4 });
  await settle();
  // Returns the very maps the fake shell works on, not copies.
  return { items: stored, webItems };
}

/** Shows the tab again, after another tab. */
async function showAgain(): Promise<void> {
  // Leaving first is necessary: a second event for index 4 while the tab is already shown does not
  // load again.
  emit('onPageChange', { tabIndex: 0 });
  emit('onPageChange', { tabIndex: 4 });
  await settle();
}

/**
 * The addresses opened so far, in order. Comparing the whole list also proves that nothing else
 * was opened.
 */
const activities = () => shellCalls('activity').map((call) => call.params.url);
const logins = () => shellCalls('showOnesLogin').map((call) => call.params.scene);
/**
 * Name and fields of each tracking call, reduced to plain pairs so they can be filtered and
 * serialised.
 */
const events = () => fakeNativeExecutor.zuvClickPv.mock.calls.map(([name, fields]) => [name, fields]);
/**
 * Returns null for a badge that is not drawn, so the same helper serves for presence and absence.
 */
const badge = (testID: string) => screen.queryByTestId(`${testID}-badge`);

beforeEach(() => {
  // `settle` depends on a real `setImmediate`; if that were faked, its promises would never
  // resolve and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Clears the recorded calls and the answers of the previous test, which would otherwise mix into
  // the next one's lists.
  resetFakeShell();
  installFakeBackend();
});

afterEach(() => {
  // Hands the real timers back before the next test installs its own fakes.
  jest.useRealTimers();
});

afterAll(uninstallFakeBackend);

describe('signed out', () => {
  it('shows the login prompt, the coupon badge 2 and no counter badge; the partner entry outside "hk"', async () => {
    fakeBackend();
    await start({ signedIn: false });

    expect(screen.getByText('欢迎，您好')).toBeTruthy();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(badge('me-entry-userCouponList')).toHaveTextContent('2');
    // The six order cells have no badge at all, not a badge with zero.
    for (const index of [1, 2, 3, 4, 5, 6]) expect(badge(`me-order-${index}`)).toBeNull();
    expect(screen.getByTestId('me-entry-partner')).toBeTruthy();
    expect(screen.queryByTestId('me-rights')).toBeNull();
    // Signed out, the tab draws from fixed values without a single request, although the back end
    // would have answered.
    expect(backendRequests()).toEqual([]);
  });

  it('opens the one-tap login (scene "1") from every entry but the hotline, counting the click first', async () => {
    fakeBackend();
    await start({ signedIn: false });
    const entries = ['userCouponList', 'footprint', 'supportAction', 'partner', 'userAddressList'];
    // One after the other, because the shared lock would swallow taps made at the same moment.
    for (const type of entries) await tap(`me-entry-${type}`);
    await tap('me-order-1');
    await tap('me-orders');
    await tap('me-message');
    await tap('me-login');

    // Five entries plus the four taps below them make nine logins, each with scene '1'.
    expect(logins()).toEqual(Array(entries.length + 4).fill('1'));
    expect(activities()).toEqual([]);
    const clicks = events().filter(([name]) => name === 'flowLocationClick');
    // Seven clicks for nine logins: five entries, one order cell and the orders header. The
    // message icon and the login prompt send no `flowLocationClick`.
    expect(clicks.map(([, fields]) => (fields as { flowName_var: string }).flowName_var)).toEqual([
      '优惠券',
      '浏览记录',
      '联系客服',
      'Parvella合伙人',
      '地址簿',
      '待付款',
      '我的订单',
    ]);

    // The hotline needs no login: the count stays at nine and its popup opens instead.
    await tap('me-entry-hotlineDialog');
    expect(logins()).toHaveLength(entries.length + 4);
    expect(screen.getByText('投诉建议')).toBeTruthy();
  });
});

describe('signed in', () => {
  it('draws the counts: capped at 99, "99+" on the messages, "待评价" while orders wait for a review', async () => {
    // Each number lies beyond a limit: 130 coupons and 150 unpaid orders both end as 99, and 100
    // notices is the first value drawn as "99+".
    fakeBackend({
      getUserInfo: ok({ userId: 100001, countCanUsedCoupon: 130, countryCode: '86', mobile: MOBILE }),
      getOrderCount: ok({ paying: 150, picking: 0, comfirmed: 2, ordered: 1, finished: 5, toBeEvaluated: 3 }),
      getMessageCount: ok({ noticeCount: 100, newsMsgCount: 40, systemMsgCount: 60 }),
    });
    await start({ unread: 120 });

    expect(screen.getByTestId('me-nickname')).toHaveTextContent('林小满');
    expect(screen.getByText('去编辑资料完善简介吧')).toBeTruthy();
    expect(screen.getByTestId('me-authenticated')).toBeTruthy();
    expect(badge('me-order-1')).toHaveTextContent('99');
    expect(badge('me-order-2')).toBeNull();
    expect(badge('me-order-3')).toHaveTextContent('2');
    // The pattern is anchored at the end because the badge is drawn before the label, so the
    // cell's whole text is "3待评价".
    expect(screen.getByTestId('me-order-6')).toHaveTextContent(/待评价$/);
    // Index 6 shows `toBeEvaluated`, 3, and not `finished`, 5, as long as reviews are waiting.
    expect(badge('me-order-6')).toHaveTextContent('3');
    expect(badge('me-order-5')).toBeNull();
    expect(badge('me-message')).toHaveTextContent('99+');
    expect(badge('me-entry-userCouponList')).toHaveTextContent('99');
    // The unread chat count comes from the shell and is not capped: 120 stays 120.
    expect(badge('me-entry-supportAction')).toHaveTextContent('120');
    expect(screen.getByText('查看3项权益')).toBeTruthy();
    expect(screen.getByText('联系专属顾问')).toBeTruthy();
    expect(screen.queryByText('欢迎，您好')).toBeNull();
  });

  it('shows "已收货" with the received count when no review waits, and 99 notices as "99"', async () => {
    // With `toBeEvaluated` at 0 the cell falls back to `finished`, here 4. The 99 notices sit
    // exactly on the limit and get no plus sign.
    fakeBackend({
      getOrderCount: ok({ paying: 0, picking: 0, comfirmed: 0, ordered: 0, finished: 4, toBeEvaluated: 0 }),
      getMessageCount: ok({ noticeCount: 99, newsMsgCount: 0, systemMsgCount: 99 }),
    });
    await start();
    expect(screen.getByTestId('me-order-6')).toHaveTextContent(/已收货$/);
    expect(badge('me-order-6')).toHaveTextContent('4');
    expect(badge('me-message')).toHaveTextContent('99');
  });

  it('sends the calls as the back end reads them: the token in the query of the message count and nowhere else', async () => {
    fakeBackend();
    await start();
    // Takes the first request to a path, so the checks concern the load made by `start`.
    const request = (operation: keyof typeof ME_PATHS) => backendRequests('GET', ME_PATHS[operation])[0];
    expect(request('getOrderCount').query).toEqual({ version: 'v2' });
    expect(request('getUserInfo').query).toEqual({});
    expect(request('getUserCommunity').query).toEqual({ userId: '100001' });
    // Here the token travels twice, in the query and in the header. The queries checked above and
    // below must not hold it.
    expect(request('getMessageCount').query).toEqual({ token: TOKEN });
    expect(request('getMessageCount').headers.token).toBe(TOKEN);
    expect(request('getBenefitsList').query).toEqual({});
    for (const operation of ['getUserInfo', 'getRightsCount', 'ccicVisible', 'getUserRight'] as const) {
      expect(request(operation).headers.token).toBe(TOKEN);
    }
    // `arrayContaining` asks only that both exposure events occur, whatever their order and
    // whatever else was sent.
    expect(events().map(([name]) => name)).toEqual(expect.arrayContaining(['allPageExposure', 'flowLocationExposure']));
  });

  // Each row starts a fresh tab, so the list of opened addresses must hold exactly one. Index 1
  // has a page of its own, while the other order cells put their index after `markers=`. The 2 in
  // the message address is `systemMsgCount`, and the id in the profile address comes from the
  // signed-in user.
  it.each<[string, string]>([
    ['me-orders', '/newOrderPage;markers=0'],
    ['me-order-1', '/orderNonPayPage'],
    ['me-order-3', '/newOrderPage;markers=3'],
    ['me-order-6', '/newOrderPage;markers=6'],
    ['me-order-5', '/newOrderPage;markers=5'],
    ['me-message', '/messageBox;systemMsgCount=2'],
    ['me-entry-userCouponList', 'userCouponList'],
    ['me-entry-footprint', 'footprint'],
    ['me-entry-userAddressList', 'userAddressList'],
    ['me-entry-membershipBenefits', 'membershipBenefits'],
    ['me-entry-wishList', 'wishList'],
    ['me-entry-onlineCcicEntrance', 'onlineCcicEntrance'],
    ['me-profile', '/userHomepage;id=100001'],
    ['me-rights', '/user-legal'],
  ])('%s opens %s', async (testID, url) => {
    fakeBackend();
    // The wish-list row needs its entry on the screen, which takes the switch at '1' and an app
    // version such as 1.90; at 2.02 the entry is gone.
    await start({ items: { wishUISwitch: '1' }, versionName: '1.90' });
    await tap(testID);
    expect(activities()).toEqual([url]);
  });

  it('keeps the last fields when a later refresh gets no answer, and hides the profile on a refused one', async () => {
    fakeBackend();
    await start();
    // Two ways of getting no answer, a network failure and an HTTP 500. Both must leave the
    // earlier data alone.
    failBackend('GET', ME_PATHS.getUserInfo, 'network');
    failBackend('GET', ME_PATHS.getOrderCount, { httpStatus: 500 });
    emit('refreshHomePage');
    await settle();
    expect(screen.getByTestId('me-nickname')).toHaveTextContent('林小满');
    expect(badge('me-order-1')).toHaveTextContent('1');
    expect(badge('me-entry-userCouponList')).toHaveTextContent('3');

    // A refusal is an answer, so it replaces the old data.
    answerBackend('GET', ME_PATHS.getUserInfo, { status: 0, msg: '出错了' });
    answerBackend('GET', ME_PATHS.getOrderCount, { status: 0, msg: '出错了' });
    emit('refreshHomePage');
    await settle();
    expect(screen.queryByTestId('me-profile')).toBeNull();
    // The login prompt stays away too: the user is still signed in, only the record is missing,
    // and so neither face is drawn.
    expect(screen.queryByText('欢迎，您好')).toBeNull();
    // The coupon badge drops from 3 to 2, the same value a signed-out user sees.
    expect(badge('me-entry-userCouponList')).toHaveTextContent('2');
    expect(badge('me-order-1')).toBeNull();
  });

  it('stays as it is when the shell does not answer for the login at a refresh', async () => {
    fakeBackend();
    await start();
    // A login that cannot be read is not treated as a sign-out: the profile and the counters from
    // the first load stay.
    failShell('getToken');
    emit('refreshHomePage');
    await settle();
    expect(screen.getByTestId('me-nickname')).toHaveTextContent('林小满');
    expect(badge('me-order-1')).toHaveTextContent('1');
  });

  it('gives the coupon entry no badge when the user record holds no coupon count', async () => {
    // A missing count is not the same as a refused record: there is no badge here, whereas a
    // refusal brings back the 2.
    fakeBackend({ getUserInfo: ok({ userId: 100001, countryCode: '86', mobile: MOBILE }) });
    await start();
    expect(badge('me-entry-userCouponList')).toBeNull();
  });

  it('shows the signed-out face at the next refresh after a sign-out', async () => {
    fakeBackend();
    const { items } = await start();
    // Changes the live store behind the running tab, which notices only when it is shown again.
    items.token = '';
    await showAgain();
    expect(screen.getByText('欢迎，您好')).toBeTruthy();
    expect(badge('me-entry-userCouponList')).toHaveTextContent('2');
    expect(badge('me-order-1')).toBeNull();
    expect(screen.queryByTestId('me-rights')).toBeNull();
  });
});

describe('the partner entry', () => {
  // Statuses 1 and 3 go into the address, 2 and 5 share one page, and 4 depends on the stored
  // group: `group_item_b` opens `talentRecruitment`, no group gives `setPartnerInfo/-1`. Text is
  // accepted when the whole of it is a number, so '4' works and '3;skeleton=4' opens nothing.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['4 in A/B group b', 4, 'group_item_b', ['talentRecruitment']],
    ['4 without a stored group', 4, undefined, ['setPartnerInfo/-1']],
    ['4 as its text, in group b', '4', 'group_item_b', ['talentRecruitment']],
    ['1', 1, undefined, ['setPartnerInfo/1']],
    ['3', 3, undefined, ['setPartnerInfo/3']],
    ['2', 2, undefined, ['commissionDetails']],
    ['5', 5, undefined, ['commissionDetails']],
    ['a status that is no whole number', '3;skeleton=4', undefined, []],
    ['a fraction', 1.5, undefined, []],
    ['no status', undefined, undefined, []],
  ])('applyStatus %s', async (_name, applyStatus, group, opened) => {
    fakeBackend({ checkPartner: ok({ applyStatus }) });
    // Without a group the key is left out altogether, so the shell answers null for it.
    await start({ items: group ? { abversion_partner: group } : {} });
    await tap('me-entry-partner');
    expect(activities()).toEqual(opened);
  });

  it('opens nothing when the check fails or is refused', async () => {
    fakeBackend({ checkPartner: { status: 0, msg: '出错了' } });
    await start();
    await tap('me-entry-partner');
    // The second tap repeats the check with a failing request; the answer of the first one is not
    // reused.
    failBackend('GET', ME_PATHS.checkPartner, 'network');
    await tap('me-entry-partner');
    expect(activities()).toEqual([]);
  });
});

describe('customer service', () => {
  it('stores the profile as "telephone", then opens the chat with the service fields; the mobile goes nowhere else', async () => {
    // Both consoles are captured so that their output can be searched for the mobile number below.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeBackend();
    const { items } = await start();
    await tap('me-entry-supportAction');

    // Four parts joined by bars: "+86-" with the mobile number, the user id 100001, the tags 'vip'
    // and 'new' joined by a slash, and the level L3.
    expect(items.telephone).toBe(`+86-${MOBILE}|100001|vip/new|L3`);
    // Looks for the write that carries `telephone`, because the tab stores other keys with
    // `setItem` as well. A missing write would give -1, which the next check rules out before the
    // order is compared.
    const setAt = shellCalls().findIndex((call) => call.name === 'setItem' && 'telephone' in call.params);
    const chatAt = shellCalls().findIndex((call) => call.name === 'customerService');
    expect(setAt).toBeGreaterThanOrEqual(0);
    expect(chatAt).toBeGreaterThan(setAt);
    // An exact comparison: the three service fields come from the first tag record, and the text
    // fields about a product or an order are sent as empty strings, not left out.
    expect(shellCalls('customerService')[0].params).toEqual({
      serviceLevel: 1,
      customerGroupId: 'g1',
      directConnection: '1',
      pageSource: 3,
      name: '',
      brandName: '',
      desc: '',
      pictureUrlString: '',
      urlString: '',
      note: '',
      orderId: '',
      orderNo: '',
    });
    expect(backendRequests('GET', ME_PATHS.getUserTags)[0].query).toEqual({ token: TOKEN });
    expect(backendRequests('GET', ME_PATHS.getUserTags)[0].headers.token).toBe(TOKEN);
    expect(events().find(([name]) => name === 'clickCustomerService')).toBeTruthy();
    // Gathers the places where the number could slip out. `setItem` is excluded, since writing
    // `telephone` there is the intended use.
    const elsewhere = [
      ...logged.mock.calls,
      ...warned.mock.calls,
      ...events(),
      ...shellCalls().filter((call) => call.name !== 'setItem'),
    ];
    expect(JSON.stringify(elsewhere)).not.toContain(MOBILE);
    logged.mockRestore();
    warned.mockRestore();
  });

  it('ends the telephone text in two bars when the user has no tags', async () => {
    // The request succeeds with an empty list, so the profile is still written, with empty tags
    // and an empty level.
    fakeBackend({ getUserTags: ok({ data: { tags: [] } }) });
    const { items } = await start();
    await tap('me-entry-supportAction');
    expect(items.telephone).toBe(`+86-${MOBILE}|100001||`);
    // Empty strings here, in contrast to the failed request in the next test, where the fields are
    // absent.
    expect(shellCalls('customerService')[0].params).toMatchObject({
      serviceLevel: '',
      customerGroupId: '',
      directConnection: '',
    });
  });

  it('opens the chat at once without the profile when the tags fail, the stored telephone left as it was', async () => {
    fakeBackend();
    failBackend('GET', ME_PATHS.getUserTags, { httpStatus: 500 });
    // A recognisable old value shows whether anything was written over it.
    const { items } = await start({ items: { telephone: '+86-1|2|3|4' } });
    await tap('me-entry-supportAction');
    expect(items.telephone).toBe('+86-1|2|3|4');
    expect(shellCalls('customerService')).toHaveLength(1);
    // A missing property, not an empty one, marks the chat that was opened without a profile.
    expect(shellCalls('customerService')[0].params).not.toHaveProperty('serviceLevel');
  });

  it('still opens the chat when the shell never confirms the write', async () => {
    fakeBackend();
    await start();
    // Replaced only after `start`, so the writes during loading are still confirmed. The promise
    // never settles, which leaves time as the only way on.
    answerShell('setItem', () => new Promise(() => undefined));
    // Pressed directly because `tap` would also move the clock and use up part of the wait.
    fireEvent.press(screen.getByTestId('me-entry-supportAction'));
    await settle();
    // Promises alone do not open the chat: the tab is still waiting for the write.
    expect(shellCalls('customerService')).toHaveLength(0);
    await act(async () => {
      // After 3000 ms on the fake clock the wait is over, and the chat opens exactly once.
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(shellCalls('customerService')).toHaveLength(1);
  });
});

describe('what the tab shows by region, versions and switches', () => {
  it('in "hk": no partner nor authentication entry, and the tip once per shell store', async () => {
    fakeBackend();
    const { items } = await start({ region: 'hk' });
    expect(screen.queryByTestId('me-entry-partner')).toBeNull();
    expect(screen.queryByTestId('me-entry-onlineCcicEntrance')).toBeNull();
    expect(screen.getByTestId('me-hk-tip')).toBeTruthy();
    // The mark is already stored while the tip is on the screen, not only after it has been
    // dismissed.
    expect(items.HKTIP).toBe(true);

    fireEvent.press(screen.getByTestId('me-hk-tip-backdrop'));
    await act(async () => {
      // Gives the fade-out time to end on the fake clock, since the tip is looked up straight
      // afterwards.
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('me-hk-tip')).toBeNull();
    // The stored `HKTIP` keeps the tip away when the tab is shown again.
    await showAgain();
    expect(screen.queryByTestId('me-hk-tip')).toBeNull();
  });

  it('app version 1.76: the authentication entry shows the update prompt and opens nothing', async () => {
    fakeBackend();
    await start({ versionName: '1.76' });
    await tap('me-entry-onlineCcicEntrance');
    expect(screen.getByText('请更新至APP最新版本')).toBeTruthy();
    // The prompt passes an empty `cancelText`, so its dialog has a single button.
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    expect(activities()).toEqual([]);
    fireEvent.press(screen.getByText('知道了'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('请更新至APP最新版本')).toBeNull();
  });

  // The switch must be '1' and the version below the one that gives the wish list its own tab. In
  // the last row the switch is on and the version still hides the entry.
  it.each<[string, Partial<StartOptions>, boolean]>([
    ['app 1.90 with the switch on', { versionName: '1.90', items: { wishUISwitch: '1' } }, true],
    ['app 1.90 with the switch off', { versionName: '1.90', items: { wishUISwitch: '0' } }, false],
    ['app 2.02, where the wish list has its tab', { versionName: '2.02', items: { wishUISwitch: '1' } }, false],
  ])('wish-list entry, %s', async (_name, options, shown) => {
    fakeBackend();
    await start(options);
    expect(screen.queryByTestId('me-entry-wishList') !== null).toBe(shown);
  });

  // The back end says yes in every row, so the bundle version alone decides. 202404101612 and
  // 202404101613 are neighbours on either side of the limit, and the limit itself counts as
  // enough.
  it.each<[string, string, boolean]>([
    ['no web bundle version', '', false],
    ['an older web bundle', '202404101612', false],
    ['the first web bundle with the page', '202404101613', true],
  ])('member-activity entry with %s', async (_name, h5Version, shown) => {
    fakeBackend({ getBenefitsList: ok({ isShow: true }) });
    await start({ h5Version });
    expect(screen.queryByTestId('me-entry-membershipBenefits') !== null).toBe(shown);
  });

  it('hides the authentication entry unless the check answers exactly true', async () => {
    // The text 'true' is truthy in JavaScript, so this fails if the check is loosened to a plain
    // truth test.
    fakeBackend({ ccicVisible: ok('true') });
    await start();
    expect(screen.queryByTestId('me-entry-onlineCcicEntrance')).toBeNull();
  });
});

describe('when the tab loads', () => {
  it('loads nothing when created, nor when shown while the shell store holds no region', async () => {
    fakeBackend();
    // Set up by hand because `start` always stores a region and shows the tab itself.
    fakePhone({ items: { token: TOKEN }, webItems: {} });
    render(<MeTab />);
    await settle();
    expect(backendRequests()).toEqual([]);
    emit('onPageChange', { tabIndex: 4 });
    await settle();
    expect(backendRequests()).toEqual([]);
    // Without a region the refresh stops before it even asks for the login.
    expect(shellCalls('getToken')).toEqual([]);
  });

  it('loads again on the network coming back and on "Me" resuming, not on another tab resuming', async () => {
    fakeBackend();
    await start();
    const count = () => backendRequests('GET', ME_PATHS.getUserInfo).length;
    expect(count()).toBe(1);
    // Index 4 is already the shown tab, so this event changes nothing. Resuming goes by name,
    // 'Cart' or 'Me', where page changes go by number.
    emit('onPageChange', { tabIndex: 4 });
    emit('onPageResume', { tabIndex: 'Cart' });
    await settle();
    expect(count()).toBe(1);
    emit('onPageResume', { tabIndex: 'Me' });
    await settle();
    expect(count()).toBe(2);
    act(() => {
      // Status 1 stands for a working network here and brings the third load.
      DeviceEventEmitter.emit('networkStatus', { status: 1 });
    });
    await settle();
    expect(count()).toBe(3);
  });

  it('iOS: copies the user id and the mobile number into the web pages’ storage when the web copy is empty', async () => {
    fakeBackend();
    // The stored text is the source of the number: the part between "+86-" and the first bar
    // becomes `userPhone`.
    const { webItems } = await start({ items: { telephone: `+86-${MOBILE}|100001|vip|L3` } });
    // An exact match, so no further key may land in the web storage. The platform is iOS by
    // default in the react-native test preset.
    expect(webItems).toEqual({ userId: '100001', userPhone: MOBILE });
  });
});

it('takes one tap of two on different controls within 600 ms', async () => {
  fakeBackend();
  await start();
  // Two presses without any clock movement between them, so the second falls inside the lock.
  fireEvent.press(screen.getByTestId('me-entry-footprint'));
  fireEvent.press(screen.getByTestId('me-entry-userAddressList'));
  await settle();
  // The second press is dropped, not queued: after the lock opens, the address list appears once,
  // from the third press.
  expect(activities()).toEqual(['footprint']);
  await afterTapLock();
  fireEvent.press(screen.getByTestId('me-entry-userAddressList'));
  await settle();
  expect(activities()).toEqual(['footprint', 'userAddressList']);
});
