// The category tab inside the home shell of the root container: the gender tabs, a tile handed to
// the filter goods list, a brand handed to the brand hall, the liked-only switch and the follow heart.
import type { Frame } from '@playwright/test';

import { OPENING_GAP_MS, goTo, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { recordRequests, type SimPhone } from './sim-phone';

const INDEX_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';
const ATTENTION_PATH = '/vqapptoc/brand/attention';

async function openCategoryTab(root: Frame): Promise<void> {
  await goTo(root, '/home/category');
  await expect(root.getByRole('tab', { name: '女\u2003士' })).toBeVisible();
}

/** Taps a control of the tab and answers the shell page it opened. */
async function opened(phone: SimPhone, root: Frame, control: ReturnType<Frame['locator']>) {
  // The route guard takes two openings close together for one tap.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  const before = (await phone.pages()).length;
  await tap(control);
  return phone.topPage(before + 1);
}

const leftEntry = (root: Frame, name: string) =>
  root.locator('.category-left').getByRole('button', { name, exact: true });
const indexRows = (root: Frame) => root.locator('.category-group app-sift-brand-item');

test.describe('the category tab', () => {
  test('a women’s tile, after a visit to the men, opens the filter goods list of that category', async ({ phone }) => {
    const root = await phone.start();
    await openCategoryTab(root);

    await tap(root.getByRole('tab', { name: '男\u2003士' }));
    await expect(root.getByRole('tab', { name: '男\u2003士' })).toHaveAttribute('aria-selected', 'true');
    await tap(leftEntry(root, '服装'));
    await expect(root.getByRole('button', { name: /^卫衣/ })).toBeVisible();

    await tap(root.getByRole('tab', { name: '女\u2003士' }));
    await tap(leftEntry(root, '服装'));
    await expect(root.getByRole('button', { name: /^卫衣/ })).toHaveCount(0);
    const tile = root.getByRole('button', { name: /^连衣裙/ });
    await expect(tile).toContainText('款');

    const list = await opened(phone, root, tile);
    expect(list.route).toMatch(
      new RegExp(
        `^filterGoodsList;categoryId=\\d+;category_level=3;tabType=Women;preName=${encodeURIComponent('连衣裙')}(;|$)`,
      ),
    );
    const [entry] = JSON.parse((await webItem(root, 'listFilterParams')) ?? '[]') as Record<string, unknown>[];
    expect(entry).toMatchObject({ name: '女士/连衣裙', tabType: 'Women', bigType: 2, category_level: 3 });
    await expect(list.frame.locator('app-goods-item').first()).toBeVisible();
    // The list's category column is titled with the tile's name.
    await expect(list.frame.locator('app-column-item').first()).toContainText('连衣裙');
  });

  test('a brand of the index opens its brand hall', async ({ phone }) => {
    const root = await phone.start();
    await openCategoryTab(root);
    const row = indexRows(root).first();
    const name = (await row.locator('.sift-brand-name').textContent())?.trim() ?? '';

    const hall = await opened(phone, root, row.locator('.sift-brand-name'));
    expect(hall.route).toMatch(
      new RegExp(
        `^brandHallList;brandId=\\d+;name=${encodeURIComponent(name)};tabType=brand;categoryId=1568;category_level=1(;|$)`,
      ),
    );
    await expect(hall.frame.getByText(name).first()).toBeVisible();
  });

  test('a buyer’s liked-only switch lists the followed brands, and the heart follows a brand', async ({
    phone,
    page,
    request,
  }) => {
    const root = await phone.start();
    await phone.signIn(request);
    const follows = recordRequests(page, ATTENTION_PATH);
    const indexAsked = recordRequests(page, INDEX_PATH);
    await openCategoryTab(root);
    const all = await indexRows(root).count();

    await tap(root.getByRole('switch'));
    await expect.poll(() => indexAsked.length).toBe(2);
    await expect(root.getByText('热门品牌')).toHaveCount(0);
    const liked = indexRows(root);
    await expect(liked.first()).toBeVisible();
    expect(await liked.count()).toBeLessThan(all);
    for (const heart of await liked.locator('.sift-brand-heart').all()) {
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    }

    await tap(root.getByRole('switch'));
    await expect.poll(() => indexRows(root).count()).toBe(all);
    // A brand may stand in the hot block too, each row with its own record: watch the one tapped.
    const heart = await indexRows(root).locator('.sift-brand-heart[aria-pressed="false"]').first().elementHandle();
    await heart?.dispatchEvent('mouseup');
    await expect.poll(() => heart?.getAttribute('aria-pressed')).toBe('true');
    expect(follows).toHaveLength(1);
  });
});
