/*
 * Renders the settings screen against a fake shell and a fake back end, then checks the rows it
 * draws, the shell commands it sends and the requests it makes. The version lookup and the
 * consultant fetch start as the screen mounts, so a test that wants a failing or slow answer
 * registers it before calling open. After open has let the pending answers settle, a test taps
 * rows or emits events and reads the recorded calls. The request time-out and the logout delay are
 * reached by advancing Jest's timers, not by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerShell, emitShellEvent, shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, failBackend } from '../../testing/fakeBackend';
import type { NativeOS } from '../../testing/platform';
import { fakePhone, settle } from '../../shell/tabShell/tabShellHarness';
import { loadSettings, settingsSuite } from './settingsHarness';
import { APP_VERSION_PATH, CONSULTANT_GET_PATH } from './settingsPaths';

/**
 * The phone a test pretends to run on. Only the system is required; open fills in the rest with a
 * signed-in user on version 2.45.
 */
interface Phone {
  os: NativeOS;
  versionName?: string;
  versionCode?: string;
  token?: string;
  /** The App Store's answer to the iPhone lookup. */
  storeVersion?: string;
}

/**
 * Mounts the screen and waits for its first answers. Without a versionCode, Android reports 100245
 * and the iPhone repeats versionName, so '1.80' on the iPhone serves both as the shown version and
 * as the one compared with the store.
 */
async function open({ os, versionName = '2.45', versionCode, token = 't-1', storeVersion }: Phone) {
  const loaded = loadSettings(os);
  const items: Record<string, unknown> = { token, regionType: 'zh', areaType: '0' };
  fakePhone(items, { versionName, versionCode: versionCode ?? (os === 'android' ? '100245' : versionName) });
  // The shell's reply is JSON text, hence the inner quotes: '"2024120101"' reaches the row as
  // 2024120101.
  answerShell('H5Version', '"2024120101"');
  // Left alone when no store version is given, so a lookup failure that a test registered before
  // open stays in force.
  if (storeVersion !== undefined) {
    answerBackend('GET', 'cn/lookup', { resultCount: 1, results: [{ version: storeVersion }] });
  }
  // Recording starts before the render so that an event sent while mounting would be caught too.
  const events = loaded.record(['refreshHomePage']);
  render(<loaded.SettingPage />);
  await settle();
  return { ...loaded, items, events };
}

