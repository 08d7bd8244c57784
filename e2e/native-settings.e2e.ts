// The native settings screens in the phone: opened from the native Me tab's settings entry, the
// region changed to Hong Kong with the screens following in traditional characters, a consultant
// bound, the protocols and the recommendation switch, the filing site, the account deleted (and
// refused), and the logout; and the phone's dial sheet for a native screen's "tel:" address.
import type { Page } from '@playwright/test';

import { SIM_APP_STORE_PATH } from '../sim/backend/sim-paths';
import { sendOnly } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

/**
 * These constants are compared with a request URL's `pathname` by strict equality, so a query
 * string on the real request does no harm, while a changed or shortened path matches nothing.
 */
const REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
const COLLECT_SWITCH_UPDATE_PATH = '/vqapptoc/user/app/collect/switch/update';
const CONSULTANT_BIND_PATH = '/vqapptoc/user/bind/consultant';
const LOGOUT_ACCOUNT_PATH = '/vqapptoc/user/logoutAccount';

/**
 * Lists the page stack from the native root up to the screen on top. A page's name wins, and its
 * route stands in when the name is null or undefined. The tests compare the whole array, so a
 * screen left behind fails them as surely as one that did not open.
 */
async function screens(phone: SimPhone): Promise<(string | undefined)[]> {
  return (await phone.pages()).map((shown) => shown.name ?? shown.route);
}

/** The settings entry of the native Me tab, as the user opens the settings screen. */
async function openFromMeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-tab')).toBeVisible();
  await page.getByTestId('me-setting').tap();
}

/** The native root with a signed-in user (the first sample user unless a phone is named), on the settings screen. */
async function openSettings(
  phone: SimPhone,
  page: Page,
  request: Parameters<SimPhone['signIn']>[0],
  phoneNumber?: string,
): Promise<void> {
  // The app must be running before the sign-in, and the Me tab is opened after it. The closing
  // wait for the logout row lets callers tap the rows at once.
  await phone.start('?rn=1');
  await phone.signIn(request, phoneNumber);
  await openFromMeTab(page);
  await expect(page.getByTestId('setting-logout')).toBeVisible();
}

