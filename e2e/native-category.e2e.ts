// The native category tab in the phone, by touch: the departments and their brand index, a brand
// into its web brand hall, a tile into the goods list, a VIC brand into its outfits, the follow star
// signed out and signed in, and the letter index.
import type { Locator, Page } from '@playwright/test';

import { CATEGORY_PATHS } from '../src/screens/category/categoryPaths';
import { firstPageShown, sendOnly, webItem } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

/** The phone on the tab bar, signed in as `number` when given, the category tab shown with its rows. */
async function showCategory(phone: SimPhone, page: Page, request: Parameters<SimPhone['signIn']>[0], number?: string) {
  await phone.start('?rn=1');
  if (number) {
    await phone.signIn(request, number);
    await phone.restartNative();
  }
  await page.getByTestId('tab-Filter').tap();
  await expect(page.getByTestId('category-page')).toBeVisible();
  await expect(page.getByTestId('brand-heading-热门品牌')).toBeVisible();
}

/** The web page on top of the phone, once it has drawn. */
async function topFrame(phone: SimPhone) {
  const pages = await phone.pages();
  const frame = await phone.container(pages[pages.length - 1].id);
  await firstPageShown(frame);
  return { frame, count: pages.length };
}

async function backToTabs(phone: SimPhone): Promise<void> {
  const { frame, count } = await topFrame(phone);
  await sendOnly(frame, { type: 'back' });
  await expect.poll(async () => (await phone.pages()).length).toBe(count - 1);
}

const brandRows = (page: Page) => page.locator('[data-testid^="brand-row-"]');

/**
 * Taps `target` until the tab opens a page, at most three times, three seconds apart: on a loaded
 * machine a tap just after the screen changed can be taken by the scroll view under it. The tab
 * takes one choice a second, so a tap again is never dropped as a double tap.
 */
async function tapUntilOpened(phone: SimPhone, target: Locator, mark: number): Promise<void> {
  for (let tries = 1; ; tries++) {
    await target.tap();
    const opened = expect.poll(async () => (await phone.nativeOpened(mark)).length, { timeout: 3000 });
    try {
      await opened.toBeGreaterThan(0);
      return;
    } catch (error) {
      if (tries === 3) throw error;
    }
  }
}

test('departments, a brand into its brand hall and a tile into its goods list', async ({ phone, page, request }) => {
  await showCategory(phone, page, request);
  await expect(page.getByText('女  士')).toBeVisible();
  await expect(page.getByText('全部品牌')).toBeVisible();

  // The women's rows stay until the men's hot brands and brand groups have come and been drawn.
  const finished = (path: string) =>
    page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === `/${path}`);
  const menRows = Promise.all([finished(CATEGORY_PATHS.getHotBrandList), finished(CATEGORY_PATHS.searchAggregation)]);
  await page.getByTestId('category-nav-Men').tap();
  await expect(page.getByTestId('category-nav-Men')).toHaveAttribute('aria-selected', 'true');
  await menRows;
  let shown = '';
  await expect
    .poll(
      async () => {
        const now = (await brandRows(page).allTextContents()).join('|');
        const same = now === shown;
        shown = now;
        return same;
      },
      { intervals: [250], message: 'the men’s brand rows drawn' },
    )
    .toBe(true);
  const row = brandRows(page).filter({ hasNotText: 'VIC' }).nth(3);
  const name = ((await row.textContent()) ?? '').trim();
  let mark = (await phone.log()).length;
  await tapUntilOpened(phone, row, mark);
  await expect
    .poll(() => phone.nativeOpened(mark))
    .toEqual([
      expect.stringMatching(
        new RegExp(
          `^/brandHallList;brandId=\\d+;name=${encodeURIComponent(name).replace(/[()]/g, '\\$&')};tabType=brand;categoryId=1499;category_level=1;skeleton=1$`,
        ),
      ),
    ]);
  const hall = await topFrame(phone);
  const [record] = JSON.parse((await webItem(hall.frame, 'listFilterParams')) ?? '[]') as Record<string, unknown>[];
  expect(record).toMatchObject({ tabType: 'brand', bigType: 1, categoryId: 1499, category_level: 1 });
  expect(await webItem(hall.frame, 'new_sift_leftItem_selected_fromTab')).toBe('1');
  await expect(hall.frame.locator('app-goods-item').first()).toBeVisible();
  await backToTabs(phone);

  await page.getByTestId('category-nav-Women').tap();
  await page.getByTestId('category-left-0').tap();
  const tile = page.locator('[data-testid^="category-tile-"]').first();
  await expect(tile).toBeVisible();
  const tileName = ((await tile.textContent()) ?? '').trim();
  mark = (await phone.log()).length;
  await tapUntilOpened(phone, tile, mark);
  await expect
    .poll(() => phone.nativeOpened(mark))
    .toEqual([
      expect.stringMatching(
        new RegExp(
          `^/filterGoodsList;categoryId=\\d+;preName=${encodeURIComponent(tileName)};category_level=3;tabType=Women;skeleton=3$`,
        ),
      ),
    ]);
  const list = await topFrame(phone);
  expect(await webItem(list.frame, 'log_category_name')).toMatch(new RegExp(`^女士-.+-${tileName}$`));
  await expect(list.frame.locator('app-goods-item').first()).toBeVisible();
});

