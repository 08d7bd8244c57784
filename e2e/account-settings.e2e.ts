/*
 * Drives the settings page and the pages its rows open: region, consultant binding, logout and
 * account deletion. A test starts recording requests, signs in and opens the settings through the
 * shared helpers, then taps through the pages. Results are checked on several sides: the visible
 * text, the requests sent, the shell's store and the stack of shell pages. That stack holds 2
 * pages with the settings open and 3 with a row's page above them. Both ways of leaving an account
 * end in the same signed-out check, followed by a call with the old token.
 */
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE, type SimPhone } from './sim-phone';

const REGION_REPORT_PATH = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
/**
 * Paths are compared whole, which keeps this one apart from the deletion path that begins with the
 * same text.
 */
const UNREGISTER_PATH = '/vqapptoc/user/logout';
const DELETION_PATH = '/vqapptoc/user/logoutAccount';
const CONSULTANT_PATH = '/vqapptoc/user/consultant/get';

/** The requests the phone's containers send, from now on. */
function recordRequests(page: Page): (path: string) => Request[] {
  const sent: Request[] = [];
  // The page's event also covers requests from its iframes, so one listener hears every shell
  // page. Call this before the phone starts, or the earliest requests are missed.
  page.on('request', (request) => sent.push(request));
  return (path) => sent.filter((request) => new URL(request.url()).pathname === path);
}

/** A started phone with a signed-in user and the settings page opened from the root page. */
async function openSettings(phone: SimPhone, request: APIRequestContext, mobile?: string) {
  const root = await phone.start();
  // Without a mobile number, signIn falls back on its own choice of user. The session is returned
  // because its token is needed after the phone has dropped it.
  const session = await phone.signIn(request, mobile);
  const settings = await phone.openFrom(root, '#/setting');
  // Waits for the signed-in page to be drawn, so callers can tap at once.
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
  return { settings, session };
}

