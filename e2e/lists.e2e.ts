/*
 * Drives the goods list of one category in the simulated phone and checks paging, brand filter,
 * prices, column entry and card pictures. Each test starts the phone, opens the same route as a
 * shell page and works in the web container found by that page's id. What the cards show is
 * compared with list requests recorded from the network or with replies of the back end. Recorders
 * and response waits are set before the phone starts, since they catch only traffic that comes
 * after them.
 */
import type { Frame, Page, Request, Response } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';

const CATEGORY_LIST_PATH = '/vqapptoc/category/spu/filter/list';
/** Women's clothing in the sample catalogue: goods over three pages. */
const CATEGORY_ID = 2001;
/**
 * Expands to "filterGoodsList;categoryId=2001;category_level=2"; the category id given here comes
 * back as categoryIdList [2001] in the first list request.
 */
const ROUTE = `filterGoodsList;categoryId=${CATEGORY_ID};category_level=2`;

/**
 * Holds just the fields the tests read. Real bodies carry more, such as pageSize and orderBy, and
 * the cast does not strip them, so toEqual still sees the whole body.
 */
interface ListBody {
  pageNo: number;
  brandIdList?: number[];
  categoryIdList?: number[];
}

/** The list requests of the page, as sent. */
function listRequests(page: Page): ListBody[] {
  // The returned array keeps growing as requests go out, so a caller can poll its last entry.
  const bodies: ListBody[] = [];
  page.on('request', (request: Request) => {
    // Filtering by method and path keeps other traffic out, so an index in the array is the order
    // of the list requests.
    if (request.method() === 'POST' && new URL(request.url()).pathname === CATEGORY_LIST_PATH) {
      bodies.push(request.postDataJSON() as ListBody);
    }
  });
  return bodies;
}

/**
 * Locators are looked up anew at each use, so one object stays good after the list is refilled.
 */
function goodsList(frame: Frame) {
  return {
    cards: frame.locator('app-goods-item'),
    brands: frame.locator('app-goods-item .goods-brand'),
    quickBarLabels: frame.locator('app-filter-quick-bar').getByRole('button'),
  };
}

test.describe('the goods list of a category', () => {
  test('pages as it scrolls, lists anew for a quick-bar choice and opens a product', async ({ phone, page }) => {
    const sent = listRequests(page);
    await phone.start();
    const opened = await phone.open(ROUTE);
    const frame = await phone.container(opened.id);
    const list = goodsList(frame);

    await expect(list.cards).toHaveCount(30);
    // The 30 cards above prove that the first request is already recorded. toEqual takes the whole
    // body, so an added field fails here.
    expect(sent[0]).toEqual({ pageNo: 1, pageSize: 30, categoryIdList: [CATEGORY_ID], orderBy: 1, version: 'v3' });

    // The last cards coming into sight ask the next page.
    await list.cards.last().scrollIntoViewIfNeeded();
    await expect(list.cards).toHaveCount(60);
    // On a busy machine the cards may still be short when page 2 lands, so page 3 can follow at once;
    // what matters is that the pages come in order, each asked once.
    const pages = sent.map((body) => body.pageNo);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    // Three requests must read [1, 2, 3]; a page asked twice, as [1, 2, 2], or skipped, as [1, 3],
    // differs from the index-based list.
    expect(pages).toEqual(pages.map((_, index) => index + 1));

    // A brand of the quick bar lists that brand's goods from page 1.
    const label = list.quickBarLabels.first();
    const brandName = (await label.innerText()).trim();
    await tap(label);
    // The brand's id is not known from its label, so any single number passes; the names on the
    // cards are checked next.
    await expect.poll(() => sent.at(-1)).toMatchObject({ pageNo: 1, brandIdList: [expect.any(Number)] });
    await expect(list.brands.first()).toHaveText(brandName);
    // This read does not retry, so the check above first waits for the new goods. The set folds
    // equal names into one, and a card left from another brand would add a second.
    const brands = await list.brands.allInnerTexts();
    expect(new Set(brands.map((name) => name.trim()))).toEqual(new Set([brandName]));

    // A tap on a card opens the product's page in a new shell page.
    const [first] = await list.cards.first().locator('.goods-brand').allInnerTexts();
    expect(first.trim()).toBe(brandName);
    await tap(list.cards.first().locator('.goods-name, .goods-brand').first());
    await expect
      .poll(async () => (await phone.pages()).map((shellPage) => shellPage.route))
      .toContainEqual(expect.stringMatching(/^productDetail\/\d+;.*logPageName=categoryGoodsList/));
  });
});