test('a VIC brand opens its outfits; the letter index scrolls to its letter', async ({ phone, page, request }) => {
  await showCategory(phone, page, request);
  const vic = page.getByTestId('brand-row-124-vic');
  await expect(vic).toHaveText('Corvane (VIC)');
  // Noctavia's VIC entry shares its brand's name: the brand's row stands alone.
  await expect(page.getByTestId('brand-row-108-vic')).toHaveCount(0);
  await expect(page.getByTestId('brand-star-124')).toBeVisible();

  const bar = page.getByTestId('brand-index-bar');
  const box = await bar.boundingBox();
  if (!box) throw new Error('the index bar is not on the screen');
  const letters = (await bar.locator('div[dir="auto"]').allTextContents()).map((text) => text.trim());
  const target = letters.indexOf('M');
  expect(target).toBeGreaterThan(0);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 16 * target + 8);
  const list = await page.getByTestId('brand-list').boundingBox();
  await expect
    .poll(async () => Math.round(((await page.getByTestId('brand-heading-M').boundingBox())?.y ?? -1) - (list?.y ?? 0)))
    .toBe(0);

  await page.getByTestId('brand-list').evaluate((node) => node.scrollTo(0, 0));
  const mark = (await phone.log()).length;
  await vic.tap();
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT, 'VicWearPage']);
  expect((await phone.nativeCalls(mark)).filter((call) => call.action === 'startPage')).toEqual([
    { action: 'startPage', params: { pageName: 'VicWearPage', pageTitle: 'Corvane (VIC)', brandId: 124 } },
  ]);
  expect((await phone.nativeCalls(mark)).filter((call) => call.action === 'setWebItem')).toEqual([]);
});

test('the follow star asks a visitor to log in, and follows for a signed-in user', async ({ phone, page, request }) => {
  await showCategory(phone, page, request);
  const star = page.locator('[data-testid^="brand-star-"]').first();
  const mark = (await phone.log()).length;
  await star.tap();
  await expect
    .poll(async () => (await phone.nativeCalls(mark)).filter((call) => call.action === 'showOnesLogin'))
    .toEqual([{ action: 'showOnesLogin', params: { scene: '1' } }]);

  await showCategory(phone, page, request, '13800000001');
  const signedInStar = page.locator('[data-testid^="brand-star-"]').first();
  const before = await signedInStar.getAttribute('aria-checked');
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/${CATEGORY_PATHS.brandAttention}`,
  );
  await signedInStar.tap();
  expect(((await (await answered).json()) as { status: number }).status).toBe(1);
  await expect(signedInStar).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await expect
    .poll(async () => (await phone.collector()).map((event) => event.command))
    .toContainEqual(['zuvClickPv', 'brandCollection', expect.objectContaining({ pageName_var: '分类展示页' })]);
});
