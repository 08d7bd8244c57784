// The web home tab in the root container: the banner carousel and the assurance row lead on, the
// notice blocks of a visitor and of a buyer with a coupon notice, and the maintenance switch.
import type { Frame } from '@playwright/test';

import { OPENING_GAP_MS, firstPageShown, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const TIPS_PATH = '/vqapptoc/dashboard/getDashboardTipsInfo';

async function homeTabShown(root: Frame): Promise<void> {
  await expect(root.getByRole('region', { name: '活动横幅' }).locator('.home-banner-slide').first()).toBeAttached();
}

/** Taps `target` in the root container and answers the route of the shell page it opened. */
async function opened(phone: SimPhone, target: ReturnType<Frame['getByRole']>): Promise<string> {
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  const before = (await phone.pages()).length;
  await tap(target);
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  return (await phone.pages()).at(-1)?.route ?? '';
}

/** Starts the root container again, as the app's next start would, once its notices have come. */
async function reopenHome(phone: SimPhone, root: Frame): Promise<void> {
  const tips = phone.page.waitForResponse((response) => new URL(response.url()).pathname === TIPS_PATH);
  await root.evaluate(() => location.reload());
  await firstPageShown(root);
  await homeTabShown(root);
  await tips;
}

test.describe('the home tab', () => {
  test('a visitor: the banner opens its promotion, the assurances the declaration, the invitation the login', async ({
    phone,
  }) => {
    const root = await phone.start('', { oneTap: true });
    await homeTabShown(root);
    const offers = async () => (await phone.messages({ type: 'showOnesLogin' })).map((message) => message['scene']);
    await expect.poll(offers).toEqual(['0']);
    await phone.declineHomeLogin();
    // Every touch on the tab offers it again.
    await root.locator('.home-body').dispatchEvent('touchend');
    await expect.poll(offers).toEqual(['0', '0']);
    await phone.declineHomeLogin();

    const banner = root.getByRole('region', { name: '活动横幅' }).getByRole('button');
    expect(await opened(phone, banner)).toMatch(
      /^promotionGoodsList\/1\/7001;flowColumn=0;title=[^;]+;topicType=1;pageFlag=bannerList/,
    );
    expect(await opened(phone, root.getByRole('button', { name: /全球专柜/ }))).toBe('declaration');

    // The route guard opens the logon route as the shell's one-tap login, for a coupon.
    await tap(root.getByRole('button', { name: '新人专享' }));
    await expect.poll(() => phone.sheet()).toBe('login');
    expect((await phone.messages({ type: 'showOnesLogin' })).at(-1)).toEqual({ type: 'showOnesLogin', scene: '2' });
  });

  test('a finger’s tap on the built banner carousel opens the promotion shown and reports the click', async ({
    phone,
    page,
  }) => {
    await phone.start();
    // The Android shell carries the analytics collector.
    const root = await phone.reconfigure({ device: 'android' });
    const banner = root.getByRole('region', { name: '活动横幅' }).getByRole('button');
    // The carousel is built a moment after the banners came, and plays on by itself.
    await expect(banner).toHaveClass(/swiper-initialized/);
    await page.waitForTimeout(OPENING_GAP_MS);
    const before = (await phone.pages()).length;
    await banner.tap();
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const route = (await phone.pages()).at(-1)?.route ?? '';
    const [, id, index] = /^promotionGoodsList\/1\/(\d+);flowColumn=(\d+);.*pageFlag=bannerList/.exec(route) ?? [];
    expect(id, route).toBeDefined();
    const clicks = async () =>
      (await phone.collector())
        .map(({ command }) => command)
        .filter((command) => command[0] === 'track' && command[1] === 'bannerClick');
    await expect
      .poll(clicks)
      .toEqual([['track', 'bannerClick', expect.objectContaining({ page_var: Number(index), column_id: Number(id) })]]);
  });

  test('a buyer with a coupon notice opens the coupon list from it, and the notice is gone afterwards', async ({
    phone,
    request,
  }) => {
    const root = await phone.start();
    await phone.signIn(request, '13800000001');
    await reopenHome(phone, root);
    await expect(root.getByRole('button', { name: '新人专享' })).toHaveCount(0);

    const seen = phone.page.waitForRequest((sent) => sent.url().includes('/dashboard/saveViewingRecord?tipsType=1'));
    expect(await opened(phone, root.getByRole('button', { name: '优惠券到账提醒' }))).toBe('userCouponList');
    await seen;

    await reopenHome(phone, root);
    await expect(root.getByRole('button', { name: '优惠券到账提醒' })).toHaveCount(0);
  });

  test('the maintenance switch shows its notice and the tab goes on', async ({ phone, request }) => {
    expect((await request.put('/__sim/maintenance', { data: { on: true } })).ok()).toBe(true);
    const root = await phone.start();
    await expect(
      root.getByRole('alert').filter({ hasText: 'ParvellaAPP正在停机维护中，各功能将不可用。' }),
    ).toBeVisible();
    await homeTabShown(root);
  });
});
