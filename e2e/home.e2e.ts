// The home shell in the root container: its web footer and the tabs it switches in place, the image
// search it leaves to the shell, the login a signed-out cart asks for, the search overlay and the
// gender chooser the header opens, and the dialogs the "my" tab opens through the shell.
import type { Frame } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { recordRequests } from './sim-phone';

/**
 * Compared as a whole list, so the number and the order of the tabs count too.
 */
const FOOTER_TITLES = ['首页', '分类', '图搜', '购物袋', '我的'];

/**
 * Reads the hash once. Tests poll it where a route is about to change and read it directly where
 * it must have stayed the same.
 */
const hashOf = (frame: Frame) => frame.evaluate(() => location.hash);
/**
 * Finds the whole tab by the title inside it, because `aria-selected` and the tap belong to the
 * tab and not to its title.
 */
const footerTab = (root: Frame, title: string) =>
  root.locator('app-footer .footer-tab', { has: root.locator('.footer-title', { hasText: title }) });

test.describe('the home shell', () => {
  test('#/ shows the home with the web footer, whose tabs switch in place', async ({ phone }) => {
    const root = await phone.start();
    // The start gives no route, so the hash reaches `#/home/index` a little later and has to be
    // polled.
    await expect.poll(() => hashOf(root)).toBe('#/home/index');
    await expect(root.locator('app-footer .footer-title')).toHaveText(FOOTER_TITLES);
    await expect(footerTab(root, '首页')).toHaveAttribute('aria-selected', 'true');

    await tap(footerTab(root, '分类'));
    await expect.poll(() => hashOf(root)).toBe('#/home/category');
    await expect(footerTab(root, '分类')).toHaveAttribute('aria-selected', 'true');
    await tap(footerTab(root, '我的'));
    await expect.poll(() => hashOf(root)).toBe('#/home/my');
    await expect(root.getByRole('heading', { name: '我的账户' })).toBeVisible();
    await tap(footerTab(root, '首页'));
    await expect.poll(() => hashOf(root)).toBe('#/home/index');
    // Still one page after three switches: the tabs change the route inside the root container and
    // open nothing on top.
    expect(await phone.pages()).toHaveLength(1);
    // One message per switch, in the order of the taps and without the leading `#/`. Showing the
    // home at the start adds none, so a fourth entry would fail.
    expect(await phone.messages({ type: 'checkWebVersion' })).toEqual([
      { type: 'checkWebVersion', url: 'home/category' },
      { type: 'checkWebVersion', url: 'home/my' },
      { type: 'checkWebVersion', url: 'home/index' },
    ]);
  });

  test('图搜 asks the shell for the image search and keeps the route', async ({ phone }) => {
    const root = await phone.start();
    await expect(root.locator('app-footer')).toBeVisible();
    // The answer is prepared before the tap that brings up the sheet. Cancelling picks no photo,
    // so no results page opens and the page count below stays at 1.
    await phone.nextSheetAnswer('photo', 'cancel');
    await tap(footerTab(root, '图搜'));
    await expect.poll(() => phone.messages({ type: 'imageSearch' })).toEqual([{ type: 'imageSearch' }]);
    expect(await hashOf(root)).toBe('#/home/index');
    expect(await phone.pages()).toHaveLength(1);
  });

  test('a signed-out 购物袋 opens the login, here the shell’s one-tap login', async ({ phone }) => {
    const root = await phone.start();
    // Set before the tap, so that the login asked for by the cart arrives as the shell's
    // `showOnesLogin` message.
    await phone.setOneTapLogin(true);
    await tap(footerTab(root, '购物袋'));
    await expect.poll(() => phone.logins()).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
    await expect.poll(() => phone.sheet()).toBe('login');
    expect(await hashOf(root)).toBe('#/home/index');
    // A completed tab switch sends `checkWebVersion`, as the first test shows, so an empty list
    // confirms that the cart route was not entered.
    expect(await phone.messages({ type: 'checkWebVersion' })).toEqual([]);
  });

  test('the shell event backTop from the panel reaches the page in front', async ({ phone, page }) => {
    await phone.start();
    const events = page.locator('details[data-section="events"]');
    // A click on the summary toggles the section. Clicking one that is already open would close it
    // and hide the button needed next.
    if (!(await events.evaluate((section) => (section as HTMLDetailsElement).open))) {
      await events.locator('summary').click();
    }
    await events.getByRole('button', { name: 'backTop', exact: true }).click();
    await expect
      .poll(async () => (await phone.log()).filter((entry) => entry.service === 'event').map((entry) => entry.message))
      .toContainEqual({ name: 'backTop' });
    // Checked after the event is in the log, since a count of 0 would also pass before anything
    // had happened.
    await expect(page.locator('.sim-toast', { hasText: 'not a web page' })).toHaveCount(0);
  });

  test('the hotline of the "my" tab shows its number in the phone’s dial sheet', async ({ phone }) => {
    const root = await phone.start();
    await tap(footerTab(root, '我的'));
    await tap(root.getByRole('button', { name: /客诉热线/ }));
    // The first tap is on a button; the number itself is a link with the same words, so the role
    // tells the two apart.
    const call = root.getByRole('link', { name: /客诉热线/ });
    await expect(root.getByText('热线时间：每天10:00-19:00')).toBeVisible();
    await call.click();
    await expect.poll(() => phone.sheet()).toBe('dial');
    // The log is read once the sheet is up, and exactly one `tel` entry is accepted, so a number
    // dialled twice would fail.
    const dialled = (await phone.log()).filter((entry) => entry.service === 'link' && entry.action === 'tel');
    expect(dialled).toHaveLength(1);
    expect(await hashOf(root)).toBe('#/home/my');
  });

  test('the header’s search opens the overlay and Enter saves the keyword and opens its results', async ({
    phone,
    page,
  }) => {
    // Recording begins before the start, so a save sent at any point of the test is counted.
    const saved = recordRequests(page, '/vqapptoc/search/save');
    const root = await phone.start();
    await tap(root.getByRole('button', { name: '搜索' }));
    const field = root.locator('app-home-search input.search-field');
    await expect(field).toBeFocused();
    await field.fill('大衣');
    await field.press('Enter');
    // The results open as a second page over the home shell, hence the 2.
    const { frame, route } = await phone.topPage(2);
    expect(route).toMatch(/^searchGoodsList/);
    await expect(frame.getByText('大衣').first()).toBeVisible();
    // A missing item turns into the text `null`, which parses to null and fails the comparison.
    expect(JSON.parse((await webItem(root, 'listFilterParams')) ?? 'null')).toEqual({
      keyword: '大衣',
      categoryId: 1568,
    });
    // The request may leave after the results page has opened, so it is polled. The list must hold
    // one entry, which rules out a second save for the same Enter.
    await expect
      .poll(() => saved.map((request) => request.postDataJSON()))
      .toEqual([{ keyword: '大衣', categoryId: 1568 }]);
    // The overlay belongs to the root container, which stays beneath the results page, so it has
    // to be closed there separately.
    await expect(root.locator('app-home-search')).toHaveCount(0);
  });

  test('the header’s gender chooser switches to 男士: the toast, the switch and the week’s new brands follow', async ({
    phone,
  }) => {
    const root = await phone.start();
    const header = root.locator('app-home-header');
    // The test relies on 女士 being the choice at the start. The exact match keeps longer labels
    // containing the word from being tapped.
    await tap(header.getByText('女士', { exact: true }));
    const chooser = root.locator('app-set-sex-type');
    await tap(chooser.getByText('男士', { exact: true }));
    await expect(chooser).toHaveCount(0);
    // The toast text also contains 男士, which is why the header check below is limited to the
    // header and matches exactly.
    await expect(root.getByText('已切换为男士')).toBeVisible();
    await expect(header.getByText('男士', { exact: true })).toBeVisible();
    await expect(root.locator('app-home-new-list').getByText('本周男士上新')).toBeAttached();
  });
});
