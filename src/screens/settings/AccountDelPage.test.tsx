/*
 * Runs the account deletion page against a faked shell and back end, and judges it by the requests
 * sent, the toasts shown, the dialog's presence and the events emitted. The helpers follow the
 * user's path: `open` renders the page, `agree` triggers the check, and `confirm` needs the dialog
 * that a passed check opens. The tests cover refusals, missing answers, the order of the steps
 * after a deletion, and the retry after a deletion whose answer was lost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, failBackend } from '../../testing/fakeBackend';
import { fakePhone, settle } from '../../shell/tabShell/tabShellHarness';
import { loadSettings, settingsSuite } from './settingsHarness';
import { CAN_LOGOUT_PATH, LOGOUT_ACCOUNT_PATH } from './settingsPaths';

// The starting point is a phone with a token and a shell that knows both device ids. A test that
// needs another shell answer sets it again before opening the page.
settingsSuite(() => {
  fakePhone({ token: 't-1', regionType: 'zh' });
  answerShell('getHttpHeader', { deviceId: 'dev-1', registrationId: 'reg-1' });
});

/**
 * These are functions, so each call reads the state at that moment and can be repeated between
 * steps.
 */
const toasts = () => shellCalls('toast').map((call) => call.params.msg);
/**
 * The confirm button stands for the whole dialog. `queryByTestId` gives null for a missing
 * element, where `getByTestId` would throw.
 */
const dialogShown = () => screen.queryByTestId('account-del-confirm') !== null;

async function open(os: 'ios' | 'android' = 'android') {
  const loaded = loadSettings(os);
  // Recording starts before the render, so an event emitted while mounting would be caught too.
  const events = loaded.record(['refreshHomePage']);
  render(<loaded.AccountDelPage />);
  await settle();
  return { events };
}

async function agree() {
  fireEvent.press(screen.getByTestId('account-del-agree'));
  await settle();
}

