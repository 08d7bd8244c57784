/*
 * Drives the account deletion page through a fake shell and Angular's HTTP testing controller,
 * from the first tap to the end of the login. renderPage must run first in a case, because it
 * fills the shared shell, http, toast and redraw that the other helpers read. answer replies to
 * one awaited request and redraws, and confirming builds on both to stop where the deletion
 * request waits for its reply. The cases then check what the page shows, what it sends, and
 * whether the login survives in localStorage and in the shell's store.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { LogOutPageComponent } from './log-out-page.component';

const CAN_LOGOUT_URL = TEST_BUILD.apiRoot1 + '/user/canLogout';
const DELETE_URL = TEST_BUILD.apiHost1 + '/vqapptoc/user/logoutAccount';
const UNREGISTER_URL = TEST_BUILD.apiHost1 + '/vqapptoc/user/logout';
/**
 * Written out here rather than imported, so a changed wording in the component fails these cases.
 */
const NETWORK_ERROR = '网络出错,请稍后再试';

describe('LogOutPageComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  // verify throws when a request is still open, so a case must answer or match whatever the page
  // sends, even calls it does not otherwise check.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function renderPage(options: { app?: boolean } = {}) {
    shell = installFakeShell({ app: options.app ?? true, android: false });
    // Prepared before the render, because the page asks for the device identities in ngOnInit and
    // keeps them for the deletion's body.
    shell.answer('userInfo', { registrationID: 'reg-1', deviceId: 'dev-1' });
    for (const [key, value] of [
      ['token', 'tok'],
      ['userId', '7'],
    ]) {
      localStorage.setItem(key, value);
      // Inside the app the login exists twice, in localStorage and in the shell's store; outside
      // it only localStorage holds it.
      if (options.app ?? true) shell.store.set(key, value);
    }
    const { fixture } = await render(LogOutPageComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
    await redraw();
  }

  async function answer(url: string, reply: object | Error) {
    const request = await nextRequest(http, url);
    // An Error in a case's table stands for a call that never got a reply; any other object is
    // delivered as the reply's body.
    if (reply instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await redraw();
    return request;
  }

  const tap = (element: Element) => fireEvent.mouseUp(element);
  const popUp = () => screen.queryByRole('dialog');

  /** The page with the deletion allowed and the pop-up open. */
  async function confirming(options: { app?: boolean } = {}) {
    await renderPage(options);
    tap(screen.getByRole('button', { name: '同意并注销' }));
    await answer(CAN_LOGOUT_URL, { code: '1', message: '可以注销' });
    expect(popUp()).not.toBeNull();
    // Returns with the deletion already asked for but not answered, so the caller decides its
    // outcome through answer(DELETE_URL, ...).
    tap(screen.getByRole('button', { name: '确认注销' }));
  }

  it.each(['暂不注销', 'mask'])('closes the allowed pop-up on %s, sending nothing', async (target) => {
    await renderPage();
    tap(screen.getByRole('button', { name: '同意并注销' }));
    const check = await answer(CAN_LOGOUT_URL, { code: '1', message: '' });
    expect(check.request.headers.get('token')).toBe('tok');
    expect(screen.getByText('提交申请后，将即刻注销账户，您在平台的所有权益也将一并失效。')).toBeTruthy();

    tap(target === 'mask' ? document.querySelector('.cancel-mask')! : screen.getByRole('button', { name: target }));
    await redraw();
    expect(popUp()).toBeNull();
    http.expectNone(DELETE_URL);
  });

  // Success is the string '1' alone: the numeric 1 counts as a refusal, so its message is shown as
  // the reason although it reads like a permission.
  it.each([
    ['a refusal', { code: '0', message: '您有未完成的订单，暂时无法注销账号' }, '您有未完成的订单，暂时无法注销账号'],
    ['a numeric 1', { code: 1, message: '可以注销' }, '可以注销'],
    ['a reply without code or message', { status: 1 }, NETWORK_ERROR],
    ['a failed call', new Error('offline'), NETWORK_ERROR],
  ])('keeps the pop-up hidden after %s and says why', async (_, reply, text) => {
    await renderPage();
    tap(screen.getByRole('button', { name: '同意并注销' }));
    await answer(CAN_LOGOUT_URL, reply);
    expect(popUp()).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('deletes with the device identities, then signs out to the root', async () => {
    await confirming();
    await redraw();
    // The tap that confirms also closes the pop-up, so it is gone while the deletion is still
    // unanswered.
    expect(popUp()).toBeNull();
    // Faked before the deletion is answered, so the delay between the sign-out and backRoot is
    // already on the test's clock and 200 ms can be stepped through below.
    vi.useFakeTimers();
    const deletion = await answer(DELETE_URL, { code: '1', message: '账号已注销' });
    expect(deletion.request.body).toEqual({ deviceId: 'dev-1', registrationID: 'reg-1' });

    const unregister = await nextRequest(http, UNREGISTER_URL);
    // This call still needs the login it ends, so it carries the token; by the time it has been
    // answered and settled, both copies are gone.
    expect(unregister.request.headers.get('token')).toBe('tok');
    unregister.flush({ status: 1 });
    await settle();
    for (const key of ['token', 'userId'])
      expect([localStorage.getItem(key), shell.store.has(key)]).toEqual([null, false]);
    expect(shell.messages('growingClearUserId')).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(shell.messages('backRoot')).toHaveLength(1);
  });

  it.each([
    ['refused', { code: '0', message: '您有未完成的订单，暂时无法注销账号' }, '您有未完成的订单，暂时无法注销账号'],
    ['failed', new Error('offline'), NETWORK_ERROR],
  ])('keeps the user signed in when the deletion is %s', async (_, reply, text) => {
    await confirming();
    await answer(DELETE_URL, reply);
    expect(toast).toHaveBeenCalledWith(text);
    expect([localStorage.getItem('token'), shell.store.get('token')]).toEqual(['tok', 'tok']);
    http.expectNone(UNREGISTER_URL);
    expect(shell.messages('backRoot')).toEqual([]);
  });

  it('outside the app deletes with an empty body and still ends the login', async () => {
    await confirming({ app: false });
    const deletion = await answer(DELETE_URL, { code: '1', message: '账号已注销' });
    // Without a deviceId from the shell the page keeps its initial empty device, and that is what
    // it sends.
    expect(deletion.request.body).toEqual({});
    await settle();
    http.expectNone(UNREGISTER_URL);
    expect([localStorage.getItem('token'), localStorage.getItem('userId')]).toEqual([null, null]);
  });
});
