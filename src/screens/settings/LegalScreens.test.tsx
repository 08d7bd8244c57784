/*
 * Drives the legal screens and the recommendation switch through the shared settings harness, with
 * a fake shell and a fake back end answering in place of the real ones. Each test loads the
 * screens for one platform, renders one, presses or fires events, and then reads the recorded
 * shell calls, the recorded requests or what is on screen. Answers set by `answerBackend` and
 * `failBackend` stay until replaced, so a test that needs a different second reply swaps it after
 * the screen has opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, failBackend } from '../../testing/fakeBackend';
import type { NativeOS } from '../../testing/platform';
import { fakePhone, settle } from '../../shell/tabShell/tabShellHarness';
import { MERCHANTS_AGREEMENT_HEIGHTS, pictureHeights, USER_PROTECTION_HEIGHTS } from './LegalScreens';
import { loadSettings, settingsSuite } from './settingsHarness';
import { COLLECT_SWITCH_GET_PATH, COLLECT_SWITCH_UPDATE_PATH } from './settingsPaths';

settingsSuite(() => fakePhone({ token: 't-1', regionType: 'zh' }));

describe('ProtocolPolicies', () => {
  // The Android target is a path handed to `jump`, and the iOS one a bare page name handed to
  // `navigateNg`. Both reach the shell as an `activity` call, so one assertion on `url` covers the
  // two.
  it.each<[NativeOS, string]>([
    ['android', '/privacyPolicy'],
    ['ios', 'iosPrivacyPolicy'],
  ])('on %s opens the privacy policy at %s, the agreement and the recommendation switch', async (os, privacy) => {
    const { ProtocolPolicies } = loadSettings(os);
    render(<ProtocolPolicies />);
    for (const row of ['protocol-privacy', 'protocol-agreement', 'protocol-recommend']) {
      fireEvent.press(screen.getByTestId(row));
    }
    // The presses only start the shell calls, so pending promises are let finish before the calls
    // are read.
    await settle();
    expect(shellCalls('activity').map((call) => call.params.url)).toEqual([privacy, '/agreement']);
    expect(shellCalls('startPage').map((call) => call.params)).toEqual([
      { pageName: 'RecommandManage', pageTitle: '推荐管理', mode: 'light' },
    ]);
  });
});

describe('the picture screens', () => {
  // 375 is half the design width of 750, so each height is halved: 1890 gives 945 exactly, while
  // 2813 gives 1406.5 and is cut to 1406.
  it('make each picture as wide as a 375-point screen and as high as its design, rounded down', () => {
    expect(pictureHeights(MERCHANTS_AGREEMENT_HEIGHTS, 375)).toEqual([945, 1406, 1404, 1639, 1552]);
    expect(pictureHeights(USER_PROTECTION_HEIGHTS, 375)).toEqual([831, 723]);
  });

  it('show the failure face when a picture fails to load, and "重试" draws them again', () => {
    const { UserProtectionDesc } = loadSettings('ios');
    render(<UserProtectionDesc />);
    expect(screen.getAllByTestId('user-protection-desc-picture')).toHaveLength(2);

    // Only the second picture fails, which is enough: one failure replaces the whole list with the
    // failure face. The title bar sits outside that choice, so the title is still found.
    fireEvent(screen.getAllByTestId('user-protection-desc-picture')[1], 'error', { nativeEvent: {} });
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.getByText('消费者权益保障措施说明')).toBeTruthy();

    fireEvent.press(screen.getByText('重试'));
    expect(screen.getAllByTestId('user-protection-desc-picture')).toHaveLength(2);
  });
});

describe('BeianGovCn', () => {
  it('shows the filing site at its home page, and the failure face when the page fails', () => {
    const { BeianGovCn } = loadSettings('android');
    render(<BeianGovCn />);
    const view = screen.getByTestId('filing-web-view');
    expect(view.props.source).toEqual({ uri: 'https://beian.miit.gov.cn/#/home' });

    // The handler is called directly on the view's props, outside `fireEvent`, so `act` is needed
    // to apply the state change before the next query.
    act(() => view.props.onError({ nativeEvent: { description: 'offline' } }));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('filing-web-view')).toBeTruthy();
  });
});

describe('RecommandManage', () => {
  const switchValue = () => screen.getByTestId('recommend-switch-row-switch').props.value as boolean;
  // The opposite value is sent as a real switch would, but the screen's own handler takes no
  // argument and flips the value it last showed.
  const toggle = () => fireEvent(screen.getByTestId('recommend-switch-row-switch'), 'valueChange', !switchValue());
  const updates = () => backendRequests('POST', COLLECT_SWITCH_UPDATE_PATH).map((request) => request.body);

  async function open() {
    const { RecommandManage } = loadSettings('ios');
    render(<RecommandManage />);
    await settle();
  }

  it('shows the back end’s switch and sends each change at once, logging the answer', async () => {
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: { collectSwitch: false } });
    answerBackend('POST', COLLECT_SWITCH_UPDATE_PATH, { status: 1, data: null });
    await open();
    expect(switchValue()).toBe(false);

    // The second toggle comes before the first update is answered. Both requests still go out and
    // both replies are logged, because logging happens before the check for a newer update; only
    // the second one may settle the switch.
    toggle();
    expect(switchValue()).toBe(true);
    toggle();
    await settle();
    expect(updates()).toEqual([{ collectSwitch: true }, { collectSwitch: false }]);
    expect(switchValue()).toBe(false);
    expect(shellCalls('asyncAliLog').map((call) => call.params)).toEqual([
      { switchUpdate: { status: 1, data: null } },
      { switchUpdate: { status: 1, data: null } },
    ]);
  });

  // A lost read yields no reply, which the loader turns into an error, and the face then stands in
  // for the switch row.
  it('shows the failure face, not a switch, when the first read fails; "重试" reads again', async () => {
    failBackend('GET', COLLECT_SWITCH_GET_PATH, 'network');
    await open();
    expect(screen.queryByTestId('recommend-switch-row-switch')).toBeNull();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: { collectSwitch: false } });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(switchValue()).toBe(false);
  });

  // A reply that carries no `collectSwitch` is not a failure: the value is left alone, so the
  // initial `true` stays on screen.
  it('keeps the switch on after a read without data', async () => {
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 0, msg: '稍后再试' });
    await open();
    expect(switchValue()).toBe(true);
  });

  // The switch goes to off at once, then returns to the last confirmed value, `true`. The toast
  // carries the back end's own `msg`, as it is a non-empty string.
  it('turns the switch back and says so when the back end refuses the update', async () => {
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: { collectSwitch: true } });
    answerBackend('POST', COLLECT_SWITCH_UPDATE_PATH, { status: 0, msg: '操作过于频繁' });
    await open();
    toggle();
    await settle();
    expect(switchValue()).toBe(true);
    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '操作过于频繁' }]);
  });

  // The update sends `false`. A read-back of `false` matches it, so there is no toast; a read-back
  // of `true` differs, so the switch returns to on and the network toast appears.
  it.each([
    ['was done', { collectSwitch: false }, false, []],
    ['was not done', { collectSwitch: true }, true, [{ msg: '网络出错,请稍后再试' }]],
  ])('reads back an update whose answer was lost, which %s', async (_, held, shown, toasts) => {
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: { collectSwitch: true } });
    failBackend('POST', COLLECT_SWITCH_UPDATE_PATH, 'network');
    await open();
    // Replaced only after opening, so the first read gives `true` and the read-back gives `held`.
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: held });
    toggle();
    await settle();
    expect(backendRequests('GET', COLLECT_SWITCH_GET_PATH)).toHaveLength(2);
    expect(switchValue()).toBe(shown);
    expect(shellCalls('toast').map((call) => call.params)).toEqual(toasts);
    // The log call needs a reply to report, and a lost update has none.
    expect(shellCalls('asyncAliLog')).toEqual([]);
  });

  it('turns back an update lost with the read after it', async () => {
    answerBackend('GET', COLLECT_SWITCH_GET_PATH, { status: 1, data: { collectSwitch: false } });
    failBackend('POST', COLLECT_SWITCH_UPDATE_PATH, 'network');
    await open();
    // The read must fail only from here on; failing it before `open` would show the failure face
    // and leave no switch to toggle.
    failBackend('GET', COLLECT_SWITCH_GET_PATH, 'network');
    toggle();
    await settle();
    expect(switchValue()).toBe(false);
    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '网络出错,请稍后再试' }]);
  });
});
