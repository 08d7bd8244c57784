import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { container, openSim, simLog, simPages, type SimWindow } from './sim-helpers';

interface Brand {
  brandId: number;
  brandName: string;
  attentionStatus?: boolean;
}

interface BrandGroup {
  key: string;
  brandList: Brand[];
}

const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';
/** The top category of women's goods. */
const WOMEN = 1568;

/** The brand groups the sample back end answers the page with. */
async function brandGroups(request: APIRequestContext, categoryId?: number, token?: string): Promise<BrandGroup[]> {
  const reply = await request.post(AGGREGATION_PATH, {
    data: {
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      ...(categoryId === undefined ? {} : { categoryIdList: [categoryId] }),
      queryType: 1,
      cache: true,
      activityTag: true,
    },
    headers: token ? { token } : {},
  });
  const body = (await reply.json()) as { status: number; data: { brand: BrandGroup[] } };
  expect(body.status).toBe(1);
  return body.data.brand;
}

/** Navigates a container's router as a link inside the page would. */
function goTo(frame: Frame, route: string): Promise<void> {
  return frame.evaluate((hash) => {
    location.hash = hash;
  }, route);
}

/** Opens a route from the root container; the guard puts it in a second shell page. */
async function openPage(page: Page, root: Frame, route: string): Promise<Frame> {
  await goTo(root, route);
  await expect.poll(async () => (await simPages(page)).length).toBe(2);
  return container(page, 2);
}

const tap = (frame: Frame, selector: string) => frame.locator(selector).dispatchEvent('mouseup');
const groupTitles = (frame: Frame) => frame.locator('.brand-group-title');
const chips = (frame: Frame) => frame.locator('.picked-chip');
const row = (frame: Frame, name: string) => frame.locator('.brand-row', { hasText: name }).first();

