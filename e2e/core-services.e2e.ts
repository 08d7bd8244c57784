/*
 * Checks what the page does as it starts under the simulated shell and when the shell sends a
 * logout. Tests with the `phone` fixture read the messages and the store that the phone recorded,
 * while those with only `page` open HOST_PAGE directly and look at the document. Start-up work
 * arrives at its own pace, so a visible or polled sign of it is awaited before anything is read
 * just once.
 */
import type { Frame } from '@playwright/test';

import { setWebItem, webItem } from './container';
import { HOST_PAGE, expect, test } from './fixtures';

/** The translation tables a container has fetched, by path. */
function loadedTables(container: Frame): Promise<string[]> {
  // The callback runs inside the frame, so it sees the resources of that document alone. Repeats
  // are kept: a table fetched twice is listed twice, and an expected list of one path fails.
  return container.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('/languageConfig/i18n/')),
  );
}

test.describe('core services in the simulated phone', () => {
  test('a container start tells the shell it takes touches, asks the version and, on Android, reports the environment', async ({
    phone,
  }) => {
    await phone.start();
    await phone.reconfigure({ device: 'android' });
    // Asked afresh on each poll. The match below ignores order and extra messages, so other
    // start-up traffic does not disturb it.
    const sentTypes = async () => (await phone.messages({ pageId: 1 })).map((message) => message.type);
    await expect
      .poll(sentTypes)
      .toEqual(expect.arrayContaining(['h5UserInteractionEnabled', 'getAppVersion', 'receiveH5Env']));
    const [report] = await phone.messages({ type: 'receiveH5Env' });
    expect(report).toEqual({ type: 'receiveH5Env', env: 'prd' });
  });

  test('in the Hong Kong region the page loads the traditional table and marks the document', async ({ phone }) => {
    await phone.start();
    const root = await phone.reconfigure({ regionType: 'hk', areaType: 1 });
    await expect.poll(() => root.evaluate(() => document.documentElement.getAttribute('themeLanguage'))).toBe('hk');
    // A single snapshot, taken once the document is marked. The exact list would also fail if the
    // simplified table had been fetched into this document.
    const tables = await loadedTables(root);
    expect(tables).toEqual(['/feature/homePage/languageConfig/i18n/hk.json']);
  });

  test('on the mainland a page opens with its texts from the simplified table, fetched once as it starts', async ({
    page,
  }) => {
    await page.goto(`${HOST_PAGE}#/logon`);
    await expect(page.getByRole('heading', { name: '登 录' })).toBeVisible();
    expect(await loadedTables(page.mainFrame())).toEqual(['/feature/homePage/languageConfig/i18n/zh.json']);
  });

  test('a page whose table comes malformed still opens, having asked for it again', async ({ page }) => {
    let asked = 0;
    // The route must be in place before the page opens, or the first request would get the real
    // table. The reply is a 200 with a JSON content type; only its body, cut off after a key,
    // cannot be parsed.
    await page.route('**/languageConfig/i18n/zh.json', (route) => {
      asked += 1;
      return route.fulfill({ contentType: 'application/json', body: '{"logInSpace": ' });
    });
    await page.goto(`${HOST_PAGE}#/logon`);
    await expect(page.locator('app-logon-container h1')).toBeVisible();
    // A lower bound: one request and at least one repeat, without fixing how many repeats there
    // are.
    expect(asked).toBeGreaterThanOrEqual(2);
  });

  test('a "logout" event from the shell signs the page out in both stores', async ({ phone }) => {
    const root = await phone.start();
    // Both stores are filled first. On empty stores the two null checks below would pass without
    // the event doing anything.
    await phone.store.set('token', 'sim-token');
    await phone.store.set('userId', '7');
    await setWebItem(root, 'token', 'sim-token');

    await phone.sendEvent({ name: 'logout' });

    await expect.poll(() => webItem(root, 'token')).toBeNull();
    await expect.poll(async () => (await phone.store.get('token')) ?? null).toBeNull();
    const sentTypes = async () => (await phone.messages({ pageId: 1 })).map((message) => message.type);
    await expect.poll(sentTypes).toEqual(expect.arrayContaining(['growingClearUserId', 'backRoot']));
  });
});
