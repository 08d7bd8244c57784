/*
 * Checks the switches that change the simulated phone's native side: which root page it starts
 * from, the faults that make native commands fail, hang or throw, the network buttons and the
 * updater's restart lock. Commands go from the test straight into the phone page through
 * `nativeShell`, and their effects are read back from the page stack, the shell store and the
 * bridge log through the `phone` fixture. The root tests work out the root they expect from the
 * screens registered at run time, so they hold with or without the native tab bar.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { NATIVE_ROOT, ROOT_PAGE } from './sim-phone';

/** What the simulated shell hands the native screens, as the bundle finds it. */
type NativeWindow = {
  nativeShell: {
    NativeModules: {
      NativeExecutor: { execute(name: string, params?: unknown): Promise<unknown> };
      OtaUpdater: { restartApp(onlyIfPending?: boolean): boolean; allowRestart(): void; disallowRestart(): void };
    };
  };
  nativeHost: { names(): string[] };
};

/** Sends a native command as the bundle does; answers how it went, waiting at most `waitMs` for an answer. */
function nativeCommand(page: Page, name: string, params: unknown = {}, waitMs = 500) {
  // Failures become plain objects inside the page: an error leaving this function would reject the
  // whole evaluate call instead of giving the test a value to compare.
  return page.evaluate(
    async ([command, fields, wait]) => {
      const executor = (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor;
      let answer: Promise<unknown>;
      try {
        // Not awaited here, so the catch sees only a throw made during the call itself; a promise
        // that rejects later is reported as `failed` by the race below.
        answer = executor.execute(command, fields);
      } catch (error) {
        return { threw: (error as { code?: string }).code };
      }
      // The timer resolves rather than rejects, so a command that has not answered within `wait`
      // counts as pending. A merely slow answer, say 600 ms against the default 500, looks the
      // same as a hang.
      const late = new Promise((resolve) => setTimeout(() => resolve({ pending: true }), wait));
      return Promise.race([
        answer.then(
          (value) => ({ answer: value }),
          (error: { code?: string }) => ({ failed: error.code }),
        ),
        late,
      ]);
    },
    [name, params, waitMs] as const,
  );
}

type SimWindow = { sim?: { ready: boolean; reset(): Promise<void>; settings(): { nativeRoot: boolean } } };

const nativeRootSetting = (page: Page) => page.evaluate(() => (window as SimWindow).sim?.settings().nativeRoot);

/**
 * The root the phone shows while the native root is switched on, and the store's `RNEnable` then:
 * the tab bar once the bundle registers it; until then the web home, the store saying so.
 */
async function nativeLead(page: Page) {
  const hasTabBar = await page.evaluate(
    (name) => (window as unknown as NativeWindow).nativeHost.names().includes(name),
    NATIVE_ROOT,
  );
  // The id is left open in both cases, because a phone that started again no longer has its root
  // under id 1.
  return hasTabBar
    ? { root: { id: expect.any(Number), kind: 'native', name: NATIVE_ROOT }, RNEnable: '1' }
    : { root: expect.objectContaining({ kind: 'web', route: expect.stringMatching(/^home/) }), RNEnable: '0' };
}

test.describe('the root switch', () => {
  test('rn=0 keeps the web home as the root; the panel switch starts the app again on the tab bar, across a reset', async ({
    phone,
    page,
  }) => {
    await phone.start();
    expect(await phone.pages()).toEqual([ROOT_PAGE]);
    expect(await phone.store.get('RNEnable')).toBe('0');
    expect(await nativeRootSetting(page)).toBe(false);
    // Worked out before the switch is touched, then used for the root after the restart and again
    // after the reset.
    const lead = await nativeLead(page);

    const toggle = (await phone.panelSection('Phone')).getByLabel('Native root: the BottomTab tab bar (RNEnable "1")');
    await toggle.check();
    await expect.poll(() => nativeRootSetting(page)).toBe(true);
    // The app started again, from its new root.
    await expect.poll(async () => (await phone.pages())[0].id).toBeGreaterThan(1);
    expect((await phone.pages())[0]).toEqual(lead.root);
    expect(await phone.store.get('RNEnable')).toBe(lead.RNEnable);

    await page.evaluate(() => (window as SimWindow).sim?.reset());
    expect(await nativeRootSetting(page)).toBe(true);
    await expect.poll(async () => (await phone.pages())[0]).toEqual(lead.root);
    expect(await phone.store.get('RNEnable')).toBe(lead.RNEnable);
    await expect(toggle).toBeChecked();

    await toggle.uncheck();
    await expect.poll(() => phone.store.get('RNEnable')).toBe('0');
    // Only the kind is compared: `ROOT_PAGE` asks for id 1, which belongs to the first start
    // alone.
    await expect.poll(async () => (await phone.pages())[0]).toEqual(expect.objectContaining({ kind: 'web' }));
  });

  test('rn=1 on the address switches the native root on before the start, and a reset keeps it', async ({
    phone,
    page,
  }) => {
    // Opened by hand because `phone.start('?rn=1')` waits for the tab bar to be drawn and would
    // fail where the bundle registers none. `oneTap=0` is what `start` would have added itself, to
    // keep the login sheet away.
    await page.goto('/?rn=1&oneTap=0');
    await page.waitForFunction(() => (window as SimWindow).sim?.ready === true);
    const lead = await nativeLead(page);

    expect(await nativeRootSetting(page)).toBe(true);
    expect((await phone.pages())[0]).toEqual(lead.root);
    expect(await phone.store.get('RNEnable')).toBe(lead.RNEnable);
    await expect(page.getByLabel('Native root: the BottomTab tab bar (RNEnable "1")')).toBeChecked();

    await page.evaluate(() => (window as SimWindow).sim?.reset());
    expect(await nativeRootSetting(page)).toBe(true);
    expect(await phone.store.get('RNEnable')).toBe(lead.RNEnable);
  });
});

test.describe('native commands in the simulated phone', () => {
  test('fail, hang or throw by the fault switches, each logged, then answer again', async ({ phone, page }) => {
    // Each rule reads command, kind and an optional number of times. With `:1` the first getItem
    // and AppVersion calls go wrong and the second ones answer normally; toast has no number, so
    // its rule stays in force.
    await phone.start(
      '?shellFault=NativeExecutor.getItem:fail:1,NativeExecutor.toast:hang,NativeExecutor.AppVersion:throw:1',
    );

    expect(await nativeCommand(page, 'getItem', { key: 'RNEnable' })).toEqual({ failed: 'shell_fault' });
    expect(await nativeCommand(page, 'getItem', { key: 'RNEnable' })).toEqual({ answer: { RNEnable: '0' } });
    expect(await nativeCommand(page, 'toast', { msg: '你好' })).toEqual({ pending: true });
    expect(await nativeCommand(page, 'AppVersion')).toEqual({ threw: 'plugin_threw' });
    expect(await nativeCommand(page, 'AppVersion')).toEqual({ answer: { versionName: '2.45', versionCode: '2.45' } });

    // Five commands were sent but three entries remain: the two calls that answered normally carry
    // no `fault`.
    const faulted = (await phone.log()).filter((entry) => entry.fault);
    expect(faulted).toEqual([
      expect.objectContaining({ from: 'native', action: 'getItem', fault: 'fail', failed: true }),
      expect.objectContaining({ from: 'native', action: 'toast', fault: 'hang', pending: true }),
      expect.objectContaining({ from: 'native', action: 'AppVersion', fault: 'throw', failed: true }),
    ]);
    // The rules limited to one time are used up and gone from the list.
    expect(await phone.shellFaults.list()).toEqual([{ command: 'NativeExecutor.toast', kind: 'hang' }]);
  });

  test('the iPhone tells the native screens of the network on their own channel', async ({ phone }) => {
    await phone.start();

    const section = await phone.panelSection('Shell events');
    await section.getByRole('button', { name: 'Network lost' }).click();
    await section.getByRole('button', { name: 'Network back' }).click();

    const events = (await phone.log()).filter((entry) => entry.from === 'native' && entry.service === 'event');
    expect(events).toEqual([
      expect.objectContaining({ action: 'getIosData', params: { networkStatus: 0 }, failed: false }),
      expect.objectContaining({ action: 'getIosData', params: { networkStatus: 1 }, failed: false }),
    ]);
  });

  test('a one-tap login closing over a native screen resumes it', async ({ phone, page }) => {
    await phone.start('', { oneTap: true });
    // The home tab's own offer has to be out of the way first, or it could take the preset answer
    // meant for the login asked for below.
    await phone.declineHomeLogin();
    await nativeCommand(page, 'startPage', { pageName: 'Empty', pageTitle: '' });
    await expect.poll(async () => (await phone.pages()).length).toBe(2);

    await phone.nextSheetAnswer('login', 'cancel');
    expect(await nativeCommand(page, 'showOnesLogin', { scene: '1' })).toEqual({ failed: 'cancel' });

    const resumes = (await phone.log()).filter((entry) => entry.service === 'event' && entry.from === 'native');
    expect(resumes).toEqual([
      expect.objectContaining({ action: 'getIosData', params: { type: 'pageState', value: 'onResume' } }),
    ]);
  });

  test('the updater restarts nothing while restarts are disallowed', async ({ phone, page }) => {
    await phone.start();
    // A page above the root makes the restart visible: the stack goes from two pages back to one.
    await nativeCommand(page, 'startPage', { pageName: 'Empty', pageTitle: '' });
    await expect.poll(async () => (await phone.pages()).length).toBe(2);

    const restarted = await page.evaluate(() => {
      const updater = (window as unknown as NativeWindow).nativeShell.NativeModules.OtaUpdater;
      updater.disallowRestart();
      const whileDisallowed = updater.restartApp();
      updater.allowRestart();
      return { whileDisallowed, afterwards: updater.restartApp() };
    });

    expect(restarted).toEqual({ whileDisallowed: false, afterwards: true });
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    // Read after the restart, so this also relies on the log outliving it.
    const calls = (await phone.log()).filter((entry) => entry.service === 'OtaUpdater');
    expect(calls.map(({ action, answer }) => [action, answer])).toEqual([
      ['disallowRestart', undefined],
      ['restartApp', false],
      ['allowRestart', undefined],
      ['restartApp', true],
    ]);
  });
});