/** Opens the page a row of `from` leads to, in a new shell page. */
async function openRow(phone: SimPhone, from: Frame, row: string | RegExp): Promise<Frame> {
  const before = (await phone.pages()).length;
  await tap(from.getByRole('button', { name: row }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  // The old count is the index of the new page: with 2 pages before, the new one is at index 2.
  return phone.container((await phone.pages())[before].id);
}

/** The page's own back button: the shell closes the page and the one below resumes. */
async function goBack(phone: SimPhone, frame: Frame): Promise<void> {
  const before = (await phone.pages()).length;
  await tap(frame.getByRole('button', { name: '返回' }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before - 1);
}

/** What a session still opens on the back end. */
async function sessionAnswer(request: APIRequestContext, token: string): Promise<unknown> {
  // Reads the status field in the JSON body, not the HTTP status. The token is passed by hand, so
  // this works after the phone has forgotten it.
  return ((await (await request.get(CONSULTANT_PATH, { headers: { token } })).json()) as { status: unknown }).status;
}

/** The sign-out is done on the phone: back at the root, the login gone from both stores, the rest kept. */
async function expectSignedOutAtRoot(phone: SimPhone, root: Frame): Promise<void> {
  // Polled first because signing out takes time; the single reads below rely on the phone being
  // back at its root.
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(await webItem(root, 'token')).toBeNull();
  expect(await webItem(root, 'userId')).toBeNull();
  // The fallback lets a missing key count as null, whether the store answers undefined or null.
  expect((await phone.store.get('token')) ?? null).toBeNull();
  expect((await phone.store.get('userId')) ?? null).toBeNull();
  // Callers must have put this value in the store before signing out; it shows that sign-out
  // removes the login keys and not everything.
  expect(await phone.store.get('telephone')).toBe('cs-identity');
  const commands = (await phone.messages()).map((message) => message.type);
  expect(commands.indexOf('growingClearUserId')).toBeLessThan(commands.lastIndexOf('backRoot'));
}

test.describe('settings', () => {
  test('switches the region to Hong Kong: the chooser turns traditional and the settings row follows on return', async ({
    phone,
    page,
    request,
  }, testInfo) => {
    // Recording starts before the phone does, so the count of one report below covers the whole
    // session.
    const requests = recordRequests(page);
    const { settings } = await openSettings(phone, request);
    await expect(settings.getByRole('button', { name: /我的地区/ })).toContainText('中国大陆');
    await expect(settings.getByText('资源版本号')).toBeVisible();

    const chooser = await openRow(phone, settings, /我的地区/);
    const hongKong = chooser.getByRole('button', { name: '香港特别行政区' });
    await expect(chooser.getByRole('button', { name: '中国大陆' })).toHaveAttribute('aria-pressed', 'true');
    await tap(hongKong);
    await expect(chooser.getByRole('dialog')).toContainText(
      '您的收货国家/地区将改为香港特别行政区，货币为HKD，语言为繁体中文',
    );
    await tap(chooser.getByRole('button', { name: '确定' }));

    // The same page redraws in traditional characters, so from here its buttons are looked up by
    // their traditional names; the locator made above no longer matches.
    await expect(chooser.getByRole('heading', { name: '國家/地區' })).toBeVisible();
    await expect(chooser.getByRole('button', { name: '香港特別行政區' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => requests(REGION_REPORT_PATH).length).toBe(1);
    expect(requests(REGION_REPORT_PATH)[0].postDataJSON()).toEqual({ regionCode: 'hk' });
    // Compared as text, so a stored 1 and a stored "1" both pass.
    expect(String(await phone.store.get('areaType'))).toBe('1');
    expect(await phone.store.get('regionType')).toBe('hk');
    await page.screenshot({ path: testInfo.outputPath('my-region-hk.png') });

    // Macao keeps the region and the language: only the area changes, and nothing is reported.
    await tap(chooser.getByRole('button', { name: '澳門特別行政區' }));
    await tap(chooser.getByRole('button', { name: '確定' }));
    await expect(chooser.getByRole('button', { name: '澳門特別行政區' })).toHaveAttribute('aria-pressed', 'true');
    // Waiting for the area to become 2 shows the choice was handled before the reports are counted
    // again.
    await expect.poll(async () => String(await phone.store.get('areaType'))).toBe('2');
    expect(requests(REGION_REPORT_PATH)).toHaveLength(1);

    await goBack(phone, chooser);
    await expect(settings.getByRole('button', { name: /我的地區/ })).toContainText('澳门特别行政区');
    await expect(settings.getByRole('button', { name: '登出' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings-hk.png') });
  });

  test('binds a consultant by code: a wrong code stays for correction, a seeded one shows on the settings page', async ({
    phone,
    page,
    request,
  }, testInfo) => {
    const { settings } = await openSettings(phone, request);
    const consultantRow = settings.getByRole('button', { name: /专属顾问/ });
    // Matches the row's whole text, so an unbound row must show its label and no code.
    await expect(consultantRow).toHaveText('专属顾问');

    const binding = await openRow(phone, settings, /专属顾问/);
    const input = binding.getByPlaceholder('请输入');
    await input.fill('SP0000');
    await tap(binding.getByRole('button', { name: '保存' }));
    await expect(binding.getByText('请输入正确的专属顾问编号')).toBeVisible();
    // The refused code is still in the field, and the page has not closed.
    await expect(input).toHaveValue('SP0000');
    await page.screenshot({ path: testInfo.outputPath('consultant-refused.png') });

    // Typed in lower case, yet the settings row shows SP1024.
    await input.fill('sp1024');
    // Counted with the binding page open, so 3; a successful save closes it and leaves 2.
    const before = (await phone.pages()).length;
    await tap(binding.getByRole('button', { name: '保存' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(before - 1);
    await expect(consultantRow).toContainText('SP1024');

    // A bound consultant's row leads nowhere.
    await tap(consultantRow);
    // There is no event to await when nothing should open, so the test gives a page a moment to
    // appear before counting.
    await page.waitForTimeout(300);
    expect(await phone.pages()).toHaveLength(before - 1);
  });

  test('logs out: the device leaves the account with the token, then the phone is back at its root, signed out', async ({
    phone,
    page,
    request,
  }) => {
    const requests = recordRequests(page);
    const { settings, session } = await openSettings(phone, request);
    // A marker for expectSignedOutAtRoot, which expects to find it untouched.
    await phone.store.set('telephone', 'cs-identity');

    await tap(settings.getByRole('button', { name: '退出登录' }));

    await expect.poll(() => requests(UNREGISTER_PATH).length).toBe(1);
    const unregister = requests(UNREGISTER_PATH)[0];
    // The request must still carry the session's token, so the device is unregistered before the
    // login is wiped.
    expect(unregister.headers()['token']).toBe(session.token);
    expect(unregister.postDataJSON()).toEqual({ registrationId: expect.any(String), deviceId: expect.any(String) });
    // The root page has id 1 and stays open throughout, so its frame can be read after the others
    // close.
    await expectSignedOutAtRoot(phone, await phone.container(1));
    // The back end has ended the session too: the old token is refused, not just forgotten by the
    // phone.
    expect(await sessionAnswer(request, session.token)).toBe(401);
  });
});

test.describe('account deletion', () => {
  test('deletes the account after the confirmation and returns to the root, signed out', async ({
    phone,
    page,
    request,
  }, testInfo) => {
    const requests = recordRequests(page);
    const { settings, session } = await openSettings(phone, request);
    await phone.store.set('telephone', 'cs-identity');
    const deletion = await openRow(phone, settings, '账号注销');

    // The first round backs out: the dialog goes away and no deletion is sent. The second round
    // confirms.
    await tap(deletion.getByRole('button', { name: '同意并注销' }));
    const popUp = deletion.getByRole('dialog');
    await expect(popUp).toContainText('提交申请后，将即刻注销账户，您在平台的所有权益也将一并失效。');
    await page.screenshot({ path: testInfo.outputPath('deletion-confirm.png') });
    await tap(deletion.getByRole('button', { name: '暂不注销' }));
    await expect(popUp).toHaveCount(0);
    expect(requests(DELETION_PATH)).toEqual([]);

    await tap(deletion.getByRole('button', { name: '同意并注销' }));
    await tap(deletion.getByRole('button', { name: '确认注销' }));
    await expect.poll(() => requests(DELETION_PATH).length).toBe(1);
    // The key here ends in a capital "ID", while the logout request above spells it
    // "registrationId"; the two bodies are not interchangeable.
    expect(requests(DELETION_PATH)[0].postDataJSON()).toEqual({
      deviceId: expect.any(String),
      registrationID: expect.any(String),
    });
    await expectSignedOutAtRoot(phone, await phone.container(1));
    expect(await sessionAnswer(request, session.token)).toBe(401);
  });

  test('an account the back end keeps says why, and stays signed in', async ({ phone, page, request }) => {
    const requests = recordRequests(page);
    // This sample user has an unfinished order, which is the reason the page gives for refusing.
    const { settings, session } = await openSettings(phone, request, '13900000002');
    const deletion = await openRow(phone, settings, '账号注销');

    await tap(deletion.getByRole('button', { name: '同意并注销' }));
    await expect(deletion.getByText('您有未完成的订单，暂时无法注销账号')).toBeVisible();
    // The refusal comes in place of the confirmation, and no deletion request is sent.
    await expect(deletion.getByRole('dialog')).toHaveCount(0);
    expect(requests(DELETION_PATH)).toEqual([]);
    expect(await phone.store.get('token')).toBe(session.token);
    // Root, settings and deletion page are all still open.
    expect(await phone.pages()).toHaveLength(3);
  });
});
