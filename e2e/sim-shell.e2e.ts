/*
 * Drives the simulated shell end to end: web containers stacked as shell pages, the shell store,
 * the answer sheets, the developer's panel, the native screens and the wish tab. Commands enter
 * either from a web container's frame through its plug-ins or from the phone page through
 * `nativeShell`; results are read from the page stack, the bridge log and the events a container
 * received. Tests that compare events call `recordEvents` on the frame before the action that
 * should raise them. Page ids matter throughout, since they are how a container's frame is found.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { DevicePreset } from '../sim/shell/page/settings';
import { obtainData, receivedEvents, recordEvents, sendOnly, setWebItem, shellStore, webItem } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, PAGE_ADDRESS, ROOT_PAGE as ROOT, type SimPhone } from './sim-phone';

/**
 * The shell's route is what follows `#/`, so this address opens `home`, and with
 * `/index;from=logon` added the page is listed as `home/index;from=logon`.
 */
const HOME_ADDRESS = `${PAGE_ADDRESS}home`;

test.describe('simulated phone', () => {
  test('starts the web app in its root container, inside the app on an iPhone', async ({ phone }) => {
    const root = await phone.start();
    expect(await phone.pages()).toEqual([ROOT]);

    const inside = await root.evaluate(() => ({
      userAgent: navigator.userAgent,
      platform: navigator.platform,
      isBrowser: (window as unknown as { shop: { configuration: { isBrowser: boolean } } }).shop.configuration
        .isBrowser,
      plugins: ['sharePlus', 'callPlus', 'payPlus', 'facePlus', 'shellStore'].filter((name) => name in window),
    }));
    // The `$` matters: on an iPhone nothing follows the version, while the Android test expects
    // one more word there.
    expect(inside.userAgent).toMatch(/ Parvella\/2\.45$/);
    expect(inside).toMatchObject({ platform: 'iPhone', isBrowser: false });
    expect(inside.plugins).toEqual(['sharePlus', 'callPlus', 'payPlus', 'facePlus', 'shellStore']);

    // Polled because the web app sends this message by itself at some point of its start.
    await expect
      .poll(() => phone.log())
      .toContainEqual(
        expect.objectContaining({
          from: 'web',
          pageId: 1,
          service: 'SharePlus',
          action: 'obtainData',
          message: { type: 'h5UserInteractionEnabled', value: 1 },
          failed: false,
        }),
      );
  });

  test('activity opens a second container sharing web storage; back closes it and resumes the first', async ({
    phone,
  }) => {
    const first = await phone.start();
    await recordEvents(first);
    await setWebItem(first, 'simShared', 'from the first page');

    expect(await obtainData(first, { type: 'activity', url: HOME_ADDRESS })).toEqual({ ok: true, value: {} });
    await expect.poll(() => phone.pages()).toHaveLength(2);
    const second = await phone.container(2);
    // Waits until the app is attached in the new container before reading its storage and sending
    // commands from it.
    await expect(second.locator('app-root > section.main')).toBeAttached();
    expect(await webItem(second, 'simShared')).toBe('from the first page');

    await obtainData(second, { type: 'back' });
    await expect.poll(() => phone.pages()).toEqual([ROOT]);
    // An exact list, so a second resume or a stray event fails the test as well.
    await expect.poll(() => receivedEvents(first)).toEqual([{ name: 'onResume' }]);
  });

  test('refuses addresses that are not pages of the web app', async ({ phone }) => {
    const root = await phone.start();
    // One address of each refused sort: another site, a shell address of a page other than
    // homePage.html, and a script address.
    for (const url of ['https://example.com/', 'external://feature/logon/logon.html', 'javascript:alert(1)']) {
      const reply = await obtainData(root, { type: 'activity', url });
      expect(reply, url).toMatchObject({ ok: false, value: { code: 'refused_url' } });
    }
    expect(await obtainData(root, { type: 'back' })).toMatchObject({ ok: false, value: { code: 'root_page' } });
    expect(await obtainData(root, { type: 'noSuchCommand' })).toMatchObject({
      ok: false,
      value: { code: 'unknown_command' },
    });
    // None of the refused commands may have opened or closed a page.
    expect(await phone.pages()).toHaveLength(1);
    expect(await phone.log()).toContainEqual(
      expect.objectContaining({ action: 'obtainData', message: { type: 'noSuchCommand' }, failed: true }),
    );
  });

  test('routerRemove replaces the page; backRoot closes every page above the root', async ({ phone }) => {
    const root = await phone.start();
    await recordEvents(root);
    await obtainData(root, { type: 'activity', url: HOME_ADDRESS });
    // No poll of the stack is needed here, as `container` itself waits for the iframe of that id
    // to be attached.
    const second = await phone.container(2);
    await expect(second.locator('app-root > section.main')).toBeAttached();

    // Sent without waiting for an answer, because the page that would receive it is the one being
    // removed.
    await sendOnly(second, { type: 'routerRemove', url: `${HOME_ADDRESS}/index;from=logon` });
    // The replacement gets the next id, 3, rather than taking over 2, while the stack stays two
    // deep.
    await expect.poll(() => phone.pages()).toEqual([ROOT, { id: 3, kind: 'web', route: 'home/index;from=logon' }]);
    // The root never came to the top during the replacement, so it must not have been told to
    // resume.
    expect(await receivedEvents(root)).toEqual([]);

    const third = await phone.container(3);
    await expect(third.locator('app-root > section.main')).toBeAttached();
    await obtainData(third, { type: 'backRoot' });
    await expect.poll(() => phone.pages()).toHaveLength(1);
    await expect.poll(() => receivedEvents(root)).toEqual([{ name: 'onResume' }]);
  });

  test('the shell store is not web storage and survives a reload of the sim', async ({ phone }) => {
    const root = await phone.start();
    expect(await shellStore(root, 'setItem', 'simKept', 'kept across reloads')).toBe('OK');
    expect(await webItem(root, 'simKept')).toBeNull();

    // A second start loads the phone page anew, so the store has to be read through the new frame;
    // `root` belongs to the page that is gone.
    const again = await phone.start();
    expect(await shellStore(again, 'getItem', 'simKept')).toBe('kept across reloads');
    expect(await phone.store.get('simKept')).toBe('kept across reloads');
  });

  test('sheets answer pay commands from the user or from a preset choice', async ({ phone, page }) => {
    const root = await phone.start();
    // Both callbacks resolve the promise, with `ok` telling them apart, so a cancelled payment can
    // be compared like a successful one instead of being thrown.
    const pay = () =>
      root.evaluate(
        () =>
          new Promise<{ ok: boolean; value: unknown }>((resolve) =>
            (window as unknown as { payPlus: { getPay: (...args: unknown[]) => void } }).payPlus.getPay(
              '/vqapp/pay',
              { orderId: 7 },
              'secret-token',
              'APP-ALIPAY-ITS_IOS',
              (value: unknown) => resolve({ ok: true, value }),
              (value: unknown) => resolve({ ok: false, value }),
            ),
          ),
      );

    // Not awaited yet: the answer comes only after a choice on the sheet, so waiting here would
    // block the click that gives it.
    const byUser = pay();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消支付 · cancel' }).click();
    expect(await byUser).toMatchObject({ ok: false, value: { code: 'cancel' } });
    await expect(sheet).toHaveCount(0);

    // Has to be set before the payment is asked for; the second payment then settles with no click
    // on a sheet.
    await phone.nextSheetAnswer('pay', 'success');
    expect(await pay()).toMatchObject({ ok: true, value: { requestId: expect.stringMatching(/^SIM/) } });

    const logged = (await phone.log()).filter((entry) => entry.service === 'PayPlus');
    expect(logged).toHaveLength(2);
    // The token went in as an argument of both payments. Searching the whole entries as text
    // catches it in whichever field it might turn up.
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });

  test('an Android phone marks its containers and feeds the analytics collector to the panel', async ({ phone }) => {
    await phone.start();
    // The phone reloads with the new settings, so the frame answered by `start` is dropped for the
    // one answered here. The version is a string, as the number 2.10 would lose its last zero.
    const root = await phone.reconfigure({ device: 'android', appVersion: '2.10' });

    const inside = await root.evaluate(() => ({ userAgent: navigator.userAgent, platform: navigator.platform }));
    expect(inside.userAgent).toMatch(/ Parvella\/2\.10 VQAndroid$/);
    expect(inside.platform).not.toContain('iPhone');
    await expect
      .poll(async () => (await phone.collector()).map((event) => event.command))
      .toContainEqual(['init', '5b7c31f09d2e4a86', {}]);
  });

  test('the panel opens with its usual sections, or with all of them folded on "panel=closed"', async ({
    phone,
    page,
  }) => {
    // Lists the `data-section` names of the unfolded sections in page order, so the comparisons
    // below check the order too.
    const open = () =>
      page.locator('details.sim-section[open]').evaluateAll((items) => items.map((item) => item.dataset['section']));
    // A `panel` in the query wins over the `closed` that `start` fills in when there is none.
    await phone.start('?panel=open');
    expect(await open()).toEqual(['device', 'events', 'pages', 'store', 'log']);
    await phone.start();
    expect(await open()).toEqual([]);
    // A folded log holds no list items at all, so counting them shows that they were not drawn
    // rather than just hidden.
    await expect(page.locator('[data-section="log"] li')).toHaveCount(0);
    const log = await phone.panelSection('Bridge log');
    await expect(log.locator('li').first()).toBeVisible();
  });
});

