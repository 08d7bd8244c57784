// The native tab bar as the phone's root: its slots, what it tells the shell as it starts, a tab
// press on each phone, its texts in Hong Kong, a session the back end no longer knows, an update of
// the bundle, and the updater's demo screen opened by name.
import type { Page, Response } from '@playwright/test';

import { traditionalized } from '../src/shell/utils/characters';
import type { DevicePreset, SyncOutcome } from '../sim/shell/page/settings';
import { failBackend } from './backend-faults';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

const AB_TEST_PATH = '/vqapptoc/abtest/batch/result';
const BADGE_COUNT_PATH = '/vqapptoc/messageBox/count';
const SCORE_SHOW_PATH = '/vqapptoc/app/score/show';

/** The A/B groups the tab bar asks the back end for, in its order. */
const AB_GROUPS = [
  'test_group_b',
  'test_group_d',
  'appstore_cart',
  'appstore_detail',
  'partner',
  'recommend_system_v2',
  'spu_area_price',
  'star_spokesperson',
];

/** What the native screens sent the shell: commands and direct methods, without the shell's events. */
interface NativeCall {
  service: string;
  action: string;
  /**
   * The shape depends on the call: `setItem` carries an object such as `{ needUpdate: '1' }`,
   * while `changeSelectTab` carries an array of its arguments.
   */
  params: unknown;
  answer?: unknown;
}

/**
 * `from` is an index into the unfiltered log, because the slice comes before the filter. A mark
 * must therefore be taken from `phone.log()`, not from the length of this function's result.
 * Cutting entries down to four fields lets the tests compare whole calls.
 */
async function nativeCalls(phone: SimPhone, from = 0): Promise<NativeCall[]> {
  return (await phone.log())
    .slice(from)
    .filter((entry) => entry.from === 'native' && entry.service !== 'event')
    .map(({ service, action, params, answer }) => ({ service, action, params, answer }));
}

/** The phone on the native root, as this device, with these settings; a fresh start of the app on it. */
async function startOn(phone: SimPhone, device: DevicePreset, settings: { appVersion?: string } = {}): Promise<void> {
  await phone.start('?rn=1');
  // An iPhone with no version asked for is left as the plain start made it. For example,
  // `startOn(phone, 'android')` reconfigures with the device alone, and the version stays whatever
  // the phone has.
  if (device !== 'iphone' || settings.appVersion !== undefined) await phone.reconfigureNative({ device, ...settings });
}

function slotTitles(page: Page) {
  // Matches the slots by the prefix of their test id, in document order, so `toHaveText` with an
  // array checks their number and order as well as their words.
  return page.getByTestId('tab-bar').locator('[data-testid^="tab-title-"]');
}

/**
 * `tab-badge` does not say which slot it belongs to, so the search starts from the Me tab.
 */
const meBadge = (page: Page) => page.getByTestId('tab-Me').getByTestId('tab-badge');

function queryOf(response: Response): URLSearchParams {
  return new URL(response.url()).searchParams;
}

