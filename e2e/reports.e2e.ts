import { goTo, webItem } from './container';
import { expect, test } from './fixtures';

test.describe('monitoring reports', () => {
  test('after a one-tap sign-in, a shell record and a page error, no report carries the token or a whole phone number', async ({
    phone,
  }) => {
    const root = await phone.start();
    await expect(root.locator('app-home-root-container')).toBeAttached();
    await phone.setOneTapLogin(true);
    await phone.nextSheetAnswer('login', 'login');
    await goTo(root, '#/messageBox');
    await expect.poll(() => webItem(root, 'token')).toMatch(/.+/);
    // The token the pages keep: an early sign-in is refreshed once by the root home.
    await phone.homeTokenRefreshDone();
    const token = String(await webItem(root, 'token'));
    const mobile = String(await webItem(root, 'userPhone'));
    expect(mobile).toMatch(/^1[3-9]\d{9}$/);

    // The shell pushes a record of its own; then the page meets an error under a URL that carries both.
    await phone.sendEvent({ name: 'sopLog', data: { type: 'shell_step', telephone: mobile, desc: `token=${token}` } });
    await root.evaluate(
      ([secret, number]) => {
        history.replaceState(null, '', `${location.hash}?token=${secret}&mobile=${number}`);
        dispatchEvent(new ErrorEvent('error', { message: `refresh failed for ${number}: Bearer ${secret}` }));
      },
      [token, mobile] as const,
    );

    const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
    const reports = async () => JSON.stringify((await phone.rum()).map((report) => report.body));
    await expect.poll(reports, { timeout: 10_000 }).toContain('shell_step');
    await expect.poll(reports, { timeout: 10_000 }).toContain('refresh failed for');
    const sent = await reports();
    expect(sent).toContain('tencent_success');
    expect(sent).toContain(masked);
    expect(sent).not.toContain(mobile);
    expect(sent).not.toContain(token);
  });
});
