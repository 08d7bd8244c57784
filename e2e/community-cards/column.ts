// The outfit column list as a page of its own and the feed card in the simulated phone: a category's
// outfit column opens the two-column list, which loads more at its end and opens an outfit; a
// product's "查看全部" opens its outfits in the product mode; a card of the web home's outfit feed opens
// its author's home page.
import type { Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf, tracked } from './shared';
import { useRegion } from '../settlement-road';
import { recordRequests } from '../sim-phone';

const FEED_PATH = '/vqapptoc/community/algorithm/v1/home/page/list';
const PRODUCT_WEARS_PATH = '/vqapptoc/spu/detail/wear/list/more/page';
const COUNT_PATH = '/vqapptoc/community/spu/view/wear/count';
const DETAIL_PATH = '/vqapptoc/wear/v2/detail/info';
/** A category with more outfits than one page of the sample back end. */
const CATEGORY_ROUTE = 'columnWearList;logPageName=categoryGoodsList;columnType=checkCommunity;categoryIdList=1568';
/** A product worn in more outfits than its page shows (e2e/product-sections.e2e.ts). */
const WORN_PRODUCT = 81000001;

function columnPage(frame: Frame) {
  const columns = frame.locator('.wear-columns .wear-column');
  return {
    title: frame.locator('app-page').getByText('达人晒单', { exact: true }),
    columns,
    cards: frame.locator('app-column-wear-list app-home-flow-item'),
    left: columns.nth(0).locator('app-home-flow-item'),
    right: columns.nth(1).locator('app-home-flow-item'),
  };
}

