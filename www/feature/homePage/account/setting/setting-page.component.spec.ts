/*
 * Renders the settings page inside a fake app shell and checks its rows, its links, its refresh on
 * resume and its logout. `renderPage` prepares the shell and both token stores before the
 * component starts, since the page reads them while opening. A signed-in page then sends a
 * consultant request, which each such test has to answer through `answerConsultant`, or the
 * closing `verify` fails. `shell`, `http` and `redraw` are shared and set anew by each
 * `renderPage` call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { PageEnvironment } from '@env/page-environment';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { SettingPageComponent } from './setting-page.component';

const CONSULTANT_URL = TEST_BUILD.apiRoot1 + '/user/consultant/get';
const LOGOUT_URL = TEST_BUILD.apiHost1 + '/vqapptoc/user/logout';

interface PageSetup {
  version?: string;
  signedIn?: boolean;
  areaType?: string;
}

describe('SettingPageComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let redraw: () => Promise<void>;

  // The shared cleanup also brings back real timers, so the logout test's fake clock cannot leak
  // into a later test, even when that test fails halfway.
  afterEach(() => {
    http?.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The defaults give a signed-in user on version 1.62, which passes the language gate. An
  // `areaType` left out keeps the key unset, which differs from storing an empty text.
  async function renderPage({ version = '1.62', signedIn = true, areaType }: PageSetup = {}) {
    shell = installFakeShell({ app: true, android: true });
    shell.answer('getAppVersion', { version });
    shell.answer('userInfo', { registrationID: 'reg-1', deviceId: 'dev-1' });
    (globalThis as unknown as PageEnvironment).shop!.configuration.sourceCodeVersion = '202406191122';
    if (areaType !== undefined) shell.store.set('areaType', areaType);
    // The login goes into web storage and the shell's store alike, so that the logout test can
    // show it leaving both.
    if (signedIn) {
      for (const [key, value] of [
        ['token', 'tok'],
        ['userId', '7'],
      ]) {
        localStorage.setItem(key, value);
        shell.store.set(key, value);
      }
    }
    const { fixture } = await render(SettingPageComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    // The page calls `catch` on what `navigate` returns, so the spy has to give back a promise.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
    // The page opens asynchronously, waiting for the version gate before it sets the token, so the
    // signed-in rows appear only after settling and a new change detection.
    await redraw();
    return { navigate };
  }

  /** The consultant call of the page, answered. */
  async function answerConsultant(reply: object | Error) {
    // Waits for the request to be sent, so it serves the opening call and a call after a resume
    // alike. An `Error` as the reply stands for a network failure, not for a refusal by the back
    // end.
    const request = await nextRequest(http, CONSULTANT_URL);
    expect(request.request.headers.get('token')).toBe('tok');
    if (reply instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await redraw();
  }

  /** Each row's label and value, as they read side by side. */
  const rowTexts = () =>
    [...document.querySelectorAll('.setting-row')].map((row) =>
      [...row.querySelectorAll('span')]
        .map((span) => span.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );
  // A string must equal the whole accessible name, while a pattern may match part of it; rows
  // whose name can also hold a value are therefore looked up by pattern.
  const button = (name: RegExp | string) => screen.getByRole('button', { name });

  // Area type 2 is stored in both cases, yet 1.61 shows no region row: the gate hides it, not a
  // missing value.
  it.each([
    ['1.62', ['我的地区 澳门特别行政区', '应用版本号 1.62', '资源版本号 202406191122']],
    ['1.61', ['应用版本号 1.61', '资源版本号 202406191122']],
  ])(
    'signed out on app version %s shows only the region above the gate and the two versions',
    async (version, rows) => {
      await renderPage({ version, signedIn: false, areaType: '2' });
      expect(rowTexts()).toEqual(rows);
      expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
      http.expectNone(CONSULTANT_URL);
    },
  );

  // A null here becomes undefined and leaves the key unset. Missing and empty both count as 0, the
  // mainland; 7 has no entry in the name table, so the row shows its label alone, and `trim` takes
  // the trailing blank off the expected text.
  it.each([
    [null, '中国大陆'],
    ['', '中国大陆'],
    ['1', '香港特别行政区'],
    ['7', ''],
  ])('names the stored area type %j as %j', async (areaType, name) => {
    await renderPage({ signedIn: false, areaType: areaType ?? undefined });
    expect(rowTexts()[0]).toBe(`我的地区 ${name}`.trim());
  });

  it('shows a bound consultant, whose row then leads nowhere', async () => {
    const { navigate } = await renderPage();
    await answerConsultant(apiReply('SP2048'));
    expect(rowTexts()).toContain('专属顾问 SP2048');
    fireEvent.mouseUp(button(/专属顾问/));
    expect(navigate).not.toHaveBeenCalled();
  });

  // A refusal skips the update and a failed call is caught, so the consultant code stays empty
  // either way and the row keeps its link.
  it.each([
    ['another status', apiReply('SP2048', 0)],
    ['a failed call', new Error('offline')],
  ])('after %s leads the consultant row to the binding page', async (_, reply) => {
    const { navigate } = await renderPage();
    await answerConsultant(reply);
    expect(rowTexts()).toContain('专属顾问');
    fireEvent.mouseUp(button(/专属顾问/));
    expect(navigate).toHaveBeenCalledWith(['spConsult']);
  });

  it('opens the region chooser and the deletion page from their rows', async () => {
    const { navigate } = await renderPage();
    await answerConsultant(apiReply(null));
    fireEvent.mouseUp(button(/我的地区/));
    fireEvent.mouseUp(button(/账号注销/));
    expect(navigate.mock.calls).toEqual([[['myaddress']], [['logOutPage']]]);
  });

  // The second `answerConsultant` passes only if the resume sent a new request, as the first one
  // is already answered.
  it('reads the region and the consultant again when the page comes back to the front', async () => {
    await renderPage({ areaType: '0' });
    await answerConsultant(apiReply(null));

    shell.store.set('areaType', '1');
    shell.emit({ name: 'onResume' });
    await answerConsultant(apiReply('SP1024'));
    expect(rowTexts()).toEqual(expect.arrayContaining(['我的地区 香港特别行政区', '专属顾问 SP1024']));
  });

  // The rows follow the token kept when the page opened, while the consultant call also checks web
  // storage each time; removing the stored token therefore stops the request but not the rows.
  it('asks nothing on resume once the token has gone, though the rows stay', async () => {
    await renderPage();
    await answerConsultant(apiReply(null));
    localStorage.removeItem('token');
    shell.emit({ name: 'onResume' });
    await redraw();
    http.expectNone(CONSULTANT_URL);
    expect(button('退出登录')).toBeTruthy();
  });

  it('lets the rating prompt come again from the app version row', async () => {
    await renderPage({ signedIn: false });
    localStorage.setItem('APPSTORE_FLAG_CART', '1');
    localStorage.setItem('APPSTORE_FLAG_DETAIL', '1');
    fireEvent.mouseUp(button(/应用版本号/));
    expect([localStorage.getItem('APPSTORE_FLAG_CART'), localStorage.getItem('APPSTORE_FLAG_DETAIL')]).toEqual([
      null,
      null,
    ]);
  });

  it('logs out in the app: the unregister carries the token, then the login leaves both stores and backRoot follows 200 ms later', async () => {
    await renderPage();
    await answerConsultant(apiReply(null));
    // The clock is faked only after the page has opened and before the tap, so the sign-out's
    // `setTimeout` lands on it.
    vi.useFakeTimers();

    fireEvent.mouseUp(button('退出登录'));
    // The sign-out waits for this request before it forgets the session, so it must be answered
    // before the stores are checked. The two ids in the body are those the fake shell gave for
    // `userInfo`.
    const unregister = await nextRequest(http, LOGOUT_URL);
    expect(unregister.request.headers.get('token')).toBe('tok');
    expect(unregister.request.body).toEqual({ registrationId: 'reg-1', deviceId: 'dev-1' });
    unregister.flush({ status: 1 });
    await redraw();

    for (const key of ['token', 'userId']) {
      expect([localStorage.getItem(key), shell.store.has(key)]).toEqual([null, false]);
    }
    expect(shell.messages('growingClearUserId')).toHaveLength(1);
    // Checked on both sides of the wait: no message before the clock moves, exactly one after 200
    // ms.
    expect(shell.messages('backRoot')).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(shell.messages('backRoot')).toHaveLength(1);
  });
});
