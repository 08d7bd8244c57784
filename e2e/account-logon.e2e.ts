import type { Request } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE } from './sim-phone';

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