test.describe('the filter pages opened by their routes', () => {
  test('the brand list shows the sample back end’s brands of the category, finds them and hands the picks back', async ({
    page,
    request,
  }) => {
    const expected = await brandGroups(request, WOMEN);
    const letters = expected.filter((group) => group.key !== '热');
    expect(letters.length).toBeGreaterThan(1);
    const stored = letters[0].brandList[0];
    const picked = letters[1].brandList[0];

    const root = await openSim(page);
    await root.evaluate(
      (brand) =>
        localStorage.setItem('sift_selected_brand', JSON.stringify([{ name: brand.brandName, id: brand.brandId }])),
      stored,
    );
    const brands = await openPage(page, root, `#/siftBrandListPage;categoryId=${WOMEN}`);

    await expect(brands.locator('.page-title')).toHaveText('筛选');
    await expect(groupTitles(brands)).toHaveText(expected.map((group) => group.key));
    await expect(brands.locator('.letter-entry')).toHaveText(expected.map((group) => group.key));
    await expect(row(brands, picked.brandName)).toBeVisible();
    await expect(chips(brands)).toHaveText([stored.brandName]);
    await expect(row(brands, stored.brandName)).toHaveAttribute('aria-pressed', 'true');

    // The search field finds brands whatever the letters' case.
    const part = picked.brandName.slice(0, 3);
    await brands.getByPlaceholder('搜索品牌').fill(part.toUpperCase());
    const matching = expected
      .map((group) => group.brandList.filter((brand) => brand.brandName.toLowerCase().includes(part.toLowerCase())))
      .filter((list) => list.length > 0);
    await expect(groupTitles(brands)).toHaveCount(matching.length);
    await expect(brands.locator('.brand-row')).toHaveCount(matching.flat().length);
    await brands.getByPlaceholder('搜索品牌').fill('no brand is called this');
    await expect(groupTitles(brands)).toHaveCount(0);
    await expect(brands.locator('.letter-entry')).toHaveCount(0);
    await brands.getByPlaceholder('搜索品牌').fill('');
    await expect(groupTitles(brands)).toHaveCount(expected.length);

    await row(brands, picked.brandName).dispatchEvent('mouseup');
    await expect(chips(brands)).toHaveText([stored.brandName, picked.brandName]);

    // A touch on a letter of the index shows it in the bubble and scrolls its group to the top.
    const target = letters[Math.floor(letters.length / 2)];
    const entry = brands.locator('.letter-entry', { hasText: target.key }).last();
    await entry.dispatchEvent('touchstart', { touches: [] });
    await expect(brands.locator('.letter-bubble')).toHaveText(target.key);
    const scrolled = await brands
      .locator('.brand-group-title', { hasText: target.key })
      .last()
      .evaluate((title: HTMLElement) => {
        const list = title.closest('.brand-list') as HTMLElement;
        return { scrollTop: list.scrollTop, wanted: Math.min(title.offsetTop, list.scrollHeight - list.clientHeight) };
      });
    expect(scrolled.scrollTop).toBeGreaterThan(0);
    expect(Math.abs(scrolled.scrollTop - scrolled.wanted)).toBeLessThan(1);
    await entry.dispatchEvent('touchend', { touches: [] });
    await expect(brands.locator('.letter-bubble')).toHaveCount(0);

    await tap(brands, '.brand-sure');

    await expect.poll(async () => (await simPages(page)).length).toBe(1);
    const handedBack = await root.evaluate(() => JSON.parse(localStorage.getItem('search_brandList') ?? 'null'));
    expect(handedBack).toEqual([
      { name: stored.brandName, id: stored.brandId, tabType: 'brand' },
      { name: picked.brandName, id: picked.brandId, tabType: 'brand' },
    ]);
  });

  test('the followed-brands switch asks a signed-out user to sign in, then shows the brands the user follows', async ({
    page,
    request,
  }) => {
    const root = await openSim(page);
    await page.evaluate(() => (window as unknown as SimWindow).sim.nextSheetAnswer('login', 'login'));
    const brands = await openPage(page, root, '#/siftBrandListPage');
    const everything = await brandGroups(request);
    await expect(groupTitles(brands)).toHaveText(everything.map((group) => group.key));

    await tap(brands, '.fav-switch');

    await expect.poll(() => brands.evaluate(() => localStorage.getItem('token'))).toMatch(/.+/);
    const oneTap = (await simLog(page)).find(
      (entry) => (entry.message as { type?: string } | undefined)?.type === 'showOnesLogin',
    );
    expect(oneTap?.message).toEqual({ type: 'showOnesLogin', scene: '1' });
    await expect(brands.locator('.fav-switch')).toHaveAttribute('aria-pressed', 'false');
    await expect(groupTitles(brands)).toHaveCount(everything.length);

    // Signed in now: the list was loaded signed out, so switching off and on again brings the follows.
    const token = (await brands.evaluate(() => localStorage.getItem('token'))) ?? '';
    const followed = (await brandGroups(request, undefined, token))
      .map((group) => ({
        key: group.key,
        brandList: group.brandList.filter((brand) => brand.attentionStatus === true),
      }))
      .filter((group) => group.brandList.length > 0);
    await tap(brands, '.fav-switch');
    await expect(brands.locator('.fav-switch')).toHaveAttribute('aria-pressed', 'true');
    const reload = brands
      .page()
      .waitForRequest((sent: Request) => sent.url().endsWith(AGGREGATION_PATH) && sent.headers()['token'] === token);
    await tap(brands, '.fav-switch');
    await reload;
    await expect(brands.locator('.fav-switch')).toHaveAttribute('aria-pressed', 'false');
    await expect(groupTitles(brands)).toHaveCount(everything.length);
    await tap(brands, '.fav-switch');
    await expect(brands.locator('.fav-switch')).toHaveAttribute('aria-pressed', 'true');
    await expect(groupTitles(brands)).toHaveText(followed.map((group) => group.key));
    await expect(brands.locator('.brand-row')).toHaveCount(followed.flatMap((group) => group.brandList).length);

    // The back arrow leaves without handing anything back.
    await tap(brands, '.brand-back');
    await expect.poll(async () => (await simPages(page)).length).toBe(1);
    expect(await root.evaluate(() => localStorage.getItem('search_brandList'))).toBeNull();
  });

  test('the filter page opened by its route stays blank and asks the back end nothing', async ({ page }) => {
    const root = await openSim(page);
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (/\/spu\/filter\/|\/search\/count/.test(sent.url())) asked.push(sent.url());
    });

    const sift = await openPage(page, root, '#/siftPage/1');

    await expect(sift.locator('app-new-sift-page')).toBeAttached();
    await expect(sift.locator('app-full-screen-popup')).toBeHidden();
    await expect(sift.getByRole('dialog')).toHaveCount(0);
    await expect(sift.locator('app-root')).toHaveText('', { useInnerText: true });
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
});