test.describe('native screens in the simulated phone', () => {
  type NativeWindow = {
    nativeShell: { NativeModules: { NativeExecutor: { execute(name: string, params?: unknown): Promise<unknown> } } };
  };

  test('share the shell store with the web pages and open pages by name', async ({ phone, page }) => {
    const root = await phone.start();
    // Waits for the native bundle's own first question to the shell before sending commands in its
    // place.
    await expect
      .poll(() => phone.log())
      .toContainEqual(expect.objectContaining({ from: 'native', action: 'getNativeEnv', answer: 'prd' }));

    const answers = await page.evaluate(async () => {
      const native = (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor;
      const run = (name: string, params: unknown) => native.execute(name, params);
      // Awaited before the object below is built, so the value is in the store when it is read
      // back. A key never stored answers null, not an object holding null.
      await run('setItem', { simNative: 'from native' });
      return {
        stored: await run('getItem', { key: 'simNative' }),
        missing: await run('getItem', { key: 'simNeverStored' }),
        unknown: await run('noSuchCommand', {}).catch((error: Error & { code?: string }) => error.code),
      };
    });
    expect(answers).toEqual({ stored: { simNative: 'from native' }, missing: null, unknown: 'unknown_command' });
    expect(await shellStore(root, 'getItem', 'simNative')).toBe('from native');

    expect(await obtainData(root, { type: 'rnActivity', pageName: 'Empty', pageTitle: '' })).toEqual({
      ok: true,
      value: {},
    });
    await expect.poll(() => phone.pages()).toEqual([ROOT, { id: 2, kind: 'native', name: 'Empty' }]);
    // Recording starts with the native page already open, which leaves the closing of that page as
    // the only step whose events are compared.
    await recordEvents(root);
    await page.evaluate(() =>
      (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor.execute('back', { PageTitle: '' }),
    );
    await expect.poll(() => phone.pages()).toHaveLength(1);
    await expect.poll(() => receivedEvents(root)).toEqual([{ name: 'onResume' }]);
  });
});

test.describe('the wish tab', () => {
  /** The native root on this device, signed in, with the wish tab pressed: its container's frame. */
  async function wishTabShown(phone: SimPhone, page: Page, request: APIRequestContext, device: DevicePreset) {
    await phone.start('?rn=1');
    // `start` brings up the default phone, so another device needs a reload with new settings, and
    // that has to come before the sign-in and the tab press.
    if (device !== 'iphone') await phone.reconfigureNative({ device });
    await phone.signIn(request);
    await page.getByTestId('tab-WishList').tap();
    await expect.poll(() => phone.wishTab()).toMatchObject({ route: 'wishList', shown: true });
    // The wish tab's container is missing from `pages()`, yet its iframe carries a page id too, so
    // `container` finds it.
    const frame = await phone.container((await phone.wishTab())!.id);
    await expect(frame.locator('app-root')).toBeAttached();
    // The tests send commands through this plug-in, so the frame is handed over only once it is
    // there.
    await frame.waitForFunction(() => 'sharePlus' in window);
    await recordEvents(frame);
    return frame;
  }
  const container = (page: Page) => page.locator('[data-wish-tab]');

  test('iPhone: a container on the wish list over the slot, kept hidden across tab switches; the bar’s picture', async ({
    phone,
    page,
    request,
  }) => {
    const frame = await wishTabShown(phone, page, request, 'iphone');
    await expect(container(page)).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(await phone.pages()).toEqual([{ id: 1, kind: 'native', name: NATIVE_ROOT }]);
    const picture = await obtainData(frame, { type: 'tabBarImg' });
    expect(picture).toMatchObject({ ok: true, value: { imgHeight: 49, safeHeight: 34 } });
    // A mark on the frame's window, which a reload would wipe; finding it after the tab switches
    // proves the container was kept.
    await frame.evaluate(() => ((window as unknown as { simKept: boolean }).simKept = true));

    await page.getByTestId('tab-Home').tap();
    await expect(container(page)).toBeHidden();
    await page.getByTestId('tab-WishList').tap();
    await expect(container(page)).toBeVisible();
    // The same container, not loaded again; the iPhone tells it nothing of the switches.
    expect(await frame.evaluate(() => (window as unknown as { simKept?: boolean }).simKept)).toBe(true);
    expect(await receivedEvents(frame)).toEqual([]);
  });

  test('iPhone: the mask over the bar sends closeWishListFilter; the size sheet hides the bar; an add settles', async ({
    phone,
    page,
    request,
  }) => {
    const frame = await wishTabShown(phone, page, request, 'iphone');
    const mask = page.locator('[data-wish-tab-mask]');
    await sendOnly(frame, { type: 'toggleWishListMask', value: 1 });
    await expect(mask).toBeVisible();
    // The click only tells the page; the mask goes when the page itself sends the value 0.
    await mask.click();
    await expect.poll(() => receivedEvents(frame)).toEqual([{ name: 'closeWishListFilter' }]);
    await sendOnly(frame, { type: 'toggleWishListMask', value: 0 });
    await expect(mask).toHaveCount(0);

    const screen = await page.locator('.sim-screen').boundingBox();
    await sendOnly(frame, { type: 'toggleWishListProductBuy', value: 1 });
    // With the size sheet open the container reaches over the bar's place: a screen 800 high would
    // give 800 - 44 = 756.
    await expect.poll(async () => (await container(page).boundingBox())?.height).toBe((screen?.height ?? 0) - 44);
    await sendOnly(frame, { type: 'toggleWishListProductBuy', value: 0 });
    // The bar is back, and its 83 are the picture's 49 plus the safe 34 from the test above: 756 -
    // 83 = 673 for the same screen.
    await expect.poll(async () => (await container(page).boundingBox())?.height).toBe((screen?.height ?? 0) - 44 - 83);
    await expect.poll(() => receivedEvents(frame)).toContainEqual({ name: 'hiddenTabBar' });

    await sendOnly(frame, { type: 'onAddCart', itemId: 1 });
    // The end of loading must come late: it may not have arrived after 700 ms, and the poll that
    // follows then waits for it.
    await page.waitForTimeout(700);
    expect(await receivedEvents(frame)).not.toContainEqual({ name: 'wishListLoadEnd' });
    await expect.poll(() => receivedEvents(frame)).toContainEqual({ name: 'wishListLoadEnd' });
  });

  test('Android: each switch tells the container the tab shown, a page closing over it "WishList"', async ({
    phone,
    page,
    request,
  }) => {
    const frame = await wishTabShown(phone, page, request, 'android');
    // No safe area below the bar on this device, against 34 on the iPhone.
    expect(await obtainData(frame, { type: 'tabBarImg' })).toMatchObject({ ok: true, value: { safeHeight: 0 } });
    await page.getByTestId('tab-Cart').tap();
    await expect(container(page)).toBeHidden();
    await page.getByTestId('tab-WishList').tap();
    await expect(container(page)).toBeVisible();
    await expect
      .poll(() => receivedEvents(frame))
      .toEqual([
        { name: 'onResume', tab: 'Cart' },
        { name: 'onResume', tab: 'WishList' },
      ]);

    const opened = await phone.open('membershipBenefits');
    const above = await phone.container(opened.id);
    await above.waitForFunction(() => 'sharePlus' in window);
    await obtainData(above, { type: 'back' });
    await expect.poll(() => phone.pages()).toHaveLength(1);
    // Just the last event is compared, as the two from the tab switches are still in the recorded
    // list.
    await expect.poll(async () => (await receivedEvents(frame)).at(-1)).toEqual({ name: 'onResume', tab: 'WishList' });
  });
});