/**
 * `hasText` matches part of the text, and the locator is resolved anew at each check, so it can be
 * built before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.sim-toast', { hasText: text });

test.describe('the native settings screens', () => {
  test('settings on the iPhone: the rows, the version check against the store, the filing site', async ({
    phone,
    page,
    request,
  }) => {
    await openSettings(phone, page, request);
    const settings = page.getByTestId('setting-page');
    // The search stays inside the settings page and asks for the exact text, so a label elsewhere
    // in the document, or a longer one containing it, cannot count as the row.
    for (const text of ['我的地区', '应用版本号', '资源版本号', '注销账号', '专属顾问', '协议与政策', '退出登录']) {
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(settings.getByText('中国大陆')).toBeVisible();
    await expect(settings.getByText('2.45', { exact: true })).toBeVisible();

    // The store offers 2.45, the installed version: nothing newer.
    await page.getByTestId('setting-version').tap();
    await expect(toast(page, '当前已经是最新版本')).toBeVisible();
    // An absence check passes at once when nothing is there yet. Coming after the toast, it speaks
    // for the state once the version check has answered.
    await expect(page.getByTestId('setting-version-new')).toHaveCount(0);

    // A newer version in the store: the marker shows, and a tap hands the update to the shell.
    expect((await request.put(SIM_APP_STORE_PATH, { data: { version: '2.46' } })).ok()).toBe(true);
    // The store's version changed while the screen was open, so the screen is closed and opened
    // again. The marker is then expected before the version row is tapped: opening the screen has
    // to be enough to find 2.46.
    await page.getByTestId('setting-page').getByTestId('title-bar-back').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT]);
    await page.getByTestId('me-setting').tap();
    await expect(page.getByTestId('setting-version-new')).toBeVisible();
    // The sheet's answer is queued before the tap that brings the sheet up. With the two lines
    // swapped, the sheet could appear with no answer waiting.
    await phone.nextSheetAnswer('update', 'later');
    await page.getByTestId('setting-version').tap();
    await expect.poll(async () => (await phone.log()).some((entry) => entry.action === 'doUpdateApp')).toBe(true);

    await page.getByTestId('record-number-footer').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'BeianGovCn']);
    const filing = page.frameLocator('[data-testid="filing-web-view"] iframe');
    await expect(filing.getByRole('heading', { name: 'ICP/IP地址/域名信息备案管理系统' })).toBeVisible();
    // The pattern is anchored at its end but not at its start, so the address may have any origin,
    // while the page and its `#/home` fragment have to match.
    expect(await page.locator('[data-testid="filing-web-view"] iframe').getAttribute('src')).toMatch(
      /\/sim-info\/beian\.html#\/home$/,
    );
  });

  test('the region changed to Hong Kong on Android: stored everywhere, and the screens in traditional characters', async ({
    phone,
    page,
    request,
  }) => {
    // `openSettings` is not used here: it signs in right after the start and has no way to set the
    // device, which this test changes before the sign-in.
    await phone.start('?rn=1');
    await phone.reconfigureNative({ device: 'android' });
    await phone.signIn(request);
    await openFromMeTab(page);
    await page.getByTestId('setting-region').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'SetRegion']);
    await expect(page.getByTestId('region-dl-checked')).toBeVisible();

    // The wait is registered without `await` before the confirming tap and awaited after it.
    // Registered later, it could miss a request sent at once.
    const update = page.waitForRequest((sent) => new URL(sent.url()).pathname === REGION_PATH);
    await page.getByTestId('region-xg').tap();
    await expect(
      page.getByText('您的收货国家/地区将改为中国香港特别行政区，货币为HKD，语言为繁体中文。'),
    ).toBeVisible();
    await page.getByTestId('region-confirm').tap();
    expect((await update).postDataJSON()).toEqual({ regionCode: 'hk' });

    // Nothing taps back here: the confirmation itself has to close the region screen and return to
    // settings.
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage']);
    const settings = page.getByTestId('setting-page');
    await expect(settings.getByText('中國香港特別行政區')).toBeVisible();
    await expect(settings.getByText('應用版本號')).toBeVisible();
    // The native store is polled until the region arrives, then read once for the other keys. The
    // area is the number 1 there but the string "1" in web storage, which holds nothing but
    // strings.
    await expect.poll(() => phone.store.get('regionType')).toBe('hk');
    expect(await phone.store.get('areaType')).toBe(1);
    expect(await phone.store.get('HKTIP')).toBe(true);
    expect(await page.evaluate(() => [localStorage.getItem('regionType'), localStorage.getItem('areaType')])).toEqual([
      'hk',
      '1',
    ]);
    // The whole log is searched, so a second announcement of the region would fail the comparison
    // too.
    const told = (await phone.log()).filter((entry) => entry.action === 'onChangeRegion');
    expect(told.map((entry) => entry.params)).toEqual([{ regionType: 'hk', areaType: 1 }]);
  });

  test('a consultant bound by code: an empty code is refused first, then the row shows the code', async ({
    phone,
    page,
    request,
  }) => {
    await openSettings(phone, page, request);
    await page.getByTestId('setting-consultant').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'SpConsult']);

    // The listener is in place before the first tap on the title bar's button. A request for the
    // empty code would be recorded as "", so the final list of two codes also proves that the
    // empty code never left the phone.
    const binds: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname === CONSULTANT_BIND_PATH) binds.push(url.searchParams.get('consultantId') ?? '');
    });
    await page.getByTestId('sp-consult').getByTestId('title-bar-right').tap();
    await expect(toast(page, '请输入专属码')).toBeVisible();

    await page.getByTestId('sp-consult-input').tap();
    await page.getByTestId('sp-consult-input').fill('NOPE');
    // Unlike the empty code, this one is sent: it appears in `binds`, and the toast reports a
    // wrong code instead of a missing one.
    await page.getByTestId('sp-consult').getByTestId('title-bar-right').tap();
    await expect(toast(page, '请输入正确的专属顾问编号')).toBeVisible();

    await page.getByTestId('sp-consult-clear').tap();
    await expect(page.getByTestId('sp-consult-input')).toHaveValue('');
    await page.getByTestId('sp-consult-input').fill('SP1024');
    await page.getByTestId('sp-consult').getByTestId('title-bar-right').tap();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage']);
    await expect(page.getByTestId('setting-consultant').getByText('SP1024')).toBeVisible();
    // Once a consultant is bound, the row shows the code and loses its arrow.
    await expect(page.getByTestId('setting-consultant-arrow')).toHaveCount(0);
    expect(binds).toEqual(['NOPE', 'SP1024']);
  });

  test('the protocols: the privacy policy opens its web page; the recommendation switch is kept by the back end', async ({
    phone,
    page,
    request,
  }) => {
    await openSettings(phone, page, request);
    await page.getByTestId('setting-protocols').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'ProtocolPolicies']);

    await page.getByTestId('protocol-privacy').tap();
    await expect
      .poll(() => screens(phone))
      .toEqual([NATIVE_ROOT, 'SettingPage', 'ProtocolPolicies', 'iosPrivacyPolicy']);
    // Index 3 is the fourth entry, the web page just opened on top. The stack check before it
    // guarantees that the entry exists.
    const policy = await phone.container((await phone.pages())[3].id);
    await expect(policy.locator('app-ios-privacy-policy')).toBeAttached();
    // Back is sent from inside the web page, and the protocol list beneath it must still be there
    // afterwards.
    await sendOnly(policy, { type: 'back' });
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'ProtocolPolicies']);

    // Back on the list: the recommendation switch.
    await page.getByTestId('protocol-recommend').tap();
    await expect
      .poll(() => screens(phone))
      .toEqual([NATIVE_ROOT, 'SettingPage', 'ProtocolPolicies', 'RecommandManage']);
    const toggle = page.getByRole('switch', { name: '个性化推荐' });
    await expect(toggle).toBeChecked();
    // The switch starts checked, so one tap must send `collectSwitch: false`. The wait is set up
    // before the tap so that the request cannot slip past.
    const update = page.waitForRequest((sent) => new URL(sent.url()).pathname === COLLECT_SWITCH_UPDATE_PATH);
    await toggle.tap();
    expect((await update).postDataJSON()).toEqual({ collectSwitch: false });
    await expect(toggle).not.toBeChecked();

    // Leaving the screen and opening it again shows that the new position outlives the screen on
    // which it was set.
    await page.getByTestId('recommand-manage').getByTestId('title-bar-back').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT, 'SettingPage', 'ProtocolPolicies']);
    await page.getByTestId('protocol-recommend').tap();
    await expect(page.getByRole('switch', { name: '个性化推荐' })).not.toBeChecked();
  });

  test('the account deleted: the check, the confirmation, then the shell logs out and shows the root', async ({
    phone,
    page,
    request,
  }) => {
    await openSettings(phone, page, request);
    await page.getByTestId('setting-delete-account').tap();
    await expect(page.getByText('Parvella用户注销规则')).toBeVisible();
    // The same tap has two outcomes: here it leads to the confirmation, while for the account in
    // the next test it ends in a toast with the reason.
    await page.getByTestId('account-del-agree').tap();
    await expect(page.getByText('账户注销确认')).toBeVisible();

    const deletion = page.waitForRequest((sent) => new URL(sent.url()).pathname === LOGOUT_ACCOUNT_PATH);
    await page.getByTestId('account-del-confirm').tap();
    const { deviceId, registrationId } = (await deletion).postDataJSON() as Record<string, string>;
    // The two identifiers are checked by shape: 36 characters of upper-case hexadecimal digits and
    // hyphens, and 18 lower-case hexadecimal digits.
    expect(deviceId).toMatch(/^[0-9A-F-]{36}$/);
    expect(registrationId).toMatch(/^[0-9a-f]{18}$/);
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT]);
    // The keys are gone, not emptied: the native store answers `undefined`, and web storage gives
    // `null` for a missing key.
    expect(await phone.store.get('token')).toBeUndefined();
    expect(await phone.store.get('userId')).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('the account that may not be deleted yet: the back end’s reason, and the user stays signed in', async ({
    phone,
    page,
    request,
  }) => {
    await openSettings(phone, page, request, '13900000002');
    await page.getByTestId('setting-delete-account').tap();
    await page.getByTestId('account-del-agree').tap();
    await expect(toast(page, '您有未完成的订单，暂时无法注销账号')).toBeVisible();
    // Checked after the toast, when the refusal is known, so a confirmation that is merely slow to
    // open does not pass for an absent one.
    await expect(page.getByText('账户注销确认')).toHaveCount(0);
    expect(await phone.store.get('token')).toBeTruthy();
  });

  test('logout: the shell empties the session and goes back to the root', async ({ phone, page, request }) => {
    await openSettings(phone, page, request);
    await page.getByTestId('setting-logout').tap();
    await expect.poll(() => screens(phone)).toEqual([NATIVE_ROOT]);
    expect(await phone.store.get('token')).toBeUndefined();
    expect(await phone.store.get('userId')).toBeUndefined();
    const sent = (await phone.log()).filter((entry) => entry.action === 'sendEventToMore');
    // `res` is the two-character string "{}", not an object, and exactly one such event may be in
    // the log.
    expect(sent.map((entry) => entry.params)).toEqual([{ method: 'logout', data: { res: '{}' } }]);
  });

  test('the complaint hotline a native screen dials opens the phone’s dial sheet, and the phone stays', async ({
    phone,
    page,
  }) => {
    await phone.start('?rn=1');
    await page.getByTestId('tab-Me').tap();
    await page.getByTestId('me-entry-hotlineDialog').tap();
    // The answer is queued before the hotline is tapped, so the dial sheet finds "cancel" waiting.
    await phone.nextSheetAnswer('dial', 'cancel');
    await page.getByTestId('support-popup-hotline').tap();
    await expect
      .poll(async () =>
        (await phone.log())
          .filter((entry) => entry.service === 'Linking')
          .map(({ action, params, answer }) => ({ action, params, answer })),
      )
      .toEqual([{ action: 'tel', params: { number: '4008206655' }, answer: { choice: 'cancel' } }]);
    // The path is still the root, so the "tel:" address did not navigate the page that hosts the
    // phone.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('me-tab')).toBeVisible();
  });
});
