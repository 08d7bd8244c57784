/*
 * Loads the host page under different user agents and checks what start-up leaves behind: the
 * route, the environment globals, the commands for the shell and the analytics queue. Tests that
 * need the shell get their page from withRecordingBridge, which answers the request for
 * shell-bridge.js with a script that keeps commands in window.__execLog; execLog then reads that
 * array out of the page. The commands come from the page's own start-up, except "back", which its
 * test triggers by hand.
 */
import type { Page } from '@playwright/test';

import { HOST_PAGE, expect, test } from './fixtures';

test.describe('host page start-up', () => {
  test('boots in a plain browser as outside the app', async ({ page, problems }) => {
    await page.goto(HOST_PAGE);
    await expect(page.locator('app-root > section.main')).toBeAttached();
    await expect(page).toHaveURL(/#\/home\/index$/);
    expect(problems.logs).toContain('****deviceready****');

    // The callback runs in the browser, where its own `page` is the window and hides the test's
    // `page`; the result comes back serialised.
    const env = await page.evaluate(() => {
      const page = window as unknown as { VQ_ENV: string; shop: { configuration: { isBrowser: boolean } } };
      return { name: page.VQ_ENV, isBrowser: page.shop.configuration.isBrowser };
    });
    expect(env).toEqual({ name: 'prd', isBrowser: true });
  });
});

/** A bridge that records every command and loads the real plug-in shims before "deviceready". */
const RECORDING_BRIDGE = `
  window.__execLog = [];
  window.shellBridge = {
    exec(success, failure, service, action, args) {
      window.__execLog.push({ service, action, args });
    },
  };
  (function () {
    const base = new URL('../../plugins/', location.href);
    const loaded = fetch(new URL('plugins.json', base))
      .then((r) => r.json())
      .then((list) =>
        Promise.all(
          list.map(
            (entry) =>
              new Promise((resolve, reject) => {
                const script = document.createElement('script');
                script.src = new URL(entry.file, base).href;
                script.onload = resolve;
                script.onerror = reject;
                document.head.appendChild(script);
              }),
          ),
        ),
      );
    const domReady = new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
    Promise.all([loaded, domReady]).then(() => document.dispatchEvent(new Event('deviceready')));
  })();
`;

/** The host page behind the recording bridge, in a browser of its own with this user agent. */
async function withRecordingBridge(newPage: (options: { userAgent: string }) => Promise<Page>, userAgent: string) {
  const page = await newPage({ userAgent });
  // Has to be registered before goto, or the page would load the served bridge and start without a
  // log. The recording bridge calls neither success nor failure, so a command gets no answer here.
  await page.route('**/shell-bridge.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: RECORDING_BRIDGE }),
  );
  await page.goto(HOST_PAGE);
  await expect(page.locator('app-root > section.main')).toBeAttached();
  return page;
}

const execLog = (page: Page) => page.evaluate(() => (window as unknown as { __execLog: unknown[] }).__execLog);

test.describe('shell bridge', () => {
  // The second agent names VQAndroid but not Parvella and still counts as outside, so the Android
  // mark alone does not let messages through.
  const cases = [
    {
      name: 'inside the app, callShell hands the message to the share plug-in unchanged',
      ua: 'Parvella/1.9',
      sent: true,
    },
    { name: 'outside the app, callShell drops the message', ua: 'Mozilla/5.0 VQAndroid', sent: false },
  ];
  for (const { name, ua, sent } of cases) {
    test(name, async ({ newPage }) => {
      const page = await withRecordingBridge(newPage, `Mozilla/5.0 (Linux; Android 14) ${ua}`);

      const log = await execLog(page);
      const expected = {
        service: 'SharePlus',
        action: 'obtainData',
        args: [{ type: 'h5UserInteractionEnabled', value: 1 }],
      };
      // Inside the app other commands may sit in the log beside this one; outside, a single
      // command of any kind fails the test.
      if (sent) expect(log).toContainEqual(expected);
      else expect(log).toEqual([]);
    });
  }
});

test.describe('page scripts', () => {
  // Runs inside the page, so it can use nothing from this file. Gives the log if there is one,
  // else the collector itself, and undefined when the page has no `vqga`.
  const collectorOf = () =>
    (window as unknown as { vqga?: { log?: unknown[] } }).vqga?.log ?? (window as unknown as { vqga?: unknown }).vqga;

  test('inside the Android shell the analytics collector loads and starts with the project key', async ({
    newPage,
  }) => {
    const page = await withRecordingBridge(newPage, 'Mozilla/5.0 (Linux; Android 14) Parvella/1.9 VQAndroid');
    await expect
      .poll(() => page.evaluate(collectorOf))
      .toEqual([['init', '5b7c31f09d2e4a86', {}], ['config', { hashtag: true }], ['send'], ['sendPage']]);

    // The back key handler is not bound to any event, but hands "back" to the shell when called.
    await page.evaluate(() => (window as unknown as { backKeyHandler: () => void }).backKeyHandler());
    expect(await execLog(page)).toContainEqual({
      service: 'SharePlus',
      action: 'obtainData',
      args: [{ type: 'back' }],
    });
  });

  test('elsewhere no collector is loaded', async ({ page }) => {
    await page.goto(HOST_PAGE);
    await expect(page.locator('app-root > section.main')).toBeAttached();
    // Waits for the load event so that a collector script in the document would have run before
    // its absence is asserted.
    await page.waitForLoadState('load');
    expect(await page.evaluate(collectorOf)).toBeUndefined();
    expect(await page.locator('script[src$="vqga.js"]').count()).toBe(0);
  });
});