export function columnListJourneys(): void {
  test.describe('the outfit column list page', () => {
    test("a category's outfit column: two columns, more at the end, and a card opens the outfit", async ({
      phone,
      page,
    }) => {
      const feeds = recordRequests(page, FEED_PATH);
      const counts = recordRequests(page, COUNT_PATH);
      const details = recordRequests(page, DETAIL_PATH);
      await phone.start();
      // The Android shell carries the analytics collector.
      const root = await phone.reconfigure({ device: 'android' });
      // The column entry of a category list opens the route, as its link does.
      const frame = await phone.openFrom(root, CATEGORY_ROUTE);
      const list = columnPage(frame);

      await expect(list.title).toBeVisible();
      await expect(list.left.first()).toBeVisible();
      await expect(list.right.first()).toBeVisible();
      // The root's home feed asks the same path: the list's requests are those of the category.
      const ownFeeds = () => feeds.map(bodyOf).filter((body) => 'kolvetCategoryIds' in body);
      expect(ownFeeds()[0]).toEqual({ kolvetCategoryIds: [1568], pageNo: 1, pageSize: 20, queryType: 7 });
      await expect.poll(() => counts.length).toBeGreaterThan(0);
      await expect
        .poll(() => tracked(phone, 'allPageExposure'))
        .toContainEqual(expect.objectContaining({ pageName_var: '灵感穿搭列表页', page_source: '分类结果页-品类' }));

      // Columns 181 px wide on the 375-px phone; each card went to the shorter column, so their ends lie
      // less than one card apart.
      const layout = await list.columns.evaluateAll((columns) =>
        columns.map((column) => {
          const cards = Array.from(column.querySelectorAll('app-home-flow-item')).map((card) =>
            card.getBoundingClientRect(),
          );
          return {
            pictures: Array.from(column.querySelectorAll('.flow-img')).map((img) => img.getBoundingClientRect().width),
            end: Math.max(...cards.map((card) => card.bottom)),
            tallest: Math.max(...cards.map((card) => card.height)),
            count: cards.length,
          };
        }),
      );
      for (const column of layout) for (const width of column.pictures) expect(width).toBeLessThanOrEqual(181.5);
      expect(Math.abs(layout[0].end - layout[1].end)).toBeLessThanOrEqual(
        Math.max(layout[0].tallest, layout[1].tallest),
      );
      const [left, right] = [layout[0].count, layout[1].count];

      // Near the end of what is loaded the next page comes, below the first.
      await list.cards.last().scrollIntoViewIfNeeded();
      await expect.poll(() => ownFeeds().map((body) => body['pageNo'])).toContain(2);
      await expect.poll(() => list.cards.count()).toBeGreaterThan(left + right);
      const card = list.left.first();
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(card.locator('.flow-picture'));
      const opened = await phone.topPage(3);
      expect(opened.route).toMatch(/^outfitDetail;wearNo=[^;]+;userId=\d+;source=1(;skeleton=\d+)?$/);
      await expect(opened.frame.locator('app-outfit-detailInfo-item')).toBeVisible();
      const wearNo = /wearNo=([^;]+)/.exec(opened.route)?.[1];
      expect(details.map(bodyOf)).toContainEqual(expect.objectContaining({ wearNo }));
    });

    test('a product\'s outfits, from its page\'s "查看全部": the product mode, and a card opens the outfit with the product', async ({
      phone,
      page,
    }) => {
      const wears = recordRequests(page, PRODUCT_WEARS_PATH);
      await phone.start();
      await phone.reconfigure({ device: 'android' });
      const opened = await phone.open(`productDetail/${WORN_PRODUCT}`);
      const product = await phone.container(opened.id);
      const all = product.locator('app-feel-product .feel-all');
      await expect(async () => {
        await product.locator('app-product-info').scrollIntoViewIfNeeded();
        await all.scrollIntoViewIfNeeded({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(all);
      const column = await phone.topPage(3);
      expect(column.route).toMatch(
        /^columnWearList;logPageName=feelProduct;sourcePageName=feelProduct;spuId=\d+;isFromFeelProduct=true$/,
      );
      const spuId = /spuId=(\d+)/.exec(column.route)?.[1];
      const list = columnPage(column.frame);
      await expect(list.title).toBeVisible();
      await expect(list.cards.first()).toBeVisible();
      expect(bodyOf(wears.at(-1) as Request)).toEqual({ spuId, pageNo: 1, pageSize: 20 });
      await expect
        .poll(() => tracked(phone, 'allPageExposure'))
        .toContainEqual(expect.objectContaining({ pageName_var: '灵感穿搭页面', page_source: '商品详情页' }));

      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(list.cards.first().locator('.flow-title'));
      const outfit = await phone.topPage(4);
      expect(outfit.route).toMatch(
        new RegExp(
          `^outfitDetail;wearNo=[^;]+;userId=\\d+;source=1;imageAnchoringIndex=0;sourcePageName=inspirationWear;sourceSpuId=${spuId}(;skeleton=\\d+)?$`,
        ),
      );
      await expect(outfit.frame.locator('app-outfit-detailInfo-item')).toBeVisible();
      await expect
        .poll(() => tracked(phone, 'community_all_click'))
        .toContainEqual(expect.objectContaining({ pageName_var: '灵感穿搭页面', page_source: '商品详情页' }));
    });

    test('shows its title in the traditional script in region hk', async ({ phone }) => {
      await phone.start();
      await useRegion(phone, 'hk');
      const root = await phone.start();
      const frame = await phone.openFrom(root, CATEGORY_ROUTE);
      await expect(frame.locator('app-page').getByText('達人曬單', { exact: true })).toBeVisible();
      await expect(columnPage(frame).cards.first()).toBeVisible();
    });
  });

  test.describe('the web home feed card', () => {
    /** The first card of the web home's outfit feed, in view. */
    async function firstFeedCard(root: Frame) {
      const card = root.locator('app-home-goods-list app-home-flow-item').first();
      await card.scrollIntoViewIfNeeded();
      await expect(card).toBeVisible();
      return card;
    }

    test("the author's name opens the logon page for a signed-out user", async ({ phone, page }) => {
      const card = await firstFeedCard(await phone.start());
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(card.locator('.flow-nick'));
      const logon = await phone.topPage(2);
      expect(logon.route).toMatch(/^logon/);
    });

    test("the author's name opens the author's home page for a signed-in user", async ({ phone, page, request }) => {
      await phone.start();
      await phone.signIn(request);
      const card = await firstFeedCard(await phone.reconfigure({ device: 'android' }));
      const author = (await card.locator('.flow-nick').innerText()).trim();
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(card.locator('.flow-nick'));
      const home = await phone.topPage(2);
      expect(home.route).toMatch(/^userHomepage;id=\d+$/);
      await expect
        .poll(() => tracked(phone, 'community_all_click'))
        .toContainEqual(
          expect.objectContaining({ pageName_var: '首页', flowName_var: author, flowModule_var: '名字' }),
        );
    });
  });
}
