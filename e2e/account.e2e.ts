// The account pages in the simulated phone: SMS sign-in, settings with the region, the consultant,
// logout and deletion, shipping addresses and customs identity records.
import type { APIRequestContext, Frame, Locator, Page, Request } from '@playwright/test';

import { IDENTITY_ORDERS } from '../sim/backend/data/identities';
import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE, type SimPhone } from './sim-phone';

const LOGIN_PATH = '/vqapptoc/user/login';
const REGION_PATH = '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType';

/** The sample user of Hong Kong, whose account was last used in region "hk". */
const HK_USER = { userId: '100003', phone: '61234567' };

test.describe('SMS sign-in', () => {
  test('a Hong Kong number signs in with the code the sim shows, its calling code chosen, and the page leaves in region "hk"', async ({
    phone,
    page,
  }, testInfo) => {
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));
    const ofPath = (path: string) => sent.filter((request) => new URL(request.url()).pathname === path);

    await phone.start();
    // As the native client does on a signed-out answer: the logon page in a shell page of its own.
    const opened = await phone.open('logon');
    const logon = await phone.container(opened.id);
    await expect(logon.getByRole('heading', { name: '登 录' })).toBeVisible();

    // The chooser opens in a shell page above and hands its code back as it closes.
    await tap(logon.getByRole('button', { name: '+86' }));
    await expect.poll(async () => (await phone.pages()).at(-1)?.route).toBe('areaCode');
    const chooser = await phone.container((await phone.pages()).at(-1)?.id ?? 0);
    await tap(chooser.getByText('中国香港'));
    await expect(chooser.getByRole('radio', { checked: true })).toContainText('+852');
    await tap(chooser.getByRole('button', { name: '确定' }));
    await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE, opened]);
    await expect(logon.getByRole('button', { name: '+852' })).toBeVisible();
    expect(await webItem(logon, 'countryCode')).toBeNull();

    const [phoneField, codeField] = await logon.locator('input.logon-field').all();
    await phoneField.fill(HK_USER.phone);
    await tap(logon.getByRole('button', { name: '发送验证码' }));
    await expect(logon.getByRole('timer')).toHaveText(/^\d+ 秒$/);

    const sms = await phone.panelSection('SMS codes');
    const code = sms.locator('tr', { hasText: HK_USER.phone }).locator('.sim-code');
    await expect(code).toHaveText(/^\d{4}$/);
    await codeField.fill((await code.textContent()) ?? '');
    await page
      .locator(`iframe[data-page-id="${opened.id}"]`)
      .screenshot({ path: testInfo.outputPath('logon-filled.png') });

    // Two taps while the login is on its way send it once.
    const login = logon.getByRole('button', { name: '登 录' });
    await tap(login);
    await tap(login);
    await expect(logon.getByText('登录成功')).toBeVisible();
    expect(ofPath(LOGIN_PATH)).toHaveLength(1);
    expect(ofPath(LOGIN_PATH)[0].postDataJSON()).toMatchObject({ countryCode: 852, mobile: HK_USER.phone });

    // The page stays for the region query, then closes back to the page below.
    await expect.poll(() => phone.pages(), { timeout: 5000 }).toEqual([ROOT_PAGE]);
    const [region] = ofPath(REGION_PATH);
    expect(new URL(region.url()).searchParams.get('regionCode')).toBe('hk');
    expect((await phone.messages({ pageId: opened.id, type: 'backRefresh' })).length).toBe(1);

    const store = await phone.store.all();
    expect(store).toMatchObject({
      userId: HK_USER.userId,
      telephone: `+852-${HK_USER.phone}|${HK_USER.userId}`,
      regionType: 'hk',
    });
    expect(String(store['areaType'])).toBe('1');
    expect(String(store['token'])).toMatch(/^sim\d+\./);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(store['token']);
    expect(await phone.messages({ pageId: opened.id, type: 'growingSetUserId' })).toEqual([
      { type: 'growingSetUserId', businessType: '1', userId: HK_USER.userId },
    ]);
  });
});