test.describe('the native tab bar as the root', () => {
  // The third slot depends on the app version, with a limit per device. Android changes between
  // 2.01 and 2.02, and both sides of that step are tested; for the iPhone the change lies
  // somewhere above 1.78 and no later than 2.45.
  const cases: Array<{ device: DevicePreset; appVersion: string; third: string }> = [
    { device: 'iphone', appVersion: '2.45', third: '心愿单' },
    { device: 'iphone', appVersion: '1.78', third: '图搜' },
    { device: 'android', appVersion: '2.02', third: '心愿单' },
    { device: 'android', appVersion: '2.01', third: '图搜' },
  ];
  // One test is registered per row. The device and version in the title keep the titles distinct,
  // as Playwright requires within a file.
  for (const { device, appVersion, third } of cases) {
    test(`${device} ${appVersion}: five slots, third "${third}", and the start-up told to the shell`, async ({
      phone,
      page,
    }) => {
      await phone.start('?rn=1');
      // Both waits are registered after the first start and before the reconfiguration, so they
      // are in place when the app comes up as the device under test.
      const abReply = page.waitForResponse((response) => new URL(response.url()).pathname === AB_TEST_PATH);
      // Turns "was it asked?" into a boolean: the request gives true, the timeout gives false
      // instead of a rejection. On Android the false answer takes the full five seconds, counted
      // from here, not from the later `await`.
      const scoreAsked = page
        .waitForRequest((request) => new URL(request.url()).pathname === SCORE_SHOW_PATH, { timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      await phone.reconfigureNative({ device, appVersion });

      expect((await phone.pages())[0]).toEqual({ id: 1, kind: 'native', name: NATIVE_ROOT });
      await expect(slotTitles(page)).toHaveText(['首页', '分类', third, '购物袋', '我的']);
      await expect(page.getByTestId('home-tab')).toBeVisible();

      const reply = await abReply;
      // The keys travel as one repeated query parameter. `getAll` returns its values in the order
      // sent, so the order of `AB_GROUPS` matters.
      expect(queryOf(reply).getAll('groupKeyList')).toEqual(AB_GROUPS);
      const groups = ((await reply.json()) as { data: Array<{ groupKey: string; groupItemKey: string }> }).data;
      // With an empty list the loop below would check nothing and still pass.
      expect(groups.length).toBeGreaterThan(0);
      for (const { groupKey, groupItemKey } of groups) {
        // Each group is stored under its own key: the one for `partner` ends up as
        // `abversion_partner`. Polling allows for writes that land after the reply.
        await expect.poll(() => phone.store.get(`abversion_${groupKey}`)).toBe(groupItemKey);
      }
      expect(await scoreAsked, 'the app-store rating flag is an iPhone matter').toBe(device === 'iphone');

      // The version check comes after the other calls examined here, so its appearance means the
      // log holds them and can be read once.
      await expect
        .poll(async () => (await nativeCalls(phone)).some((call) => call.action === 'doCheckVersion'))
        .toBe(true);
      // A single snapshot serves all the position checks below. Indexes taken from separate reads
      // would not be comparable.
      const calls = await nativeCalls(phone);
      const fields = (call: NativeCall) => (call.params ?? {}) as Record<string, unknown>;
      /** Where the first call of `action` is whose parameters hold `params` (a key set to null: any value). */
      const at = (action: string, params: Record<string, unknown> = {}) =>
        calls.findIndex(
          (call) =>
            call.action === action &&
            Object.entries(params).every(
              ([key, value]) => key in fields(call) && (value === null || fields(call)[key] === value),
            ),
        );
      // The version comes back under a different field on each device: `versionName` on Android,
      // `versionCode` on the iPhone. Other fields of the answer are left open.
      expect(calls.find((call) => call.action === 'AppVersion')?.answer).toEqual(
        expect.objectContaining(device === 'android' ? { versionName: appVersion } : { versionCode: appVersion }),
      );
      const started: Array<[string, Record<string, unknown>]> = [
        ['getItem', { key: 'userId' }],
        ['setItem', { RN_version: null }],
        ['NTLog', { msg: 'base env---prd' }],
        ['receiveRNEnv', { env: 'prd' }],
        ['getToken', {}],
        ['setItem', { wishListVersion: third === '心愿单' ? '1' : '0' }],
      ];
      // `at` gives -1 for a call that was not made. This loop asks for presence alone, so the
      // order of the list is not checked.
      for (const [action, params] of started) {
        expect(at(action, params), `${action} ${JSON.stringify(params)}`).toBeGreaterThanOrEqual(0);
      }
      // The version check follows the bundle's version, written once the login token is known.
      const rnVersion = at('setItem', { rnVersion: null });
      // Together with the next line this demands token, then bundle version, then version check. A
      // missing `rnVersion` write would be -1 and fail here, since the loop above has already
      // found `getToken`.
      expect(rnVersion).toBeGreaterThan(at('getToken'));
      expect(at('doCheckVersion')).toBeGreaterThan(rnVersion);
      const versions = await phone.store.all();
      // The two keys differ in spelling but must hold the same bundle version, three numbers
      // separated by dots.
      expect(versions['RN_version']).toMatch(/^\d+\.\d+\.\d+$/);
      expect(versions['rnVersion']).toBe(versions['RN_version']);
      expect(versions['wishListVersion']).toBe(third === '心愿单' ? '1' : '0');
    });
  }
});

test.describe('a tab press', () => {
  for (const device of ['iphone', 'android'] as const) {
    test(`${device}: a tap switches the tab through the shell, counts the click, and the first Me badge goes for good`, async ({
      phone,
      page,
    }) => {
      await startOn(phone, device);
      // Signed out and never on Me.
      await expect(meBadge(page)).toHaveText('2');
      // Taken once the bar is up, so the calls made during start-up are not mistaken for results
      // of the tap.
      const mark = (await phone.log()).length;

      await page.getByTestId('tab-Filter').tap();

      await expect(page.getByTestId('category-page')).toBeVisible();
      await expect(page.getByTestId('home-tab')).toBeHidden();
      // The selected slot's title is drawn black, the others grey.
      await expect(page.getByTestId('tab-title-Filter')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(page.getByTestId('tab-title-Home')).toHaveCSS('color', 'rgb(153, 153, 153)');
      // The same switch reaches the shell in two forms: Android passes two separate arguments to
      // one method, the iPhone one object to another. The index is a string counted from zero, so
      // the second slot is "1".
      const switchCall =
        device === 'android'
          ? { service: 'TakeViewManager', action: 'RNPushToNativeController', params: ['Filter', '1'], answer: '1' }
          : {
              service: 'NativeExecutor',
              action: 'changeSelectTab',
              params: [{ selectedTab: 'Filter', index: '1' }],
              answer: { selectTab: 'Filter' },
            };
      // Other calls may surround the switch, so it is looked up among them. The next check then
      // makes sure the other device's method was not used as well.
      expect(await nativeCalls(phone, mark)).toContainEqual(switchCall);
      const other = device === 'android' ? 'changeSelectTab' : 'RNPushToNativeController';
      expect((await nativeCalls(phone, mark)).map((call) => call.action)).not.toContain(other);
      // The category tab's own reports (its exposure, its brands seen) and the home feed's (what it
      // showed) are their journeys' to check.
      const HOME_FEED_REPORTS = [
        'communityFilterSuccess',
        'number_of_product_exposures',
        'outfit_exposures_upv',
        'editRecommendExposure',
        'homePageValidExposure',
      ];
      // A collected command is an array with the event name at position 1 and its fields at
      // position 2. Reports are dropped by page name, then by event name; a command without fields
      // passes the first filter, because its page name is undefined.
      const tabBarEvents = async () =>
        (await phone.collector())
          .map((event) => event.command)
          .filter((command) => (command[2] as { pageName_var?: unknown } | undefined)?.pageName_var !== '分类展示页')
          .filter((command) => !HOME_FEED_REPORTS.includes(String(command[1])));
      // Exactly one report may remain. It names the page being left (首页) and the slot pressed
      // (分类), not the page arrived at.
      await expect
        .poll(tabBarEvents)
        .toEqual([
          [
            'zuvClickPv',
            'flowLocationClick',
            expect.objectContaining({ pageName_var: '首页', flowColumn_var: '底部', flowName_var: '分类' }),
          ],
        ]);

      await page.getByTestId('tab-Me').tap();
      await expect(page.getByTestId('me-tab')).toBeVisible();
      await expect(meBadge(page)).toHaveCount(0);
      // The visit to Me is written to the store, where it can outlast the restart further down.
      await expect.poll(() => phone.store.get('isFirstOpen')).toBe('1');

      // Android asks the shell for no switch to the tab already shown, and counts no click.
      const before = { log: (await phone.log()).length, clicks: (await phone.collector()).length };
      await page.getByTestId('tab-Me').tap();
      // A call that must not happen gives nothing to wait for, so a stray one gets 300 ms to show
      // up in the log.
      await page.waitForTimeout(300);
      if (device === 'android') {
        expect((await nativeCalls(phone, before.log)).map((call) => call.action)).not.toContain(
          'RNPushToNativeController',
        );
        expect(await phone.collector()).toHaveLength(before.clicks);
      }

      // A restart loses what the screens held in memory, so the badge can stay away afterwards
      // only on the strength of something stored.
      await phone.restartNative();
      await expect(page.getByTestId('tab-Me')).toBeVisible();
      await expect
        .poll(async () => (await nativeCalls(phone)).some((call) => call.action === 'doCheckVersion'))
        .toBe(true);
      await expect(meBadge(page)).toHaveCount(0);
    });
  }
});

test('in Hong Kong the bar speaks traditional characters, and simplified again back on the mainland', async ({
  phone,
  page,
}) => {
  const simplified = ['首页', '分类', '心愿单', '购物袋', '我的'];
  const traditional = ['首頁', '分類', '心願單', '購物袋', '我的'];
  // The conversion table is tried by itself first, with its own message, so a wrong entry there is
  // not taken for a fault of the tab bar.
  expect(simplified.map(traditionalized), 'the native table').toEqual(traditional);
  await phone.start('?rn=1');
  await expect(slotTitles(page)).toHaveText(simplified);

  // Area 1 is Hong Kong and 0 the mainland. The same five slots must change their words without
  // changing place.
  await phone.reconfigureNative({ areaType: 1 });
  await expect(slotTitles(page)).toHaveText(traditional);
  await expect(page.getByTestId('home-tab').getByText('時尚動態')).toBeVisible();
  await page.getByTestId('tab-Cart').tap();
  await expect(page.getByTestId('cart-page').getByTestId('page-frame-header')).toHaveText('購物袋');

  // The cart was the open tab, yet the home tab's text is expected to be visible below: after the
  // change the app is back on its first tab.
  await phone.reconfigureNative({ areaType: 0 });
  await expect(slotTitles(page)).toHaveText(simplified);
  await expect(page.getByTestId('home-tab').getByText('时尚动态')).toBeVisible();
});

test.describe('a session the back end turns away', () => {
  const cases = [
    { name: 'a token the back end no longer knows', stale: true },
    { name: 'a 401 answer to the badge count', stale: false },
  ];
  for (const { name, stale } of cases) {
    test(`${name}: the shell's session emptied once and the logon page opened`, async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      await phone.start('?rn=1');
      // Two ways to the same 401. The first plants a token the back end never issued, together
      // with a user id; the second signs in properly and has the badge count refused one time.
      if (stale) {
        await phone.store.set('token', 'a-token-from-an-earlier-install');
        await phone.store.set('userId', '100003');
      } else {
        await phone.signIn(request);
        await failBackend({ phone, request, faultedRequests }, { path: BADGE_COUNT_PATH, kind: '401', times: 1 });
      }
      // Registered before the restart, because the restarted tab bar sends the count by itself.
      const counted = page.waitForResponse((response) => new URL(response.url()).pathname === BADGE_COUNT_PATH);

      await phone.restartNative();

      // The 401 is read from the `status` field of the JSON body, not from the HTTP status line.
      expect(((await (await counted).json()) as { status: unknown }).status).toBe(401);
      await expect
        .poll(async () => (await phone.pages()).map((shown) => shown.route ?? shown.name))
        .toEqual([NATIVE_ROOT, expect.stringMatching(/^logon/)]);
      // The shell writes the emptied items one by one, while the logon page opens.
      await expect.poll(() => phone.store.get('token')).toBe('');
      await expect.poll(() => phone.store.get('userId')).toBe('');
      // Gives a second emptying or a second logon page time to reach the log. Without the pause,
      // the checks for exactly one of each could pass too early.
      await page.waitForTimeout(500);
      const calls = await nativeCalls(phone);
      // Token and user id must be emptied by the same `setItem` call. They become empty strings
      // here, whereas a logout from settings removes the keys.
      expect(calls.filter((call) => call.action === 'setItem' && 'token' in (call.params as object))).toEqual([
        expect.objectContaining({ params: { token: '', userId: '' } }),
      ]);
      expect(calls.filter((call) => call.action === 'activity').map((call) => call.params)).toEqual([
        expect.objectContaining({ url: '/logon' }),
      ]);
      await expect(meBadge(page)).toHaveCount(0);
    });
  }
});

test.describe('an update of the bundle', () => {
  /** The shell commands a sync reports each status with, in their order, with the device's extra. */
  function reported(device: DevicePreset, steps: Array<[status: string, msg: string, codePush: string]>) {
    // Builds the expected calls step by step. A plain status gives two calls on the iPhone and
    // three on Android; installing and up-to-date add one more. The four steps of `INSTALLED` thus
    // make 4 × 2 + 1 = 9 calls on the iPhone and 4 × 3 + 1 = 13 on Android.
    return steps.flatMap(([status, msg, codePush]) => [
      { action: 'NTLog', params: { msg } },
      ...(status === 'INSTALLING_UPDATE'
        ? [{ action: 'reportUpdate', params: { CodePush: 'Installing update' } }]
        : []),
      ...(status === 'UP_TO_DATE' ? [{ action: 'updateRNVersion', params: { version: expect.any(String) } }] : []),
      { action: 'asyncAliLog', params: { CodePush: codePush, msg: '' } },
      ...(device === 'android' ? [{ action: 'sendRNUpdateStatus', params: { status } }] : []),
    ]);
  }
  // Each row holds the status, the log message and the code reported with it. They are compared
  // character by character: the message "Installing update." has a full stop, its code has none.
  const INSTALLED: Array<[string, string, string]> = [
    ['CHECKING_FOR_UPDATE', 'Checking for updates.', 'start_update'],
    ['DOWNLOADING_PACKAGE', 'Downloading package.', 'download_update'],
    ['INSTALLING_UPDATE', 'Installing update.', 'Installing update'],
    ['UPDATE_INSTALLED', 'Update installed.', 'update_installed'],
  ];
  const UP_TO_DATE: Array<[string, string, string]> = [
    ['CHECKING_FOR_UPDATE', 'Checking for updates.', 'start_update'],
    ['UP_TO_DATE', 'Up-to-date.', 'update_to_date'],
  ];
  const cases: Array<{
    device: DevicePreset;
    by: 'event' | 'version check';
    outcome: SyncOutcome;
    steps: Array<[string, string, string]>;
  }> = [
    { device: 'iphone', by: 'event', outcome: 'UPDATE_INSTALLED', steps: INSTALLED },
    { device: 'android', by: 'event', outcome: 'UPDATE_INSTALLED', steps: INSTALLED },
    { device: 'iphone', by: 'version check', outcome: 'UP_TO_DATE', steps: UP_TO_DATE },
    { device: 'android', by: 'version check', outcome: 'UP_TO_DATE', steps: UP_TO_DATE },
  ];
  for (const { device, by, outcome, steps } of cases) {
    test(`${device}, announced by the ${by}: every sync status reported in order, needUpdate "1"`, async ({
      phone,
      page,
    }) => {
      await phone.start('?rn=1');
      // The update is made available to the version check only in the cases announced that way. In
      // the event cases start-up finds nothing, and the event has to set off the sync.
      await phone.reconfigureNative({ device, syncOutcome: outcome, updateAvailable: by === 'version check' });
      await expect
        .poll(async () => (await nativeCalls(phone)).some((call) => call.action === 'doCheckVersion'))
        .toBe(true);
      // With the version check, the announcement is part of start-up, so the log is read from its
      // beginning. The event case moves the mark past start-up before sending anything.
      let mark = 0;
      if (by === 'event') {
        mark = (await phone.log()).length;
        // The function runs in the browser and cannot see `device`, so the event's name and
        // payload are chosen out here and passed in as an argument.
        const sent = await page.evaluate(
          ([name, payload]) =>
            (window as unknown as { sim: { emitNative(name: string, payload: unknown): boolean } }).sim.emitNative(
              name,
              payload,
            ),
          device === 'android'
            ? (['TabEventReminder', { type: 'RNUpdate' }] as const)
            : (['getIosData', { RNUpdate: '1' }] as const),
        );
        expect(sent).toBe(true);
      }
      // The announcement comes before the first sync status and has one extra call on Android. An
      // installed update announced by the event therefore totals 1 + 9 = 10 calls on the iPhone
      // and 2 + 13 = 15 on Android.
      const announced = [
        { action: 'setItem', params: { needUpdate: '1' } },
        ...(device === 'android' ? [{ action: 'reportUpdate', params: { CodePush: 'Home update' } }] : []),
      ];
      const expected = [...announced, ...reported(device, steps)];
      // Keeps the calls that belong to an update. `setItem` and `NTLog` also serve start-up, so
      // other stored keys and the "base env" message are taken out; otherwise the cases read from
      // the log's beginning would not match.
      const syncCalls = async () =>
        (await nativeCalls(phone, mark))
          .filter((call) =>
            ['NTLog', 'asyncAliLog', 'sendRNUpdateStatus', 'reportUpdate', 'updateRNVersion', 'setItem'].includes(
              call.action,
            ),
          )
          .filter((call) => call.action !== 'setItem' || 'needUpdate' in (call.params as object))
          .filter(
            (call) => call.action !== 'NTLog' || !String((call.params as { msg?: unknown }).msg).startsWith('base env'),
          )
          .map(({ action, params }) => ({ action, params }));
      // The whole sequence is compared on each poll, so a missing, repeated or misplaced report
      // keeps it from passing.
      await expect.poll(syncCalls).toEqual(expected);
      expect(await phone.store.get('needUpdate')).toBe('1');
    });
  }
});

test('the updater demo screen opened by name: its restart switch tells the updater', async ({ phone, page }) => {
  await phone.start('?rn=1');
  // Calls the shell's bridge directly from the page, since the screen is opened by its name and
  // not through a control. The cast describes just the part of `window` used here.
  const opened = await page.evaluate(() =>
    (
      window as unknown as {
        nativeShell: {
          NativeModules: { NativeExecutor: { execute(name: string, params: unknown): Promise<unknown> } };
        };
      }
    ).nativeShell.NativeModules.NativeExecutor.execute('startPage', { pageName: 'DemoPage', pageTitle: '' }),
  );
  expect(opened).toBeDefined();
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT, 'DemoPage']);

  const demo = page.getByTestId('demo-page');
  // `\s*` accepts any white space, or none, between the sentence and the number.
  await expect(demo.getByText(/^Welcome to the over-the-air update demo!\s*22$/)).toBeVisible();
  await expect(demo.getByText('Press for background sync')).toBeVisible();
  const restart = page.getByTestId('demo-restart');
  await expect(restart).toHaveText('Restart allowed');

  // The label states the current setting, so the first tap forbids restarts and the second allows
  // them again.
  await restart.tap();
  await expect(restart).toHaveText('Restart forbidden');
  await restart.tap();
  await expect(restart).toHaveText('Restart allowed');

  // The log is read before the background sync is tapped, so the sync's own updater calls cannot
  // join the two expected here.
  const updater = (await phone.log()).filter((entry) => entry.service === 'OtaUpdater').map((entry) => entry.action);
  expect(updater).toEqual(['disallowRestart', 'allowRestart']);
  await page.getByTestId('demo-background-sync').tap();
  await expect(page.getByTestId('demo-status')).toHaveText('');
});
