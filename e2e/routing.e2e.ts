import { expect, test } from './fixtures';
import {
  container,
  openSim,
  receivedEvents,
  reconfigure,
  recordEvents,
  simLog,
  simPages,
  type SimWindow,
} from './sim-helpers';

const PAGE = 'external://feature/homePage/homePage.html#/';

/** The `activity` URLs the shell was asked to open. */
async function activities(page: import('@playwright/test').Page): Promise<string[]> {
  return (await simLog(page))
    .filter((entry) => (entry.message as { type?: string } | undefined)?.type === 'activity')
    .map((entry) => (entry.message as { url: string }).url);
}

/** Navigates a container's router as a link inside the page would. */
function goTo(frame: import('@playwright/test').Frame, route: string): Promise<void> {
  return frame.evaluate((hash) => {
    location.hash = hash;
  }, route);
}

test.describe('navigation between shell pages', () => {
  test('a guarded navigation opens a new shell page with its skeleton and reports the page view', async ({ page }) => {
    await openSim(page);
    const root = await reconfigure(page, { device: 'android' });
    await expect(root.locator('app-page').first()).toBeAttached();

    await goTo(root, '#/productDetail/42;source=list');

    await expect.poll(() => activities(page)).toEqual([PAGE + 'productDetail/42;source=list;skeleton=4']);
    await expect.poll(async () => (await simPages(page)).length).toBe(2);
    expect((await simPages(page))[1]).toMatchObject({ kind: 'web', route: 'productDetail/42;source=list;skeleton=4' });
    // The first page stays where it was.
    await expect.poll(() => root.evaluate(() => location.hash)).toBe('#/home/index');

    const views = await page.evaluate(() =>
      (window as unknown as SimWindow).sim
        .collector()
        .map((event) => event.command)
        .filter((command) => command[0] === 'track' && command[1] === 'page_pv'),
    );
    expect(views.map((command) => (command[2] as { page_id?: string }).page_id)).toContain('productdetail');
  });

  test('two guarded navigations within 500 ms open one shell page', async ({ page }) => {
    const root = await openSim(page);
    await expect(root.locator('app-page').first()).toBeAttached();
    await goTo(root, '#/searchGoodsList');
    await goTo(root, '#/brandHallList');
    await expect.poll(() => activities(page)).toEqual([PAGE + 'searchGoodsList;skeleton=2']);
    await page.waitForTimeout(600);
    await goTo(root, '#/brandHallList');
    await expect
      .poll(() => activities(page))
      .toEqual([PAGE + 'searchGoodsList;skeleton=2', PAGE + 'brandHallList;skeleton=1']);
  });

  test('a login-only page asks a signed-out user for the one-tap login, then opens once signed in', async ({
    page,
  }) => {
    const root = await openSim(page);
    await expect(root.locator('app-page').first()).toBeAttached();
    await page.evaluate(() => (window as unknown as SimWindow).sim.nextSheetAnswer('login', 'login'));

    await goTo(root, '#/messageBox');

    await expect.poll(() => root.evaluate(() => localStorage.getItem('token'))).toMatch(/.+/);
    expect(await activities(page)).toEqual([]);
    const oneTap = (await simLog(page)).find(
      (entry) => (entry.message as { type?: string } | undefined)?.type === 'showOnesLogin',
    );
    expect(oneTap?.message).toEqual({ type: 'showOnesLogin', scene: '1' });

    await page.waitForTimeout(600);
    await goTo(root, '#/messageBox');
    await expect.poll(() => activities(page)).toEqual([PAGE + 'messageBox']);
  });

  test('the frame’s back button closes the shell page and the page below resumes', async ({ page }) => {
    const root = await openSim(page);
    await recordEvents(root);
    await goTo(root, '#/setting');
    await expect.poll(async () => (await simPages(page)).length).toBe(2);
    const second = await container(page, 2);
    await expect(second.locator('app-page')).toContainText('页面建设中');

    await second.locator('button.page-back').dispatchEvent('mouseup');

    await expect.poll(async () => (await simPages(page)).length).toBe(1);
    await expect.poll(() => receivedEvents(root)).toContainEqual(expect.objectContaining({ name: 'onResume' }));
  });
});
