// Signing in by SMS code in the simulated phone where the shell's one-tap login is not taken: the
// buyer chooses "其他手机号登录" on its sheet, or the phone has no one-tap login. The shell then opens
// the SMS logon page, which signs the buyer in and closes back to the page that asked.
import type { Frame, Locator } from '@playwright/test';

import { OPENING_GAP_MS, goTo, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ON_SALE, sizeInStock } from './settlement-road';
import { HOME_LOGIN_SCENE, ROOT_PAGE, type SimPhone } from './sim-phone';

/** A mainland sample user of the back end. */
const BUYER = { userId: '100001', phone: '13800000001' };
const LOGON_PAGE = { kind: 'web', route: 'logon' };

/** Fills the logon page with the buyer's number and the code the sim shows for it, and logs in. */
async function signInBySms(phone: SimPhone, logon: Frame): Promise<void> {
  await expect(logon.getByRole('heading', { name: '登 录' })).toBeVisible();
  const [phoneField, codeField] = await logon.locator('input.logon-field').all();
  await phoneField.fill(BUYER.phone);
  await tap(logon.getByRole('button', { name: '发送验证码' }));
  await expect(logon.getByRole('timer')).toHaveText(/^\d+ 秒$/);
  const sms = await phone.panelSection('SMS codes');
  const code = sms.locator('tr', { hasText: BUYER.phone }).locator('.sim-code');
  await expect(code).toHaveText(/^\d{4}$/);
  await codeField.fill((await code.textContent()) ?? '');
  await tap(logon.getByRole('button', { name: '登 录' }));
  await expect(logon.getByText('登录成功')).toBeVisible();
}

/** The buy-now of the buy bar, then a size and the sheet's buy-now, each touched as a finger would. */
async function buyNow(phone: SimPhone, product: Frame, size: string): Promise<Locator> {
  await product.locator('.detail-buy').getByRole('button', { name: '立即购买' }).tap();
  const sheet = product.locator('app-product-size-list-alert');
  await sheet.getByText(size, { exact: true }).first().tap();
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await sheet.getByRole('button', { name: '立即购买' }).tap();
  return sheet;
}

test.describe('SMS sign-in from the one-tap login', () => {
  for (const road of [
    { name: '"其他手机号登录" on the one-tap sheet', oneTap: true },
    { name: 'a phone without the one-tap login', oneTap: false },
  ]) {
    test(`a signed-out buyer taps "立即购买", signs in by SMS through ${road.name}, and buys signed in`, async ({
      phone,
      request,
    }) => {
      const size = await sizeInStock(request);
      await phone.start();
      if (road.oneTap) await phone.setOneTapLogin(true);
      const opened = await phone.open(`productDetail/${ON_SALE}`);
      await buyNow(phone, await phone.container(opened.id), size);

      await expect.poll(() => phone.logins()).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
      if (road.oneTap) {
        const offer = phone.page.locator('[data-sheet="login"]', { hasText: 'scene 1' });
        await offer.locator('[data-choice="other"]').click();
        await expect(offer).toHaveCount(0);
      }
      // The shell opens the logon page itself; the product page asked for no page.
      const { frame: logon, route } = await phone.topPage(3);
      expect(route).toBe('logon');
      expect(await phone.activities()).toEqual([]);

      await signInBySms(phone, logon);
      // The page closes back to the product page, which loads again signed in.
      await expect.poll(() => phone.pages(), { timeout: 5000 }).toEqual([ROOT_PAGE, opened]);
      const product = await phone.container(opened.id);
      expect(await phone.store.get('userId')).toBe(BUYER.userId);
      await expect.poll(() => webItem(product, 'token')).toBe(String(await phone.store.get('token')));
      await expect(product.locator('.detail-buy').getByRole('button', { name: '立即购买' })).toBeVisible();

      await buyNow(phone, product, size);
      await expect
        .poll(() => phone.activities())
        .toContainEqual(expect.stringContaining('settlement;seckillKolvetTopic=false'));
      expect(await phone.logins()).toHaveLength(1);
    });
  }

  test('without the one-tap login, the home’s start-up offer opens nothing and "登录/注册" opens the logon page', async ({
    phone,
  }) => {
    const root = await phone.start();
    await expect
      .poll(async () => (await phone.messages({ type: 'showOnesLogin', pageId: 1 })).length)
      .toBeGreaterThan(0);
    expect((await phone.messages({ type: 'showOnesLogin' })).map((message) => message['scene'])).toEqual([
      HOME_LOGIN_SCENE,
    ]);
    expect(await phone.pages()).toEqual([ROOT_PAGE]);

    await goTo(root, '/home/my');
    await tap(root.getByRole('button', { name: /登录\/注册/ }));
    await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE, { id: 2, ...LOGON_PAGE }]);
    expect(await phone.logins()).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
  });
});

test('a shell that never says whether the network is up gives "发送验证码" back with its failure', async ({
  phone,
}) => {
  await phone.start();
  const opened = await phone.open('logon');
  const logon = await phone.container(opened.id);
  await expect(logon.getByRole('heading', { name: '登 录' })).toBeVisible();
  await logon.locator('input.logon-field').first().fill(BUYER.phone);
  await phone.shellFaults.set([{ command: 'getIosNetWorkStatus', kind: 'hang' }]);
  await tap(logon.getByRole('button', { name: '发送验证码' }));
  await expect(logon.getByText('Get NetWork Error')).toBeVisible({ timeout: 10_000 });

  await phone.shellFaults.clear();
  await tap(logon.getByRole('button', { name: '发送验证码' }));
  await expect(logon.getByRole('timer')).toHaveText(/^\d+ 秒$/);
});
