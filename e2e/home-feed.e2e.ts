// The discover body of the home tab below its banner: the week's new brands, whose title opens the new
// goods page, and the outfit feed, whose toolbar narrows it to one category or one brand.
import type { Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { recordRequests } from './sim-phone';

const FEED_PATH = '/vqapptoc/community/algorithm/v1/home/page/list';
const TAGS_PATH = '/vqapptoc/wear/filter/list';

interface FeedTags {
  brandList: { brandId: number; brandName: string }[];
  categoryList: { categoryId: number; categoryName: string }[];
}

const feed = (root: Frame) => root.locator('app-home-goods-list');
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

test.describe('the home tab’s discover body', () => {
  test('the feed opens on the first category and the brand kind reloads it on the first brand', async ({
    phone,
    page,
    request,
  }) => {
    const sent = recordRequests(page, FEED_PATH);
    // First pages only: the scroll to the toolbar may also bring the next page.
    const firstPages = () => sent.filter((item) => bodyOf(item)['pageNo'] === 1);
    const root = await phone.start();
    const tags = ((await (await request.get(TAGS_PATH)).json()) as { data: FeedTags }).data;
    const [firstCategory] = tags.categoryList;
    const [firstBrand] = tags.brandList;

    const toolbar = feed(root).locator('app-home-exploration-toolbar');
    await toolbar.scrollIntoViewIfNeeded();
    await expect(toolbar.getByRole('button', { name: '品类' })).toHaveClass(/toolbar-item-on/);
    // Tags of two genders may share a name: the toolbar's first tag is the answer's first.
    const firstTag = toolbar.locator('.toolbar-tag').first();
    await expect(firstTag).toHaveText(firstCategory.categoryName);
    await expect(firstTag).toHaveClass(/toolbar-tag-on/);
    await expect(feed(root).locator('app-home-flow-item').first()).toBeVisible();
    expect(bodyOf(firstPages()[0])).toEqual({
      queryType: 7,
      obviousCategory: firstCategory.categoryId,
      pageNo: 1,
      pageSize: 8,
    });

    await tap(toolbar.getByRole('button', { name: '品牌' }));
    await expect(firstTag).toHaveText(firstBrand.brandName);
    await expect(firstTag).toHaveClass(/toolbar-tag-on/);
    await expect.poll(() => firstPages().length).toBe(2);
    expect(bodyOf(firstPages()[1])).toEqual({ queryType: 7, obviousBrand: firstBrand.brandId, pageNo: 1, pageSize: 8 });
    await expect(feed(root).locator('app-home-flow-item').first()).toBeVisible();

    // The same tag again changes nothing, so nothing is asked.
    await tap(firstTag);
    await page.waitForTimeout(300);
    expect(firstPages()).toHaveLength(2);
  });

  test('the week’s new brands follow the women’s catalogue, and their title opens the new goods page', async ({
    phone,
    page,
  }) => {
    const root = await phone.start();
    const strip = root.locator('app-home-new-list');
    await strip.scrollIntoViewIfNeeded();
    await expect(strip.getByText('本周女士上新')).toBeVisible();
    await expect(strip.locator('app-horizontal-scroll-new-list')).toBeVisible();

    await page.waitForTimeout(OPENING_GAP_MS);
    const before = (await phone.pages()).length;
    await tap(strip.getByText('本周女士上新'));
    const opened = await phone.topPage(before + 1);
    expect(opened.route).toMatch(/^newGoodsList;sexType=2(;|$)/);
    await expect(opened.frame.locator('app-goods-item').first()).toBeVisible();
  });
});
