/*
 * Drives the entrance page through its two buttons against a fake shell and a mocked back end. The
 * start button must send one check and then either open the apply page or show one toast and stay.
 * The list button navigates without a request. Each test gets a fresh shell with a stored token,
 * which the check has to carry in its header.
 */
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { IDENTIFY_SUBMIT_CHECK_PATH } from '../api-paths';
import { ccicUrl, renderCcicPage, tap } from '../testing/ccic-page';
import { OnlineCcicEntranceComponent } from './online-ccic-entrance.component';

describe('OnlineCcicEntranceComponent', () => {
  beforeEach(() => installFakeShell({ app: true }).store.set('token', 'tok'));
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  const open = () => renderCcicPage('onlineCcicEntrance', OnlineCcicEntranceComponent, '/onlineCcicEntrance');
  const start = () => screen.getByRole('button', { name: /发起鉴定/ });
  const mine = () => screen.getByRole('button', { name: '我的鉴定' });

  it('shows the introduction and both buttons, the start one with its badge', async () => {
    await open();
    expect(screen.getByRole('img').getAttribute('src')).toBe('pictures/authentication/entrance-intro.svg');
    expect(start().textContent).toContain('限时免费');
    expect(mine()).toBeTruthy();
  });

  it('asks the back end before the apply page, marking both buttons and ignoring taps meanwhile', async () => {
    const view = await open();
    tap(start());
    const check = await nextRequest(view.http, ccicUrl(IDENTIFY_SUBMIT_CHECK_PATH));
    expect(check.request.method).toBe('GET');
    expect(check.request.headers.get('token')).toBe('tok');
    // The check is still unanswered here, so this draws the waiting state.
    view.fixture.detectChanges();
    expect(start().classList).toContain('vq-submit-forbid');
    expect(mine().classList).toContain('vq-submit-forbid');
    tap(start());
    tap(mine());
    // The first request was already taken by `nextRequest`, so a match here would be a second
    // check sent by the repeated tap.
    expect(view.http.match(ccicUrl(IDENTIFY_SUBMIT_CHECK_PATH))).toHaveLength(0);
    check.flush(apiReply(null));
    await view.refresh();
    // Also shows that the tap on "我的鉴定" during the wait did not lead to the list.
    expect(view.router.url).toBe('/onlineCcicApply');
  });

  // The first two cases are replies that arrive but are not a success; the third rejects the call
  // and goes through the `catch` branch.
  it.each([
    [
      'a refusal shows its message',
      (r: { flush(b: object): void }) => r.flush(apiReply(null, 0, '本月次数已用完')),
      '本月次数已用完',
    ],
    [
      'a refusal without a message says the step failed',
      (r: { flush(b: object): void }) => r.flush(apiReply(null, 0)),
      '操作失败',
    ],
    [
      'a failed call says the step failed',
      (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('error')),
      '操作失败',
    ],
  ])('%s and stays on the entrance', async (_case, answer, toast) => {
    const view = await open();
    tap(start());
    answer(await nextRequest(view.http, ccicUrl(IDENTIFY_SUBMIT_CHECK_PATH)));
    await view.refresh();
    expect(view.toasts).toEqual([toast]);
    expect(view.router.url).toBe('/onlineCcicEntrance');
    // The mark must go after a failure too, or the user could not try again.
    expect(start().classList).not.toContain('vq-submit-forbid');
  });

  it('opens the record list from "我的鉴定" without asking the back end', async () => {
    const view = await open();
    tap(mine());
    await view.refresh();
    expect(view.router.url).toBe('/onlineCcicList');
    view.http.expectNone(ccicUrl(IDENTIFY_SUBMIT_CHECK_PATH));
  });
});