/**
 * Uses the query form because it returns null for an absent row, where getByTestId would throw and
 * make a check for absence impossible.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// Default answers that a test may replace by registering its own for the same path. The Android
// version 100246 is one above the 100245 that open reports, so an update exists by default; the
// null consultant data means none is bound.
settingsSuite(() => {
  answerBackend('GET', APP_VERSION_PATH, { status: 1, data: { androidVersion: '100246' } });
  answerBackend('GET', CONSULTANT_GET_PATH, { status: 1, data: null });
});

describe('SettingPage', () => {
  it('shows every row to a signed-in user of a recent app, with the versions and the region', async () => {
    await open({ os: 'ios', versionName: '2.45' });

    for (const row of ['setting-region', 'setting-version', 'setting-h5-version', 'setting-delete-account']) {
      expect(shown(row)).toBe(true);
    }
    expect(shown('setting-consultant')).toBe(true);
    expect(shown('setting-logout')).toBe(true);
    expect(shown('record-number-footer')).toBe(true);
    expect(screen.getByText('中国大陆')).toBeTruthy();
    expect(screen.getByText('2.45')).toBeTruthy();
    // The resource version joins the shell's H5Version and the bundle's own version name with an
    // underscore.
    expect(screen.getByText('2024120101_1.0.111')).toBeTruthy();
  });

  // The name has seven characters, so the cut is visible: '2.04567' loses its final 7.
  it('on Android shows the first six characters of the version name', async () => {
    await open({ os: 'android', versionName: '2.04567' });
    expect(screen.getByText('2.0456')).toBeTruthy();
  });

  // Only versionName differs from the default Android phone; versionCode stays 100245, so the rows
  // disappear because of the name alone.
  it('on Android 2.0 hides the region, the deletion and the footer', async () => {
    await open({ os: 'android', versionName: '2.0' });
    expect(shown('setting-region')).toBe(false);
    expect(shown('setting-delete-account')).toBe(false);
    expect(shown('record-number-footer')).toBe(false);
    expect(shown('setting-version')).toBe(true);
  });

  // An empty token counts as signed out. The consultant fetch reads the token from the shell first
  // and stops there, which is why no request may appear.
  it('shows a visitor no deletion, consultant or logout, and asks for no consultant', async () => {
    await open({ os: 'ios', token: '' });
    expect(shown('setting-delete-account')).toBe(false);
    expect(shown('setting-consultant')).toBe(false);
    expect(shown('setting-logout')).toBe(false);
    expect(backendRequests('GET', CONSULTANT_GET_PATH)).toEqual([]);
  });

  // Versions compare as text, character by character. Against '1.80', '1.9' is newer because 9
  // sorts after 8, while '1.100' is not because 1 sorts before 8. A null update means the tap must
  // show the toast instead; the iPhone's update command carries an empty object.
  it.each<[string, string, Record<string, unknown> | null, string | null]>([
    ['a newer store version sends the update', '1.9', {}, null],
    ['a version that is no newer as text says so', '1.100', null, '当前已经是最新版本'],
  ])('iPhone 1.80: %s', async (_, storeVersion, update, toast) => {
    await open({ os: 'ios', versionName: '1.80', storeVersion });
    expect(backendRequests('GET', 'cn/lookup')[0].query).toEqual({ id: '1488265034' });
    expect(shown('setting-version-new')).toBe(update !== null);

    fireEvent.press(screen.getByTestId('setting-version'));
    await settle();

    expect(shellCalls('doUpdateApp').map((call) => call.params)).toEqual(update ? [update] : []);
    expect(shellCalls('toast').map((call) => call.params)).toEqual(toast ? [{ msg: toast }] : []);
  });

  // The store offers '1.9', which would beat '1.34' as text, so the silence comes from the
  // minimum-version gate and not from the comparison. The gate stops both the lookup at mount and
  // the tap, and the tap shows no toast either.
  it('iPhone 1.34: no lookup, no marker, and the version tap does nothing', async () => {
    await open({ os: 'ios', versionName: '1.34', storeVersion: '1.9' });
    fireEvent.press(screen.getByTestId('setting-version'));
    await settle();
    expect(backendRequests('GET', 'cn/lookup')).toEqual([]);
    expect(shown('setting-version-new')).toBe(false);
    expect(shellCalls('doUpdateApp')).toEqual([]);
    expect(shellCalls('toast')).toEqual([]);
  });

  it('Android hands the whole lookup reply to the updater, asked without the token', async () => {
    await open({ os: 'android', versionName: '2.45' });
    const [lookup] = backendRequests('GET', APP_VERSION_PATH);
    expect(lookup.headers.token).toBeUndefined();
    expect(shown('setting-version-new')).toBe(true);

    // No settle is needed after this tap: the handler works from facts already loaded and calls
    // the shell within the press.
    fireEvent.press(screen.getByTestId('setting-version'));
    expect(shellCalls('doUpdateApp').map((call) => call.params)).toEqual([
      { appInfo: JSON.stringify({ status: 1, data: { androidVersion: '100246' } }) },
    ]);
  });

  // The two faults take different paths to the same result. A lost request gives no reply at all,
  // a refused one gives status 0; in both cases the remote version stays empty, so nothing counts
  // as newer.
  it.each([
    ['fails', () => failBackend('GET', APP_VERSION_PATH, 'network')],
    ['is refused', () => answerBackend('GET', APP_VERSION_PATH, { status: 0, msg: 'no' })],
  ])('Android: when the lookup %s, no marker, and the tap says the app is current', async (_, fault) => {
    fault();
    await open({ os: 'android', versionName: '2.45' });
    expect(shown('setting-version-new')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-version'));
    await settle();
    expect(shellCalls('doUpdateApp')).toEqual([]);
    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '当前已经是最新版本' }]);
  });

  // A network error, an unreadable body and an empty result list all make the store lookup yield
  // undefined, which leaves the remote version empty.
  it.each([
    ['fails', () => failBackend('GET', 'cn/lookup', 'network')],
    ['answers something unreadable', () => failBackend('GET', 'cn/lookup', 'malformed')],
    ['finds no app', () => answerBackend('GET', 'cn/lookup', { resultCount: 0, results: [] })],
  ])('iPhone: when the store lookup %s, no marker, and the tap says the app is current', async (_, fault) => {
    fault();
    await open({ os: 'ios', versionName: '1.80' });
    expect(shown('setting-version-new')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-version'));
    await settle();
    expect(shellCalls('doUpdateApp')).toEqual([]);
    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '当前已经是最新版本' }]);
  });

  it('iPhone: a store lookup that never answers is given up after the request time-out', async () => {
    // A promise that never settles leaves only the time-out to end the lookup.
    answerBackend('GET', 'cn/lookup', () => new Promise(() => undefined));
    await open({ os: 'ios', versionName: '1.80' });
    const [lookup] = backendRequests('GET', 'cn/lookup');
    act(() => jest.advanceTimersByTime(10_000));
    await settle();
    // Shows that the request itself was cancelled, not merely that the screen stopped waiting for
    // it.
    expect(lookup.aborted).toBe(true);
    expect(shown('setting-version-new')).toBe(false);
  });

  it('the resource version row does nothing when tapped', async () => {
    await open({ os: 'ios' });
    // Mounting already makes shell calls, so the test compares the count before and after the tap
    // instead of expecting none.
    const calls = shellCalls().length;
    fireEvent.press(screen.getByTestId('setting-h5-version'));
    await settle();
    expect(shellCalls()).toHaveLength(calls);
  });

  it('a bound consultant shows its code without the arrow, and the row then opens nothing', async () => {
    answerBackend('GET', CONSULTANT_GET_PATH, { status: 1, data: 'SP1024' });
    await open({ os: 'ios' });
    expect(screen.getByText('SP1024')).toBeTruthy();
    expect(shown('setting-consultant-arrow')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-consultant'));
    expect(shellCalls('startPage')).toEqual([]);
  });

  it('opens the binding while no consultant is bound, and shows the code the binding hands back at once', async () => {
    const settings = await open({ os: 'ios' });
    fireEvent.press(screen.getByTestId('setting-consultant'));
    expect(shellCalls('startPage').map((call) => call.params)).toEqual([
      { pageName: 'SpConsult', pageTitle: '专属顾问', mode: 'light' },
    ]);

    // The fetch that follows the binding is made to hang, so the SP2048 on screen can only have
    // come from the event's value.
    answerBackend('GET', CONSULTANT_GET_PATH, () => new Promise(() => undefined));
    act(() => settings.emit('onPageResume', { tabIndex: 'spConsult', value: 'SP2048' }));
    await settle();
    expect(screen.getByText('SP2048')).toBeTruthy();
    // One fetch came from mounting and one from the event.
    expect(backendRequests('GET', CONSULTANT_GET_PATH)).toHaveLength(2);

    // The row drawn before the binding no longer opens it.
    fireEvent.press(screen.getByTestId('setting-consultant'));
    // Still the single call from the first tap, made before the code was known.
    expect(shellCalls('startPage')).toHaveLength(1);
  });

  // The region event only redraws. The spConsult event sets the code and starts a fetch that
  // fails, and a failed fetch must not blank the number.
  it('keeps the consultant when a later fetch fails', async () => {
    answerBackend('GET', CONSULTANT_GET_PATH, { status: 1, data: 'SP1024' });
    const settings = await open({ os: 'ios' });
    failBackend('GET', CONSULTANT_GET_PATH, 'network');
    act(() => settings.emit('onPageResume', { tabIndex: 'region' }));
    act(() => settings.emit('onPageResume', { tabIndex: 'spConsult', value: 'SP1024' }));
    await settle();
    expect(screen.getByText('SP1024')).toBeTruthy();
  });

  // The two systems take the same logout under different commands, and the iPhone gets its empty
  // data as the JSON text '{}' under res.
  it.each<[NativeOS, string, Record<string, unknown>]>([
    ['android', 'sendEvent', { method: 'logout', data: {} }],
    ['ios', 'sendEventToMore', { method: 'logout', data: { res: '{}' } }],
  ])('logout on %s sends the shell %s, and the tabs reload 200 ms later', async (os, command, params) => {
    const settings = await open({ os });
    fireEvent.press(screen.getByTestId('setting-logout'));
    // The cast only satisfies the type of shellCalls; at run time the command of the current case
    // is looked up.
    expect(shellCalls(command as 'sendEvent').map((call) => call.params)).toEqual([params]);
    expect(settings.events).toEqual([]);

    // Stepping 199 ms and then 1 ms pins the delay to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(settings.events).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(settings.events).toEqual([['refreshHomePage', undefined]]);
    // Logging out must not make the screen write to the shell's storage itself.
    expect(shellCalls('setItem')).toEqual([]);
  });

  // Each entry passes its screen's own title, which need not match the row: the deletion row reads
  // 注销账号 but opens 账号注销.
  it.each([
    ['region', 'SetRegion', '我的地区', 'setting-region'],
    ['deletion', 'AccountDelPage', '账号注销', 'setting-delete-account'],
    ['protocols', 'ProtocolPolicies', '协议与政策', 'setting-protocols'],
    ['filing site', 'BeianGovCn', 'ICP/IP地址/域名信息备案管理系统', 'record-number-footer'],
  ])('the %s entry opens its screen', async (_, pageName, pageTitle, testID) => {
    await open({ os: 'ios' });
    fireEvent.press(screen.getByTestId(testID));
    expect(shellCalls('startPage').map((call) => call.params)).toEqual([{ pageName, pageTitle, mode: 'light' }]);
  });

  // The event's payload goes to NTLog unchanged, while the second log names the running bundle
  // version. The count staying at 1 after the unmount proves that the listener was removed.
  it('logs an update that took effect, and stops listening once closed', async () => {
    await open({ os: 'ios' });
    act(() => emitShellEvent('CodePush', { label: 'v2' }));
    expect(shellCalls('NTLog').map((call) => call.params)).toEqual([{ msg: { label: 'v2' } }]);
    expect(shellCalls('asyncAliLog').map((call) => call.params)).toEqual([
      { CodePush: 'update_success', msg: 'version1.0.111' },
    ]);

    screen.unmount();
    act(() => emitShellEvent('CodePush', {}));
    expect(shellCalls('NTLog')).toHaveLength(1);
  });

  // The area name is stored in simplified characters and converted only when drawn. The title sent
  // with the back command stays in simplified characters, 设置, even in region hk.
  it('shows the region in traditional characters in region hk, the back going to the shell with the title', async () => {
    const settings = await open({ os: 'android' });
    act(() => {
      settings.sharedStore.appStore.setAreaType('hk');
      settings.sharedStore.appStore.setAreaName('中国香港特别行政区');
    });
    expect(screen.getByText('中國香港特別行政區')).toBeTruthy();
    expect(screen.getByText('應用版本號')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(shellCalls('back').map((call) => call.params)).toEqual([{ PageTitle: '设置' }]);
  });
});
