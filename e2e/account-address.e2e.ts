import type { Frame, Locator, Request } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const ROOT = '/vqapptoc/user/shipAddress';
const HONG_KONG_CARD = 'B7654321';

/** The web page on top of the phone, once there are `count` pages. */
async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** The route guard takes two pages opened within this time for one tap and opens the first alone. */
const OPENING_GAP_MS = 500;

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
    const calls = (path: string) => sent.filter((item) => new URL(item.url()).pathname === `${ROOT}/${path}`);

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

    // The place from the picker sheet, Beijing first.
    await tap(editor.frame.getByRole('button', { name: /^所在地區/ }));
    const sheet = editor.frame.locator('app-place-picker');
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