test.describe('the prices of a category list', () => {
  test('show every card at the price its product page shows', async ({ phone, page, request }) => {
    // The page number is tested too, so that a reply for a later page cannot be taken for the
    // first.
    const firstPage = page.waitForResponse(
      (response: Response) =>
        new URL(response.url()).pathname === CATEGORY_LIST_PATH &&
        (response.request().postDataJSON() as ListBody).pageNo === 1,
    );
    await phone.start();
    const opened = await phone.open(ROUTE);
    const frame = await phone.container(opened.id);
    const { list } = ((await (await firstPage).json()) as { data: { list: { saleSpuId: number }[] } }).data;
    const prices = frame.locator('app-goods-item .goods-price');
    // Prices are matched to goods by position, so the counts must agree before the loop starts.
    await expect(prices).toHaveCount(list.length);
    for (const [index, { saleSpuId }] of list.entries()) {
      const detail = await request.get(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${saleSpuId}`);
      const { minVqPriceRmb } = ((await detail.json()) as { data: { minVqPriceRmb: number } }).data;
      // Thousands are grouped by commas, so 1500 is expected as "¥1,500".
      await expect(prices.nth(index), `card of ${saleSpuId}`).toHaveText(`¥${minVqPriceRmb.toLocaleString('en-US')}`);
    }
  });
});

test.describe('a column entry among the goods of a category', () => {
  test('opens the goods of its column in a new shell page', async ({ phone }) => {
    await phone.start();
    const opened = await phone.open(ROUTE);
    const frame = await phone.container(opened.id);
    const entry = frame.locator('app-column-item [role="link"]').first();
    await expect(entry).toBeVisible();

    const before = (await phone.pages()).length;
    await tap(entry);
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    // With two pages before the tap, the new one has index 2, which equals the old count.
    const column = (await phone.pages())[before];
    expect(column.route).toMatch(/^columnGoodsList;.*logPageName=categoryGoodsList/);

    const list = await phone.container(column.id);
    await expect(list.locator('app-goods-item').first()).toBeVisible();
    await expect(list.locator('app-filter-list-toolbar')).toBeVisible();
  });
});

test.describe("a goods card's pictures", () => {
  test('open the product on a finger’s tap, which also builds their carousel', async ({ phone, page }) => {
    await phone.start();
    const opened = await phone.open(ROUTE);
    const frame = await phone.container(opened.id);
    const carousel = frame.locator('app-goods-item .goods-carousel').first();
    await expect(carousel).toBeVisible();
    // A product opened too soon after the list page would be dropped, so the opening gap is waited
    // out first.
    await page.waitForTimeout(OPENING_GAP_MS);
    const pages = (await phone.pages()).length;
    await carousel.tap();
    await expect(carousel).toHaveClass(/swiper-initialized/);
    await expect.poll(async () => (await phone.pages()).length).toBe(pages + 1);
    expect((await phone.pages()).at(-1)?.route).toMatch(/^productDetail\/\d+;/);
  });

  test('move to the next picture at the first drag across them, and the drag opens no product', async ({ phone }) => {
    await phone.start();
    const opened = await phone.open(ROUTE);
    const frame = await phone.container(opened.id);
    const carousel = frame.locator('app-goods-item .goods-carousel').first();
    await expect(carousel).toBeVisible();
    // A function, so that the poll reads the active slide again until the swipe has settled.
    const shown = () =>
      carousel
        .locator('.swiper-slide-active app-lazy-img')
        .first()
        .evaluate((element) => element.className);
    const box = (await carousel.boundingBox())!;
    const mouse = frame.page().mouse;
    const pages = (await phone.pages()).length;

    // Goes from 10 pixels inside the right edge to 10 inside the left, a leftward drag that calls
    // for the next picture. The ten steps send moves in between, as a real drag does.
    await mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await mouse.down();
    await mouse.move(box.x + 10, box.y + box.height / 2, { steps: 10 });
    await mouse.up();

    await expect.poll(shown).toContain('goods-inset');
    expect((await phone.pages()).length).toBe(pages);
  });
});