/**
 * Works only while the dialog is open, since `getByTestId` throws when the button is missing.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('account-del-confirm'));
  await settle();
  act(() => jest.advanceTimersByTime(300));
}

describe('AccountDelPage', () => {
  it('shows the rules and sends nothing until "同意并注销"', async () => {
    await open();
    expect(screen.getByText('Parvella用户注销规则')).toBeTruthy();
    expect(screen.getByText('2. 符合注销条件,将会即刻完成账号注销。')).toBeTruthy();
    expect(backendRequests()).toEqual([]);
  });

  // The code must be the string '1', as the passing checks further down show. The first row guards
  // against a loose comparison that would let the number 1 through and open the dialog.
  it.each<[string, unknown, string[]]>([
    ['a numeric code 1 counts as a refusal and shows the message', { code: 1, message: '暂不可注销' }, ['暂不可注销']],
    ['another code shows the message', { code: '0', message: '您有未完成的订单' }, ['您有未完成的订单']],
  ])('the check: %s, and no dialog', async (_, answer, shown) => {
    answerBackend('GET', CAN_LOGOUT_PATH, answer);
    await open();
    await agree();
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  // The first failure must not block the page: two taps give two requests and two toasts.
  it('says the network failed when the check gets no answer; each tap checks again', async () => {
    failBackend('GET', CAN_LOGOUT_PATH, 'network');
    await open();
    await agree();
    act(() => jest.advanceTimersByTime(300));
    await agree();
    expect(toasts()).toEqual(['网络出错,请稍后再试', '网络出错,请稍后再试']);
    expect(backendRequests('GET', CAN_LOGOUT_PATH)).toHaveLength(2);
  });

  it('deletes on "确认注销" with the device’s ids, then reloads the tabs before the logout event', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    answerBackend('POST', LOGOUT_ACCOUNT_PATH, { code: '1', message: '账号已注销' });
    const { events } = await open();
    await agree();
    expect(dialogShown()).toBe(true);

    // The fake notes how many app events had been recorded when the shell was told to log out.
    // "events so far: 1" therefore proves that `refreshHomePage` came first; in the opposite order
    // the text would say 0.
    const seen: string[] = [];
    answerShell('sendEvent', (params) => {
      seen.push(`events so far: ${events.length}`, `sendEvent ${params.method}`);
      return {};
    });
    await confirm();

    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH).map((request) => request.body)).toEqual([
      { deviceId: 'dev-1', registrationId: 'reg-1' },
    ]);
    expect(seen).toEqual(['events so far: 1', 'sendEvent logout']);
    // A successful deletion does not close the dialog; the page leaves it standing.
    expect(dialogShown()).toBe(true);
  });

  it('goes on without the device’s ids when the shell does not answer for them within its wait', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    answerBackend('POST', LOGOUT_ACCOUNT_PATH, { code: '1', message: '账号已注销' });
    // This promise never settles, so only the time limit on the shell call can move the deletion
    // on. Nothing is posted before the clock advances by 3000 ms; after that the request goes out
    // with empty ids.
    answerShell('getHttpHeader', () => new Promise(() => undefined));
    const { events } = await open();
    await agree();
    fireEvent.press(screen.getByTestId('account-del-confirm'));
    await settle();
    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH)).toEqual([]);
    act(() => jest.advanceTimersByTime(3000));
    await settle();
    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH).map((request) => request.body)).toEqual([
      { deviceId: '', registrationId: '' },
    ]);
    expect(events).toEqual([['refreshHomePage', undefined]]);
  });

  it('keeps the dialog and shows the reason when the deletion is refused', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    answerBackend('POST', LOGOUT_ACCOUNT_PATH, { code: '0', message: '您有未完成的订单，暂时无法注销账号' });
    const { events } = await open();
    await agree();
    await confirm();
    expect(toasts()).toEqual(['您有未完成的订单，暂时无法注销账号']);
    expect(dialogShown()).toBe(true);
    expect(events).toEqual([]);
    expect(shellCalls('sendEvent')).toEqual([]);
  });

  it('"暂不注销" closes the dialog and deletes nothing', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    await open();
    await agree();
    fireEvent.press(screen.getByTestId('account-del-cancel'));
    act(() => jest.advanceTimersByTime(400));
    expect(dialogShown()).toBe(false);
    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH)).toEqual([]);
  });

  it('after a deletion whose answer was lost, checks first: a session the back end no longer knows was deleted', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    failBackend('POST', LOGOUT_ACCOUNT_PATH, 'network');
    const { events } = await open();
    await agree();
    await confirm();
    expect(toasts()).toEqual(['网络出错,请稍后再试']);
    expect(events).toEqual([]);

    // The second confirmation now meets a 401 from the check. The count of one POST shows that the
    // deletion is not repeated, while the events show that the page still finishes as if it had
    // been answered.
    answerBackend('GET', CAN_LOGOUT_PATH, { status: 401, msg: '登录已失效，请重新登录' });
    await confirm();
    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH)).toHaveLength(1);
    expect(events).toEqual([['refreshHomePage', undefined]]);
    expect(shellCalls('sendEvent').map((call) => call.params)).toEqual([{ method: 'logout', data: {} }]);
  });

  // The two checks are the one from `agree` and the one before the retry. The first confirmation
  // makes none, because no answer had been lost yet.
  it('after a deletion whose answer was lost, sends it again once the check still allows it', async () => {
    answerBackend('GET', CAN_LOGOUT_PATH, { code: '1', message: '可以注销' });
    failBackend('POST', LOGOUT_ACCOUNT_PATH, 'network');
    const { events } = await open();
    await agree();
    await confirm();

    answerBackend('POST', LOGOUT_ACCOUNT_PATH, { code: '1', message: '账号已注销' });
    await confirm();
    expect(backendRequests('GET', CAN_LOGOUT_PATH)).toHaveLength(2);
    expect(backendRequests('POST', LOGOUT_ACCOUNT_PATH)).toHaveLength(2);
    expect(events).toEqual([['refreshHomePage', undefined]]);
  });
});