const REGION_REPORT_PATH = '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
const UNREGISTER_PATH = '/vqapptoc/user/logout';
const DELETION_PATH = '/vqapptoc/user/logoutAccount';
const CONSULTANT_PATH = '/vqapptoc/user/consultant/get';

/** The requests the phone's containers send, from now on. */
function recordRequests(page: Page): (path: string) => Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return (path) => sent.filter((request) => new URL(request.url()).pathname === path);
}

/** A started phone with a signed-in user and the settings page opened from the root page. */
async function openSettings(phone: SimPhone, request: APIRequestContext, mobile?: string) {
  const root = await phone.start();
  const session = await phone.signIn(request, mobile);
  const settings = await phone.openFrom(root, '#/setting');
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
  return { settings, session };
}

/**
 * Opens the page a row of `from` leads to, in a new shell page, once the last page opened is far
 * enough behind for the route guard to take the tap as a new one.
 */
async function openRow(phone: SimPhone, from: Frame, row: string | RegExp): Promise<Frame> {
  const before = (await phone.pages()).length;
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(from.getByRole('button', { name: row }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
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
  return ((await (await request.get(CONSULTANT_PATH, { headers: { token } })).json()) as { status: unknown }).status;
}

/** The sign-out is done on the phone: back at the root, the login gone from both stores, the rest kept. */
async function expectSignedOutAtRoot(phone: SimPhone, root: Frame): Promise<void> {
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(await webItem(root, 'token')).toBeNull();
  expect(await webItem(root, 'userId')).toBeNull();
  expect((await phone.store.get('token')) ?? null).toBeNull();
  expect((await phone.store.get('userId')) ?? null).toBeNull();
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

    await expect(chooser.getByRole('heading', { name: '國家/地區' })).toBeVisible();
    await expect(chooser.getByRole('button', { name: '香港特別行政區' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => requests(REGION_REPORT_PATH).length).toBe(1);
    expect(requests(REGION_REPORT_PATH)[0].postDataJSON()).toEqual({ regionCode: 'hk' });
    expect(String(await phone.store.get('areaType'))).toBe('1');
    expect(await phone.store.get('regionType')).toBe('hk');
    await page.screenshot({ path: testInfo.outputPath('my-region-hk.png') });

    // Macao keeps the region and the language: only the area changes, and nothing is reported.
    await tap(chooser.getByRole('button', { name: '澳門特別行政區' }));
    await tap(chooser.getByRole('button', { name: '確定' }));
    await expect(chooser.getByRole('button', { name: '澳門特別行政區' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => String(await phone.store.get('areaType'))).toBe('2');
    expect(requests(REGION_REPORT_PATH)).toHaveLength(1);

    await goBack(phone, chooser);
    await expect(settings.getByRole('button', { name: /我的地區/ })).toContainText('澳門特別行政區');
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
    await expect(consultantRow).toHaveText('专属顾问');

    const binding = await openRow(phone, settings, /专属顾问/);
    const input = binding.getByPlaceholder('请输入');
    await input.fill('SP0000');
    await tap(binding.getByRole('button', { name: '保存' }));
    await expect(binding.getByText('请输入正确的专属顾问编号')).toBeVisible();
    await expect(input).toHaveValue('SP0000');
    await page.screenshot({ path: testInfo.outputPath('consultant-refused.png') });

    await input.fill('sp1024');
    const before = (await phone.pages()).length;
    await tap(binding.getByRole('button', { name: '保存' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(before - 1);
    await expect(consultantRow).toContainText('SP1024');

    // A bound consultant's row leads nowhere.
    await tap(consultantRow);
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
    await phone.store.set('telephone', 'cs-identity');

    await tap(settings.getByRole('button', { name: '退出登录' }));

    await expect.poll(() => requests(UNREGISTER_PATH).length).toBe(1);
    const unregister = requests(UNREGISTER_PATH)[0];
    expect(unregister.headers()['token']).toBe(session.token);
    expect(unregister.postDataJSON()).toEqual({ registrationId: expect.any(String), deviceId: expect.any(String) });
    await expectSignedOutAtRoot(phone, await phone.container(1));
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
    expect(requests(DELETION_PATH)[0].postDataJSON()).toEqual({
      deviceId: expect.any(String),
      registrationID: expect.any(String),
    });
    await expectSignedOutAtRoot(phone, await phone.container(1));
    expect(await sessionAnswer(request, session.token)).toBe(401);
  });

  test('an account the back end keeps says why, and stays signed in', async ({ phone, page, request }) => {
    const requests = recordRequests(page);
    const { settings, session } = await openSettings(phone, request, '13900000002');
    const deletion = await openRow(phone, settings, '账号注销');

    await tap(deletion.getByRole('button', { name: '同意并注销' }));
    await expect(deletion.getByText('您有未完成的订单，暂时无法注销账号')).toBeVisible();
    await expect(deletion.getByRole('dialog')).toHaveCount(0);
    expect(requests(DELETION_PATH)).toEqual([]);
    expect(await phone.store.get('token')).toBe(session.token);
    expect(await phone.pages()).toHaveLength(3);
  });
});

const ADDRESS_ROOT = '/vqapptoc/user/shipAddress';
const HONG_KONG_CARD = 'B7654321';

/** The web page on top of the phone, once there are `count` pages. */
async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** Taps a control that opens a page, once the last page opened is far enough behind. */
async function tapToOpen(phone: SimPhone, target: Locator): Promise<void> {
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(target);
}

/** Sets the app region as the region chooser of the settings leaves it, in the shell's store and web storage. */
async function useRegion(phone: SimPhone, region: 'zh' | 'hk'): Promise<void> {
  const items = { regionType: region, areaType: region === 'zh' ? '0' : '1' };
  for (const [key, value] of Object.entries(items)) await phone.store.set(key, value);
  await phone.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, items);
}

test.describe('shipping addresses', () => {
  test('an address is created with its region and document type chosen, then picked through the region dialog', async ({
    phone,
    page,
    request,
    simOrigin,
  }) => {
    const sent: Request[] = [];
    page.on('request', (item) => sent.push(item));
    const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === `${ADDRESS_ROOT}/${path}`);

    await phone.start();
    await phone.signIn(request);
    await useRegion(phone, 'hk');

    // Opened for an order: the region's own addresses first.
    const opened = await phone.open('userAddressList/1');
    const list = await phone.container(opened.id);
    const names = list.locator('.list-name');
    await expect(list.locator('.page-title-text')).toHaveText('我的地址');
    await expect(names).toHaveText(['何嘉敏', '梁子朗', '林小满', '周屿']);

    // A new address starts as Hong Kong in the region "hk"; the region chooser makes it a mainland one.
    await tapToOpen(phone, list.getByRole('button', { name: '新增地址' }));
    const editor = await topPage(phone, 3);
    expect(editor.route).toBe('addAddress/-1');
    await expect(editor.frame.getByRole('textbox', { name: /\+852$/ })).toBeVisible();
    await tapToOpen(phone, editor.frame.getByRole('button', { name: /^國家\/地區/ }));
    const regions = await topPage(phone, 4);
    expect(regions.route).toBe('changeCountry/1');
    await expect(regions.frame.getByRole('radio', { checked: true })).toHaveText(/中國香港/);
    await tap(regions.frame.getByRole('radio', { name: /中國大陸/ }));
    await tap(regions.frame.getByRole('button', { name: '確定' }));
    await topPage(phone, 3);
    await expect(editor.frame.getByRole('textbox', { name: /\+86$/ })).toBeVisible();

    // The place from the picker sheet, Beijing first. The mainland places are asked for only now, and the
    // place row does nothing until they have come: tapped again, as a buyer would, until the sheet shows.
    const sheet = editor.frame.locator('app-place-picker');
    await expect(async () => {
      await tap(editor.frame.getByRole('button', { name: /^所在地區/ }));
      await expect(sheet.getByRole('dialog')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(sheet.locator('vq-picker-group').first()).toContainText('北京');
    await tap(sheet.getByRole('button', { name: '确定' }));
    await expect(editor.frame.getByRole('button', { name: /^所在地區 北京 北京市 东城区$/ })).toBeVisible();
    await editor.frame.getByPlaceholder('街牌 楼道号').fill('东直门内大街 8 号');
    await editor.frame.getByPlaceholder('请填写真实姓名，方便清关').fill('苏晚');
    await editor.frame.getByPlaceholder('请填写收件人手机号').fill('13700000003');

    // The Hong Kong identity card, with both photos from the shell's photo sheet.
    await tapToOpen(phone, editor.frame.getByRole('button', { name: /^身份證類型/ }));
    const types = await topPage(phone, 4);
    expect(types.route).toBe('changeIdentityCardType;type=1');
    await tap(types.frame.getByRole('radio', { name: '中國香港居民身份證' }));
    await tap(types.frame.getByRole('button', { name: '確定' }));
    await topPage(phone, 3);
    await expect(editor.frame.getByText('上傳香港身份證照片')).toBeVisible();
    await editor.frame.getByPlaceholder('请填写收件人身份证号码').fill(HONG_KONG_CARD);
    for (const [side, photo] of [
      ['上傳身份證正面', 'photo-1'],
      ['上傳身份證反面', 'photo-2'],
    ]) {
      await phone.nextSheetAnswer('photo', photo);
      await tap(editor.frame.getByRole('button', { name: side }));
      await expect(editor.frame.getByRole('img', { name: side })).toHaveAttribute(
        'src',
        `${simOrigin}/__sim/photos/${photo}.svg`,
      );
    }

    // Saved after the name verification; the editor closes and the list shows the new address.
    await tap(editor.frame.getByRole('button', { name: '完成' }));
    await topPage(phone, 2);
    expect(calls('nameVerified')).toHaveLength(1);
    expect(calls('add')[0]?.postDataJSON()).toMatchObject({
      name: '苏晚',
      province: '北京',
      identityCard: HONG_KONG_CARD,
      identityCardType: 2,
      identityCardFrontUrl: `${simOrigin}/__sim/photos/photo-1.svg`,
      countryCode: '86',
      telephone: '8613700000003',
      addressCountryId: 2,
      type: 0,
    });
    await expect(names).toHaveText(['何嘉敏', '梁子朗', '苏晚', '林小满', '周屿']);

    // Picked in the region "hk", the mainland address asks to switch the app region first.
    await tap(list.getByText('苏晚'));
    const dialog = list.getByRole('dialog');
    await expect(dialog).toContainText('更改國家/地區');
    await expect(dialog).toContainText('若您想將收貨國家/地區改為中國大陸');
    await tap(dialog.getByRole('button', { name: '確定' }));
    await topPage(phone, 1);
    expect(await phone.store.get('regionType')).toBe('zh');
    const root = await phone.container(1);
    expect(JSON.parse((await webItem(root, 'user_seclected_address')) ?? '')).toMatchObject({
      name: '苏晚',
      addressCountryId: 2,
      isMainLand: true,
    });
    expect(await webItem(root, 'fromPage')).toBe('addressList');
    expect(calls('validate')[0]?.url()).toContain('telephone=8613700000003');

    // No report carries the identity number or where its photos lie.
    const reports = JSON.stringify((await phone.rum()).map((report) => report.body));
    expect(reports).not.toContain(HONG_KONG_CARD);
    expect(reports).not.toContain('__sim/photos');
  });
});

const IDENTITY_ROOT = '/vqapptoc/toc/identity/info';
const [ORDER] = IDENTITY_ORDERS;
const LIST_ROUTE = `choiceId;orderNo=${ORDER.orderNo};saleOrderNo=${ORDER.saleOrderNo}`;

test.describe('customs identity records', () => {
  test('a record is added with both photos and saved for an order', async ({ phone, page, request, simOrigin }) => {
    const sent: Request[] = [];
    page.on('request', (item) => sent.push(item));
    const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === `${IDENTITY_ROOT}/${path}`);

    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(LIST_ROUTE);
    const list = await phone.container(opened.id);
    const box = (name: string) => list.getByRole('checkbox', { name });

    await expect(list.locator('.page-title-text')).toHaveText('选择身份证');
    await expect(box('林晓雯')).toBeVisible();
    await expect(list.getByText('何嘉敏')).toBeVisible();
    await expect(box('何嘉敏')).toHaveCount(0);
    await expect(list.getByText('请补充身份证照片')).toHaveCount(1);
    expect(calls('list')[0].postDataJSON()).toEqual({ saleOrderNo: ORDER.saleOrderNo });

    // The form opens in a shell page of its own.
    await tap(list.getByRole('button', { name: '添加身份证' }));
    const form = await topPage(phone, 3);
    expect(form.route).toBe(`choiceAdd;optFlag=1;orderNo=${ORDER.orderNo};saleOrderNo=${ORDER.saleOrderNo}`);
    await expect(form.frame.getByText('中国居民身份证')).toBeVisible();
    await form.frame.getByPlaceholder('请填写中文姓名').fill('张三丰');
    await form.frame.getByPlaceholder('请填写收件人身份证号').fill('440305 19900101 123x');
    for (const [side, photo] of [
      ['人像面', 'photo-1'],
      ['国徽面', 'photo-2'],
    ]) {
      await phone.nextSheetAnswer('photo', photo);
      await tap(form.frame.getByRole('button', { name: side }));
      await expect(form.frame.getByRole('button', { name: side }).locator('img')).toHaveAttribute(
        'src',
        `${simOrigin}/__sim/photos/${photo}.svg`,
      );
    }
    // The upload reports say that a photo went up, never where it lies, nor the number. The monitoring
    // client sends them in the background, at most 3 s after the first (later on a busy machine):
    // waited for while the form is open, as a page that closes may take its last batch with it.
    const reportsSent = async () => JSON.stringify((await phone.rum()).map((report) => report.body));
    await expect.poll(reportsSent, { timeout: 20_000 }).toContain('tx_upload_img');
    await tap(form.frame.getByRole('button', { name: '提交信息' }));

    // Kept, the form closes and the list, brought back, shows the new record first.
    await expect.poll(async () => (await phone.pages()).length).toBe(2);
    expect(calls('add')[0].postDataJSON()).toEqual({
      identityCardType: 1,
      identityName: '张三丰',
      identityCard: '44030519900101123x',
      identityCardFrontUrl: `${simOrigin}/__sim/photos/photo-1.svg`,
      identityCardBackUrl: `${simOrigin}/__sim/photos/photo-2.svg`,
    });
    await expect(list.getByRole('checkbox').first()).toHaveAccessibleName('张三丰');
    await expect(list.getByText('请补充身份证照片')).toHaveCount(1);

    await tap(box('张三丰'));
    await expect(box('张三丰')).toBeChecked();
    await tap(list.getByRole('button', { name: '保存并继续' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    const saved = new URL(calls('save/customs')[0].url()).searchParams;
    expect(Object.fromEntries(saved)).toEqual({ cardInfoId: '5101', orderNo: ORDER.orderNo });

    // Opened again for the order, the list marks the record saved for it.
    const again = await phone.open(LIST_ROUTE);
    await expect((await phone.container(again.id)).getByRole('checkbox', { name: '张三丰' })).toBeChecked();
    const reports = await reportsSent();
    expect(reports).not.toContain('__sim/photos');
    expect(reports).not.toContain('123x');
  });
});
