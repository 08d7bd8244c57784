// The membership benefits page in the simulated phone: the member activities of the buyer's region as
// picture cards, a card's link handed to the shell's link sheet, a card without one taking no taps.
import type { Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const ACTIVITY_PATH = '/vqapptoc/user/effective/list';

/**
 * The page id is returned with the frame because the shell's messages are later filtered by it.
 */
async function openBenefits(phone: SimPhone): Promise<{ frame: Frame; id: number }> {
  const opened = await phone.open('membershipBenefits');
  return { frame: await phone.container(opened.id), id: opened.id };
}

const cards = (frame: Frame) => frame.locator('.benefits-card');

test.describe('membership benefits', () => {
  // Passing undefined as the phone number is the same as leaving the argument out. The names are
  // in display order, since they are compared as an ordered list.
  for (const { region, phoneNumber, title, names } of [
    {
      region: 'zh',
      phoneNumber: undefined,
      title: '会员活动',
      names: ['会员日双倍积分', '生日礼遇', '新品优先购'],
    },
    {
      region: 'hk',
      phoneNumber: '61234567',
      title: '會員活動',
      names: ['會員日雙倍積分', '生日禮遇', '新品優先購'],
    },
  ]) {
    test(`in ${region}: three activity cards, a card's link in the shell's sheet, the last without one`, async ({
      phone,
      page,
      request,
    }) => {
      await phone.start();
      if (region === 'hk') await phone.reconfigure({ regionType: 'hk', areaType: 1 });
      await phone.signIn(request, phoneNumber);
      // Listening starts before the page opens and is awaited only afterwards; started later, it
      // could miss a quick response and time out.
      const loads = page.waitForResponse((response) => response.url().includes(ACTIVITY_PATH));
      const { frame, id } = await openBenefits(phone);
      expect((await loads).status()).toBe(200);

      await expect(frame.locator('.page-title-text')).toHaveText(title);
      await expect(cards(frame)).toHaveCount(3);
      // This reads the labels once, without retrying, so the count of 3 has to be awaited first.
      expect(await cards(frame).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual(
        names,
      );
      await expect(frame.getByText('没有更多了')).toBeVisible();
      await expect(frame.getByText('暂无会员活动')).toHaveCount(0);
      const picture = cards(frame).first().locator('img[src*="member-activity"]').first();
      // An image's naturalWidth stays 0 while it loads and if it fails, so a value above 0 shows
      // that the picture really arrived.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

      // The first card's page opens in the shell's link sheet; the buyer stays.
      await tap(frame.getByRole('link', { name: names[0] }));
      const sheet = page.locator('[data-sheet="link"]');
      await expect(sheet).toBeVisible();
      const origin = new URL(page.url()).origin;
      // The messages are read once, so the visible sheet is awaited first.
      const [opened] = await phone.messages({ pageId: id, type: 'openURL' });
      expect(String(opened['url'])).toMatch(new RegExp(`^${origin}/sim-img/`));
      await expect(sheet).toContainText(String(opened['url']));
      await sheet.locator('[data-choice="cancel"]').click();
      // The sheet must be gone before the next tap, or the later check for no sheet would say
      // nothing about the last card.
      await expect(sheet).toHaveCount(0);

      // The last activity has no page: its card takes no taps.
      await tap(cards(frame).last());
      // Something not happening cannot be polled for, so a stray message gets 300 ms to show up.
      // The one openURL expected below is the first card's.
      await page.waitForTimeout(300);
      expect(await phone.messages({ pageId: id, type: 'openURL' })).toHaveLength(1);
      await expect(sheet).toHaveCount(0);
      expect(await phone.pages()).toHaveLength(2);
    });
  }

  test('a buyer offered no activities sees "暂无会员活动" and no end line', async ({ phone, request }) => {
    await phone.start();
    await phone.signIn(request, '13700000003');
    const { frame } = await openBenefits(phone);
    // The empty text is awaited first, because the two zero counts below would also pass on a page
    // still loading.
    await expect(frame.getByText('暂无会员活动')).toBeVisible();
    await expect(frame.getByText('没有更多了')).toHaveCount(0);
    await expect(cards(frame)).toHaveCount(0);
  });
});
