import type { APIRequestContext, Frame, Page } from '@playwright/test';

import { webItem } from './container';
import { HOST_PAGE, expect, test } from './fixtures';
import { PAGE_ADDRESS, ROOT_PAGE, type SimPhone } from './sim-phone';

const DEVICE_INFO_PATH = '/vqapptoc/appId/save';
const NATIONAL_LIST_PATH = '/vqapptoc/nationalFlag/get';

/** The phone's device id, as its requests carry it (fault rules aimed at this phone name it). */
async function deviceIdOf(phone: SimPhone): Promise<string> {
  return JSON.parse(String(await phone.store.get('getHttpHeader'))).uuid as string;
}

/** Makes the back end answer `path` for this phone with `status` 401, as for a login that is gone. */
async function signedOutAnswer(request: APIRequestContext, phone: SimPhone, path: string): Promise<void> {
  const rule = { path, kind: '401', deviceId: await deviceIdOf(phone) };
  expect((await request.post('/__sim/faults', { data: { rules: [rule] } })).ok()).toBe(true);
}

/**
 * The bundles the app starts with: the ones the host page names, and every chunk they import
 * statically (the host page preloads only some of them).
 */
async function startUpBundles(request: APIRequestContext): Promise<Set<string>> {
  const hostPage = await (await request.get(HOST_PAGE)).text();
  const bundles = new Set<string>();
  const pending = [...(hostPage.match(/(?:main|chunk)-\w+\.js/g) ?? [])];
  while (pending.length > 0) {
    const file = pending.pop() ?? '';
    if (bundles.has(file)) continue;
    bundles.add(file);
    const code = await (await request.get(HOST_PAGE.replace(/[^/]+$/, file))).text();
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/(chunk-\w+\.js)"/g)) pending.push(imported ?? '');
  }
  return bundles;
}

/**
 * Holds the containers' lazy page code until `release` settles, so their first navigation is still
 * loading while the start-up calls are answered. The bundles the host page loads itself pass.
 */
async function holdFirstPages(page: Page, request: APIRequestContext, release: Promise<unknown>): Promise<void> {
  const bundles = await startUpBundles(request);
  await page.route(/\/feature\/homePage\/chunk-\w+\.js$/, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!bundles.has(file)) await release.catch(() => undefined);
    await route.continue();
  });
}

/** The root container shows its own first page, the web home. */
async function expectRootHome(phone: SimPhone, root: Frame): Promise<void> {
  expect(await root.evaluate(() => location.hash)).toMatch(/^#\/home/);
  expect((await phone.pages())[0]).toEqual(ROOT_PAGE);
}

test.describe('session: a 401 signs out its own session, never in place of a first page', () => {
  for (const shell of [
    { name: 'a shell with the one-tap login', appVersion: '2.45', logon: 'showOnesLogin' },
    { name: 'a shell too old for it', appVersion: '1.10', logon: 'logon page' },
  ] as const) {
    test(`a stale token on the root home, in ${shell.name}: signed out, the ${shell.logon} over the home`, async ({
      phone,
      page,
      request,
    }) => {
      await phone.start();
      // On iPhone the root page uploads the device information with the token at start-up.
      await signedOutAnswer(request, phone, DEVICE_INFO_PATH);
      await phone.store.set('token', 'stale-token');
      await phone.store.set('switchIos', '1');
      await page.evaluate(() => ['token', 'uploadCaidLocalDate'].forEach((key) => localStorage.removeItem(key)));
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === DEVICE_INFO_PATH);
      await holdFirstPages(
        page,
        request,
        answered.then(() => page.waitForTimeout(300)),
      );

      const root = await phone.reconfigure({ appVersion: shell.appVersion });
      await answered;

      await expect.poll(() => webItem(root, 'token')).toBeNull();
      await expect.poll(async () => (await phone.store.get('token')) ?? null).toBeNull();
      if (shell.logon === 'showOnesLogin') {
        await expect.poll(() => phone.logins({ pageId: 1 })).toHaveLength(1);
        // The phone's one-tap login is off offer: the shell opens its logon page over the home itself.
        await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE, { id: 2, kind: 'web', route: 'logon' }]);
        expect(await phone.activities()).toEqual([]);
      } else {
        await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE, { id: 2, kind: 'web', route: 'logon' }]);
        expect(await phone.activities()).toEqual([`${PAGE_ADDRESS}logon`]);
        await expect((await phone.container(2)).locator('app-root > section.main')).toBeAttached();
      }
      await expectRootHome(phone, root);
    });
  }

  test('a 401 to a call that carried no token signs nobody out', async ({ phone, page, request }) => {
    await phone.start();
    // The national list is asked for without the token, at most every ten minutes.
    await signedOutAnswer(request, phone, NATIONAL_LIST_PATH);
    // A live session: the home's own calls carry its token, and a stale one would rightly sign out.
    const login = await request.post('/__sim/one-tap-login', { data: {} });
    const session = (await login.json()) as { token: string; userId: number };
    await phone.store.set('token', session.token);
    await phone.store.set('userId', String(session.userId));
    await page.evaluate(() => localStorage.removeItem('lastTimeCacheNational'));
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === NATIONAL_LIST_PATH);

    const root = await phone.reconfigure({});
    expect(await (await answered).json()).toMatchObject({ status: 401 });
    expect((await answered).request().headers()['token']).toBeUndefined();
    // Give a sign-out the time it would take, then check that none came.
    await page.waitForTimeout(500);

    expect(await webItem(root, 'token')).toBe(session.token);
    expect(await phone.store.get('token')).toBe(session.token);
    expect(await phone.store.get('userId')).toBe(String(session.userId));
    expect(await phone.logins()).toEqual([]);
    expect(await phone.activities()).toEqual([]);
    await expectRootHome(phone, root);
  });
});
